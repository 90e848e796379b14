import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/gift_card_screen': visit({
    as: 'customer',
    readsNothing: 'the cards came with the route',
    args: (r) => r.giftCards,
  }),
} satisfies Walks<typeof routes>;
