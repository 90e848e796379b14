/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AttemptLimits } from '../attempt_limits';
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, type DevServiceOptions, startDevService } from '../server';
import { setServiceClock } from '../testing/clock';
import { type RawAnswer, call } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * The annotation widens the seeded number to `string`, so the helpers that use it as their default
 * parameter accept any other number too.
 */
const CUSTOMER: string = SEED_PHONES.customer;
/**
 * The password `reset` sets. After a test, signing in with this one or with `DEV_PASSWORD` tells
 * whether a reset went through.
 */
const NEW_PASSWORD = 'another-secret-9';

/**
 * The service under test, shared by the helpers below and replaced by each `start`. The cleanup
 * closes the latest one alone, so a test that starts a second service has to close the first
 * itself.
 */
let service: DevService;
let folders: string[] = [];

/**
 * Starts a service and makes it the one the helpers talk to. The test's options are spread last,
 * so a test that passes its own `print` collects the printed lines instead of having them dropped.
 */
async function start(options: DevServiceOptions = {}): Promise<DevService> {
  service = await startDevService({ port: 0, print: () => {}, ...options });
  return service;
}

// Real timers come back first, so the close and the next test do not run on a clock some test had
// moved. The folders go after the close, because the service's database file may lie in one of
// them.
afterEach(async () => {
  jest.useRealTimers();
  await service.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
});

/**
 * Sends one request to the current service. `from` picks the loopback address it is sent from, and
 * each such address counts as a separate client for the limits; left out, a test's requests share
 * the default one. The language header is sent only when a language is given.
 */
const api = (
  method: string,
  path: string,
  options: { body?: unknown; token?: string; from?: string; language?: string } = {},
): Promise<RawAnswer> =>
  call(service.url, method, `/api/v1/${path}`, {
    body: options.body,
    token: options.token,
    from: options.from,
    headers: options.language ? { 'X-Current-Language': options.language } : undefined,
  });

/**
 * Gives the whole answer rather than a token, so a refused sign-in (422, 429) can be checked;
 * `signIn` is used where a test just needs a session.
 */
const signInAs = (phone: string, password: string, from?: string): Promise<RawAnswer> =>
  api('POST', 'auth/login', { body: { phone, password }, from });

const askReset = (phone = CUSTOMER, from?: string) => api('POST', 'auth/forgot-password', { body: { phone }, from });

/**
 * Tries to set `NEW_PASSWORD` with a code. It asserts nothing, since many tests send wrong codes
 * on purpose and look at the status.
 */
const reset = (otp: string, phone = CUSTOMER, from?: string) =>
  api('POST', 'auth/reset-password', {
    body: { phone, otp, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD },
    from,
  });

/** How long a one-time code can be used. */
const CODE_LIFE_MS = 10 * 60_000;

/** Sets the service's clock to `at`; the function it gives moves it on by so many ms. */
function clockFrom(at: Date): (ms: number) => void {
  // The step reads `Date.now()` from the clock set here, so steps add up: from 09:00, two steps of
  // eleven minutes lead to 09:22.
  setServiceClock(at);
  return (ms) => jest.setSystemTime(Date.now() + ms);
}

/**
 * Reads the live code from the database and picks one that differs from it, so a wrong guess
 * cannot be right by chance. With the live code 111111 it gives 222222, otherwise 111111, also
 * when no code is live.
 */
function wrongCodeFor(phone: string, purpose: 'reset' | 'verify' = 'reset'): string {
  const right = service.db.codes.get(purpose, phone)?.code ?? '000000';
  return right === '111111' ? '222222' : '111111';
}

