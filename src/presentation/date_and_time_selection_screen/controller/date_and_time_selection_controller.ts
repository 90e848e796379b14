import { action, makeObservable, observable, observableRef } from 'mobx';

import { replyMessage } from '@/core/api_services/api_result';
import { Nav } from '@/core/framework/navigation';
import { addCalendarDays, formatDateDefaultLocale, parseLocalDate } from '@/core/utils/date_time_utils';
import type { ChosenSlot } from '@/controller/cart_controller';
import type { AppRouteArgs } from '@/routes/route_names';
import { CartRepo } from '@/repositories/cart_repo';

type Args = AppRouteArgs['/date_and_time_selection_date_screen'];

/** How many days ahead the strip offers, today included. */
export const DAYS_AHEAD = 14;

function dayText(date: Date): string {
  return formatDateDefaultLocale(date, 'yyyy-MM-dd');
}

function todayAtMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The day strip and the free slots of one service on the chosen day. */
export class DateAndTimeSelectionController {
  readonly serviceId: string;
  readonly providerId: string;
  days: readonly string[];
  selectedDate: string;
  selectedTime: string | undefined;
  slots: string[] = [];
  loading = false;
  failure: string | undefined = undefined;
  /** Each request's number; a reply of an older one (a day tapped before) is dropped. */
  private request = 0;
  private readonly repo: CartRepo;

  constructor(args: Args | undefined = Nav.arguments as Args | undefined, repo = new CartRepo(), now = new Date()) {
    this.repo = repo;
    this.serviceId = args?.serviceId ?? '';
    this.providerId = args?.providerId ?? '';
    const first = todayAtMidnight(now);
    this.days = Array.from({ length: DAYS_AHEAD }, (_, i) => dayText(addCalendarDays(first, i)));
    // Editing a line starts on the line's own day and slot.
    const given = parseLocalDate(args?.date);
    this.selectedDate = given ? dayText(given) : this.days[0];
    if (given && !this.days.includes(this.selectedDate)) this.days = [this.selectedDate, ...this.days];
    this.selectedTime = given ? args?.time : undefined;
    makeObservable(this, {
      selectedDate: observable,
      selectedTime: observable,
      slots: observableRef,
      loading: observable,
      failure: observable,
      selectDate: action,
      selectTime: action,
      settle: action,
    });
  }

  onInit(): void {
    void this.loadSlots();
  }

  selectDate(day: string): void {
    if (day === this.selectedDate && !this.failure) return;
    this.selectedDate = day;
    this.selectedTime = undefined;
    void this.loadSlots();
  }

  selectTime(time: string): void {
    this.selectedTime = time;
  }

  async loadSlots(): Promise<void> {
    const mine = ++this.request;
    this.settle({ loading: true, failure: undefined, slots: [] });
    const result = await this.repo.getSlotsRepo(this.selectedDate, this.serviceId, this.providerId);
    if (mine !== this.request) return;
    if (result.kind !== 'accepted') return this.settle({ loading: false, failure: replyMessage(result), slots: [] });
    const raw = result.data['slots'];
    const slots = Array.isArray(raw) ? raw.filter((s): s is string => typeof s === 'string') : [];
    this.settle({ loading: false, failure: undefined, slots });
  }

  settle(state: { loading: boolean; failure: string | undefined; slots: string[] }): void {
    this.loading = state.loading;
    this.failure = state.failure;
    this.slots = state.slots;
    // A slot kept from the line being edited stays only while the day still offers it.
    if (!state.loading && this.selectedTime && !state.slots.includes(this.selectedTime)) this.selectedTime = undefined;
  }

  get canConfirm(): boolean {
    return this.selectedTime !== undefined && !this.loading;
  }

  confirm(): void {
    if (!this.canConfirm) return;
    const chosen: ChosenSlot = { date: this.selectedDate, time: this.selectedTime };
    Nav.back(chosen);
  }
}
