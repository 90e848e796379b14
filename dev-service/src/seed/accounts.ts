/*
 * Builds the fixed accounts the local service starts with, as plain rows, and writes to no
 * database itself. seedAccounts() takes ready password hashes and passes them to base(), which
 * fills the common defaults; provider() goes through base() too and adds whatever belongs to the
 * sign-up step a provider has reached. Other seeds point at these accounts by number, for example
 * bookings of customer 1 with providers 16 and 20, so the ids must stay as they are.
 */
import type { NewAccount } from '../db/accounts';
import type { HeldGiftCard } from '../db/customer_home';

/**
 * Development accounts. The passwords are development values of this local service only; the
 * app takes the guest account from its build settings (EXPO_PUBLIC_GUEST_PHONE / _PASSWORD).
 */
export const DEV_PASSWORD = 'Velmora@2024';
/**
 * Declared ahead of SEED_PHONES, which reads it while the module loads.
 */
export const GUEST_PHONE = '+96550000000';
export const GUEST_PASSWORD = 'GuestPass#123';

/** Phone numbers of the seeded accounts, by what each one is for. */
export const SEED_PHONES = {
  customer: '+96551000001',
  customerNoName: '+96551000002',
  customerUnverified: '+96551000003',
  customerInactive: '+96551000004',
  guest: GUEST_PHONE,
  providerNew: '+96552000001',
  providerSignature: '+96552000002',
  providerCivilFront: '+96552000003',
  providerCivilBack: '+96552000004',
  providerUnderReview: '+96552000005',
  providerApproved: '+96552000006',
  providerRejected: '+96552000007',
  providerDeactivated: '+96552000008',
  providerUnverified: '+96552000009',
  providerApprovedSecond: '+96552000010',
} as const;

/**
 * roleKind() reads the first letter of these values, so a renamed provider role must still start
 * with "s" and the guest role with "g".
 */
export const CUSTOMER_ROLE = 'customer';
export const GUEST_ROLE = 'guest';
export const PROVIDER_ROLE = 'service_provider';

/** The role test of the app: "s" provider, "g" guest, else customer. */
export function roleKind(role: unknown): 'provider' | 'guest' | 'customer' {
  // A missing or non-string role becomes '', as an empty one does, and so counts as a customer.
  const first = typeof role === 'string' ? role.charAt(0).toLowerCase() : '';
  return first === 's' ? 'provider' : first === 'g' ? 'guest' : 'customer';
}

/** A seeded account with what hangs off it: chosen categories, pictures, gift cards. */
export interface SeedAccount {
  account: NewAccount & { id: number };
  /**
   * Category ids are places in the category list counted from 1: [1, 2] is Hair and Nails.
   */
  categories: number[];
  /** Collections of the seeded pictures, in order (files the service draws, not uploads). */
  media: string[];
  giftCards: Omit<HeldGiftCard, 'account_id'>[];
}

/** The two development password hashes the seeds need, made once at start. */
export interface SeedHashes {
  dev: string;
  guest: string;
}

/**
 * The given fields are spread last, so they win over the defaults, as verified: false does for
 * account 3. Each call makes new arrays, so a later push reaches one account only.
 */
function base(
  hashes: SeedHashes,
  id: number,
  role: string,
  phone: string,
  fields: Partial<NewAccount> = {},
): SeedAccount {
  return {
    account: {
      id,
      role,
      phone,
      password_hash: role === GUEST_ROLE ? hashes.guest : hashes.dev,
      verified: true,
      ...fields,
    },
    categories: [],
    media: [],
    giftCards: [],
  };
}

/**
 * Works out the counters from one total: 7 bookings with a milestone of 5 give 1 card earned, a
 * streak of 2, 3 still needed and 40 percent. A total of 0 also leaves no remainder, hence the
 * extra test before eligibility. The milestone must be above 0.
 */
function loyalty(totalBookings: number, milestone: number): Record<string, unknown> {
  const current = totalBookings % milestone;
  return {
    total_bookings: totalBookings,
    total_gift_cards_earned: Math.floor(totalBookings / milestone),
    current_booking_streak: current,
    is_eligible_for_gift_card: current === 0 && totalBookings > 0,
    loyalty_gift_card_milestone: milestone,
    progress: {
      current_bookings: current,
      next_milestone: milestone,
      bookings_needed: milestone - current,
      progress: current,
      progress_percentage: Math.round((current / milestone) * 100),
    },
  };
}

