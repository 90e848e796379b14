import { LAYLA, type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/reviews_screen': visit({ as: 'customer', args: () => LAYLA.id }),
} satisfies Walks<typeof routes>;
