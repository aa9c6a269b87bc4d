/*
 * Checks the English and Mandarin text tables against each other, against the accessors of S, and
 * against the wording rules written out here. The English table supplies the list of keys, and the
 * lists derived from it decide which texts a test looks at. The table and wording tests read the
 * two tables directly, so the language loaded at the time does not matter to them. The group on
 * texts by language goes through S instead, and its tests share the loaded language, so they
 * depend on their order. Many checks filter keys down to the offenders and expect an empty list,
 * so a failure names the keys at fault.
 */
import { keysWithoutAccessor, localizedText, S, type AccessorKey } from '../l10n';
import { messages as en, type MessageKey } from '../intl/messages_en';
import { messages as zh } from '../intl/messages_zh';

// Compile-time check: S's members are exactly the keys that have an accessor.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The check happens in this assignment: when S and AccessorKey differ by even one member, the type
 * becomes false and true no longer fits it. Only the type checker can notice that, as the value is
 * true at run time whatever S holds.
 */
const accessorsAreTheKeys: Same<keyof S, AccessorKey> = true;

/**
 * Keeps the order in which the English table lists its keys, and the line-break test compares
 * against that order.
 */
const allKeys = Object.keys(en) as MessageKey[];
/**
 * Written out by hand and compared with the list that l10n exports, so giving one of these keys an
 * accessor means changing both.
 */
const withoutAccessor: readonly string[] = [
  'id',
  'min',
  'order_status_cancelled',
  'order_status_completed',
  'order_status_failed',
  'order_status_onhold',
  'order_status_pending',
  'order_status_pending_payment',
  'order_status_processing',
  'order_status_refunded',
  'please_provide_rating',
  'please_select_state',
  'please_select_valid_date',
  'rating_our_app',
  'therapists',
];
// The Mandarin texts that other parts of the system quote: they stay exactly as they are, and the
// wording rules below apply to the other texts only.
const fixedMandarin: Readonly<Partial<Record<MessageKey, string>>> = {
  login_login_your_acc: '登录到\n您的帐户',
  signup_create_acc: '创建\n您的帐户',
  edit_profile_dob_hint: 'DD / MM / YYYY',
  company_uen: '公司UEN：',
  employer_contact_email: '雇主联系电子邮件：',
  nric_blue: 'NRIC（蓝色）',
  nric_pink: 'NRIC（粉红色）',
  nric_type: 'NRIC类型',
  are_u_sure: '你确定吗？',
  order_details_thankyou_text: '谢谢。 您的订单已收到。',
  invalid_otp: '您输入了无效的OTP。请再试一次',
  added_success: '已成功添加...',
  search: '搜索...',
  something_wrong: '出了些问题...',
  signup_success: '成功',
  english: '英语',
  mandarin: '普通话',
  login: '登录',
  logout_button: '登出',
  today: '今天',
  yesterday: '昨天',
  payment_success: '支付成功',
  order_status_pending_payment: '待付款',
  pdpa_agreement: 'PDPA协议',
  enter_valid_dob: '请输入有效的DOB',
};
/**
 * 273 keys less the 15 above leaves 258. The cast holds only while that list is right, which the
 * accessor test checks.
 */
const accessorKeys = allKeys.filter((key) => !withoutAccessor.includes(key)) as AccessorKey[];
const orderStatusKeys = allKeys.filter((key) => key.startsWith('order_status_'));

function accessorNames(): string[] {
  // Reads property descriptors, so no getter runs while the names are collected. Methods and the
  // constructor have a value instead of a getter and drop out; static members such as S.current
  // are not on the prototype.
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([, descriptor]) => typeof descriptor.get === 'function')
    .map(([name]) => name);
}

