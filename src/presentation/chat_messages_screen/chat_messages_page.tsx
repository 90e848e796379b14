/*
 * Pairs the chat screen with the binding that registers its controller; without that binding the
 * screen's lookup has no registration to use.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ChatMessagesBinding } from '@/presentation/chat_messages_screen/binding/chat_messages_binding';
import { ChatMessagesScreen } from '@/presentation/chat_messages_screen/chat_messages_screen';

export const chatMessagesPage: RoutePage = {
  page: () => <ChatMessagesScreen />,
  bindings: [new ChatMessagesBinding()],
};
