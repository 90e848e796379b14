/**
 * Waiting in tests: a test waits for the state it needs, polling, and gives up only after a
 * deadline long enough for a machine busy with other work (a passing test never waits for it).
 */
export const TEST_DEADLINE_MS = 20_000;

/** Polls `check` until it holds; fails with `what` when the deadline passes first. */
export async function until(check: () => boolean, what: string | (() => string) = 'the condition'): Promise<void> {
  const end = Date.now() + TEST_DEADLINE_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