describe('the two tables', () => {
  test('hold the same 273 keys', () => {
    expect(accessorsAreTheKeys).toBe(true);
    expect(allKeys).toHaveLength(273);
    // Both sides are sorted because the tables may list their keys in different orders. allKeys is
    // copied first, since sort works in place and would disturb the order that later tests rely
    // on.
    expect(Object.keys(zh).sort()).toEqual([...allKeys].sort());
  });

  test('every key has a non-empty English and Mandarin text', () => {
    // Trimming makes a text of nothing but spaces or line breaks count as empty.
    const empty = allKeys.filter((key) => en[key].trim() === '' || zh[key].trim() === '');
    expect(empty).toEqual([]);
  });

  test('S has one accessor per key except the 15 read by key or by nothing', () => {
    expect([...keysWithoutAccessor].sort()).toEqual([...withoutAccessor].sort());
    expect(accessorNames().sort()).toEqual([...accessorKeys].sort());
    expect(accessorKeys).toHaveLength(258);
  });

  test('keeps the key names and texts as they are, misspellings and all', () => {
    expect(en.drawer_my_aappointments).toBe('My Appointments');
    expect(en.emplyment_status).toBe('Employment Status');
    expect(en.enter_valid_cmployer_contact_email).toBe(
      'Please add a valid employer contact email.',
    );
    expect(en.for_coporate_sponsor).toBe('For Corporate Sponsored Only');
    expect(en.enter_valid_course_title).toBe('Please add a valid course tittle.');
    expect(en.batch_ID).toBe('Batch ID');
    expect(en.order_ID).toBe('Order ID');
    expect(en.female).toBe('female');
    expect(en.male).toBe('Male');
    expect(en.login_dont_have_acc).toBe("Don't have an account?");
    expect(en.something_wrong).toBe('Something went wrong...');
  });

  test.each([
    ['login_login_your_acc', 'LOGIN TO \nYOUR ACCOUNT', '登录到\n您的帐户'],
    ['signup_create_acc', 'CREATE\nYOUR ACCOUNT', '创建\n您的帐户'],
  ] as const)('%s breaks into two lines in both languages', (key, english, mandarin) => {
    // The match is exact, down to the space before the line break in "LOGIN TO \nYOUR ACCOUNT".
    expect(en[key]).toBe(english);
    expect(zh[key]).toBe(mandarin);
  });

  test('only the two heading texts hold a line break', () => {
    const withBreak = (table: Readonly<Record<MessageKey, string>>) =>
      allKeys.filter((key) => table[key].includes('\n'));
    expect(withBreak(en)).toEqual(['login_login_your_acc', 'signup_create_acc']);
    expect(withBreak(zh)).toEqual(['login_login_your_acc', 'signup_create_acc']);
  });

  // %j prints the text as JSON, so a line break shows as \n and the test title stays on one line.
  test.each(Object.entries(fixedMandarin))('Mandarin %s is %j', (key, mandarin) => {
    expect(zh[key as MessageKey]).toBe(mandarin);
  });

  test('Mandarin texts use full-width marks; only "..." stays ASCII', () => {
    // Each "..." is removed before the search, so "搜索..." passes as "搜索", while a single full stop
    // or a fourth dot is still found.
    const asciiMarks = allKeys.filter((key) => /[.:?()!,;]/.test(zh[key].replace(/\.\.\./g, '')));
    expect(asciiMarks).toEqual([]);
  });

  test('keys that share an English text stay separate entries', () => {
    expect([en.name, en.edit_profile_name, en.search_name]).toEqual(['Name', 'Name', 'Name']);
    // The two share the English "Name" but differ in Mandarin, so merging the keys would lose one
    // of the texts.
    expect(zh.search_name).not.toBe(zh.name);
  });
});

/** Every accessor's text, and every order status's text by key, as the catalogue gives them now. */
function textsNow(): Record<string, string> {
  const s = new S();
  // Covers the same keys as tableTexts, so the two results can be compared whole. Keys with
  // neither an accessor nor the order status prefix, such as "id" and "min", are in neither.
  return {
    ...Object.fromEntries(accessorKeys.map((key) => [key, s[key]])),
    ...Object.fromEntries(orderStatusKeys.map((key) => [key, localizedText(en[key], key)])),
  };
}

