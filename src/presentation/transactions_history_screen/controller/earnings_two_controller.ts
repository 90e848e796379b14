import { action, makeObservable, observableRef } from 'mobx';

import { addCalendarDays, formatDate } from '@/core/utils/date_time_utils';
import { PaymentStatus } from '@/core/utils/enums';
import { tr } from '@/localization/app_localization';

/** What the filter sheet hands back on Apply. */
export interface EarningsFilter {
  status: PaymentStatus | null;
  dateFrom: Date | null;
  dateTo: Date | null;
}

/** How far back and ahead the range may reach, in days from today. */
export const DAYS_BACK = 1095;
export const DAYS_AHEAD = 120;

/**
 * The filter sheet's own choices. They live as long as the history screen, so a sheet opened again
 * shows what was last picked in it, applied or not.
 */
export class EarningsTwoController {
  readonly isTransactions: boolean;
  dateFrom: Date | null = null;
  dateTo: Date | null = null;
  paymentStatus: PaymentStatus | null;

  constructor(isTransactions: boolean) {
    this.isTransactions = isTransactions;
    this.paymentStatus = isTransactions ? null : PaymentStatus.approved;
    makeObservable(this, {
      dateFrom: observableRef,
      dateTo: observableRef,
      paymentStatus: observableRef,
      pickDate: action,
      setStatus: action,
      clearDates: action,
    });
  }

  /** The statuses offered: both for transactions; payouts are paid out by definition. */
  get statuses(): (PaymentStatus | null)[] {
    return this.isTransactions ? [null, PaymentStatus.approved, PaymentStatus.pending] : [PaymentStatus.approved];
  }

  /** The first pick starts the range, the second ends it, a third starts a new one. */
  pickDate(date: Date): void {
    if (this.dateFrom === null || this.dateTo !== null) {
      this.dateFrom = date;
      this.dateTo = null;
    } else if (date < this.dateFrom) {
      // An end before the start would make an empty range: it becomes the new start.
      this.dateFrom = date;
    } else {
      this.dateTo = date;
    }
  }

  clearDates(): void {
    this.dateFrom = null;
    this.dateTo = null;
  }

  setStatus(status: PaymentStatus | null): void {
    if (!this.isTransactions && status === null) return;
    this.paymentStatus = status;
  }

  /** The earliest day the calendar offers. */
  minDate(today: Date = new Date()): Date {
    return addCalendarDays(today, -DAYS_BACK);
  }

  maxDate(today: Date = new Date()): Date {
    return addCalendarDays(today, DAYS_AHEAD);
  }

  /** "01 March, 2026 - 15 March, 2026" in the interface language, the placeholders for a missing end. */
  get rangeText(): string {
    const from = this.dateFrom ? formatDate(this.dateFrom, 'dd MMMM, yyyy') : tr('lbl_date_from');
    const to = this.dateTo ? formatDate(this.dateTo, 'dd MMMM, yyyy') : tr('lbl_date_to');
    return `${from} - ${to}`;
  }

  result(): EarningsFilter {
    return { status: this.paymentStatus, dateFrom: this.dateFrom, dateTo: this.dateTo };
  }
}
