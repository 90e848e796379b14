import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { toggleState } from '@/widgets/toggle_state';

export interface CartToggleButtonProps {
  testID: string;
  inCart: boolean;
  onPress: () => void;
  /** The round button's width and height before scaling. */
  size: number;
  /** Also reports the in-cart state to assistive technology, as a pressed toggle. */
  announcesState?: boolean;
}

/** The round "+" of a row that puts its item in the cart, a tick once it is there. */
export function CartToggleButton({ testID, inCart, onPress, size, announcesState = false }: CartToggleButtonProps) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(inCart ? 'lbl_remove_from_cart' : 'lbl_add_to_cart')}
      {...(announcesState ? toggleState(inCart) : {})}
      onPress={onPress}
      hitSlop={8}
      style={[
        styles.toggle,
        {
          width: h(size),
          height: h(size),
          borderRadius: h(size / 2),
          borderColor: primary,
          backgroundColor: inCart ? primary : theme.toolkit.white,
        },
      ]}
    >
      <AppText text={inCart ? '✓' : '+'} preset={inCart ? 'titleSmallWhiteA700' : 'titleSmallPrimary'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