function tableTexts(table: Readonly<Record<MessageKey, string>>): Record<string, string> {
  return Object.fromEntries([...accessorKeys, ...orderStatusKeys].map((key) => [key, table[key]]));
}

describe('texts by language', () => {
  // Has to stay ahead of the tests that load a language, because what they load remains for the
  // rest of the file.
  test('before any load: every text is English, also from S.current', () => {
    expect(textsNow()).toEqual(tableTexts(en));
    expect(Object.fromEntries(accessorKeys.map((key) => [key, S.current[key]]))).toEqual(
      Object.fromEntries(accessorKeys.map((key) => [key, en[key]])),
    );
  });

  test('after loading English: every text is English', async () => {
    await S.load({ languageCode: 'en', countryCode: '' });
    expect(textsNow()).toEqual(tableTexts(en));
  });

  test('after loading Mandarin: every text is Mandarin', async () => {
    // Awaited because loading is asynchronous: texts read sooner could still be those of the
    // English load before it.
    await S.load({ languageCode: 'zh' });
    expect(textsNow()).toEqual(tableTexts(zh));
  });
});

/** Our own Mandarin texts: every key but the fixed ones. */
const ownKeys = allKeys.filter((key) => !(key in fixedMandarin));

/** Texts shown as two lines from two keys: each pair reads as one sentence. */
const splitSentences = [
  ['forgot_enter_mobile_no', 'forgot_with_your_acc', '请输入与您的帐户关联的手机号码'],
  ['reset_enter_new_pass', 'reset_with_your_acc', '请为您的帐户设置新密码'],
  ['otp_enter_verification_code', 'otp_your_mobile_no', '请输入我们刚刚发送到您手机号码的验证码'],
] as const;

/** Our own texts as a reader meets them: the halves of a split sentence joined into one. */
function ownSentences(): { keys: string; english: string; mandarin: string }[] {
  // The halves are taken out of the single texts and come back joined, so the 248 own keys give
  // 248 - 6 + 3 = 245 sentences. A term may then stand in one half in English and in the other in
  // Mandarin.
  const halves = new Set<MessageKey>(splitSentences.flatMap(([first, second]) => [first, second]));
  return [
    ...ownKeys
      .filter((key) => !halves.has(key))
      .map((key) => ({ keys: key, english: en[key], mandarin: zh[key] })),
    ...splitSentences.map(([first, second]) => ({
      keys: `${first} + ${second}`,
      english: `${en[first]} ${en[second]}`,
      mandarin: zh[first] + zh[second],
    })),
  ];
}

