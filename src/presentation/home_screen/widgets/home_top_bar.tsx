/*
 * Draws the bar above the Home tab from two sources: the session, for name, picture, role and gift
 * cards, and the `HomeController`, for the unread count. The session may be absent, so the name
 * and picture have fallbacks and the loyalty entry and bell are left out. Badges and accessibility
 * labels take their number from the same `countText`, so what is seen and what is read aloud
 * agree. Only the profile opens with a delay, on a timer that is cleared when the bar unmounts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { roleInitial } from '@/core/utils/session_access';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { BellIcon } from '@/presentation/home_screen/widgets/bell_icon';
import { sessionController } from '@/controller/current_session';
import { nameShowing } from '@/widgets/shown_name';

/** The profile opens a moment after the picture is tapped, as the tap's ripple ends. */
const PROFILE_OPEN_DELAY_MS = 1000;

/** A small circle with the number at an icon's top corner; nothing while the number is 0. */
/** The count a badge shows, or nothing when it shows none. */
function countText(count: number): string {
  // A negative count is treated like 0.
  if (count <= 0) return '';
  // Keeps the text to three characters: 99 gives `99`, while 100 and 2500 both give `99+`.
  return count > 99 ? '99+' : String(count);
}

function CountBadge({ count, testID }: { count: number; testID: string }) {
  // The same bound as in `countText`, so a circle without a number in it is not drawn.
  if (count <= 0) return null;
  // Height and minimum width are both `h(18)` and the radius is half of that, so one digit sits in
  // a circle and a longer text such as `99+` stretches it into a pill.
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        styles.center,
        {
          minWidth: h(18),
          height: h(18),
          borderRadius: h(9),
          paddingHorizontal: h(4),
          backgroundColor: theme.colorScheme.primary,
          top: h(2),
          end: h(2),
        },
      ]}
    >
      <AppText text={countText(count)} preset="bodySmall10" style={[{ color: theme.toolkit.white }]} />
    </View>
  );
}

/**
 * The Home tab's top bar: the greeting with the user's name, the loyalty entry while signed in,
 * the bell with the unread count for members, and the user's picture, which opens the profile.
 */
export const HomeTopBar = observer(function HomeTopBar({ controller }: { controller: HomeController }) {
  const insets = useSafeAreaInsets();
  // Holds the pending opening of the profile between renders. It is a ref because setting it
  // changes nothing on screen.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount. Without it, a picture tapped just before the bar goes away would still open
  // the profile up to a second later.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const session = sessionController();
  const user = session?.user;
  // A missing or empty role makes no member, and neither does one whose initial is `g`. The bell
  // depends on this value, while the loyalty entry depends on `isLogin`, so the two are decided
  // separately.
  const member = !!user?.role && roleInitial(user.role) !== 'g';
  // Takes the first media item in the `profile_image` collection. If there is none, or it has no
  // `url`, the result is null and the placeholder icon is drawn.
  const picture = user?.media?.find((item) => item.collection === 'profile_image')?.url ?? null;
  const count = controller.unreadNotificationCount;
  // Without a session this is 0, which also keeps the badge away.
  const giftCards = session?.giftCards.length ?? 0;

  const openProfile = () => {
    // A second tap starts the wait afresh instead of adding another opening: taps at 0 and 600 ms
    // open the profile once, at 1600 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void Nav.toNamed('/profile_page'), PROFILE_OPEN_DELAY_MS);
  };
  const openLoyalty = () => {
    // The profile request is started but not awaited, so the loyalty screen opens without waiting
    // for its reply.
    void session?.getMyProfileFunc({ isProvider: false });
    void Nav.toNamed('/loyalty_view');
  };

  // The safe-area inset is added to the top padding so that the content clears the status bar. The
  // greeting takes the width left over and the name is held to one line, so a long name is cut off
  // instead of pushing the icons out.
  return (
    <View
      testID="home-top-bar"
      style={[styles.row, { paddingTop: insets.top + h(12), paddingHorizontal: h(22), paddingBottom: h(12) }]}
    >
      <Pressable
        testID="home-profile-picture"
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_profile')}
        onPress={openProfile}
      >
        {picture ? (
          <CustomImageView imagePath={picture} height={h(44)} width={h(44)} fit="cover" radius={h(22)} />
        ) : (
          <View
            style={[
              styles.center,
              { height: h(44), width: h(44), borderRadius: h(22), backgroundColor: theme.colors.pink100 },
            ]}
          >
            <CustomImageView imagePath={ImageConstant.profileIcon} height={h(24)} width={h(24)} />
          </View>
        )}
      </Pressable>
      <View style={[styles.greeting, { marginHorizontal: h(12) }]}>
        <AppText tKey="lbl_good_morning" preset="bodySmallGray900" />
        <AppText
          testID="home-greeting-name"
          numberOfLines={1}
          text={`${tr('msg_hello')} ${user?.name ?? ''}`}
          preset="titleMediumAvalonGray900"
        />
      </View>
      {session?.isLogin ? (
        <Pressable
          testID="home-loyalty"
          accessibilityRole="button"
          accessibilityLabel={nameShowing(tr('lbl_loyalty_points'), countText(giftCards))}
          onPress={openLoyalty}
          style={[styles.center, { height: h(40), width: h(40) }]}
        >
          <CustomImageView imagePath={ImageConstant.loyaltyIcon} height={h(24)} width={h(24)} />
          <CountBadge count={giftCards} testID="home-loyalty-badge" />
        </Pressable>
      ) : null}
      {member ? (
        <Pressable
          testID="home-bell"
          accessibilityRole="button"
          accessibilityLabel={nameShowing(tr('lbl_notifications'), countText(count))}
          onPress={() => void Nav.toNamed('/notifications_listing')}
          style={[styles.center, { height: h(40), width: h(40) }]}
        >
          <BellIcon size={h(24)} color={theme.colors.gray900} />
          <CountBadge count={count} testID="home-bell-badge" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
});
