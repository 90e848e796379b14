import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getUserLocation } from '@/core/utils/location_service';
import { serviceToday } from '@/core/utils/date_time_utils';
import {
  type FilterValues,
  NO_FILTERS,
  type Position,
  type Sorting,
  type TimeOfDay,
} from '@/presentation/category_screen/filters/filter_values';
import { TIME_SLOTS, type TimeSlot, adjacentDates, slotTime } from '@/presentation/category_screen/filters/date_strip';

/** Ratings offered by the sheet; null stands for "any rating". */
export const RATING_CHOICES: readonly (number | null)[] = [null, 1, 2, 3, 4, 5];

/**
 * The filters sheet's choices. One lives as long as its category screen, so the sheet shows what
 * was chosen before, applied or not; the screen takes the values only on Apply.
 */
export class FiltersController {
  /** The day the strip starts from: the service's today, whose days providers offer times by (tests set their own). */
  static now: () => Date = () => serviceToday();

  sorting: Sorting = '';
  rating: number | null = null;
  availability: 'asap' | null = null;
  date: Date | null = null;
  time: TimeOfDay | null = null;
  chosenSlot: TimeSlot | null = null;
  location: Position | null = null;
  dateChips: Date[] = [];
  /** Counts the calendar's picks; the strip scrolls to its end, where the picked day is, on each. */
  scrollRequests = 0;
  readonly slots: readonly TimeSlot[] = TIME_SLOTS;
  private locating: Promise<void> | null = null;

  constructor(applied: FilterValues = NO_FILTERS) {
    this.sorting = applied.sorting;
    this.rating = applied.rating;
    this.availability = applied.availability;
    this.date = applied.date;
    this.time = applied.time;
    this.location = applied.location;
    this.chosenSlot = TIME_SLOTS.find((slot) => sameTime(slotTime(slot.value), applied.time)) ?? null;
    makeObservable<FiltersController, 'setLocation'>(this, {
      sorting: observable,
      rating: observable,
      availability: observable,
      date: observableRef,
      time: observableRef,
      chosenSlot: observableRef,
      location: observableRef,
      dateChips: observableRef,
      scrollRequests: observable,
      setSorting: action,
      setRating: action,
      setAvailability: action,
      chooseDate: action,
      chooseSlot: action,
      pickCalendarDate: action,
      getAdjacentDates: action,
      clear: action,
      setLocation: action,
    });
    const now = FiltersController.now();
    this.getAdjacentDates(now, this.date && this.date > now ? this.date : now);
  }

  getAdjacentDates(start: Date, end: Date): void {
    this.dateChips = adjacentDates(start, end);
  }

  /** "nearest" is the one order that needs the position, so only it asks for one. */
  setSorting(sorting: Sorting): void {
    this.sorting = this.sorting === sorting ? '' : sorting;
    if (this.sorting === 'nearest' && this.location === null) void this.getLocation();
  }

  getLocation(): Promise<void> {
    this.locating ??= getUserLocation()
      .then((found) => this.setLocation(found ? { latitude: found.latitude, longitude: found.longitude } : null))
      .catch(() => this.setLocation(null))
      .finally(() => (this.locating = null));
    return this.locating;
  }

  private setLocation(location: Position | null): void {
    this.location = location;
  }

  setRating(rating: number | null): void {
    this.rating = rating;
  }

  setAvailability(availability: 'asap' | null): void {
    this.availability = availability;
  }

  /** A tap on the chosen chip clears the date again. */
  chooseDate(date: Date): void {
    this.date = this.date !== null && this.date.getTime() === date.getTime() ? null : date;
  }

  /** A tap on the chosen slot clears the time again. */
  chooseSlot(slot: TimeSlot): void {
    if (this.chosenSlot?.value === slot.value) {
      this.chosenSlot = null;
      this.time = null;
      return;
    }
    this.chosenSlot = slot;
    this.time = slotTime(slot.value);
  }

  /** A day from the calendar: chosen, and the strip reaches three days past it. */
  pickCalendarDate(date: Date): void {
    const picked = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.date = picked;
    this.getAdjacentDates(FiltersController.now(), picked);
    this.scrollRequests += 1;
  }

  clear(): void {
    this.sorting = '';
    this.rating = null;
    this.availability = null;
    this.date = null;
    this.time = null;
    this.chosenSlot = null;
  }

  /** What Apply hands back; the position only goes with "nearest". */
  result(): FilterValues {
    return {
      sorting: this.sorting,
      rating: this.rating,
      location: this.sorting === 'nearest' ? this.location : null,
      availability: this.availability,
      date: this.date,
      time: this.time,
    };
  }
}

function sameTime(a: TimeOfDay | null, b: TimeOfDay | null): boolean {
  return a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;
}

/** Waits for a position read that "nearest" started, so Apply sends it once it is known. */
export async function settledResult(filters: FiltersController): Promise<FilterValues> {
  if (filters.sorting === 'nearest' && filters.location === null) await filters.getLocation();
  return runInAction(() => filters.result());
}