/**
 * Steps add up: each one keeps the dates and pictures of those before it, from 0 (none) to 4
 * (all).
 */
function provider(
  hashes: SeedHashes,
  id: number,
  phone: string,
  step: number,
  fields: Partial<NewAccount> = {},
): SeedAccount {
  const done: Partial<NewAccount> = {};
  if (step >= 1) done.kyv_document_expiry = '2027-06-30';
  if (step >= 2) done.signature_expiry = '2027-06-30';
  // The civil id date comes with the front picture, so steps 3 and 4 differ only in the back
  // picture.
  if (step >= 3) done.civil_id_expiry = '2028-01-31';
  const seed = base(hashes, id, PROVIDER_ROLE, phone, {
    name: `Provider ${id}`,
    email: `provider${id}@velmora.test`,
    service_provider_name: `Salon ${id}`,
    description: 'Hair, nails and make-up at home.',
    city: 'Kuwait City',
    country: 'Kuwait',
    location: 'Salmiya, Block 10',
    lat: '29.3375',
    long: '48.0758',
    delivery_charges: 1.5,
    ...done,
    ...fields,
  });
  seed.categories = [1, 2];
  if (step >= 1) seed.media.push('profile_image', 'kyv_document');
  if (step >= 2) seed.media.push('signature');
  if (step >= 3) seed.media.push('civil_front_id');
  if (step >= 4) seed.media.push('civil_back_id');
  return seed;
}

/** The development accounts, each for one state of the app to try. */
export function seedAccounts(hashes: SeedHashes): SeedAccount[] {
  const customer = base(hashes, 1, CUSTOMER_ROLE, SEED_PHONES.customer, {
    name: 'Noura Alsabah',
    email: 'noura@velmora.test',
    dob: '1994-05-12',
    gender: 'female',
    city: 'Kuwait City',
    country: 'Kuwait',
    loyalty: loyalty(7, 5),
  });
  // The amount is in fils, 1000 to the dinar: 5000 is the 5 KWD of the description.
  customer.giftCards.push({
    id: 901,
    name_en: 'Loyalty reward',
    name_ar: 'مكافأة الولاء',
    description_en: '5 KWD off your next booking',
    description_ar: 'خصم ٥ د.ك على حجزك القادم',
    valid_from: '2024-01-01',
    valid_until: '2030-12-31',
    expire_at: '2030-12-31',
    amount_fils: 5000,
    discount_code: 'LOYAL5',
    max_usage_limit: 1,
    remaining_usage_count: 1,
  });
  return [
    customer,
    base(hashes, 2, CUSTOMER_ROLE, SEED_PHONES.customerNoName, { loyalty: loyalty(0, 5) }),
    base(hashes, 3, CUSTOMER_ROLE, SEED_PHONES.customerUnverified, { name: 'Fahad', verified: false }),
    base(hashes, 4, CUSTOMER_ROLE, SEED_PHONES.customerInactive, { name: 'Sara', status: false }),
    base(hashes, 5, GUEST_ROLE, SEED_PHONES.guest, { name: 'Guest' }),
    provider(hashes, 11, SEED_PHONES.providerNew, 0),
    provider(hashes, 12, SEED_PHONES.providerSignature, 1),
    provider(hashes, 13, SEED_PHONES.providerCivilFront, 2),
    provider(hashes, 14, SEED_PHONES.providerCivilBack, 3),
    provider(hashes, 15, SEED_PHONES.providerUnderReview, 4, { is_approved: 0 }),
    provider(hashes, 16, SEED_PHONES.providerApproved, 4, {
      is_approved: 1,
      name: 'Layla Beauty',
      service_provider_name: 'Layla Beauty Lounge',
    }),
    provider(hashes, 17, SEED_PHONES.providerRejected, 4, { is_approved: 2 }),
    provider(hashes, 18, SEED_PHONES.providerDeactivated, 4, { is_approved: 1, status: false }),
    provider(hashes, 19, SEED_PHONES.providerUnverified, 0, { verified: false }),
    provider(hashes, 20, SEED_PHONES.providerApprovedSecond, 4, {
      is_approved: 1,
      name: 'Mariam Studio',
      service_provider_name: 'Mariam Studio',
    }),
  ];
}
