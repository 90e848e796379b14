import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/profile_edit_screen': visit({
    as: 'customer',
    readsNothing: 'the profile came with the route',
    args: (r) => r.customer,
  }),
} satisfies Walks<typeof routes>;
