/*
 * Draws one start time as a selectable tile. It holds no state: the parent says whether the tile
 * is selected and receives the tap, so the highlight moves only when the parent passes a new
 * `isSelected`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';

/** One free start time of a booking item; the chosen one is tinted and outlined. */
export const SlotWidget = observer(function SlotWidget({
  slot,
  isSelected,
  onTap,
  testID,
}: {
  /**
   * The raw value is used for display only; the parent's `onTap` already knows which slot it
   * stands for.
   */
  slot: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const primary = theme.colorScheme.primary;
  // Formatted once, so the visible text and the screen reader's label cannot differ.
  const text = formatSlotTime(slot);
  // The border is 1 wide in both states and only changes colour, so selecting a tile does not
  // change its size.
  return (
    <Pressable
      testID={testID}
      role="radio"
      accessibilityLabel={text}
      aria-checked={isSelected}
      onPress={onTap}
      style={[
        styles.tile,
        {
          borderRadius: h(8),
          paddingHorizontal: h(14),
          marginVertical: h(4),
          borderWidth: 1,
          borderColor: isSelected ? primary : theme.toolkit.white,
          backgroundColor: isSelected ? withOpacity(primary, 0.3) : theme.toolkit.white,
          shadowColor: theme.toolkit.black,
        },
      ]}
    >
      <AppText text={text} numberOfLines={1} preset={isSelected ? 'titleSmallPrimary' : 'titleSmallBlack90002'} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    height: '100%',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
