import React from 'react';
import { View } from 'react-native';

import { showBottomSheet, showDialog } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';

/**
 * Shows a ready-made control as a modal bottom sheet with no background of its own (the control
 * draws its own shape). Returns at once; a tap above the sheet closes it. The same element is
 * shown on every redraw.
 */
export function onTapBottomSheetTitle(content: React.ReactElement): void {
  void showBottomSheet(() => content);
}

/**
 * Shows a ready-made control as a dialog: no frame or inset of its own, 22 units of space left
 * and right of the content. Returns at once; a tap on the dimmed area closes it.
 */
export function onTapDialogTitle(content: React.ReactElement): void {
  void showDialog(
    () => (
      <View testID="dialog-opener-frame" style={{ paddingHorizontal: h(22) }}>
        {content}
      </View>
    ),
    { fullWidth: true },
  );
}

/** The two openers under the name the developer screen list gives them. */
export class AppNavigationOpeners {
  onTapBottomSheetTitle(content: React.ReactElement): void {
    onTapBottomSheetTitle(content);
  }

  onTapDialogTitle(content: React.ReactElement): void {
    onTapDialogTitle(content);
  }
}
