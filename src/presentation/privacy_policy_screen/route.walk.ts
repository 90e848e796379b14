import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/privacy_policy_screen': visit({ as: 'signed_out', args: () => true }),
} satisfies Walks<typeof routes>;
