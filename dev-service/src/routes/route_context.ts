import type { AttemptGuard } from '../attempt_limits';

/** How many bookings made to be paid online may wait for their payment at once. */
export interface UnpaidHoldCaps {
  perCustomer: number;
  /** From one client address, whatever the accounts. */
  perClient: number;
}

/** What every route module is handed besides the router and the database. */
export interface RouteContext {
  /** Where development-only lines go (e.g. the one-time code that would travel by SMS). */
  print: (line: string) => void;
  testMode: boolean;
  /** Where uploads are written; identity documents sit in its private folder. */
  uploadDir: string;
  /** How long a booking waiting for its online payment holds its times. */
  paymentHoldMinutes: number;
  /** How many bookings may hold times unpaid at once. */
  unpaidHolds: UnpaidHoldCaps;
  /** The limits on codes asked for, wrong codes and wrong passwords. */
  attempts: AttemptGuard;
}
