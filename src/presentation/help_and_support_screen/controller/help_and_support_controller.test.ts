/*
 * Drives HelpAndSupportController against a local server and checks the requests it sends, the
 * state it reaches and the messages it shows. serveQuestions answers with real filtering and
 * paging, and open builds the controller and calls onInit, after which the opening loads follow. A
 * provider's search field reloads page 1 after a delay, so tests that scroll or count requests
 * first wait in openingLoaded. The account signed in is a provider's throughout; the argument true
 * is what selects the customer view.
 */
import { autorun } from 'mobx';

import { trText } from '@/localization/app_localization';
import type { Received } from '@/core/api_services/testing/loopback_server';
import { BuildSettings } from '@/core/environment/build_settings';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { setLinkOpener } from '@/core/utils/links';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { ExpandableListItemModel } from '@/data/models/expandable_list_item_model';
import { HelpAndSupportController } from '@/presentation/help_and_support_screen/controller/help_and_support_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();

const question = (id: number) => ({
  id,
  question: { en: `Q${id}`, ar: `س${id}` },
  answer: { en: `A${id}`, ar: `ج${id}` },
});
const ids = (controller: HelpAndSupportController) => controller.faqList.map((item) => item.id);
const shown = shownMessages;

/** Questions 1..total, served in pages as the service would; `hold` slows the replies down. */
function serveQuestions(total: number, options: { hold?: (request: Received) => number } = {}) {
  env.on('GET sp/faqs', (request) => {
    // Asked for each request, so one page or one query can be slow while the others answer at
    // once.
    const delayMs = options.hold?.(request) ?? 0;
    const query = request.query.get('query') ?? '';
    const page = Number(request.query.get('page'));
    const perPage = Number(request.query.get('per_page'));
    // An empty query matches every question, as any string includes it. With 20 questions, 12
    // leaves Q12 alone, while 2 leaves Q2, Q12 and Q20.
    const all = Array.from({ length: total }, (_, i) => question(i + 1)).filter((q) =>
      q.question.en.includes(query.toUpperCase()),
    );
    // With 20 questions at 15 a page, page 1 holds 1 to 15, page 2 is slice(15, 30) with the last
    // five, and page 3 is empty.
    return { ...envelope(all.slice((page - 1) * perPage, page * perPage)), delayMs };
  });
}

/**
 * Waits for a provider's opening loads: page 1, then the search field's debounce, whose reload of
 * page 1 goes out unless the first is still on its way, and every reply.
 */
async function openingLoaded(controller: HelpAndSupportController): Promise<void> {
  await until(() => controller['searchTimer'] === null);
}

/**
 * The argument goes to the navigation and to the constructor alike, so the current route and the
 * controller agree. No screen is drawn, which is why onInit is called by hand.
 */
function open(argument: boolean | undefined): HelpAndSupportController {
  void untypedNav.offAllNamed('/help_and_support_screen', argument);
  const controller = new HelpAndSupportController(argument);
  controller.onInit();
  return controller;
}

beforeEach(() => {
  // A static setting, so it must be in place before open builds a controller; 60 ms keeps the
  // waits short.
  HelpAndSupportController.searchDebounceMs = 60;
  env.signIn('service_provider');
  // The two endpoints give different addresses, so a test can tell which one was read.
  env.on('GET contact-us', () => envelope({ whatsapp: '+965 5000-1234', email: 'support@velmora.test' }));
  env.on('GET sp/contact-us', () => envelope({ whatsapp: '+96550001234', email: 'help@velmora.test' }));
});

