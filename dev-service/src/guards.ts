/**
 * Access checks shared by every route: who is calling, in which role, and whether the id asked
 * for is theirs. Each throws the refusal reply, so a route reads: check, act, answer.
 */
import type { Account, DevDb, OwnedTable } from './db';
import type { Booking } from './db/bookings';
import type { Message } from './messages';
import { ReplyError, fail } from './reply';
import type { DevRequest } from './router';
import { roleKind } from './seed/accounts';

const DEACTIVATED: Message = 'Your account is deactivated, please contact the support team';

/**
 * The caller's account, from the bearer token only, whatever its state. Only what a deactivated
 * account still needs goes through here: reading its own profile (which is how an app learns the
 * account was switched off) and signing out.
 */
export function signedInAnyState(req: DevRequest): Account {
  if (!req.user) throw new ReplyError(fail(401, 'Unauthenticated.'));
  return req.user;
}

/** The caller's account, from the bearer token only; a deactivated account is refused everything. */
export function signedIn(req: DevRequest): Account {
  const account = signedInAnyState(req);
  if (!account.status) throw new ReplyError(fail(403, DEACTIVATED));
  return account;
}

/**
 * A provider path ("sp/…") is for providers only; the plain form is open to every role.
 * `anyState` lets a deactivated account through (its profile and sign-out only).
 */
export function onItsSide(req: DevRequest, options: { anyState?: boolean } = {}): Account {
  const account = options.anyState === true ? signedInAnyState(req) : signedIn(req);
  if (req.provider && roleKind(account.role) !== 'provider') {
    throw new ReplyError(fail(403, 'This action is for service providers only.'));
  }
  return account;
}

/**
 * Each side keeps to its own paths: a provider path needs an approved, active provider (what the
 * provider's working screens, notifications among them, are for), and the plain path refuses a
 * provider, whose own things live under "sp/".
 */
export function onItsSideApproved(req: DevRequest): Account {
  if (req.provider) return approvedProvider(req);
  const account = signedIn(req);
  if (roleKind(account.role) === 'provider') throw new ReplyError(fail(403, 'This action is for customers only.'));
  return account;
}

export function customerOnly(req: DevRequest, refusal: Message = 'This action is for customers only.'): Account {
  const account = signedIn(req);
  if (roleKind(account.role) !== 'customer') throw new ReplyError(fail(403, refusal));
  return account;
}

export function providerOnly(req: DevRequest): Account {
  const account = signedIn(req);
  if (roleKind(account.role) !== 'provider')
    throw new ReplyError(fail(403, 'This action is for service providers only.'));
  return account;
}

/** A provider whose account is approved and active: what every provider-side screen after sign-up needs. */
export function approvedProvider(req: DevRequest): Account {
  const account = providerOnly(req);
  if (account.is_approved !== 1) throw new ReplyError(fail(403, 'Your account is not approved yet.'));
  return account;
}

/** The shared guest account browses only: it changes nothing of its own. */
export function notGuest(account: Account, refusal: Message): Account {
  if (roleKind(account.role) === 'guest') throw new ReplyError(fail(403, refusal));
  return account;
}

/** A row asked for by its id must exist (404) and be the caller's, as `isTheirs` tells (403). */
export function owned<T>(row: T | null | undefined, isTheirs: (row: T) => boolean): T {
  if (row === null || row === undefined) throw new ReplyError(fail(404, 'Not found'));
  if (!isTheirs(row)) throw new ReplyError(fail(403, 'This does not belong to you.'));
  return row;
}

/** Row `id` of `table` must exist (404) and belong to the caller (403). */
export function ownerOf(req: DevRequest, table: OwnedTable, id: number): Account {
  const account = signedIn(req);
  owned(Number.isSafeInteger(id) ? req.db.ownerOf(table, id) : null, (owner) => owner === account.id);
  return account;
}

/** A booking the caller holds on their side of it, as its customer or as its provider. */
export function ownBooking(db: DevDb, side: 'customer' | 'provider', accountId: number, id: number): Booking {
  return owned(db.bookings.byId(id), (booking) =>
    side === 'customer' ? booking.user_id === accountId : booking.provider_id === accountId,
  );
}
