import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { isRtl, localeState, trText } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { type TextPreset, textPreset } from '@/theme';
import { TRANSPARENT } from '@/theme/color';
import { drawingLanguageOf, fontFaces, resolveFontFace } from '@/theme/fonts';

export type { TextPreset };

/**
 * A style ready to draw: the design family and weight become the loaded face (fonts.ts), and the
 * weight is reset, since the face already carries it and a browser would thicken it once more.
 */
export function resolveTextStyle(
  style: StyleProp<TextStyle>,
  languageCode: string = localeState.currentLanguage ?? '',
): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    fontFamily: resolveFontFace(flat.fontFamily, flat.fontWeight, languageCode),
    fontWeight: 'normal',
  };
}

/**
 * A field's text style ready to draw, its letters transparent until their face has arrived (call
 * it from an observer, so the field redraws when the face comes).
 */
export function useReadyTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const resolved = resolveTextStyle(style);
  const face = typeof resolved.fontFamily === 'string' ? resolved.fontFamily : undefined;
  const ready = face === undefined || fontFaces.isReady(face);
  React.useEffect(() => {
    if (!ready && face !== undefined) void fontFaces.request(face);
  }, [face, ready]);
  return ready ? resolved : { ...resolved, color: TRANSPARENT };
}

export interface AppTextProps extends Omit<TextProps, 'style' | 'allowFontScaling'> {
  /** A key of the text tables, shown in the interface language. */
  tKey?: TextKey;
  /**
   * A label a shared control was handed, key or text: looked up in the interface language when
   * it is a key, shown as given when not. Screens pass `tKey`, so a misspelt key fails the check.
   */
  lookUp?: string;
  /** Text shown as given (already translated, or from the service). */
  text?: string;
  /** The named style to start from; `style` goes on top. */
  preset?: TextPreset;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/**
 * Where a text with no alignment of its own sits in its box. The browser build gives every text
 * its own direction from its letters, so a name, an e-mail address or an amount in an Arabic
 * screen took the left-to-right start and sat on the left; the page's start side is where the
 * layout means it to be, in either language. Phones align by the layout direction already.
 */
export function startAlignment(
  style: TextStyle,
  nested: boolean,
  rtl: boolean,
  platform: string = Platform.OS,
): TextStyle['textAlign'] | undefined {
  if (platform !== 'web' || nested || style.textAlign !== undefined) return undefined;
  return rtl ? 'right' : 'left';
}

/** The first letter with a direction of its own: Latin, Greek or Cyrillic, or Hebrew or Arabic. */
const STRONG_LETTER = /[A-Za-z\u00C0-\u02AF\u0370-\u052F]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * Whether a text runs left to right by its own letters: its first letter with a direction is not
 * Hebrew or Arabic (how the browser reads a text it is left to judge). A text of figures and marks
 * only has no direction of its own.
 */
export function writtenLeftToRight(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const first = STRONG_LETTER.exec(text);
  return first !== null && !/[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/.test(first[0]);
}

/**
 * Whether a text held to some lines needs watching for the cut: in a right-to-left browser page a
 * left-to-right text sits on the right, and a browser that cuts such a text to a number of lines
 * lays its "…" beyond the box's right edge, where it is never seen. Once cut, the text is drawn
 * from its own start instead, so the "…" follows its last word; a text that fits stays at the
 * page's start side.
 */
export function cutNeedsWatching(
  align: TextStyle['textAlign'] | undefined,
  numberOfLines: number | undefined,
  content: unknown,
): boolean {
  return align === 'right' && (numberOfLines ?? 0) > 1 && writtenLeftToRight(content);
}

/** Whether a drawn text is taller than the lines it is held to (its box of the browser build). */
function drawnCut(node: unknown): boolean {
  const box = node as { scrollHeight?: unknown; clientHeight?: unknown } | null;
  if (!box || typeof box.scrollHeight !== 'number' || typeof box.clientHeight !== 'number') return false;
  return box.scrollHeight > box.clientHeight + 1;
}

/** True below an `AppText`, so spans can tell they are nested. */
const InsideText = React.createContext(false);

/**
 * Text waits, invisible but laid out, for its own face, so no other face ever shows in its place.
 * A span's opacity does not reach its letters on every platform, so a span hides by its colour.
 */
const styles = StyleSheet.create({
  unready: { opacity: 0 },
  unreadySpan: { color: TRANSPARENT },
});

/**
 * The one text component: the design's fonts at the size the design gives, never enlarged by the
 * system's text scale.
 */
export const AppText = observer(function AppText({
  tKey,
  lookUp,
  text,
  preset,
  style,
  children,
  ...rest
}: AppTextProps) {
  const nested = React.useContext(InsideText);
  const key = tKey ?? lookUp;
  const content = key !== undefined ? trText(key) : text !== undefined ? text : children;
  const base = preset ? textPreset(preset) : undefined;
  const flat = StyleSheet.flatten([base, style]) ?? {};
  // A span inside another text that names no family or weight keeps its parent's face.
  const inherits = nested && flat.fontFamily === undefined && flat.fontWeight === undefined;
  const styled = inherits
    ? flat
    : resolveTextStyle(flat, drawingLanguageOf(content, localeState.currentLanguage ?? ''));
  const start = startAlignment(styled, nested, isRtl());
  const watched = cutNeedsWatching(start, rest.numberOfLines, content);
  const node = React.useRef<React.ComponentRef<typeof Text>>(null);
  const [cut, setCut] = React.useState(false);
  const measure = () => setCut(drawnCut(node.current));
  React.useLayoutEffect(() => {
    if (watched) measure();
  });
  const align = watched && cut ? 'left' : start;
  const resolved = align === undefined ? styled : { ...styled, textAlign: align };
  const face = typeof resolved.fontFamily === 'string' ? resolved.fontFamily : undefined;
  const ready = face === undefined || fontFaces.isReady(face);
  React.useEffect(() => {
    if (!ready && face !== undefined) void fontFaces.request(face);
  }, [face, ready]);
  return (
    <Text
      {...rest}
      ref={node}
      onLayout={
        watched
          ? (event) => {
              rest.onLayout?.(event);
              measure();
            }
          : rest.onLayout
      }
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={ready ? resolved : [resolved, nested ? styles.unreadySpan : styles.unready]}
    >
      <InsideText.Provider value>{content}</InsideText.Provider>
    </Text>
  );
});
