import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { nextTask } from '@/core/utils/next_task';
import { afterFirstPaint } from '@/theme/after_first_paint';

/**
 * Fonts. Styles name the design's families ("Avalon", "Inter", ... "Sofia Pro") and a numeric
 * weight; on phones a custom font is one face per weight, so the text component turns the pair
 * into the name of a loaded face here, in one place.
 */

/** The families the styles name. */
export const FontFamily = {
  avalon: 'Avalon',
  inter: 'Inter',
  mulish: 'Mulish',
  lato: 'Lato',
  manrope: 'Manrope',
  sofiaPro: 'Sofia Pro',
} as const;

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

type Weight = 400 | 500 | 600 | 700;

type LoadedFamily = 'Inter' | 'Mulish' | 'Lato' | 'Manrope' | 'Noto Sans Arabic';

/**
 * "Avalon" and "Sofia Pro" are commercial faces we do not ship; each is drawn with the free
 * family of the closest look (a geometric sans for Avalon, a soft humanist one for Sofia Pro).
 */
const DESIGN_TO_LOADED: Record<string, LoadedFamily> = {
  Avalon: 'Manrope',
  'Sofia Pro': 'Mulish',
  Inter: 'Inter',
  Mulish: 'Mulish',
  Lato: 'Lato',
  Manrope: 'Manrope',
};

/** Text without a family of its own reads in the family most of the app uses. */
const DEFAULT_FAMILY: LoadedFamily = 'Manrope';

/** Every text in the Arabic interface, whatever family its style names. */
const ARABIC_FAMILY: LoadedFamily = 'Noto Sans Arabic';

const FACES: Record<LoadedFamily, Partial<Record<Weight, string>>> = {
  Inter: { 400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold', 700: 'Inter_700Bold' },
  Mulish: { 400: 'Mulish_400Regular', 500: 'Mulish_500Medium', 600: 'Mulish_600SemiBold', 700: 'Mulish_700Bold' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  Manrope: { 400: 'Manrope_400Regular', 500: 'Manrope_500Medium', 600: 'Manrope_600SemiBold', 700: 'Manrope_700Bold' },
  'Noto Sans Arabic': {
    400: 'NotoSansArabic_400Regular',
    500: 'NotoSansArabic_500Medium',
    600: 'NotoSansArabic_600SemiBold',
    700: 'NotoSansArabic_700Bold',
  },
};

/** Face name → font file. */
export const appFontMap: Record<string, number> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  NotoSansArabic_400Regular,
  NotoSansArabic_500Medium,
  NotoSansArabic_600SemiBold,
  NotoSansArabic_700Bold,
};

/** Loads one face from its file; the app's own loader is expo-font's. */
export type FaceLoader = (face: string, file: number) => Promise<void>;

// expo-font comes with the first face asked for: the first screen draws no text, so its code need
// not come with that screen's.
const expoLoader: FaceLoader = (face, file) => import('expo-font').then((Font) => Font.loadAsync({ [face]: file }));

/** A face that has not arrived by then is given up on, and its text shows in the system face. */
export const FACE_WAIT_LIMIT_MS = 3000;

/**
 * Which faces can be drawn. Until start-up turns the wait on, every face counts as ready (tests
 * and tools draw at once); from then on a text waits for its own face only, and each face is
 * asked for once, whoever asks first: a text that needs it, or the background load after the
 * first screen.
 */
export class FontFaces {
  waiting = false;
  readonly ready = observable.set<string>();
  private readonly requested = new Map<string, Promise<void>>();
  private loader: FaceLoader = expoLoader;

  constructor() {
    makeObservable<FontFaces, 'settle'>(this, {
      waiting: observable,
      settle: action,
      start: action,
      stopWaiting: action,
    });
  }

  /** Turns the wait on (start-up); the loader is replaceable for tests. */
  start(loader: FaceLoader = expoLoader): void {
    this.loader = loader;
    this.waiting = true;
  }

  /** Every face counts as ready again (tests and tools that draw without start-up). */
  stopWaiting(): void {
    this.waiting = false;
  }

  isReady(face: string): boolean {
    return !this.waiting || this.ready.has(face) || !(face in appFontMap);
  }

  /** Loads a face once; resolves when it can be drawn, or when it has been given up on. */
  request(face: string): Promise<void> {
    const known = this.requested.get(face);
    if (known) return known;
    const file = appFontMap[face];
    if (file === undefined) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FACE_WAIT_LIMIT_MS);
    });
    const loaded = Promise.resolve()
      .then(() => this.loader(face, file))
      .catch(() => undefined);
    const done = Promise.race([loaded, limit]).then(() => {
      clearTimeout(timer);
      this.settle(face);
    });
    this.requested.set(face, done);
    return done;
  }

  /** Every face, those of the interface language first. */
  loadAll(languageCode: string): Promise<void> {
    const arabic = loadedFamilyOf(undefined, languageCode) === ARABIC_FAMILY;
    const first = Object.keys(appFontMap).filter((face) => face.startsWith('NotoSansArabic') === arabic);
    const rest = Object.keys(appFontMap).filter((face) => !first.includes(face));
    return this.requestSpaced(first).then(() => this.requestSpaced(rest));
  }

  /**
   * Asks for the faces one task apart, so the page's work for each (its rule, its file) does not
   * add up to one long task; resolves when all are settled.
   */
  private async requestSpaced(faces: string[]): Promise<void> {
    const settled: Promise<void>[] = [];
    for (const face of faces) {
      settled.push(this.request(face));
      await nextTask();
    }
    await Promise.all(settled);
  }

  private settle(face: string): void {
    this.ready.add(face);
  }
}

