/*
 * Checks that the products screen still offers Delete when a search leaves no rows, in English and
 * in Arabic. Each case signs in a provider against the dev service, loads real rows, searches them
 * away and then presses the button. The controller is registered by hand, so the test and the
 * screen work on the same instance.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from '@/core/framework/container';
import { PROVIDERS, setUpCatalogueTestEnv } from '@/controller/testing/catalogue_test_env';
import { localeState } from '@/localization/app_localization';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';
import { ProductManagementScreen } from '@/presentation/product_management_screen/product_management_screen';

import { startDevService } from '../../../dev-service/src/server';

const env = setUpCatalogueTestEnv(startDevService, ['/product_management']);

beforeEach(async () => {
  await env.signIn(PROVIDERS.mariam);
});

/** The provider's products screen, loaded from the service, searched down to no rows. */
async function shownEmpty(language: 'en' | 'ar'): Promise<ProductManagementController> {
  localeState.setLanguageCode(language);
  const controller = container.put(ProductManagementController, new ProductManagementController());
  // The fixed metrics let SafeAreaProvider render its children at once instead of waiting for a
  // native measurement.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProductManagementScreen />
    </SafeAreaProvider>,
  );
  // Rows must have arrived first; otherwise the empty state below could come from a list that had
  // not loaded rather than from the search.
  await waitFor(() => expect(controller.items?.length).toBeGreaterThan(0));
  await act(async () => controller.setSearch('no product is called this'));
  await waitFor(() => expect(screen.getByTestId('product_management_screen-empty')).toBeTruthy());
  return controller;
}

describe('the products screen with no products in its list', () => {
  it.each([
    ['en', 'Delete', 'Cancel'],
    ['ar', 'حذف', 'إلغاء'],
  ] as const)('keeps Delete (%s), and a press starts choosing', async (language, remove, cancel) => {
    const controller = await shownEmpty(language);
    const button = screen.getByTestId('product_management_screen-delete');
    expect(button).toHaveTextContent(remove);
    // The press only switches the mode: the controller starts selecting and the Cancel button
    // appears.
    await fireEvent.press(button);
    expect(controller.isSelectionMode).toBe(true);
    expect(screen.getByTestId('product_management_screen-cancel')).toHaveTextContent(cancel);
  });
});
