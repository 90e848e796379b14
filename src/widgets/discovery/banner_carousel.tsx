import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { AdsBanner } from '@/data/models/global/ads_banner';
import { theme } from '@/theme';
import { SpecialOfferWidget } from '@/widgets/discovery/special_offer_widget';

/** At most this many banners are shown, and as many dots. */
export const MAX_BANNERS = 5;
const ADVANCE_MS = 4000;

export interface BannerCarouselProps {
  banners: readonly AdsBanner[];
  height: number;
  /** The page shown, kept by the screen's controller. */
  index: number;
  onIndexChange: (index: number) => void;
}

/** The dots under the carousel: one per banner, the current one filled with the primary colour. */
export const PageDots = observer(function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <View testID="banner-dots" style={[styles.dots, { marginTop: h(8) }]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'banner-dot-active' : 'banner-dot'}
          style={[
            styles.dot,
            {
              width: i === index ? h(16) : h(6),
              height: h(6),
              marginHorizontal: h(3),
              backgroundColor: i === index ? theme.colorScheme.primary : theme.colors.gray300,
            },
          ]}
        />
      ))}
    </View>
  );
});

/**
 * Banners one page at a time: swiped by hand, and turned by themselves every few seconds
 * (wrapping round) while no finger is on them.
 */
export const BannerCarousel = observer(function BannerCarousel({
  banners,
  height,
  index,
  onIndexChange,
}: BannerCarouselProps) {
  const shown = banners.slice(0, MAX_BANNERS);
  const scroller = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState(false);
  const current = Math.min(index, Math.max(0, shown.length - 1));

  useEffect(() => {
    if (touched || shown.length < 2 || width === 0) return;
    const timer = setInterval(() => {
      const next = (current + 1) % shown.length;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      onIndexChange(next);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [touched, shown.length, width, current, onIndexChange]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== current && page >= 0 && page < shown.length) onIndexChange(page);
  };

  return (
    <View testID="banner-carousel" style={{ marginTop: h(16) }}>
      <View onLayout={onLayout} style={[styles.frame, { height }]}>
        {width > 0 ? (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onTouchStart={() => setTouched(true)}
            onTouchEnd={() => setTouched(false)}
            onMomentumScrollEnd={onSettled}
            onScrollEndDrag={onSettled}
            scrollEventThrottle={16}
            // Pages are counted from the left in both directions; each page lays out its own text.
            style={styles.ltr}
          >
            {shown.map((banner, i) => (
              <SpecialOfferWidget key={banner.id ?? `b${i}`} banner={banner} width={width} height={height} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <PageDots count={shown.length} index={current} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { borderRadius: 3 },
  ltr: { direction: 'ltr' },
});
