import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';

import type { ApiResult } from '@/core/api_services/api_result';
import type { AudioPlayerPort, AudioRecorderPort, PlayerStatus } from '@/core/media/audio_ports';
import { VoiceNoteCache, type VoiceNoteStore } from '@/core/media/voice_note_cache';
import { chatInboxLink } from '@/controller/chat_inbox_link';
import { setUpChatServiceEnv } from '@/controller/testing/chat_service_env';
import { ChatMessageItem } from '@/data/models/global/chat_message_item';
import { ChatModel } from '@/data/models/global/chat_model';
import { tr } from '@/localization/app_localization';
import { type ChatFile, ChatRepo, type SentMessage } from '@/repositories/chat_repo';
import { shownMessages } from '@/controller/testing/snack_bars';

import { SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';
import { TINY_PDF, TINY_PNG } from '../../../../dev-service/src/testing/files';
import type { AudioMessage } from '../models/chat_view_message';
import { ChatMessagesController, type ChatMessagesDeps } from './chat_messages_controller';

const env = setUpChatServiceEnv(startDevService, { folderPrefix: 'chat-messages-', uploads: true });
const { signIn } = env;
/**
 * Gives 64 hexadecimal digits for a text of any length, which is the shape the cached file name is
 * checked for in the voice note test.
 */
const sha256 = async (text: string) => createHash('sha256').update(text).digest('hex');

/** A WAV header: enough for the service to take it as a voice note. */
const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(24)]);

const shown = shownMessages;

/** Counts the page requests it passes on to the real service. */
class CountingRepo extends ChatRepo {
  /**
   * Page numbers in the order they were asked for, noted before the request goes out, so a request
   * that fails is counted too: a failed first page and its retry give ['1', '1'].
   */
  pages: string[] = [];
  override getMessagesRepo(chatId: string | number, page: string) {
    this.pages.push(page);
    return super.getMessagesRepo(chatId, page);
  }
}

/**
 * Keeps downloaded voice notes in a map instead of on disk. A path comes back only for a name that
 * was written before, so files.size tells how many different copies the cache has stored.
 */
class MemoryStore implements VoiceNoteStore {
  readonly files = new Map<string, Buffer>();
  async ensureFolder(): Promise<void> {}
  async find(name: string) {
    return this.files.has(name) ? `/cache/audio_cache/${name}` : null;
  }
  async write(name: string, bytes: ArrayBuffer) {
    this.files.set(name, Buffer.from(bytes));
    return `/cache/audio_cache/${name}`;
  }
}

/**
 * A player that makes no sound and reports only when told to. Only play and finish send a status;
 * load and pause change the flag silently, so whatever the controller shows after those two comes
 * from its own code.
 */
class FakePlayer implements AudioPlayerPort {
  loaded: string[] = [];
  playing = false;
  length = 0;
  /**
   * Holds one listener at a time; a second onStatus call would replace the first.
   */
  private listener: ((status: PlayerStatus) => void) | null = null;
  load(uri: string) {
    this.loaded.push(uri);
    this.playing = false;
  }
  play() {
    this.playing = true;
    // The status is sent before play returns, so a test can read isPlaying right after the press.
    // With the default length of 0 the controller keeps the duration it already had, since it
    // takes over only lengths above 0.
    this.listener?.({ positionMs: 0, durationMs: this.length, playing: true, finished: false });
  }
  pause() {
    this.playing = false;
  }
  async seekTo() {}
  durationMs() {
    return this.length;
  }
  isPlaying() {
    return this.playing;
  }
  onStatus(listener: (status: PlayerStatus) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  release() {}
  /** Plays to the end, as the platform would report it. */
  finish() {
    this.playing = false;
    this.listener?.({ positionMs: this.length, durationMs: this.length, playing: false, finished: true });
  }
}

/** A step of the recorder held until the test lets it go, as a slow device takes its time. */
function heldStep(): { wait: () => Promise<void>; reached: Promise<void>; release: () => void } {
  let release = () => {};
  let reach = () => {};
  // A promise runs its function at once, so release and reach already point at the real resolvers
  // when the object below is returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return {
    wait: () => {
      // Tells the test that the controller has arrived at this step before making it wait, so the
      // test can act at exactly that moment instead of guessing with a delay.
      reach();
      return held;
    },
    reached,
    release: () => release(),
  };
}