describe('who sees what', () => {
  it('gives customers the contact rows only, from the customer endpoint', async () => {
    serveQuestions(3);
    const controller = open(true);
    await settle();
    // The whole list is compared: questions are there to be served, yet a customer's page must not
    // ask for them.
    expect(env.seen()).toEqual(['GET contact-us']);
    expect(controller.isCustomer).toBe(true);
    expect(controller.contactRows.map((row) => [row.kind, row.value])).toEqual([
      ['whatsapp', '+965 5000-1234'],
      ['email', 'support@velmora.test'],
    ]);
  });

  it('gives providers the questions and their own contact endpoint, page 1 once more a second later', async () => {
    serveQuestions(3);
    const controller = open(undefined);
    await openingLoaded(controller);
    expect(env.seen()).toEqual([
      'GET sp/faqs?query=&per_page=15&page=1',
      'GET sp/contact-us',
      'GET sp/faqs?query=&per_page=15&page=1',
    ]);
    // Page 1 arrived twice, but each question is listed once: the reload replaces the list and
    // does not add to it.
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('skips the second first-page load while the first is still on its way', async () => {
    // A reply after 200 ms is slower than the 60 ms delay, so the reload falls due while page 1 is
    // still out.
    serveQuestions(3, { hold: () => 200 });
    const controller = open(undefined);
    // The debounce's timer was set before the slow reply's, and is shorter: it has run once the reply is in.
    await until(() => ids(controller).length > 0);
    expect(env.seen().filter((line) => line.startsWith('GET sp/faqs'))).toHaveLength(1);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });
});

describe('paging the questions', () => {
  it('asks for the next page within 200 px of the end, and an empty page ends the paging', async () => {
    serveQuestions(20);
    const controller = open(undefined);
    // The search field's first (debounced) reload of page 1 lands before the scrolling starts, however
    // slow the machine is: a scroll during it would be skipped by the one-page-at-a-time rule.
    await openingLoaded(controller);
    expect(ids(controller)).toHaveLength(15);

    controller.onScroll(700, 1000); // still 300 px away
    // 1000 - 800 = 200, which is just near enough, so page 2 goes out here.
    controller.onScroll(800, 1000);
    controller.onScroll(810, 1000); // a second movement while the page is on its way
    await settle();
    expect(ids(controller)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // currentPage is the page to ask for next: 3, once page 2 is in.
    expect(controller.currentPage).toBe(3);

    controller.onScroll(1000, 1000);
    await settle();
    // Page 2 brought only five of a possible 15 and paging went on; it takes the empty page 3 to
    // end it.
    expect(controller.hasMore).toBe(false);
    controller.onScroll(1000, 1000);
    await settle();
    // The pattern is greedy and cuts up to the last "page=", past per_page=15, so only the page
    // number remains.
    const pages = env
      .seen()
      .filter((line) => line.startsWith('GET sp/faqs'))
      .map((line) => line.replace(/.*page=/, ''));
    // The first two are the opening load and its delayed reload; the scroll after the empty page
    // adds no fifth request.
    expect(pages).toEqual(['1', '1', '2', '3']);
    expect(ids(controller)).toHaveLength(20);
  });

  it('shows the first page once even when a next-page scroll comes during a refresh', async () => {
    // Page 1 takes 80 ms and any other page answers at once, so a page 2 asked for too early would
    // arrive first.
    serveQuestions(20, { hold: (request) => (request.query.get('page') === '1' ? 80 : 0) });
    const controller = open(undefined);
    controller.onScroll(1000, 1000);
    // The debounce's timer was set before the slow reply's, and is shorter: it has run once every reply is in.
    await until(() => ids(controller).length > 0);
    // A set drops repeats, so equal sizes mean that no question is listed twice.
    expect(new Set(ids(controller)).size).toBe(ids(controller).length);
    expect(ids(controller).slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });
});

describe('a question row', () => {
  it('opens and closes as an observable record: whoever reads it sees each change, with no redraw counter', () => {
    // onInit is not called, so this test sends no requests.
    const controller = new HelpAndSupportController(undefined);
    const item = ExpandableListItemModel.fromJson({ id: 3, question: 'Q', answer: 'A' });
    const seen: boolean[] = [];
    // autorun runs once straight away, which records the first false, and again after each toggle.
    const stop = autorun(() => seen.push(item.isExpanded));
    controller.toggleItem(item);
    controller.toggleItem(item);
    stop();
    expect(seen).toEqual([false, true, false]);
    expect('revision' in controller).toBe(false);
  });
});

describe('searching', () => {
  it('searches a second after the last keystroke, from page 1', async () => {
    serveQuestions(20);
    const controller = open(undefined);
    await openingLoaded(controller);
    // Forgets the opening requests, so the checks below see those of the search alone.
    env.server().received.length = 0;
    controller.onSearchChanged('1');
    controller.onSearchChanged('1');
    controller.onSearchChanged('12');
    // Still the same tick as the keystrokes, so no timer can have run yet.
    expect(env.seen()).toEqual([]);
    await until(() => env.seen().length > 0);
    expect(env.seen()).toEqual(['GET sp/faqs?query=12&per_page=15&page=1']);
    expect(ids(controller)).toEqual([12]);
  });

  it('drops the reply of a search that a newer one replaced', async () => {
    // Query 1 takes 150 ms and the others 10, so the older search is answered after the newer one.
    serveQuestions(20, { hold: (request) => (request.query.get('query') === '1' ? 150 : 10) });
    const controller = open(undefined);
    await openingLoaded(controller);
    // Setting the text directly and calling fetchFaqs goes round the typing delay, so both
    // searches are on their way together.
    controller.searchText = '1';
    const older = controller.fetchFaqs({ isRefresh: true });
    controller.searchText = '2';
    await controller.fetchFaqs({ isRefresh: true });
    // Waits for the late reply as well; without this the checks could pass before it had a chance
    // to overwrite the list.
    await older;
    expect(ids(controller)).toEqual([2, 12, 20]);
    expect(controller.isRefreshing).toBe(false);
  });

  it('shows an empty first page as empty, and a refused page ends the paging with its message in the list alone', async () => {
    serveQuestions(0);
    const controller = open(undefined);
    await openingLoaded(controller);
    expect(controller.faqList).toEqual([]);
    expect(controller.hasMore).toBe(false);

    env.on('GET sp/faqs', () => refused(500, 'Server error'));
    await controller.fetchFaqs({ isRefresh: true });
    // Nothing to show: the list offers a retry with the message, and a good retry clears it.
    expect([controller.hasMore, controller.faqError, shown()]).toEqual([false, 'Server error', []]);
    // The server answers again, so the same call now serves as the retry.
    serveQuestions(3);
    await controller.fetchFaqs({ isRefresh: true });
    expect(controller.faqError).toBeUndefined();
    expect(controller.faqList).toHaveLength(3);
  });
});

describe('contact rows', () => {
  it.each([
    ['a refusal with a message', () => refused(422, 'Not available'), 'Not available'],
    ['a refusal without one', () => refused(500), 'Failed to fetch contact info.'],
  ])('keeps the contact details empty after %s, saying it in their place alone', async (_name, reply, message) => {
    // Takes the place of the reply set in beforeEach, and must come before open, which sends the
    // request.
    env.on('GET contact-us', reply);
    const controller = open(true);
    await settle();
    // The message sits in contactError and the list of snack bars stays empty, so it is told once.
    expect([controller.hasContactData, trText(controller.contactError), shown()]).toEqual([false, message, []]);
    env.on('GET contact-us', () => envelope({ whatsapp: '+96550001234', email: 'support@velmora.test' }));
    await controller.fetchContactUs();
    expect(controller.contactError).toBeUndefined();
    expect(controller.hasContactData).toBe(true);
  });

  it('opens a mail link to the address and a chat link with the digits only', async () => {
    BuildSettings.setOverrides({ chatLinkHost: 'https://chat.example' });
    const opened: string[] = [];
    // Links are recorded and not opened. The void drops the number that push returns, so the
    // function resolves to nothing.
    setLinkOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    try {
      const controller = open(true);
      await settle();
      // Awaited one by one, so the links are recorded in row order, chat before mail.
      for (const row of controller.contactRows) await controller.openContact(row);
      expect(opened).toEqual(['https://chat.example/96550001234', 'mailto:support@velmora.test']);
    } finally {
      // The opener and the override outlast this test, so both are put back even when an
      // expectation throws.
      setLinkOpener(null);
      BuildSettings.setOverrides({ chatLinkHost: undefined });
    }
  });

  it('opens nothing for a row without a number or with an address that is not one', async () => {
    // The reply has no whatsapp number, and its email is a phrase without an @ sign.
    env.on('GET contact-us', () => envelope({ email: 'not an address' }));
    const opened: string[] = [];
    // canOpen says yes to everything, so an empty record shows that the controller itself held
    // back.
    setLinkOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    try {
      const controller = open(true);
      await settle();
      for (const row of controller.contactRows) await controller.openContact(row);
      expect(opened).toEqual([]);
    } finally {
      setLinkOpener(null);
    }
  });
});
