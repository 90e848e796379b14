import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/loyalty_view': visit({ as: 'customer', readsNothing: 'fixed text' }),
} satisfies Walks<typeof routes>;
