import { MAX_EXPIRY_DAYS } from '../../../src/core/utils/service_limits';
import { addDays, dateText } from '../calendar';
import { serviceToday } from '../service_day';
import type { Account, DevDb } from '../db';
import type { AccountChanges } from '../db/accounts';
import { notGuest, onItsSide } from '../guards';
import type { Message } from '../messages';
import { type DevReply, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import { roleKind } from '../seed/accounts';
import { hashPassword, verifyPassword } from '../seed/passwords';
import { userJson } from '../serialisers';
import { filsToKwd } from '../money';
import { askForCode, forgetDevice, issueCode, numberRefusal, text } from './auth';
import type { RouteContext } from './route_context';
import { chargeFils } from './provider_profile';

const PHONE = /^\+\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const NO_NAME = '@User';

/** From today, on the service's clock, to the furthest day the app offers. */
function expiryInRange(value: string): boolean {
  const today = serviceToday();
  return value >= dateText(today) && value <= dateText(addDays(today, MAX_EXPIRY_DAYS));
}

function isCalendarDate(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return (
    date.getUTCFullYear() === Number(match[1]) &&
    date.getUTCMonth() === Number(match[2]) - 1 &&
    date.getUTCDate() === Number(match[3])
  );
}

function profileReply(db: DevDb, account: Account, req: DevRequest): DevReply {
  // The profile carries the caller's own token back, as a sign-in does.
  return ok(
    { user: userJson(db, account, { withGiftCards: true }), token: req.token },
    'Profile fetched successfully.',
  );
}

/**
 * Whether the password sent may replace the account's one: the same password is no change (the
 * profile set-up after sign-up sends the sign-up's one again); a different one needs the current
 * one beside it as "current_password". A token alone never changes a password. Both checks are
 * password tries, limited as sign-ins are, so a token cannot be used to guess the password.
 * Answers undefined when nothing changes, null when the change may go ahead, else the refusal.
 */
async function passwordChange(
  context: RouteContext,
  req: DevRequest,
  account: Account,
  password: string,
): Promise<Message | null | undefined> {
  // An account signed in through Google has no number: its own id stands for one.
  const asker = { phone: account.phone || `#${account.id}`, client: req.client, accountId: account.id };
  const matches = (given: string) => () => verifyPassword(given, account.password_hash);
  if (await context.attempts.tryPassword(asker, matches(password))) return undefined;
  const current = text(req.body['current_password']);
  if (current === null || current === '') return 'Enter your current password to set a new one.';
  if (!(await context.attempts.tryPassword(asker, matches(current)))) return 'The current password is not correct.';
  return null;
}

async function updateProfile(db: DevDb, context: RouteContext, req: DevRequest): Promise<DevReply> {
  const account = notGuest(onItsSide(req), 'The guest account cannot be changed.');
  const body = req.body;
  const provider = roleKind(account.role) === 'provider';
  const errors: Record<string, Message[]> = {};
  const changes: AccountChanges = {};
  let newPhone: string | null = null;

  const dob = text(body['dob']);
  if (dob !== null) {
    if (!isCalendarDate(dob) || dob > dateText(serviceToday())) errors['dob'] = ['The date of birth is not valid.'];
    else changes.dob = dob;
  }
  const phone = text(body['phone']);
  if (phone !== null && phone !== account.phone) {
    if (!PHONE.test(phone)) errors['phone'] = ['The phone is not valid.'];
    else {
      const refusal = numberRefusal(db, phone, account.id);
      if (refusal) errors['phone'] = [refusal];
      else newPhone = phone;
    }
  }
  const email = text(body['email']);
  if (email !== null) {
    if (!EMAIL.test(email)) errors['email'] = ['The email must be a valid email address.'];
    else changes.email = email;
  }
  const name = text(body['name']);
  if (name !== null && name !== NO_NAME) {
    if (name.trim() === '' || name.length > 50) errors['name'] = ['The name is not valid.'];
    else changes.name = name.trim();
  }
  const gender = text(body['gender']);
  if (gender !== null) {
    if (!['male', 'female'].includes(gender.toLowerCase())) errors['gender'] = ['The gender is not valid.'];
    else changes.gender = gender.toLowerCase();
  }
  const password = text(body['password']);
  if (password !== null) {
    if (password.trim().length < 8) errors['password'] = ['The password must be at least 8 characters.'];
    else {
      const refusal = await passwordChange(context, req, account, password);
      if (refusal) errors['current_password'] = [refusal];
      else if (refusal === null) changes.password_hash = await hashPassword(password);
    }
  }
  for (const key of ['service_provider_name', 'description'] as const) {
    const value = text(body[key]);
    if (value !== null && provider) changes[key] = value.trim();
  }
  // A bio may be emptied; a business without a name cannot be listed.
  if (changes.service_provider_name === '') errors['service_provider_name'] = ['The business name is required.'];
  if (body['delivery_charges'] !== undefined && provider) {
    const charges = chargeFils(body['delivery_charges']);
    if (charges === null || typeof body['delivery_charges'] !== 'number') {
      errors['delivery_charges'] = ['A fee must be from 0 to 1000 with at most three decimals.'];
    } else changes.delivery_charges = filsToKwd(charges);
  }
  for (const key of ['kyv_document_expiry', 'signature_expiry', 'civil_id_expiry'] as const) {
    const value = text(body[key]);
    if (value === null || !provider) continue;
    if (!isCalendarDate(value)) errors[key] = ['The expiry date is not valid.'];
    // A document that has already ended cannot be put in force by a date.
    else if (!expiryInRange(value)) errors[key] = ['The expiry date must be from today to 15 years ahead.'];
    else changes[key] = value;
  }
  const firstError = Object.values(errors)[0];
  if (firstError) return fail(422, firstError[0], { errors });

  // The new number counts once the code sent to it comes back (verify-otp).
  if (newPhone) {
    // Refused (429) before anything is saved when the number has had its codes.
    askForCode(context, req, newPhone);
    changes.pending_phone = newPhone;
  }
  const updated = db.transaction(() => {
    const saved = db.accounts.update(account.id, changes) ?? account;
    // A new password ends every other session: a device signed in with the old one is signed out.
    if (changes.password_hash !== undefined) db.tokens.revokeAllExcept(account.id, req.token);
    return saved;
  });
  if (newPhone) {
    issueCode(db, context, 'verify', newPhone, account.id);
    return ok(
      { user: userJson(db, updated, { withGiftCards: true }) },
      'Profile updated. Enter the code we sent to your new phone.',
    );
  }
  return ok({ user: userJson(db, updated, { withGiftCards: true }) }, 'Profile updated successfully.');
}

function deleteAccount(db: DevDb, req: DevRequest): DevReply {
  const account = notGuest(onItsSide(req), 'The guest account cannot be deleted.');
  // Its tokens, devices, media and codes go with it.
  db.accounts.remove(account.id);
  return ok(null, 'Your account has been deleted.');
}

function logout(db: DevDb, req: DevRequest): DevReply {
  const account = onItsSide(req, { anyState: true });
  forgetDevice(db, account, req.body);
  if (req.token) db.tokens.revoke(req.token);
  return ok(null, 'Logged out successfully.');
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('profile', (req) => profileReply(db, onItsSide(req, { anyState: true }), req), { both: true });
  router.put('profile', (req) => updateProfile(db, context, req), { both: true });
  router.post('profile/delete', (req) => deleteAccount(db, req), { both: true });
  router.post('logout', (req) => logout(db, req), { both: true });
}