describe('one-time codes', () => {
  it('asking for new codes brings no new guesses: the reset stops and the password stays', async () => {
    await start();
    // Collects the statuses of the asks and the guesses in one list, in the order sent: eight
    // rounds of one ask and five guesses, 48 in all.
    const answers: number[] = [];
    // An attacker's loop: guess until the code is used up, then ask for another, from a new
    // address each round so no client's own cap stops it first.
    for (let round = 0; round < 8; round++) {
      const from = `127.0.0.${10 + round}`;
      answers.push((await askReset(CUSTOMER, from)).status);
      for (let guess = 0; guess < 5; guess++)
        answers.push((await reset(wrongCodeFor(CUSTOMER), CUSTOMER, from)).status);
    }
    // The first two rounds spend five wrong codes each, and ten is what the number allows. Later
    // guesses are refused before they are checked, so no further 422 appears although every round
    // comes from a new address.
    expect(answers.filter((status) => status === 422)).toHaveLength(10);
    expect(answers.slice(-5)).toEqual([429, 429, 429, 429, 429]);
    // Even the right code is refused now, whichever is asked for.
    const code = service.db.codes.get('reset', CUSTOMER)?.code;
    // A held number may have no live code left, and then there is nothing to try here. The two
    // sign-ins below hold in either case: the old password still works and the new one was not
    // set.
    if (code) expect((await reset(code)).status).toBe(429);
    expect((await signInAs(CUSTOMER, DEV_PASSWORD)).status).toBe(200);
    expect((await signInAs(CUSTOMER, NEW_PASSWORD)).status).toBe(422);
  });

  it('a number gets three new codes in the window, whichever route asks; a client address its own cap', async () => {
    const hour = { windowMs: 60 * 60_000 };
    // The two caps differ so that each can be seen alone: the number runs into its three first,
    // and the address has room for two more numbers before its five.
    await start({ limits: { codesPerPhone: { count: 3, ...hour }, codesPerClient: { count: 5, ...hour } } });
    const later = clockFrom(new Date('2026-12-20T09:00:00Z'));
    // Each code has run out before the next ask, so each ask is for a new code.
    const asked = [];
    for (const ask of [
      () => askReset(),
      () => api('POST', 'auth/resend-otp', { body: { phone: CUSTOMER } }),
      () => askReset(),
      () => askReset(),
    ]) {
      // Eleven minutes pass after each ask, one more than a code lives. The asks fall at 09:00,
      // 09:11, 09:22 and 09:33, so all four lie within the one-hour window and the fourth meets a
      // full count.
      asked.push(await ask());
      later(CODE_LIFE_MS + 60_000);
    }
    expect(asked.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
    expect(asked[3].json?.message).toBe('Too many codes were asked for. Please try again later.');

    // One client spraying numbers: two more (registered or not) reach the client's cap of five.
    const others = ['+96551000002', '+96559999999', '+96551000003'];
    const statuses = [];
    for (const phone of others) statuses.push((await askReset(phone)).status);
    // Three new codes from above and two here make the address's five. The refused fourth ask took
    // no place in that count, or the second number here would have been refused already.
    expect(statuses).toEqual([200, 200, 429]);
    // Another client address is not held by that one's cap.
    expect((await askReset('+96551000003', '127.0.0.2')).status).toBe(200);
  });

  it('asking again while a code is live sends that code again: no new code, no new tries', async () => {
    const printed: string[] = [];
    // A cap of one new code makes the difference visible: if sending the live code again counted
    // as a new one, the second ask would already get a 429.
    await start({ limits: { codesPerPhone: { count: 1, windowMs: 60_000 } }, print: (line) => printed.push(line) });
    expect((await askReset()).status).toBe(200);
    const code = service.db.codes.get('reset', CUSTOMER)?.code ?? '';
    const again = [
      await askReset(),
      await api('POST', 'auth/resend-otp', { body: { phone: CUSTOMER } }),
      await askReset(CUSTOMER, '127.0.0.2'),
    ];
    expect(again.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // One first send and three repeats, from both routes and from another address, all printed
    // with the same code.
    expect(printed.filter((line) => line.endsWith(`code for ${CUSTOMER}: ${code}`))).toHaveLength(4);
    // The tries are the one code's: five wrong ones use it up.
    for (let i = 0; i < 5; i++) expect((await reset(wrongCodeFor(CUSTOMER))).status).toBe(422);
    // The fifth wrong try removes the code. Sending it again did not set its tries back, or it
    // would still be here.
    expect(service.db.codes.get('reset', CUSTOMER)).toBeNull();
    // With no live code, asking again is asking for a new one, and the number has had its one.
    expect((await askReset()).status).toBe(429);
  });

  it('sending a live code again has its own cap per number and per client address', async () => {
    // The number's cap (two) is lower than the address's (three), so the first loop stops at the
    // number and the second, on another number, stops at the address.
    await start({
      limits: { resendsPerPhone: { count: 2, windowMs: 60_000 }, resendsPerClient: { count: 3, windowMs: 60_000 } },
    });
    await askReset();
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await askReset()).status);
    // The ask above made the code and is not a repeat. These three are: two go through and the
    // third is over the number's cap.
    expect(statuses).toEqual([200, 200, 429]);
    // The code sent stays good.
    expect((await reset(service.db.codes.get('reset', CUSTOMER)?.code ?? '', CUSTOMER, '127.0.0.2')).status).toBe(200);
    // The client's own cap counts over numbers: it has had two sent again already.
    const other = SEED_PHONES.customerNoName;
    const asked = [];
    for (let i = 0; i < 3; i++) asked.push((await askReset(other)).status);
    expect(asked).toEqual([200, 200, 429]);
    expect((await askReset(SEED_PHONES.customerNoName, '127.0.0.3')).status).toBe(200);
  });

  it('refuses in Arabic when asked in Arabic', async () => {
    await start({ limits: { codesPerPhone: { count: 1, windowMs: 60_000 } } });
    const stranger = '+96559999998';
    // This ask leaves no live code to send again, yet it takes the number's one place, so the ask
    // below is refused as a new one.
    await askReset(stranger);
    const answer = await api('POST', 'auth/forgot-password', { body: { phone: stranger }, language: 'ar' });
    expect(answer.status).toBe(429);
    expect(answer.json?.message).toBe('طُلبت رموز كثيرة. يرجى المحاولة مرة أخرى لاحقاً.');
  });

  it('wrong codes of the sign-up check and a phone change count for their number too', async () => {
    // Three wrong codes hold the number while its code, which stands five, is still live. The
    // refusals below therefore come from the number's count and not from a used-up code.
    await start({ limits: { wrongCodesPerPhone: { count: 3, windowMs: 60_000 } } });
    const phone = '+96555000111';
    const signUp = await api('POST', 'auth/register', {
      body: {
        name: '@User',
        phone,
        password: DEV_PASSWORD,
        password_confirmation: DEV_PASSWORD,
        user_type: 'customer',
      },
    });
    expect(signUp.status).toBe(200);
    for (let i = 0; i < 3; i++)
      expect(
        (await api('POST', 'auth/verify-otp', { body: { phone, otp: wrongCodeFor(phone, 'verify') } })).status,
      ).toBe(422);
    // Taken after the wrong tries, so this is the code that would have worked. The 429 shows that
    // the hold is looked at before the code is compared.
    const right = service.db.codes.get('verify', phone)?.code ?? '';
    expect((await api('POST', 'auth/verify-otp', { body: { phone, otp: right } })).status).toBe(429);
    // While the number is held, no new code is sent to it either.
    expect((await api('POST', 'auth/resend-otp', { body: { phone } })).status).toBe(429);

    // A phone change is refused before anything is saved once the new number has had its codes:
    // another account's change to it sent a code there, and that code was guessed at.
    const target = '+96555000222';
    // The change by this other account sends a code to the new number, and the three wrong tries
    // that follow fill that number's count before the customer asks for it.
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    expect((await api('PUT', 'profile', { token: other, body: { phone: target } })).status).toBe(200);
    for (let i = 0; i < 3; i++)
      await api('POST', 'auth/verify-otp', { body: { phone: target, otp: wrongCodeFor(target, 'verify') } });
    const token = await signIn(service.url, CUSTOMER);
    // The name travels in the same request as the phone, so it shows whether a refused change
    // saved part of the form: neither the pending number nor the name may be there afterwards.
    const change = await api('PUT', 'profile', { token, body: { phone: target, name: 'Kept Name' } });
    expect(change.status).toBe(429);
    expect(service.db.accounts.byPhone(CUSTOMER)?.pending_phone ?? null).toBeNull();
    expect(service.db.accounts.byPhone(CUSTOMER)?.name).not.toBe('Kept Name');
  });

  it('the counts survive a restart of the service', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velmora-limits-'));
    folders.push(folder);
    // Both starts get the same database file, so the second service can only know of the wrong
    // codes through what the first one stored.
    const options: DevServiceOptions = { database: { file: join(folder, 'db.sqlite') }, uploadDir: folder };
    await start(options);
    // Two addresses send five wrong codes each: ten for the number, while neither address reaches
    // its own cap of eight.
    for (const from of ['127.0.0.2', '127.0.0.3']) {
      await askReset(CUSTOMER, from);
      for (let guess = 0; guess < 5; guess++) await reset(wrongCodeFor(CUSTOMER), CUSTOMER, from);
    }
    await service.close();
    await start(options);
    // Sent from an address that has made no request so far, and with two of the number's three new
    // codes spent. What refuses it is the number's count of wrong codes, carried over the restart.
    expect((await askReset()).status).toBe(429);
    expect((await reset('123456')).status).toBe(429);
  });
});

