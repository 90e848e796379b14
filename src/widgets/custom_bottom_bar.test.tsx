/*
 * Checks the bottom tab bar from its plain functions up to the drawn component: which kind sits at
 * which position, which route it leads to, when a guest is refused, and how the highlight moves.
 * The selected position lives in a MobX box that the host owns; the bar shows it and changes it on
 * a press, and the host's answer to onChanged decides whether the change stands. Language and
 * screen size are module-wide, so both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { ImageConstant } from '@/core/utils/image_constant';
import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import {
  BottomBarEnum,
  CustomBottomBar,
  DefaultWidget,
  bottomBarEnumText,
  customerMenu,
  homeTabDecision,
  providerMenu,
  tabRoute,
} from '@/widgets/custom_bottom_bar';

afterEach(() => {
  localeState.setLanguageCode('en');
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

describe('the tab kinds', () => {
  // The numbers are pinned at four kinds, so a kind inserted or moved among them shows up here.
  it('number the kinds in their order and name them with the type', () => {
    expect([BottomBarEnum.Home, BottomBarEnum.Gift, BottomBarEnum.Bookings, BottomBarEnum.Services]).toEqual([
      0, 3, 4, 8,
    ]);
    expect(bottomBarEnumText(BottomBarEnum.Favorites)).toBe('BottomBarEnum.Favorites');
  });
});

describe('position → kind', () => {
  it.each([
    [false, 0, BottomBarEnum.Home, 'lbl_home', ImageConstant.imgNavHomePrimary],
    [false, 1, BottomBarEnum.Search, 'lbl_search', ImageConstant.imgNavSearch],
    [false, 2, BottomBarEnum.Bookings, 'lbl_bookings', ImageConstant.imgNavBookings],
    [false, 3, BottomBarEnum.Favorites, 'lbl_favorites', ImageConstant.imgNavFavorites],
    [false, 4, BottomBarEnum.Profile, 'lbl_profile', ImageConstant.imgNavProfile],
    [true, 0, BottomBarEnum.Home, 'lbl_home', ImageConstant.imgNavHomePrimary],
    [true, 1, BottomBarEnum.Bookings, 'lbl_bookings', ImageConstant.imgNavBookings],
    [true, 2, BottomBarEnum.Services, 'lbl_services', ImageConstant.imgNavServices],
    [true, 3, BottomBarEnum.Product, 'lbl_product', ImageConstant.img_product_navbar],
    [true, 4, BottomBarEnum.Gift, 'lbl_gift_cards', ImageConstant.img30x22],
    [true, 5, BottomBarEnum.Earnings, 'lbl_earnings', ImageConstant.imgNavEarningsPrimary],
  ])('provider %s, position %s: %s', (isProvider, position, kind, _key, icon) => {
    const menu = isProvider ? providerMenu() : customerMenu();
    expect(menu).toHaveLength(isProvider ? 6 : 5);
    expect(menu[position].type).toBe(kind);
    expect(menu[position].icon).toBe(icon);
    // The active icon is the same picture as the plain one, so a selected tab has to stand out by
    // something else; the tint is checked further down.
    expect(menu[position].activeIcon).toBe(icon);
  });

  it('translates captions when the menu is built', () => {
    // The caption is looked up during each call, so the same position reads Arabic first and
    // English after the switch. A menu kept from before a switch would hold the old words.
    localeState.setLanguageCode('ar');
    expect(customerMenu()[2].caption).toBe('الحجوزات');
    localeState.setLanguageCode('en');
    expect(customerMenu()[2].caption).toBe('Bookings');
  });
});

describe('kind → route', () => {
  // A kind that a bar does not show leads to "/": Search, Favorites and Profile for providers;
  // Product, Gift, Earnings and Services for customers.
  it.each([
    [BottomBarEnum.Home, '/home_initial_page', '/provider_home_initial_page'],
    [BottomBarEnum.Search, '/searchScreen', '/'],
    [BottomBarEnum.Product, '/', '/product_management'],
    [BottomBarEnum.Gift, '/', '/gift_card_management_screen'],
    [BottomBarEnum.Bookings, '/bookings_upcoming_page', '/bookings_upcoming_three_page'],
    [BottomBarEnum.Favorites, '/favorites_page', '/'],
    [BottomBarEnum.Profile, '/profile_page', '/'],
    [BottomBarEnum.Earnings, '/', '/earnings_screen'],
    [BottomBarEnum.Services, '/', '/services_management_screen'],
  ])('%s: customer %s, provider %s', (kind, customer, provider) => {
    expect(tabRoute(false, kind)).toBe(customer);
    expect(tabRoute(true, kind)).toBe(provider);
  });
});

describe('the guest refusal', () => {
  // Only Bookings and Favorites are refused in these rows. "Guest" with a capital is refused like
  // "guest", while a null role is let through as a customer is.
  it.each([
    ['guest', BottomBarEnum.Bookings, false, { refused: true }],
    ['Guest', BottomBarEnum.Favorites, false, { refused: true }],
    ['guest', BottomBarEnum.Home, false, { route: '/home_initial_page' }],
    ['guest', BottomBarEnum.Profile, false, { route: '/profile_page' }],
    ['guest', BottomBarEnum.Search, false, { route: '/searchScreen' }],
    ['customer', BottomBarEnum.Bookings, false, { route: '/bookings_upcoming_page' }],
    ['customer', BottomBarEnum.Favorites, false, { route: '/favorites_page' }],
    [null, BottomBarEnum.Bookings, false, { route: '/bookings_upcoming_page' }],
    // The refusal belongs to the customer bar only.
    ['guest', BottomBarEnum.Bookings, true, { route: '/bookings_upcoming_three_page' }],
  ])('role %s, %s, provider bar %s', (role, kind, isProvider, decision) => {
    expect(homeTabDecision(isProvider, kind, role)).toEqual(decision);
  });
});

/**
 * Stands in for the screen around the bar and writes each callback into the log, so a test can
 * check their order as well as their content.
 */
