import { isPending } from '@/core/utils/single_flight';

/**
 * A question's confirm handler that keeps the question up while its action runs and closes it
 * when the action ends (succeeded, failed or threw). Closing first would let the second tap of a
 * fast double tap land on whatever lies underneath; staying up, the shared button shows itself
 * busy and swallows that tap. The returned promise is what the button waits on.
 */
export function confirmThenClose(action: () => unknown, close: () => void): () => unknown {
  return () => {
    let outcome: unknown;
    try {
      outcome = action();
    } catch (error) {
      close();
      throw error;
    }
    if (!isPending(outcome)) {
      close();
      return undefined;
    }
    return Promise.resolve(outcome).then(
      () => close(),
      () => close(),
    );
  };
}
