import { addDays, dateText } from '../calendar';
import { serviceDateOf } from '../service_day';
import { call } from './http';

export interface OpenTime {
  date: string;
  time: string;
}

/** "yyyy-MM-dd" of the day `ahead` days after the day of `from`, on the service's clock. */
export function dayAhead(ahead: number, from: Date = new Date()): string {
  return dateText(addDays(serviceDateOf(from.getTime()), ahead));
}

/**
 * The first time the customer's slot search offers for a service, from `fromAhead` days after
 * today on, leaving out the times in `skip` ("yyyy-MM-dd HH:mm"): tests book only offered times.
 */
export async function offeredTime(
  baseUrl: string,
  token: string,
  providerId: number,
  serviceId: number,
  options: { fromAhead?: number; skip?: ReadonlySet<string> } = {},
): Promise<OpenTime> {
  for (let ahead = options.fromAhead ?? 1; ahead <= 30; ahead++) {
    const date = dayAhead(ahead);
    const answer = await call(
      baseUrl,
      'GET',
      `/api/v1/service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${providerId}`,
      { token },
    );
    const slots = (answer.json?.data as { slots?: string[] } | undefined)?.slots ?? [];
    const time = slots.find((slot) => !options.skip?.has(`${date} ${slot}`));
    if (time) return { date, time };
  }
  throw new Error(`service ${serviceId} offers no time in the coming month`);
}

/** The first time the provider's own slot search offers to move a booking's first service line to. */
export async function offeredMove(
  baseUrl: string,
  token: string,
  bookingId: number,
  fromAhead = 1,
): Promise<OpenTime & { lineId: number }> {
  for (let ahead = fromAhead; ahead <= 30; ahead++) {
    const date = dayAhead(ahead);
    const answer = await call(
      baseUrl,
      'GET',
      `/api/v1/sp/bookings/service/availability?date=${date}&booking_id=${bookingId}`,
      { token },
    );
    const lines = (answer.json?.data as { booking_item_id: number; slots: { slots: string[] } }[] | undefined) ?? [];
    const first = lines[0];
    const time = first?.slots.slots[0];
    if (first && time) return { date, time, lineId: first.booking_item_id };
  }
  throw new Error(`booking ${bookingId} can be moved to no time in the coming month`);
}
