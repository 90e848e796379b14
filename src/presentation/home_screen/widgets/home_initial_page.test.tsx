/*
 * Renders the home page with a `HomeController` against scripted replies and checks what a section
 * shows when its request fails. `serve` scripts the requests, `showHome` renders the page and then
 * starts the loads, and the tests wait on the controller's fields before they read the screen. A
 * retry or a chip tap then asks again, with the replies swapped beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Scripted } from '@/core/api_services/testing/loopback_server';
import { localeState } from '@/localization/app_localization';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { HomeController, type HomeSection } from '@/presentation/home_screen/controller/home_controller';
import { HomeInitialPage } from '@/presentation/home_screen/widgets/home_initial_page';

const env = setUpCustomerTestEnv();

const provider = (id: number) => ({ id, name: `Provider ${id}`, shop_name: `Salon ${id}`, is_favorite: false });

/** What each section's request answers when it works. */
const GOOD: Record<string, () => Scripted> = {
  'GET categories': () =>
    envelope({
      data: [{ id: 4, name: { en: 'Hair', ar: 'شعر' } }],
      pagination: { current_page: 1, per_page: 30, last_page: 1, total: 1 },
    }),
  'GET service-provider': () => envelope({ data: [provider(40)] }),
  'GET recommendations': () => envelope([provider(1), provider(2)]),
  'GET ads-banners': () => envelope({ data: [{ id: 1, title: 'Glow', image_url: 'http://x/b.svg' }], pagination: {} }),
};

/**
 * `failing` is a key of `GOOD`: that request gets `failure` and the other three get their good
 * reply. With null no key matches, so all four succeed and `failure` goes unused, which is why a
 * bare `refused(500)` will do there.
 */
function serve(failing: string | null, failure: Scripted): void {
  for (const [key, reply] of Object.entries(GOOD)) env.on(key, () => (key === failing ? failure : reply()));
}

/**
 * The page is mounted before `startLoads`, so the replies reach components that are already on
 * screen, as they do in use. The controller is returned for the tests to wait on and to call.
 */
async function showHome(): Promise<HomeController> {
  const controller = new HomeController();
  await render(<HomeInitialPage controller={controller} />);
  await act(async () => {
    controller.startLoads();
    await settle();
  });
  return controller;
}

beforeEach(() => {
  localeState.setLanguageCode('en');
  env.signIn('guest');
});

describe('a Home section whose load failed', () => {
  it.each<[HomeSection, string, string, string]>([
    ['categories', 'GET categories', 'home-categories-failed', 'category-chip-4'],
    ['providers', 'GET service-provider', 'home-vendors-failed', 'provider-card-40'],
    ['recommendations', 'GET recommendations', 'home-recommendations-failed', 'recommended-card-1'],
    ['banners', 'GET ads-banners', 'home-banners-failed', 'banner-carousel'],
  ])(
    '%s: says why with Try Again in its place, and a retry that works shows its rows',
    async (_s, key, failed, row) => {
      serve(key, refused(500, 'Down for upkeep'));
      const home = await showHome();
      // The queries below read the screen once and do not wait, so the failure has to be recorded
      // first.
      await until(() => Object.keys(home.failures).length > 0);
      expect(screen.getByTestId(failed)).toBeTruthy();
      expect(screen.getByTestId(`${failed}-message`)).toHaveTextContent('Down for upkeep');
      expect(screen.queryByTestId(row)).toBeNull();
      // The other sections show what came for them; the home never claims to hold nothing.
      expect(screen.getByTestId(key === 'GET recommendations' ? 'category-chip-4' : 'recommended-card-1')).toBeTruthy();
      expect(screen.queryByText('No Data found')).toBeNull();

      // The good replies go in before the press. Otherwise the retry would meet the refusal again
      // and `failures` would not empty.
      serve(null, refused(500));
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${failed}-retry`));
        await settle();
      });
      await until(() => Object.keys(home.failures).length === 0);
      expect(screen.getByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId(failed)).toBeNull();
    },
  );

  it('without a reply at all, says the translated default', async () => {
    serve('GET recommendations', { status: 200, drop: true });
    const home = await showHome();
    await until(() => home.failures.recommendations !== undefined);
    expect(screen.getByTestId('home-recommendations-failed-message')).toHaveTextContent('Something went wrong!');
    // The default is kept as its key, so a language switch after the failure redraws it.
    await act(async () => {
      localeState.setLanguageCode('ar');
      await settle();
    });
    expect(screen.getByTestId('home-recommendations-failed-message')).toHaveTextContent('حدث خطأ ما!');
  });

  it('a chip whose providers fail shows the failure, never the providers of the chip before', async () => {
    serve(null, refused(500));
    const home = await showHome();
    // Card 40 must have loaded before the tap, or the later check that it is gone would pass
    // without proving anything.
    await until(() => home.categoryProviders?.length === 1);
    // Only the provider request is changed, so the failure that follows can come from no other
    // section.
    env.on('GET service-provider', () => refused(500, 'Try later'));
    await act(async () => {
      home.categoryOnTap(9);
      await settle();
    });
    await until(() => home.failures.providers !== undefined);
    expect(screen.queryByTestId('provider-card-40')).toBeNull();
    expect(screen.getByTestId('home-vendors-failed-message')).toHaveTextContent('Try later');
  });
});
