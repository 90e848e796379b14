import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/select_payment_method_screen': visit({ as: 'customer', args: (r) => ({ booking_id: r.bookingId }) }),
} satisfies Walks<typeof routes>;
