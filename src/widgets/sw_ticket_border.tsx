import React, { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '@/theme/color';

export interface TicketNotches {
  notchTopLeft: boolean;
  notchTopRight: boolean;
  notchBottomLeft: boolean;
  notchBottomRight: boolean;
}

/** A ticket outline: rounded corners, or quarter-circle bites where a notch is set. */
export class SwTicketBorder {
  constructor(
    readonly cornerRadius: number,
    readonly fillColor: Color,
    readonly notches: TicketNotches,
  ) {}

  /** A copy with the radius scaled by t; colour and notches stay. */
  scale(t: number): SwTicketBorder {
    return new SwTicketBorder(this.cornerRadius * t, this.fillColor, this.notches);
  }

  /** The outline as SVG path data for a rectangle (filled by the even-odd rule). */
  path(left: number, top: number, right: number, bottom: number): string {
    const r = this.cornerRadius;
    const n = this.notches;
    // In SVG's y-down space sweep 1 turns clockwise on screen (a rounded corner), 0 the other way (a bite).
    const arc = (notch: boolean, x: number, y: number) => `A ${r} ${r} 0 0 ${notch ? 0 : 1} ${x} ${y}`;
    return [
      `M ${left + r} ${top}`,
      `L ${right - r} ${top}`,
      arc(n.notchTopRight, right, top + r),
      `L ${right} ${bottom - r}`,
      arc(n.notchBottomRight, right - r, bottom),
      `L ${left + r} ${bottom}`,
      arc(n.notchBottomLeft, left, bottom - r),
      `L ${left} ${top + r}`,
      arc(n.notchTopLeft, left + r, top),
      'Z',
    ].join(' ');
  }
}

export type TicketPiece = 'stub' | 'body';

/**
 * Where the bites go so that they always meet at the seam: the stub's inner side and the body's
 * inner side, which swap when the row reads right to left.
 */
export function ticketNotches(piece: TicketPiece, rtl: boolean): TicketNotches {
  const seamOnRight = (piece === 'stub') !== rtl;
  return {
    notchTopLeft: !seamOnRight,
    notchBottomLeft: !seamOnRight,
    notchTopRight: seamOnRight,
    notchBottomRight: seamOnRight,
  };
}

export interface TicketShapeProps {
  border: SwTicketBorder;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A box drawn in a ticket shape: the outline is painted behind the children at the box's size. */
export function TicketShape({ border, style, children, testID }: TicketShapeProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Path d={border.path(0, 0, size.width, size.height)} fill={border.fillColor} fillRule="evenodd" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
