/*
 * Runs MyOrdersController against a test service and checks its paging, its merging of repeated
 * bookings and its handling of a failed first page. Each test calls open, which signs in, sets the
 * bookings route and starts the controller, then waits for the list. The opened controller sits in
 * a shared variable so that afterEach can close it.
 */
import { trText } from '@/localization/app_localization';
import {
  type Route,
  envelope,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';

import { MyOrdersController } from './my_orders_controller';

const env = setUpCustomerTestEnv();

/**
 * Bookings get consecutive ids starting at first. Without the pagination argument the answer
 * carries no paging block at all.
 */
const orders = (first: number, count: number, pagination?: { current_page: number; last_page: number }) =>
  envelope({
    data: Array.from({ length: count }, (_, i) => ({ id: first + i, status: 'upcoming', final_amount: '1.000' })),
    ...(pagination ? { pagination } : {}),
  });

let controller: MyOrdersController | undefined;
afterEach(() => {
  controller?.onClose();
  controller = undefined;
});

function open(route: Route): MyOrdersController {
  env.signIn('customer');
  // The route must be set before onInit, which asks for page 1 at once.
  env.on('GET bookings', route);
  controller = new MyOrdersController();
  controller.onInit();
  return controller;
}

it('asks every status ten at a time, and the next page once however often the end is reached', async () => {
  let release: () => void = () => undefined;
  // Holds page 2 until release is called, so both loadMore calls fall while one request is open.
  const held = new Promise<void>((resolve) => (release = resolve));
  const list = open(async (request) => {
    if (request.query.get('page') === '1') return orders(1, 10, { current_page: 1, last_page: 3 });
    await held;
    return orders(8, 10, { current_page: 2, last_page: 3 });
  });
  await until(() => list.orders?.length === 10);
  list.loadMore();
  list.loadMore();
  await settle();
  release();
  await until(() => (list.orders?.length ?? 0) > 10);
  await settle();
  expect(env.seen()).toEqual(['GET bookings?page=1&perPage=10', 'GET bookings?page=2&perPage=10']);
  // Ids 8 to 10 came twice (the list moved on the service meanwhile): shown once.
  expect(list.orders?.map((b) => b.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
});

it('asks no second page when the answer has no paging block', async () => {
  // Ten rows fill the page, so the row count alone does not show that the list has ended.
  const list = open(() => orders(1, 10));
  await until(() => list.orders?.length === 10);
  list.loadMore();
  await settle();
  expect(env.seen()).toEqual(['GET bookings?page=1&perPage=10']);
});

it('ends its placeholder with an empty list when the first page fails', async () => {
  const list = open(() => ({ status: 500, json: { status: false } }));
  await until(() => list.orders !== undefined);
  expect(list.orders).toEqual([]);
  expect(trText(list.loadError)).toBe('Something went wrong!');
});