/**
 * A recorder whose permission and start can be delayed. It writes real files, because a finished
 * recording may be uploaded to the service, and it only notes the discarded ones without deleting
 * them.
 */
class FakeRecorder implements AudioRecorderPort {
  permission = true;
  recording = false;
  discarded: string[] = [];
  /** When set, the permission answer or the start arrives only once the step is let go. */
  slowPermission?: ReturnType<typeof heldStep>;
  slowStart?: ReturnType<typeof heldStep>;
  private count = 0;
  /**
   * Answering no sends the controller on to requestPermission each time, which is where a test can
   * refuse or delay the answer.
   */
  async hasPermission() {
    return false;
  }
  async requestPermission() {
    await this.slowPermission?.wait();
    return this.permission;
  }
  async start() {
    // With no held step this awaits undefined and goes straight on. With one, recording stays
    // false until the release, as on a device that has not started yet.
    await this.slowStart?.wait();
    this.recording = true;
  }
  isRecording() {
    return this.recording;
  }
  async stop() {
    this.recording = false;
    // Each recording its own file, as the platform recorders write them.
    const file = path.join(env.folder(), `recording-${++this.count}.wav`);
    writeFileSync(file, WAV);
    return file;
  }
  extension() {
    return 'wav';
  }
  async discard(uri: string) {
    this.discarded.push(uri);
  }
  release() {}
}

/**
 * Builds a controller with short waits and returns it with its fakes. Entries in deps are spread
 * last, so a test's own repo or player replaces the default; the returned player is then not the
 * one in use if the player was replaced.
 */
function controllerFor(
  args: ConstructorParameters<typeof ChatMessagesController>[0],
  deps: Partial<ChatMessagesDeps> = {},
) {
  const player = new FakePlayer();
  const recorder = new FakeRecorder();
  const store = new MemoryStore();
  const cache = new VoiceNoteCache({ store, hash: sha256, isTrusted: (url) => url.startsWith(env.service().url) });
  const controller = new ChatMessagesController(args, {
    // The same player is returned for every call, so a length probe and the playback would share
    // one loaded list. The test about missing lengths passes its own factory to tell them apart.
    player: () => player,
    recorder: () => recorder,
    cache: () => cache,
    isTrusted: (url) => url.startsWith(env.service().url),
    previewWaitMs: 0,
    probeWaitMs: 0,
    inboxRedrawMs: 50,
    ...deps,
  });
  return { controller, player, recorder, store };
}

/**
 * Polls every 10 ms, at most 200 times, so it gives up after about two seconds. It does not throw
 * then; the expectations that follow fail instead. It watches only opening and paging, not
 * sending, length probes or downloads.
 */
