/*
 * Draws one notification as a pressable row inside a swipeable that holds a read button at the
 * start edge and a delete button at the end edge. What it shows comes from its props, and every
 * press goes back out through a callback, so the row changes neither the notification nor the
 * selection itself. The one thing it remembers is when the swipeable last moved; the tap and
 * long-press handlers check that time so the end of a swipe does not also count as a press.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { timeAgo } from '@/core/utils/relative_time';
import type { NotificationModel } from '@/data/models/global/notification_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import type { Color } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { DirectionalSwipeable, type RowActionRunner, type SwipeRowGroup } from '@/widgets/directional_swipeable';

/** The share of the row's width each swipe action takes. */
const ACTION_SHARE = 0.18;

/** A press this soon after a swipe moved is the end of that swipe (a mouse drag ends in a click). */
const PRESS_AFTER_SWIPE_MS = 500;

/**
 * The shape is drawn in a 24 by 24 box and scaled to the size asked for, stroke included: at size
 * 22 a stroke of 1.8 comes out about 1.65 wide.
 */
function EyeIcon({ color, size }: { color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Uses the same 24 by 24 box as the eye, so both icons keep equal weight at equal size.
 */
function BinIcon({ color, size }: { color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface NotificationItemProps {
  notification: NotificationModel;
  /**
   * Draws the check mark whenever true, but is announced as a checked state only while selecting
   * is on.
   */
  selected: boolean;
  /** While rows are being chosen a tap only toggles this one: it is then a checkbox. */
  selecting?: boolean;
  /** The row's width, for the width of its swipe actions. */
  width: number;
  /** The list's open rows, closed when it scrolls. */
  group?: SwipeRowGroup;
  /**
   * Called for a tap in both modes; the row passes no argument, so the parent must decide between
   * opening and toggling.
   */
  onTap: () => void;
  onLongPress: () => void;
  /**
   * Goes through the swipeable's runner, not through the check on recent swipes that guards onTap
   * and onLongPress.
   */
  onRead: () => void;
  onDelete: () => void;
}

/**
 * One notification: grey while unread. Swiping from the start edge reveals "mark as read",
 * from the end edge "delete"; the edges follow the reading direction.
 */
export const NotificationItemWidget = observer(function NotificationItemWidget({
  notification,
  selected,
  selecting = false,
  width,
  group,
  onTap,
  onLongPress,
  onRead,
  onDelete,
}: NotificationItemProps) {
  // A ref and not state, because noting a movement must not redraw the row in the middle of a
  // swipe. Starting at 0 lets the first press through when no swipe has happened.
  const lastSwipeAt = useRef(0);
  const swiped = () => {
    lastSwipeAt.current = Date.now();
  };
  // Wraps a callback so the time is compared when the press arrives, not when the row renders.
  // With a last movement at 10000, a press at 10300 is dropped and one at 10500 runs.
  const pressed = (run: () => void) => () => {
    if (Date.now() - lastSwipeAt.current >= PRESS_AFTER_SWIPE_MS) run();
  };
  // Serves the test ids alone, so rows without an id would share 0 there but still act through
  // their own callbacks.
  const id = notification.id ?? 0;
  // With no title the avatar stays an empty circle, since charAt(0) of an empty text is empty.
  const title = notification.title ?? '';
  // The share counts only on wide rows: 400 gives 72, while 300 gives 54 and the h(56) minimum
  // takes over if it scales to 56.
  const actionWidth = Math.max(h(56), width * ACTION_SHARE);
  const white = theme.toolkit.white;
  // The swipeable supplies run, and onRead is handed to it instead of being called here.
  const readAction = (run: RowActionRunner) => (
    <Pressable
      testID={`notif-read-${id}`}
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_mark_read')}
      onPress={() => run(onRead)}
      style={[styles.action, { width: actionWidth, backgroundColor: theme.colors.green500 }]}
    >
      <EyeIcon color={white} size={h(22)} />
    </Pressable>
  );
  // Mirrors the read action for the end edge; nothing here asks for confirmation, so that is up to
  // onDelete.
  const deleteAction = (run: RowActionRunner) => (
    <Pressable
      testID={`notif-delete-${id}`}
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_delete')}
      onPress={() => run(onDelete)}
      style={[styles.action, { width: actionWidth, backgroundColor: theme.colors.red600 }]}
    >
      <BinIcon color={white} size={h(22)} />
    </Pressable>
  );
  // The role and checked state are spread in together, so a plain button never carries a checked
  // state. Unread shows twice, as the grey background and as the dot, and both depend on
  // notification.read.
  return (
    <DirectionalSwipeable
      testID={`notif-swipe-${id}`}
      group={group}
      overshoot={false}
      renderStartActions={readAction}
      renderEndActions={deleteAction}
      onMoved={swiped}
    >
      <Pressable
        testID={`notif${id}`}
        {...(selecting
          ? {
              accessibilityRole: 'checkbox' as const,
              accessibilityState: { checked: selected },
              'aria-checked': selected,
            }
          : { accessibilityRole: 'button' as const })}
        onPress={pressed(onTap)}
        onLongPress={pressed(onLongPress)}
        style={[
          styles.row,
          { paddingHorizontal: h(20), paddingVertical: h(14), gap: h(12) },
          { backgroundColor: notification.read ? theme.scaffoldBackgroundColor : theme.colors.gray100 },
        ]}
      >
        <View style={[styles.avatar, { width: h(40), height: h(40), borderRadius: h(20) }]}>
          <AppText text={title.charAt(0)} preset="titleSmallWhiteA700" />
        </View>
        <View style={styles.grow}>
          <View style={styles.titleLine}>
            <AppText testID={`notif-title-${id}`} text={title} preset="titleSmall_1" style={[styles.grow]} />
            <AppText text={notification.createdAt ? timeAgo(notification.createdAt) : ''} preset="bodySmallGray900" />
            {selected ? (
              <CustomImageView
                testID={`notif-check-${id}`}
                imagePath={ImageConstant.imgCheckmark}
                height={h(18)}
                width={h(18)}
                margin={{ left: h(6) }}
              />
            ) : null}
          </View>
          <AppText text={notification.body ?? ''} preset="bodyMediumGray50003" style={[{ marginTop: h(4) }]} />
        </View>
        {notification.read ? null : (
          <View testID={`notif-unread-${id}`} style={[styles.dot, { width: h(8), height: h(8), borderRadius: h(4) }]} />
        )}
      </Pressable>
    </DirectionalSwipeable>
  );
});

/**
 * Holds only fixed values; sizes that go through h() are set inline during render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colorScheme.primary },
  action: { alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: theme.colorScheme.primary, alignSelf: 'center' },
});
