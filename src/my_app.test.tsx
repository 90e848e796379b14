/*
 * Renders the whole root on a phone platform and switches the language back and forth while one
 * page is showing. A stub route supplies that page, a recording port stands in for the stored
 * direction, and the root's style gives the direction in use. Module state shared with the app is
 * set before each test and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { I18nManager, Platform, StyleSheet, Text } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { changeLocale, localeState, setDirectionPort, tr } from '@/localization/app_localization';
import { MyApp } from '@/my_app';

/**
 * Counts calls of the route's page function, not renders, so a text redraw leaves it alone.
 */
let built = 0;

/**
 * As an observer it redraws itself when the language behind `tr` changes, without the route
 * building it anew.
 */
const Page = observer(function Page() {
  return <Text>{tr('lbl_cancel')}</Text>;
});

beforeEach(() => {
  built = 0;
  Nav.reset();
  Nav.setRoutes([
    {
      name: '/page',
      page: () => {
        built++;
        return <Page />;
      },
      bindings: [],
    },
  ]);
  void untypedNav.offAllNamed('/page');
});

afterEach(() => {
  setDirectionPort(null);
  // A test that stops while in Arabic would otherwise leave that language to the next one.
  localeState.setLocale('en', 'US');
});

/**
 * The root's style is an array on phones, so it is merged before `direction` is read.
 */
const rootDirection = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

describe('the root on a phone', () => {
  it('mirrors at once when Arabic is chosen, keeping the screen it shows (no restart)', async () => {
    // On the web the direction goes to `dir` instead, and `rootDirection` would find none.
    expect(Platform.OS).not.toBe('web');
    const persisted: boolean[] = [];
    setDirectionPort({ persist: (rtl) => void persisted.push(rtl) });
    const forceRtl = jest.spyOn(I18nManager, 'forceRTL');
    await render(<MyApp savedLocale={null} routeNames={['/page']} />);
    // The sizer draws once it knows the frame, which a phone reports on its first layout.
    const sizer = screen.getByTestId('app-root').children[0] as Parameters<typeof fireEvent>[0];
    await act(async () =>
      fireEvent(sizer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }),
    );
    expect(await screen.findByText('Cancel')).toBeTruthy();
    expect(rootDirection()).toBe('ltr');

    await act(() => changeLocale('ar'));
    expect(screen.getByText('إلغاء')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    // The platform flag waits for the next start; the page was not built again.
    expect(persisted).toEqual([true]);
    expect(built).toBe(1);

    await act(() => changeLocale('en'));
    expect(rootDirection()).toBe('ltr');
    expect(persisted).toEqual([true, false]);
    forceRtl.mockRestore();
  });
});