async function settled(controller: ChatMessagesController): Promise<void> {
  for (let i = 0; i < 200 && (controller.isLoading || controller.isCreatingChat || controller.isLoadingMore); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Noura's chat with Layla, afresh for each test that writes in it. */
async function freshChatWithLayla(): Promise<void> {
  await fetch(`${env.service().url}/api/v1/__test/chat/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer_id: 1, provider_id: 16 }),
  });
}

describe('opening and paging', () => {
  it('opens the customer’s chat from the provider page and pages back to the oldest message, once each', async () => {
    await signIn(SEED_PHONES.customer);
    const repo = new CountingRepo();
    const { controller } = controllerFor({ id: 20, user_type: 'customer' }, { repo });
    controller.onInit();
    // initializeChat sets this flag before its first await, so it can be seen as soon as onInit
    // returns.
    expect(controller.isCreatingChat).toBe(true);
    await settled(controller);
    expect(controller.title).toBe('Mariam Studio');
    expect(controller.messages).toHaveLength(20);
    // A full page of 20 equals MESSAGES_PER_PAGE, so the controller assumes there may be more and
    // moves on to page 2.
    expect(controller.hasMore).toBe(true);
    controller.loadOlder();
    // The first call has already set isLoadingMore by the time it returns, so this one stops at
    // the guard and page 2 is asked for once.
    controller.loadOlder();
    await settled(controller);
    expect(repo.pages).toEqual(['1', '2']);
    controller.loadOlder();
    await settled(controller);
    // Two full pages make 40 messages, so 45 or more means the third page added at least five.
    // Being shorter than 20, that page also sets hasMore to false.
    expect(controller.messages.length).toBeGreaterThanOrEqual(45);
    expect(controller.hasMore).toBe(false);
    controller.loadOlder();
    expect(repo.pages).toEqual(['1', '2', '3']);
    // A set drops repeated ids, so equal sizes mean that no message is listed twice across the
    // three pages.
    expect(new Set(controller.messages.map((m) => m.id)).size).toBe(controller.messages.length);
    // The list runs newest first, so its last entry is the oldest message of the chat.
    expect(controller.messages.at(-1)).toMatchObject({ kind: 'text', text: expect.stringContaining('Hello!') });
    controller.onClose();
  });

  it('opens nothing without arguments', async () => {
    await signIn(SEED_PHONES.customer);
    const repo = new CountingRepo();
    const { controller } = controllerFor(undefined, { repo });
    controller.onInit();
    expect([controller.isLoading, controller.messages.length, repo.pages.length]).toEqual([false, 0, 0]);
  });

  it('ends the spinner and offers a retry when the chat cannot be made', async () => {
    await signIn(SEED_PHONES.customer);
    const { controller } = controllerFor({ id: 15, user_type: 'customer' });
    controller.onInit();
    await settled(controller);
    expect([controller.isLoading, controller.isCreatingChat, controller.openFailed]).toEqual([false, false, true]);
    // The service's own reason, as it gave it.
    expect(controller.openError).toBe('Not found');
  });

  it('a first page that fails shows the service’s message, and Try Again reads it', async () => {
    await freshChatWithLayla();
    await signIn(SEED_PHONES.customer);
    // The fault covers a single GET, so creating the chat still succeeds and only the first page
    // read fails. The retry then meets a working service.
    await fetch(`${env.service().url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', match: '/chats/', status: 503, message: 'Chats are resting', times: 1 }),
    });
    const repo = new CountingRepo();
    const { controller } = controllerFor({ id: 16, user_type: 'customer' }, { repo });
    controller.onInit();
    await settled(controller);
    expect([controller.openError, controller.chatId]).toEqual(['Chats are resting', expect.any(String)]);
    // The chat id is already known, so the retry reads the page again and does not create the chat
    // a second time. The failure had set hasMore to false, but an initial load ignores that flag.
    controller.retryOpening();
    await settled(controller);
    expect([controller.openError, repo.pages]).toEqual([undefined, ['1', '1']]);
    controller.onClose();
  });

  it('clears the row’s badge at once, redraws the inbox later, and not after the conversation closed', async () => {
    await signIn(SEED_PHONES.providerApprovedSecond, true);
    const page = await new ChatRepo().getAllChatsRepo('1');
    if (page.kind !== 'accepted') throw new Error('no inbox');
    const row = page.data.items.find((chat) => chat.unreadCount > 0) as ChatModel;
    const redraws: number[] = [];
    // Offers just the two calls the controller makes on an open inbox. findChat returns the very
    // object held in page.data.items, so the controller's change to unreadCount shows on row.
    const inbox = {
      findChat: (id: number) => page.data.items.find((c) => c.id === id),
      announceChange: () => redraws.push(1),
    };
    chatInboxLink.attach(inbox);
    try {
      const open = controllerFor({ chat_data: row, user_type: 'Service_provider' });
      open.controller.onInit();
      expect(row.unreadCount).toBe(0);
      expect(open.controller.title).toBe(row.customer?.name ?? '');
      // 80 ms is past the 50 ms redraw delay set in controllerFor, so the timer has fired once by
      // now.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(redraws).toHaveLength(1);
      const closed = controllerFor({ chat_data: row, user_type: 'Service_provider' });
      closed.controller.onInit();
      // Closing at once clears the redraw timer before its 50 ms are over, which is why the count
      // stays at 1 after the next wait.
      closed.controller.onClose();
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(redraws).toHaveLength(1);
      await settled(open.controller);
      open.controller.onClose();
    } finally {
      // Runs even when an expectation fails, so a later test does not find this inbox still
      // attached.
      chatInboxLink.detach(inbox);
    }
  });
});

