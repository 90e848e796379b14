import type { ViewStyle } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { BorderSide } from '@/theme/button_style';
import { type Color, TRANSPARENT, withOpacity } from '@/theme/color';
import { theme } from '@/theme';

/**
 * The border of an input, by kind: an outline around it, a line under the text, or none at all.
 * A side of null draws no line; the focused look swaps the side for a primary one.
 */
export type FieldBorder =
  | { kind: 'outline'; radius: number; side: BorderSide | null }
  | { kind: 'underline'; topRadius: number; side: BorderSide | null }
  | { kind: 'none' };

export function outlineBorder(radius: number, side: BorderSide | null): FieldBorder {
  return { kind: 'outline', radius, side };
}

/** The side that shows while the field has focus. */
export function focusedSide(primary: Color): BorderSide {
  return { color: primary, width: 1 };
}

/**
 * The view style of a border. A line is always reserved (transparent when there is none), so the
 * text does not shift by a pixel when focus brings the primary line in.
 */
export function fieldBorderStyle(border: FieldBorder, focused: boolean, primary: Color): ViewStyle {
  switch (border.kind) {
    case 'outline': {
      const side = focused ? focusedSide(primary) : border.side;
      return {
        borderRadius: border.radius,
        borderWidth: side ? Math.max(side.width, 1) : 1,
        borderColor: side ? side.color : TRANSPARENT,
      };
    }
    case 'underline': {
      const side = focused ? focusedSide(primary) : border.side;
      return {
        borderTopLeftRadius: border.topRadius,
        borderTopRightRadius: border.topRadius,
        borderBottomWidth: side ? Math.max(side.width, 1) : 1,
        borderBottomColor: side ? side.color : TRANSPARENT,
      };
    }
    case 'none':
      return { borderWidth: 1, borderColor: TRANSPARENT };
  }
}

/** The border shapes screens hand to `CustomTextFormField`; each read scales anew. */
export class TextFormFieldStyleHelper {
  static get fillGrayTL4(): FieldBorder {
    return outlineBorder(h(4), null);
  }
  static get fillGrayTL8(): FieldBorder {
    return outlineBorder(h(8), null);
  }
  static get outlinePrimary(): FieldBorder {
    return outlineBorder(h(6), null);
  }
  static get outlineGrayTL8(): FieldBorder {
    return outlineBorder(h(8), { color: theme.colors.gray20002, width: 1 });
  }
  static get outlineGrayTL12(): FieldBorder {
    return outlineBorder(h(12), { color: theme.colors.gray20002, width: 1 });
  }
  static get outlineBlack(): FieldBorder {
    return outlineBorder(h(8), { color: withOpacity(theme.colors.black90002, 0.01), width: 1 });
  }
  static get underLineGray(): FieldBorder {
    return { kind: 'underline', topRadius: 4, side: { color: theme.colors.gray50026, width: 1 } };
  }
}

/** The field's own border when the screen gives none: light grey, 8 units. */
export function defaultFieldBorder(): FieldBorder {
  return outlineBorder(h(8), { color: theme.colors.gray20002, width: 1 });
}

/** The single drop-down's one named border. */
export class DropDownStyleHelper {
  static get outlineGray(): FieldBorder {
    return outlineBorder(h(12), { color: theme.colors.gray300, width: 1 });
  }
}
