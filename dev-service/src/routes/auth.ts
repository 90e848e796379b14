import { randomInt } from 'node:crypto';

import { TOO_MANY_CODES } from '../attempt_limits';
import type { Account, DevDb } from '../db';
import type { CodePurpose, OneTimeCode } from '../db/codes';
import type { Message } from '../messages';
import { type DevReply, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import { CUSTOMER_ROLE, PROVIDER_ROLE, roleKind } from '../seed/accounts';
import { hashPassword, verifyPassword } from '../seed/passwords';
import { userJson } from '../serialisers';
import type { RouteContext } from './route_context';

/** How long a one-time code lives, and how many wrong tries one code takes (the number has its own limit). */
const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_MAX_TRIES = 5;

const PHONE = /^\+\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NO_NAME = '@User';

const BAD_CREDENTIALS: Message = 'These credentials do not match our records.';
const BAD_CODE: Message = 'The code is invalid or has expired.';
const TAKEN: Message = 'The phone has already been taken.';
const LEFT_RECENTLY: Message =
  'An account moved off this number recently, so it cannot be used for another account yet.';
const UNVERIFIED_SENT: Message = 'Your account is unverified. We have sent a verification code to your phone.';
const UNVERIFIED_STILL_VALID: Message =
  'Your account is unverified. The code we sent to your phone earlier is still valid.';
const STILL_VALID: Message = 'The code we sent to your phone earlier is still valid. Please enter it.';
const NEW_NUMBER: Message =
  'This number was added to the account recently, so it cannot be used to reset the password yet.';

/**
 * Whether the number may reset the account's password. A move onto a new number leaves the number
 * it came from as the account's way back, until a moment fixed at the move: while it is open only
 * that number resets (and a reset puts the account back on it), afterwards only the number the
 * account is on. A stolen token can move an account onto the thief's number (its code goes to the
 * thief), but not reset through it while the owner's number still can.
 */
function mayResetThrough(db: DevDb, account: Account, phone: string): boolean {
  return (db.trust.wayBack(account.id, Date.now()) ?? account.phone) === phone;
}

/** The account whose way back this number is, if one's is. */
function leftBy(db: DevDb, phone: string): number | null {
  return db.trust.wayBackTo(phone, Date.now());
}

/**
 * Moves the account onto a number whose code came back (a phone change). Moving back onto its
 * way back closes it; the first move from a number the account may reset through opens one to
 * that number, for the wait; a move on while one is open leaves it as it was.
 */
function movePhone(db: DevDb, context: RouteContext, account: Account, phone: string): Account | null {
  const now = Date.now();
  return db.transaction(() => {
    db.trust.recordPhoneMove(account.id, account.phone, phone, now);
    const back = db.trust.wayBack(account.id, now);
    if (back === phone) db.trust.closeWayBack(account.id);
    else if (back === null)
      db.trust.openWayBack(account.id, account.phone, now + context.attempts.limits.newNumberResetWaitMs);
    return db.accounts.update(account.id, { phone, pending_phone: null });
  });
}

/**
 * Why the number cannot be put on an account (a sign-up, or `accountId`'s phone change), or null
 * when it can: it is on an account, or it is an account's way back. The number an account left
 * stays that account's way back, so a thief who moved it away cannot hand the old number to an
 * account of their own and take the owner's reset with it.
 */
export function numberRefusal(db: DevDb, phone: string, accountId?: number): Message | null {
  if (db.accounts.byPhone(phone)) return TAKEN;
  const left = leftBy(db, phone);
  return left !== null && left !== accountId ? LEFT_RECENTLY : null;
}

/** The account whose password this number may reset: the one it is the way back of, else the one it is on. */
function resetAccountFor(db: DevDb, phone: string): Account | null {
  const left = leftBy(db, phone);
  return (left === null ? null : db.accounts.byId(left)) ?? db.accounts.byPhone(phone);
}

/** Makes a code and "sends" it: in development the service's console stands in for the SMS. */
export function issueCode(
  db: DevDb,
  context: RouteContext,
  purpose: CodePurpose,
  phone: string,
  accountId: number,
): void {
  const code = String(randomInt(100000, 1000000));
  db.codes.put({ purpose, phone, code, expires_at: Date.now() + CODE_TTL_MS, account_id: accountId });
  printCode(context, purpose, phone, code);
}

function printCode(context: RouteContext, purpose: CodePurpose, phone: string, code: string): void {
  context.print(`[dev-service] ${purpose === 'reset' ? 'password reset' : 'verification'} code for ${phone}: ${code}`);
}

/** The number's code of this purpose while it can still be used. */
function liveCode(db: DevDb, purpose: CodePurpose, phone: string): OneTimeCode | null {
  const entry = db.codes.get(purpose, phone);
  return entry && Date.now() <= entry.expires_at && entry.tries < CODE_MAX_TRIES ? entry : null;
}

/**
 * Sends the number a code for the account: the live one again when the number has one for it
 * (the same code, so no new tries and no new code counted), otherwise a new one. Refused (429)
 * past the limits for new codes before anything is sent; past the caps for sending a live code
 * again nothing is sent and this says false: the code sent before is still valid.
 */
function sendCode(
  db: DevDb,
  context: RouteContext,
  req: DevRequest,
  purpose: CodePurpose,
  phone: string,
  accountId: number,
): boolean {
  const asker = { phone, client: req.client, accountId };
  const live = liveCode(db, purpose, phone);
  if (live && live.account_id === accountId) {
    if (!context.attempts.askAgainForCode(asker)) return false;
    printCode(context, purpose, phone, live.code);
    return true;
  }
  context.attempts.askForCode(asker);
  issueCode(db, context, purpose, phone, accountId);
  return true;
}

/**
 * Checks and uses up a code; the account it was made for, or null. A number with too many wrong
 * codes (across all its codes), or a client address with too many, is refused (429) before the
 * code is looked at.
 */
function takeCode(
  db: DevDb,
  context: RouteContext,
  req: DevRequest,
  purpose: CodePurpose,
  phone: string,
): number | null {
  const given = req.body['otp'];
  const entry = db.codes.get(purpose, phone);
  const asker = { phone, client: req.client, accountId: entry?.account_id };
  context.attempts.checkCodeGuess(asker);
  const live = liveCode(db, purpose, phone) !== null;
  const right =
    !!entry && live && (typeof given === 'string' || typeof given === 'number') && String(given).trim() === entry.code;
  if (!right) {
    context.attempts.wrongCode(asker, live);
    if (entry && (Date.now() > entry.expires_at || entry.tries + 1 >= CODE_MAX_TRIES)) db.codes.remove(purpose, phone);
    else if (entry) db.codes.countTry(purpose, phone);
    return null;
  }
  db.codes.remove(purpose, phone);
  context.attempts.rightCode(phone);
  return entry.account_id;
}

/** Counts a request for a new code to a number, or refuses it (429) past the limits. */
export function askForCode(context: RouteContext, req: DevRequest, phone: string, accountId?: number): void {
  context.attempts.askForCode({ phone, client: req.client, accountId });
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Whether the account may use this path form ("auth/sp/..." for providers, "auth/..." for the rest). */
function sideMatches(req: DevRequest, account: Account): boolean {
  return (roleKind(account.role) === 'provider') === req.provider;
}

/** Keeps the device's push token ("device_token") with the account it signed in to. */
export function rememberDevice(db: DevDb, account: Account, body: Record<string, unknown>): void {
  const token = text(body['device_token']);
  if (token) db.accounts.addDeviceToken(account.id, token);
}

export function forgetDevice(db: DevDb, account: Account, body: Record<string, unknown>): void {
  const token = text(body['device_token']);
  if (token) db.accounts.removeDeviceToken(account.id, token);
}

/** The signed-in reply: the user and a fresh bearer token. */
export function signInReply(db: DevDb, account: Account, message: Message): DevReply {
  return ok({ user: userJson(db, account), token: db.tokens.issue(account.id) }, message);
}

function validationError(message: Message, errors: Record<string, Message[]>): DevReply {
  return fail(422, message, { errors });
}

async function login(db: DevDb, context: RouteContext, req: DevRequest): Promise<DevReply> {
  const phone = text(req.body['phone']);
  const password = text(req.body['password']);
  if (!phone || !password) {
    return validationError('The phone and password are required.', { phone: ['The phone field is required.'] });
  }
  const account = db.accounts.byPhone(phone);
  const check = async () => !!account && sideMatches(req, account) && verifyPassword(password, account.password_hash);
  // The guest's password ships in the app: wrong tries against it guard nothing, so they are
  // neither counted nor held against anyone, and "continue as guest" stays open to all.
  const guest = !!account && roleKind(account.role) === 'guest';
  const matches = guest
    ? await check()
    : await context.attempts.tryPassword({ phone, client: req.client, accountId: account?.id }, check);
  if (!account || !matches) return fail(422, BAD_CREDENTIALS);
  // Refused here as on the Google path: a token given to a deactivated account would open nothing.
  if (!account.status) return fail(403, 'Your account is deactivated, please contact the support team');
  if (!account.verified) {
    // The live code is sent again; past the caps for that, the reply says the code sent before
    // is still valid (the code screen takes it), and claims no new send.
    const sent = sendCode(db, context, req, 'verify', phone, account.id);
    return fail(401, sent ? UNVERIFIED_SENT : UNVERIFIED_STILL_VALID);
  }
  rememberDevice(db, account, req.body);
  return signInReply(db, account, 'Logged in successfully.');
}

async function signUp(db: DevDb, context: RouteContext, req: DevRequest): Promise<DevReply> {
  const body = req.body;
  const provider = req.provider;
  const errors: Record<string, Message[]> = {};
  const phone = text(body['phone']) ?? '';
  const password = text(body['password']) ?? '';
  const rawName = text(body['name']);
  // "@User" is how the app says "no name yet": the customer sets it up after verification.
  const name = rawName && rawName.trim() !== '' && rawName !== NO_NAME ? rawName.trim() : null;
  if (!PHONE.test(phone)) errors['phone'] = ['The phone must be "+", the dialling code and the number.'];
  if (password.trim().length < 8) errors['password'] = ['The password must be at least 8 characters.'];
  if (body['password_confirmation'] !== password)
    errors['password_confirmation'] = ['The password confirmation does not match.'];
  if (body['user_type'] !== (provider ? 'service_provider' : 'customer')) {
    errors['user_type'] = [
      provider ? 'The user type must be "service_provider".' : 'The user type must be "customer".',
    ];
  }
  let providerFields: Partial<Account> = {};
  let categoryIds: number[] = [];
  if (provider) {
    const email = text(body['email']) ?? '';
    if (!EMAIL.test(email)) errors['email'] = ['The email must be a valid email address.'];
    const shop = text(body['service_provider_name']) ?? '';
    if (shop.trim() === '') errors['service_provider_name'] = ['The shop name is required.'];
    if (!name) errors['name'] = ['The name is required.'];
    const categories = body['category_ids'];
    const known = db.catalogue.categoryIds();
    if (
      Array.isArray(categories) &&
      categories.length > 0 &&
      categories.every((id) => Number.isInteger(id) && (known.size === 0 || known.has(id as number)))
    ) {
      categoryIds = categories as number[];
    } else errors['category_ids'] = ['Choose at least one known category.'];
    const coordinate = (key: 'lat' | 'lng'): string | null => {
      const value = text(body[key]);
      if (value === null || value === 'null' || value === '') return null;
      if (!/^-?\d+(\.\d+)?$/.test(value))
        errors[key] = [key === 'lat' ? 'The lat must be a number.' : 'The lng must be a number.'];
      return value;
    };
    providerFields = {
      email,
      service_provider_name: shop.trim(),
      lat: coordinate('lat'),
      long: coordinate('lng'),
      region_city_district: text(body['region_city_district']),
      city: text(body['city']),
      country: text(body['country']),
      location: text(body['location']),
      address: text(body['address']),
      landmark: text(body['landmark']),
    };
  }
  const firstError = Object.values(errors)[0];
  if (firstError) return validationError(firstError[0], errors);
  const refusal = numberRefusal(db, phone);
  if (refusal) return validationError(refusal, { phone: [refusal] });
  askForCode(context, req, phone);
  const passwordHash = await hashPassword(password);
  // Checked again after the wait for the hash: two sign-ups of one number may race.
  const late = numberRefusal(db, phone);
  if (late) return validationError(late, { phone: [late] });
  const account = db.transaction(() => {
    const created = db.accounts.create({
      role: provider ? PROVIDER_ROLE : CUSTOMER_ROLE,
      phone,
      password_hash: passwordHash,
      verified: false,
      name,
      default_language: text(body['default_language']) ?? 'en',
      ...providerFields,
    });
    db.accounts.setCategories(created.id, categoryIds);
    return created;
  });
  rememberDevice(db, account, body);
  issueCode(db, context, 'verify', phone, account.id);
  return ok({ user: userJson(db, account) }, 'Registered successfully. Enter the code we sent to your phone.');
}

function verifyOtp(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const phone = text(req.body['phone']) ?? '';
  const accountId = takeCode(db, context, req, 'verify', phone);
  let account = accountId === null ? null : db.accounts.byId(accountId);
  if (!account || !sideMatches(req, account)) return fail(422, BAD_CODE);
  if (account.pending_phone === phone) {
    // A changed phone number counts once its code is back; the move is kept, so the new number
    // cannot reset the password for a while. The account's sessions stay.
    const refusal = numberRefusal(db, phone, account.id);
    if (refusal) return fail(422, refusal);
    account = movePhone(db, context, account, phone) ?? account;
  }
  account = db.accounts.update(account.id, { verified: true }) ?? account;
  return signInReply(db, account, 'Your phone number is verified.');
}

function resendOtp(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const phone = text(req.body['phone']) ?? '';
  // A reset in progress gets its code again; otherwise only a number still to be verified gets
  // one. The reply never tells whether the number is registered: an ask that sends nothing is
  // counted as a new code.
  const resetFor = liveCode(db, 'reset', phone);
  const account = db.accounts.byPhone(phone) ?? db.accounts.byPendingPhone(phone);
  let sent = true;
  if (resetFor) sent = sendCode(db, context, req, 'reset', phone, resetFor.account_id);
  else if (account && sideMatches(req, account) && (!account.verified || account.pending_phone === phone))
    sent = sendCode(db, context, req, 'verify', phone, account.id);
  else askForCode(context, req, phone);
  if (!sent) return fail(429, STILL_VALID);
  return ok(null, 'A new code has been sent to your phone.');
}

function forgotPassword(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const phone = text(req.body['phone']) ?? '';
  if (!PHONE.test(phone)) return validationError('The phone is not valid.', { phone: ['The phone is not valid.'] });
  const found = resetAccountFor(db, phone);
  const account = found && sideMatches(req, found) && roleKind(found.role) !== 'guest' ? found : null;
  if (!account) askForCode(context, req, phone);
  else if (!mayResetThrough(db, account, phone)) {
    askForCode(context, req, phone, account.id);
    return fail(403, NEW_NUMBER);
  } else if (!sendCode(db, context, req, 'reset', phone, account.id)) return fail(429, TOO_MANY_CODES);
  return ok(null, 'If this number is registered, we have sent a reset code to it.');
}

async function resetPassword(db: DevDb, context: RouteContext, req: DevRequest): Promise<DevReply> {
  const phone = text(req.body['phone']) ?? '';
  const password = text(req.body['password']) ?? '';
  if (password.trim().length < 8) {
    return validationError('The password must be at least 8 characters.', {
      password: ['The password must be at least 8 characters.'],
    });
  }
  if (req.body['password_confirmation'] !== password) {
    return validationError('The password confirmation does not match.', {
      password_confirmation: ['The password confirmation does not match.'],
    });
  }
  const accountId = takeCode(db, context, req, 'reset', phone);
  const account = accountId === null ? null : db.accounts.byId(accountId);
  if (!account || !sideMatches(req, account)) return fail(422, BAD_CODE);
  if (!mayResetThrough(db, account, phone)) return fail(403, NEW_NUMBER);
  // Reset through the number it just left: the account goes back to it, unless it has been taken.
  const back = account.phone !== phone;
  if (back && db.accounts.byPhone(phone)) return fail(422, BAD_CODE);
  const passwordHash = await hashPassword(password);
  db.transaction(() => {
    if (back) {
      // Back for good: the number it was moved onto is no way back, and resets nothing now.
      db.trust.recordPhoneMove(account.id, account.phone, phone, Date.now());
      db.trust.closeWayBack(account.id);
      db.accounts.update(account.id, { phone, pending_phone: null });
    }
    db.accounts.update(account.id, { password_hash: passwordHash });
    // Every device signed in with the old password is signed out.
    db.tokens.revokeAllFor(account.id);
  });
  // The code proved the number is the owner's: what others tried against it is forgotten.
  context.attempts.passwordReset(phone);
  return ok(null, 'Your password has been reset.');
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.post('auth/login', (req) => login(db, context, { ...req, provider: false }));
  router.post('auth/sp/login', (req) => login(db, context, { ...req, provider: true }));
  router.post('auth/register', (req) => signUp(db, context, { ...req, provider: false }));
  router.post('auth/sp/register', (req) => signUp(db, context, { ...req, provider: true }));
  router.post('auth/verify-otp', (req) => verifyOtp(db, context, { ...req, provider: false }));
  router.post('auth/sp/verify-otp', (req) => verifyOtp(db, context, { ...req, provider: true }));
  router.post('auth/resend-otp', (req) => resendOtp(db, context, { ...req, provider: false }));
  router.post('auth/sp/resend-otp', (req) => resendOtp(db, context, { ...req, provider: true }));
  router.post('auth/forgot-password', (req) => forgotPassword(db, context, { ...req, provider: false }));
  router.post('auth/sp/forgot-password', (req) => forgotPassword(db, context, { ...req, provider: true }));
  router.post('auth/reset-password', (req) => resetPassword(db, context, { ...req, provider: false }));
  router.post('auth/sp/reset-password', (req) => resetPassword(db, context, { ...req, provider: true }));
}