describe('guesses at codes', () => {
  // A reset with a made-up code. The test below sends it while nobody has asked for one, so there
  // is no code it could be wrong about.
  const guessNoCode = (from: string) => reset('000000', CUSTOMER, from);

  it('a guess at no code counts for its client, not the number: strangers cannot shut the owner out', async () => {
    await start();
    // Strangers use up the number's sign-in cap, then guess at a reset code that was never asked for.
    await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        // Each address sends its five in turn while the twenty addresses run side by side. Five is
        // what one address gets before it has to wait, so all hundred are checked and count for
        // the number.
        for (let guess = 0; guess < 5; guess++) await signInAs(CUSTOMER, `guess-${i}-${guess}`, `127.0.1.${i + 1}`);
      }),
    );
    const guesses = [];
    for (let i = 0; i < 10; i++) guesses.push((await guessNoCode('127.0.0.40')).status);
    // The address is stopped after eight wrong codes, its own cap.
    expect(guesses).toEqual([422, 422, 422, 422, 422, 422, 422, 422, 429, 429]);
    // The owner on a device the service has not seen: sign-in is held, a reset is not.
    const device = '127.0.0.60';
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, device)).status).toBe(429);
    expect((await askReset(CUSTOMER, device)).status).toBe(200);
    expect((await reset(service.db.codes.get('reset', CUSTOMER)?.code ?? '', CUSTOMER, device)).status).toBe(200);
    // The number's sign-in cap was still full a moment ago, as the 429 above shows. The reset with
    // a right code lifted it, so the same device gets in with the new password.
    expect((await signInAs(CUSTOMER, NEW_PASSWORD, device)).status).toBe(200);
  });

  it('one client address cannot use up a number’s wrong codes; the owner’s code still works', async () => {
    await start();
    const attacker = '127.0.0.41';
    const statuses = [];
    // The first round's five wrong codes use up the first code, so the ask in the second round
    // makes a new one. The address then has three checked tries left, and the last two are
    // refused.
    for (let round = 0; round < 2; round++) {
      await askReset(CUSTOMER, attacker);
      for (let guess = 0; guess < 5; guess++)
        statuses.push((await reset(wrongCodeFor(CUSTOMER), CUSTOMER, attacker)).status);
    }
    // Eight wrong codes are the client's cap, two short of the number's.
    expect(statuses).toEqual([422, 422, 422, 422, 422, 422, 422, 422, 429, 429]);
    const code = service.db.codes.get('reset', CUSTOMER)?.code ?? '';
    // The same code gets 429 from one address and 200 from another, so the hold lies on the
    // address. The code is still live because the second round spent three of its five tries.
    expect((await reset(code, CUSTOMER, attacker)).status).toBe(429);
    expect((await reset(code, CUSTOMER, '127.0.0.42')).status).toBe(200);
  });
});

describe('the owner’s own devices', () => {
  const HOME = '127.0.0.2';

  it('still get a code, and check it, while strangers hold the number’s code limits', async () => {
    await start({ limits: { codesPerPhone: { count: 2, windowMs: 60 * 60_000 } } });
    // This sign-in is what makes HOME a device the account knows. Without it the asks from HOME
    // further down would be refused like those from 127.0.0.22.
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, HOME)).status).toBe(200);
    const later = clockFrom(new Date('2026-12-20T09:00:00Z'));
    // Strangers let each code run out and ask for the next: the number has had its new codes.
    for (const from of ['127.0.0.20', '127.0.0.21']) {
      expect((await askReset(CUSTOMER, from)).status).toBe(200);
      // One second more than the code's life, so the next ask has to make a new code and takes the
      // number's second place instead of repeating the first.
      later(CODE_LIFE_MS + 1000);
    }
    expect((await askReset(CUSTOMER, '127.0.0.22')).status).toBe(429);
    // The device's codes are guessed at until they are used up: ten wrong ones hold the number's
    // codes too.
    for (const from of ['127.0.0.20', '127.0.0.21']) {
      // The number's two new codes are spent, and the address before was refused for it. A known
      // device still gets one, in each of the two rounds.
      expect((await askReset(CUSTOMER, HOME)).status).toBe(200);
      for (let guess = 0; guess < 5; guess++) await reset(wrongCodeFor(CUSTOMER), CUSTOMER, from);
    }
    // Sent from an address without a wrong code of its own, so it shows the number's hold after
    // ten wrong ones. The ask and the reset from HOME below pass that same hold.
    expect((await reset(wrongCodeFor(CUSTOMER), CUSTOMER, '127.0.0.22')).status).toBe(429);
    expect((await askReset(CUSTOMER, '127.0.0.22')).status).toBe(429);
    expect((await askReset(CUSTOMER, HOME)).status).toBe(200);
    expect((await reset(service.db.codes.get('reset', CUSTOMER)?.code ?? '', CUSTOMER, HOME)).status).toBe(200);
  });
});

