/*
 * Renders the inbox screen with a real `ChatsController` over scripted repositories, so the
 * replies are fixed and no service is called. Each test goes through `show`, which registers the
 * controller before rendering and then lets the first reply settle. The cases cover what an empty,
 * failed or filled first page shows, retrying a search, and when a second page is asked for.
 * Layout and content sizes are fired by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

/** Answers the inbox's first page with whatever the test sets, and notes the pages asked for. */
class ScriptedRepo extends ChatRepo {
  readonly asked: string[] = [];
  constructor(private readonly reply: ApiResult<Page<ChatModel>>) {
    super();
  }
  /**
   * Leaves out the search options and gives the same reply for each page, so a test that needs
   * replies to differ writes its own subclass.
   */
  override async getAllChatsRepo(page: string) {
    this.asked.push(page);
    return this.reply;
  }
}

// Some cases switch to Arabic and each one registers a controller, so both are put back before the
// next test.
beforeEach(() => {
  localeState.setLanguageCode('en');
  container.reset();
});

/**
 * `reply` feeds only the default repository; when a `repo` is passed, the answers come from that
 * one and `reply` has no effect.
 */
async function show(reply: ApiResult<Page<ChatModel>>, repo: ChatRepo = new ScriptedRepo(reply)) {
  container.put(ChatsController, new ChatsController(repo));
  await render(<ChatsScreen />);
  await act(async () => {
    // A timer of zero fires after the pending promise steps, so the reply has reached the
    // controller by then. Being inside `act`, the redraw it causes is finished before the test
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the inbox screen', () => {
  it('offers to try again when the first page did not come, rather than saying there are no chats', async () => {
    await show({ kind: 'none' });
    // Both checks matter: a failed load also leaves the list empty, and the screen must test for
    // failure before it tests for emptiness.
    expect(screen.getByTestId('chats-failed')).toBeTruthy();
    expect(screen.queryByText('No chats found.')).toBeNull();
  });

  it.each([
    ['en', { kind: 'none' }, 'Something went wrong!'],
    ['ar', { kind: 'none' }, 'حدث خطأ ما!'],
    ['en', { kind: 'refused', message: 'The inbox is closed for upkeep.' }, 'The inbox is closed for upkeep.'],
  ] as const)('(%s) a failed first page says why: %j', async (language, reply, text) => {
    // Set after `beforeEach` has chosen English and before rendering, so the first draw is already
    // in the case's language. A reply of kind `none` brings no words of its own and falls back to
    // the translated text, while a refusal shows the service's message as it came.
    localeState.setLanguageCode(language);
    await show(reply);
    expect(screen.getByTestId('chats-failed-message')).toHaveTextContent(text);
  });

  it('a search the service failed offers to try that search again, not "No chats found."', async () => {
    // The delay is static and read at each keystroke, so it has to be changed before the typing.
    // The `finally` puts it back for the other tests, which share the class.
    ChatsController.searchDebounceMs = 0;
    const chat = ChatModel.fromJson({ id: 3, customer: { id: 2, name: 'Sara' } });
    const found: ApiResult<Page<ChatModel>> = {
      kind: 'accepted',
      message: undefined,
      data: { items: [chat], pagination: new GlobalPaginationModel() },
    };
    const names: (string | undefined)[] = [];
    // Taken in order: the first load succeeds, the search fails, and the retry succeeds.
    const replies: ApiResult<Page<ChatModel>>[] = [found, { kind: 'none' }, found];
    class SearchRepo extends ChatRepo {
      override async getAllChatsRepo(_page: string, options: { searchText?: string } = {}) {
        names.push(options.searchText);
        return replies.shift() ?? found;
      }
    }
    await show(found, new SearchRepo());
    try {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('chats-search'), 'Sa');
        // Long enough for the zero debounce timer to fire and for the failed reply to be handled.
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(screen.getByTestId('chats-failed')).toBeTruthy();
      expect(screen.queryByText('No chats found.')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByTestId('chats-failed-retry'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // The empty name is the load on opening. The second "Sa" shows that Try Again repeats the
      // search and does not go back to the full list.
      expect(names).toEqual(['', 'Sa', 'Sa']);
      expect(screen.getByText('Sara')).toBeTruthy();
    } finally {
      ChatsController.searchDebounceMs = 1000;
    }
  });

  it('says there are no chats when the service has none', async () => {
    await show({ kind: 'accepted', message: undefined, data: { items: [], pagination: new GlobalPaginationModel() } });
    expect(screen.getByText('No chats found.')).toBeTruthy();
  });

  it('draws a row with its initials, phone as name, preview and badge', async () => {
    // With no name, the phone number becomes the title and the avatar falls back to "@".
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

  it.each([
    ['exactly fill the view', 844, 844, ['1', '2']],
    ['leave room below them', 600, 844, ['1', '2']],
    ['run past the view', 1300, 844, ['1']],
  ])(
    'first rows that %s: page 2 is asked for only when no scroll could reach the end',
    async (_name, rows, view, asked) => {
      // Ten rows at ten a page with a last page of 2 mean that one more page exists. The same
      // reply also answers page 2, so only the pages asked for are checked, not the rows.
      const chats = Array.from({ length: 10 }, (_, i) => ChatModel.fromJson({ id: i + 1, customer: { id: i + 2 } }));
      const pagination = GlobalPaginationModel.fromJson({ current_page: 1, per_page: 10, last_page: 2 });
      const reply: ApiResult<Page<ChatModel>> = {
        kind: 'accepted',
        message: undefined,
        data: { items: chats, pagination },
      };
      const repo = new ScriptedRepo(reply);
      await show(reply, repo);
      const list = screen.getByTestId('chats-list');
      await act(async () => {
        // The list can compare the two heights only once both events have come. Rows of 844 in a
        // view of 844 leave nothing to scroll, so page 2 is fetched at once; rows of 1300 leave
        // 456 to scroll, and the fetch waits for that.
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: view } } });
        fireEvent(list, 'contentSizeChange', 390, rows);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(repo.asked).toEqual(asked);
    },
  );

  it.each([
    ['exactly fill the view', 844],
    ['leave room below them', 600],
  ])(
    'first rows that %s and a second page that failed: the failure shows with Try Again, which clears it',
    async (_name, rows) => {
      const chats = Array.from({ length: 10 }, (_, i) => ChatModel.fromJson({ id: i + 1, customer: { id: i + 2 } }));
      const eleventh = ChatModel.fromJson({ id: 11, customer: { id: 40, name: 'Huda' } });
      const page = (items: ChatModel[], current: number): ApiResult<Page<ChatModel>> => ({
        kind: 'accepted',
        message: undefined,
        data: {
          items,
          pagination: GlobalPaginationModel.fromJson({ current_page: current, per_page: 10, last_page: 2 }),
        },
      });
      // The first page loads, the second is refused, and the retry brings the eleventh chat.
      const replies: ApiResult<Page<ChatModel>>[] = [
        page(chats, 1),
        { kind: 'refused', message: 'The inbox is busy.' },
        page([eleventh], 2),
      ];
      const asked: string[] = [];
      class PagedRepo extends ChatRepo {
        override async getAllChatsRepo(pageNo: string) {
          asked.push(pageNo);
          return replies.shift() ?? page([], 2);
        }
      }
      await show(page(chats, 1), new PagedRepo());
      const list = screen.getByTestId('chats-list');
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
        fireEvent(list, 'contentSizeChange', 390, rows);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByTestId('chats-more-failed-message')).toHaveTextContent('The inbox is busy.');
      // The failure's own height asks for nothing more by itself.
      await act(async () => {
        // The notice adds 120 to the content. From 600 that makes 720, still short of the 844
        // view, so without the `loadFailed` guard in the screen's paging callback this change
        // would ask for the page again.
        fireEvent(list, 'contentSizeChange', 390, rows + 120);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(asked).toEqual(['1', '2']);
      await act(async () => {
        fireEvent.press(screen.getByTestId('chats-more-failed-retry'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // The retry asks for page 2 again, not page 1: a failed page does not move the paging on,
      // and the ten rows already shown stay.
      expect(asked).toEqual(['1', '2', '2']);
      expect(screen.getByText('Huda')).toBeTruthy();
      // The notice goes because each new load clears `loadFailed` before it sends its request.
      expect(screen.queryByTestId('chats-more-failed')).toBeNull();
    },
  );
});
