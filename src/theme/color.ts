/**
 * Colours are kept as 32-bit ARGB numbers (alpha first, as the design gives them) and handed to
 * views as CSS colour texts. The alpha byte must never be read as the last pair of a "#RRGGBBAA"
 * text: 0x26C1C4C7 is a 15 % grey, not an opaque one.
 */

/** A colour text that React Native styles take: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export type Color = string;

function channel(value: number, shift: number): number {
  return (value >>> shift) & 0xff;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** Alpha as a fraction, short but exact enough to give the same byte back. */
function alphaText(alpha: number): string {
  return String(Math.round((alpha / 255) * 10000) / 10000);
}

/** The CSS text of an ARGB number. */
export function argbToCss(argb: number): Color {
  const value = argb >>> 0;
  const a = channel(value, 24);
  const r = channel(value, 16);
  const g = channel(value, 8);
  const b = channel(value, 0);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${alphaText(a)})`;
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

function pack(a: number, r: number, g: number, b: number): number {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

const RGBA = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * The ARGB number of a colour text ("#RGB", "#RRGGBB", "#RRGGBBAA" in CSS order, "rgb()",
 * "rgba()", "transparent"). Returns null for anything else.
 */
export function cssToArgb(css: Color): number | null {
  const text = css.trim();
  if (text.toLowerCase() === 'transparent') return 0;
  const rgba = RGBA.exec(text);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    if (!Number.isFinite(alpha)) return null;
    return pack(alpha * 255, Number(rgba[1]), Number(rgba[2]), Number(rgba[3]));
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (!hex) return null;
  if (hex.length === 3) {
    const [r, g, b] = hex.split('').map((d) => parseInt(d + d, 16));
    return pack(255, r, g, b);
  }
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 255;
  return pack(a, r, g, b);
}

function toArgb(color: Color | number): number {
  if (typeof color === 'number') return color >>> 0;
  const argb = cssToArgb(color);
  if (argb === null) throw new Error(`Not a colour: ${color}`);
  return argb;
}

/** The same colour with its alpha byte replaced (0 to 255). */
export function withAlpha(color: Color | number, alpha: number): Color {
  const value = toArgb(color);
  return argbToCss(pack(alpha, channel(value, 16), channel(value, 8), channel(value, 0)));
}

/** The same colour at an opacity from 0 to 1 (the alpha byte is rounded, as the design tools do). */
export function withOpacity(color: Color | number, opacity: number): Color {
  return withAlpha(color, Math.min(1, Math.max(0, opacity)) * 255);
}

/**
 * The opaque colour a translucent `top` shows laid on an opaque `base`: what the eye sees on that
 * base, kept the same whatever is drawn behind.
 */
export function over(top: Color | number, base: Color | number): Color {
  const t = toArgb(top);
  const b = toArgb(base);
  const a = channel(t, 24) / 255;
  const mix = (shift: number) => channel(t, shift) * a + channel(b, shift) * (1 - a);
  return argbToCss(pack(255, mix(16), mix(8), mix(0)));
}

/** Fully transparent black. */
export const TRANSPARENT: Color = argbToCss(0x00000000);
