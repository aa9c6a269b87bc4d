import { keysWithoutAccessor, localizedText, S, type AccessorKey } from '../l10n';
import { messages as en, type MessageKey } from '../intl/messages_en';
import { messages as zh } from '../intl/messages_zh';

// Compile-time check: S's members are exactly the keys that have an accessor.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const accessorsAreTheKeys: Same<keyof S, AccessorKey> = true;

const allKeys = Object.keys(en) as MessageKey[];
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
const accessorKeys = allKeys.filter((key) => !withoutAccessor.includes(key)) as AccessorKey[];
const orderStatusKeys = allKeys.filter((key) => key.startsWith('order_status_'));

function accessorNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([, descriptor]) => typeof descriptor.get === 'function')
    .map(([name]) => name);
}

describe('the two tables', () => {
  test('hold the same 258 keys', () => {
    expect(accessorsAreTheKeys).toBe(true);
    expect(allKeys).toHaveLength(258);
    expect(Object.keys(zh).sort()).toEqual([...allKeys].sort());
  });

  test('every key has a non-empty English and Mandarin text', () => {
    const empty = allKeys.filter((key) => en[key].trim() === '' || zh[key].trim() === '');
    expect(empty).toEqual([]);
  });

  test('S has one accessor per key except the 15 read by key or by nothing', () => {
    expect([...keysWithoutAccessor].sort()).toEqual([...withoutAccessor].sort());
    expect(accessorNames().sort()).toEqual([...accessorKeys].sort());
    expect(accessorKeys).toHaveLength(243);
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
    expect(en[key]).toBe(english);
    expect(zh[key]).toBe(mandarin);
  });

  test('only the two heading texts hold a line break', () => {
    const withBreak = (table: Readonly<Record<MessageKey, string>>) =>
      allKeys.filter((key) => table[key].includes('\n'));
    expect(withBreak(en)).toEqual(['login_login_your_acc', 'signup_create_acc']);
    expect(withBreak(zh)).toEqual(['login_login_your_acc', 'signup_create_acc']);
  });

  test.each([
    ['edit_profile_dob_hint', 'DD / MM / YYYY'],
    ['company_uen', '公司UEN：'],
    ['nric_blue', 'NRIC（蓝色）'],
    ['are_u_sure', '你确定吗？'],
    ['order_details_thankyou_text', '谢谢。 您的订单已收到。'],
    ['added_success', '已成功添加...'],
    ['search', '搜索...'],
    ['something_wrong', '出了些问题...'],
    ['order_status_pending_payment', '待付款'],
  ] as const)('Mandarin %s is %s', (key, mandarin) => {
    expect(zh[key]).toBe(mandarin);
  });

  test('Mandarin texts use full-width marks; only "..." stays ASCII', () => {
    const asciiMarks = allKeys.filter((key) => /[.:?()!,;]/.test(zh[key].replace(/\.\.\./g, '')));
    expect(asciiMarks).toEqual([]);
  });

  test('keys that share an English text stay separate entries', () => {
    expect([en.name, en.edit_profile_name, en.search_name]).toEqual(['Name', 'Name', 'Name']);
    expect(zh.search_name).not.toBe(zh.name);
  });
});

/** Every accessor's text, and every order status's text by key, as the catalogue gives them now. */
function textsNow(): Record<string, string> {
  const s = new S();
  return {
    ...Object.fromEntries(accessorKeys.map((key) => [key, s[key]])),
    ...Object.fromEntries(orderStatusKeys.map((key) => [key, localizedText(en[key], key)])),
  };
}

function tableTexts(table: Readonly<Record<MessageKey, string>>): Record<string, string> {
  return Object.fromEntries([...accessorKeys, ...orderStatusKeys].map((key) => [key, table[key]]));
}

describe('texts by language', () => {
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
    await S.load({ languageCode: 'zh' });
    expect(textsNow()).toEqual(tableTexts(zh));
  });
});
