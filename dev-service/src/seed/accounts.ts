import type { Account, DevDb } from '../db';
import { hashPassword } from './passwords';

/**
 * Development accounts. The passwords are development values of this local service only; the
 * app takes the guest account from its build settings (EXPO_PUBLIC_GUEST_PHONE / _PASSWORD).
 */
export const DEV_PASSWORD = 'Velmora@2024';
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

export const CUSTOMER_ROLE = 'customer';
export const GUEST_ROLE = 'guest';
export const PROVIDER_ROLE = 'service_provider';

/** The role test of the app: "s" provider, "g" guest, else customer. */
export function roleKind(role: unknown): 'provider' | 'guest' | 'customer' {
  const first = typeof role === 'string' ? role.charAt(0).toLowerCase() : '';
  return first === 's' ? 'provider' : first === 'g' ? 'guest' : 'customer';
}

let mediaIds = 500;

function media(collection: string, accountId: number): Record<string, unknown> {
  mediaIds += 1;
  return { id: mediaIds, url: `/uploads/seed-${collection}-${accountId}.png`, collection, type: 'image' };
}

// Hashing is slow by design; the seeded accounts share one hash per development password.
const seedHashes = new Map<string, string>();
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/**
 * A new account with every field the service keeps, empty; `fields` fills in or overrides the
 * rest. Seeded, registered and Google accounts all start from here.
 */
export function newAccount(
  identity: Pick<Account, 'id' | 'role' | 'phone' | 'passwordHash' | 'verified'>,
  fields: Record<string, unknown> = {},
): Account {
  return {
    ...identity,
    name: null,
    email: null,
    dob: null,
    avatar: null,
    location: null,
    lat: null,
    long: null,
    city: null,
    country: null,
    street: null,
    gender: null,
    description: null,
    service_provider_name: null,
    kyv_document_expiry: null,
    signature_expiry: null,
    civil_id_expiry: null,
    media: [],
    status: true,
    is_approved: 0,
    delivery_charges: 0,
    default_language: 'en',
    device_tokens: [],
    ...fields,
  };
}

function base(id: number, role: string, phone: string, fields: Record<string, unknown> = {}): Account {
  const passwordHash = seedHash(role === GUEST_ROLE ? GUEST_PASSWORD : DEV_PASSWORD);
  return newAccount({ id, role, phone, passwordHash, verified: true }, fields);
}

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

function provider(id: number, phone: string, step: number, fields: Record<string, unknown> = {}): Account {
  const done: Record<string, unknown> = {};
  if (step >= 1) done['kyv_document_expiry'] = '2027-06-30';
  if (step >= 2) done['signature_expiry'] = '2027-06-30';
  if (step >= 3) done['civil_id_expiry'] = '2028-01-31';
  const account = base(id, PROVIDER_ROLE, phone, {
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
    category_ids: [1, 2],
    ...done,
    ...fields,
  });
  const items: Record<string, unknown>[] = [];
  if (step >= 1) items.push(media('profile_image', id), media('kyv_document', id));
  if (step >= 2) items.push(media('signature', id));
  if (step >= 3) items.push(media('civil_front_id', id));
  if (step >= 4) items.push(media('civil_back_id', id));
  account['media'] = items;
  return account;
}

/** Fills the account table once; later calls leave it as it is. */
export function seedAccounts(db: DevDb): void {
  if (db.accounts.length > 0) return;
  db.accounts.push(
    base(1, CUSTOMER_ROLE, SEED_PHONES.customer, {
      name: 'Noura Alsabah',
      email: 'noura@velmora.test',
      dob: '1994-05-12',
      gender: 'female',
      city: 'Kuwait City',
      country: 'Kuwait',
      loyalty: loyalty(7, 5),
      gift_cards: [
        {
          id: 901,
          name: { en: 'Loyalty reward', ar: 'مكافأة الولاء' },
          description: { en: '5 KWD off your next booking', ar: 'خصم ٥ د.ك على حجزك القادم' },
          valid_from: '2024-01-01',
          valid_until: '2030-12-31',
          expire_at: '2030-12-31',
          amount: '5.000',
          discount_code: 'LOYAL5',
          max_usage_limit: 1,
          remaining_usage_count: 1,
          media: null,
        },
      ],
    }),
    base(2, CUSTOMER_ROLE, SEED_PHONES.customerNoName, { loyalty: loyalty(0, 5), gift_cards: [] }),
    base(3, CUSTOMER_ROLE, SEED_PHONES.customerUnverified, { name: 'Fahad', verified: false, gift_cards: [] }),
    base(4, CUSTOMER_ROLE, SEED_PHONES.customerInactive, { name: 'Sara', status: false, gift_cards: [] }),
    base(5, GUEST_ROLE, SEED_PHONES.guest, { name: 'Guest' }),
    provider(11, SEED_PHONES.providerNew, 0),
    provider(12, SEED_PHONES.providerSignature, 1),
    provider(13, SEED_PHONES.providerCivilFront, 2),
    provider(14, SEED_PHONES.providerCivilBack, 3),
    provider(15, SEED_PHONES.providerUnderReview, 4, { is_approved: 0 }),
    provider(16, SEED_PHONES.providerApproved, 4, {
      is_approved: 1,
      name: 'Layla Beauty',
      service_provider_name: 'Layla Beauty Lounge',
    }),
    provider(17, SEED_PHONES.providerRejected, 4, { is_approved: 2 }),
    provider(18, SEED_PHONES.providerDeactivated, 4, { is_approved: 1, status: false }),
    provider(19, SEED_PHONES.providerUnverified, 0, { verified: false }),
    provider(20, SEED_PHONES.providerApprovedSecond, 4, {
      is_approved: 1,
      name: 'Mariam Studio',
      service_provider_name: 'Mariam Studio',
    }),
  );
}

const USER_KEYS = [
  'name',
  'email',
  'phone',
  'dob',
  'avatar',
  'location',
  'lat',
  'long',
  'city',
  'country',
  'street',
  'role',
  'kyv_document_expiry',
  'signature_expiry',
  'civil_id_expiry',
  'service_provider_name',
  'description',
  'gender',
  'status',
  'is_approved',
  'delivery_charges',
] as const;

/** An account as the service shows it: never its password hash, codes or device tokens. */
export function userJson(account: Account, options: { withGiftCards?: boolean } = {}): Record<string, unknown> {
  const user: Record<string, unknown> = { id: account.id };
  for (const key of USER_KEYS) user[key] = account[key] ?? null;
  user['is_verified'] = account.verified ? 1 : 0;
  user['media'] = Array.isArray(account['media']) ? account['media'] : [];
  if (options.withGiftCards && roleKind(account.role) === 'customer') {
    user['gift_cards'] = Array.isArray(account['gift_cards']) ? account['gift_cards'] : [];
  }
  return user;
}

export function accountByPhone(db: DevDb, phone: string): Account | undefined {
  return db.accounts.find((a) => a.phone === phone);
}
