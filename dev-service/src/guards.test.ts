/** @jest-environment node */
import { DevDb } from './db';
import { approvedProvider, customerOnly, notGuest, onItsSide, ownerOf, providerOnly, signedIn } from './guards';
import { ReplyError } from './reply';
import type { DevRequest } from './router';
import { loadSeeds } from './seed';

/**
 * Filled in `beforeAll`, which runs after Jest has built the `each` tables below; that is why the
 * tables hold ids and each test looks its account up itself.
 */
let db: DevDb;
beforeAll(async () => {
  db = new DevDb();
  await loadSeeds(db);
});
afterAll(() => db.close());

/**
 * The account is put in `user` directly and `token` stays null, so a guard sees what it would
 * after the bearer token was resolved. `provider` stands for the "sp/" form of a path.
 */
function request(accountId: number | null, provider = false): DevRequest {
  return {
    method: 'GET',
    path: '',
    params: {},
    query: {},
    headers: {},
    body: {},
    files: [],
    token: null,
    user: accountId === null ? null : db.accounts.byId(accountId),
    client: '127.0.0.1',
    provider,
    db,
  };
}

/** The status a guard answers with, or 200 when it lets the caller through. */
function statusOf(guard: () => unknown): number {
  try {
    guard();
    return 200;
  } catch (error) {
    // Anything but a `ReplyError` is thrown on, so a crash inside a guard fails the test instead
    // of passing for a refusal.
    if (error instanceof ReplyError) return error.reply.status;
    throw error;
  }
}

// Seeded accounts: 1 customer, 4 deactivated customer, 5 guest, 15 under review, 16 approved, 17 rejected, 18 deactivated.
describe.each([
  ['signed out', null, { signedIn: 401, customerOnly: 401, providerOnly: 401, approvedProvider: 401 }],
  ['a customer', 1, { signedIn: 200, customerOnly: 200, providerOnly: 403, approvedProvider: 403 }],
  ['the guest', 5, { signedIn: 200, customerOnly: 403, providerOnly: 403, approvedProvider: 403 }],
  ['a provider under review', 15, { signedIn: 200, customerOnly: 403, providerOnly: 200, approvedProvider: 403 }],
  ['an approved provider', 16, { signedIn: 200, customerOnly: 403, providerOnly: 200, approvedProvider: 200 }],
  ['a rejected provider', 17, { signedIn: 200, customerOnly: 403, providerOnly: 200, approvedProvider: 403 }],
  // Switched off, an account is refused everything but its profile and signing out.
  ['a deactivated provider', 18, { signedIn: 403, customerOnly: 403, providerOnly: 403, approvedProvider: 403 }],
  ['a deactivated customer', 4, { signedIn: 403, customerOnly: 403, providerOnly: 403, approvedProvider: 403 }],
])('role guards for %s', (_who, accountId, expected) => {
  // One test per guard and row. Account 15 shows how they stack: `providerOnly` lets it through,
  // then `approvedProvider` refuses it with 403 because `is_approved` is not 1. Account 18 is
  // already stopped in `signedIn`, before its role is looked at.
  it.each(Object.entries(expected))('%s answers %i', (guard, status) => {
    const req = request(accountId);
    const guards = { signedIn, customerOnly, providerOnly, approvedProvider } as const;
    expect(statusOf(() => guards[guard as keyof typeof guards](req))).toBe(status);
  });
});

describe('the provider path form', () => {
  // `onItsSide` refuses in one direction only: a provider may use the plain path here, which
  // `onItsSideApproved` would refuse.
  it.each([
    ['a customer on "sp/"', 1, true, 403],
    ['a customer on the plain path', 1, false, 200],
    ['a provider on "sp/"', 15, true, 200],
    ['a provider on the plain path', 15, false, 200],
  ])('%s', (_case, accountId, provider, status) => {
    expect(statusOf(() => onItsSide(request(accountId, provider)))).toBe(status);
  });
});

describe('ownerOf', () => {
  // The order of the checks decides the status: a signed-out caller gets 401 before the row is
  // looked for, and NaN fails `Number.isSafeInteger`, so it gives 404 without a query.
  it.each([
    ["the caller's own booking", 1, 5001, 200],
    ["someone else's booking", 2, 5001, 403],
    ['a booking that does not exist', 1, 424242, 404],
    ['an id that is not a whole number', 1, Number.NaN, 404],
    ['a signed-out caller', null, 5001, 401],
  ])('%s', (_case, accountId, id, status) => {
    expect(statusOf(() => ownerOf(request(accountId), 'bookings', id))).toBe(status);
  });

  it("knows media by owner too: a provider's picture is not a customer's", () => {
    const [picture] = db.media.ofAccount(16);
    expect(statusOf(() => ownerOf(request(16), 'media', picture.id))).toBe(200);
    expect(statusOf(() => ownerOf(request(1), 'media', picture.id))).toBe(403);
  });
});

// The guest passes `signedIn`, as the table above shows, so the 403 comes from `notGuest` itself.
it('notGuest refuses only the shared guest account', () => {
  expect(statusOf(() => notGuest(signedIn(request(5)), 'The guest account cannot be changed.'))).toBe(403);
  expect(statusOf(() => notGuest(signedIn(request(1)), 'The guest account cannot be changed.'))).toBe(200);
});
