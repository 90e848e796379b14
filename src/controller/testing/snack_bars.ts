import { snackBarQueue } from '@/core/framework/snack_bar';

/** The texts of the snack bars shown and waiting, in order. */
export function shownMessages(): string[] {
  return [snackBarQueue.current, ...snackBarQueue.pending].flatMap((bar) => (bar ? [bar.message] : []));
}
