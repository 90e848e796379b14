/**
 * How often a number and a client address may ask for codes, guess codes and try passwords.
 * Counted in the database (`db.codes` attempts), so a restart gives no one a fresh set of tries.
 *
 * - Codes: wrong codes count per number across all its codes, so asking for a new code brings no
 *   new tries; past the limit the number's codes are refused, whichever is asked for, until the
 *   oldest wrong ones leave the window. A wrong code counts for the number only while it has a
 *   live code (a guess at no code can open nothing, so it must not lock the owner out), and every
 *   wrong code counts for its client address, whose cap is below the number's, so no one client
 *   can use a number's allowance up. New codes are capped per number and per client address;
 *   asking again while a code is live sends that code again, which is no new code (no new tries)
 *   and has its own caps; past them nothing is sent, and the reply says the code sent before is
 *   still valid. The caps per number hold strangers only: a client address that has
 *   signed in to the account with its password before still gets and checks codes for the
 *   account's numbers, so strangers who keep a number's codes held cannot keep its owner out.
 * - Passwords: wrong ones count per number and client together, with a growing wait after the
 *   first few and a daily cap, so one client cannot keep someone else locked out; a cap per
 *   number (from any client, well above one client's) and per client (for any number) bounds
 *   what many clients or many numbers add up to.
 *   Once a number's cap is reached, only client addresses that have signed in to the account with
 *   its password before are still let through to the check, so strangers cannot lock the owner
 *   out; anyone else gets back in by resetting the password with a code.
 * - A number moved onto an account a short while ago cannot reset its password; the number it
 *   was moved off can, for a while fixed at the move (see `newNumberResetWaitMs`).
 */
import type { DevDb } from './db';
import type { AttemptKind } from './db/codes';
import type { Message } from './messages';
import { ReplyError, fail } from './reply';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export interface Cap {
  count: number;
  windowMs: number;
}

export interface AttemptLimits {
  /** Wrong codes for one number (any of its codes) before its codes are refused. */
  wrongCodesPerPhone: Cap;
  /** Wrong codes from one client address, whatever the numbers: below a number's cap. */
  wrongCodesPerClient: Cap;
  /** New codes one number gets. */
  codesPerPhone: Cap;
  /** New codes one client address asks for, whatever the numbers. */
  codesPerClient: Cap;
  /** Times one number's live code is sent again, and times one client address asks for that. */
  resendsPerPhone: Cap;
  resendsPerClient: Cap;
  /** Wrong passwords one client may try for one number before it has to wait. */
  passwordTriesBeforeWait: Cap;
  /** The first wait; each further wrong password doubles it, up to `passwordWaitMaxMs`. */
  passwordWaitMs: number;
  passwordWaitMaxMs: number;
  /**
   * Wrong passwords one client may try for one number in all: well under the number's cap, so
   * no single client can use that cap up and lock the owner out.
   */
  wrongPasswordsPerPhoneAndClient: Cap;
  /**
   * Wrong passwords for one number from every client together; past it only the client addresses
   * that signed in to the account before are let through.
   */
  wrongPasswordsPerPhone: Cap;
  /** Wrong passwords from one client address, whatever the numbers, in an hour and in a day. */
  wrongPasswordsPerClient: Cap;
  wrongPasswordsPerClientDaily: Cap;
  /**
   * How long a number moved onto an account (a phone change) cannot reset its password: a stolen
   * token could otherwise move the account onto the thief's number and set a password through it.
   * For as long from the move, the number it was moved off resets it instead (and puts it back).
   */
  newNumberResetWaitMs: number;
}

