import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/payment_web_view': visit({ as: 'customer', readsNothing: 'the payment page is handed over in memory' }),
} satisfies Walks<typeof routes>;
