/**
 * The provider's money and performance figures, computed from the provider's bookings: only a
 * completed booking earns, and what it earns is its amount in whole fils, so every total here is
 * the exact sum of the bookings the provider sees. Days are calendar days on the service's own
 * clock (Kuwait, UTC+3).
 */
import type { EarningBooking } from './db/earnings';
import { filsText, filsToKwd } from './money';
import { serviceDay, serviceTime } from './service_day';

export { serviceDay, serviceTime } from './service_day';

const DAY_MS = 24 * 60 * 60 * 1000;

export type PaymentFilter = 'approved' | 'pending';
export type Period = 'week' | 'month' | 'year';
export type RatingClass = 'bad' | 'avg' | 'good' | 'excellent';

/** The calendar day `days` after "yyyy-MM-dd" (negative goes back). */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** "yyyy-MM" of the month `months` after the month of "yyyy-MM-dd". */
export function addMonths(day: string, months: number): string {
  const [y, m] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1 + months, 1)).toISOString().slice(0, 7);
}

/** "yyyy-MM-dd HH:mm:ss" of when a booking is served: its own day and time, as written. */
function servedText(booking: EarningBooking): string {
  return `${booking.day} ${booking.time}:00`;
}

export function earned(bookings: readonly EarningBooking[]): EarningBooking[] {
  return bookings.filter((booking) => booking.status === 'completed');
}

