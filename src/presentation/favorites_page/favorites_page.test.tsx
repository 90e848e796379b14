/*
 * Checks how a favourites row names itself and where each of its presses leads. Navigation and the
 * controller's `askToRemove` are replaced by spies, so presses are only recorded and no page
 * opens. The rows are built through `FavoriteModel.fromJson`, from the same field names a reply
 * would carry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/core/framework/navigation';
import { FavoritesController } from '@/controller/favorites_controller';
import { FavoriteModel } from '@/data/models/global/favorite_model';
import { localeState } from '@/localization/app_localization';
import { FavoriteRow } from '@/presentation/favorites_page/favorites_page';

const CONTROL_ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab'];

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * A control may state its role through either prop, so both are read, `accessibilityRole` first.
 */
const roleOf = (node: Host) => {
  const props = node.props as { accessibilityRole?: string; role?: string };
  return props.accessibilityRole ?? props.role;
};

/** The controls drawn inside another control, as "inner in outer" by their test ids. */
function nestedControls(): string[] {
  // Climbs from each control to the root and stops at the nearest enclosing control, so a control
  // is reported once at most, however deep it sits.
  const found: string[] = [];
  for (const control of CONTROL_ROLES.flatMap((role) => screen.queryAllByRole(role))) {
    for (let at = control.parent; at; at = at.parent) {
      if (CONTROL_ROLES.includes(roleOf(at) ?? '')) {
        found.push(`${String(control.props.testID)} in ${String(at.props.testID)}`);
        break;
      }
    }
  }
  return found;
}

/**
 * The case's fields are spread last, so they can also replace the default id 41 or the rating
 * summary.
 */
const row = (provider: Record<string, unknown>) =>
  FavoriteModel.fromJson({
    id: 1,
    service_provider: { id: 41, service_provider_ratings_summary: { average: '2.0', total: '1' }, ...provider },
  });

let controller: FavoritesController;
let opened: jest.SpyInstance;
let asked: jest.SpyInstance;

beforeEach(() => {
  localeState.setLanguageCode('en');
  controller = new FavoritesController();
  opened = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  asked = jest.spyOn(controller, 'askToRemove').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Each test makes its own controller outside the container, so it is also closed by hand here.
  controller.onClose();
});

describe('a favourites row', () => {
  it.each([
    ['the shop it shows', { name: 'Noor Alsalem', shop_name: 'Noor Hair Studio' }, 'Noor Hair Studio'],
    ["the provider's own name when she has no shop name", { name: 'Noor Alsalem', shop_name: '' }, 'Noor Alsalem'],
  ])('is named by %s, and so is its Remove', async (_case, provider, shown) => {
    await render(<FavoriteRow row={row(provider)} controller={controller} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(roleOf(screen.getByLabelText(shown))).toBe('button');
    expect(screen.getByTestId('favorite-remove-41').props.accessibilityLabel).toBe(`Remove ${shown}`);
  });

  it('holds its rating line and Remove beside its press target, each press its own', async () => {
    await render(
      <FavoriteRow row={row({ name: 'Noor Alsalem', shop_name: 'Noor Hair Studio' })} controller={controller} />,
    );
    // An empty list means that no control sits inside another, where assistive technology could
    // fail to reach the inner one.
    expect(nestedControls()).toEqual([]);
    const card = screen.getByTestId('favorite-row-41');
    // The card itself is no control: its button for assistive technology opens the same page.
    expect(roleOf(card)).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('Noor Hair Studio'));
    await fireEvent.press(card);
    expect(opened.mock.calls.map(([route]) => route)).toEqual(['/service_provider_screen', '/service_provider_screen']);
    // Clears the two card presses, so the count of 1 at the end stands for the rating press alone
    // and shows that Remove opened no page.
    opened.mockClear();
    await fireEvent.press(screen.getByTestId('favorite-rating-41'));
    expect(opened.mock.calls).toEqual([['/reviews_screen', 41]]);
    await fireEvent.press(screen.getByTestId('favorite-remove-41'));
    expect(asked).toHaveBeenCalledWith(41);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
