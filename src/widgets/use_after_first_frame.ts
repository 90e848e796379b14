import { useEffect } from 'react';

/** Runs once the screen has drawn its first frame. */
export function useAfterFirstFrame(run: () => void): void {
  useEffect(() => {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
    // Once per screen: the callback is the controller's own method.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
