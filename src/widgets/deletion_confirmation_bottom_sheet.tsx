import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeletionTexts } from '@/controller/controller_views';
import { showBottomSheet } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';
import { trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

export type { DeletionTexts };

export interface DeletionConfirmationBottomSheetProps extends DeletionTexts {
  /** The caller's action; the sheet stays open until the caller closes it. */
  onConfirm: () => unknown;
  onCancel: () => void;
}

/** Asks to confirm a deletion in the catalogue; it deletes nothing itself. */
export const DeletionConfirmationBottomSheet = observer(function DeletionConfirmationBottomSheet(
  props: DeletionConfirmationBottomSheetProps,
) {
  return (
    <View
      testID="deletion-sheet"
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor, padding: h(20) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300 }]} />
      <AppText lookUp={props.titleText} preset="titleLargeBlack900" style={[styles.start, { marginTop: h(16) }]} />
      <AppText lookUp={props.questionText} preset="bodyLargeBlack90002" style={[styles.start, { marginTop: h(10) }]} />
      <AppText
        lookUp={props.descriptionText ?? ''}
        preset="bodyMediumGray50003"
        numberOfLines={2}
        style={[styles.start, { marginTop: h(6), minHeight: h(18) }]}
      />
      <CustomOutlinedButton
        testID="deletion-confirm"
        // A text already translated (or a key turned into one) goes in `label`, shown as given.
        label={trText(props.buttonText)}
        preset="outlineRed"
        textPreset="titleSmallRed500"
        height={h(48)}
        margin={{ top: h(24) }}
        onPressed={props.onConfirm}
      />
      <CustomElevatedButton
        testID="deletion-cancel"
        text="lbl_cancel"
        height={h(48)}
        margin={{ top: h(12), bottom: h(16) }}
        onPressed={props.onCancel}
      />
    </View>
  );
});

/**
 * Opens the sheet and resolves when it closes, whichever way. `onConfirm` gets the sheet's close;
 * when it hands back a promise the button stays busy, with the sheet up, until it settles, so the
 * caller closes it once the deletion ended and no second tap falls through to the list beneath.
 */
export function openDeletionConfirmation(
  texts: DeletionTexts,
  onConfirm: (close: () => void) => unknown,
  options: { dismissible?: boolean } = {},
): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <DeletionConfirmationBottomSheet {...texts} onConfirm={() => onConfirm(() => close())} onCancel={() => close()} />
    ),
    { dismissible: options.dismissible ?? true, scrollControlled: true },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  start: { alignSelf: 'stretch' },
});
