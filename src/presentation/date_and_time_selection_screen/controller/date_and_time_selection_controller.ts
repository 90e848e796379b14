import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { afterNextPaint } from '@/core/utils/after_next_paint';
import { addCalendarDays, formatDateDefaultLocale, parseLocalDate, serviceToday } from '@/core/utils/date_time_utils';
import { DateTimeLoadings, RecurringEnum } from '@/core/utils/enums';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import type { CartItemModel } from '@/data/models/local/cart_item_model';
import { CartController, type ChosenSlot } from '@/controller/cart_controller';
import type { AppRouteArgs } from '@/routes/route_names';
import { CartRepo } from '@/repositories/cart_repo';

type Args = AppRouteArgs['/date_and_time_selection_date_screen'];

/** The calendar offers today and this many days after it, as far ahead as the service books. */
export const CALENDAR_DAYS_AHEAD = 30;
/** Days the strip shows before a calendar pick widens it: the first day and the next three. */
export const STRIP_DAYS = 4;

/** What the screen lets the controller move: the day strip's sideways scroll, towards a day. */
export interface StripScroller {
  scrollToEnd(day: string): void;
}

/** The day strip as laid out, in points, measured from its start edge (the right one in Arabic). */
export interface StripLayout {
  /** The whole row's width, its insets included. */
  content: number;
  /** The strip's visible width. */
  viewport: number;
  /** Where the day to show begins, when it has been laid out. */
  dayStart: number | undefined;
  /** The room kept before that day (the row's own inset). */
  inset: number;
  /** How far short of its very end the strip stops. */
  endSlack: number;
}

/**
 * The scroll offset, from the start edge, that ends a calendar pick: the strip's end less a little,
 * as far as that still shows the picked day whole; when it would cut that day, the offset that
 * puts the day just inside the start edge. Never below 0 nor past the end.
 */
export function stripScrollTarget({ content, viewport, dayStart, inset, endSlack }: StripLayout): number {
  const maxExtent = Math.max(0, content - viewport);
  const nearEnd = Math.max(0, maxExtent - endSlack);
  const target = dayStart === undefined ? nearEnd : Math.min(nearEnd, Math.max(0, dayStart - inset));
  return Math.min(maxExtent, target);
}

function dayText(date: Date): string {
  return formatDateDefaultLocale(date, 'yyyy-MM-dd');
}

/**
 * The free slots only when the service says the day is open: "is_unavailable" must be exactly
 * false, so a reply that leaves it out (or writes it as text) offers nothing to book.
 */
export function offeredSlots(data: RecordJson): string[] {
  const raw = data['slots'];
  if (data['is_unavailable'] !== false || !Array.isArray(raw)) return [];
  return raw.filter((slot): slot is string => typeof slot === 'string');
}

/**
 * The day strip, the chosen day's free slots and the repeat interval of one service. Days are
 * local "yyyy-MM-dd" texts; the confirmed choice goes back to the caller as a `ChosenSlot`.
 */
export class DateAndTimeSelectionController {
  readonly serviceId: string;
  readonly providerId: string;
  /** The calendar sheet's current pick. */
  selectedDates: string[] = [];
  isRecurring = false;
  selectedDate: string;
  /** Kept while the switch is off, so switching it on again shows the interval chosen before. */
  recurrence: RecurringEnum = RecurringEnum.weekly;
  dateStrip: string[] = [];
  /** The chosen day's free slots; undefined while they are being asked for. */
  slots: string[] | undefined = undefined;
  selectedSlot: string | undefined = undefined;
  slotLoading: DateTimeLoadings = DateTimeLoadings.non;
  /** The service's message when the slots could not be read (not when the day simply has none). */
  failure: string | undefined = undefined;
  /** The slot of the line being changed, chosen again once its day's slots are in. */
  readonly currentTime: string | undefined;
  readonly args: Args | undefined;
  private readonly today: Date;
  private readonly repo: CartRepo;
  private scroller: StripScroller | null = null;
  /** Each request's number; a reply of an older one (a day tapped before) is dropped. */
  private request = 0;
  private cancelFirstLoad: (() => void) | null = null;
  /** Set by the first Confirm: the screen goes back once, with one choice. */
  private confirmed = false;

