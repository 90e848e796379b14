import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/splash_one_screen': visit({ as: 'signed_out' }),
} satisfies Walks<typeof routes>;
