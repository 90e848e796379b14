/*
 * Shows a confirmation sheet and runs the removal its caller supplies. Confirming marks the sheet
 * busy, awaits `onConfirm` and then closes; keeping the favourite closes at once. Both routes end
 * in the same `onClose`, which settles the promise of the function that opened the sheet.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showBottomSheet } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

export interface FavoriteRemovalSheetProps {
  /** The removal itself; the sheet stays open, its button spinning, until it has ended. */
  onConfirm: () => Promise<void>;
  onClose: () => void;
}

/** Asks before a favourite provider is removed. */
export const FavoriteRemovalSheet = observer(function FavoriteRemovalSheet({
  onConfirm,
  onClose,
}: FavoriteRemovalSheetProps) {
  // True from the confirming press onwards. It is not set back, since `confirm` ends by closing
  // the sheet.
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // A further press while the removal runs must not start a second one.
    if (busy) return;
    setBusy(true);
    // There is no `catch`: if `onConfirm` rejects, the sheet still closes and the rejection then
    // passes on to whoever awaits `confirm`.
    try {
      await onConfirm();
    } finally {
      // Whatever the service said, the question has been answered.
      onClose();
    }
  };
  return (
    <View
      testID="favorite-removal-sheet"
      accessibilityViewIsModal
      style={[styles.sheet, { backgroundColor: theme.colors.whiteA700, padding: h(22) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300, marginBottom: h(18) }]} />
      <AppText preset="titleLargeMedium" accessibilityRole="header" tKey="msg_remove_from_favorites" />
      <AppText preset="titleMediumGray900" tKey="msg_are_you_sure_you2" style={{ marginTop: h(14) }} />
      <AppText
        preset="bodyMediumGray600"
        tKey="msg_removing_this_salon"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ marginTop: h(6), marginBottom: h(22) }}
      />
      <CustomElevatedButton
        testID="favorite-removal-confirm"
        text="lbl_yes_remove"
        preset="fillPrimary"
        showLoading={busy}
        onPressed={() => confirm()}
      />
      <CustomOutlinedButton
        testID="favorite-removal-keep"
        text="msg_keep_in_favorites"
        preset="outlinePrimary"
        margin={{ top: h(12) }}
        isDisabled={busy}
        onPressed={onClose}
      />
    </View>
  );
});

/** Opens the removal question; resolves once the sheet has closed. */
export async function openFavoriteRemovalSheet(onConfirm: () => Promise<void>): Promise<void> {
  // `close` is called without a value, so the promise does not tell which answer was given; a
  // caller learns of a confirmation only by its `onConfirm` having run.
  await showBottomSheet<void>((close) => <FavoriteRemovalSheet onConfirm={onConfirm} onClose={() => close()} />, {
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 44, height: 4, borderRadius: 2, alignSelf: 'center' },
});
