/**
 * Checkout: the customer's delivery addresses, the provider's fee for an area, the payment
 * methods on offer and discount codes. Amounts are worked out here, in fils; what the app sends
 * as a total only decides whether a code applies to the cart it is looking at.
 */
import { MAX_ADDRESS_FIELD_LENGTH } from '../../../src/core/utils/service_limits';
import type { DevDb } from '../db';
import { areaFeeFils, couponDiscount } from '../checkout_quote';
import { customerOnly, ownerOf, signedIn } from '../guards';
import type { Message } from '../messages';
import { filsText, filsToKwd, parseFils } from '../money';
import { ReplyError, created, fail, ok, paginate } from '../reply';
import { idOf, requiredId } from '../request_fields';
import type { Router } from '../router';
import { addressJson } from '../serialisers';
import type { RouteContext } from './route_context';
import { listedProvider } from './discovery';

const ADDRESS_FIELDS = ['block', 'street', 'avenue', 'house', 'floor', 'apt', 'notes'] as const;
const REQUIRED_FIELDS = new Set(['block', 'street', 'house']);
/** The limit the app's address fields check too. */
const MAX_FIELD = MAX_ADDRESS_FIELD_LENGTH;
const MAX_ADDRESS = 400;
/**
 * Letters of any script, digits, blanks and the punctuation addresses are written with: Arabic
 * names, "12/3", "Block 4, St. 5", the Arabic comma.
 */
const ADDRESS_TEXT = /^[\p{L}\p{M}\p{Nd}\s.,،\-/#'()&:]*$/u;

function addressText(value: unknown, required: boolean, max: number): string {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new ReplyError(fail(422, 'The address fields must be texts.'));
  }
  const text = (value ?? '').trim();
  if (required && text === '') throw new ReplyError(fail(422, 'The house, block and street are required.'));
  if (text.length > max || !ADDRESS_TEXT.test(text)) {
    throw new ReplyError(fail(422, 'The address holds characters that are not allowed.'));
  }
  return text;
}

/** Accounts that asked, in test mode, to be offered no payment method at all. */
function methodsSwitch(): { offeredTo(accountId: number): boolean; set(accountId: number, offered: boolean): void } {
  const without = new Set<number>();
  return {
    offeredTo: (accountId) => !without.has(accountId),
    set: (accountId, offered) => {
      if (offered) without.delete(accountId);
      else without.add(accountId);
    },
  };
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('delivery-addresses', (req) => {
    const account = customerOnly(req);
    const rows = db.checkout.addressesOf(account.id).map((row) => addressJson(db, row));
    return ok(paginate(rows, req.query['page'], req.query['perPage'] ?? '15'));
  });

  router.post('delivery-addresses', (req) => {
    const account = customerOnly(req);
    const areaId = idOf(req.body['area_id']);
    if (areaId === null || !db.catalogue.areas().some((a) => a.id === areaId)) {
      return fail(422, 'Please select an area.');
    }
    const fields = Object.fromEntries(
      ADDRESS_FIELDS.map((key) => [key, addressText(req.body[key], REQUIRED_FIELDS.has(key), MAX_FIELD)]),
    ) as Record<(typeof ADDRESS_FIELDS)[number], string>;
    const address = addressText(req.body['address'], false, MAX_ADDRESS);
    const row = db.checkout.addAddress({ account_id: account.id, area_id: areaId, address, status: 1, ...fields });
    return created(addressJson(db, row), 'Address created successfully');
  });

  router.get('delivery-addresses/:id', (req) => {
    const id = requiredId(req.params['id']);
    ownerOf(req, 'delivery_addresses', id);
    const row = db.checkout.address(id);
    return row ? ok(addressJson(db, row)) : fail(404, 'Not found');
  });

  // Area 0 stands for an address without an area: the provider's default charge.
  router.get('delivery-fee/:provider/:area', (req) => {
    const providerId = requiredId(req.params['provider'], 'The provider id must be a number.');
    const areaId = requiredId(req.params['area'], 'The provider id must be a number.');
    const provider = listedProvider(db, providerId);
    const area = db.catalogue.areas().find((a) => a.id === areaId);
    if (areaId !== 0 && !area) return fail(404, 'This area was not found.');
    const fee = areaFeeFils(db, provider, areaId);
    return ok({
      id: areaId,
      name: area?.name_en ?? null,
      status: true,
      custom_fee: fee.custom === null ? null : filsToKwd(fee.custom),
      default_fee: provider.delivery_charges,
      final_fee: filsToKwd(fee.fils),
    });
  });

  const methods = methodsSwitch();
  router.post('payment/methods', (req) => {
    const account = signedIn(req);
    const offered = methods.offeredTo(account.id) ? db.checkout.methods() : [];
    return ok(
      offered.map((method) => ({
        payment_method_id: method.id,
        payment_method_en: method.name_en,
        payment_method_ar: method.name_ar,
        payment_method_code: method.code,
        is_direct_payment: false,
        is_embedded_supported: false,
        service_charge: filsToKwd(method.charge_fils),
        total_amount: null,
        currency_iso: 'KWD',
        image_url: '',
        payment_currency_iso: 'KWD',
      })),
    );
  });

  router.post('apply/discount', (req) => {
    customerOnly(req);
    const code = req.body['discount_code'];
    if (typeof code !== 'string' || code.trim() === '') return fail(422, 'Please enter a discount code.');
    const totalValue = req.body['total_amount'];
    const total =
      typeof totalValue === 'string'
        ? parseFils(totalValue)
        : typeof totalValue === 'number'
          ? parseFils(String(totalValue))
          : null;
    if (total === null) return fail(422, 'The total amount must be an amount.');
    const { coupon, fils } = couponDiscount(db, code, total);
    return ok(
      { discount_code: coupon.code, discount_amount: filsText(fils), total_amount: filsText(total) },
      'Coupon applied successfully.' satisfies Message,
    );
  });

  if (context.testMode) {
    // Lets a browser test see the checkout of a service that offers no way to pay online.
    router.post('test/payment-methods', (req) => {
      const account = signedIn(req);
      methods.set(account.id, req.body['offered'] !== false);
      return ok(null);
    });
  }
}