  constructor(
    args: Args | undefined,
    repo = new CartRepo(),
    now = new Date(),
    cartLines: readonly CartItemModel[] = container.findIfBuilt(CartController)?.lines ?? [],
  ) {
    this.args = args;
    this.repo = repo;
    this.serviceId = args?.serviceId ?? '';
    this.providerId = args?.providerId ?? '';
    // The service offers times by its own day: the strip starts on the service's today.
    this.today = serviceToday(now);
    this.currentTime = args?.time;
    // A line changed from the checkout keeps its repeat on screen; off for a new booking.
    const repeat = RecurringEnum.values.find((interval) => interval.text === args?.recurring);
    if (repeat) {
      this.isRecurring = true;
      this.recurrence = repeat;
    }
    this.selectedDate = this.firstDay(args, cartLines);
    this.getAdjacentDates(this.selectedDate);
    makeObservable<this, 'settle'>(this, {
      selectedDates: observableRef,
      isRecurring: observable,
      selectedDate: observable,
      recurrence: observableRef,
      dateStrip: observableRef,
      slots: observableRef,
      selectedSlot: observable,
      slotLoading: observableRef,
      failure: observable,
      canConfirm: computed,
      isUpdate: computed,
      selectDate: action,
      selectTime: action,
      setRecurring: action,
      setRecurrence: action,
      applyCalendarPick: action,
      getAdjacentDates: action,
      settle: action,
    });
  }

  /**
   * The line being changed opens on its own day; otherwise the cart's first booked day, so the
   * services of one visit fall on one day; otherwise today. A day already past starts today.
   */
  private firstDay(args: Args | undefined, lines: readonly CartItemModel[]): string {
    const given = parseLocalDate(args?.date);
    const booked = parseLocalDate(lines.find((line) => line.date !== undefined)?.date);
    const first = given ?? booked ?? this.today;
    return dayText(first < this.today ? this.today : first);
  }

  /** The first and last day the calendar offers. */
  get calendarRange(): { first: Date; last: Date } {
    return { first: this.today, last: addCalendarDays(this.today, CALENDAR_DAYS_AHEAD) };
  }

  /** "lbl_update" when a booked line is being changed, else "msg_confirm_appointment". */
  get isUpdate(): boolean {
    return this.currentTime !== undefined;
  }

  onInit(): void {
    // The slots show as loading in the first frame; the request goes out once that frame is up.
    this.settle({ slotLoading: DateTimeLoadings.timeSlot, failure: undefined, slots: undefined });
    this.cancelFirstLoad = afterNextPaint(() => {
      this.cancelFirstLoad = null;
      // A day tapped meanwhile has asked for its own slots already.
      if (this.request === 0) void this.getInitialSlots();
    });
  }

  onClose(): void {
    this.cancelFirstLoad?.();
    this.cancelFirstLoad = null;
  }

  async getInitialSlots(): Promise<void> {
    const first = this.selectedDate;
    await this.getSlots(first);
    // Only while the first day is still the chosen one and its slots are the ones shown.
    const shown = this.selectedDate === first && this.slotLoading === DateTimeLoadings.non;
    if (shown && this.currentTime !== undefined && this.slots?.includes(this.currentTime)) {
      this.selectTime(this.currentTime);
    }
  }

  /**
   * Without `selected`: `date` and the three days after it. With `selected` (a calendar pick):
   * `date`, then every day up to three days after the picked one, so the pick sits near the end.
   */
  getAdjacentDates(date: string, selected?: string): string[] {
    const start = parseLocalDate(date) ?? this.today;
    const end = selected ? addCalendarDays(parseLocalDate(selected) ?? start, STRIP_DAYS - 1) : undefined;
    const strip: string[] = [dayText(start)];
    for (let day = addCalendarDays(start, 1); ; day = addCalendarDays(day, 1)) {
      if (end ? day > end : strip.length >= STRIP_DAYS) break;
      strip.push(dayText(day));
    }
    this.dateStrip = strip;
    return strip;
  }

