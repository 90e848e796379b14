import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/help_and_support_screen': visit({ as: 'customer', args: () => true }),
} satisfies Walks<typeof routes>;
