import { runInSteps } from '@/core/utils/run_in_steps';

describe('runInSteps', () => {
  it('runs every step in order, handing the page a task after a step that used up the budget', async () => {
    const seen: string[] = [];
    const busy = (ms: number) => {
      const until = performance.now() + ms;
      while (performance.now() < until) {
        // a step that takes its time
      }
    };
    // A task queued before the run: it comes between the steps only if the run yields there.
    setTimeout(() => seen.push('other task'), 0);
    await runInSteps([
      () => seen.push('quick 1'),
      () => seen.push('quick 2'),
      () => {
        busy(6);
        seen.push('slow');
      },
      () => seen.push('after'),
    ]);
    expect(seen).toEqual(['quick 1', 'quick 2', 'slow', 'other task', 'after']);
  });
});
