/*
 * Draws two overlay contents: a warning question with Close and one action, and a sheet for
 * choosing where a picture comes from. Both are plain views: each press goes to a callback from
 * the props, and neither view closes itself or tracks a pending action. The question takes
 * translation keys and leaves the widgets to resolve them, while the sheet takes its title and
 * third label as finished text, so its caller translates those first.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SizeUtils, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { Color } from '@/theme/color';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { theme } from '@/theme/theme_helper';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { EditProfilePic } from '@/widgets/edit_profile_pic';
import type { TextKey } from '@/localization/en_us';

/**
 * Three strokes on a 24 by 24 grid: the triangle, the bar from 9.5 to 14 and the dot. The dot is a
 * line only 0.2 long, and its round caps, 2.4 across, are what make it a dot; without them a thin
 * sliver would remain. `size` scales the stroke widths too, since they are in viewBox units.
 */
function WarningIcon({ color, size }: { color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="dialog-warning-icon">
      <Path d="M12 3L22 20H2Z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Path d="M12 9.5V14" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 16.8V17" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One path with two moves draws both diagonals, on the same 24 by 24 grid as the warning icon.
 */
function CloseIcon({ color, size }: { color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6L18 18M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface ConfirmDialogProps {
  messageKey: TextKey;
  confirmKey: TextKey;
  /** Closes the dialog (the Close button). */
  onClose: () => void;
  /** The caller's action; the dialog stays open until the action closes it. */
  onConfirm: () => unknown;
}

/** The warning dialog of the sign-in, sign-out and deletion questions. */
export const ConfirmDialog = observer(function ConfirmDialog({
  messageKey,
  confirmKey,
  onClose,
  onConfirm,
}: ConfirmDialogProps) {
  const data = theme;
  // Both buttons and the gap must fit in one row. On a 390 wide screen each button gets 121.875;
  // if `h` kept its numbers, the row is 390 - 38 - 48 = 304 wide, buttons and gap take 253.75, and
  // `space-between` spreads the other 50.25. A smaller divisor eats into that slack.
  const buttonWidth = SizeUtils.width / 3.2;
  return (
    <View
      testID="confirm-dialog"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        {
          width: SizeUtils.width - 2 * h(19),
          backgroundColor: data.scaffoldBackgroundColor,
          shadowColor: data.colorScheme.primary,
          paddingTop: h(24),
        },
      ]}
    >
      <View style={[styles.content, { paddingHorizontal: h(24) }]}>
        <WarningIcon color={data.colorScheme.onSurface} size={24} />
        <View style={{ height: h(16) }} />
        <AppText
          tKey={messageKey}
          style={[CustomTextStyles.bodyMedium13, { color: data.colorScheme.onSurface }, styles.centred]}
        />
      </View>
      <View style={[styles.actions, { height: 40, marginTop: h(16), marginHorizontal: h(24), marginBottom: h(16) }]}>
        <CustomOutlinedButton
          testID="dialog-close"
          text="lbl_close"
          width={buttonWidth}
          height={40}
          onPressed={onClose}
        />
        <View style={{ width: h(10) }} />
        <CustomElevatedButton
          testID="dialog-confirm"
          text={confirmKey}
          width={buttonWidth}
          height={40}
          onPressed={onConfirm}
        />
      </View>
    </View>
  );
});

export interface ImageSourceSheetProps {
  /** Shown as given. */
  title: string;
  /**
   * Wired to the cross in the title row alone; the three choices leave the sheet open unless their
   * own callbacks close it.
   */
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
  /** The third choice's label (shown as given) and action, e.g. removing the picture. */
  thirdLabel: string;
  onThird: () => void;
}

/** The picture-source sheet: the caller's third choice, camera and gallery. */
export const ImageSourceSheet = observer(function ImageSourceSheet(props: ImageSourceSheetProps) {
  const data = theme;
  // For the top corners only; the bottom ones stay square.
  const radius = 16;
  return (
    <View
      testID="image-source-sheet"
      style={{
        backgroundColor: data.scaffoldBackgroundColor,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        padding: h(16),
        alignItems: 'flex-start',
      }}
    >
      <View style={styles.titleRow}>
        <Pressable
          testID="image-source-close"
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_close')}
          onPress={props.onClose}
          style={{ marginHorizontal: h(16) }}
        >
          <CloseIcon color={data.colorScheme.onSurface} size={24} />
        </Pressable>
        <AppText text={props.title} style={CustomTextStyles.bodyMedium13} />
      </View>
      <View style={{ height: h(24) }} />
      <View style={styles.choices}>
        <EditProfilePic
          testID="image-source-third"
          optionText={props.thirdLabel}
          iconData="cancel"
          onTap={props.onThird}
        />
        <EditProfilePic
          testID="image-source-camera"
          optionText={tr('lbl_camera')}
          iconData="camera"
          onTap={props.onCamera}
        />
        <EditProfilePic
          testID="image-source-gallery"
          optionText={tr('lbl_gallery')}
          iconData="photo_library"
          onTap={props.onGallery}
        />
      </View>
      <View style={{ height: h(15) }} />
    </View>
  );
});

/**
 * The shadow's colour is set at render because it follows the theme. The offset, opacity and
 * radius shape the shadow on iOS and `elevation` does so on Android, so a change of depth needs
 * both.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: 8,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
