/*
 * Runs the reviews, provider page and slot controllers against a real local service over HTTP, so
 * paging, refusals and late replies are checked end to end. One service is started for the whole
 * run and its data is not reset between tests, while the API setup, the snack bar spy and the
 * customer session are renewed before each. A review posted by one test therefore stays for those
 * after it, and the row counts of provider 16 hold only while the paging test runs before the
 * posting one. Failures are staged by posting a fault for a matching path just before the call
 * under test.
 */
import { DateTimeLoadings } from '@/core/utils/enums';
import { ApiHelper } from '@/core/api_services/api_helper';
import { localeState, trText } from '@/localization/app_localization';
import { BuildSettings } from '@/core/environment/build_settings';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { DateAndTimeSelectionController } from '@/presentation/date_and_time_selection_screen/controller/date_and_time_selection_controller';
import { ServiceProviderController } from '@/presentation/service_provider_screen/controller/service_provider_controller';
import { until } from '@/presentation/home_screen/testing/customer_test_env';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { type DevService, startDevService } from '../../../../dev-service/src/server';
import { ReviewsController } from './reviews_controller';

let service: DevService;
let enqueue: jest.SpyInstance<number, Parameters<typeof snackBarQueue.enqueue>>;
/**
 * Handed to the session as the identity of whoever writes it; the object needs no content.
 */
const writer = {};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service is up
  // and the override must come after.
  service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  BuildSettings.setOverrides({ apiHost: service.url });
});

afterAll(async () => {
  BuildSettings.resetOverrides();
  sessionState.clear();
  await service.close();
});

beforeEach(async () => {
  // Drops what an earlier test configured, then answers the connectivity check with true so that
  // no result depends on the machine's network.
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => true });
  snackBarQueue.clear();
  // On the first run there is no spy yet, hence the optional call. Restoring first matters later
  // on: spying on a method already spied hands back the same spy with its old calls.
  enqueue?.mockRestore();
  enqueue = jest.spyOn(snackBarQueue, 'enqueue');
  // Logs in with a plain fetch rather than through the app's own API layer, as only the token is
  // needed here.
  const reply = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      phone: SEED_PHONES.customer,
      password: DEV_PASSWORD,
      device_token: 'd',
      device_type: 'android',
    }),
  });
  const body = (await reply.json()) as { data: { token: string; user: { id: number } } };
  sessionState.write(writer, { token: body.data.token, role: 'customer', userId: 1 });
});

/** The last message the user was shown. */
function shown(): string | undefined {
  // Undefined when nothing was enqueued since the last setup, so a missing message fails the
  // comparison instead of throwing.
  const calls = enqueue.mock.calls;
  return calls[calls.length - 1]?.[0].message;
}

