/**
 * The provider page's load against the local service: only the service's own "not found" reads as
 * a vendor that is gone; a failure of the service (with or without its message, or no reply at
 * all) is shown with Try Again, and Try Again then loads the page.
 */
import { sessionState } from '@/core/session/session_state';
import { localeState, trText } from '@/localization/app_localization';
import { ProductDetailController } from '@/presentation/product_detail_screen/controller/product_detail_controller';
import { setUpSignedInCustomer } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';
import { ServiceProviderController } from './service_provider_controller';

const service = setUpSignedInCustomer(startDevService, { phone: SEED_PHONES.customer, password: DEV_PASSWORD });
/**
 * Replaces the wait for the next paint: the callback runs at once, so the cancel it returns has
 * nothing left to stop.
 */
const now = (run: () => void) => {
  run();
  return () => undefined;
};

// Faults live in the service, which all the tests share, so one left over from an earlier test has
// to go before the next starts. English is set because the expected messages are compared as
// English text.
beforeEach(async () => {
  localeState.setLanguageCode('en');
  await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
});

async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${service().url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) });
}

const PROVIDER = 16;

/** What the page shows once a load has ended. */
function providerPage(controller: ServiceProviderController): string {
  // The error is checked first because a failed first load also leaves `providerDetails` undefined
  // and would otherwise read as 'loading'.
  if (controller.loadError !== undefined) return `failed: ${trText(controller.loadError)}`;
  if (controller.providerDetails === undefined) return 'loading';
  return controller.loadedProvider ? 'loaded' : 'not found';
}

/** The same for the product detail, whose only failure state is its message with Try Again. */
function productPage(controller: ProductDetailController): string {
  if (controller.failure !== undefined) return `failed: ${trText(controller.failure)}`;
  return controller.product?.id !== undefined ? 'loaded' : 'loading';
}

/**
 * Each row holds the words for the test's title, the fault to post and the text the page must then
 * show. Only the first row's fault carries a message, so it is the only one shown word for word;
 * the other three end in the general text.
 */
const failures: [string, Record<string, unknown>, string][] = [
  [
    "a 500 with the service's message",
    { status: 500, message: 'The catalogue is being rebuilt.' },
    'failed: The catalogue is being rebuilt.',
  ],
  ['a 503 without a message', { status: 503 }, 'failed: Something went wrong!'],
  ['a 500 as an HTML page', { status: 500, html: true }, 'failed: Something went wrong!'],
  ['no reply at all', { drop: true }, 'failed: Something went wrong!'],
];

describe('the provider page', () => {
  it("reads the service's own 404 as a vendor that is gone, with nothing to retry", async () => {
    // For an id the service does not know, the controller stores an empty record: the details are
    // then set but hold no provider with an id, which reads as 'not found' and not as a failure.
    const controller = new ServiceProviderController({ id: 987654 }, undefined, now);
    await controller.getProviderDetails(987654);
    expect(providerPage(controller)).toBe('not found');
  });

  it.each(failures)('shows %s with Try Again, which then loads the page', async (_name, broken, shown) => {
    // The fault is aimed at the path of this provider's details, the request the controller is
    // about to make.
    await fault({ ...broken, match: `service-provider/details/${PROVIDER}` });
    const controller = new ServiceProviderController({ id: PROVIDER }, undefined, now);
    await controller.getProviderDetails(PROVIDER);
    expect(providerPage(controller)).toBe(shown);
    // Nothing clears the fault between the two calls, so the test relies on it being used up by
    // the first matching request.
    await controller.getProviderDetails(PROVIDER);
    expect(providerPage(controller)).toBe('loaded');
  });
});

describe('the product detail', () => {
  // Takes an id from the provider's own catalogue, so no product id is written into the tests. It
  // sends the session's token, so the customer must be signed in by then, and it throws if the
  // provider has no products.
  async function someProductId(): Promise<number> {
    const reply = await fetch(`${service().url}/api/v1/service-provider/details/${PROVIDER}`, {
      headers: { Authorization: `Bearer ${sessionState.token}`, Accept: 'application/json' },
    });
    const body = (await reply.json()) as { data: { products: { id: number }[] } };
    return body.data.products[0].id;
  }

  it.each(failures)('shows %s with Try Again, which then loads the product', async (_name, broken, shown) => {
    const id = await someProductId();
    // This match differs from the provider details path used to find the id, so only the product's
    // own request is meant to fail.
    await fault({ ...broken, match: 'product/detail' });
    const controller = new ProductDetailController(id);
    await controller.load();
    expect(productPage(controller)).toBe(shown);
    await controller.load();
    expect(productPage(controller)).toBe('loaded');
  });
});
