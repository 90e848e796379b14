/**
 * Input formatters: each new text of a field (typed or pasted) passes through its list, in
 * order, before the field shows it.
 */

/** Gives the text the field should show for a new text (`previous` is what it showed before). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the parts that match, one after another. */
export function allowFormatter(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (next) => {
    global.lastIndex = 0;
    return Array.from(next.matchAll(global), (match) => match[0]).join('');
  };
}

/** Removes every part that matches. */
export function denyFormatter(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (next) => next.replace(global, '');
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function graphemes(text: string): string[] {
  const Ctor = (
    Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter }
  ).Segmenter;
  if (Ctor) return Array.from(new Ctor(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
  return Array.from(text);
}

/** Cuts the text to its first `max` characters as the user sees them (an emoji or a letter with its marks counts once). */
export function lengthLimitFormatter(max: number): TextInputFormatter {
  return (next) => {
    if (next.length <= max) return next;
    const parts = graphemes(next);
    return parts.length <= max ? next : parts.slice(0, max).join('');
  };
}

/** Runs a field's list over a new text. */
export function applyFormatters(formatters: readonly TextInputFormatter[], next: string, previous = ''): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

const ARABIC_RANGES = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF';

const cache = new Map<string, readonly TextInputFormatter[]>();

function once(name: string, build: () => TextInputFormatter[]): readonly TextInputFormatter[] {
  let list = cache.get(name);
  if (!list) {
    list = Object.freeze(build());
    cache.set(name, list);
  }
  return list;
}

export class InputFormatters {
  static get digitsOnlyFormatter(): readonly TextInputFormatter[] {
    return once('digits', () => [allowFormatter(/[0-9]/)]);
  }

  static get noSpacesFormatter(): readonly TextInputFormatter[] {
    return once('noSpaces', () => [denyFormatter(/\s/)]);
  }

  /** Latin letters, digits and blanks; at most 50. */
  static get noSpecialCharactersFormatter(): readonly TextInputFormatter[] {
    return once('noSpecial', () => [allowFormatter(/[a-zA-Z0-9\s]/), lengthLimitFormatter(50)]);
  }

  /** Latin and Arabic letters, Western and Arabic-Indic digits, blanks. */
  static get alphanumericArabicFormatter(): readonly TextInputFormatter[] {
    return once('alnumArabic', () => [
      allowFormatter(new RegExp(`[a-zA-Z0-9${ARABIC_RANGES}\\u0660-\\u0669\\u06F0-\\u06F9\\s]`)),
    ]);
  }

  /** Section and service names in either language: letters and blanks only; at most 40. */
  static get englishAndArabicFormatterSection(): readonly TextInputFormatter[] {
    return once('section', () => [
      allowFormatter(new RegExp(`[a-zA-Z${ARABIC_RANGES}\\s\\u0020]`)),
      lengthLimitFormatter(40),
    ]);
  }

  /** A new list at every read. */
  static get maxLengthFormatter(): TextInputFormatter[] {
    return [lengthLimitFormatter(50)];
  }
}
