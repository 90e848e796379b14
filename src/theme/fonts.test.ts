/*
 * Tests how a design family, weight and language become the name of a loaded face, then how
 * FontFaces loads those faces. The loading tests create their own instance and pass start a fake
 * loader, so no font file is read and no request carries over from one test to the next. A request
 * runs through microtasks and a time limit, so the tests let these pass before they look at the
 * result.
 */
import { FACE_WAIT_LIMIT_MS, FontFaces, appFontMap, resolveFontFace } from '@/theme/fonts';

describe('the font resolver', () => {
  it.each([
    ['Avalon', '400', 'en', 'Manrope_400Regular'],
    ['Avalon', '500', 'en', 'Manrope_500Medium'],
    ['Avalon', '700', 'en', 'Manrope_700Bold'],
    ['Sofia Pro', '500', 'en', 'Mulish_500Medium'],
    ['Inter', '600', 'en', 'Inter_600SemiBold'],
    ['Mulish', '600', 'en', 'Mulish_600SemiBold'],
    ['Manrope', '700', 'en', 'Manrope_700Bold'],
    // Lato ships no 500 or 600: medium falls back to regular, semi-bold up to bold.
    ['Lato', '500', 'en', 'Lato_400Regular'],
    ['Lato', '600', 'en', 'Lato_700Bold'],
    ['Lato', '300', 'en', 'Lato_400Regular'],
    ['Inter', '800', 'en', 'Inter_700Bold'],
    ['Inter', 'bold', 'en', 'Inter_700Bold'],
    ['Inter', 'normal', 'en', 'Inter_400Regular'],
    ['Inter', undefined, 'en', 'Inter_400Regular'],
    [undefined, '500', 'en', 'Manrope_500Medium'],
    ['Helvetica', '400', 'en', 'Manrope_400Regular'],
    // The Arabic interface draws every family in Noto Sans Arabic, weight kept.
    ['Inter', '500', 'ar', 'NotoSansArabic_500Medium'],
    ['Lato', '700', 'ar', 'NotoSansArabic_700Bold'],
    ['Avalon', '400', 'ar_SA', 'NotoSansArabic_400Regular'],
    [undefined, undefined, 'ar', 'NotoSansArabic_400Regular'],
  ])('(%s, %s, %s) → %s', (family, weight, language, face) => {
    // Both ends of the weight range fall back inwards: Lato at 300 has nothing lighter and goes up
    // to 400, Inter at 800 has nothing heavier and comes down to 700.
    expect(resolveFontFace(family, weight, language)).toBe(face);
  });

  it('only ever names a face that start-up loads', () => {
    const families = ['Avalon', 'Inter', 'Mulish', 'Lato', 'Manrope', 'Sofia Pro', undefined];
    const weights = ['100', '200', '300', '400', '500', '600', '700', '800', '900'];
    // Two languages, seven families and nine weights make 126 cases. FontFaces counts a name
    // outside appFontMap as ready without loading it, so a wrong name would not show up as a wait.
    for (const language of ['en', 'ar'])
      for (const family of families)
        for (const weight of weights) expect(appFontMap).toHaveProperty([resolveFontFace(family, weight, language)]);
  });
});

describe('faces when needed', () => {
  function deferredLoader() {
    const calls: string[] = [];
    const finish = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const loader = (face: string) => {
      calls.push(face);
      // The promise stays open until the test settles it by face name. The executor runs at once,
      // so the entry exists as soon as the loader has been called.
      return new Promise<void>((resolve, reject) => finish.set(face, { resolve, reject }));
    };
    return { calls, finish, loader };
  }

  it('counts every face as ready until start-up turns the wait on', () => {
    const faces = new FontFaces();
    expect(faces.isReady('Manrope_500Medium')).toBe(true);
    faces.start(deferredLoader().loader);
    expect(faces.isReady('Manrope_500Medium')).toBe(false);
    // A name the app does not ship is never waited for.
    expect(faces.isReady('Helvetica')).toBe(true);
  });

  it('asks for each face once, however many texts ask, and readies only that face', async () => {
    const faces = new FontFaces();
    const { calls, finish, loader } = deferredLoader();
    faces.start(loader);
    const first = faces.request('Inter_400Regular');
    expect(faces.request('Inter_400Regular')).toBe(first);
    // The loader is called from a then callback inside request, so the list is still empty until a
    // microtask has run.
    await Promise.resolve();
    expect(calls).toEqual(['Inter_400Regular']);
    finish.get('Inter_400Regular')?.resolve();
    await first;
    expect(faces.isReady('Inter_400Regular')).toBe(true);
    expect(faces.isReady('Inter_500Medium')).toBe(false);
    await faces.request('Inter_400Regular');
    expect(calls).toEqual(['Inter_400Regular']);
  });

  it.each([
    ['fails to load', (f: { reject: (e: Error) => void }) => f.reject(new Error('404'))],
    ['never arrives', () => jest.advanceTimersByTime(FACE_WAIT_LIMIT_MS)],
  ])('shows the text anyway when a face %s', async (_, settle) => {
    // Must come before request, which starts the time limit: a real timer begun earlier would not
    // react to advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const faces = new FontFaces();
      const { finish, loader } = deferredLoader();
      faces.start(loader);
      const done = faces.request('Lato_700Bold');
      await Promise.resolve();
      await Promise.resolve();
      settle(finish.get('Lato_700Bold')!);
      await done;
      expect(faces.isReady('Lato_700Bold')).toBe(true);
    } finally {
      // Placed in finally so a failed expectation cannot leave the faked clock on for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it.each([
    ['en', false],
    ['ar', true],
  ])('loads every face in the background, those of %s first', async (language, arabicFirst) => {
    const faces = new FontFaces();
    const asked: string[] = [];
    faces.start(async (face) => {
      asked.push(face);
    });
    await faces.loadAll(language);
    // Sorts a copy, since sort works in place and the order of asking is needed below.
    expect([...asked].sort()).toEqual(Object.keys(appFontMap).sort());
    expect(new Set(asked).size).toBe(asked.length);
    const arabic = asked.map((face) => face.startsWith('NotoSansArabic'));
    // Of the 18 faces 4 are Noto Sans Arabic, so the first group has 4 entries for Arabic and 14
    // for English; shipping another face changes these numbers.
    const firstGroup = arabic.slice(0, arabicFirst ? 4 : 14);
    expect(firstGroup.every((isArabic) => isArabic === arabicFirst)).toBe(true);
  });
});