describe('a password change through the profile', () => {
  it('needs the current password once the account has one; the same password is no change', async () => {
    await start();
    const token = await signIn(service.url, CUSTOMER);
    // A second session of the same account that makes no change itself. It is the witness for
    // whether a password change signs the others out.
    const other = await signIn(service.url, CUSTOMER);
    // Each row holds a label, the body sent, the status and the message. The last row gives no
    // current password and still succeeds, because a password equal to the present one is not
    // treated as a change, and its name is saved.
    const cases: [string, Record<string, unknown>, number, string][] = [
      ['no current password', { password: NEW_PASSWORD }, 422, 'Enter your current password to set a new one.'],
      [
        'a wrong one',
        { password: NEW_PASSWORD, current_password: 'not-it-at-all' },
        422,
        'The current password is not correct.',
      ],
      ['the same password again', { password: DEV_PASSWORD, name: 'Same Pass' }, 200, 'Profile updated successfully.'],
    ];
    for (const [what, body, status, message] of cases) {
      const answer = await api('PUT', 'profile', { token, body });
      // The label stands on both sides of the comparison, so a failing row names itself in the
      // output.
      expect([what, answer.status, answer.json?.message]).toEqual([what, status, message]);
    }
    expect((await signInAs(CUSTOMER, DEV_PASSWORD)).status).toBe(200);
    // Nothing changed, so no one was signed out.
    expect((await api('GET', 'profile', { token: other })).status).toBe(200);
  });

  it('with the current one it changes, and every other session of the account ends', async () => {
    await start();
    const token = await signIn(service.url, CUSTOMER);
    const other = await signIn(service.url, CUSTOMER);
    const answer = await api('PUT', 'profile', {
      token,
      body: { password: NEW_PASSWORD, current_password: DEV_PASSWORD },
    });
    expect(answer.status).toBe(200);
    // The other session is ended, while the one that made the change stays signed in. Both are
    // checked, since ending all of them would sign the user out of the device in hand.
    expect((await api('GET', 'profile', { token: other })).status).toBe(401);
    expect((await api('GET', 'profile', { token })).status).toBe(200);
    expect((await signInAs(CUSTOMER, DEV_PASSWORD)).status).toBe(422);
    expect((await signInAs(CUSTOMER, NEW_PASSWORD)).status).toBe(200);
  });

  // A body with a password and no current one answers 200 when it equals the present password and
  // 422 when it differs, so each answer tells whether a guess was right. Such requests are
  // therefore counted like wrong sign-ins.
  it('a token cannot be used to guess the password through the profile', async () => {
    await start();
    const token = await signIn(service.url, CUSTOMER);
    const statuses = [];
    for (let i = 0; i < 7; i++)
      statuses.push((await api('PUT', 'profile', { token, body: { password: `guess-number-${i}` } })).status);
    // The sixth and seventh tries are refused: five wrong ones are checked and then the wait
    // begins, as at the sign-in.
    expect(statuses.slice(-2)).toEqual([429, 429]);
  });
});

describe('a phone change with a stolen token', () => {
  const THIEF = '+96559990001';
  const THIEF_SECOND = '+96559990002';

  /** What the profile editor sends, then the code screen with the code that reached the new number. */
  async function movePhone(token: string, phone: string): Promise<void> {
    // The save alone does not move the account. It sends a code to the new number, and the account
    // moves when that code is confirmed below.
    expect(
      (await api('PUT', 'profile', { token, body: { phone, email: 'a@b.co', name: 'Nora', gender: 'female' } })).status,
    ).toBe(200);
    const code = service.db.codes.get('verify', phone)?.code ?? '';
    expect((await api('POST', 'auth/verify-otp', { body: { phone, otp: code } })).status).toBe(200);
  }

  it('moves the account but cannot set a password through the new number; the owner gets it back', async () => {
    // More codes than the defaults give: every step here asks for one.
    const many = { count: 20, windowMs: 60_000 };
    await start({ limits: { codesPerPhone: many, codesPerClient: many } });
    // Two ordinary sessions of one account. The service is given nothing that tells them apart, so
    // the protection has to come from the numbers and the time of the move.
    const owner = await signIn(service.url, CUSTOMER);
    const stolen = await signIn(service.url, CUSTOMER, DEV_PASSWORD);
    await movePhone(stolen, THIEF);
    // The owner is not signed out by the change.
    expect((await api('GET', 'profile', { token: owner })).status).toBe(200);

    for (const [language, message] of [
      ['en', 'This number was added to the account recently, so it cannot be used to reset the password yet.'],
      ['ar', 'أُضيف هذا الرقم إلى الحساب مؤخراً، لذا لا يمكن استخدامه لإعادة تعيين كلمة المرور بعد.'],
    ]) {
      const asked = await api('POST', 'auth/forgot-password', { body: { phone: THIEF }, language });
      expect([asked.status, asked.json?.message]).toEqual([403, message]);
    }
    // The refusal came before a code was made, so there is none that could be used once the answer
    // is ignored.
    expect(service.db.codes.get('reset', THIEF)).toBeNull();
    // Moving on to a second number makes neither number one that resets.
    await movePhone(stolen, THIEF_SECOND);
    expect((await askReset(THIEF_SECOND)).status).toBe(403);
    // The account has left this number, so the ask gets the plain 200 an unregistered number gets,
    // and the next line shows that no code stands behind it.
    expect((await askReset(THIEF)).status).toBe(200);
    expect(service.db.codes.get('reset', THIEF)).toBeNull();
    expect((await reset('123456', THIEF_SECOND)).status).toBe(422);
    expect((await signInAs(THIEF_SECOND, NEW_PASSWORD)).status).toBe(422);

    // The owner's own number still resets: the account comes back to it and every session ends.
    expect((await askReset(CUSTOMER)).status).toBe(200);
    expect((await reset(service.db.codes.get('reset', CUSTOMER)?.code ?? '')).status).toBe(200);
    expect(service.db.accounts.byPhone(CUSTOMER)?.password_hash).toBeTruthy();
    expect(service.db.accounts.byPhone(THIEF_SECOND)).toBeNull();
    // The session that made the moves ends with the reset. If it stayed, it could start the next
    // move at once.
    expect((await api('GET', 'profile', { token: stolen })).status).toBe(401);
    expect((await signInAs(CUSTOMER, NEW_PASSWORD)).status).toBe(200);
  });

  it('the number the account was moved off stays the owner’s for the wait: no one signs up on it or moves onto it', async () => {
    const many = { count: 20, windowMs: 60_000 };
    await start({ limits: { codesPerPhone: many, codesPerClient: many } });
    // Taken before the move, because afterwards the number leads to no account. The id is what
    // proves below that the reset reached this same account.
    const ownerId = service.db.accounts.byPhone(CUSTOMER)?.id;
    await movePhone(await signIn(service.url, CUSTOMER), THIEF);
    const squat = {
      phone: CUSTOMER,
      password: 'squatter-1',
      password_confirmation: 'squatter-1',
      user_type: 'customer',
    };
    for (const [language, message] of [
      ['en', 'An account moved off this number recently, so it cannot be used for another account yet.'],
      ['ar', 'نُقل حساب من هذا الرقم مؤخراً، لذا لا يمكن استخدامه لحساب آخر بعد.'],
    ]) {
      const signUp = await api('POST', 'auth/register', { body: squat, from: '127.0.0.4', language });
      // Sign-up is refused although no account is on the number, as the next check shows. An
      // account made here would stand in the way of the one that may still come back.
      expect([signUp.status, signUp.json?.message]).toEqual([422, message]);
    }
    expect(service.db.accounts.byPhone(CUSTOMER)).toBeNull();
    // Another account cannot move onto it either.
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    expect((await api('PUT', 'profile', { token: other, body: { phone: CUSTOMER } })).status).toBe(422);
    // The refused change sent no code to the number either, so the other account has nothing to
    // confirm the move with.
    expect(service.db.codes.get('verify', CUSTOMER)).toBeNull();
    // A reset through it reaches the account that left it, and puts the account back on it.
    expect((await askReset(CUSTOMER)).status).toBe(200);
    expect(service.db.codes.get('reset', CUSTOMER)?.account_id).toBe(ownerId);
    expect((await reset(service.db.codes.get('reset', CUSTOMER)?.code ?? '')).status).toBe(200);
    expect(service.db.accounts.byPhone(CUSTOMER)?.id).toBe(ownerId);
    // Closed here because the next `start` replaces `service`, and the cleanup would then miss
    // this one. The new service begins with the seeded accounts again, so the move has to be
    // repeated on it.
    await service.close();

    // Once the wait is over the number is free like any other.
    await start({ limits: { newNumberResetWaitMs: 0 } });
    await movePhone(await signIn(service.url, CUSTOMER), THIEF);
    expect((await api('POST', 'auth/register', { body: squat })).status).toBe(200);
  });

  it('an owner’s own change keeps working: sign-in on the new number, a move back, a reset after the wait', async () => {
    const owned = '+96559990003';
    await start();
    const token = await signIn(service.url, CUSTOMER);
    await movePhone(token, owned);
    // The wait concerns resets through the new number. Signing in there with the known password
    // works straight away.
    expect((await signInAs(owned, DEV_PASSWORD)).status).toBe(200);
    // Back on the number it had before: that one resets again at once.
    await movePhone(token, CUSTOMER);
    // The move back does not start a new wait, because this is the number the account had before
    // it left.
    expect((await askReset(CUSTOMER)).status).toBe(200);
    await service.close();

    // With no wait the number just moved onto may reset at once, which stands for an owner who
    // changed numbers some time ago.
    await start({ limits: { newNumberResetWaitMs: 0 } });
    await movePhone(await signIn(service.url, CUSTOMER), owned);
    expect((await askReset(owned)).status).toBe(200);
    expect((await reset(service.db.codes.get('reset', owned)?.code ?? '', owned)).status).toBe(200);
  });
});

