import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import type { FirstLoad } from '@/core/utils/first_load';
import { theme } from '@/theme';
import { LoadFailed } from '@/widgets/load_failed';

/** What the gate reads of a first load: a `FirstLoad`, or a controller that keeps the same two. */
export type FirstLoadState = Pick<FirstLoad, 'loaded' | 'loadError'>;

export interface FirstLoadGateProps {
  /** The screen's first load; its save control stays off until `load.loaded`. */
  load: FirstLoadState;
  /** Starts the load again. */
  onRetry: () => unknown;
  /** Prefix of the test ids: "<testID>-loading" on the placeholder, "<testID>-failed" on the failure. */
  testID: string;
  children: React.ReactNode;
}

/**
 * What a form filled from the service shows in place of its fields: a placeholder while the first
 * load runs, its failure with Try Again, and the fields only once they hold what was stored.
 */
export const FirstLoadGate = observer(function FirstLoadGate({ load, onRetry, testID, children }: FirstLoadGateProps) {
  if (load.loaded) return <>{children}</>;
  if (load.loadError !== undefined) {
    return <LoadFailed testID={`${testID}-failed`} message={load.loadError} onRetry={onRetry} />;
  }
  return <ActivityIndicator testID={`${testID}-loading`} color={theme.colorScheme.primary} />;
});
