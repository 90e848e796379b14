/**
 * The development bookings: the first customer's in every status (enough in each to page past
 * ten), and the approved providers 16 and 20 with bookings from several customers over the past
 * and coming weeks. Days count from the service's start, like every seeded date.
 */
import type { NewBooking, NewLine } from '../db/bookings';
import type { CatalogueItem, OfferedGiftCard } from '../db/discovery';
import type { BookingState } from '../booking_moves';
import { CUSTOMER_ROLE, type SeedAccount, type SeedHashes } from './accounts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Customers who book with providers 16 and 20 beside accounts 1 and 2. */
export const BOOKING_CUSTOMER_IDS = [40001, 40002, 40003];
const BOOKING_CUSTOMER_NAMES = ['Dana Alotaibi', 'Reem Alshammari', 'Lulwa Albader'];

export function seedBookingCustomers(hashes: SeedHashes): SeedAccount[] {
  return BOOKING_CUSTOMER_IDS.map((id, index) => ({
    account: {
      id,
      role: CUSTOMER_ROLE,
      phone: `+965510${id}`,
      password_hash: hashes.dev,
      verified: true,
      name: BOOKING_CUSTOMER_NAMES[index],
      city: 'Kuwait City',
      country: 'Kuwait',
    },
    categories: [],
    media: [],
    giftCards: [],
  }));
}

function serviceLine(name: [string, string], dayOffset: number, slot: string, priceFils: number): NewLine {
  return {
    item_type: 'service',
    item_id: null,
    name_en: name[0],
    name_ar: name[1],
    day_offset: dayOffset,
    slot,
    duration_minutes: 60,
    is_recurring: null,
    quantity: 1,
    unit_price_fils: priceFils,
    gift_code: null,
    gift_valid_days: null,
  };
}

/** The price a line is charged: the discount price when there is one above 0, else the price. */
function unitPrice(item: CatalogueItem): number {
  return item.discount_fils !== null && item.discount_fils > 0 ? item.discount_fils : item.price_fils;
}

function catalogueLine(item: CatalogueItem, dayOffset: number, slot: string, quantity = 1): NewLine {
  const service = item.kind === 'service';
  return {
    item_type: service ? 'service' : 'product',
    item_id: item.id,
    name_en: item.name_en,
    name_ar: item.name_ar,
    day_offset: service ? dayOffset : null,
    slot: service ? slot : null,
    duration_minutes: service ? (item.duration_minutes ?? 60) : null,
    is_recurring: null,
    quantity: service ? 1 : quantity,
    unit_price_fils: unitPrice(item),
    gift_code: null,
    gift_valid_days: null,
  };
}

function giftLine(card: OfferedGiftCard, code: string): NewLine {
  return {
    item_type: 'gift_card',
    item_id: card.id,
    name_en: card.name_en,
    name_ar: card.name_ar,
    duration_minutes: null,
    is_recurring: null,
    quantity: 1,
    unit_price_fils: card.amount_fils,
    gift_code: code,
    gift_valid_days: 180,
  };
}

/** The first customer's earliest bookings (ids 5001–5007; other seeds point at them), one in each status. */
export function seedFirstBookings(startedAt: number): NewBooking[] {
  const rows: [number, BookingState, number, string, [string, string], number, number, number][] = [
    [16, 'completed', -40, '10:00', ['Hair cut and blow-dry', 'قص وتجفيف الشعر'], 18000, 0, 1500],
    [20, 'cancelled', -21, '16:30', ['Classic facial', 'تنظيف البشرة الكلاسيكي'], 22000, 2000, 2000],
    [31, 'completed', -9, '12:00', ['Gel manicure', 'مانيكير جل'], 9500, 0, 2000],
    [16, 'pending', 2, '11:00', ['Party make-up', 'مكياج سهرة'], 30000, 3000, 1500],
    [33, 'requested', 5, '18:00', ['Relaxing massage', 'مساج استرخاء'], 25000, 0, 2000],
    [20, 'accepted', 8, '09:30', ['Brow shaping', 'تشكيل الحواجب'], 6000, 0, 2000],
    [16, 'upcoming', 12, '14:00', ['Hair colour', 'صبغة الشعر'], 35000, 5000, 1500],
  ];
  return rows.map(([provider, status, day, slot, name, price, discount, delivery], index) => {
    const online = index % 2 === 0;
    const line = serviceLine(name, day, slot, price);
    return {
      id: 5001 + index,
      user_id: 1,
      provider_id: provider,
      status,
      payment_method: online ? 'online' : 'cash',
      payment_status: paymentStatus(status, online),
      coupon_code: discount > 0 ? 'VELMORA10' : null,
      discount_fils: discount,
      delivery_fils: delivery,
      // Made shortly before the service started, in id order, so these stay the newest.
      created_ms: Math.min(startedAt + (day - 3) * DAY_MS, startedAt - (8 - index) * HOUR_MS),
      lines: [status === 'requested' ? { ...line, proposed_day_offset: day + 2, proposed_slot: '17:00' } : line],
    };
  });
}

