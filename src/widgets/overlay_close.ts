import React from 'react';

/**
 * How a control shown in a sheet or dialog closes the overlay that holds it, and only that one.
 * The opener provides it; without an opener it does nothing.
 */
export const OverlayCloseContext = React.createContext<() => void>(() => undefined);

export function useOverlayClose(): () => void {
  return React.useContext(OverlayCloseContext);
}
