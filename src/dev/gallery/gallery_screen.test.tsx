/*
 * Renders the gallery screen and checks it through test ids and visible text. One generated test
 * per section and language proves that each section draws alone; the others go through the tabs,
 * the language toggle and the overlay openers. Language and overlays live in shared objects
 * outside the rendered tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '@/core/framework/overlays';
import { localeState } from '@/localization/app_localization';
import { GALLERY_SECTIONS, GalleryScreen } from '@/dev/gallery/gallery_screen';

afterEach(() => {
  localeState.setLanguageCode('en');
  overlays.closeAll();
});

describe('the development gallery', () => {
  // Pairs each section with both languages, so a new section is covered without a change here.
  const cases = GALLERY_SECTIONS.flatMap((section) =>
    (['en', 'ar'] as const).map((language) => [section, language] as const),
  );

  it.each(cases)('draws the %s section in %s', async (section, language) => {
    localeState.setLanguageCode(language);
    await render(<GalleryScreen section={section} />);
    expect(screen.getByTestId(`gallery-section-${section}`)).toBeTruthy();
    // A section passed as a prop is drawn without the tab bar.
    expect(screen.queryByTestId('gallery-tab-palette')).toBeNull();
  });

  it('switches sections by its tabs and languages by its toggle', async () => {
    await render(<GalleryScreen />);
    expect(screen.getByTestId('gallery-section-palette')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gallery-tab-bottom-bar'));
    expect(screen.getByTestId('gallery-section-bottom-bar')).toBeTruthy();
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('gallery-lang-ar'));
    expect(screen.getAllByText('الرئيسية').length).toBeGreaterThan(0);
  });

  it('opens a sheet and a dialog from the openers section', async () => {
    await render(<GalleryScreen section="openers" />);
    await fireEvent.press(screen.getByTestId('gallery-open-sheet'));
    await fireEvent.press(screen.getByTestId('gallery-open-dialog'));
    // Lets pending promise callbacks finish before the overlay list is read.
    await act(async () => undefined);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet', 'dialog']);
  });
});
