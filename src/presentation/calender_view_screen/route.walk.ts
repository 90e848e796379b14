import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/calender_view_screen': visit({ as: 'provider' }),
  '/calender_view_view_all_bookings_screen': visit({ as: 'provider' }),
} satisfies Walks<typeof routes>;