describe('the owner’s rescue after a stolen token moved the account', () => {
  const THIEF = '+96559990011';
  const THIEF_NEXT = '+96559990012';
  const HOME = '127.0.0.2';
  const HOUR = 60 * 60_000;
  const DAY = 24 * HOUR;
  // A fixed start on the test's clock. The moments below are counted from it, so `THEFT + 7 * DAY
  // + HOUR` is one hour after the week whatever steps came before.
  const THEFT = new Date('2026-12-01T08:00:00Z');

  async function movePhone(token: string, phone: string): Promise<void> {
    expect((await api('PUT', 'profile', { token, body: { phone } })).status).toBe(200);
    const code = service.db.codes.get('verify', phone)?.code ?? '';
    expect((await api('POST', 'auth/verify-otp', { body: { phone, otp: code } })).status).toBe(200);
  }

  /** The owner asks for a reset code on `phone` from `from` and uses it; the reset's status. */
  async function rescue(from: string, phone = CUSTOMER): Promise<number> {
    const asked = await askReset(phone, from);
    // A refused ask ends it with that status, so a caller that gets 429 knows the hold came at the
    // ask or at the code, and 200 means the password was really set.
    if (asked.status !== 200) return asked.status;
    return (await reset(service.db.codes.get('reset', phone)?.code ?? '', phone, from)).status;
  }

  /** The thief's try at a reset through their number: what is sent, and whether a code was made. */
  async function thiefResets(): Promise<[number, boolean, number]> {
    const asked = await askReset(THIEF, '127.0.0.30');
    const code = service.db.codes.get('reset', THIEF)?.code;
    // The reset is tried even when no code exists, with a made-up one. The triple [200, false,
    // 422] then reads: the ask was answered like any other, no code was made, and the reset
    // failed.
    return [asked.status, code !== undefined, (await reset(code ?? '123456', THIEF, '127.0.0.30')).status];
  }

  it('holds for good: the number the thief moved it onto never resets it, however long after', async () => {
    await start();
    const later = clockFrom(THEFT);
    const stolen = await signIn(service.url, CUSTOMER);
    await movePhone(stolen, THIEF);
    later(DAY);
    // The rescue comes one day after the move, from an address the account has not used, so this
    // one does not depend on a known device.
    expect(await rescue('127.0.0.3')).toBe(200);
    expect(service.db.accounts.byPhone(CUSTOMER)?.phone).toBe(CUSTOMER);
    expect((await api('GET', 'profile', { token: stolen })).status).toBe(401);
    // Past the seven days from the theft, and long after.
    for (const since of [7 * DAY + HOUR, 8 * DAY, 30 * DAY]) {
      // Sets the time from the start instead of adding to it, so each round lies exactly that far
      // from the move.
      jest.setSystemTime(THEFT.getTime() + since);
      // Waiting out the week would make a number the account is still on able to reset. Here the
      // account has gone back, so the passing of time gives this number nothing.
      expect(await thiefResets()).toEqual([200, false, 422]);
      expect(service.db.accounts.byPhone(THIEF)).toBeNull();
    }
    expect((await signInAs(CUSTOMER, NEW_PASSWORD)).status).toBe(200);
  });

  it('the old number’s way back is fixed at the move: moving on neither moves it nor makes it last longer', async () => {
    await start();
    const later = clockFrom(THEFT);
    const stolen = await signIn(service.url, CUSTOMER);
    await movePhone(stolen, THIEF);
    later(6 * DAY);
    // The second move comes on day six. If it started the week anew, the old number would stay
    // open until day thirteen; the rows below show that it closes after day seven.
    await movePhone(stolen, THIEF_NEXT);
    // Each row holds a label, the time since the first move, the number asked and whether a code
    // is made. In the last row the newest number may reset just over a day after the account came
    // onto it, because the week counts from the first move.
    const cases: [string, number, string, boolean][] = [
      ['the old number just before the week is out', 7 * DAY - HOUR, CUSTOMER, true],
      ['the number between', 7 * DAY - HOUR, THIEF, false],
      ['the old number after the week', 7 * DAY + HOUR, CUSTOMER, false],
      ['the number between after the week', 7 * DAY + HOUR, THIEF, false],
      ['the number it is on after the week', 7 * DAY + HOUR, THIEF_NEXT, true],
    ];
    for (const [what, at, phone, resets] of cases) {
      jest.setSystemTime(THEFT.getTime() + at);
      await askReset(phone, '127.0.0.3');
      expect([what, service.db.codes.get('reset', phone) !== null]).toEqual([what, resets]);
      // Removes the code so that it cannot be taken for one made in a later row; the old number,
      // for one, is asked both before and after the week.
      service.db.codes.remove('reset', phone);
    }
  });

  it('strangers who hold the old number’s codes all week keep neither the owner’s own device out nor the account', async () => {
    await start();
    const later = clockFrom(THEFT);
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, HOME)).status).toBe(200);
    const stolen = await signIn(service.url, CUSTOMER);
    await movePhone(stolen, THIEF);
    // Every hour for the week and a bit: two codes asked for the owner's number and ten wrong ones,
    // from two addresses, each within its own caps.
    const holdCodes = async () => {
      for (const from of ['127.0.0.20', '127.0.0.21']) {
        await askReset(CUSTOMER, from);
        for (let guess = 0; guess < 5; guess++) await reset(wrongCodeFor(CUSTOMER), CUSTOMER, from);
      }
    };
    // A minute past each hour, so the last hour's wrong codes have left every window.
    for (let step = 0; step <= 7 * 24 + 1; step++) {
      await holdCodes();
      // Step 72 is about three days in, right after a round of wrong codes, so the hold is in
      // force when both rescues are tried. The rounds go on afterwards, which tests that the
      // regained account also stays where it is.
      if (step === 3 * 24) {
        // The lock is real: on a device the service has not seen, the owner is held...
        expect(await rescue('127.0.0.50')).toBe(429);
        // ...but from the device the owner signed in on before, the rescue goes through.
        expect(await rescue(HOME)).toBe(200);
        expect(service.db.accounts.byPhone(CUSTOMER)?.phone).toBe(CUSTOMER);
      }
      later(HOUR + 60_000);
    }
    // The week is over and the codes of the owner's number were held throughout, yet the number
    // the account was moved onto still gets no code.
    expect(await thiefResets()).toEqual([200, false, 422]);
    expect(service.db.accounts.byPhone(CUSTOMER)?.phone).toBe(CUSTOMER);
    expect((await signInAs(CUSTOMER, NEW_PASSWORD, HOME)).status).toBe(200);
  }, 60_000);
});

