import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { sessionController } from '@/controller/current_session';

export interface GreetingCardProps {
  /** The wish under the title (the screen and the sheet word it slightly apart). */
  wishKey: TextKey;
  /** Opens the share sheet from the card's top row; the sheet's own preview has none. */
  onCustomize?: () => void;
  /** The card's width (the picture behind it is cut to it). */
  width: number;
}

const CARD_HEIGHT = 180;

/** The gift's greeting card: brand, "A special gift for you", the wish and who it is from. */
export const GreetingCard = observer(function GreetingCard({ wishKey, onCustomize, width }: GreetingCardProps) {
  const from = sessionController()?.userModel.name ?? '';
  return (
    <View style={[styles.card, { width, height: h(CARD_HEIGHT), borderRadius: h(16) }]} testID="gift-greeting-card">
      <View style={StyleSheet.absoluteFill}>
        <CustomImageView imagePath={ImageConstant.imgValentineSDay} width={width} height={h(CARD_HEIGHT)} fit="cover" />
      </View>
      <View style={{ padding: h(16) }}>
        <Pressable
          disabled={!onCustomize}
          onPress={onCustomize}
          accessibilityRole={onCustomize ? 'button' : undefined}
          testID="gift-card-customize"
          style={styles.topRow}
        >
          <CustomImageView imagePath={ImageConstant.imgVelmoraPink} height={h(26)} width={h(90)} fit="contain" />
          {onCustomize ? (
            <View style={styles.row}>
              <CustomImageView imagePath={ImageConstant.imgEditPenBlack} height={h(16)} width={h(16)} />
              <AppText tKey="lbl_customize" preset="bodySmallGray900" style={[{ marginStart: h(4) }]} />
            </View>
          ) : null}
        </Pressable>
        <AppText
          tKey="msg_a_special_gift_for"
          preset="titleSmallBlack90002"
          style={[styles.centreText, { marginTop: h(14) }]}
        />
        <AppText
          tKey={wishKey}
          preset="bodySmallGray900"
          numberOfLines={2}
          style={[styles.centreText, { marginTop: h(6) }]}
        />
        <AppText
          text={`${tr('lbl_from')}: ${from}`}
          preset="bodySmallGray900"
          style={[styles.centreText, { marginTop: h(10) }]}
          testID="gift-card-from"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreText: { textAlign: 'center' },
});
