import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/order_detail_screen': visit({ as: 'customer', args: (r) => r.bookingId }),
} satisfies Walks<typeof routes>;
