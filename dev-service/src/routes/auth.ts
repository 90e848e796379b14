import { randomInt } from 'node:crypto';

import type { Account, DevDb } from '../db';
import { type DevReply, ReplyError, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import {
  CUSTOMER_ROLE,
  PROVIDER_ROLE,
  accountByPhone,
  newAccount,
  roleKind,
  seedAccounts,
  userJson,
} from '../seed/accounts';
import { hashPassword, verifyPassword } from '../seed/passwords';
import type { RouteContext } from './index';

/** How long a one-time code lives, and how many wrong tries it takes. */
const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_MAX_TRIES = 5;
/** Wrong passwords in a row before a number is locked for a while. */
const LOGIN_MAX_FAILURES = 5;
const LOGIN_LOCK_MS = 60 * 1000;

const PHONE = /^\+\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NO_NAME = '@User';

type CodePurpose = 'verify' | 'reset';

interface OneTimeCode {
  code: string;
  expiresAt: number;
  tries: number;
  accountId: number;
}

const BAD_CREDENTIALS = 'These credentials do not match our records.';
const BAD_CODE = 'The code is invalid or has expired.';

function codes(db: DevDb): Map<string, OneTimeCode> {
  return db.table('auth.codes', () => new Map<string, OneTimeCode>());
}

function loginFailures(db: DevDb): Map<string, { count: number; lockedUntil: number }> {
  return db.table('auth.loginFailures', () => new Map<string, { count: number; lockedUntil: number }>());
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
  codes(db).set(`${purpose}:${phone}`, { code, expiresAt: Date.now() + CODE_TTL_MS, tries: 0, accountId });
  context.print(`[dev-service] ${purpose === 'reset' ? 'password reset' : 'verification'} code for ${phone}: ${code}`);
}

/** Checks and uses up a code; the account it was made for, or null. */
function takeCode(db: DevDb, purpose: CodePurpose, phone: string, given: unknown): number | null {
  const key = `${purpose}:${phone}`;
  const entry = codes(db).get(key);
  if (!entry) return null;
  if (Date.now() > entry.expiresAt || entry.tries >= CODE_MAX_TRIES) {
    codes(db).delete(key);
    return null;
  }
  if (typeof given !== 'string' && typeof given !== 'number') {
    entry.tries += 1;
    return null;
  }
  if (String(given).trim() !== entry.code) {
    entry.tries += 1;
    return null;
  }
  codes(db).delete(key);
  return entry.accountId;
}

function hasCode(db: DevDb, purpose: CodePurpose, phone: string): boolean {
  const entry = codes(db).get(`${purpose}:${phone}`);
  return !!entry && Date.now() <= entry.expiresAt;
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The caller's account, from the bearer token only. */
export function signedIn(req: DevRequest): Account {
  if (!req.user) throw new ReplyError(fail(401, 'Unauthenticated.'));
  return req.user;
}

/** A provider path ("sp/...") is for providers only. */
export function checkSide(req: DevRequest, account: Account): void {
  if (req.provider && roleKind(account.role) !== 'provider') {
    throw new ReplyError(fail(403, 'This action is for service providers only.'));
  }
}

/** Whether the account may use this path form ("auth/sp/..." for providers, "auth/..." for the rest). */
function sideMatches(req: DevRequest, account: Account): boolean {
  return (roleKind(account.role) === 'provider') === req.provider;
}

/** Keeps the device's push token ("device_token") with the account it signed in to. */
export function rememberDevice(account: Account, body: Record<string, unknown>): void {
  const token = text(body['device_token']);
  if (!token) return;
  const tokens = Array.isArray(account['device_tokens']) ? (account['device_tokens'] as string[]) : [];
  if (!tokens.includes(token)) tokens.push(token);
  account['device_tokens'] = tokens;
}

export function forgetDevice(account: Account, body: Record<string, unknown>): void {
  const token = text(body['device_token']);
  if (!token || !Array.isArray(account['device_tokens'])) return;
  account['device_tokens'] = (account['device_tokens'] as string[]).filter((t) => t !== token);
}

/** The signed-in reply: the user and a fresh bearer token. */
export function signInReply(db: DevDb, account: Account, message: string): DevReply {
  return ok({ user: userJson(account), token: db.issueToken(account.id) }, message);
}

function validationError(message: string, errors: Record<string, string[]>): DevReply {
  return fail(422, message, { errors });
}

function login(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const phone = text(req.body['phone']);
  const password = text(req.body['password']);
  if (!phone || !password) {
    return validationError('The phone and password are required.', { phone: ['The phone field is required.'] });
  }
  const failures = loginFailures(db).get(phone);
  if (failures && failures.lockedUntil > Date.now())
    return fail(429, 'Too many attempts. Please try again in a minute.');
  const account = accountByPhone(db, phone);
  if (!account || !sideMatches(req, account) || !verifyPassword(password, account.passwordHash)) {
    const count = (failures?.count ?? 0) + 1;
    loginFailures(db).set(phone, {
      count: count >= LOGIN_MAX_FAILURES ? 0 : count,
      lockedUntil: count >= LOGIN_MAX_FAILURES ? Date.now() + LOGIN_LOCK_MS : 0,
    });
    return fail(422, BAD_CREDENTIALS);
  }
  loginFailures(db).delete(phone);
  if (!account.verified) {
    issueCode(db, context, 'verify', phone, account.id);
    return fail(401, 'Your account is unverified. We have sent a verification code to your phone.');
  }
  rememberDevice(account, req.body);
  return signInReply(db, account, 'Logged in successfully.');
}

function signUp(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const body = req.body;
  const provider = req.provider;
  const errors: Record<string, string[]> = {};
  const phone = text(body['phone']) ?? '';
  const password = text(body['password']) ?? '';
  const rawName = text(body['name']);
  // "@User" is how the app says "no name yet": the customer sets it up after verification.
  const name = rawName && rawName.trim() !== '' && rawName !== NO_NAME ? rawName.trim() : null;
  if (!PHONE.test(phone)) errors['phone'] = ['The phone must be "+", the dialling code and the number.'];
  if (password.trim().length < 8) errors['password'] = ['The password must be at least 8 characters.'];
  if (body['password_confirmation'] !== password)
    errors['password_confirmation'] = ['The password confirmation does not match.'];
  const expectedType = provider ? 'service_provider' : 'customer';
  if (body['user_type'] !== expectedType) errors['user_type'] = [`The user type must be "${expectedType}".`];
  const fields: Record<string, unknown> = {};
  if (provider) {
    const email = text(body['email']) ?? '';
    if (!EMAIL.test(email)) errors['email'] = ['The email must be a valid email address.'];
    const shop = text(body['service_provider_name']) ?? '';
    if (shop.trim() === '') errors['service_provider_name'] = ['The shop name is required.'];
    if (!name) errors['name'] = ['The name is required.'];
    const categories = body['category_ids'];
    const known = db.table<{ id: number }[]>('catalog.categories', () => []).map((c) => c.id);
    const categoryIds =
      Array.isArray(categories) &&
      categories.every((id) => Number.isInteger(id) && (known.length === 0 || known.includes(id as number)))
        ? (categories as number[])
        : null;
    if (!categoryIds || categoryIds.length === 0) errors['category_ids'] = ['Choose at least one known category.'];
    const coordinate = (key: string): string | null => {
      const value = text(body[key]);
      if (value === null || value === 'null' || value === '') return null;
      if (!/^-?\d+(\.\d+)?$/.test(value)) errors[key] = [`The ${key} must be a number.`];
      return value;
    };
    Object.assign(fields, {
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
      category_ids: categoryIds ?? [],
    });
  }
  if (Object.keys(errors).length > 0) return validationError(Object.values(errors)[0][0], errors);
  if (accountByPhone(db, phone))
    return validationError('The phone has already been taken.', { phone: ['The phone has already been taken.'] });
  const account = newAccount(
    {
      id: db.nextId('account', 100),
      role: provider ? PROVIDER_ROLE : CUSTOMER_ROLE,
      phone,
      passwordHash: hashPassword(password),
      verified: false,
    },
    { name, default_language: text(body['default_language']) ?? 'en', gift_cards: [], ...fields },
  );
  rememberDevice(account, body);
  db.accounts.push(account);
  issueCode(db, context, 'verify', phone, account.id);
  return ok({ user: userJson(account) }, 'Registered successfully. Enter the code we sent to your phone.');
}

function verifyOtp(db: DevDb, req: DevRequest): DevReply {
  const phone = text(req.body['phone']) ?? '';
  const accountId = takeCode(db, 'verify', phone, req.body['otp']);
  const account = accountId === null ? undefined : db.accounts.find((a) => a.id === accountId);
  if (!account || !sideMatches(req, account)) return fail(422, BAD_CODE);
  if (account['pending_phone'] === phone) {
    // A changed phone number counts once its code is back.
    if (accountByPhone(db, phone)) return fail(422, 'The phone has already been taken.');
    account.phone = phone;
    delete account['pending_phone'];
  }
  account.verified = true;
  return signInReply(db, account, 'Your phone number is verified.');
}

function resendOtp(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const phone = text(req.body['phone']) ?? '';
  // A reset in progress gets its code again; otherwise only a number still to be verified gets
  // one. The reply never tells whether the number is registered.
  const resetFor = codes(db).get(`reset:${phone}`);
  if (resetFor && hasCode(db, 'reset', phone)) {
    issueCode(db, context, 'reset', phone, resetFor.accountId);
  } else {
    const account = accountByPhone(db, phone) ?? db.accounts.find((a) => a['pending_phone'] === phone);
    if (account && sideMatches(req, account) && (!account.verified || account['pending_phone'] === phone)) {
      issueCode(db, context, 'verify', phone, account.id);
    }
  }
  return ok(null, 'A new code has been sent to your phone.');
}

function forgotPassword(db: DevDb, context: RouteContext, req: DevRequest): DevReply {
  const phone = text(req.body['phone']) ?? '';
  if (!PHONE.test(phone)) return validationError('The phone is not valid.', { phone: ['The phone is not valid.'] });
  const account = accountByPhone(db, phone);
  if (account && sideMatches(req, account) && roleKind(account.role) !== 'guest') {
    issueCode(db, context, 'reset', phone, account.id);
  }
  return ok(null, 'If this number is registered, we have sent a reset code to it.');
}

function resetPassword(db: DevDb, req: DevRequest): DevReply {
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
  const accountId = takeCode(db, 'reset', phone, req.body['otp']);
  const account = accountId === null ? undefined : db.accounts.find((a) => a.id === accountId);
  if (!account || !sideMatches(req, account)) return fail(422, BAD_CODE);
  account.passwordHash = hashPassword(password);
  // Every device signed in with the old password is signed out.
  db.revokeAllFor(account.id);
  return ok(null, 'Your password has been reset.');
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  seedAccounts(db);
  router.post('auth/login', (req) => login(db, context, { ...req, provider: false }));
  router.post('auth/sp/login', (req) => login(db, context, { ...req, provider: true }));
  router.post('auth/login/google', () => fail(422, 'Google sign-in is not available on the local service.'));
  router.post('auth/register', (req) => signUp(db, context, { ...req, provider: false }));
  router.post('auth/sp/register', (req) => signUp(db, context, { ...req, provider: true }));
  router.post('auth/verify-otp', (req) => verifyOtp(db, { ...req, provider: false }));
  router.post('auth/sp/verify-otp', (req) => verifyOtp(db, { ...req, provider: true }));
  router.post('auth/resend-otp', (req) => resendOtp(db, context, { ...req, provider: false }));
  router.post('auth/sp/resend-otp', (req) => resendOtp(db, context, { ...req, provider: true }));
  router.post('auth/forgot-password', (req) => forgotPassword(db, context, { ...req, provider: false }));
  router.post('auth/sp/forgot-password', (req) => forgotPassword(db, context, { ...req, provider: true }));
  router.post('auth/reset-password', (req) => resetPassword(db, { ...req, provider: false }));
  router.post('auth/sp/reset-password', (req) => resetPassword(db, { ...req, provider: true }));
}
