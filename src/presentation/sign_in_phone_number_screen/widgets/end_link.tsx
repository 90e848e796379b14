/*
 * Draws a pressable text link aligned to the end of its parent, in the theme's primary colour. The
 * caller decides what a tap does; the vertical padding belongs to the pressable and enlarges the
 * area that reacts.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import type { TextKey } from '@/localization/en_us';

/** A small text link at the end of its line ("Forgot Password?"). */
export function EndLink({ tKey, onTap, testID }: { tKey: TextKey; onTap: () => void; testID?: string }) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="link"
      style={{ alignSelf: 'flex-end', paddingVertical: h(8), marginTop: h(6) }}
    >
      <AppText tKey={tKey} preset="bodyMedium" style={{ color: primary }} />
    </Pressable>
  );
}
