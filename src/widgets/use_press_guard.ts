import { useCallback, useEffect, useRef, useState } from 'react';

import { isPending } from '@/core/utils/single_flight';

/**
 * A press handler that takes one press at a time: when the handler hands back a promise, the
 * control is busy until it settles (fulfilled or rejected) and every press meanwhile is ignored.
 * The guard is a ref, not state, so two presses in the same frame are told apart too.
 */
export function usePressGuard(onPress: (() => unknown) | undefined): { busy: boolean; press: () => void } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(() => {
    if (running.current || !onPress) return;
    const outcome = onPress();
    if (!isPending(outcome)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    outcome.then(done, done);
  }, [onPress]);
  return { busy, press };
}
