import { h } from '@/core/utils/size_utils';

/** Four corner radii, already scaled; spreads straight into a view style. */
export interface CornerRadii {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

function corners(topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): CornerRadii {
  return {
    borderTopLeftRadius: h(topLeft),
    borderTopRightRadius: h(topRight),
    borderBottomLeftRadius: h(bottomLeft),
    borderBottomRightRadius: h(bottomRight),
  };
}

/** Named corner sets in design units; each read follows the current screen width. */
export class BorderRadiusStyle {
  static get circleBorder12(): CornerRadii {
    return corners(12, 12, 12, 12);
  }
  static get circleBorder48(): CornerRadii {
    return corners(48, 48, 48, 48);
  }
  static get circleBorder86(): CornerRadii {
    return corners(86, 86, 86, 86);
  }
  static get customBorderLR8(): CornerRadii {
    return corners(4, 8, 4, 8);
  }
  static get customBorderTL12(): CornerRadii {
    return corners(12, 12, 0, 0);
  }
  static get customBorderTL16(): CornerRadii {
    return corners(16, 16, 0, 0);
  }
  static get customBorderTL8(): CornerRadii {
    return corners(8, 4, 8, 4);
  }
  static get customBorderTL81(): CornerRadii {
    return corners(8, 8, 0, 0);
  }
  static get roundedBorder4(): CornerRadii {
    return corners(4, 4, 4, 4);
  }
  static get roundedBorder6(): CornerRadii {
    return corners(6, 6, 6, 6);
  }
  static get roundedBorder8(): CornerRadii {
    return corners(8, 8, 8, 8);
  }
  static get roundedBorder10(): CornerRadii {
    return corners(10, 10, 10, 10);
  }
  static get roundedBorder16(): CornerRadii {
    return corners(16, 16, 16, 16);
  }
  static get roundedBorder20(): CornerRadii {
    return corners(20, 20, 20, 20);
  }
}

/** The same radius on every corner, for the rare call that needs an exact one. */
export function uniformRadii(radius: number): CornerRadii {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}