describe('Mandarin wording of our own texts', () => {
  test('the fixed texts are 25 keys of the catalogue', () => {
    expect(Object.keys(fixedMandarin)).toHaveLength(25);
    expect(ownKeys).toHaveLength(273 - 25);
  });

  test.each([
    ['代金券', 'a voucher or coupon is 优惠券, its code 优惠码'],
    ['优惠券代码', 'a voucher or coupon code is 优惠码'],
    ['治疗师', 'a therapist is 理疗师'],
    ['批次', 'a run of a course is a 班次'],
    ['请添加有效', 'an invalid input asks 请输入有效的…'],
    ['账户', 'an account is 帐户, as in the fixed texts'],
    ['支付', 'a payment is 付款; only the fixed 支付成功 says 支付'],
  ])('no own text uses %s (%s)', (term) => {
    // Only the term is tested; the second column of the table just explains the rule in the test
    // title.
    expect(ownKeys.filter((key) => zh[key].includes(term))).toEqual([]);
  });

  // Texts that a reader judged where they stand, not as words alone.
  test.each<[MessageKey, string, string]>([
    ['apply_filter_button', '确定', 'it also confirms the slot picker'],
    ['checkout_apply_coupon', '请输入优惠码', 'it is the hint inside the code field'],
    ['coupon_invalid', '优惠码无效', 'it answers a typed code'],
    ['enter_valid_coupon', '请输入有效的优惠码', 'the same term as the answer to a typed code'],
    ['edit_profile_alert_text', '请选择照片来源', 'it offers the camera or the album'],
    ['continue_to_payment', '前往付款', 'it moves on to the payment'],
    ['toolbar_view_appointments', '我的预约', 'a page title, as the drawer names it'],
    ['drawer_my_aappointments', '我的预约', 'the drawer entry of that page'],
    ['paynow_button', 'PayNow', "the scheme's own spelling"],
    ['enets_button', 'eNETS', "the scheme's own spelling"],
  ])('%s reads %j where it stands (%s)', (key, mandarin) => {
    expect(zh[key]).toBe(mandarin);
  });

  test('no own text, hints included, ends in dots', () => {
    expect(ownKeys.filter((key) => /(\.\.\.|…)$/.test(zh[key]))).toEqual([]);
  });

  test.each(splitSentences)('%s and %s read as one sentence', (first, second, sentence) => {
    // Joined without a space, as Mandarin needs none; ownSentences puts one between the English
    // halves.
    expect(zh[first] + zh[second]).toBe(sentence);
  });

  test.each([
    ['voucher or coupon code', /\b(voucher|coupon) code\b/i, /优惠码/],
    ['voucher or coupon', /\b(voucher|coupon)s?\b/i, /优惠[券码]/],
    ['therapist', /\btherapists?\b/i, /理疗师/],
    ['course batch', /\bbatch(es)?\b/i, /班次/],
    ['trainer', /\btrainer\b/i, /培训师/],
    ['seats', /\bseats\b/i, /名额/],
    ['slot', /\bslot\b/i, /时段/],
    ['appointment', /\bappointments?\b/i, /预约/],
    ['checkout', /\bcheck ?out\b/i, /结账/],
    ['cart', /\bcart\b/i, /购物车/],
    ['order number', /\border (number|ID)\b/i, /订单编号/],
    ['order', /\borders?\b/i, /订单|下单/],
    ['shipping address', /\bshipping address\b/i, /收货地址/],
    ['shipping', /\bshipping(?! address)\b/i, /配送/],
    ['payment', /\bpayment\b/i, /付款/],
    ['account', /\baccount\b/i, /帐户/],
    ['please add or enter a valid …', /^please (add|enter) (a )?valid\b/i, /^请输入有效的/],
  ])('every own text about %s uses its one term', (_concept, english, mandarin) => {
    // A sentence can fall under several rows: one about a voucher code must satisfy both the code
    // row and the voucher row, and 优惠码 does. The patterns carry no g flag, so test() keeps no
    // position from one sentence to the next.
    const about = ownSentences().filter((sentence) => english.test(sentence.english));
    // Without this, a pattern that matches no English text would leave nothing to check and the
    // row would pass unnoticed.
    expect(about.length).toBeGreaterThan(0);
    expect(about.filter((sentence) => !mandarin.test(sentence.mandarin))).toEqual([]);
  });

  test.each(['OTP', 'SMS', 'NRIC', 'FIN', 'UEN', 'PDPA'])(
    'every text naming %s keeps it in Latin letters',
    (abbreviation) => {
      // The word boundaries keep FIN from matching inside a word such as "finish"; their
      // backslashes are doubled because the pattern is built from a string. Fixed texts are
      // included here, unlike in the wording tests above.
      const naming = allKeys.filter((key) =>
        new RegExp(`\\b${abbreviation}\\b`, 'i').test(en[key]),
      );
      expect(naming.length).toBeGreaterThan(0);
      // The English match ignores case, but the Mandarin text must hold the abbreviation in
      // capitals.
      expect(naming.filter((key) => !zh[key].includes(abbreviation))).toEqual([]);
    },
  );
});