export const fontFaces = new FontFaces();

/** After the first screen has drawn, so fonts never compete with what it needs. */
function afterFirstScreen(run: () => void): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  afterFirstPaint(run);
}

/**
 * Start-up: nothing waits for fonts; texts wait for their own face, and every other face loads in
 * the background once `backgroundFrom` lets it (by default once the first screen is up), a frame
 * and a task later, so the faces a screen shows are asked for before the rest.
 */
export function startFontLoading(
  languageCode: () => string,
  backgroundFrom: (start: () => void) => void = (start) => start(),
): void {
  fontFaces.start();
  backgroundFrom(() => afterFirstScreen(() => void fontFaces.loadAll(languageCode())));
}

function numericWeight(weight: string | number | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The nearest loaded weight, by the browsers' font-matching rule: up to 500 the lighter faces
 * come first (400 asked for 500 looks right, 600 would not), from 600 on the heavier ones.
 */
function nearestWeight(available: Weight[], wanted: number): Weight {
  if (available.includes(wanted as Weight)) return wanted as Weight;
  const lighter = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return upTo500[0] ?? lighter[0] ?? heavier[0];
  }
  if (wanted < 400) return lighter[0] ?? heavier[0];
  return heavier[0] ?? lighter[0];
}

/** Letters of the Arabic script (the Arabic blocks and their presentation forms). */
const ARABIC_LETTERS = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The language whose faces draw a text: Arabic for a text written in Arabic letters (a review or
 * a name typed in Arabic, shown in the English interface), so its glyphs get the Arabic face and
 * a line box made for them; otherwise the interface language. A Latin face has no Arabic letters,
 * and the browser's stand-in face overflows the Latin face's line box, which cuts its glyphs.
 */
export function drawingLanguageOf(text: unknown, languageCode: string): string {
  return typeof text === 'string' && ARABIC_LETTERS.test(text) ? 'ar' : languageCode;
}

/** The loaded family that draws a design family (in the given interface language). */
export function loadedFamilyOf(family: string | undefined, languageCode: string): LoadedFamily {
  if (languageCode === 'ar' || languageCode.startsWith('ar_') || languageCode.startsWith('ar-')) return ARABIC_FAMILY;
  return (family ? DESIGN_TO_LOADED[family] : undefined) ?? DEFAULT_FAMILY;
}

/** The name of the loaded face for a design family and weight, e.g. ("Avalon", "500") → "Manrope_500Medium". */
export function resolveFontFace(
  family: string | undefined,
  weight: string | number | undefined,
  languageCode: string,
): string {
  const loaded = loadedFamilyOf(family, languageCode);
  const faces = FACES[loaded];
  const available = (Object.keys(faces).map(Number) as Weight[]).sort((a, b) => a - b);
  return faces[nearestWeight(available, numericWeight(weight))] as string;
}
