/**
 * The legal moves of a booking's status, and who may make each. Every status change in the
 * service goes through `checkMove`, so a move that is not in this table cannot happen.
 *
 * The life of a booking: paid online it waits in "pending" until the payment ends ("upcoming",
 * or "payment_failed" and a later retry; a booking of gift cards alone goes straight to
 * "completed", as nothing is left to do); paid in cash it starts "upcoming". The provider accepts
 * it ("accepted") and later completes it, or declines it ("cancelled"). A provider who proposes
 * another time puts it in "requested" until the customer accepts the new time. The customer may
 * cancel until it is completed.
 */

export const BOOKING_STATUSES = [
  'requested',
  'pending',
  'upcoming',
  'accepted',
  'completed',
  'cancelled',
  'payment_failed',
] as const;

export type BookingState = (typeof BOOKING_STATUSES)[number];

/** Who makes a move: the booking's customer, its provider, or the payment service's answer. */
export type MoveActor = 'customer' | 'provider' | 'payment';

export interface BookingMove {
  from: BookingState;
  to: BookingState;
  by: readonly MoveActor[];
  /** Made only by proposing a new time (the lines' proposed day and slot come with it). */
  proposal?: true;
}

export const BOOKING_MOVES: readonly BookingMove[] = [
  { from: 'pending', to: 'upcoming', by: ['payment'] },
  // A booking of gift cards alone is done once paid (see `paidStatusOf`).
  { from: 'pending', to: 'completed', by: ['payment'] },
  { from: 'payment_failed', to: 'completed', by: ['payment'] },
  { from: 'pending', to: 'payment_failed', by: ['payment'] },
  { from: 'pending', to: 'cancelled', by: ['customer'] },
  { from: 'payment_failed', to: 'upcoming', by: ['payment'] },
  { from: 'payment_failed', to: 'cancelled', by: ['customer'] },
  { from: 'upcoming', to: 'accepted', by: ['provider'] },
  { from: 'upcoming', to: 'cancelled', by: ['customer', 'provider'] },
  { from: 'upcoming', to: 'requested', by: ['provider'], proposal: true },
  { from: 'accepted', to: 'requested', by: ['provider'], proposal: true },
  { from: 'accepted', to: 'completed', by: ['provider'] },
  { from: 'accepted', to: 'cancelled', by: ['customer', 'provider'] },
  { from: 'requested', to: 'accepted', by: ['customer'] },
  { from: 'requested', to: 'cancelled', by: ['customer', 'provider'] },
];

export function isBookingState(text: string): text is BookingState {
  return (BOOKING_STATUSES as readonly string[]).includes(text);
}

export type MoveRefusal = 'unknown_status' | 'not_a_move' | 'not_yours_to_make' | 'needs_proposal';

export type MoveCheck = { ok: true; move: BookingMove } | { ok: false; refusal: MoveRefusal };

/**
 * Whether `actor` may move a booking from `from` to `to`. `withProposal` is true only when the
 * move carries a proposed new time; such moves are refused without one, and the others with one.
 */
export function checkMove(from: string, to: string, actor: MoveActor, withProposal = false): MoveCheck {
  if (!isBookingState(from) || !isBookingState(to)) return { ok: false, refusal: 'unknown_status' };
  const move = BOOKING_MOVES.find((m) => m.from === from && m.to === to);
  if (!move) return { ok: false, refusal: 'not_a_move' };
  if (!move.by.includes(actor)) return { ok: false, refusal: 'not_yours_to_make' };
  if ((move.proposal === true) !== withProposal)
    return { ok: false, refusal: withProposal ? 'not_a_move' : 'needs_proposal' };
  return { ok: true, move };
}

/** The statuses `actor` may move a booking in `from` to (without proposing a time). */
export function movesFrom(from: string, actor: MoveActor): BookingState[] {
  return BOOKING_MOVES.filter((m) => m.from === from && m.by.includes(actor) && m.proposal !== true).map((m) => m.to);
}
