import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ShimmerColors } from '@/theme/shimmer_colors';
import { SizeUtils } from '@/core/utils/size_utils';
import { withOpacity } from '@/theme/color';
import { theme } from '@/theme';

/** The screen's logical width and height (sw, sh), with a phone's height before the first layout. */
export function sw(): number {
  return SizeUtils.width;
}

export function sh(): number {
  return SizeUtils.height > 0 ? SizeUtils.height : (SizeUtils.width * 844) / 390;
}

/** Empty space: a height in a column, a width in a row. */
export function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  return <View style={{ height: h, width: w }} />;
}

/** A flexible gap that pushes what follows to the row's end. */
export function Spring() {
  return <View style={styles.spring} />;
}

export interface RowProps {
  children?: React.ReactNode;
  /** Spread the children to both ends. */
  spread?: boolean;
  align?: ViewStyle['alignItems'];
  style?: ViewStyle | null | (ViewStyle | null | undefined)[];
  testID?: string;
}

export function Row({ children, spread = false, align = 'center', style, testID }: RowProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { alignItems: align },
        spread ? styles.spread : null,
        ...(Array.isArray(style) ? style : [style]),
      ]}
    >
      {children}
    </View>
  );
}

export function Col({
  children,
  style,
  testID,
}: {
  children?: React.ReactNode;
  style?: ViewStyle | null | (ViewStyle | null | undefined)[];
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.col, ...(Array.isArray(style) ? style : [style])]}>
      {children}
    </View>
  );
}

type FrameProps = {
  children?: React.ReactNode;
  style?: ViewStyle | null | (ViewStyle | null | undefined)[];
  testID?: string;
};

function Framed({ look, children, style, testID }: FrameProps & { look: ViewStyle }) {
  return (
    <View testID={testID} style={[look, ...(Array.isArray(style) ? style : [style])]}>
      {children}
    </View>
  );
}

/** White, r10, a soft black shadow below (8 %, blur 80, offset 0/4). */
export function RaisedCard(props: FrameProps) {
  const look: ViewStyle = {
    backgroundColor: theme.colors.whiteA700,
    borderRadius: 10,
    shadowColor: withOpacity(theme.colors.black90002, 0.08),
    shadowOpacity: 1,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  };
  return <Framed look={look} {...props} />;
}

/** White, 8 units, a light black shadow (5 %, blur 5, spread 1, offset 0/2). */
export function DetailCard(props: FrameProps) {
  const look: ViewStyle = {
    backgroundColor: theme.colors.whiteA700,
    ...theme.radii.roundedBorder8,
    shadowColor: withOpacity(theme.colors.black90002, 0.05),
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  };
  return <Framed look={look} {...props} />;
}

/** White, r12, a faint grey shadow (10 %, blur 5, spread 1, offset 0/2). */
export function ReviewCard(props: FrameProps) {
  const look: ViewStyle = {
    backgroundColor: theme.colors.whiteA700,
    borderRadius: 12,
    shadowColor: withOpacity(ShimmerColors.shadowGrey, 0.1),
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  };
  return <Framed look={look} {...props} />;
}

/** White, no shadow, with the corner radius the member gives. */
export function FlatCard({ radius, ...props }: FrameProps & { radius: number }) {
  return <Framed look={{ backgroundColor: theme.colors.whiteA700, borderRadius: radius }} {...props} />;
}

const styles = StyleSheet.create({
  spring: { flex: 1 },
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between' },
  col: { flexDirection: 'column' },
});
