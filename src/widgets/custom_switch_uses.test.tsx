/*
 * Presses switches inside their real screens, with real controllers and a test service that
 * answers the requests. Each test sets up the replies it needs and its controller before
 * rendering, because the screen draws from that controller. The outcome is then read from the
 * drawn switch, the controller, the request the service received or the current route. Signing in
 * and the two-route stack are renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import type { JsonMap } from '@/data/models/json_read';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import {
  AvailabilityCalenderViewController,
  AvailabilityCalenderViewScreen,
  DateAndTimeSelectionDateOneController,
  DateAndTimeSelectionDateOneScreen,
} from '@/dev/prototypes/calendar_mockups';
import { envelope, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import { NotificationsScreen } from '@/presentation/notifications_screen/notifications_screen';
import { SelectedReservationOneController } from '@/presentation/selected_reservation_one_screen/controller/selected_reservation_one_controller';
import { SelectedReservationOneScreen } from '@/presentation/selected_reservation_one_screen/selected_reservation_one_screen';
import { SectionsManagementController } from '@/presentation/sections_management_screen/controller/sections_management_controller';
import { AddSectionDialog } from '@/presentation/sections_management_screen/widgets/add_section_dialog';

const env = setUpCustomerTestEnv();

/** The body of the last request of that method and path, as the service received it. */
function sent(method: string, path: string): JsonMap | undefined {
  // The list is copied first because reverse works in place and would reorder the service's own
  // record. Searching from the end finds the newest match; with no match the result is undefined,
  // which lets callers poll until the request arrives.
  const request = [...env.server().received].reverse().find((r) => r.method === method && r.path === `/api/v1/${path}`);
  return request ? (JSON.parse(request.body.toString('utf8')) as JsonMap) : undefined;
}

