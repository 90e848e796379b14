/**
 * Whether the first screen has been painted. Work that can wait for it (the feedback layers'
 * code) is asked for only then, so it never competes with that screen for the network or the
 * main thread.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Called once a screen has painted its first frame; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

export function firstScreenDrawn(): boolean {
  return drawn;
}

/** Runs `run` once the first screen is painted (at once when it already is); returns a cancel. */
export function whenFirstScreenDrawn(run: () => void): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
