import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/reset_password_screen': visit({
    as: 'signed_out',
    args: () => ({ phone: '+96551234567', type: 'forgot', is_provider: false }),
  }),
} satisfies Walks<typeof routes>;
