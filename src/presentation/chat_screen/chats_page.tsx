/*
 * Joins the chats screen to the binding that registers its controller, as one route record.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ChatsBinding } from '@/presentation/chat_screen/binding/chats_binding';
import { ChatsScreen } from '@/presentation/chat_screen/chats_screen';

export const chatsPage: RoutePage = {
  page: () => <ChatsScreen />,
  bindings: [new ChatsBinding()],
};
