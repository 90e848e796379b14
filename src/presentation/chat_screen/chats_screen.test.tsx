import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { ChatModel } from '@/data/models/global/chat_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { Page } from '@/data/models/page';
import { localeState } from '@/localization/app_localization';
import { ChatRepo } from '@/repositories/chat_repo';

import { ChatsScreen } from './chats_screen';
import { ChatsController } from './controller/chats_controller';

/** Answers the inbox's first page with whatever the test sets. */
class ScriptedRepo extends ChatRepo {
  constructor(private readonly reply: ApiResult<Page<ChatModel>>) {
    super();
  }
  override async getAllChatsRepo() {
    return this.reply;
  }
}

beforeEach(() => {
  localeState.setLanguageCode('en');
  container.reset();
});

async function show(reply: ApiResult<Page<ChatModel>>) {
  container.put(ChatsController, new ChatsController(new ScriptedRepo(reply)));
  await render(<ChatsScreen />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the inbox screen', () => {
  it('offers to try again when the first page did not come, rather than saying there are no chats', async () => {
    await show({ kind: 'none' });
    expect(screen.getByTestId('chats-failed')).toBeTruthy();
    expect(screen.queryByText('No chats found.')).toBeNull();
  });

  it('says there are no chats when the service has none', async () => {
    await show({ kind: 'accepted', message: undefined, data: { items: [], pagination: new GlobalPaginationModel() } });
    expect(screen.getByText('No chats found.')).toBeTruthy();
  });

  it('draws a row with its initials, phone as name, preview and badge', async () => {
    const chat = ChatModel.fromJson({
      id: 3,
      customer: { id: 2, phone: '+96551000002' },
      last_message: { message_type: 'audio', created_at: new Date().toISOString() },
      unread_count: 3,
    });
    await show({
      kind: 'accepted',
      message: undefined,
      data: { items: [chat], pagination: new GlobalPaginationModel() },
    });
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.getByText('+96551000002')).toBeTruthy();
    expect(screen.getByText('Sent an audio message')).toBeTruthy();
    expect(screen.getByTestId('chat-row-unread')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
