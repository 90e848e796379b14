import {
  FetchedOnly,
  _resetChunkSlicing,
  hurryChunks,
  installChunkSlicing,
  loadWithIntent,
  setChunkIntent,
  type IdleDeadline,
} from '@/routes/chunk_slices';

type Loader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};
const runtime = globalThis as unknown as Record<string, Loader | undefined>;

/** The bundle's loader as a stand-in: records what it is asked for; `broken` files fail. */
function harness(broken: readonly string[] = []) {
  const asked: (string | readonly string[])[] = [];
  const done = new Set<string>();
  const original: Loader = (path) => {
    asked.push(path);
    const files = typeof path === 'string' ? [path] : path;
    if (files.some((file) => broken.includes(file))) return Promise.reject(new Error('offline'));
    for (const file of files) done.add(file);
    return Promise.resolve();
  };
  original.isReady = (paths) => paths.every((file) => done.has(file));
  runtime.__loadBundleAsync = original;
  const slices: ((deadline: IdleDeadline) => void)[] = [];
  expect(installChunkSlicing((run) => void slices.push(run))).toBe(true);
  const load = (paths: readonly string[]) => runtime.__loadBundleAsync!(paths);
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  /** One moment to spare, with no time in it: exactly one file goes in. */
  const slice = async () => {
    slices.shift()?.({ timeRemaining: () => 0 });
    await settle();
  };
  return { asked, load, slices, slice, settle };
}

const FILES = ['/a.js', '/b.js', '/c.js'];

afterEach(() => {
  _resetChunkSlicing();
  delete runtime.__loadBundleAsync;
});

describe('chunk slicing', () => {
  it('leaves a load no one asked ahead for, and one already in, as it is', async () => {
    const h = harness();
    await h.load(FILES);
    setChunkIntent('/x', 'run');
    await loadWithIntent('/x', () => h.load(FILES));
    expect(h.asked).toEqual([FILES, FILES]);
    expect(h.slices).toHaveLength(0);
  });

  it.each([
    ['run', 'resolves'],
    ['fetch', 'rejects as fetched only'],
  ] as const)('adds the files of a screen asked to %s one per slice, then %s', async (intent, _outcome) => {
    const h = harness();
    setChunkIntent('/x', intent);
    let outcome: unknown = 'pending';
    loadWithIntent('/x', () => h.load(FILES)).then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    // Only calls made inside the screen's own loader are sliced.
    void h.load(['/other.js']);
    expect(h.asked).toEqual([['/other.js']]);
    await h.slice();
    expect(h.asked.slice(1)).toEqual(['/a.js']);
    await h.slice();
    await h.slice();
    // Every file once, then the whole list for the loader's own check that each file defined its modules.
    expect(h.asked.slice(1)).toEqual(['/a.js', '/b.js', '/c.js', FILES]);
    if (intent === 'run') expect(outcome).toBe('resolved');
    else expect(outcome).toBeInstanceOf(FetchedOnly);
    expect(h.slices).toHaveLength(0);
  });

  it('adds the rest at once and runs the modules when the screen is wanted meanwhile', async () => {
    const h = harness();
    setChunkIntent('/x', 'fetch');
    const loaded = loadWithIntent('/x', () => h.load(FILES));
    await h.slice();
    hurryChunks(['/x']);
    await expect(loaded).resolves.toBeUndefined();
    expect(h.asked).toEqual(['/a.js', '/b.js', '/c.js', FILES]);
    // A later load of it is not sliced any more.
    await loadWithIntent('/x', () => h.load(['/d.js']));
    expect(h.asked[h.asked.length - 1]).toEqual(['/d.js']);
  });

  it('runs the modules after all when the screen is wanted just as its fetch ends', async () => {
    harness();
    setChunkIntent('/x', 'fetch');
    const calls: string[] = [];
    // The fetch settles as fetched only, and the screen is wanted before that reaches its loader.
    const load = () => {
      calls.push('load');
      if (calls.length > 1) return Promise.resolve('ran');
      return Promise.resolve().then(() => {
        hurryChunks(['/x']);
        throw new FetchedOnly('/x');
      });
    };
    await expect(loadWithIntent('/x', load)).resolves.toBe('ran');
    expect(calls).toEqual(['load', 'load']);
  });

  it('passes on a failed file', async () => {
    const h = harness(['/b.js']);
    setChunkIntent('/x', 'run');
    const loaded = loadWithIntent('/x', () => h.load(FILES));
    for (let i = 0; i < 3; i++) await h.slice();
    await expect(loaded).rejects.toThrow('offline');
  });
});
