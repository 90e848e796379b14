import { nextTask } from '@/core/utils/next_task';

/** Steps run together in one task for this long at the most (a step that takes longer ends it). */
const TASK_BUDGET_MS = 4;

const now = () => (globalThis.performance ? globalThis.performance.now() : Date.now());

/**
 * Runs the steps in order, a few per task of the event loop. Used to bring a large module tree in
 * (a step requires a part of it), so its running is a row of short tasks instead of one long one
 * inside a render.
 */
export async function runInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  let start = now();
  for (const step of steps) {
    step();
    if (now() - start >= TASK_BUDGET_MS) {
      await nextTask();
      start = now();
    }
  }
  await nextTask();
}
