/*
 * Holds the light palette once, as ARGB numbers, and derives the rest from that table. The name
 * type and the name list come from its keys; at module load argbToCss turns each number into
 * colour text in one frozen table. The class getters and TextThemes read that text table, so a
 * read converts nothing. A new colour needs a row among the numbers and, to be reachable through
 * the class, a getter written by hand.
 */
import { type Color, argbToCss } from '@/theme/color';

/** The palette as the design gives it: ARGB numbers, alpha first. */
export const LIGHT_CODE_ARGB = {
  amber300: 0xffecd960,
  amberA200: 0xffffd33c,
  black900: 0xff0b0c15,
  black90001: 0xff000008,
  black90002: 0xff000000,
  black90003: 0x00000014,
  blueA700: 0xff235aff,
  blueGray100: 0xffcdcfd0,
  blueGray10001: 0xffd8d8d8,
  blueGray10002: 0xffd9d9d9,
  blueGray200: 0xffadb5bd,
  blueGray900: 0xff323232,
  gray100: 0xfff7f6f6,
  gray10001: 0xfff4f6fc,
  gray10002: 0xfff3f3f3,
  gray10003: 0xfff7f7f7,
  gray10004: 0xfff5f5f5,
  gray10005: 0xfff2f2f2,
  gray200: 0xffebebeb,
  gray20001: 0xffefefef,
  gray20002: 0xffececec,
  gray300: 0xffe1e1e1,
  gray30001: 0xffe2e2e2,
  gray30002: 0xffdddddd,
  gray30005: 0xffe4e4e4,
  gray400: 0xffcacaca,
  gray40001: 0xffbbbbbb,
  gray40026: 0x26c1c4c7,
  gray50: 0xfff7f7fc,
  gray500: 0xff8e949a,
  gray50001: 0xff939393,
  gray50002: 0xffa0a0a0,
  gray50003: 0xff9c9eaa,
  gray5001: 0xfffafafa,
  gray5002: 0xfff9fafc,
  gray50026: 0x26a4a9ae,
  gray600: 0xff8c526c,
  gray700: 0xff636366,
  gray800: 0xff383737,
  gray900: 0xff0d1230,
  gray90001: 0xff0f1828,
  grayA700: 0xff808080,
  green: 0xff23cd53,
  green300: 0xff72cda2,
  green500: 0xff34c85a,
  green50002: 0xff2cc069,
  greenA700: 0xff22cd52,
  greenA70001: 0xff00a860,
  indigoA400: 0xff375fff,
  indigoA700: 0xff002de3,
  lime500: 0xffddd041,
  orange50: 0xfffffcdc,
  pink100: 0xffffb5d7,
  pink300: 0xffea6da6,
  pink30001: 0xffeb6da6,
  pinkA700: 0xffc21c8d,
  pinkA900: 0xfff28fbc,
  primaryPink: 0xfff28fbc,
  primaryBlack: 0xff1e232c,
  red100: 0xffffd0e5,
  red500: 0xfff04329,
  red50002: 0xffff3b30,
  red600: 0xffe3493f,
  red700: 0xffd82042,
  redA200: 0xffff6262,
  redA20001: 0xfffa5252,
  tealA700: 0xff02bfa6,
  tealA70001: 0xff13c999,
  whiteA700: 0xffffffff,
  yellow800: 0xfff79e1b,
} as const;

/**
 * Follows the table's keys, so renaming or removing a row turns stale names elsewhere, such as
 * those in the text style catalogue, into type errors.
 */
export type PaletteName = keyof typeof LIGHT_CODE_ARGB;

/**
 * Object.keys is typed as string[], hence the cast. The list must stand above LIGHT_CODE_PALETTE,
 * which maps over it while the module loads.
 */
export const PALETTE_NAMES = Object.keys(LIGHT_CODE_ARGB) as PaletteName[];

/** Palette name → colour text, built once for the whole run. */
export type Palette = Readonly<Record<PaletteName, Color>>;

/**
 * Each name becomes a [name, text] pair and the pairs become one object: pinkA900 goes from
 * 0xfff28fbc to '#F28FBC'. Object.fromEntries loses the exact keys; the cast that restores them is
 * true because the pairs cover the full name list. The freeze matters because readers share this
 * single object: a write from module code throws instead of recolouring the others.
 */