describe('sending', () => {
  it('empties the field at send time, marks the message delivered, and a failed one is retried under its own id', async () => {
    await freshChatWithLayla();
    await signIn(SEED_PHONES.customer);
    const { controller } = controllerFor({ id: 16, user_type: 'customer' });
    controller.onInit();
    await settled(controller);
    controller.messageController.setText('Is Friday free?');
    // Not awaited on purpose: the field is emptied and the message put in front of the list before
    // the first wait, so both can be checked while the request is still out.
    const sending = controller.sendMessage({ text: controller.messageController.text });
    expect(controller.messageController.text).toBe('');
    expect(controller.messages[0]).toMatchObject({ kind: 'text', status: 'sending', text: 'Is Friday free?' });
    await sending;
    expect(controller.messages[0].status).toBe('delivered');

    await fetch(`${env.service().url}/api/v1/__test/chat/fail-next-send`, { method: 'POST' });
    // Three spaces count as text, because the controller refuses only an empty string and does not
    // trim. They reach the service and come back unchanged in the failed message.
    await controller.sendMessage({ text: '   ' });
    const failed = controller.messages[0];
    expect(failed).toMatchObject({ status: 'error', text: '   ' });
    expect(shown()).toContain(tr('error_send_message_failed_generic'));
    await controller.retryMessage(failed);
    expect(controller.messages[0]).toMatchObject({ id: failed.id, status: 'delivered' });
    expect(controller.messages.filter((m) => m.id === failed.id)).toHaveLength(1);
    controller.onClose();
  });

  it('a message whose answer was lost, retried, is stored once and shown once', async () => {
    await freshChatWithLayla();
    await signIn(SEED_PHONES.customer);
    const { controller } = controllerFor({ id: 16, user_type: 'customer' });
    controller.onInit();
    await settled(controller);
    // With after_storing the service keeps the message and then answers with a failure, as when a
    // reply is lost on the way. The retry carries the same id, which lets the service recognise
    // it.
    await fetch(`${env.service().url}/api/v1/__test/chat/fail-next-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ after_storing: true }),
    });
    await controller.sendMessage({ text: 'Stored once' });
    const failed = controller.messages[0];
    expect(failed.status).toBe('error');
    await controller.retryMessage(failed);
    expect(controller.messages.filter((m) => m.kind === 'text' && m.text === 'Stored once')).toEqual([
      expect.objectContaining({ id: failed.id, status: 'delivered' }),
    ]);
    const chatId = controller.chatId ?? '';
    // Asks the service through a new repo, since the controller's own list could show one message
    // while two are stored.
    const page = await new ChatRepo().getMessagesRepo(chatId, '1');
    const stored = page.kind === 'accepted' ? page.data.items.filter((m) => m.message === 'Stored once') : [];
    expect(stored).toHaveLength(1);
    controller.onClose();
  });

  it.each([
    ['a picture', 'photo.png', TINY_PNG, 'image'],
    ['a PDF', 'offer.pdf', TINY_PDF, 'file'],
    ['a voice note', 'voice_note.wav', WAV, 'audio'],
  ] as const)(
    '%s whose answer was lost, retried, is stored once with the same id and shown once',
    async (_label, name, bytes, kind) => {
      await freshChatWithLayla();
      await signIn(SEED_PHONES.customer);
      const local = path.join(env.folder(), name);
      writeFileSync(local, bytes);
      const sentIds: (string | undefined)[] = [];
      // Notes the id sent with each attempt and still passes the call on, so the upload and the
      // stored result stay real.
      class WatchedRepo extends ChatRepo {
        override sendMessageRepo(chat: string | number, file: ChatFile | null, text: string, clientId?: string) {
          sentIds.push(clientId);
          return super.sendMessageRepo(chat, file, text, clientId);
        }
      }
      const { controller } = controllerFor({ id: 16, user_type: 'customer' }, { repo: new WatchedRepo() });
      controller.onInit();
      await settled(controller);
      await fetch(`${env.service().url}/api/v1/__test/chat/fail-next-send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ after_storing: true }),
      });
      // The kind comes from the file name, and durationMs ends up only in the audio message. The
      // controller remembers this file under the message id, so the retry sends the same one.
      await controller.sendMessage({ file: { uri: local, name, size: bytes.length, durationMs: 1200 } });
      const failed = controller.messages[0];
      expect(failed).toMatchObject({ kind, status: 'error' });
      await controller.retryMessage(failed);
      expect(sentIds).toEqual([failed.id, failed.id]);
      expect(controller.messages.filter((m) => m.kind === kind)).toEqual([
        expect.objectContaining({ id: failed.id, status: 'delivered' }),
      ]);
      // The message began with the local path as its address; on delivery the controller replaces
      // it with the address the service returned.
      expect((controller.messages[0] as { address: string }).address).toMatch(/\/api\/v1\/chat-files\//);
      const page = await new ChatRepo().getMessagesRepo(controller.chatId ?? '', '1');
      const stored = page.kind === 'accepted' ? page.data.items.filter((m) => m.messageType === kind) : [];
      expect(stored).toHaveLength(1);
      controller.onClose();
    },
  );

  it('updates only its own message when replies come back in another order, one of them failing', async () => {
    await signIn(SEED_PHONES.customer);
    // One resolver for each send, in call order: index 0 answers the text and index 1 the picture.
    // Both must be filled before the first reply, so each send has to reach the repo without
    // waiting.
    const releases: ((result: ApiResult<SentMessage>) => void)[] = [];
    class HeldRepo extends ChatRepo {
      override sendMessageRepo(_chat: string | number, _file: ChatFile | null, _text: string) {
        return new Promise<ApiResult<SentMessage>>((resolve) => releases.push(resolve));
      }
    }
    const chat = ChatModel.fromJson({ id: 999 });
    const { controller } = controllerFor({ chat_data: chat, user_type: 'customer' }, { repo: new HeldRepo() });
    // onInit is not called here, so no page is loaded and the chat id has to be set by hand;
    // without it both sends would stop early.
    controller.chatId = '999';
    const first = controller.sendMessage({ text: 'first' });
    const second = controller.sendMessage({ file: { uri: '/tmp/p.png', name: 'p.png' } });
    releases[1]({ kind: 'accepted', data: { fileUrl: 'https://h/uploads/p.png' }, message: undefined });
    await second;
    releases[0]({ kind: 'refused', message: 'no' });
    await first;
    // The later send stands first. The replies arrived in the opposite order to the sends, yet
    // each message changed only itself, because it is looked up by id and not by position.
    const [picture, text] = controller.messages;
    expect(picture).toMatchObject({ kind: 'image', status: 'delivered', address: 'https://h/uploads/p.png' });
    expect(text).toMatchObject({ kind: 'text', status: 'error', text: 'first' });
  });

  it('sends a picture and keeps the service’s address for it', async () => {
    await freshChatWithLayla();
    await signIn(SEED_PHONES.customer);
    // The capital extension checks that the name still counts as a picture. The bytes are a PNG,
    // and the address expected below ends in .png whatever the name says.
    const picture = path.join(env.folder(), 'photo.JPG');
    writeFileSync(picture, TINY_PNG);
    const { controller } = controllerFor({ id: 16, user_type: 'customer' });
    controller.onInit();
    await settled(controller);
    await controller.sendMessage({ file: { uri: picture, name: 'photo.JPG', size: TINY_PNG.length } });
    expect(controller.messages[0]).toMatchObject({ kind: 'image', status: 'delivered', size: TINY_PNG.length });
    expect((controller.messages[0] as { address: string }).address).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/chat-files\/[0-9a-f-]{36}\.png\?expires=\d+&signature=[0-9a-f]{64}$/,
    );
    controller.onClose();
  });
});