describe('reviews of a provider against the local service', () => {
  // Each row gives the list length after every page. Provider 16 has 31 reviews: 15, then 30, then
  // a third page of one row, which is shorter than 15 and so clears hasMore. Provider 20 stops
  // after its second page, 15 and then 16.
  it.each([
    [16, [15, 30, 31]],
    [20, [15, 16]],
  ])('provider %i pages by 15 until a short page ends it', async (provider, counts) => {
    const controller = new ReviewsController(provider);
    const seen: number[] = [];
    await controller.fetchProviderReviews({ isRefresh: true });
    seen.push(controller.reviews?.length ?? -1);
    while (controller.hasMore) {
      await controller.fetchProviderReviews();
      seen.push(controller.reviews?.length ?? -1);
    }
    expect(seen).toEqual(counts);
    // As many distinct ids as rows, so no review was taken from two pages.
    expect(new Set(controller.reviews?.map((r) => r.id)).size).toBe(counts[counts.length - 1]);
  });

  // A refusal carries the service's own message; a dropped connection has none, so the controller
  // falls back to its general text.
  it.each([
    ['refused', { status: 503, message: 'Reviews are resting' }, 'Reviews are resting'],
    ['unanswered', { drop: true }, 'Error fetching reviews.'],
  ])('a first page that was %s says why in place of the list, and Try Again loads it', async (_case, fault, why) => {
    // The fault is spent by the first matching request, which is why the refresh further down
    // succeeds without anything being cleared.
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '/ratings/16/', ...fault }),
    });
    const controller = new ReviewsController(16);
    controller.onInit();
    // onInit does not return its request, so the test polls. A failed first page turns the list
    // from undefined into an empty array, which ends the wait.
    await until(() => controller.reviews !== undefined);
    expect([controller.reviews, trText(controller.loadError)]).toEqual([[], why]);
    // A first page failure belongs in place of the list, so it must not also pop up as a message.
    expect(enqueue.mock.calls.map((call) => call[0].message)).not.toContain('Reviews are resting');
    await controller.fetchProviderReviews({ isRefresh: true });
    expect([controller.reviews?.length, controller.loadError]).toEqual([15, undefined]);
  });

  it('a second Load More while one runs sends nothing and duplicates no row', async () => {
    const controller = new ReviewsController(16);
    await controller.fetchProviderReviews({ isRefresh: true });
    // Both calls start before any reply. The first takes the page ticket synchronously, the second
    // gets none and returns, so the list grows by one page, from 15 to 30.
    await Promise.all([controller.fetchProviderReviews(), controller.fetchProviderReviews()]);
    expect(controller.reviews).toHaveLength(30);
  });

  // The checks run in order, stars before text: 0 is below the minimum of 1, and three blanks trim
  // to an empty string.
  it.each([
    ['no stars', 0, 'Fine.', 'Please provide a star rating.'],
    ['only blanks', 4, '   ', 'Please enter your review message.'],
  ])('refuses %s before sending', async (_name, stars, text, message) => {
    const controller = new ReviewsController(16);
    controller.setRating(stars);
    controller.setMessage(text);
    expect(await controller.postReview()).toBe(false);
    expect(shown()).toBe(message);
  });

  it('a completed booking allows one review, which then heads the list; a second is refused', async () => {
    const controller = new ReviewsController(16);
    controller.setRating(4);
    // The outer blanks must be gone from the stored review, as the wait below compares with the
    // trimmed text.
    controller.setMessage('  Lovely cut.  ');
    expect(await controller.postReview()).toBe(true);
    expect([controller.rating, controller.message]).toEqual([0, '']);
    // postReview starts the refresh without awaiting it, so the new row may arrive after true was
    // returned.
    await until(() => controller.reviews?.some((r) => (r.review || r.message) === 'Lovely cut.') === true);
    controller.setRating(5);
    controller.setMessage('Again');
    expect(await controller.postReview()).toBe(false);
    expect(shown()).toBe('You have already reviewed your completed bookings with this provider.');
  });
});