function paymentStatus(status: BookingState, online: boolean): string {
  if (status === 'completed') return 'approved';
  if (!online || status === 'pending' || status === 'payment_failed') return 'pending';
  return 'approved';
}

const STATES: readonly BookingState[] = [
  'requested',
  'pending',
  'upcoming',
  'accepted',
  'completed',
  'cancelled',
  'payment_failed',
];

/** Where a booking in `status` sits in time: the past for the ended ones, the coming weeks otherwise. */
function dayFor(status: BookingState, n: number): number {
  if (status === 'completed') return -3 - n * 4;
  if (status === 'cancelled') return n % 2 === 0 ? -2 - n * 3 : 4 + n * 2;
  return 4 + ((n * 3 + STATES.indexOf(status)) % 26);
}

const SLOTS = ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '16:00', '17:00', '18:00', '19:00'];

export interface BookingCatalogue {
  services(providerId: number): CatalogueItem[];
  products(providerId: number): CatalogueItem[];
  giftCards(providerId: number): OfferedGiftCard[];
}

interface Plan {
  customer: number;
  provider: number;
  status: BookingState;
  n: number;
}

function planned(plan: Plan, id: number, startedAt: number, catalogue: BookingCatalogue): NewBooking {
  const { customer, provider, status, n } = plan;
  const day = dayFor(status, n);
  const slot = SLOTS[(id + n) % SLOTS.length] as string;
  const services = catalogue.services(provider);
  const products = catalogue.products(provider);
  const cards = catalogue.giftCards(provider);
  const first = services[n % Math.max(1, services.length)];
  const lines: NewLine[] = [
    first
      ? catalogueLine(first, day, slot)
      : serviceLine(['Hair cut and blow-dry', 'قص وتجفيف الشعر'], day, slot, 12000),
  ];
  const second = services[(n + 1) % Math.max(1, services.length)];
  if (n % 3 === 1 && second && second !== first) {
    lines.push(catalogueLine(second, day, SLOTS[((id + n) % SLOTS.length) + 1] ?? '20:00'));
  }
  const product = products[n % Math.max(1, products.length)];
  if (n % 4 === 2 && product) lines.push(catalogueLine(product, day, slot, 2));
  const card = cards[n % Math.max(1, cards.length)];
  if (n % 5 === 3 && card) lines.push(giftLine(card, `VGC${id}`));
  const withProposal =
    status === 'requested'
      ? lines.map((line, index) =>
          line.item_type === 'service'
            ? { ...line, proposed_day_offset: day + 1 + (n % 3), proposed_slot: index === 0 ? '15:00' : '16:00' }
            : line,
        )
      : lines;
  const online = status === 'pending' || status === 'payment_failed' || n % 2 === 0;
  const coupon = n % 4 === 1;
  const subtotal = lines.reduce((sum, line) => sum + line.unit_price_fils * line.quantity, 0);
  return {
    id,
    user_id: customer,
    provider_id: provider,
    status,
    payment_method: online ? 'online' : 'cash',
    payment_status: paymentStatus(status, online),
    coupon_code: coupon ? 'VELMORA10' : null,
    // A tenth off, in whole fils.
    discount_fils: coupon ? Math.floor(subtotal / 10) : 0,
    delivery_fils: provider === 20 ? 2000 : 1500,
    cancel_reason: status === 'cancelled' ? 'My plans changed.' : null,
    created_ms: Math.min(startedAt + (day - 2) * DAY_MS, startedAt - (1 + ((id * 7) % 20)) * DAY_MS),
    lines: withProposal,
  };
}

/**
 * The bookings beside the first ones: ids from 40001. The first customer's completed ones are
 * with providers other than 16 and 20, whose single reviewable booking (5001) and cancelled one
 * (5002) the reviews rely on; account 2 completes nothing with provider 16 for the same reason.
 * Providers 16 and 20 keep the first three days after the start free for the slot searches.
 */
export function seedMoreBookings(startedAt: number, catalogue: BookingCatalogue): NewBooking[] {
  const plans: Plan[] = [];
  const others = [31, 32, 33, 34];
  for (const status of STATES) {
    for (let n = 0; n < 11; n++) {
      const provider =
        status === 'completed' ? (others[n % others.length] as number) : ([16, 20, 31, 33][n % 4] as number);
      plans.push({ customer: 1, provider, status, n });
    }
  }
  const customers = [2, ...BOOKING_CUSTOMER_IDS];
  for (const provider of [16, 20]) {
    for (const status of STATES) {
      for (let n = 0; n < 4; n++) {
        let customer = customers[(n + STATES.indexOf(status)) % customers.length] as number;
        if (status === 'completed' && provider === 16 && customer === 2) customer = BOOKING_CUSTOMER_IDS[0] as number;
        plans.push({ customer, provider, status, n: n + 11 });
      }
    }
  }
  return plans.map((plan, index) => planned(plan, 40001 + index, startedAt, catalogue));
}
