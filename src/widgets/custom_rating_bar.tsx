import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { isRtl, trTokens } from '@/localization/app_localization';
import { ControlColors } from '@/theme/control_looks';
import { withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { FormIcon } from '@/widgets/form_icons';

/** Star i (from 0) is full when the rating is above i: no half stars, 3.2 shows four. */
export function isStarFull(rating: number, index: number): boolean {
  return rating > index;
}

/**
 * The rating after a tap on star `index` (from 0): that star's number, except that the first
 * star taken back from a rating of 1 (or a half) gives 0.
 */
export function ratingAfterTap(current: number, index: number): number {
  if (index === 0 && (current === 1 || current === 0.5)) return 0;
  return index + 1;
}

/**
 * The rating under a finger `offset` px from the row's left edge: whole stars, the star under
 * the finger counting, never below 0 nor above the count. Stars run from the right in Arabic.
 */
export function ratingFromDrag(offset: number, itemSize: number, itemCount: number, rtl = false): number {
  if (!(itemSize > 0) || !Number.isFinite(offset)) return 0;
  const along = rtl ? itemSize * itemCount - offset : offset;
  return Math.min(itemCount, Math.max(0, Math.ceil(along / itemSize)));
}

/** A finite rating in range; anything else reads as 0. */
function clampRating(rating: number, itemCount: number): number {
  return Number.isFinite(rating) ? Math.min(itemCount, Math.max(0, rating)) : 0;
}

export interface CustomRatingBarProps {
  initialRating: number;
  /** Shows the rating only. */
  ignoreGestures?: boolean;
  /** Each star's side; 14 units when not given. */
  itemSize?: number;
  itemCount?: number;
  onRatingUpdate?: (rating: number) => void;
  testID?: string;
}

/** A row of stars that shows a rating or lets the user give one by tapping or dragging. */
export const CustomRatingBar = observer(function CustomRatingBar({
  initialRating,
  ignoreGestures = false,
  itemSize,
  itemCount = 5,
  onRatingUpdate,
  testID = 'rating-bar',
}: CustomRatingBarProps) {
  const size = itemSize ?? h(14);
  const count = Math.max(0, Math.floor(itemCount));
  const start = clampRating(initialRating, count);
  // The bar keeps the user's last rating; a new rating from the screen replaces it.
  const [state, setState] = useState({ start, rating: start });
  let rating = state.rating;
  if (state.start !== start) {
    rating = start;
    setState({ start, rating: start });
  }
  const [dragging, setDragging] = useState(false);
  const interactive = !ignoreGestures && onRatingUpdate !== undefined;

  const latest = useRef({ rating, size, count, onRatingUpdate, interactive });
  latest.current = { rating, size, count, onRatingUpdate, interactive };
  const row = useRef<React.ComponentRef<typeof View>>(null);
  const origin = useRef<number | null>(null);

  const set = (next: number) => {
    setState((s) => ({ ...s, rating: next }));
    latest.current.onRatingUpdate?.(next);
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps go to the stars; a sideways move takes over as a drag.
        onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.interactive && Math.abs(g.dx) > 4,
        onMoveShouldSetPanResponder: (_e, g) => latest.current.interactive && Math.abs(g.dx) > 4,
        onPanResponderGrant: () => {
          origin.current = null;
          row.current?.measure((_x, _y, _w, _h, pageX) => {
            origin.current = pageX;
          });
          setDragging(true);
        },
        onPanResponderMove: (_e, g) => {
          if (origin.current === null) return;
          const { size: s, count: c, rating: r } = latest.current;
          const next = ratingFromDrag(g.moveX - origin.current, s, c, isRtl());
          if (next !== r) set(next);
        },
        onPanResponderRelease: () => setDragging(false),
        onPanResponderTerminate: () => setDragging(false),
      }),

    [],
  );

  const full = theme.colors.amberA200;
  const empty = ControlColors.disabled;
  return (
    <View
      ref={row}
      testID={testID}
      // A rating shown is a picture of its number; one to give is a choice of stars.
      accessibilityRole={interactive ? 'radiogroup' : 'image'}
      accessibilityLabel={interactive ? undefined : trTokens('lbl_rated_of', { rating, count })}
      aria-label={interactive ? undefined : trTokens('lbl_rated_of', { rating, count })}
      style={styles.row}
      {...(interactive ? responder.panHandlers : {})}
    >
      {Array.from({ length: count }, (_, index) => {
        const on = isStarFull(rating, index);
        const star = (
          <View
            style={[
              { width: size, height: size },
              dragging && on ? [styles.glow, { shadowColor: withOpacity(full, 0.6) }] : null,
            ]}
          >
            <FormIcon
              name="star"
              color={on ? full : empty}
              size={size}
              testID={`${testID}-star-${index}-${on ? 'full' : 'empty'}`}
            />
          </View>
        );
        return interactive ? (
          <Pressable
            key={index}
            testID={`${testID}-tap-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={trTokens('lbl_stars_of', { stars: index + 1, count })}
            accessibilityState={{ checked: Math.round(rating) === index + 1 }}
            aria-checked={Math.round(rating) === index + 1}
            onPress={() => set(ratingAfterTap(latest.current.rating, index))}
          >
            {star}
          </Pressable>
        ) : (
          <View key={index}>{star}</View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  glow: { shadowOpacity: 1, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
});
