/*
 * Renders the category screen against faked service replies and checks when it asks for more
 * providers and how a failed trending row recovers. The replies are set before each test, and a
 * test may replace one of them. A controller is put in the container, the screen is drawn and the
 * first list awaited; then native events or a press are fired, and the result is read from the
 * request log or from the drawn elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { container } from '@/core/framework/container';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { CategoryScreen } from '@/presentation/category_screen/category_screen';
import { CategoryController } from '@/presentation/category_screen/controller/category_controller';

const env = setUpCustomerTestEnv();

/** Fifteen providers a page, over 40. */
function providersPage(page: number) {
  const start = (page - 1) * 15;
  // Page 3 starts at 30 and holds the 10 that are left, ids 130 to 139. For a page past the last
  // the length is negative, which Array.from takes as zero, so the page comes back empty.
  const ids = Array.from({ length: Math.min(15, 40 - start) }, (_, i) => 100 + start + i);
  return envelope({
    data: ids.map((id) => ({ id, name: `Provider ${id}` })),
    pagination: { current_page: page, per_page: 15, last_page: 3, total: 40 },
  });
}

/**
 * Page numbers in the order they were asked for; a request sent without one shows as '?' instead
 * of dropping out of the list.
 */
function pagesAsked(): string[] {
  return env
    .seen()
    .filter((line) => line.startsWith('GET service-provider'))
    .map((line) => new URLSearchParams(line.split('?')[1] ?? '').get('page') ?? '?');
}

async function showScreen(): Promise<CategoryController> {
  // The controller has to be in the container before the render, because the screen looks it up
  // there. No arguments means no category was asked for.
  const controller = container.put(CategoryController, new CategoryController(undefined));
  await render(<CategoryScreen />);
  await act(async () => {
    await settle();
  });
  await until(() => controller.selectedList !== undefined);
  return controller;
}

beforeEach(() => {
  // The sheet that opens by itself after the first list is not what these tests look at.
  CategoryController.filtersDelayMs = 60_000;
  env.signIn('customer');
  env.on('GET categories', () =>
    envelope({ data: [], pagination: { current_page: 1, per_page: 30, last_page: 1, total: 0 } }),
  );
  env.on('GET trending-offers', () => envelope({ data: [], pagination: {} }));
  env.on('GET service-provider', (request) => providersPage(Number(request.query.get('page'))));
});

describe('the category screen', () => {
  it.each([
    ['leave room below them', 600, ['1', '2']],
    ['exactly fill the view', 844, ['1', '2']],
    ['run past the view', 1400, ['1']],
  ])(
    'first providers that %s: page 2 is asked for only when no scroll could reach the end',
    async (_n, rows, asked) => {
      await showScreen();
      const list = screen.getByTestId('category-scroll');
      await act(async () => {
        // Both sizes are needed to tell whether the rows fill the view: 600 and 844 in a view of
        // 844 leave nothing to scroll, while 1400 leaves 556.
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
        fireEvent(list, 'contentSizeChange', 390, rows);
        await settle();
      });
      expect(pagesAsked()).toEqual(asked);
    },
  );

  it('asks for the next page when a scroll reaches the end', async () => {
    await showScreen();
    const list = screen.getByTestId('category-scroll');
    await act(async () => {
      // The offset of 600 plus the visible 800 equals the content height of 1400, so this scroll
      // stands exactly at the end.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 390, height: 1400 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      await settle();
    });
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('shows why the trending row failed, with Try Again, and its offers once they come', async () => {
    env.on('GET trending-offers', () => refused(500, 'Offers are resting'));
    const controller = await showScreen();
    // showScreen waits for the providers alone, so the trending failure needs a wait of its own.
    await until(() => controller.trendingError !== undefined);
    expect(screen.getByTestId('category-trending-failed-message')).toHaveTextContent('Offers are resting');
    // The good reply must be in place before the press, as the retry sends its request at once.
    env.on('GET trending-offers', () =>
      envelope({ data: [{ id: 7, name: { en: 'Cut', ar: 'قص' }, price: '5' }], pagination: {} }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-trending-failed-retry'));
      await settle();
    });
    await until(() => controller.trendingError === undefined);
    expect(screen.queryByTestId('category-trending-failed')).toBeNull();
    expect(screen.getByTestId('trending-card-7')).toBeTruthy();
  });
});
