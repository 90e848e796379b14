import { TimedQueue } from '@/core/framework/timed_queue';

export interface SnackBarRequest {
  message: string;
  isSuccess: boolean;
  durationMs: number;
}

export interface ShownSnackBar extends SnackBarRequest {
  id: number;
}

/**
 * One queue for every snack bar of the application: a bar waits until the ones before it have
 * closed, and each closes after its time or when swiped away (`dismiss`).
 */
export class SnackBarQueue extends TimedQueue<ShownSnackBar> {
  constructor() {
    super((bar) => bar.durationMs);
  }

  enqueue(request: SnackBarRequest): number {
    return this.add((id) => ({ ...request, id }));
  }
}

export const snackBarQueue = new SnackBarQueue();
