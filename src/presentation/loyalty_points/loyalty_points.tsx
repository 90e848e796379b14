/*
 * Draws the loyalty screen: a gradient reward card with one circle per purchase toward the
 * milestone, a redeem button and a counter, then the list of gift cards. On each render it reads
 * the current session and turns its tracker and cards into plain values through loyaltyValues and
 * loyaltyCards, which the layout then uses. The component holds no state of its own; as a mobx
 * observer it redraws when observable data it read has changed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { localeState, tr, trTokens } from '@/localization/app_localization';
import { type Color, TRANSPARENT, withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { flippedInRtl } from '@/widgets/direction';
import { circleDone, loyaltyCards, loyaltyValues } from '@/presentation/loyalty_points/loyalty_values';
import { LoyaltyCardWidget } from '@/presentation/loyalty_points/widgets/loyalty_card_widget';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { sessionController } from '@/controller/current_session';

/**
 * The tick is a stroked path in a 24 by 24 view box, so size scales the shape and its line width
 * together. The colour goes to the stroke because the path has no fill.
 */
function Check({ color, size }: { color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A four-pointed star as one closed, filled path. The colour may carry opacity: the counter row
 * passes white at 0.3.
 */
function Sparkle({ color, size }: { color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 2.5l2.2 6.9 6.8 2.6-6.8 2.6L12 21.5l-2.2-6.9L3 12l6.8-2.6L12 2.5Z" fill={color} />
    </Svg>
  );
}

/** The purchase streak toward the next reward, and the cards already earned. */
export const LoyaltyPoints = observer(function LoyaltyPoints() {
  // Read during the render so that the observer can track it. The session may be absent; the
  // fallbacks then give a streak of 0, six circles and one empty card.
  const session = sessionController();
  // A streak of 2 with a milestone of 5 gives five circles, two of them ticked, and the counter
  // "2/5". Without a milestone the circles fall back to 6 while the sentence gets 0.
  const values = loyaltyValues(session?.loyaltyTracking);
  // Holds at least one card, so the list below needs no empty state. A card without an id is keyed
  // by its position instead.
  const cards = loyaltyCards(session?.giftCards ?? []);
  // Decides the card height below: h(165) in English, h(175) in every other language.
  const english = localeState.languageCode === 'en';
  const scheme = theme.colorScheme;
  const white = theme.toolkit.white;

  const redeem = () =>
    values.eligible
      ? showErrorSnackBar('redeem_request_submitted', { isSuccess: true })
      : showErrorSnackBar('not_eligible');

  // Inside the reward card the gradient and the backdrop image are absolutely positioned and come
  // first, so the padded content after them draws on top and alone sets the card's height. The
  // card's hidden overflow clips both layers to its rounded corners.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="loyalty_points">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_loyalty_points" />}
        centerTitle
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(16), paddingBottom: h(24) }}>
        <AppText tKey="lbl_loyalty_points" preset="titleMediumAvalonGray900" style={[{ marginVertical: h(12) }]} />
        <View
          testID="loyalty-reward-card"
          style={[
            styles.reward,
            theme.radii.circleBorder12,
            { boxShadow: `0px ${h(4)}px ${h(12)}px 0px ${withOpacity(scheme.primary, 0.35)}` },
          ]}
        >
          <LinearGradient
            colors={[scheme.primary, theme.colors.pink300]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, styles.backdrop, flippedInRtl()]}>
            <CustomImageView imagePath={ImageConstant.loyaltyBack} fit="cover" height={h(220)} width={h(220)} />
          </View>
          <View style={{ padding: h(16) }}>
            <AppText tKey="lbl_reward" preset="headlineSmallWhiteA700" />
            <AppText
              testID="loyalty-sentence"
              text={trTokens('purchases', { purchase: values.sentenceMilestone })}
              preset="bodyMediumWhiteA700"
              style={[{ marginTop: h(4) }]}
            />
            <View style={[styles.row, { marginTop: h(16) }]}>
              <View style={styles.circles} testID="loyalty-circles">
                {Array.from({ length: values.circleMilestone }, (_, index) => {
                  // The index counts from 0 and the label from 1: with a streak of 3, indexes 0 to
                  // 2 are ticked and the next circle reads 4. A streak above the milestone ticks
                  // every circle and adds none.
                  const done = circleDone(index, values.streak);
                  // A done circle is filled and has no border, an open one is transparent with a
                  // border of 1. Width and height are the same for both, so ticking a circle does
                  // not shift its neighbours.
                  return (
                    <View
                      key={index}
                      testID={done ? 'loyalty-circle-done' : 'loyalty-circle'}
                      style={[
                        styles.circle,
                        {
                          width: h(32),
                          height: h(32),
                          borderRadius: h(16),
                          marginEnd: h(8),
                          marginBottom: h(8),
                          backgroundColor: done ? white : TRANSPARENT,
                          borderWidth: done ? 0 : 1,
                          borderColor: white,
                        },
                      ]}
                    >
                      {done ? (
                        <Check color={theme.colors.pink100} size={h(18)} />
                      ) : (
                        <AppText text={String(index + 1)} preset="titleSmallWhiteA700" />
                      )}
                    </View>
                  );
                })}
              </View>
              <Pressable
                testID="loyalty-redeem"
                accessibilityRole="button"
                onPress={redeem}
                style={[
                  styles.redeem,
                  theme.radii.roundedBorder8,
                  { height: h(36), paddingHorizontal: h(16), backgroundColor: white },
                ]}
              >
                <AppText tKey="lbl_redeem" preset="titleSmallPrimary" />
              </Pressable>
            </View>
            <View style={[styles.row, styles.start, { marginTop: h(8) }]}>
              <Sparkle color={withOpacity(white, 0.3)} size={h(20)} />
              <AppText
                testID="loyalty-counter"
                text={`${values.streak}/${values.circleMilestone} ${tr('purchases_completed')}`}
                preset="bodyMediumWhiteA700"
                style={[{ marginStart: h(8) }]}
              />
            </View>
          </View>
        </View>
        <View style={{ height: h(24) }} />
        <AppText tKey="lbl_loyalty_cards" preset="titleMediumAvalonGray900" style={[{ marginBottom: h(4) }]} />
        {cards.map((card, index) => (
          <View key={card.id ?? `empty-${index}`} style={{ height: english ? h(165) : h(175), marginVertical: h(8) }}>
            <LoyaltyCardWidget card={card} testID={`loyalty-card-${index}`} />
          </View>
        ))}
        <View style={{ height: h(24) }} />
      </ScrollView>
    </View>
  );
});

/**
 * The circles take the width left over and wrap, so a high milestone runs onto more lines instead
 * of pushing the redeem button out. The button's alignSelf overrides the row's centring and keeps
 * it at the top when they do.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  reward: { overflow: 'hidden' },
  backdrop: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  circles: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  redeem: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
});