export const LIGHT_CODE_PALETTE: Palette = Object.freeze(
  Object.fromEntries(PALETTE_NAMES.map((name) => [name, argbToCss(LIGHT_CODE_ARGB[name])])) as Record<
    PaletteName,
    Color
  >,
);

/**
 * The light palette as a class, for code that asks for one by type; its getters read the shared
 * table, so two palettes always give equal colours.
 */
export class LightCodeColors {
  /** The ARGB number behind a palette name. */
  static argb(name: PaletteName): number {
    // Gives the raw number with its alpha byte, where the getters give text: gray40026 returns
    // 0x26c1c4c7.
    return LIGHT_CODE_ARGB[name];
  }

  /**
   * This getter and those below sit on the prototype and hold nothing, so an instance has no keys
   * of its own: list the names with PALETTE_NAMES, not with Object.keys on a palette. Each getter
   * must read the entry of its own name; the palette test compares the values name by name.
   */
  get amber300(): Color {
    return LIGHT_CODE_PALETTE.amber300;
  }
  get amberA200(): Color {
    return LIGHT_CODE_PALETTE.amberA200;
  }
  get black900(): Color {
    return LIGHT_CODE_PALETTE.black900;
  }
  get black90001(): Color {
    return LIGHT_CODE_PALETTE.black90001;
  }
  get black90002(): Color {
    return LIGHT_CODE_PALETTE.black90002;
  }
  /**
   * The alpha byte of 0x00000014 is 0x00, so this colour is fully transparent; the 0x14 sits in
   * the blue byte.
   */
  get black90003(): Color {
    return LIGHT_CODE_PALETTE.black90003;
  }
  get blueA700(): Color {
    return LIGHT_CODE_PALETTE.blueA700;
  }
  get blueGray100(): Color {
    return LIGHT_CODE_PALETTE.blueGray100;
  }
  get blueGray10001(): Color {
    return LIGHT_CODE_PALETTE.blueGray10001;
  }
  /**
   * One step lighter than blueGray10001: 0xd9 against 0xd8 in each channel.
   */
  get blueGray10002(): Color {
    return LIGHT_CODE_PALETTE.blueGray10002;
  }
  get blueGray200(): Color {
    return LIGHT_CODE_PALETTE.blueGray200;
  }
  get blueGray900(): Color {
    return LIGHT_CODE_PALETTE.blueGray900;
  }
  get gray100(): Color {
    return LIGHT_CODE_PALETTE.gray100;
  }
  get gray10001(): Color {
    return LIGHT_CODE_PALETTE.gray10001;
  }
  get gray10002(): Color {
    return LIGHT_CODE_PALETTE.gray10002;
  }
  get gray10003(): Color {
    return LIGHT_CODE_PALETTE.gray10003;
  }
  get gray10004(): Color {
    return LIGHT_CODE_PALETTE.gray10004;
  }
  get gray10005(): Color {
    return LIGHT_CODE_PALETTE.gray10005;
  }
  get gray200(): Color {
    return LIGHT_CODE_PALETTE.gray200;
  }
  get gray20001(): Color {
    return LIGHT_CODE_PALETTE.gray20001;
  }
  get gray20002(): Color {
    return LIGHT_CODE_PALETTE.gray20002;
  }
  get gray300(): Color {
    return LIGHT_CODE_PALETTE.gray300;
  }
  get gray30001(): Color {
    return LIGHT_CODE_PALETTE.gray30001;
  }
  get gray30002(): Color {
    return LIGHT_CODE_PALETTE.gray30002;
  }
  get gray30005(): Color {
    return LIGHT_CODE_PALETTE.gray30005;
  }
  get gray400(): Color {
    return LIGHT_CODE_PALETTE.gray400;
  }
  get gray40001(): Color {
    return LIGHT_CODE_PALETTE.gray40001;
  }
  /**
   * Translucent: alpha 0x26 is 38 of 255, about 15%, so the result on screen depends on the
   * surface beneath.
   */
  get gray40026(): Color {
    return LIGHT_CODE_PALETTE.gray40026;
  }
  get gray50(): Color {
    return LIGHT_CODE_PALETTE.gray50;
  }
  get gray500(): Color {
    return LIGHT_CODE_PALETTE.gray500;
  }
  get gray50001(): Color {
    return LIGHT_CODE_PALETTE.gray50001;
  }
  get gray50002(): Color {
    return LIGHT_CODE_PALETTE.gray50002;
  }
  get gray50003(): Color {
    return LIGHT_CODE_PALETTE.gray50003;
  }
  /**
   * Close in name to gray50001 but far in value: this is the near-white 0xfafafa, that one the mid
   * grey 0x939393.
   */
  get gray5001(): Color {
    return LIGHT_CODE_PALETTE.gray5001;
  }
  get gray5002(): Color {
    return LIGHT_CODE_PALETTE.gray5002;
  }
  get gray50026(): Color {
    return LIGHT_CODE_PALETTE.gray50026;
  }
  get gray600(): Color {
    return LIGHT_CODE_PALETTE.gray600;
  }
  get gray700(): Color {
    return LIGHT_CODE_PALETTE.gray700;
  }
  get gray800(): Color {
    return LIGHT_CODE_PALETTE.gray800;
  }
  get gray900(): Color {
    return LIGHT_CODE_PALETTE.gray900;
  }
  get gray90001(): Color {
    return LIGHT_CODE_PALETTE.gray90001;
  }
  get grayA700(): Color {
    return LIGHT_CODE_PALETTE.grayA700;
  }
  get green(): Color {
    return LIGHT_CODE_PALETTE.green;
  }
  get green300(): Color {
    return LIGHT_CODE_PALETTE.green300;
  }
  get green500(): Color {
    return LIGHT_CODE_PALETTE.green500;
  }
  get green50002(): Color {
    return LIGHT_CODE_PALETTE.green50002;
  }
  /**
   * One step below green in red and blue, 0x22cd52 against 0x23cd53, so the two are separate
   * colours.
   */
  get greenA700(): Color {
    return LIGHT_CODE_PALETTE.greenA700;
  }
  get greenA70001(): Color {
    return LIGHT_CODE_PALETTE.greenA70001;
  }
  get indigoA400(): Color {
    return LIGHT_CODE_PALETTE.indigoA400;
  }
  get indigoA700(): Color {
    return LIGHT_CODE_PALETTE.indigoA700;
  }
  get lime500(): Color {
    return LIGHT_CODE_PALETTE.lime500;
  }
  get orange50(): Color {
    return LIGHT_CODE_PALETTE.orange50;
  }
  get pink100(): Color {
    return LIGHT_CODE_PALETTE.pink100;
  }
  get pink300(): Color {
    return LIGHT_CODE_PALETTE.pink300;
  }
  get pink30001(): Color {
    return LIGHT_CODE_PALETTE.pink30001;
  }
  get pinkA700(): Color {
    return LIGHT_CODE_PALETTE.pinkA700;
  }
  get pinkA900(): Color {
    return LIGHT_CODE_PALETTE.pinkA900;
  }
  /**
   * Has its own row with the same value as pinkA900: changing only one of them breaks the test
   * that holds them equal.
   */
  get primaryPink(): Color {
    return LIGHT_CODE_PALETTE.primaryPink;
  }
  get primaryBlack(): Color {
    return LIGHT_CODE_PALETTE.primaryBlack;
  }
  get red100(): Color {
    return LIGHT_CODE_PALETTE.red100;
  }
  get red500(): Color {
    return LIGHT_CODE_PALETTE.red500;
  }
  get red50002(): Color {
    return LIGHT_CODE_PALETTE.red50002;
  }
  get red600(): Color {
    return LIGHT_CODE_PALETTE.red600;
  }
  get red700(): Color {
    return LIGHT_CODE_PALETTE.red700;
  }
  get redA200(): Color {
    return LIGHT_CODE_PALETTE.redA200;
  }
  get redA20001(): Color {
    return LIGHT_CODE_PALETTE.redA20001;
  }
  get tealA700(): Color {
    return LIGHT_CODE_PALETTE.tealA700;
  }
  get tealA70001(): Color {
    return LIGHT_CODE_PALETTE.tealA70001;
  }
  get whiteA700(): Color {
    return LIGHT_CODE_PALETTE.whiteA700;
  }
  get yellow800(): Color {
    return LIGHT_CODE_PALETTE.yellow800;
  }
}
