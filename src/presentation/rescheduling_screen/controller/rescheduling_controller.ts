import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { JsonMap } from '@/core/api_services/api_helper';
import { failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { addCalendarDays, formatDate, serviceToday } from '@/core/utils/date_time_utils';
import { SingleFlight } from '@/core/utils/single_flight';
import type { RescheduleModel } from '@/data/models/global/reschedule_model';
import { readInt } from '@/data/models/json_read';
import { CartRepo } from '@/repositories/cart_repo';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/rescheduling_screen/route';

/** How far ahead the calendar reaches, and how many days the strip shows after a chosen one. */
const CALENDAR_DAYS = 30;
const DAYS_AFTER = 3;

export interface ReschedulingDeps {
  repo?: Pick<CartRepo, 'getRescheduleAvailability' | 'rescheduleBookingRequest'>;
  now?: () => Date;
  /** Asks for one day between `first` and `last`; the tests answer for the user. */
  pickDate?: (options: { initial: Date; first: Date; last: Date }) => Promise<Date | undefined>;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The days from `first` to `last`, both included, each at local midnight. */
function daysFrom(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  for (let day = startOfDay(first); day <= last; day = addCalendarDays(day, 1)) days.push(day);
  return days;
}

const sameDay = (a: Date | null, b: Date | null) =>
  a !== null && b !== null && formatDate(a, 'yyyy-MM-dd') === formatDate(b, 'yyyy-MM-dd');

/**
 * A provider moves a booking to another day: the days offered, the free start times of each of
 * the booking's items on the chosen day, one chosen per item, and the proposal sent to the
 * customer. Every change of day forgets the previous day's times and choices, and a late reply
 * for a day no longer chosen is dropped, so a proposal never pairs one day with another's times.
 */
export class ReschedulingController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly bookingId: number | null;
  selectedDate: Date | null = null;
  dates: Date[] = [];
  /** The chosen day's free times per booking item; null until that day's reply has come. */
  availability: RescheduleModel[] | null = null;
  /** The start time chosen for each entry of `availability`, by position. */
  chosen: (string | null)[] = [];
  /** The day last chosen in the calendar, shown marked when it opens again. */
  selectedDates: Date[] = [];
  loading = false;
  /** The chosen day's request failed; the screen offers to ask again. */
  failed = false;
  /** Why it failed: the service's message, or the screen's own key. */
  failure = 'msg_failed_to_check_availability';
  /** Counts the calendar's choices, so the screen scrolls the strip to its end after each. */
  scrollRequests = 0;
  private readonly repo: NonNullable<ReschedulingDeps['repo']>;
  private readonly now: () => Date;
  private readonly pickDate: ReschedulingDeps['pickDate'];
  private asking = 0;

  /** `args`: none when the route is opened bare; the screen then says the booking is missing. */
  constructor(args: RouteArgs<typeof routes, '/rescheduling_screen'> | undefined, deps: ReschedulingDeps = {}) {
    const id = readInt(args?.booking['id']);
    this.bookingId = id !== undefined && id > 0 ? id : null;
    this.repo = deps.repo ?? new CartRepo();
    this.now = deps.now ?? (() => new Date());
    this.pickDate = deps.pickDate;
    makeObservable<ReschedulingController, 'applyReply' | 'endAsking'>(this, {
      selectedDate: observableRef,
      dates: observableRef,
      availability: observableRef,
      chosen: observableRef,
      selectedDates: observableRef,
      loading: observable,
      failed: observable,
      failure: observable,
      scrollRequests: observable,
      canReschedule: computed,
      selectDate: action,
      chooseSlot: action,
      showDays: action,
      applyReply: action,
      endAsking: action,
    });
  }

  /** Tomorrow (the service's, whose days the times are offered by) is the first day that can be proposed: never today. */
  get tomorrow(): Date {
    return addCalendarDays(serviceToday(this.now()), 1);
  }

  get lastDay(): Date {
    return addCalendarDays(serviceToday(this.now()), CALENDAR_DAYS);
  }

  async onInit(): Promise<void> {
    const first = this.tomorrow;
    this.showDays(daysFrom(first, addCalendarDays(first, DAYS_AFTER)));
    await this.selectDate(first);
  }

  showDays(days: Date[]): void {
    this.dates = days;
  }

  /** True when every item of the booking has a time chosen on the chosen day. */
  get canReschedule(): boolean {
    const entries = this.availability;
    if (entries === null || entries.length === 0 || this.loading) return false;
    return entries.every((entry, index) => {
      const slot = this.chosen[index];
      return entry.slots !== undefined && slot != null && entry.slots.slots.includes(slot);
    });
  }

  /** Makes `date` the chosen day and asks for its free times; the previous day's are gone at once. */
  async selectDate(date: Date): Promise<void> {
    this.selectedDate = startOfDay(date);
    this.availability = null;
    this.chosen = [];
    await this.loadAvailability();
  }

  /** Asks for the chosen day's free times again (after a failure). */
  async loadAvailability(): Promise<void> {
    const date = this.selectedDate;
    if (date === null) return;
    const ask = ++this.asking;
    this.loading = true;
    this.failed = false;
    if (this.bookingId === null) {
      showErrorSnackBar('msg_invalid_booking_data');
      this.endAsking(ask, true);
      return;
    }
    try {
      const result = await this.repo.getRescheduleAvailability(date, String(this.bookingId));
      // A reply for a day that is no longer the chosen one is dropped.
      if (ask !== this.asking || !sameDay(date, this.selectedDate)) return;
      this.applyReply(result.kind === 'accepted' ? result.data : null);
      this.endAsking(ask, result.kind !== 'accepted', failureMessage(result, 'msg_failed_to_check_availability'));
    } catch (error) {
      logger.log('Error checking service availability: ', error);
      this.endAsking(ask, true);
    }
  }

  private applyReply(entries: RescheduleModel[] | null): void {
    this.availability = entries;
    this.chosen = (entries ?? []).map(() => null);
  }

  private endAsking(ask: number, failed: boolean, failure = 'msg_failed_to_check_availability'): void {
    if (ask !== this.asking) return;
    this.loading = false;
    this.failed = failed;
    this.failure = failure;
  }

  /** Chooses `slot` for the entry at `index`; the other entries keep theirs. */
  chooseSlot(index: number, slot: string): void {
    const entry = this.availability?.[index];
    if (!entry?.slots?.slots.includes(slot)) return;
    const next = [...this.chosen];
    next[index] = slot;
    this.chosen = next;
  }

  /** Opens the calendar from tomorrow to a month ahead; a chosen day becomes the strip's last but three. */
  async openCalendar(): Promise<void> {
    if (!this.pickDate) return;
    const first = this.tomorrow;
    const picked = await this.pickDate({ initial: this.selectedDate ?? first, first, last: this.lastDay });
    if (!picked) return;
    const day = startOfDay(picked);
    if (day < first || day > this.lastDay) return;
    action(() => {
      this.selectedDates = [day];
      this.showDays(daysFrom(first, addCalendarDays(day, DAYS_AFTER)));
      this.scrollRequests += 1;
    })();
    await this.selectDate(day);
  }

  /** The proposal: the booking, the day, and each item's id with its chosen time. */
  requestBody(): JsonMap | null {
    const entries = this.availability;
    if (this.bookingId === null || this.selectedDate === null || entries === null || !this.canReschedule) return null;
    const date = formatDate(this.selectedDate, 'yyyy-MM-dd');
    return {
      booking_id: this.bookingId,
      date,
      services: entries.map((entry, index) => ({ id: entry.bookingItemId, date, time: this.chosen[index] })),
    };
  }

  /** Sends the proposal; on success the screen closes with true so the opener reloads. */
  rescheduleBooking(): Promise<void> {
    return this.writes.run(() => this.proposeTime());
  }

  private async proposeTime(): Promise<void> {
    const body = this.requestBody();
    if (body === null) {
      showErrorSnackBar('select_slot_for_all');
      return;
    }
    const overlay = showLoading('please_wait');
    try {
      const result = await this.repo.rescheduleBookingRequest(body);
      overlay.dismiss();
      if (result.kind === 'accepted') {
        showErrorSnackBar('msg_rescheduling_booking', { isSuccess: true });
        Nav.back(true);
      }
    } catch (error) {
      logger.log('Error rescheduling booking: ', error);
    } finally {
      overlay.dismiss();
    }
  }
}
