import { LAYLA, type Walks, visit } from '../../../e2e/route_visit';
import type { routes } from './route';

/** How the route walk opens this folder's routes. */
export const walks = {
  '/chat_messages_screen': visit({ as: 'customer', args: () => ({ id: LAYLA.id, user_type: 'customer' }) }),
} satisfies Walks<typeof routes>;
