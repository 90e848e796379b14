import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';

export interface CartBarProps {
  /** The label already in the interface language (the cart summary, or the screen's own action). */
  label: string;
  /** A promise handed back keeps the button busy until it settles. */
  onPressed: () => unknown;
  /** Drawn before the button (the product page's cart icon). */
  leading?: React.ReactNode;
  isDisabled?: boolean;
  testID?: string;
}

/** The white bottom panel with one full-width action over the safe area. */
export const CartBar = observer(function CartBar({
  label,
  onPressed,
  leading,
  isDisabled,
  testID = 'cart-bar',
}: CartBarProps) {
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  return (
    <View
      {...clearance}
      testID={testID}
      style={[
        styles.panel,
        {
          backgroundColor: theme.toolkit.white,
          paddingHorizontal: h(20),
          paddingTop: h(12),
          paddingBottom: insets.bottom + h(12),
          borderTopLeftRadius: h(16),
          borderTopRightRadius: h(16),
          boxShadow: `0px -2px 10px 0px ${theme.toolkit.barShadow}`,
        },
      ]}
    >
      {leading}
      <View style={styles.fill}>
        <CustomElevatedButton
          label={label}
          onPressed={onPressed}
          isDisabled={isDisabled}
          height={h(48)}
          testID={`${testID}-button`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
