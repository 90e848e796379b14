import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/profile_setup_screen': visit({ as: 'customer', readsNothing: 'a form that starts empty' }),
} satisfies Walks<typeof routes>;
