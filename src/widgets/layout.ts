import type { ViewStyle } from 'react-native';

/**
 * Space around or inside a control, in logical pixels (callers scale design units with `h`).
 * `start`/`end` follow the reading direction; `left`/`right` do not.
 */
export type Insets =
  | number
  | {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

type Side = 'Top' | 'Bottom' | 'Left' | 'Right' | 'Start' | 'End' | 'Horizontal' | 'Vertical';

function sides(prefix: 'margin' | 'padding', insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [prefix]: insets };
  const out: Record<string, number> = {};
  const put = (side: Side, value: number | undefined) => {
    if (value !== undefined) out[`${prefix}${side}`] = value;
  };
  put('Horizontal', insets.horizontal);
  put('Vertical', insets.vertical);
  put('Top', insets.top);
  put('Bottom', insets.bottom);
  put('Left', insets.left);
  put('Right', insets.right);
  put('Start', insets.start);
  put('End', insets.end);
  return out;
}

export function marginStyle(insets: Insets | undefined): ViewStyle {
  return sides('margin', insets);
}

export function paddingStyle(insets: Insets | undefined): ViewStyle {
  return sides('padding', insets);
}

/** Where a control places itself across its parent (the toolkit's nine alignments). */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** The cross-axis placement of an alignment inside a column. */
export function alignSelfOf(alignment: Alignment | undefined): ViewStyle {
  if (!alignment) return {};
  if (alignment.endsWith('Left')) return { alignSelf: 'flex-start' };
  if (alignment.endsWith('Right')) return { alignSelf: 'flex-end' };
  return { alignSelf: 'center' };
}