/**
 * Reads what the switch announces as drawn, not the controller's field, so a screen that failed to
 * redraw would be noticed.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;

beforeEach(() => {
  env.signIn('service_provider', { name: 'Layla' });
  Nav.setRoutes(
    ['/home_one_screen', '/screen_under_test'].map((name) => ({
      name,
      // The pages are empty because the routes only give Nav a stack to move through; each test
      // renders its screen itself.
      page: () => React.createElement(React.Fragment),
      bindings: [],
    })),
  );
  void Nav.offAllNamed('/home_one_screen');
  // Puts a route on top of home, so a screen that closes itself shows as the current route
  // becoming /home_one_screen.
  void Nav.toNamed('/screen_under_test' as never);
});

// Every switch a user can reach, as its screen draws it: a tap turns it, and what it stands for
// follows (the saved block, the saved section, the sample screen's state).
describe('the switches of the screens', () => {
  it("the block editor's All Day makes an all-day block", async () => {
    env.on('GET sp/availability-blocks', () => envelope([]));
    env.on('GET sp/services', () => envelope({ data: [], pagination: { current_page: 1, last_page: 1 } }));
    env.on('POST sp/availability-blocks', () => envelope({ id: 7 }));
    // Handed out one per pick: the first date press gets 6 January 2031 and the second gets the
    // 7th (months count from 0). The presses below must therefore keep the order start, then end.
    const days = [new Date(2031, 0, 6), new Date(2031, 0, 7)];
    const controller = new SelectedReservationOneController({
      pickers: { pickDate: async () => days.shift(), pickTime: async () => undefined },
      // A fixed clock one day before the first picked date keeps the dates in the future whenever
      // the test runs.
      now: () => new Date(2031, 0, 5, 9, 0),
    });
    // Started as the route's binding would; drawn over what it loaded.
    container.put(SelectedReservationOneController, controller);
    await until(() => controller.providerServices !== null && !controller.isLoading);
    // A holiday asks only for its dates.
    controller.selectBlockType(controller.blockTypes[2]);
    await render(<SelectedReservationOneScreen />);

    expect(checked('block-all-day')).toBe(false);
    expect(screen.getByTestId('block-start-time')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('block-all-day'));
    expect(checked('block-all-day')).toBe(true);
    // An all-day block asks for no times.
    expect(screen.queryByTestId('block-start-time')).toBeNull();

    await fireEvent.press(screen.getByTestId('block-start-date'));
    // The picker answers asynchronously, so the start date must be stored before the end date is
    // asked for.
    await waitFor(() => expect(controller.form.startDate).not.toBeNull());
    await fireEvent.press(screen.getByTestId('block-end-date'));
    await waitFor(() => expect(controller.form.endDate).not.toBeNull());
    await fireEvent.press(screen.getByTestId('block-save-button'));
    // Saving ends by leaving the screen, so the route change marks the moment when the request can
    // be read.
    await waitFor(() => expect(Nav.currentRoute).toBe('/home_one_screen'));
    // An exact match: a start or end time left in the body would fail here.
    expect(sent('POST', 'sp/availability-blocks')).toEqual({
      block_type: 'holiday',
      all_day: true,
      start_date: '2031-01-06',
      end_date: '2031-01-07',
    });
  });

  it("the section editor's active switch saves an inactive section", async () => {
    // The reply is fixed whatever is sent, so the test judges the request body instead.
    env.on('POST sp/sections', () => envelope({ id: 3, name: { en: 'Nails', ar: 'أظافر' }, status: false }));
    const controller = new SectionsManagementController();
    controller.setNameEn('Nails');
    controller.setNameAr('أظافر');
    const beauty = new SelectionPopupModel({ id: 2, title: 'Beauty', value: 2 });
    // The list is assigned from outside the controller, so the change is wrapped in a MobX action.
    // The same object is then chosen as the category, and its id 2 is what the request must carry.
    runInAction(() => (controller.categoryItems = [beauty]));
    controller.setCategory(beauty);
    await render(<AddSectionDialog controller={controller} onSaved={() => undefined} />);

    // Nothing above sets the state, so this also checks that a new section starts active.
    expect(checked('section-active')).toBe(true);
    await fireEvent.press(screen.getByTestId('section-active'));
    expect(checked('section-active')).toBe(false);
    await fireEvent.press(screen.getByTestId('section-save'));
    await waitFor(() => expect(sent('POST', 'sp/sections')).toBeDefined());
    expect(sent('POST', 'sp/sections')).toMatchObject({ category_id: 2, status: false });
  });

  it("the provider's notification switches save the turned setting", async () => {
    // Settings travel as texts: '0' is drawn as off, and turning the switch must send '1'.
    env.on('GET sp/settings', () => envelope([{ key: 'new_message', name: 'New messages', value: '0' }]));
    env.on('PUT sp/settings', () => envelope(null, 'Saved'));
    const controller = new NotificationsController();
    container.put(NotificationsController, controller);
    await until(() => !controller.isLoading);
    await render(<NotificationsScreen />);
    expect(checked('setting-switch-0')).toBe(false);
    await fireEvent.press(screen.getByTestId('setting-switch-0'));
    // Until the request arrives, sent gives undefined and the match throws, which makes waitFor
    // try again. The settings list must hold exactly one entry, while further keys in that entry
    // are ignored.
    await waitFor(() => expect(sent('PUT', 'sp/settings')).toMatchObject({ settings: [{ value: '1' }] }));
    expect(checked('setting-switch-0')).toBe(true);
  });

  it("the sample date screen's Recurring turns on and off", async () => {
    const controller = new DateAndTimeSelectionDateOneController();
    // The factory returns the test's own instance, so the state read below is the one the screen
    // changes.
    container.lazyPut(DateAndTimeSelectionDateOneController, () => controller);
    await render(<DateAndTimeSelectionDateOneScreen />);
    const turns: boolean[] = [];
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByTestId('sample-recurring'));
      // Each press adds a pair, the controller's state and then the drawn one: true, true after
      // the first and false, false after the second. A pair that differs means the two have
      // drifted apart.
      turns.push(controller.recurring, checked('sample-recurring'));
    }
    expect(turns).toEqual([true, true, false, false]);
  });

  it("the sample availability calendar's switch, turned off, closes the screen", async () => {
    const controller = new AvailabilityCalenderViewController();
    container.lazyPut(AvailabilityCalenderViewController, () => controller);
    await render(<AvailabilityCalenderViewScreen />);
    expect(checked('sample-availability')).toBe(true);
    await fireEvent.press(screen.getByTestId('sample-availability'));
    // Checked as a pair: the state must be off and the top route gone, leaving home.
    expect([controller.available, Nav.currentRoute]).toEqual([false, '/home_one_screen']);
  });
});
