import { useState } from 'react';

import { useRouteKey } from '@/core/framework/app_navigator';
import { type Token, container } from '@/core/framework/container';

/**
 * The screen's controller, found once when the screen is first built: the one its own route
 * registered (a route open twice has one per opening), else the one it shares with the route
 * below. Later renders keep the same instance even after its route has released it.
 */
export function useController<T>(token: Token<T>): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => container.find(token, routeKey || undefined));
  return controller;
}
