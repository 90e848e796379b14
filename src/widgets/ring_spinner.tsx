import React from 'react';
import { View } from 'react-native';

import { tr } from '@/localization/app_localization';
import { type Color, TRANSPARENT } from '@/theme/color';

export interface RingSpinnerProps {
  /** Outer size in logical pixels. */
  size: number;
  strokeWidth: number;
  color: Color;
  /** The ring under the turning arc; none by default. */
  trackColor?: Color;
  /** What it is called by assistive technology, in the interface language; "Loading" when not given. */
  label?: string;
  testID?: string;
}

// The turning comes from the animation library, which a button on the first screens can do without
// until it first spins.
const TurningArc = React.lazy(() => import('@/widgets/turning_arc'));

/** A turning circular progress indicator with a stroke of a chosen width. */
export function RingSpinner({ size, strokeWidth, color, trackColor, label, testID }: RingSpinnerProps) {
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  const arc = [ring, { borderColor: TRANSPARENT, borderTopColor: color, borderRightColor: color }];
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? tr('lbl_loading')}
      style={{ width: size, height: size }}
    >
      {trackColor ? <View style={[ring, { position: 'absolute', borderColor: trackColor }]} /> : null}
      {/* Drawn at once; it turns when the animation code is in. */}
      <React.Suspense fallback={<View style={arc} />}>
        <TurningArc style={arc} />
      </React.Suspense>
    </View>
  );
}