describe('sign-in limits', () => {
  // Wait and longest wait are both 300 ms, so the back-off does not grow with further wrong tries
  // and a test can sit it out in real time.
  const quick: Partial<AttemptLimits> = { passwordWaitMs: 300, passwordWaitMaxMs: 300 };

  it('one client waits after five wrong passwords; the owner on another address signs in', async () => {
    await start({ limits: quick });
    for (let i = 0; i < 5; i++) expect((await signInAs(CUSTOMER, 'wrong-password')).status).toBe(422);
    // The right password is refused as well. The wait is looked at first, so the answer does not
    // give away whether the password was correct.
    const held = await signInAs(CUSTOMER, DEV_PASSWORD);
    expect([held.status, held.json?.message]).toEqual([429, 'Too many attempts. Please try again later.']);
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, '127.0.0.2')).status).toBe(200);
    // A back-off, not a lock: after the wait the same client may try again.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await signInAs(CUSTOMER, DEV_PASSWORD)).status).toBe(200);
  });

  it('one client has a daily cap for a number, below the cap of the number itself', async () => {
    // Both waits are zero, because otherwise the back-off after five wrong passwords would answer
    // before the cap of eight is reached.
    await start({
      limits: {
        passwordWaitMs: 0,
        passwordWaitMaxMs: 0,
        wrongPasswordsPerPhoneAndClient: { count: 8, windowMs: 60_000 },
      },
    });
    const statuses = [];
    for (let i = 0; i < 9; i++) statuses.push((await signInAs(CUSTOMER, 'wrong-password')).status);
    expect(statuses).toEqual([422, 422, 422, 422, 422, 422, 422, 422, 429]);
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, '127.0.0.2')).status).toBe(200);
  });

  // All twenty are sent before the first answer is in. A try has to be counted before its password
  // check is done; counted afterwards, every one of them would find an empty count and be checked.
  it('wrong passwords sent all at once do not all get checked', async () => {
    await start();
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signInAs(CUSTOMER, `parallel-${i}`)));
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
  });

  it('a number has a cap from all clients together, which a reset with its code lifts', async () => {
    await start({ limits: { ...quick, wrongPasswordsPerPhone: { count: 6, windowMs: 60_000 } } });
    // Three addresses send two wrong passwords each: six for the number, and too few from any one
    // address to make it wait.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4'])
      for (let i = 0; i < 2; i++) await signInAs(CUSTOMER, 'wrong-password', from);
    // A fourth address with the right password is refused, so the hold belongs to the number. The
    // same address signs in after the reset, which clears that count.
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, '127.0.0.5')).status).toBe(429);
    await askReset();
    expect((await reset(service.db.codes.get('reset', CUSTOMER)?.code ?? '')).status).toBe(200);
    expect((await signInAs(CUSTOMER, NEW_PASSWORD, '127.0.0.5')).status).toBe(200);
  });

  it('strangers who use up a number’s cap do not lock out the owner’s own devices', async () => {
    await start();
    const home = '127.0.0.2';
    // Makes this address known to the account before the strangers begin; the last of the three
    // answers below depends on it.
    expect((await signInAs(CUSTOMER, DEV_PASSWORD, home)).status).toBe(200);
    // Five wrong passwords from each of twenty addresses: the number's cap for the day.
    await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        for (let guess = 0; guess < 5; guess++) await signInAs(CUSTOMER, `guess-${i}-${guess}`, `127.0.1.${i + 1}`);
      }),
    );
    const answers = [
      await signInAs(CUSTOMER, 'one-more-guess', '127.0.2.1'),
      await signInAs(CUSTOMER, DEV_PASSWORD, '127.0.2.2'),
      await signInAs(CUSTOMER, DEV_PASSWORD, home),
    ];
    // In order: a wrong password from a new address, the right one from a new address, the right
    // one from the known address. The first two get the same answer, so a stranger learns nothing
    // from it.
    expect(answers.map((answer) => answer.status)).toEqual([429, 429, 200]);
  });

  it('one address tries twenty wrong passwords an hour over all numbers, and a hundred a day', async () => {
    await start();
    const statuses = [];
    for (let i = 0; i < 21; i++)
      statuses.push((await signInAs(`+9655800${String(i).padStart(4, '0')}`, 'Winter2026!')).status);
    expect(statuses.slice(-2)).toEqual([422, 429]);
    expect(statuses.filter((status) => status === 422)).toHaveLength(20);
    await service.close();
    // The hourly cap is raised out of the way and the daily one lowered to three, so the fourth
    // answer can come from the daily count alone.
    await start({
      limits: {
        wrongPasswordsPerClient: { count: 1000, windowMs: 60_000 },
        wrongPasswordsPerClientDaily: { count: 3, windowMs: 60_000 },
      },
    });
    const daily = [];
    for (let i = 0; i < 4; i++) daily.push((await signInAs(`+9655810000${i}`, 'Winter2026!')).status);
    expect(daily).toEqual([422, 422, 422, 429]);
  });

  it('a number whose codes are held still signs in with its password', async () => {
    await start({ limits: { wrongCodesPerPhone: { count: 3, windowMs: 60_000 } } });
    await askReset();
    for (let i = 0; i < 3; i++) await reset(wrongCodeFor(CUSTOMER));
    // The code has two tries left and is still live, but a held number does not get it sent again
    // either.
    expect((await askReset()).status).toBe(429);
    // Wrong codes and wrong passwords are counted apart, so someone who fills the code count does
    // not take the password sign-in from the owner.
    expect((await signInAs(CUSTOMER, DEV_PASSWORD)).status).toBe(200);
  });

  it('a client has a cap of wrong passwords over all numbers', async () => {
    await start({ limits: { wrongPasswordsPerClient: { count: 6, windowMs: 60_000 } } });
    const statuses = [];
    for (const phone of ['+96551000001', '+96551000002', '+96551000003', '+96551000004'])
      for (let i = 0; i < 2; i++) statuses.push((await signInAs(phone, 'Winter2026!')).status);
    // Two tries on each of four numbers make eight, and the cap of six falls after the third
    // number. No number had more than two, so the address is what is held.
    expect(statuses).toEqual([422, 422, 422, 422, 422, 422, 429, 429]);
  });
});

