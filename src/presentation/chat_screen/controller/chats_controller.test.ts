/*
 * Runs the inbox controller against a development service started for the tests, then checks the
 * small functions that make a row's texts. `NotingRepo` makes the real calls but records each one
 * and can hold one reply back, which lets a test decide the order in which replies arrive. The
 * record and the hold are module variables shared by the tests, and only the record is cleared
 * between them.
 */
import { until } from '@/core/testing/until';
import type { ApiResult } from '@/core/api_services/api_result';
import { chatInboxLink } from '@/controller/chat_inbox_link';
import { setUpChatServiceEnv } from '@/controller/testing/chat_service_env';
import type { ChatModel } from '@/data/models/global/chat_model';
import type { Page } from '@/data/models/page';
import { ChatRepo } from '@/repositories/chat_repo';

import { SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';
import { initialsOf, previewOf, rowTitleOf } from '../widgets/chat_row_texts';
import { ChatsController } from './chats_controller';

const env = setUpChatServiceEnv(startDevService, { folderPrefix: 'chats-', uploads: false });
const asked: { page: string; name: string | undefined }[] = [];

/** The real calls, each noted, one of them held back on request. */
let hold: ((release: () => void) => void) | null = null;
/** Set once the held call has handed its reply back. */
let heldReplyGiven = false;
class NotingRepo extends ChatRepo {
  override async getAllChatsRepo(
    page: string,
    options: { searchText?: string } = {},
  ): Promise<ApiResult<Page<ChatModel>>> {
    // An empty search text is noted as undefined, so the expectations read "no name" in one way.
    asked.push({ page, name: options.searchText || undefined });
    // Taken and cleared before anything is awaited, so one request uses up the hold and the next
    // passes straight through.
    const held = hold;
    hold = null;
    // The request goes out before the wait, so only the handing over of the reply is delayed.
    const reply = super.getAllChatsRepo(page, options);
    if (!held) return reply;
    await new Promise<void>((resolve) => held(resolve));
    const result = await reply;
    heldReplyGiven = true;
    return result;
  }
}

beforeAll(() => {
  // Short enough to keep the tests quick, yet long enough for two edits made in a row to fall
  // within one pause.
  ChatsController.searchDebounceMs = 30;
});

beforeEach(async () => {
  // Emptied in place, because the repository and the tests hold the same array.
  asked.length = 0;
  await env.signIn(SEED_PHONES.providerApprovedSecond, true);
});

describe('the inbox', () => {
  it('shows ten chats, the eleventh at the end, then asks for nothing more', async () => {
    const controller = new ChatsController(new NotingRepo());
    controller.onInit();
    expect(chatInboxLink.current).toBe(controller);
    await until(() => !controller.isLoading);
    expect(controller.chats).toHaveLength(10);
    controller.loadMore();
    // Made while page 2 is still on its way, so it must send nothing. The call after the eleventh
    // chat must send nothing either, since no page is left; hence just "1" and "2" below.
    controller.loadMore();
    await until(() => !controller.isLoading);
    expect(controller.chats).toHaveLength(11);
    controller.loadMore();
    expect(asked.map((call) => call.page)).toEqual(['1', '2']);
    controller.onClose();
    expect(chatInboxLink.current).toBeNull();
  });

  it('asks once after the typing pauses, drops the reply a newer search overtook, and clears the name', async () => {
    const controller = new ChatsController(new NotingRepo());
    controller.onInit();
    await until(() => !controller.isLoading);
    let releaseFirst: () => void = () => {};
    // Set before the typing, so the next request, the one for "da", is the one held.
    hold = (release) => (releaseFirst = release);
    controller.onSearchChanged('d');
    controller.onSearchChanged('da');
    // The first entry is the load on opening, so "d" and "da" together add a single request.
    await until(() => asked.length === 2);
    expect(asked[1]).toEqual({ page: '1', name: 'da' });
    // The rows are dropped as the search is sent, so the old list is not taken for its result.
    expect(controller.chats).toBeUndefined();
    controller.onSearchChanged('reem');
    // The length alone would be true before the reply had come. The held "da" keeps loading true
    // until the newer search is answered.
    await until(() => asked.length === 3 && !controller.isLoading);
    heldReplyGiven = false;
    releaseFirst();
    // The overtaken reply is back, and what the controller does with it has run.
    await until(() => heldReplyGiven);
    // `setImmediate` runs after the pending promise steps, so the controller has already had its
    // chance to apply the late reply. Checking earlier could pass without proving anything.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.chats?.map(rowTitleOf)).toEqual(['Reem Alshammari']);
    controller.onSearchChanged('');
    await until(() => asked.length === 4 && !controller.isLoading);
    expect(asked[3]).toEqual({ page: '1', name: undefined });
    expect(controller.chats).toHaveLength(10);
    controller.onClose();
  });

  it('clears a badge on the device at once, without a request', async () => {
    const controller = new ChatsController(new NotingRepo());
    controller.onInit();
    await until(() => !controller.isLoading);
    const unread = controller.chats?.find((chat) => chat.unreadCount > 0);
    const before = asked.length;
    const revision = controller.revision;
    // With no unread chat among the seeded ones, -1 matches nothing and the next line fails on
    // undefined, so the test cannot pass by accident.
    controller.markAsRead(unread?.id ?? -1);
    expect(unread?.unreadCount).toBe(0);
    // The record is changed in place and the array stays the same, so this counter is what tells
    // the rows to redraw.
    expect(controller.revision).toBe(revision + 1);
    expect(asked.length).toBe(before);
    controller.onClose();
  });
});

describe('a row', () => {
  // Up to two letters are taken as written, with no change of case; a name of one letter stands
  // alone, and a missing name gives "@".
  it.each([
    ['Al', 'Al'],
    ['A', 'A'],
    ['Noura', 'No'],
    ['نورة', 'نو'],
    [undefined, '@'],
  ])('a customer named %s shows %s in the avatar', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // A text without a body previews as empty, while a chat with no last message falls to the same
  // wording as a file.
  it.each([
    [{ messageType: 'text', message: 'Hi' }, { text: 'Hi' }],
    [{ messageType: 'text' }, { text: '' }],
    [{ messageType: 'image' }, { tKey: 'Sent an image' }],
    [{ messageType: 'audio' }, { tKey: 'sent_an_audio' }],
    [{ messageType: 'file' }, { tKey: 'sent_a_file' }],
    [undefined, { tKey: 'sent_a_file' }],
  ])('a last message %j previews as %j', (last, preview) => {
    // The cast lets a bare object stand in for a full record, so a field newly read by `previewOf`
    // has to be added to these cases.
    expect(previewOf({ lastMessage: last } as unknown as ChatModel)).toEqual(preview);
  });

  it('names a customer without a name by the phone number', () => {
    expect(rowTitleOf({ customer: { phone: '+96551000002' } } as unknown as ChatModel)).toBe('+96551000002');
  });
});
