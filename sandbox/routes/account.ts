/*
 * Handles account requests from sign-up to receipt upload, reading form fields or query values and
 * working on user records held in the store. Sign-up creates or reuses an unverified user and
 * issues a code; confirming that code marks the user verified, which login, the detail request and
 * profile updates all require. A password reset follows the same pattern with a code of its own
 * purpose. Handlers change the store's user objects in place, so later requests see the result,
 * and refusals come back as failure replies rather than thrown errors.
 */
import { fail, json, ok, type Reply, type SandboxRequest } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { get, post, type Area, type RouteContext } from '../router';
import { backendDateTime, type CodePurpose, type UserRecord } from '../store';
import { imageType, storedFileName } from '../uploads';

/** The user record as "detail?id=" sends it: every value a text; no password or push token. */
export function publicUser(user: UserRecord): Record<string, string> {
  // The PayNow number goes out as "uen" here, while the login reply calls the same value
  // "paynow_number".
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    full_name: user.full_name,
    avatar: user.avatar,
    last_login: user.last_login,
    address: user.address,
    gender: user.gender,
    dob: user.dob,
    enable_notification: user.enable_notification,
    is_first_time: user.is_first_time,
    uen: user.paynow_number,
    created_at: user.created_at,
  };
}

/** The sign-in reply (LoginModel) for a user; also used by /__sandbox/session. */
export function loginReplyBody(user: UserRecord, ctx: RouteContext) {
  // Building this body has a side effect: each call asks the store to issue a token, so call it
  // only once a sign-in is accepted.
  return {
    status: true,
    message: 'Login successful',
    token: ctx.store.issueToken(user),
    data: { id: user.id, paynow_number: user.paynow_number },
  };
}

/**
 * The purpose given here has to match the one later passed to checkCode: "signup" for otpValidate,
 * "reset" for newPassword.
 */
function sendCode(user: UserRecord, purpose: CodePurpose, ctx: RouteContext): void {
  const code = ctx.store.issueCode(user, purpose);
  // The stand-in's SMS: the developer reads the code off this console.
  ctx.log(`OTP for ${user.email}: ${code}`);
}

function login(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userByIdentifier(req.fields.username);
  const password = req.fields.password ?? '';
  // An unknown number and a wrong password get the same answer. The verified check comes
  // afterwards, so only someone with the right password learns that the account is still
  // unverified.
  if (!user || !verifyPassword(password, user.passwordHash)) {
    return fail('Mobile No. or Password do not match.', 401);
  }
  if (!user.verified) return fail('Please verify your mobile number first.', 401);
  user.last_login = backendDateTime();
  return json(loginReplyBody(user, ctx));
}

function signUp(req: SandboxRequest, ctx: RouteContext): Reply {
  const identifier = req.fields.email ?? '';
  const username = req.fields.username ?? '';
  const password = req.fields.password ?? '';
  // The identifier must be 4 to 20 digits and nothing else: "91234567" passes, while "123" and
  // "+6591234567" are refused. It is stored in the record's email field.
  if (!/^\d{4,20}$/.test(identifier) || username === '' || password === '') {
    return fail('Mobile number and password are required.');
  }
  const existing = ctx.store.userByIdentifier(identifier);
  if (existing?.verified) return fail('The Mobile No. is already taken.');
  let user: UserRecord;
  // Reusing the record keeps its id, so one number does not collect several unfinished accounts.
  if (existing) {
    // An unfinished sign-up of the same number starts again with the new password.
    existing.passwordHash = hashPassword(password);
    existing.username = username;
    user = existing;
  } else {
    user = ctx.store.addUser({
      email: identifier,
      username,
      passwordHash: hashPassword(password),
      verified: false,
      full_name: '',
      avatar: 'default.png',
      last_login: '',
      address: '',
      gender: '',
      dob: '',
      enable_notification: '1',
      is_first_time: '0',
      device_token: '',
      paynow_number: '201912345K',
      created_at: backendDateTime(),
    });
  }
  sendCode(user, 'signup', ctx);
  // The id goes back as a number; otpValidate looks the user up by the id field, not by mobile
  // number.
  return ok({ savedata: Number(user.id) }, 'Registered. Please verify your mobile number.');
}

function forgot(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userByIdentifier(req.fields.email);
  if (!user) return fail('This mobile number is not registered.');
  sendCode(user, 'reset', ctx);
  return ok({}, 'OTP sent to your mobile number.');
}

function otpValidate(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userById(req.fields.id);
  if (!user) return fail('User not found.');
  if (ctx.store.checkCode(user, 'signup', req.fields.otp) !== 'ok') return fail('Invalid OTP.');
  user.verified = true;
  return ok({}, 'Your mobile number has been verified.');
}

function resend(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userByIdentifier(req.fields.phone);
  if (!user) return fail('This mobile number is not registered.');
  // An unverified account is still signing up; a verified one can only be resetting.
  sendCode(user, user.verified ? 'reset' : 'signup', ctx);
  return ok({}, 'OTP sent again.');
}

