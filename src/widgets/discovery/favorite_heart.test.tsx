/*
 * Renders the heart in English and Arabic, in both states, and checks that its spoken label ends
 * with the translated name of the list.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { localeState, tr } from '@/localization/app_localization';
import { FavoriteHeart } from '@/widgets/discovery/favorite_heart';

describe('the favourite heart', () => {
  it.each(['en', 'ar'])(
    '(%s) names the list it adds to and removes from by the word the Favorites tab uses',
    async (language) => {
      localeState.setLanguageCode(language);
      const list = tr('lbl_favorites');
      for (const favourite of [false, true]) {
        await render(<FavoriteHeart favourite={favourite} onPress={() => undefined} testID="heart" />);
        const name = String(screen.getByTestId('heart').props.accessibilityLabel);
        // Pairing the result with `favourite` makes a failed comparison show which state broke.
        expect([favourite, name.endsWith(` ${list}`)]).toEqual([favourite, true]);
      }
    },
  );
});
