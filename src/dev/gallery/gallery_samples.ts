import { BuildSettings } from '@/core/environment/build_settings';
import { BookingModel } from '@/data/models/global/booking_model';
import { GiftCard } from '@/data/models/global/gift_card';

/** Fixed records for the gallery; only the failing picture asks the service, for one it does not hold. */

/**
 * A network picture that fails at once, to show the fallback: an address on the service that holds
 * no picture (the page's security policy lets pictures come from the service, not any host).
 */
export const UNREACHABLE_PICTURE = `${BuildSettings.apiHost}/api/v1/__no_such_picture.png`;

function booking(id: number, status: string, extra: Record<string, unknown> = {}): BookingModel {
  return BookingModel.fromJson({
    id,
    status,
    date: '2024-10-05T10:30:00Z',
    final_amount: '12.500',
    discount_amount: '1.250',
    delivery_fee: 1.5,
    serviceProvider: {
      id: 7,
      name: 'Lulu Beauty Lounge',
      media: [{ id: 1, url: UNREACHABLE_PICTURE, collection: 'profile_image' }],
    },
    user: { id: 3, name: 'Sara Ahmed', media: [] },
    ...extra,
  });
}

export const SAMPLE_BOOKINGS = {
  requested: booking(1041, 'requested'),
  pending: booking(1042, 'pending'),
  upcoming: booking(1043, 'upcoming', { delivery_fee: 0 }),
  completed: booking(1044, 'completed'),
  cancelled: booking(1045, 'cancelled', { serviceProvider: { id: 8, name: 'Noor Spa', media: [] } }),
  undated: booking(1046, 'accepted', { date: null, created_at: null }),
};

function giftCard(id: number, extra: Record<string, unknown> = {}): GiftCard {
  return GiftCard.fromJson({
    id,
    name: { en: 'Spa Day', ar: 'يوم في المنتجع' },
    valid_from: '2024-10-01T00:00:00Z',
    valid_until: '2024-12-31T00:00:00Z',
    amount: '25.000',
    remaining_usage_count: 2,
    max_usage_limit: 3,
    ...extra,
  });
}

export const SAMPLE_GIFT_CARDS = {
  full: giftCard(501),
  noName: giftCard(502, { name: null, valid_until: null }),
  withPicture: giftCard(503, { media: { id: 9, url: UNREACHABLE_PICTURE, collection: 'gift_card' } }),
  emptyPicture: giftCard(504, { media: { id: 10, url: '', collection: 'gift_card' } }),
};
