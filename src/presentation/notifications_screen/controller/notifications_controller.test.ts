/*
 * Runs NotificationsController against scripted service replies and checks the rows it holds, its
 * load error and the snack bars it queues. Each test begins signed in as a provider with a
 * settings reply of three rows, and replaces or adds the replies it needs before opening the
 * controller. The two kinds of failure are told apart throughout: a failed first load stays on the
 * screen, while the outcome of a save goes to the snack bar.
 */
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { trText } from '@/localization/app_localization';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { envelope, refused, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';

const env = setUpCustomerTestEnv();

/**
 * The rows differ on purpose: the extra field must survive a save, and the number 1 must stay a
 * number, since only the text "1" counts as on.
 */
const rows = [
  { key: 'new_booking', name: 'New bookings', value: '1', extra: 'kept' },
  { key: 'new_message', name: 'New messages', value: '0' },
  { key: 'payouts', name: 'Payouts', value: 1 },
];
/**
 * Lists the bar on show first, then the waiting ones, as pairs of message and success flag; an
 * empty current slot is skipped.
 */
const bars = () =>
  [snackBarQueue.current, ...snackBarQueue.pending].flatMap((bar) => (bar ? [[bar.message, bar.isSuccess]] : []));
/**
 * Reads the raw values so that "1" and 1 remain distinguishable.
 */
const values = (c: NotificationsController) => c.settings.map((row) => row['value']);

/**
 * onInit does not return the promise of its load, so this polls until loading has ended with
 * either rows or an error.
 */
async function opened(): Promise<NotificationsController> {
  const c = new NotificationsController();
  c.onInit();
  await until(() => !c.isLoading && (c.settings.length > 0 || c.loadError !== undefined));
  return c;
}

beforeEach(() => {
  env.signIn('service_provider');
  env.on('GET sp/settings', () => envelope(rows));
});

describe('loading', () => {
  it.each([
    [
      'a refusal with a message',
      () => refused(403, 'Your account is not approved yet.'),
      'Your account is not approved yet.',
    ],
    ['a refusal without one', () => refused(500), 'Failed to load settings'],
    ['a "data" that is no list', () => envelope({ key: 'x' }), 'Error loading settings.'],
    ['a "data" that is a text', () => envelope('settings'), 'Error loading settings.'],
    ['no reply that reads', () => ({ status: 200, body: 'not json' }), 'Failed to load settings'],
  ])('%s ends the placeholder with the message on the screen alone and no rows', async (_what, reply, message) => {
    // Must come before opened(), which sends the request at once.
    env.on('GET sp/settings', reply);
    const c = await opened();
    // The error may be a translation key or the service's own sentence, hence trText. No bar is
    // expected because no rows are held.
    expect([c.settings, trText(c.loadError), c.isLoading, bars()]).toEqual([[], message, false, []]);
  });
});

it('Try Again that loads takes the failure message away at once', async () => {
  env.on('GET sp/settings', () => refused(500, 'Settings are resting.'));
  const c = await opened();
  expect([c.loadError, bars()]).toEqual(['Settings are resting.', []]);
  env.on('GET sp/settings', () => envelope(rows));
  await c.fetchSettings();
  // The error is gone because fetchSettings clears it before asking again.
  expect([values(c), c.loadError, bars()]).toEqual([['1', '0', 1], undefined, []]);
});

describe('saving', () => {
  it('sends every row as held with the changed value, and reports the service’s message', async () => {
    let sent: unknown;
    env.on('PUT sp/settings', (request) => {
      sent = JSON.parse(request.body.toString('utf8'));
      return envelope(null, 'Saved for you');
    });
    const c = await opened();
    await c.changeSetting(1, true);
    // Row 1 goes from "0" to "1" while its neighbours travel untouched, extra field included.
    expect(sent).toEqual({ settings: [rows[0], { ...rows[1], value: '1' }, rows[2]] });
    expect(values(c)).toEqual(['1', '1', 1]);
    expect(bars()).toEqual([['Saved for you', true]]);
  });

  it('says "Settings updated successfully" when the service sent no message', async () => {
    env.on('PUT sp/settings', () => ({ status: 200, json: { status: true } }));
    const c = await opened();
    await c.changeSetting(0, false);
    expect(bars()).toEqual([['Settings updated successfully', true]]);
  });

  it.each([
    ['refused', () => refused(422, 'The settings field is required.'), 'The settings field is required.'],
    ['unanswered', () => ({ status: 200, drop: true }), 'Failed to update settings'],
  ])('a save that was %s puts the switch back and says why', async (_what, reply, message) => {
    env.on('PUT sp/settings', reply);
    const c = await opened();
    await c.changeSetting(0, false);
    // Row 0 went from "1" to "0" when the switch moved and is back at "1" after the failure.
    expect(values(c)).toEqual(['1', '0', 1]);
    expect(bars()).toEqual([[message, false]]);
  });

  it('holds every switch while a save runs: a second change starts no second save', async () => {
    let saves = 0;
    env.on('PUT sp/settings', async () => {
      saves += 1;
      await new Promise((resolve) => setTimeout(resolve, 120));
      return envelope(null);
    });
    const c = await opened();
    const first = c.changeSetting(0, false);
    // The reply is held for 120 ms, so the second change below lands while the first save is still
    // running.
    await until(() => c.isUpdating);
    expect(loadingOverlay.openers.map((o) => trText(o.status))).toEqual(['Updating Settings']);
    await c.changeSetting(1, true);
    await first;
    // One request went out, row 0 took "0", and row 1 kept its old "0" because its change was
    // dropped.
    expect([saves, values(c), c.isUpdating]).toEqual([1, ['0', '0', 1], false]);
    expect(loadingOverlay.openers).toEqual([]);
  });
});
