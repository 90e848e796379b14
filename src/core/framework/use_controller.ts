import { useState } from 'react';

import { type Token, container } from '@/core/framework/container';

/**
 * The screen's controller, found once when the screen is first built; later renders keep the same
 * instance even after its route has released it.
 */
export function useController<T>(token: Token<T>): T {
  const [controller] = useState(() => container.find(token));
  return controller;
}
