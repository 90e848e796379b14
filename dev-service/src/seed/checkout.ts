/**
 * Checkout seeds: the payment methods (one carries a service charge, one is cash and one is a
 * wallet the app does not offer), discount codes in every state the app must tell apart, area
 * fees of a seeded provider, saved addresses (customer 2 holds more than one page) and the goods
 * of one shop that are for women only.
 */
import type { DevDb } from '../db';
import type { Coupon, NewDeliveryAddress, PaymentMethodRow } from '../db/checkout';

export const SEED_PAYMENT_METHODS: PaymentMethodRow[] = [
  { id: 50001, code: 'kn', name_en: 'KNET', name_ar: 'كي نت', charge_fils: 0, position: 1, active: 1 },
  {
    id: 50002,
    code: 'vm',
    name_en: 'Visa / Mastercard',
    name_ar: 'فيزا / ماستركارد',
    charge_fils: 350,
    position: 2,
    active: 1,
  },
  { id: 50003, code: 'ap', name_en: 'Apple Pay', name_ar: 'آبل باي', charge_fils: 0, position: 3, active: 1 },
  {
    id: 50004,
    code: 'cod',
    name_en: 'Cash on delivery',
    name_ar: 'الدفع عند الاستلام',
    charge_fils: 0,
    position: 4,
    active: 1,
  },
];

/** Codes by what they do; "valid_until_day" counts days from the service's start. */
export const SEED_COUPONS: (Omit<Coupon, 'used'> & { used?: number })[] = [
  {
    id: 50101,
    code: 'VELMORA10',
    amount_fils: null,
    percent: 10,
    min_total_fils: 0,
    valid_until_day: 3650,
    max_uses: null,
  },
  {
    id: 50102,
    code: 'SAVE2',
    amount_fils: 2000,
    percent: null,
    min_total_fils: 10_000,
    valid_until_day: 3650,
    max_uses: null,
  },
  { id: 50103, code: 'OLD5', amount_fils: 5000, percent: null, min_total_fils: 0, valid_until_day: -1, max_uses: null },
  {
    id: 50104,
    code: 'GONE3',
    amount_fils: 3000,
    percent: null,
    min_total_fils: 0,
    valid_until_day: 3650,
    max_uses: 1,
    used: 1,
  },
  {
    id: 50105,
    code: 'BIG50',
    amount_fils: 50_000,
    percent: null,
    min_total_fils: 0,
    valid_until_day: 3650,
    max_uses: null,
  },
];

/**
 * [provider, area, fils]: Reem Glow Studio's own fees in Jabriya and Mishref and free delivery in
 * Surra; every other area, and every area of the other providers, costs the default charge.
 */
export const SEED_AREA_FEES: [number, number, number][] = [
  [32, 4, 1250],
  [32, 9, 750],
  [32, 11, 0],
];

function address(
  id: number,
  accountId: number,
  areaId: number,
  house: string,
  block: string,
  street: string,
): NewDeliveryAddress {
  return {
    id,
    account_id: accountId,
    area_id: areaId,
    address: `${house}, Block ${block}, ${street}`,
    block,
    street,
    avenue: '',
    house,
    floor: '',
    apt: '',
    notes: '',
    status: 1,
  };
}

export function seedAddresses(): NewDeliveryAddress[] {
  const rows = [address(50201, 1, 4, '12', '4', 'Salem Al Mubarak St'), address(50202, 1, 9, '7', '9', 'Tunis St')];
  for (let i = 0; i < 17; i++)
    rows.push(address(50211 + i, 2, (i % 12) + 1, String(i + 1), String((i % 9) + 1), `Street ${i + 1}`));
  return rows;
}

export function addCheckoutSeeds(db: DevDb): void {
  for (const method of SEED_PAYMENT_METHODS) db.checkout.addMethod(method);
  for (const coupon of SEED_COUPONS) db.checkout.addCoupon(coupon);
  for (const [provider, area, fils] of SEED_AREA_FEES) db.deliveryFees.setFee(provider, area, fils);
  for (const row of seedAddresses()) db.checkout.addAddress(row);
  markWomenOnlyGoods(db);
}

/**
 * Amal Henna House (provider 34) books its henna for women only; its henna cone is sold to women
 * only too, so a cart can hold a women-only product with or without such a service.
 */
export const WOMEN_ONLY_PROVIDER = 34;
export const WOMEN_ONLY_PRODUCT = 10040;

function markWomenOnlyGoods(db: DevDb): void {
  const item = db.catalogueManagement.item(WOMEN_ONLY_PRODUCT);
  if (!item || item.provider_id !== WOMEN_ONLY_PROVIDER || item.kind !== 'product') return;
  const { id: _id, removed: _removed, section_id: _section, ...fields } = item;
  db.catalogueManagement.updateItem(item.id, { ...fields, women_only: 1 });
}