export const DEFAULT_LIMITS: AttemptLimits = {
  wrongCodesPerPhone: { count: 10, windowMs: HOUR },
  wrongCodesPerClient: { count: 8, windowMs: HOUR },
  codesPerPhone: { count: 3, windowMs: 15 * MINUTE },
  codesPerClient: { count: 6, windowMs: 15 * MINUTE },
  resendsPerPhone: { count: 5, windowMs: 15 * MINUTE },
  resendsPerClient: { count: 10, windowMs: 15 * MINUTE },
  passwordTriesBeforeWait: { count: 5, windowMs: HOUR },
  passwordWaitMs: 30 * 1000,
  passwordWaitMaxMs: 15 * MINUTE,
  wrongPasswordsPerPhoneAndClient: { count: 20, windowMs: 24 * HOUR },
  wrongPasswordsPerPhone: { count: 100, windowMs: 24 * HOUR },
  wrongPasswordsPerClient: { count: 20, windowMs: HOUR },
  wrongPasswordsPerClientDaily: { count: 100, windowMs: 24 * HOUR },
  newNumberResetWaitMs: 7 * 24 * HOUR,
};

/**
 * Test mode runs every browser and service test from the one loopback address, hundreds of
 * sign-ups an hour; there the caps per client address are raised so the suites do not trip
 * them. The caps per number, which the tests of a flow meet as a user would, stay.
 */
export const TEST_MODE_CLIENT_LIMITS: Partial<AttemptLimits> = {
  wrongCodesPerClient: { count: 10_000, windowMs: HOUR },
  codesPerClient: { count: 10_000, windowMs: 15 * MINUTE },
  resendsPerClient: { count: 10_000, windowMs: 15 * MINUTE },
  wrongPasswordsPerClient: { count: 10_000, windowMs: HOUR },
  wrongPasswordsPerClientDaily: { count: 10_000, windowMs: 24 * HOUR },
};

export function attemptLimits(testMode: boolean, given: Partial<AttemptLimits> = {}): AttemptLimits {
  return { ...DEFAULT_LIMITS, ...(testMode ? TEST_MODE_CLIENT_LIMITS : {}), ...given };
}

export const TOO_MANY_CODES: Message = 'Too many codes were asked for. Please try again later.';
const TOO_MANY_WRONG_CODES: Message = 'Too many wrong codes. Please try again later.';
const TOO_MANY_PASSWORDS: Message = 'Too many attempts. Please try again later.';

function refuse(message: Message): never {
  throw new ReplyError(fail(429, message));
}

/**
 * Who is asking: the number the attempt is for, the client address it came from, and the account
 * the number leads to when there is one.
 */
export interface Asker {
  phone: string;
  client: string;
  accountId?: number;
}

/** Stands for the number on a wrong code that met no live code: it counts for the client only. */
const NO_LIVE_CODE = '';

function over(db: DevDb, kind: AttemptKind, of: { phone?: string; client?: string }, cap: Cap, now: number): boolean {
  return db.codes.attemptsSince(kind, of, now - cap.windowMs).count >= cap.count;
}

export class AttemptGuard {
  /** The password check under way for each number; the next one waits for it. */
  private readonly passwordQueues = new Map<string, Promise<void>>();

