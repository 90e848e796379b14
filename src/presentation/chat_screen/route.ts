import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/chats_screen': route({ page: { module: '@/presentation/chat_screen/chats_page', name: 'chatsPage' } }),
};
