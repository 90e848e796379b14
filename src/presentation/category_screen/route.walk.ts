import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/category_screen': visit({ as: 'customer' }),
} satisfies Walks<typeof routes>;
