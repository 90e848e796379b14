import { LAYLA, type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/service_detail_screen': visit({ as: 'customer', args: () => ({ serviceId: 10001, provider: LAYLA }) }),
} satisfies Walks<typeof routes>;
