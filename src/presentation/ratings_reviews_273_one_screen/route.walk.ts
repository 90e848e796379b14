import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/ratings_reviews_273_one_screen': visit({ as: 'provider', args: (r) => r.review }),
} satisfies Walks<typeof routes>;