describe('voice notes', () => {
  it('gives a loaded note without a length the length a player of its own reads', async () => {
    await signIn(SEED_PHONES.customer);
    const page = {
      kind: 'accepted' as const,
      message: undefined,
      data: {
        pagination: undefined,
        items: [
          ChatMessageItem.fromJson({
            id: 2,
            sender: { id: 16 },
            message_type: 'audio',
            file_url: `${env.service().url}/a.wav`,
          }),
          ChatMessageItem.fromJson({
            id: 1,
            sender: { id: 16 },
            message_type: 'audio',
            file_url: 'https://x.test/b.wav',
          }),
        ],
      },
    };
    class PageRepo extends ChatRepo {
      override async getMessagesRepo() {
        return page;
      }
    }
    const probes: FakePlayer[] = [];
    const { controller } = controllerFor(
      { chat_data: ChatModel.fromJson({ id: 5 }), user_type: 'customer' },
      {
        repo: new PageRepo(),
        // Makes a new player for each call and keeps them all, so the addresses loaded by every
        // probe can be gathered afterwards. Each reports 4200 ms.
        player: () => {
          const probe = new FakePlayer();
          probe.length = 4200;
          probes.push(probe);
          return probe;
        },
      },
    );
    controller.onInit();
    await settled(controller);
    // The page shows before the lengths are read, and settled does not wait for the probes, so
    // this leaves them time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.messages.map((m) => (m.kind === 'audio' ? m.durationMs : -1))).toEqual([4200, 0]);
    // The untrusted address was never loaded into a player.
    expect(probes.flatMap((probe) => probe.loaded)).toEqual([`${env.service().url}/a.wav`]);
  });

  it('records, previews and sends a note; the sent copy is cached and plays from the cache', async () => {
    await freshChatWithLayla();
    await signIn(SEED_PHONES.customer);
    const { controller, player, store } = controllerFor({ id: 16, user_type: 'customer' });
    controller.onInit();
    await settled(controller);
    await controller.startRecording();
    expect(controller.inputMode).toBe('recording');
    controller.lockRecording();
    expect(controller.isRecordingLocked).toBe(true);
    await controller.stopRecording(false);
    expect(controller.inputMode).toBe('audioPreview');
    expect(controller.isRecordingLocked).toBe(false);
    const recording = controller.recordedAudioFile;
    expect(recording?.name).toBe('voice_note.wav');

    // No file is passed: the preview mode makes the controller send its recordedAudioFile.
    await controller.sendMessage({ inputMode: 'audioPreview' });
    expect(controller.inputMode).toBe('text');
    const note = controller.messages[0] as AudioMessage;
    expect(note).toMatchObject({ kind: 'audio', status: 'delivered' });
    expect(note.address).toMatch(/\/api\/v1\/chat-files\/[0-9a-f-]{36}\.wav\?expires=\d+&signature=[0-9a-f]{64}$/);
    // The controller downloads the sent note into the cache before marking it delivered, so the
    // copy is already there when sendMessage resolves.
    expect(store.files.size).toBe(1);
    expect(controller.audioCache.get(note.address)).toMatch(/^\/cache\/audio_cache\/[0-9a-f]{64}\.wav$/);

    await controller.playAudioMessage(note);
    // The preview loaded the recording into this same player earlier, so only the last entry
    // belongs to this press.
    expect(player.loaded.at(-1)).toBe(controller.audioCache.get(note.address));
    expect(controller.playingMessageId).toBe(note.id);
    expect(controller.isPlaying).toBe(true);
    // The finished status sets the position back to 0 but leaves the note loaded. Its id stays, so
    // the next press starts it again without loading it anew.
    player.finish();
    expect([controller.isPlaying, controller.playbackPosition, controller.playingMessageId]).toEqual([
      false,
      0,
      note.id,
    ]);
    controller.onClose();
  });

  it('throws a cancelled recording away and keeps a dropped preview’s file', async () => {
    await signIn(SEED_PHONES.customer);
    const { controller, recorder } = controllerFor(undefined);
    await controller.startRecording();
    controller.cancelRecording();
    // cancelRecording gives no promise to await, so a short wait lets the stop and the discard
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([controller.inputMode, recorder.discarded.length, controller.recordedAudioFile]).toEqual([
      'text',
      1,
      undefined,
    ]);
    await controller.startRecording();
    await controller.stopRecording(false);
    controller.cancelAudioPreview();
    expect([controller.inputMode, recorder.discarded.length, controller.recordedAudioFile]).toEqual([
      'text',
      1,
      undefined,
    ]);
  });

  describe('a recorder slower than the finger', () => {
    const ends: [string, (c: ChatMessagesController) => void][] = [
      ['let go after a slide towards the start', (c) => void c.stopRecording(true)],
      ['let go where it was held', (c) => void c.stopRecording(false)],
      ['the screen closed', (c) => c.onClose()],
    ];
    // Two late steps times three endings give six cases, each named from its first two values.
    it.each((['permission', 'start'] as const).flatMap((late) => ends.map(([end, act]) => [late, end, act] as const)))(
      'a %s that arrives after %s leaves no recording running',
      async (late, end, act) => {
        await signIn(SEED_PHONES.customer);
        const { controller, recorder } = controllerFor(undefined);
        const step = heldStep();
        if (late === 'permission') recorder.slowPermission = step;
        else recorder.slowStart = step;
        const starting = controller.startRecording();
        // Without this wait the ending could come before the recorder was asked for the slow step,
        // and the case would not test a late arrival.
        await step.reached;
        act(controller);
        step.release();
        // startRecording also awaits the throwing away, so the recorder has stopped and the file
        // is discarded once this resolves.
        await starting;
        expect({
          mode: controller.inputMode,
          recording: controller.isRecording,
          recorderRunning: recorder.recording,
          duration: controller.recordingDuration,
          kept: controller.recordedAudioFile,
        }).toEqual({ mode: 'text', recording: false, recorderRunning: false, duration: 0, kept: undefined });
        // What the recorder began is thrown away, not kept for a preview.
        expect(recorder.discarded).toHaveLength(late === 'start' ? 1 : 0);
        // The microphone starts again at the next press of an open conversation.
        recorder.slowStart = undefined;
        recorder.slowPermission = undefined;
        // A closed controller starts no recording again, so the second press is tried only for the
        // other two endings.
        if (end === 'the screen closed') return;
        await controller.startRecording();
        expect([controller.inputMode, controller.isRecording]).toEqual(['recording', true]);
        await controller.stopRecording(true);
      },
    );

    it('a slide up while the recorder starts keeps the recording, locked, once it runs', async () => {
      await signIn(SEED_PHONES.customer);
      const { controller, recorder } = controllerFor(undefined);
      recorder.slowStart = heldStep();
      const starting = controller.startRecording();
      await recorder.slowStart.reached;
      // The lock is accepted while the start is on its way. startRecording clears it only at its
      // beginning, so it is still set when the recorder runs.
      controller.lockRecording();
      recorder.slowStart.release();
      await starting;
      expect([controller.inputMode, controller.isRecording, controller.isRecordingLocked, recorder.recording]).toEqual([
        'recording',
        true,
        true,
        true,
      ]);
      await controller.stopRecording(false);
      expect(controller.recordedAudioFile).toBeDefined();
    });
  });

  it('stays in text mode with the message when the microphone is refused', async () => {
    await signIn(SEED_PHONES.customer);
    const { controller, recorder } = controllerFor(undefined);
    recorder.permission = false;
    await controller.startRecording();
    expect([controller.inputMode, controller.isRecording]).toEqual(['text', false]);
    expect(shown()).toContain(tr('error_permission_mic_required'));
  });

  it('streams a note from its address when the download is refused, and never plays an untrusted one', async () => {
    await signIn(SEED_PHONES.customer);
    const { controller, player } = controllerFor(undefined);
    // The address lies under the service, so it passes the trust check, but the download of it
    // yields no file.
    const missing: AudioMessage = {
      kind: 'audio',
      id: '1',
      author: { id: '16' },
      createdAt: 0,
      name: 'a',
      size: 0,
      durationMs: 0,
      address: `${env.service().url}/uploads/00000000-0000-4000-8000-000000000000.wav`,
    };
    await controller.playAudioMessage(missing);
    expect(player.loaded.at(-1)).toBe(missing.address);
    expect(controller.audioCache.has(missing.address)).toBe(false);
    // The entry is set to false when a download ends, not removed, so false means it was tried and
    // is over, while undefined would mean it was never tried.
    expect(controller.audioDownloads.get(missing.address)).toBe(false);
    // The trust check throws before anything is loaded, so the player still has only the first
    // address. The id set for this note is cleared again with the error message.
    await controller.playAudioMessage({ ...missing, id: '2', address: 'https://elsewhere.test/n.wav' });
    expect(player.loaded).toHaveLength(1);
    expect(controller.playingMessageId).toBeUndefined();
    expect(shown()).toContain(tr('error_play_audio'));
  });
});