function Host({ role, isProvider = false, log }: { role: string; isProvider?: boolean; log: string[] }) {
  // The initializer runs on the first render only, so the same box survives later renders; a new
  // box each time would throw the highlight back to 0.
  const [index] = React.useState(() => observable.box(0));
  return (
    <CustomBottomBar
      isProviderMenu={isProvider}
      selectedIndex={index}
      onChanged={(kind) => {
        const decision = homeTabDecision(isProvider, kind, role);
        // The position is read while the bar is still reporting, which shows whether the highlight
        // had moved by then.
        log.push('refused' in decision ? `refused ${BottomBarEnum[kind]}` : `open ${decision.route} at ${index.get()}`);
        // False tells the bar that the tab was refused and the highlight must not stay on it.
        return !('refused' in decision);
      }}
      onIndexChanged={(i) => log.push(`index ${i}`)}
    />
  );
}

/**
 * Returns the positions of all tabs that call themselves selected. Comparing the whole list also
 * fails when none or two are highlighted.
 */
function selected(): number[] {
  return screen
    .getAllByRole('tab')
    .map((tab, i) => (tab.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);
}

describe('CustomBottomBar', () => {
  it('moves the highlight first, then reports the kind, then the position', async () => {
    const log: string[] = [];
    await render(<Host role="customer" log={log} />);
    expect(selected()).toEqual([0]);
    await fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    // "at 2" is the proof of the order: the box already held 2 when onChanged ran, and
    // onIndexChanged came after it.
    expect(log).toEqual(['open /bookings_upcoming_page at 2', 'index 2']);
    expect(selected()).toEqual([2]);
    // Tapping the selected tab again reports it again.
    await fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    // Skips the two lines of the first press and looks at the second press alone.
    expect(log.slice(2)).toEqual(['open /bookings_upcoming_page at 2', 'index 2']);
  });

  it('leaves the highlight where it was when a guest is refused', async () => {
    const log: string[] = [];
    await render(<Host role="guest" log={log} />);
    await fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    await fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    // Position 1 is Search, which a guest may open. Position 3 is Favorites: it is refused, no
    // "index 3" follows, and the highlight returns to 1, the last accepted tab, not to 0.
    expect(log).toEqual(['open /searchScreen at 1', 'index 1', 'refused Favorites']);
    expect(selected()).toEqual([1]);
  });

  it('follows the index when the host sets it', async () => {
    const index = observable.box(0);
    await render(
      <CustomBottomBar
        isProviderMenu={false}
        selectedIndex={index}
        onChanged={() => undefined}
        onIndexChanged={() => undefined}
      />,
    );
    // The box is changed from outside, as a host would do it; act lets the bar draw again before
    // the check.
    await act(async () => runInAction(() => index.set(1)));
    expect(selected()).toEqual([1]);
  });

  // Sizes follow the width: 780 is twice 390, so 24 becomes 48 and 20 becomes 40, though the
  // height stays 844.
  it.each([
    [390, 24, 20],
    [780, 48, 40],
  ])('at width %s draws the first icon %s square and the others %s', async (width, first, other) => {
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
    const log: string[] = [];
    // The provider bar is used because it holds the raster gift icon, at position 4 of its six.
    await render(<Host role="customer" isProvider log={log} />);
    const icons = screen.getAllByTestId('custom-image');
    expect(icons).toHaveLength(6);
    expect(icons[0].props.style).toMatchObject({ height: first, width: first });
    for (const icon of icons.slice(1)) expect(icon.props.style).toMatchObject({ height: other, width: other });
    // The raster gift icon is tinted like the vector ones.
    expect(icons[4].props.tintColor).toBe(icons[5].props.tintColor);
    // Position 0 is selected at the start, so its icon carries a different tint from its
    // unselected neighbour.
    expect(icons[0].props.tintColor).not.toBe(icons[1].props.tintColor);
  });

  it('shows the placeholder page for an unknown tab route', async () => {
    await render(<DefaultWidget />);
    expect(screen.getByText('Please replace the respective Widget here')).toBeTruthy();
  });
});
