import { container } from '@/core/framework/container';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { ServiceProviders } from '@/data/models/global/service_providers';
import {
  envelope,
  refused,
  setUpCustomerTestEnv,
  settle,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { FavoritesController, favoritesController } from '@/controller/favorites_controller';

const env = setUpCustomerTestEnv();

/**
 * Every call builds a new object, so two copies with the same id can agree on a toggled heart only
 * through the controller's map keyed by id, not through a shared record.
 */
const provider = (id: number, isFavorite = false) =>
  ServiceProviders.fromJson({ id, name: `Salon ${id}`, is_favorite: isFavorite });

/**
 * Reads the bar on show as well as those waiting, since a second message may still be queued; the
 * current one can be null and is filtered out.
 */
function snacks(): { message: string; isSuccess: boolean }[] {
  return [snackBarQueue.current, ...snackBarQueue.pending]
    .filter((bar) => bar !== null)
    .map((bar) => ({ message: bar.message, isSuccess: bar.isSuccess }));
}

const toggles = () => env.seen().filter((line) => line.startsWith('GET favorites/toggle'));

/** The service's favourites of the signed-in customer. */
let stored: Set<number>;
let sheetAnswer: 'confirm' | 'keep';
let sheetOpened: number;

beforeEach(() => {
  stored = new Set([7]);
  sheetAnswer = 'confirm';
  sheetOpened = 0;
  // Awaiting `confirm` keeps the opener's promise open until the toggle has finished, so a test
  // that awaits the tap sees the final state.
  FavoritesController.removalSheetOpener = async (confirm) => {
    sheetOpened += 1;
    if (sheetAnswer === 'confirm') await confirm();
  };
  env.signIn('customer');
  // The set is read at request time, so a reload reflects earlier toggles. Row ids differ from
  // provider ids (provider 7 comes as row 70), which would expose code that matched on the wrong
  // one.
  env.on('GET favorites', () =>
    envelope(
      [...stored].map((id) => ({ id: id * 10, service_provider: { id, name: `Salon ${id}`, is_favorite: true } })),
    ),
  );
  for (const id of [3, 7, 9]) {
    // Flips membership whatever the caller wanted: with 7 stored, a toggle answers false and
    // removes it; a second one answers true and adds it back.
    env.on(`GET favorites/toggle/${id}`, () => {
      const now = !stored.has(id);
      if (now) stored.add(id);
      else stored.delete(id);
      return envelope({ service_provider_id: id, is_favorite: now }, now ? 'Added to your favourites.' : 'Removed.');
    });
  }
});

describe('one heart state for every screen', () => {
  it('fills the heart of every copy of a provider once the service adds it, and reloads the list', async () => {
    const favorites = favoritesController();
    // The same provider as two screens hold it: the home card and the provider page.
    const onHome = provider(3);
    const onPage = provider(3);
    await favorites.onHeartTap(onHome);
    expect([favorites.isFavorite(onHome), favorites.isFavorite(onPage)]).toEqual([true, true]);
    expect(toggles()).toEqual(['GET favorites/toggle/3']);
    expect(snacks()).toEqual([{ message: 'Added to your favourites.', isSuccess: true }]);
    // The reload after a toggle is not awaited by the controller, so the new row has to be polled
    // for.
    await until(() => favorites.favorites?.some((row) => row.serviceProvider?.id === 3) === true);
  });

  it('shows the heart asked for while the request runs, and one tap at a time', async () => {
    // The delay holds the request open long enough for the second tap to find id 3 in `pending`
    // and return without sending.
    env.on('GET favorites/toggle/3', () => ({ ...envelope({ is_favorite: true }), delayMs: 80 }));
    const favorites = favoritesController();
    const first = favorites.onHeartTap(provider(3));
    expect(favorites.isFavorite(provider(3))).toBe(true);
    expect(favorites.isPending(3)).toBe(true);
    await favorites.onHeartTap(provider(3));
    await first;
    expect(toggles()).toHaveLength(1);
    expect(favorites.isPending(3)).toBe(false);
  });

  it.each([
    ['refuses', () => refused(422, 'You cannot do that now.'), 'You cannot do that now.', false],
    // Without a usable answer the list is read: the service has not added the provider.
    ['fails without a message', () => refused(500), 'Something went wrong!', true],
    ['does not answer', () => ({ status: 200, drop: true }), 'Something went wrong!', true],
  ])('puts the heart back and says why when the service %s', async (_label, answer, message, readsBack) => {
    env.on('GET favorites/toggle/3', answer);
    const favorites = favoritesController();
    const card = provider(3);
    // Calls the toggle directly because `onHeartTap` would start the first list load itself, and
    // the check on `GET favorites` below could no longer tell a read-back from that load.
    expect(await favorites.toggleFavoriteFunc('3', true)).toBe(false);
    expect(favorites.isFavorite(card)).toBe(false);
    expect(snacks()).toEqual([{ message, isSuccess: false }]);
    expect(env.seen().includes('GET favorites')).toBe(readsBack);
  });

  it('shows what the service did when the reply to a toggle it made is lost, and the next tap undoes nothing', async () => {
    // The provider is stored before the reply is dropped, so the service and the caller disagree
    // until the list is read.
    env.on('GET favorites/toggle/3', () => {
      stored.add(3);
      return { status: 200, drop: true };
    });
    const favorites = favoritesController();
    const card = provider(3);
    expect(await favorites.toggleFavoriteFunc('3', true)).toBe(true);
    expect(favorites.isFavorite(card)).toBe(true);
    expect(snacks()).toEqual([]);
    // Tapped again as the old heart asked it: the service already holds it, nothing is sent.
    expect(await favorites.toggleFavoriteFunc('3', true)).toBe(true);
    expect(toggles()).toEqual(['GET favorites/toggle/3']);
    expect([...stored]).toContain(3);
  });

  it('ends with the flag the service answered, not the one asked for', async () => {
    // The card was stale: the service had the provider already and the toggle removed it.
    const favorites = favoritesController();
    const stale = provider(7, false);
    // The empty heart sends this tap down the adding path, with no removal question. The first
    // list load starts too, but its row for 7 cannot refill the heart: it is skipped while the
    // toggle is pending, and the whole reply is discarded once a later reload has started.
    await favorites.onHeartTap(stale);
    expect(favorites.isFavorite(stale)).toBe(false);
  });

  it('takes the hearts from the reloaded list, over the flags the cards came with', async () => {
    const favorites = favoritesController();
    await favorites.getFavoriteServicesFunc();
    expect(favorites.isFavorite(provider(7, false))).toBe(true);
    // Changes the service behind the controller's back, as another device would. The reload finds
    // 7 known as true but no longer listed and sets it to false, which outranks the card's own
    // true.
    stored.delete(7);
    await favorites.getFavoriteServicesFunc();
    expect(favorites.isFavorite(provider(7, true))).toBe(false);
    // A provider the list never named keeps its own flag.
    expect(favorites.isFavorite(provider(9, true))).toBe(true);
  });

  it('starts again from the lists when another account signs in', async () => {
    const favorites = favoritesController();
    await favorites.toggleFavoriteFunc('3', true);
    expect(favorites.isFavorite(provider(3))).toBe(true);
    // The changed user id clears the known hearts and the list, and raises the load ticket so that
    // a reload still running for the first account is ignored when it lands.
    env.signIn('customer', { id: 2 });
    expect(favorites.isFavorite(provider(3))).toBe(false);
    expect(favorites.favorites).toBeUndefined();
  });
});

describe('removing a favourite', () => {
  it('asks first, then drops the row at once and empties the heart', async () => {
    const favorites = favoritesController();
    await favorites.getFavoriteServicesFunc();
    await favorites.onHeartTap(provider(7, true));
    expect(sheetOpened).toBe(1);
    expect(favorites.favorites?.map((row) => row.serviceProvider?.id)).toEqual([]);
    expect(favorites.isFavorite(provider(7, true))).toBe(false);
    // Lets the background reload finish, to show that its reply does not bring the dropped row
    // back.
    await settle();
    expect(favorites.favorites).toEqual([]);
  });

  it('keeps everything when the customer keeps it', async () => {
    sheetAnswer = 'keep';
    const favorites = favoritesController();
    await favorites.getFavoriteServicesFunc();
    await favorites.askToRemove(7);
    expect(toggles()).toEqual([]);
    expect(favorites.favorites).toHaveLength(1);
  });

  it('keeps the row when the service refuses', async () => {
    env.on('GET favorites/toggle/7', () => refused(422, 'Not now.'));
    const favorites = favoritesController();
    await favorites.getFavoriteServicesFunc();
    await favorites.askToRemove(7);
    expect(favorites.favorites).toHaveLength(1);
    // The earlier load had recorded 7 as true, and a refused toggle restores that recorded value.
    expect(favorites.isFavorite(provider(7, true))).toBe(true);
  });
});

describe('the guest', () => {
  it('is asked to sign in, and nothing is sent', async () => {
    env.signIn('guest');
    await favoritesController().onHeartTap(provider(3));
    expect(overlays.entries.map((entry) => entry.kind)).toEqual(['dialog']);
    // The guest check comes before `loadOnce`, so not even the list is requested.
    expect(env.seen()).toEqual([]);
  });
});

describe('the list', () => {
  it('keeps the rows shown when a reload fails, and is empty (not loading) when the first one does', async () => {
    const favorites = favoritesController();
    env.on('GET favorites', () => ({ status: 200, drop: true }));
    await favorites.getFavoriteServicesFunc();
    // An empty array rather than undefined matters here, because undefined is what the page takes
    // as still loading.
    expect(favorites.favorites).toEqual([]);
    env.on('GET favorites', () => envelope([{ id: 1, service_provider: { id: 7 } }]));
    await favorites.getFavoriteServicesFunc();
    env.on('GET favorites', () => ({ status: 200, drop: true }));
    await favorites.getFavoriteServicesFunc();
    expect(favorites.favorites).toHaveLength(1);
  });

  it('is one controller for the whole app', () => {
    expect(favoritesController()).toBe(favoritesController());
    expect(container.isRegistered(FavoritesController)).toBe(true);
  });
});
