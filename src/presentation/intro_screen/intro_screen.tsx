/*
 * Shows the intro as a full-screen horizontal pager with a back button, dots and two buttons laid
 * over it. When a swipe ends, its scroll offset becomes a page index, the controller stores it,
 * and the screen redraws the dots and the pager's `keyboardScrollRegion` text from it. This runs
 * one way only: nothing here scrolls the pager when `currentPage` changes. Pages and dots are both
 * drawn from `controller.pages`, so their numbers match.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/framework/use_controller';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { IntroScreen1Controller } from '@/presentation/intro_screen/controller/intro_screen_1_controller';
import { withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { AppbarLeadingIconbutton } from '@/widgets/app_bar/appbar_pieces';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { keyboardScrollRegion } from '@/widgets/scroll_region';

const Dot = observer(function Dot({ active }: { active: boolean }) {
  // A change of `active` starts both animations: the dot grows from `h(8)` to `h(20)` and from 0.2
  // to full opacity. The dot of the page left behind does the reverse with the same duration and
  // easing, so one shrinks as the other grows.
  const style = useAnimatedStyle(() => ({
    opacity: withTiming(active ? 1 : 0.2, { duration: 300, easing: Easing.inOut(Easing.ease) }),
    width: withTiming(active ? h(20) : h(8), { duration: 300, easing: Easing.inOut(Easing.ease) }),
  }));
  // The radius is half the height and does not change, so the dot is a circle at `h(8)` wide and a
  // bar with round ends at `h(20)`.
  return <Animated.View style={[styles.dot, { height: h(8), borderRadius: h(4), marginHorizontal: h(4) }, style]} />;
});

/** Three pictures that tell what the app does, with sign-in and "get started" below. */
export const IntroScreen = observer(function IntroScreen() {
  const controller = useController(IntroScreen1Controller);
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  // The same width sizes each page and divides the scroll offset below. The two must agree, or a
  // page at rest would not come out as a whole number.
  const width = SizeUtils.width;
  // Attached to the end of the drag and to the end of the momentum. A drag let go without speed
  // may have no momentum phase, so the first is needed to catch it. Where both come, the later one
  // corrects the index: a quick flick released at 0.3 of a page first gives 0, then 1 once the
  // page has settled.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // With a width of 390, an offset of 780 gives page 2, and 775 gives 1.99, which rounds to 2 as
    // well. A negative offset counts by its size, and the floor of 1 avoids a division by zero
    // should the width be 0. An index past the last page is left to `setCurrentPage` to ignore.
    controller.setCurrentPage(Math.round(Math.abs(x) / Math.max(1, width)));
  };
  // The app bar and the bottom block come after the pager, so they lie on top of it. `box-none`
  // keeps the bottom block itself from taking touches: a swipe that starts between its buttons
  // reaches the pager, while the buttons still work. In `h` units the block rises 30 + 48 + 30 + 8
  // = 116 above the safe-area inset, and the caption's padding of 170 keeps the text 54 clear of
  // the dots.
  return (
    <View style={styles.page} testID="intro_screen">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        {...keyboardScrollRegion(tr(controller.pages[controller.currentPage]?.textKey ?? controller.pages[0].textKey))}
        testID="intro-pager"
      >
        {controller.pages.map((page, index) => (
          <View key={index} style={[styles.pageItem, { width }]} testID={`intro-page-${index}`}>
            <CustomImageView imagePath={page.picture} width={width} height={SizeUtils.height} fit="cover" />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.colors.black900, 0.5) }]} />
            <View style={[styles.caption, { paddingHorizontal: h(24), paddingBottom: insets.bottom + h(170) }]}>
              <AppText text={tr(page.textKey)} numberOfLines={5} ellipsizeMode="tail" preset="headlineLargeWhiteA700" />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.appBar, { paddingTop: insets.top + h(12), paddingHorizontal: h(16) }]}>
        <AppbarLeadingIconbutton color={theme.colors.whiteA700} onTap={() => controller.back()} testID="intro-back" />
      </View>
      <View
        {...clearance}
        style={[styles.bottom, { paddingBottom: insets.bottom + h(30), paddingHorizontal: h(24) }]}
        pointerEvents="box-none"
      >
        <View
          style={[styles.dots, { marginBottom: h(30) }]}
          testID="intro-dots"
          accessibilityValue={{ now: controller.currentPage + 1, max: 3 }}
        >
          {controller.pages.map((_, index) => (
            <Dot key={index} active={index === controller.currentPage} />
          ))}
        </View>
        <View style={styles.buttons}>
          <View style={styles.flex}>
            <CustomOutlinedButton
              text="lbl_login"
              height={h(48)}
              preset="outlineWhiteA"
              textPreset="titleSmallWhiteA700"
              onPressed={() => controller.login()}
              testID="intro-login"
            />
          </View>
          <View style={{ width: h(16) }} />
          <View style={styles.flex}>
            <CustomElevatedButton
              text="lbl_get_started"
              height={h(48)}
              preset="fillPrimaryTL14"
              textPreset="titleSmallWhiteA700"
              onPressed={() => controller.getStarted()}
              testID="intro-get-started"
            />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * `appBar` has no bottom edge, so it is only as tall as its button and leaves the pager below it
 * free for swipes. `pageItem` clips its picture, which keeps it from spilling into the
 * neighbouring page. The two `flex` wrappers share the row equally, so both buttons are the same
 * width whatever the length of their text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.black900 },
  pageItem: { flex: 1, overflow: 'hidden' },
  caption: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { backgroundColor: theme.colors.whiteA700 },
  buttons: { flexDirection: 'row' },
  flex: { flex: 1 },
});