describe('the guest entry', () => {
  const GUEST: string = SEED_PHONES.guest;

  it('stays open whatever wrong passwords were sent for the guest number, from wherever', async () => {
    await start();
    const attackers = Array.from({ length: 5 }, (_, i) => `127.0.4.${i + 1}`);
    // Five addresses send twenty each, a hundred in all, which would hold an ordinary number and
    // each of the addresses. The addresses run side by side, each one's tries in turn.
    const wrong = await Promise.all(
      attackers.map(async (from) => {
        const statuses = [];
        for (let i = 0; i < 20; i++) statuses.push((await signInAs(GUEST, `not-the-guest-${i}`, from)).status);
        return statuses;
      }),
    );
    // A set with 422 as its one member means that none of the hundred was answered with a 429.
    expect(new Set(wrong.flat())).toEqual(new Set([422]));
    // A new visitor, and each address that sent the wrong ones, still continues as guest.
    for (const from of ['127.0.4.50', ...attackers])
      expect([from, (await signInAs(GUEST, GUEST_PASSWORD, from)).status]).toEqual([from, 200]);
  });
});

describe('an unverified customer’s sign-in', () => {
  const UNVERIFIED: string = SEED_PHONES.customerUnverified;

  it('gets a code each time it signs in again, the same live one, never "Too many codes"', async () => {
    const printed: string[] = [];
    await start({ print: (line) => printed.push(line) });
    // As the app was: each sign-in then the code screen's own ask; and as it is: sign-ins alone.
    const steps = [
      () => signInAs(UNVERIFIED, DEV_PASSWORD),
      () => api('POST', 'auth/resend-otp', { body: { phone: UNVERIFIED } }),
      () => signInAs(UNVERIFIED, DEV_PASSWORD),
      () => api('POST', 'auth/resend-otp', { body: { phone: UNVERIFIED } }),
      () => signInAs(UNVERIFIED, DEV_PASSWORD),
      () => signInAs(UNVERIFIED, DEV_PASSWORD),
    ];
    const answers = [];
    for (const step of steps) answers.push(await step());
    // A sign-in with the right password answers 401 as long as the number is unverified, although
    // it sends the code. The code screen's own ask answers 200.
    expect(answers.map((answer) => answer.status)).toEqual([401, 200, 401, 200, 401, 401]);
    expect(answers.filter((answer) => answer.status === 401).map((answer) => answer.json?.message)).toEqual(
      Array(4).fill('Your account is unverified. We have sent a verification code to your phone.'),
    );
    const code = service.db.codes.get('verify', UNVERIFIED)?.code ?? '';
    // Six lines with one and the same code: the first send and five repeats, which is exactly what
    // the default cap on repeats allows.
    expect(printed.filter((line) => line.includes(UNVERIFIED))).toEqual(
      Array(6).fill(`[dev-service] verification code for ${UNVERIFIED}: ${code}`),
    );
    expect((await api('POST', 'auth/verify-otp', { body: { phone: UNVERIFIED, otp: code } })).status).toBe(200);
  });
});

