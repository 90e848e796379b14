import { route } from '@/core/framework/route_declaration';
import type { ChatModel } from '@/data/models/global/chat_model';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/chat_messages_screen': route<{ id?: number; user_type: string; chat_data?: ChatModel | RecordMap } | undefined>({
    page: { module: '@/presentation/chat_messages_screen/chat_messages_page', name: 'chatMessagesPage' },
  }),
};