function newPassword(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userByIdentifier(req.fields.email);
  if (!user) return fail('This mobile number is not registered.');
  const password = req.fields.pass ?? '';
  // Checked before the code, so a request without a password is refused without checkCode being
  // called.
  if (password === '') return fail('Password is required.');
  // The reset screen sends the code for the first time here, so this is where it is checked.
  if (ctx.store.checkCode(user, 'reset', req.fields.otp) !== 'ok') return fail('Invalid OTP.');
  user.passwordHash = hashPassword(password);
  // Passing the code check also verifies the account, so someone who never finished sign-up can
  // log in after a reset.
  user.verified = true;
  return ok({}, 'Your password has been reset.');
}

function detail(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userById(req.query.get('id') ?? undefined);
  // An unverified user gets the same answer as a missing one.
  if (!user || !user.verified) return fail('User not found.');
  return ok({ data: { user: publicUser(user) } }, 'User details');
}

type ProfileKey =
  | 'full_name'
  | 'dob'
  | 'gender'
  | 'address'
  | 'is_first_time'
  | 'device_token'
  | 'enable_notification';

/**
 * These keys are also the list of text fields updateUser accepts; a posted field outside it, such
 * as email, is ignored. Each rule only tests the value, which is then stored as sent: a full_name
 * of 200 characters passes and 201 fails, and "male" is refused because the match is exact.
 */
const PROFILE_RULES: Record<ProfileKey, (value: string) => boolean> = {
  full_name: (v) => v.length <= 200,
  dob: (v) => v.length <= 50,
  gender: (v) => v === '' || v === 'Male' || v === 'Female',
  address: (v) => v.length <= 500,
  is_first_time: (v) => v === '0' || v === '1',
  device_token: (v) => v.length <= 4096,
  enable_notification: (v) => v === '0' || v === '1',
};

/** Profile fields, device token, push switch and the avatar (multipart) all post here. */
function updateUser(req: SandboxRequest, ctx: RouteContext): Reply {
  const user = ctx.store.userById(req.fields.id);
  if (!user || !user.verified) return fail('User not found.');
  // Changes are collected first and applied after every check. With gender "Male" and
  // enable_notification "2", gender is collected, the second field fails, and the user stays
  // untouched.
  const changes: Partial<Record<ProfileKey, string>> = {};
  for (const key of Object.keys(PROFILE_RULES) as ProfileKey[]) {
    const value = req.fields[key];
    // An absent field keeps its old value, whereas an empty one counts as a change and can clear,
    // say, the address.
    if (value === undefined) continue;
    if (!PROFILE_RULES[key](value)) return fail(`Invalid ${key}.`);
    changes[key] = value;
  }
  const avatar = req.files.find((f) => f.field === 'avatar');
  let avatarName: string | undefined;
  if (avatar) {
    const type = imageType(avatar);
    if (!type) return fail('The avatar must be a picture.');
    avatarName = storedFileName(`u${user.id}`, avatar.filename, type);
    // The "user/" prefix is the folder part of the key the image route looks up, so the picture is
    // served at /uploads/user/ followed by the stored name.
    ctx.store.data.files.set(`user/${avatarName}`, { contentType: type, data: avatar.data });
  }
  if (Object.keys(changes).length === 0 && !avatarName) return fail('Nothing to update.');
  Object.assign(user, changes);
  if (avatarName) user.avatar = avatarName;
  return ok({}, 'User updated successfully.');
}

function uploadReceipt(req: SandboxRequest, ctx: RouteContext): Reply {
  const appointmentId = req.fields.appointment_id ?? '';
  const payFor = req.fields.pay_for ?? '';
  const file = req.files.find((f) => f.field === 'file');
  if (!/^\d+$/.test(appointmentId)) return fail('appointment_id is required.');
  if (payFor !== 'Services' && payFor !== 'Courses') return fail('Unknown pay_for.');
  if (!file) return fail('The receipt picture is missing.');
  const type = imageType(file);
  if (!type) return fail('The receipt must be a picture.');
  // Each accepted upload adds another entry, so sending a second receipt for the same appointment
  // keeps the first.
  ctx.store.data.receipts.push({
    appointment_id: appointmentId,
    pay_for: payFor,
    filename: file.filename,
    contentType: type,
    size: file.data.length,
    at: new Date().toISOString(),
    data: file.data,
  });
  return ok({}, 'Receipt uploaded successfully.');
}

/**
 * No route sets its own auth, so the area's "api" applies to all of them. The mount is stripped
 * before matching: "/account/login" is matched as "login", and a GET to it yields "wrong-method"
 * with POST as the allowed method.
 */
export const accountArea: Area = {
  name: 'account',
  mount: '/account/',
  owns: ['/account/'],
  auth: 'api',
  routes: [
    post('login', login),
    post('add', signUp),
    post('forgot', forgot),
    post('otpvalidate', otpValidate),
    post('resend', resend),
    post('newpass', newPassword),
    get('detail', detail),
    post('upuser', updateUser),
    post('upload', uploadReceipt),
  ],
};