function sumFils(bookings: readonly EarningBooking[]): number {
  return bookings.reduce((sum, booking) => sum + booking.amountFils, 0);
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** One period against the one before it: the change in per cent of the earlier amount. */
export function periodBlock(currentFils: number, previousFils: number): Record<string, unknown> {
  const change = previousFils === 0 ? (currentFils > 0 ? 100 : 0) : ((currentFils - previousFils) / previousFils) * 100;
  return {
    amount: filsToKwd(currentFils),
    percentage: round1(Math.abs(change)),
    trend: currentFils >= previousFils ? 'up' : 'down',
  };
}

/** The dashboard's summary: totals, day/week/month against the period before, the due amount and six months. */
export function earningsSummary(
  bookings: readonly EarningBooking[],
  payouts: ReadonlyMap<number, number>,
  now: number,
): Record<string, unknown> {
  const done = earned(bookings);
  const today = serviceDay(now);
  const within = (from: string, to: string) => sumFils(done.filter((b) => b.day >= from && b.day <= to));
  const inMonth = (month: string) => sumFils(done.filter((b) => b.day.startsWith(month)));
  const thisMonth = today.slice(0, 7);
  return {
    total_earnings: filsToKwd(sumFils(done)),
    daily: periodBlock(within(today, today), within(addDays(today, -1), addDays(today, -1))),
    weekly: periodBlock(within(addDays(today, -6), today), within(addDays(today, -13), addDays(today, -7))),
    monthly: periodBlock(inMonth(thisMonth), inMonth(addMonths(today, -1))),
    due_amount: filsToKwd(sumFils(done.filter((b) => !payouts.has(b.id)))),
    chart_data: [-5, -4, -3, -2, -1, 0].map((back) => {
      const month = addMonths(today, back);
      return { date: month, data: filsToKwd(inMonth(month)) };
    }),
  };
}

export interface TransactionFilter {
  status?: PaymentFilter;
  /** "yyyy-MM-dd", both ends included. */
  from?: string;
  to?: string;
}

/** The earnings of completed bookings, newest first, as the history lists them. */
export function transactions(
  bookings: readonly EarningBooking[],
  payouts: ReadonlyMap<number, number>,
  filter: TransactionFilter,
  providerId: number,
): Record<string, unknown>[] {
  return earned(bookings)
    .filter((b) => {
      const paid = payouts.has(b.id);
      if (filter.status === 'approved' && !paid) return false;
      if (filter.status === 'pending' && paid) return false;
      return (filter.from === undefined || b.day >= filter.from) && (filter.to === undefined || b.day <= filter.to);
    })
    .sort((a, b) => servedText(b).localeCompare(servedText(a)) || b.id - a.id)
    .map((b) => {
      const paidAt = payouts.get(b.id);
      return {
        id: b.id,
        booking_id: b.id,
        service_provider_id: providerId,
        amount: filsText(b.amountFils),
        final_amount: filsText(b.amountFils),
        total_amount: filsText(b.amountFils),
        reference_number: `TRX-${b.id}`,
        status: paidAt === undefined ? 'pending' : 'completed',
        created_at: servedText(b),
        updated_at: paidAt === undefined ? servedText(b) : serviceTime(paidAt),
        booking: { id: b.id, status: b.status },
      };
    });
}

const RATING_STARS: Record<RatingClass, readonly number[]> = {
  bad: [1, 2],
  avg: [3],
  good: [4],
  excellent: [5],
};

/** The days or months a period's demand is counted in, oldest first. */
export function periodSlots(period: Period, now: number): string[] {
  const today = serviceDay(now);
  if (period === 'week') return [-6, -5, -4, -3, -2, -1, 0].map((back) => addDays(today, back));
  if (period === 'month') {
    const days: string[] = [];
    for (let day = `${today.slice(0, 7)}-01`; day <= today; day = addDays(day, 1)) days.push(day);
    return days;
  }
  const year = today.slice(0, 4);
  return Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`);
}

export interface PerformanceQuery {
  period: Period;
  /** Limits the totals and the demand to one service; the ranking always covers every service. */
  serviceId: number | null;
  /** Limits the figures to bookings reviewed in that class; a booking not reviewed yet counts in every class. */
  type: RatingClass | null;
  language: 'en' | 'ar';
}

/** Totals, best-selling services and demand of the period, from its completed bookings. */
export function performanceReport(
  bookings: readonly EarningBooking[],
  query: PerformanceQuery,
  now: number,
): Record<string, unknown> {
  const slots = periodSlots(query.period, now);
  const first = slots[0];
  const last = slots[slots.length - 1];
  const slotOf = (b: EarningBooking) => (query.period === 'year' ? b.day.slice(0, 7) : b.day);
  const classStars = query.type === null ? null : RATING_STARS[query.type];
  const inPeriod = earned(bookings).filter((b) => {
    const slot = slotOf(b);
    if (slot < first || slot > last) return false;
    return classStars === null || b.stars === null || classStars.includes(b.stars);
  });

  // A booking counts once for each service it holds; a line that names no catalogue service
  // counts for the service of the same name, when the provider has one.
  const idByName = new Map<string, number>();
  for (const b of bookings) for (const s of b.services) if (s.id !== null) idByName.set(s.en.toLowerCase(), s.id);
  const groups = new Map<
    string,
    { id: number | null; name: string; en: string; ar: string; count: number; fils: number }
  >();
  let counted = 0;
  for (const b of inPeriod) {
    for (const named of b.services) {
      const service = named.id === null ? { ...named, id: idByName.get(named.en.toLowerCase()) ?? null } : named;
      const key = service.id === null ? `name:${service.en.toLowerCase()}` : `id:${service.id}`;
      const group = groups.get(key) ?? {
        id: service.id,
        name: query.language === 'ar' ? service.ar : service.en,
        en: service.en,
        ar: service.ar,
        count: 0,
        fils: 0,
      };
      group.count += 1;
      group.fils += b.amountFils;
      groups.set(key, group);
      counted += 1;
    }
  }
  const ranked = [...groups.values()]
    .sort((a, b) => b.count - a.count || b.fils - a.fils || a.name.localeCompare(b.name))
    .slice(0, 5);

  const resolved = (s: { id: number | null; en: string }) => s.id ?? idByName.get(s.en.toLowerCase()) ?? null;
  const chosen =
    query.serviceId === null
      ? inPeriod
      : inPeriod.filter((b) => b.services.some((s) => resolved(s) === query.serviceId));
  return {
    statistics: { total_bookings: chosen.length, total_earnings: filsToKwd(sumFils(chosen)) },
    top_services: ranked.map((group) => ({
      id: group.id,
      name: group.name,
      // Both languages, so an app switched to the other one draws it without asking again.
      translations: { en: { name: group.en, language_code: 'en' }, ar: { name: group.ar, language_code: 'ar' } },
      count: group.count,
      percentage: round1((group.count / counted) * 100),
      progress: Math.round((group.count / counted) * 1000) / 1000,
    })),
    demand_analytics: slots.map((slot) => ({ date: slot, data: chosen.filter((b) => slotOf(b) === slot).length })),
  };
}

export { DAY_MS };
