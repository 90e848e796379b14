import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { coverBrandScreen } from '@/core/framework/brand_frame_cover';
import { LOGO_START_SIZE } from '@/presentation/velmora_one_screen/controller/brand_animation';
import { BrandFirstMark } from '@/presentation/velmora_one_screen/widgets/brand_first_mark';
import { useBrandMotion } from '@/presentation/velmora_one_screen/widgets/brand_motion';
import { BRAND_FRAME_COLOURS } from '@/theme/brand_frame_colours';

/** The widest the app draws in a browser (the root view's frame). */
export const BRAND_FRAME_MAX_WIDTH = 430;

let drawn = false;
const waiting = new Set<() => void>();

function markBrandFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `run` once the brand frame has painted (at once when it has); returns a cancel. */
export function whenBrandFrameDrawn(run: () => void): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * The brand screen as the browser draws it before the app's own code has arrived: the same page,
 * disc and mark in the same frame, played by the same CSS run, from react-native-web's views
 * alone. It lies over the app (and takes no touch) until the app's own brand screen, which joins
 * the run where it is, has painted under it; the swap then changes no pixel.
 */
export function BrandFirstFrame() {
  const motion = useBrandMotion({ progressNow: 0, remainingMs: 0, screenHeight: screenHeight() });
  // The app's brand screen under it leaves its mark to this frame for as long as it is up.
  useEffect(() => coverBrandScreen(), []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markBrandFrameDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return (
    // The app's own brand screen under it is the one read out.
    <View style={styles.cover} pointerEvents="none" aria-hidden testID="brand-first-frame">
      <View style={styles.page}>
        <View style={styles.centre}>
          {motion.disc(
            <LinearGradient
              colors={[BRAND_FRAME_COLOURS.discFrom, BRAND_FRAME_COLOURS.discTo]}
              start={{ x: 0.5, y: 0.5 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />,
            'brand-first-disc',
          )}
        </View>
        <View style={styles.centre}>{motion.mark(<BrandFirstMark size={LOGO_START_SIZE} />)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', backgroundColor: BRAND_FRAME_COLOURS.backdrop },
  page: {
    flex: 1,
    width: '100%',
    maxWidth: BRAND_FRAME_MAX_WIDTH,
    backgroundColor: BRAND_FRAME_COLOURS.page,
    overflow: 'hidden',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