describe('the provider page and the slots against the local service', () => {
  // The screen's argument may be a provider itself or an offer that holds one under
  // service_provider. An id the service does not know leaves both the provider and the sections
  // absent.
  it.each([
    ['a provider', { id: 16 }, 16, 2],
    ['an offer carrying its provider', { title: 'x', service_provider: { id: 20 } }, 20, 2],
    ['an unknown provider', { id: 999999 }, undefined, 0],
  ])('%s', async (_name, args, id, sections) => {
    const controller = new ServiceProviderController(args);
    await controller.getProviderDetails(controller.provider?.id ?? 0);
    expect(controller.loadedProvider?.id).toBe(id);
    expect(controller.providerDetails?.sections.length ?? 0).toBe(sections);
  });

  it("asks for the details only once the page's first frame is painted", async () => {
    // Stands in for the first-frame scheduler: it holds the callback instead of running it and
    // returns a function that withdraws it.
    const waiting: (() => void)[] = [];
    const later = (run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    };
    const controller = new ServiceProviderController({ id: 16 }, undefined, later);
    controller.onInit();
    // Real time for a request sent too early to be answered and show up in providerDetails.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([waiting.length, controller.providerDetails]).toEqual([1, undefined]);
    // splice(0) empties the queue as it hands the callbacks over, so the check at the end sees
    // only what the closed page left behind.
    waiting.splice(0).forEach((run) => run());
    await until(() => controller.providerDetails !== undefined);
    expect(controller.loadedProvider?.id).toBe(16);

    // A page closed before its first frame asks for nothing.
    const closed = new ServiceProviderController({ id: 16 }, undefined, later);
    closed.onInit();
    closed.onClose();
    expect(waiting).toEqual([]);
  });

  it('a details request left unanswered offers Try Again, which shows the page', async () => {
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '/details/16', drop: true }),
    });
    const controller = new ServiceProviderController({ id: 16 });
    await controller.getProviderDetails(16);
    expect([controller.providerDetails, trText(controller.loadError)]).toEqual([undefined, 'Something went wrong!']);
    // A language switch while the failure is up shows it in the new language.
    localeState.setLanguageCode('ar');
    // The locale is shared by the tests that follow, so English is restored even when the
    // expectation throws.
    try {
      expect(trText(controller.loadError)).toBe('حدث خطأ ما!');
    } finally {
      localeState.setLanguageCode('en');
    }
    controller.retry();
    await until(() => controller.providerDetails !== undefined);
    expect([controller.loadedProvider?.id, controller.loadError]).toEqual([16, undefined]);
  });

  // The next such weekday strictly after today, as YYYY-MM-DD in local time. Called on a
  // Wednesday, 5 gives the date two days on; called on a Friday, it gives the one a week later.
  function nextWeekday(weekday: number): string {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    // Stepping before testing is what rules out today. setDate carries a day past the month's end
    // into the next month.
    do day.setDate(day.getDate() + 1);
    while (day.getDay() !== weekday);
    // Built from local parts because toISOString converts to UTC, where local midnight east of
    // Greenwich is still the day before. getMonth counts from 0.
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  }

  it('a closed day has no slots; a reply for a day tapped before is dropped', async () => {
    const controller = new DateAndTimeSelectionController({ serviceId: '10001', providerId: '16' });
    const friday = nextWeekday(5);
    const sunday = nextWeekday(0);
    // Friday is chosen while Sunday's request is still open, so Sunday's slots must not land in
    // the list for Friday.
    controller.selectDate(sunday);
    controller.selectDate(friday);
    await until(() => controller.slotLoading === DateTimeLoadings.non);
    expect([controller.selectedDate, controller.slots, controller.canConfirm]).toEqual([friday, [], false]);
    controller.selectDate(sunday);
    await until(() => controller.slotLoading === DateTimeLoadings.non && controller.slots !== undefined);
    const slots = controller.slots ?? [];
    expect(slots.length).toBeGreaterThan(0);
    controller.selectTime(slots[0]);
    expect(controller.canConfirm).toBe(true);
  });

  it('editing a line starts on its own day and, once that day is read, its slot', async () => {
    const sunday = nextWeekday(0);
    // A first controller only reads which times are on offer, as the service decides them.
    const offered = new DateAndTimeSelectionController({ serviceId: '10001', providerId: '16', date: sunday });
    await offered.getInitialSlots();
    // The second slot, so that merely preselecting the first would not pass.
    const booked = (offered.slots ?? [])[1];
    const controller = new DateAndTimeSelectionController({
      serviceId: '10001',
      providerId: '16',
      date: sunday,
      time: booked,
    });
    await controller.getInitialSlots();
    expect([controller.selectedDate, controller.selectedSlot, controller.isUpdate]).toEqual([sunday, booked, true]);
    // Without this, a missing second slot would leave both sides of the comparison above undefined
    // and equal.
    expect(booked).toMatch(/^\d{2}:\d{2}$/);
  });
});
