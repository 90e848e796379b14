/** @jest-environment node */
import { BOOKING_MOVES, BOOKING_STATUSES, checkMove, movesFrom, type MoveActor } from './booking_moves';

describe('the legal moves of a booking', () => {
  // A row reads from, to, actor and whether the move is allowed; the same four values fill the
  // test's title. The statuses are typed as plain strings because `checkMove` takes any text and
  // checks it itself.
  it.each<[string, string, MoveActor, boolean]>([
    // Paying ends the wait, one way or the other; only the payment's answer decides.
    ['pending', 'upcoming', 'payment', true],
    ['pending', 'upcoming', 'customer', false],
    ['pending', 'upcoming', 'provider', false],
    ['pending', 'payment_failed', 'payment', true],
    ['payment_failed', 'upcoming', 'payment', true],
    ['payment_failed', 'upcoming', 'customer', false],
    // The provider accepts, declines and completes.
    ['upcoming', 'accepted', 'provider', true],
    ['upcoming', 'accepted', 'customer', false],
    ['upcoming', 'cancelled', 'provider', true],
    ['accepted', 'completed', 'provider', true],
    ['accepted', 'completed', 'customer', false],
    ['upcoming', 'completed', 'provider', false],
    ['pending', 'accepted', 'provider', false],
    // The customer accepts a proposed time, and may cancel until the booking is done.
    ['requested', 'accepted', 'customer', true],
    ['requested', 'accepted', 'provider', false],
    ['requested', 'cancelled', 'customer', true],
    ['pending', 'cancelled', 'customer', true],
    ['pending', 'cancelled', 'provider', false],
    ['accepted', 'cancelled', 'customer', true],
    ['completed', 'cancelled', 'customer', false],
    ['completed', 'cancelled', 'provider', false],
    ['cancelled', 'upcoming', 'payment', false],
    ['cancelled', 'accepted', 'provider', false],
    // Staying put is not a move.
    ['upcoming', 'upcoming', 'provider', false],
  ])('%s → %s by the %s: %s', (from, to, actor, allowed) => {
    // No proposal is passed, so `withProposal` is false throughout. Only `ok` is compared, so a
    // refused row passes whatever the reason: upcoming → completed has no entry in the table,
    // while accepted → completed by the customer has one that lists only the provider.
    expect(checkMove(from, to, actor).ok).toBe(allowed);
  });

  it('refuses texts that are no status, whatever their case or padding', () => {
    // Each pair spoils one side and keeps the other a real status, so both arguments are shown to
    // be checked. The match is exact, with no trimming or change of case, and it runs before the
    // table lookup; that is why the refusal is `unknown_status` and not `not_a_move`.
    for (const [from, to] of [
      ['UPCOMING', 'accepted'],
      ['upcoming', ' accepted'],
      ['lbl_none', 'cancelled'],
      ['', 'cancelled'],
    ]) {
      expect(checkMove(from as string, to as string, 'provider')).toEqual({ ok: false, refusal: 'unknown_status' });
    }
  });

  it('lets a booking into "requested" only with a proposed time, and nothing else with one', () => {
    // The row exists and lists the provider, so the check gets as far as its last step, where the
    // missing proposal is what refuses it.
    expect(checkMove('upcoming', 'requested', 'provider')).toEqual({ ok: false, refusal: 'needs_proposal' });
    expect(checkMove('upcoming', 'requested', 'provider', true).ok).toBe(true);
    expect(checkMove('accepted', 'requested', 'provider', true).ok).toBe(true);
    // The actor is checked before the proposal, so a customer is refused as the wrong party even
    // though a time was proposed.
    expect(checkMove('upcoming', 'requested', 'customer', true)).toEqual({ ok: false, refusal: 'not_yours_to_make' });
    // A proposal opens no move by itself: completed has no row leading out, so the lookup fails
    // first.
    expect(checkMove('completed', 'requested', 'provider', true)).toEqual({ ok: false, refusal: 'not_a_move' });
    // This row exists and the provider may make it, yet bringing a proposal to a plain move is
    // answered with `not_a_move`, the same refusal as for a missing row.
    expect(checkMove('upcoming', 'accepted', 'provider', true)).toEqual({ ok: false, refusal: 'not_a_move' });
  });

  it('ends at completed and cancelled, and every status in the table is a known one', () => {
    // `movesFrom` leaves out moves that need a proposal, so an empty list here speaks only for the
    // plain ones; completed → requested is tried with a proposal in the test above.
    for (const actor of ['customer', 'provider', 'payment'] as const) {
      expect(movesFrom('completed', actor)).toEqual([]);
      expect(movesFrom('cancelled', actor)).toEqual([]);
    }
    for (const move of BOOKING_MOVES) {
      expect(BOOKING_STATUSES).toContain(move.from);
      expect(BOOKING_STATUSES).toContain(move.to);
      // A row with an empty `by` would be found by the lookup and then refused to every actor, so
      // it could never be used.
      expect(move.by.length).toBeGreaterThan(0);
    }
    // One row per pair, so a lookup cannot find two answers.
    const pairs = BOOKING_MOVES.map((m) => `${m.from}>${m.to}`);
    // `checkMove` takes the first row that matches, so a second row for the same pair, say with
    // other actors, would never be read. The set drops repeated pairs, and the sizes agree only
    // when there are none.
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('offers each side only its own ways out', () => {
    // `movesFrom` answers in table order; sorting keeps the expectation independent of how the
    // rows are arranged. "requested" is missing although the provider can reach it, because that
    // move needs a proposed time.
    expect(movesFrom('upcoming', 'provider').sort()).toEqual(['accepted', 'cancelled']);
    expect(movesFrom('upcoming', 'customer')).toEqual(['cancelled']);
    // Accepting a proposed time is the customer's move alone; the provider's only plain way out of
    // "requested" is to cancel.
    expect(movesFrom('requested', 'customer').sort()).toEqual(['accepted', 'cancelled']);
    // "completed" is where a paid booking of gift cards alone goes.
    expect(movesFrom('pending', 'payment').sort()).toEqual(['completed', 'payment_failed', 'upcoming']);
  });
});
