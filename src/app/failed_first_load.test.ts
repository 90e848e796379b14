/*
 * Drives three list controllers, for favourites, recommendations and trending offers, through the
 * one `Driven` shape, so the same two tests run over all of them. Replies are scripted per route
 * on the shared `env`. The first test makes the route fail, opens the list, then scripts a good
 * reply and retries. The second serves page 1 and refuses later pages, so a failure must leave the
 * loaded rows and the empty error as they were. A customer is signed in before each test body
 * builds its controller.
 */
import type { Scripted } from '@/core/api_services/testing/loopback_server';
import { tr, trText } from '@/localization/app_localization';
import { envelope, refused, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';
import { AllOffersScreenController } from '@/presentation/all_offers_screen/controller/all_offers_screen_controller';
import { RecommendationsController } from '@/presentation/recommendations_screen/controller/recommendations_controller';
import { FavoritesController } from '@/controller/favorites_controller';

const env = setUpCustomerTestEnv();

/** A list screen's controller as the tests drive it: its rows, its failure, a first load, Try Again, the next page. */
interface Driven {
  rows: () => readonly unknown[] | undefined;
  error: () => string | undefined;
  open: () => void;
  retry: () => Promise<void>;
  next?: () => void;
}

/** A full page of rows, with more pages after it. */
function page(request: { query: URLSearchParams }): Scripted {
  // Ids come from the page number, so rows of different pages don't collide: page 2 with 10 per
  // page holds 200 to 209. `last_page` stays 3, so a list on page 1 has a next page to ask for.
  const number = Number(request.query.get('page') ?? '1');
  const size = Number(request.query.get('perPage') ?? '10');
  const data = Array.from({ length: size }, (_, i) => ({ id: number * 100 + i, name: `Row ${number}-${i}` }));
  return envelope({ data, pagination: { current_page: number, per_page: size, last_page: 3 } });
}

const lists: [string, string, Scripted | undefined, () => Driven][] = [
  [
    'favourites',
    'GET favorites',
    // Favourites come in one list, not pages.
    envelope([{ id: 1, service_provider: { id: 7, name: 'Salon 7' } }]),
    () => {
      const c = new FavoritesController();
      return {
        rows: () => c.favorites,
        error: () => c.loadError,
        open: () => void c.getFavoriteServicesFunc(),
        retry: () => c.getFavoriteServicesFunc(),
      };
    },
  ],
  [
    'recommendations',
    'GET recommendations',
    undefined,
    () => {
      const c = new RecommendationsController();
      return {
        rows: () => c.recommendedProviders,
        error: () => c.loadError,
        open: () => c.onInit(),
        retry: () => c.retry(),
        next: () => c.onEndReached(),
      };
    },
  ],
  [
    'trending offers',
    'GET trending-offers',
    undefined,
    () => {
      const c = new AllOffersScreenController();
      return {
        rows: () => c.offers,
        error: () => c.loadError,
        open: () => c.onInit(),
        retry: () => c.retry(),
        next: () => c.onEndReached(),
      };
    },
  ],
];

beforeEach(() => env.signIn('customer'));

describe('a failed first load', () => {
  it.each(
    lists.flatMap(([name, route, good, make]) =>
      (
        [
          ['the service refusing', refused(503, 'Service busy'), 'Service busy'],
          ['no reply at all', { status: 200, drop: true }, tr('msg_something_went_wrong')],
        ] as const
      ).map(([how, failure, message]) => ({ name, route, good, make, how, failure, message })),
    ),
  )('of $name with $how says why with Try Again, and Try Again fills the list', async (c) => {
    env.on(c.route, () => c.failure);
    const list = c.make();
    list.open();
    // `rows()` is undefined until the first load settles, so a failure has to turn it into an
    // empty list for this wait to end.
    await until(() => list.rows() !== undefined);
    expect([list.rows(), trText(list.error())]).toEqual([[], c.message]);
    env.on(c.route, (request) => c.good ?? page(request));
    await list.retry();
    expect(list.rows()!.length).toBeGreaterThan(0);
    expect(list.error()).toBeUndefined();
  });

  // `make()` runs here while the tests are being collected, only to see whether the list has a
  // `next`. Favourites have none and drop out.
  it.each(
    lists.filter(([, , , make]) => make().next !== undefined).map(([name, route, , make]) => ({ name, route, make })),
  )('is not claimed when a later page of $name fails: the rows stay', async ({ route, make }) => {
    env.on(route, (request) => (request.query.get('page') === '1' ? page(request) : refused(503, 'Service busy')));
    const list = make();
    list.open();
    await until(() => (list.rows()?.length ?? 0) > 0);
    const held = list.rows()!.length;
    list.next!();
    await until(() => env.seen().filter((line) => line.includes('page=2')).length === 1);
    // A refused later page changes nothing that could be waited for, so after the request is seen
    // the refusal gets 20 ms to be handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([list.rows()!.length, list.error()]).toEqual([held, undefined]);
  });
});