  attachScroller(scroller: StripScroller | null): void {
    this.scroller = scroller;
  }

  /** Scrolls the strip towards its end, keeping the chosen day in view. */
  scrollToEnd(): void {
    this.scroller?.scrollToEnd(this.selectedDate);
  }

  selectDate(day: string): void {
    if (day === this.selectedDate && !this.failure && this.slotLoading !== DateTimeLoadings.timeSlot) return;
    this.selectedDate = day;
    this.selectedSlot = undefined;
    void this.getSlots(day);
  }

  selectTime(time: string): void {
    this.selectedSlot = time;
  }

  setRecurring(on: boolean): void {
    this.isRecurring = on;
  }

  setRecurrence(interval: RecurringEnum): void {
    this.recurrence = interval;
  }

  /**
   * A day picked in the calendar: the strip runs from today to three days after it, the picked
   * day is chosen and its slots asked for, and the strip scrolls to show it.
   */
  applyCalendarPick(days: readonly string[]): void {
    const picked = days.filter((day) => parseLocalDate(day) !== null);
    if (picked.length === 0) return;
    this.selectedDates = [...picked];
    this.selectedDate = picked[0];
    this.selectedSlot = undefined;
    this.getAdjacentDates(dayText(this.today), picked[picked.length - 1]);
    void this.getSlots(this.selectedDate);
    // The widened strip is laid out on the next frame; only then has it an end to scroll to.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => this.scrollToEnd());
  }

  /** Asks for the free slots of `day`; only the newest request's reply is shown. */
  async getSlots(day: string = this.selectedDate): Promise<void> {
    const mine = ++this.request;
    this.settle({ slotLoading: DateTimeLoadings.timeSlot, failure: undefined, slots: undefined });
    try {
      const result = await this.repo.getSlotsRepo(day, this.serviceId, this.providerId);
      if (mine !== this.request) return;
      if (result.kind !== 'accepted') {
        this.settle({ slotLoading: DateTimeLoadings.non, failure: failureMessage(result), slots: [] });
        return;
      }
      const slots = offeredSlots(result.data);
      logger.log(slots.length > 0 ? 'Slots loaded successfully' : 'No slots available');
      this.settle({ slotLoading: DateTimeLoadings.non, failure: undefined, slots });
    } catch (error) {
      logger.log('Exception in getSlots: ', error);
      if (mine === this.request) this.settle({ slotLoading: DateTimeLoadings.non, failure: undefined, slots: [] });
    }
  }

  /** Kept for the retry of a failed read: the chosen day's slots again. */
  loadSlots(): Promise<void> {
    return this.getSlots(this.selectedDate);
  }

  private settle(state: { slotLoading: DateTimeLoadings; failure: string | undefined; slots: string[] | undefined }) {
    this.slotLoading = state.slotLoading;
    this.failure = state.failure;
    this.slots = state.slots;
    if (state.slotLoading === DateTimeLoadings.timeSlot) this.selectedSlot = undefined;
  }

  get loading(): boolean {
    return this.slotLoading === DateTimeLoadings.timeSlot;
  }

  get canConfirm(): boolean {
    return this.selectedSlot !== undefined && this.slotLoading !== DateTimeLoadings.timeSlot;
  }

  /** The choice as the caller takes it; the interval only while the switch is on. */
  get result(): ChosenSlot {
    return {
      date: this.selectedDate,
      time: this.selectedSlot,
      recurring: this.isRecurring ? this.recurrence.text : undefined,
    };
  }

  /**
   * Goes back with the choice, once: the button stays busy until the screen beneath has settled,
   * and a second press meanwhile neither closes a second screen nor reaches the one beneath.
   */
  confirm(): Promise<void> | undefined {
    if (!this.canConfirm || this.confirmed) return undefined;
    this.confirmed = true;
    Nav.back(this.result);
    return Nav.settled();
  }
}