describe('a code screen’s resend past its cap', () => {
  const UNVERIFIED: string = SEED_PHONES.customerUnverified;
  const resend = (phone: string, language?: string) => api('POST', 'auth/resend-otp', { body: { phone }, language });

  // Each row names the flow, the code's purpose, the number and the step that sends the first
  // code. `as const` keeps the purposes as the literals 'verify' and 'reset' instead of plain
  // strings.
  it.each([
    ['the sign-up check, after a sign-in', 'verify', UNVERIFIED, () => signInAs(UNVERIFIED, DEV_PASSWORD)],
    ['a password reset', 'reset', CUSTOMER, () => askReset(CUSTOMER)],
  ] as const)(
    '%s: says the code sent before is still valid, sends nothing, and that code works',
    async (_flow, purpose, phone, open) => {
      const printed: string[] = [];
      await start({ print: (line) => printed.push(line) });
      await open();
      const code = service.db.codes.get(purpose, phone)?.code ?? '';
      // The resend link tapped until the service stops sending.
      const answers = [];
      for (let i = 0; i < 7; i++) answers.push(await resend(phone));
      // The code was first sent by `open`, so the five that pass are repeats and the sixth and
      // seventh are over the cap.
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 429, 429]);
      expect(answers[5].json?.message).toBe('The code we sent to your phone earlier is still valid. Please enter it.');
      const arabic = await resend(phone, 'ar');
      expect([arabic.status, arabic.json?.message]).toEqual([
        429,
        'الرمز الذي أرسلناه إلى هاتفك سابقاً لا يزال صالحاً. يرجى إدخاله.',
      ]);
      // Sent once and again five times; the refusals sent nothing.
      expect(printed.filter((line) => line.includes(phone))).toHaveLength(6);
      // Still the code from the start: neither the repeats nor the refusals replaced it, so the
      // message that it is valid is true, and using it below proves that.
      expect(service.db.codes.get(purpose, phone)?.code).toBe(code);
      const used =
        purpose === 'verify'
          ? await api('POST', 'auth/verify-otp', { body: { phone, otp: code } })
          : await reset(code, phone);
      expect(used.status).toBe(200);
    },
  );

  it('the sign-in past it says the earlier code is still valid, in both languages, and claims no new send', async () => {
    const printed: string[] = [];
    await start({ print: (line) => printed.push(line) });
    const first = await signInAs(UNVERIFIED, DEV_PASSWORD);
    expect(first.json?.message).toBe('Your account is unverified. We have sent a verification code to your phone.');
    // Five repeats fill the cap, so the next sign-in has a live code but may not send it.
    for (let i = 0; i < 5; i++) expect((await resend(UNVERIFIED)).status).toBe(200);
    const again = await signInAs(UNVERIFIED, DEV_PASSWORD);
    // The status stays 401 and just the second sentence changes, so the app still learns that the
    // account is unverified rather than that it must wait.
    expect([again.status, again.json?.message]).toEqual([
      401,
      'Your account is unverified. The code we sent to your phone earlier is still valid.',
    ]);
    const arabic = await api('POST', 'auth/login', {
      body: { phone: UNVERIFIED, password: DEV_PASSWORD },
      language: 'ar',
    });
    expect([arabic.status, arabic.json?.message]).toEqual([
      401,
      'حسابك غير مُوثَّق (unverified). الرمز الذي أرسلناه إلى هاتفك سابقاً لا يزال صالحاً.',
    ]);
    // The first sign-in and the five repeats. The two sign-ins after them, one in each language,
    // printed nothing.
    expect(printed.filter((line) => line.includes(UNVERIFIED))).toHaveLength(6);
    const code = service.db.codes.get('verify', UNVERIFIED)?.code ?? '';
    expect((await api('POST', 'auth/verify-otp', { body: { phone: UNVERIFIED, otp: code } })).status).toBe(200);
  });

  it('a number that was sent no code is told it asked for too many, not that a code is valid', async () => {
    await start();
    const stranger = '+96559999997';
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await resend(stranger));
    // Nothing was sent, but the first three are answered like those of a registered number. With
    // no live code each ask counts as one for a new code, and three is the number's default,
    // against five repeats for a live one.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
    expect(answers[3].json?.message).toBe('Too many codes were asked for. Please try again later.');
  });
});

describe('the client address', () => {
  // Each row is a header in which a proxy can name a client, with the way that header writes an
  // address; `Forwarded` puts it in a `for=` pair.
  const FORWARDING: [string, (address: string) => string][] = [
    ['X-Forwarded-For', (address) => address],
    ['X-Real-IP', (address) => address],
    ['Forwarded', (address) => `for=${address}`],
  ];

  it.each(FORWARDING)('is the socket’s: %s changes no limit', async (header, value) => {
    await start({ limits: { wrongPasswordsPerClient: { count: 3, windowMs: 60_000 } } });
    // `from` is the address the socket really uses and `claimed` the one written in the header.
    // `i` gives each try its own number, so the count per number stays out of it.
    const tryFrom = (from: string, claimed: string, i: number) =>
      call(service.url, 'POST', '/api/v1/auth/login', {
        body: { phone: `+9655820000${i}`, password: 'Winter2026!' },
        from,
        headers: { [header]: value(claimed) },
      }).then((answer) => answer.status);
    // A new address claimed each time: the socket's cap holds all the same.
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push(await tryFrom('127.0.0.2', `203.0.113.${i + 1}`, i));
    expect(statuses).toEqual([422, 422, 422, 429]);
    // Claiming the held address from another socket does not share its cap either.
    expect(await tryFrom('127.0.0.3', '127.0.0.2', 5)).toBe(422);
  });
});

describe('test mode', () => {
  it('raises the caps per client address, which every test shares, and keeps the ones per number', async () => {
    const phones = Array.from({ length: 8 }, (_, i) => `+9655600000${i}`);
    // Asks once for each of the eight numbers from one address, so each number has one new code's
    // worth counted and only the address's cap can stop it.
    const spray = async () => {
      const statuses = [];
      for (const phone of phones) statuses.push((await askReset(phone)).status);
      return statuses;
    };
    await start();
    // Outside test mode an address gets six new codes, so the last two numbers are refused.
    expect(await spray()).toEqual([200, 200, 200, 200, 200, 200, 429, 429]);
    await service.close();
    await start({ testMode: true });
    expect((await spray()).every((status) => status === 200)).toBe(true);
    // With the one from the spray this makes three asks for the first number. The fourth, below,
    // is refused, so the cap per number holds in test mode as well.
    for (let i = 0; i < 2; i++) await askReset(phones[0]);
    expect((await askReset(phones[0])).status).toBe(429);
    // Wrong codes from the one address pass the address's own cap too.
    const guesses = [];
    for (let i = 0; i < 10; i++) guesses.push((await reset('000000', phones[1])).status);
    // Ten wrong codes from one address are all checked, where the tests above saw an address
    // stopped after eight.
    expect(guesses.every((status) => status === 422)).toBe(true);
  });
});
