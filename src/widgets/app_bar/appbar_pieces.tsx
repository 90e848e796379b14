import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { Color } from '@/theme/color';
import { copyTextStyle } from '@/theme/text_style';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { mirroredInRtl } from '@/widgets/direction';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { type Insets, marginStyle } from '@/widgets/layout';
import { tr } from '@/localization/app_localization';

interface BackButtonProps {
  onTap?: () => void;
  margin?: Insets;
  testID?: string;
}

// An observer of its own: the arrow turns when the language changes while the bar stays.
const BackButton = observer(function BackButton({
  imagePath,
  color,
  onTap,
  margin,
  testID,
}: BackButtonProps & { imagePath: string; color?: Color }) {
  return (
    <View style={marginStyle(margin)}>
      <CustomIconButton
        testID={testID ?? 'app-bar-back'}
        accessibilityLabel={tr('lbl_back')}
        height={h(36)}
        width={h(36)}
        inset={h(6)}
        decoration={IconButtonStyleHelper.outlineGrayTL10}
        onTap={onTap}
        child={
          // Half a turn in Arabic, so the arrow points the way back there.
          <View testID="app-bar-back-arrow" style={mirroredInRtl()}>
            <CustomImageView imagePath={imagePath} color={color} height={h(24)} width={h(24)} />
          </View>
        }
      />
    </View>
  );
});

/** The back arrow in the grey-900 drawing, tinted with `color`. */
export const AppbarLeadingIconbutton = observer(function AppbarLeadingIconbutton(
  props: BackButtonProps & { color?: Color },
) {
  return <BackButton {...props} imagePath={ImageConstant.imgArrowLeftGray900} />;
});

/** The back arrow as drawn, untinted. */
export const AppbarLeadingIconButtonOne = observer(function AppbarLeadingIconButtonOne(props: BackButtonProps) {
  return <BackButton {...props} imagePath={ImageConstant.imgArrowLeft} />;
});

interface TrailingProps {
  imagePath: string;
  onTap?: () => void;
  margin?: Insets;
  testID?: string;
}

/** A picture at the end of the bar in a plain box (36 units square unless given). */
export const AppbarTrailingIconbutton = observer(function AppbarTrailingIconbutton({
  imagePath,
  height,
  width,
  onTap,
  margin,
  testID,
}: TrailingProps & { height?: number; width?: number }) {
  const boxHeight = height ?? h(36);
  const boxWidth = width ?? h(36);
  return (
    <View style={marginStyle(margin)}>
      <CustomIconButton
        testID={testID}
        height={boxHeight}
        width={boxWidth}
        inset={h(6)}
        decoration={IconButtonStyleHelper.none}
        onTap={onTap}
        child={<CustomImageView imagePath={imagePath} height={boxHeight - h(12)} width={boxWidth - h(12)} />}
      />
    </View>
  );
});

/** A picture at the end of the bar in a thin grey outlined box. */
export const AppbarTrailingIconbuttonOne = observer(function AppbarTrailingIconbuttonOne({
  imagePath,
  onTap,
  margin,
  testID,
}: TrailingProps) {
  return (
    <View style={marginStyle(margin)}>
      <CustomIconButton
        testID={testID}
        height={h(36)}
        width={h(36)}
        inset={h(6)}
        decoration={IconButtonStyleHelper.outlineGrayTL10}
        onTap={onTap}
        child={<CustomImageView imagePath={imagePath} height={h(24)} width={h(24)} />}
      />
    </View>
  );
});

interface TitleTextProps {
  text: string;
  onTap?: () => void;
  margin?: Insets;
  testID?: string;
  /** One line, cut with an ellipsis. */
  singleLine?: boolean;
  translate?: boolean;
  style: ReturnType<typeof copyTextStyle>;
}

function TitleText({ text, onTap, margin, testID, singleLine, translate, style }: TitleTextProps) {
  const label = (
    <AppText
      testID={testID}
      {...(translate ? { lookUp: text } : { text })}
      style={style}
      numberOfLines={singleLine ? 1 : undefined}
      ellipsizeMode="tail"
    />
  );
  return (
    <View style={[styles.shrink, marginStyle(margin)]}>
      {onTap ? (
        <Pressable accessibilityRole="button" onPress={onTap}>
          {label}
        </Pressable>
      ) : (
        label
      )}
    </View>
  );
}

/** The large title, as given. */
export const AppbarTitle = observer(function AppbarTitle(props: { text: string; margin?: Insets; testID?: string }) {
  return <TitleText {...props} style={copyTextStyle(theme.text.headlineLarge, { color: theme.colors.gray900 })} />;
});

export const AppbarSubtitle = observer(function AppbarSubtitle(props: { text: string; testID?: string }) {
  return <TitleText {...props} style={copyTextStyle(theme.text.titleMediumAvalonGray90018, { fontWeight: '500' })} />;
});

/** A green action text. */
export const AppbarSubtitleOne = observer(function AppbarSubtitleOne(props: {
  text: string;
  onTap?: () => void;
  margin?: Insets;
  testID?: string;
}) {
  return <TitleText {...props} style={copyTextStyle(theme.text.titleMediumAvalonGreenA70001, { fontWeight: '500' })} />;
});

/** The one title piece that looks its text up as a translation key. */
export const AppbarSubtitleTwo = observer(function AppbarSubtitleTwo(props: {
  text: string;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <TitleText
      {...props}
      translate
      style={copyTextStyle(theme.text.bodyLarge, { color: theme.colors.gray900, fontWeight: '500' })}
    />
  );
});

export const AppbarSubtitleThree = observer(function AppbarSubtitleThree(props: {
  text: string;
  margin?: Insets;
  testID?: string;
}) {
  return <TitleText {...props} style={copyTextStyle(theme.text.bodyLargeBlack90002, { fontWeight: '500' })} />;
});

/** A title that stays on one line, cut with an ellipsis. */
export const AppbarSubtitleFour = observer(function AppbarSubtitleFour(props: { text: string; testID?: string }) {
  return (
    <TitleText
      {...props}
      singleLine
      style={copyTextStyle(theme.text.bodyMedium13, { color: theme.colors.gray900, fontWeight: '500' })}
    />
  );
});

/** A small text action in the primary colour. */
export const AppbarSubtitleFive = observer(function AppbarSubtitleFive(props: {
  text: string;
  onTap?: () => void;
  testID?: string;
}) {
  return <TitleText {...props} style={copyTextStyle(theme.text.bodySmallPrimary, { fontWeight: '500' })} />;
});

export const AppbarSubtitleSix = observer(function AppbarSubtitleSix(props: {
  text: string;
  onTap?: () => void;
  margin?: Insets;
  testID?: string;
}) {
  return <TitleText {...props} style={copyTextStyle(theme.text.bodySmallPrimary, { fontWeight: '500' })} />;
});

const styles = StyleSheet.create({
  // A title may take the room the bar gives it and no more, so a one-line title can end in "…".
  shrink: { flexShrink: 1, maxWidth: '100%' },
});