  constructor(
    private readonly db: DevDb,
    readonly limits: AttemptLimits,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Refuses (429) while the number has had too many wrong codes (but not the account's own clients). */
  private checkCodesOpen(asker: Asker): void {
    if (
      over(this.db, 'code_wrong', { phone: asker.phone }, this.limits.wrongCodesPerPhone, this.now()) &&
      !this.knownClient(asker)
    )
      refuse(TOO_MANY_WRONG_CODES);
  }

  /**
   * Counts a request for a new code, or refuses it (429). Every request counts, sent or not, so
   * the answer tells no one whether the number is registered.
   */
  askForCode(asker: Asker): void {
    const now = this.now();
    this.checkCodesOpen(asker);
    if (
      (over(this.db, 'code_asked', { phone: asker.phone }, this.limits.codesPerPhone, now) &&
        !this.knownClient(asker)) ||
      over(this.db, 'code_asked', { client: asker.client }, this.limits.codesPerClient, now)
    )
      refuse(TOO_MANY_CODES);
    this.db.codes.recordAttempt('code_asked', asker.phone, asker.client, now);
  }

  /**
   * Counts sending the number's live code again (it brings no new tries) and says true; past the
   * caps says false: nothing is sent, and the code sent before still stands. Refuses (429) while
   * the number's codes are refused, when that code would be refused too.
   */
  askAgainForCode(asker: Asker): boolean {
    const now = this.now();
    this.checkCodesOpen(asker);
    if (
      over(this.db, 'code_resent', { phone: asker.phone }, this.limits.resendsPerPhone, now) ||
      over(this.db, 'code_resent', { client: asker.client }, this.limits.resendsPerClient, now)
    )
      return false;
    this.db.codes.recordAttempt('code_resent', asker.phone, asker.client, now);
    return true;
  }

  /** Refuses (429) a code check while the number or the client address has had too many wrong codes. */
  checkCodeGuess(asker: Asker): void {
    this.checkCodesOpen(asker);
    if (over(this.db, 'code_wrong', { client: asker.client }, this.limits.wrongCodesPerClient, this.now()))
      refuse(TOO_MANY_WRONG_CODES);
  }

  /**
   * Counts a wrong code for the client address, and for the number only when `live` (the number
   * had a code of the kind guessed that could still have been used).
   */
  wrongCode(asker: Asker, live: boolean): void {
    this.db.codes.recordAttempt('code_wrong', live ? asker.phone : NO_LIVE_CODE, asker.client, this.now());
  }

  rightCode(phone: string): void {
    this.db.codes.clearAttempts('code_wrong', { phone });
  }

  /**
   * Checks a password under the limits: refuses (429) when the client has to wait or a cap is
   * reached, otherwise answers whether `matches` says yes. The tries for one number are checked
   * one after another, so tries sent all at once cannot all pass before the first is counted;
   * each try counts before its check and is taken back when it was right, so tries in flight for
   * other numbers count against the client's cap too.
   */
  tryPassword(asker: Asker, matches: () => Promise<boolean>): Promise<boolean> {
    const before = this.passwordQueues.get(asker.phone) ?? Promise.resolve();
    const turn = before.then(() => this.checkPassword(asker, matches));
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    this.passwordQueues.set(asker.phone, settled);
    void settled.then(() => {
      if (this.passwordQueues.get(asker.phone) === settled) this.passwordQueues.delete(asker.phone);
    });
    return turn;
  }

  private async checkPassword(asker: Asker, matches: () => Promise<boolean>): Promise<boolean> {
    const now = this.now();
    const limits = this.limits;
    const pair = this.db.codes.attemptsSince('password_wrong', asker, now - limits.passwordTriesBeforeWait.windowMs);
    const beyond = pair.count - limits.passwordTriesBeforeWait.count;
    if (beyond >= 0) {
      const wait = Math.min(limits.passwordWaitMs * 2 ** Math.min(beyond, 30), limits.passwordWaitMaxMs);
      if (now < pair.last + wait) refuse(TOO_MANY_PASSWORDS);
    }
    const pairOf = { phone: asker.phone, client: asker.client };
    if (
      over(this.db, 'password_wrong', pairOf, limits.wrongPasswordsPerPhoneAndClient, now) ||
      over(this.db, 'password_wrong', { client: asker.client }, limits.wrongPasswordsPerClient, now) ||
      over(this.db, 'password_wrong', { client: asker.client }, limits.wrongPasswordsPerClientDaily, now) ||
      (over(this.db, 'password_wrong', { phone: asker.phone }, limits.wrongPasswordsPerPhone, now) &&
        !this.knownClient(asker))
    )
      refuse(TOO_MANY_PASSWORDS);
    const id = this.db.codes.recordAttempt('password_wrong', asker.phone, asker.client, now);
    const right = await matches();
    if (right) {
      this.db.codes.takeBackAttempt(id);
      this.db.codes.clearAttempts('password_wrong', pairOf);
      if (asker.accountId !== undefined) this.db.trust.rememberClient(asker.accountId, asker.client, now);
    }
    return right;
  }

  /** Whether the client address has signed in to the account with its password before. */
  private knownClient(asker: Asker): boolean {
    return asker.accountId !== undefined && this.db.trust.knowsClient(asker.accountId, asker.client);
  }

  /** The owner proved the number is theirs (a reset code): its wrong passwords are forgotten. */
  passwordReset(phone: string): void {
    this.db.codes.clearAttempts('password_wrong', { phone });
  }
}
