import { type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/purchase_gift_card': visit({
    as: 'customer',
    readsNothing: 'the bought card came with the route',
    args: (r) => r.boughtCard,
  }),
} satisfies Walks<typeof routes>;
