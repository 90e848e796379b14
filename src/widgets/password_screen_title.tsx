/*
 * Draws a headline in the theme's on-surface colour and, 8 scaled units below it, a body line;
 * both texts come from the caller as text keys, and the component keeps no state.
 */
import React from 'react';
import { View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

/** The title block of the two password screens. */
export function PasswordScreenTitle({ titleKey, textKey }: { titleKey: TextKey; textKey: TextKey }) {
  return (
    <View style={{ marginTop: h(10) }}>
      <AppText
        tKey={titleKey}
        preset="headlineMedium"
        style={[{ color: theme.colorScheme.onSurface }]}
        testID="password-screen-title"
      />
      <AppText tKey={textKey} preset="bodyMedium" style={{ marginTop: h(8) }} />
    </View>
  );
}
