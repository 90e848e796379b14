/*
 * Tests the state behind three kinds of feedback without drawing anything: queued snack bars, the
 * loading overlay, and the stack of dialogs and sheets. Each test drives a fresh object through
 * its methods and reads back what would be visible. The snack bar tests run on a fake clock, and
 * the language test changes locale state shared beyond its own overlay, so both put things back
 * afterwards.
 */
import { LoadingOverlayState } from '@/core/framework/loading_overlay';
import { OverlayStack } from '@/core/framework/overlays';
import { SnackBarQueue } from '@/core/framework/snack_bar';
import { localeState } from '@/localization/app_localization';

describe('snack bar queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows bars of different screens one after another, each for its time', () => {
    const queue = new SnackBarQueue();
    queue.enqueue({ message: 'one', isSuccess: false, durationMs: 3000, screen: 'a' });
    queue.enqueue({ message: 'two', isSuccess: true, durationMs: 3000, screen: 'b' });
    expect(queue.current?.message).toBe('one');
    // One millisecond short of the first bar's 3000, so it must still be up; the single
    // millisecond after that brings in the second.
    jest.advanceTimersByTime(2999);
    expect(queue.current?.message).toBe('one');
    jest.advanceTimersByTime(1);
    expect(queue.current?.message).toBe('two');
    jest.advanceTimersByTime(3000);
    expect(queue.current).toBeNull();
  });

  it('a bar swiped away early lets the next one in with its full time', () => {
    const queue = new SnackBarQueue();
    const first = queue.enqueue({ message: 'one', isSuccess: false, durationMs: 3000, screen: 'a' });
    queue.enqueue({ message: 'two', isSuccess: false, durationMs: 3000, screen: 'b' });
    jest.advanceTimersByTime(1000);
    queue.dismiss(first);
    expect(queue.current?.message).toBe('two');
    // The second bar came up at 1000, so its own 3000 run until 4000. This stops at 3999, well
    // past 3000, where a timer left over from the dismissed bar would have cut it short.
    jest.advanceTimersByTime(2999);
    expect(queue.current?.message).toBe('two');
    queue.dismiss(first); // a stale id changes nothing
    expect(queue.current?.message).toBe('two');
  });
});

describe('loading overlay', () => {
  // Each row pairs its steps with the visibility expected after each one. In the last row, closing
  // a twice must not use up b's turn: a bare count would go 2, 1, 0 and hide the overlay while b
  // still waits.
  it.each([
    ['one opener', ['open a', 'close a'], [true, false]],
    ['two overlapping, first closes first', ['open a', 'open b', 'close a', 'close b'], [true, true, true, false]],
    ['two overlapping, last closes first', ['open a', 'open b', 'close b', 'close a'], [true, true, true, false]],
    ['a handle closed twice', ['open a', 'open b', 'close a', 'close a'], [true, true, true, true]],
  ])('%s', (_label, steps, visible) => {
    const overlay = new LoadingOverlayState();
    const handles = new Map<string, ReturnType<LoadingOverlayState['show']>>();
    steps.forEach((step, index) => {
      const [verb, name] = step.split(' ');
      if (verb === 'open') handles.set(name, overlay.show(name));
      else handles.get(name)?.dismiss();
      expect(overlay.visible).toBe(visible[index]);
    });
  });

  it('shows the status of the latest opener still waiting', () => {
    const overlay = new LoadingOverlayState();
    const a = overlay.show('saving');
    const b = overlay.show('paying');
    expect(overlay.status).toBe('paying');
    b.dismiss();
    expect(overlay.status).toBe('saving');
    a.dismiss();
  });

  it('redraws its status in a language chosen while it is up', () => {
    const overlay = new LoadingOverlayState();
    localeState.setLanguageCode('en');
    const handle = overlay.show('please_wait');
    // The language is restored even when an expectation fails, or later tests would read Arabic
    // texts.
    try {
      expect(overlay.status).toBe('Please Wait');
      localeState.setLanguageCode('ar');
      expect(overlay.status).toBe('يرجى الانتظار');
    } finally {
      handle.dismiss();
      localeState.setLanguageCode('en');
    }
  });
});

describe('dialogs and sheets', () => {
  it('closes the top one first and hands each opener its result', async () => {
    const stack = new OverlayStack();
    const sheet = stack.open<string>('sheet', () => null);
    const dialog = stack.open<string>('dialog', () => null);
    expect(stack.entries.map((e) => e.kind)).toEqual(['sheet', 'dialog']);
    // With no entry named, the close goes to the top one, so the dialog gets its result before the
    // sheet below it. Both promises are awaited only after their close, since they stay pending
    // until then.
    stack.close(undefined, 'from dialog');
    await expect(dialog).resolves.toBe('from dialog');
    stack.close(undefined, 'from sheet');
    await expect(sheet).resolves.toBe('from sheet');
    expect(stack.isOpen).toBe(false);
  });
});
