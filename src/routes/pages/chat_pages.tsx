/*
 * Pairs the chat list and the message screen with one binding apiece, built once on module load
 * and reused across openings.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ChatMessagesBinding } from '@/presentation/chat_messages_screen/binding/chat_messages_binding';
import { ChatMessagesScreen } from '@/presentation/chat_messages_screen/chat_messages_screen';
import { ChatsBinding } from '@/presentation/chat_screen/binding/chats_binding';
import { ChatsScreen } from '@/presentation/chat_screen/chats_screen';

/**
 * This screen's folder declares `/chats_screen`; the similar `/chat_screen` is a planned name
 * without a screen.
 */
export const chatsPage: RoutePage = {
  page: () => <ChatsScreen />,
  bindings: [new ChatsBinding()],
};

export const chatMessagesPage: RoutePage = {
  page: () => <ChatMessagesScreen />,
  bindings: [new ChatMessagesBinding()],
};
