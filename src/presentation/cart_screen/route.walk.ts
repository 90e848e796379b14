import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/cart_screen': visit({ as: 'customer', readsNothing: 'the cart is held on the phone' }),
} satisfies Walks<typeof routes>;
