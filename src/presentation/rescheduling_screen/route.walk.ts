import { LAYLA, type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/rescheduling_screen': visit({
    as: 'provider',
    args: (r) => ({ booking: { id: r.providerBookingId }, serviceId: '', providerId: String(LAYLA.id) }),
  }),
} satisfies Walks<typeof routes>;
