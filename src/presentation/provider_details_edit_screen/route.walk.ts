import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/provider_details_edit_screen': visit({
    as: 'provider',
    readsNothing: 'the profile came with the route',
    args: (r) => r.provider,
  }),
} satisfies Walks<typeof routes>;
