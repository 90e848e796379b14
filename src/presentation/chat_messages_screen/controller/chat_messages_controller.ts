import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type ApiResult, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { audioPorts } from '@/core/media/audio_port_registry';
import type { AudioPlayerPort, AudioRecorderPort, PlayerStatus } from '@/core/media/audio_ports';
import { type DocumentPickerPort, expoDocumentPicker } from '@/core/media/document_picker_port';
import { isTrustedFileUrl } from '@/core/media/trusted_file_url';
import { VoiceNoteCache } from '@/core/media/voice_note_cache';
import { defaultVoiceNoteStore } from '@/core/media/voice_note_store';
import { sessionState } from '@/core/session/session_state';
import { type ImagePickerPort, expoImagePicker } from '@/core/utils/image_picker_port';
import { roleInitial } from '@/core/utils/session_access';
import { chatInboxLink } from '@/controller/chat_inbox_link';
import { SingleFlight } from '@/core/utils/single_flight';
import { ChatModel } from '@/data/models/global/chat_model';
import { MessageModel } from '@/data/models/global/message_model';
import { TextEditingController } from '@/widgets/text_editing';
import {
  type ChatFile,
  ChatRepo,
  type MessagesPage,
  type SentMessage,
  messageTypeOfFile,
} from '@/repositories/chat_repo';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/chat_messages_screen/route';

import {
  type AudioMessage,
  type ChatViewMessage,
  type ChatViewStatus,
  type ChatViewUser,
  isWebAddress,
} from '../models/chat_view_message';
import { toChatViewMessage } from '../models/message_conversion';

export const MESSAGES_PER_PAGE = 20;
export const CURRENT_USER_ID_FALLBACK = 'CURRENT_USER_ID_FALLBACK';

export type InputMode = 'text' | 'recording' | 'audioPreview';

/** The documents the attachment sheet lets the user pick. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt', 'zip', 'rar'] as const;

/** What the route is opened with: a chat row's record, or the provider to chat with. */
export interface ChatMessagesArgs {
  id?: number;
  user_type?: string;
  chat_data?: ChatModel | Record<string, unknown>;
}

export interface ChatMessagesDeps {
  repo: ChatRepo;
  player: () => AudioPlayerPort;
  recorder: () => AudioRecorderPort;
  cache: () => VoiceNoteCache;
  imagePicker: ImagePickerPort;
  documentPicker: DocumentPickerPort;
  newId: () => string;
  /** Whether a voice note's web address may be fetched or streamed. */
  isTrusted: (url: string) => boolean;
  /** Waits before a preview's length is read, and before the inbox below is redrawn. */
  previewWaitMs: number;
  /** How long a voice note without a length is given to report one. */
  probeWaitMs: number;
  inboxRedrawMs: number;
}

/** A random version-4 UUID in its usual 36-character form. */
export function randomUuid(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += hex[8 + Math.floor(Math.random() * 4)];
    else out += hex[Math.floor(Math.random() * 16)];
  }
  return out;
}

function defaultDeps(): ChatMessagesDeps {
  let cache: VoiceNoteCache | null = null;
  return {
    repo: new ChatRepo(),
    player: () => audioPorts().player(),
    recorder: () => audioPorts().recorder(),
    cache: () => (cache ??= new VoiceNoteCache({ store: defaultVoiceNoteStore() })),
    imagePicker: expoImagePicker,
    documentPicker: expoDocumentPicker,
    newId: randomUuid,
    isTrusted: (url) => isTrustedFileUrl(url),
    previewWaitMs: 200,
    probeWaitMs: 100,
    inboxRedrawMs: 2000,
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/**
 * One conversation, for either role. Sending shows the message at once, marked sending, then
 * delivered or failed; a failed one can be sent again. Older pages load as the user scrolls
 * back, one at a time. Voice notes are recorded, previewed, sent and played through one player,
 * and downloaded voice notes are kept in the cache. No chat text is ever written to the log.
 */
export class ChatMessagesController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly messageController = new TextEditingController();
  chatData: ChatModel | undefined = undefined;
  currentUser: ChatViewUser;
  /** Newest first. */
  messages: ChatViewMessage[] = [];
  isLoading = false;
  isCreatingChat = false;
  isLoadingMore = false;
  /**
   * Why the chat could not be opened or its first page read (a service text or a text key); the
   * screen shows it with Try Again.
   */
  openError: string | undefined = undefined;
  chatId: string | undefined = undefined;
  currentPage = 1;
  hasMore = true;
  userType: string | undefined = undefined;

  isRecording = false;
  /** Elapsed recording time, whole seconds in milliseconds. */
  recordingDuration = 0;
  recordedAudioFile: ChatFile | undefined = undefined;
  isRecordingLocked = false;
  inputMode: InputMode = 'text';
  /** The microphone is held down: the text row stays (with the press) until it is let go. */
  holdingMic = false;

  isPlaying = false;
  playbackPosition = 0;
  playbackDuration = 0;
  /** The voice note of the list loaded in the player. */
  playingMessageId: string | undefined = undefined;
  /** A voice note's web address → its local copy. */
  readonly audioCache = observable.map<string, string>();
  /** A voice note's web address → true while it downloads. */
  readonly audioDownloads = observable.map<string, boolean>();

  private readonly deps: ChatMessagesDeps;
  private player: AudioPlayerPort | null = null;
  private recorder: AudioRecorderPort | null = null;
  private stopListening: (() => void) | null = null;
  private recordingTimer: ReturnType<typeof setInterval> | null = null;
  private recordingStartedAt = 0;
  /**
   * Counts the recordings asked for. The recorder starts in its own time (the microphone's
   * permission, then the device): a stop, a cancel or the screen closing meanwhile moves the count
   * on, and the start that then arrives throws its recording away instead of showing it running.
   */
  private recordingsAsked = 0;
  private startOnWay = false;
  private inboxTimer: ReturnType<typeof setTimeout> | null = null;
  /** What the player holds: a recording or a voice note's address. */
  private loadedUri: string | undefined = undefined;
  /** Ids of the messages sent from here while the conversation is open. */
  private readonly localIds = new Set<string>();
  /** The file each message sent from here carried, so a retry sends that same file. */
  private readonly sentFiles = new Map<string, ChatFile>();
  private openingProviderId: string | undefined = undefined;
  private closed = false;

  constructor(
    private readonly args: RouteArgs<typeof routes, '/chat_messages_screen'>,
    deps: Partial<ChatMessagesDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    const userId = sessionState.userId;
    this.currentUser = { id: userId === null ? CURRENT_USER_ID_FALLBACK : String(userId) };
    makeObservable<ChatMessagesController, 'onPlayerStatus' | 'replaceMessage'>(this, {
      chatData: observableRef,
      currentUser: observableRef,
      messages: observableRef,
      isLoading: observable,
      isCreatingChat: observable,
      isLoadingMore: observable,
      openError: observable,
      hasMore: observable,
      userType: observable,
      isRecording: observable,
      recordingDuration: observable,
      recordedAudioFile: observableRef,
      isRecordingLocked: observable,
      inputMode: observable,
      holdingMic: observable,
      setHoldingMic: action,
      isPlaying: observable,
      playbackPosition: observable,
      playbackDuration: observable,
      playingMessageId: observable,
      onPlayerStatus: action,
      replaceMessage: action,
      lockRecording: action,
      cancelAudioPreview: action,
    });
  }

  /** The chat could not be opened; the screen offers to try again. */
  get openFailed(): boolean {
    return this.openError !== undefined;
  }

  get hasText(): boolean {
    return this.messageController.text.length > 0;
  }

  /** The other member's name: the provider's shop for a customer, the customer for a provider. */
  get title(): string {
    const chat = this.chatData;
    if (this.userType !== undefined && roleInitial(this.userType) !== 's') {
      return chat?.serviceProvider?.shopName || chat?.serviceProvider?.name || '';
    }
    return chat?.customer?.name || '';
  }

  onInit(): void {
    const args = this.args;
    if (args) {
      this.userType = args.user_type;
      const handed = args.chat_data;
      const chat = handed instanceof ChatModel ? handed : handed ? ChatModel.fromJson(handed) : undefined;
      if (chat) this.openHandedChat(chat);
      else if (args.id !== undefined) void this.initializeChat(String(args.id));
    }
    void this.deps
      .cache()
      .prepare()
      .catch((error: unknown) => logger.log('Error initializing audio cache: ', errorName(error)));
  }

  onClose(): void {
    this.closed = true;
    this.recordingsAsked += 1;
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
    if (this.inboxTimer) clearTimeout(this.inboxTimer);
    this.inboxTimer = null;
    this.stopListening?.();
    this.stopListening = null;
    this.recorder?.release();
    this.recorder = null;
    this.player?.release();
    this.player = null;
    runInAction(() => (this.playingMessageId = undefined));
  }

  private openHandedChat(chat: ChatModel): void {
    this.chatData = chat;
    this.chatId = chat.id === undefined ? undefined : String(chat.id);
    const inbox = chatInboxLink.current;
    const row = chat.id === undefined ? undefined : inbox?.findChat(chat.id);
    if (inbox && row) {
      row.unreadCount = 0;
      this.inboxTimer = setTimeout(() => {
        this.inboxTimer = null;
        chatInboxLink.current?.announceChange();
      }, this.deps.inboxRedrawMs);
    }
    void this.getMessages({ isInitialLoad: true });
  }

  // ---- Opening and paging -----------------------------------------------------------------------

  /** The customer's chat with a provider, made on the service's side when there is none yet. */
  async initializeChat(providerId: string): Promise<void> {
    this.openingProviderId = providerId;
    runInAction(() => {
      this.isCreatingChat = true;
      this.isLoading = true;
      this.openError = undefined;
      this.messages = [];
      this.currentPage = 1;
      this.hasMore = true;
    });
    let failure: string;
    try {
      const result = await this.deps.repo.createChatRepo(providerId);
      if (this.closed) return;
      if (result.kind === 'accepted' && result.data.id !== undefined) {
        runInAction(() => {
          this.chatData = result.data;
          this.chatId = String(result.data.id);
        });
        runInAction(() => (this.isCreatingChat = false));
        await this.getMessages({ isInitialLoad: true });
        return;
      }
      failure = failureMessage(result, 'error_initializing_chat_generic');
    } catch (error) {
      logger.log('Error starting chat: ', errorName(error));
      failure = 'error_starting_chat';
    }
    runInAction(() => {
      this.isCreatingChat = false;
      // No endless spinner: the screen shows the failure and a way to try again.
      this.isLoading = false;
      this.openError = failure;
    });
  }

  /** Tries the opening that failed once more. */
  retryOpening(): void {
    if (this.openingProviderId !== undefined && this.chatId === undefined)
      void this.initializeChat(this.openingProviderId);
    else void this.getMessages({ isInitialLoad: true });
  }

  /** The end-reached action of the list: an older page, unless one is loading or there is none. */
  loadOlder(): void {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    logger.log('Reached end, loading more messages...');
    void this.getMessages();
  }

  async getMessages(options: { isInitialLoad?: boolean } = {}): Promise<void> {
    const initial = options.isInitialLoad ?? false;
    const chatId = this.chatId;
    if (chatId === undefined) {
      logger.log('Error: Chat ID is null. Cannot fetch messages.');
      runInAction(() => (this.isLoading = false));
      return;
    }
    if (!initial && (!this.hasMore || this.isLoadingMore)) return;
    runInAction(() => {
      this.openError = undefined;
      if (initial) {
        this.isLoading = true;
        this.currentPage = 1;
      } else this.isLoadingMore = true;
    });
    const page = initial ? 1 : this.currentPage;
    let result: ApiResult<MessagesPage>;
    try {
      result = await this.deps.repo.getMessagesRepo(chatId, String(page));
    } catch (error) {
      logger.log('Exception fetching messages: ', errorName(error));
      result = { kind: 'none' };
    }
    if (this.closed) return;
    runInAction(() => {
      this.isLoading = false;
      this.isLoadingMore = false;
      if (result.kind !== 'accepted') {
        logger.log('Error fetching messages or unexpected response format');
        if (initial && this.messages.length === 0)
          this.openError = failureMessage(result, 'error_initializing_chat_generic');
        this.hasMore = false;
        return;
      }
      const items = result.data.items;
      if (items.length === 0) {
        this.hasMore = false;
        if (initial) this.messages = this.messages.filter((message) => this.localIds.has(message.id));
        return;
      }
      const now = Date.now();
      const converted = items.map((item) => toChatViewMessage(item, now));
      if (initial) {
        // Messages sent from here while the first page was on its way stay in front.
        const local = this.messages.filter((message) => this.localIds.has(message.id));
        this.messages = [...local, ...converted];
      } else {
        const known = new Set(this.messages.map((message) => message.id));
        this.messages = [...this.messages, ...converted.filter((message) => !known.has(message.id))];
      }
      this.currentPage = page + 1;
      this.hasMore = items.length >= MESSAGES_PER_PAGE;
      void this.findCachedVoiceNotes(converted);
      void this.probeDurations(converted);
    });
  }

  /**
   * Voice notes that came without a length get it from a player of their own, one at a time,
   * while the page already shows (a note whose length cannot be read keeps 00:00).
   */
  private async probeDurations(messages: readonly ChatViewMessage[]): Promise<void> {
    for (const message of messages) {
      if (this.closed) return;
      if (message.kind !== 'audio' || message.durationMs > 0) continue;
      if (isWebAddress(message.address) && !this.deps.isTrusted(message.address)) continue;
      const probe = this.deps.player();
      try {
        probe.load(message.address);
        await wait(this.deps.probeWaitMs);
        const durationMs = probe.durationMs();
        if (durationMs > 0 && !this.closed)
          this.replaceMessage(message.id, (item) => (item.kind === 'audio' ? { ...item, durationMs } : item));
      } catch (error) {
        logger.log('Could not get duration for audio message: ', errorName(error));
      } finally {
        probe.release();
      }
    }
  }

  /** Voice notes downloaded before (in this or an earlier conversation) play from their copy. */
  private async findCachedVoiceNotes(messages: readonly ChatViewMessage[]): Promise<void> {
    for (const message of messages) {
      if (message.kind !== 'audio' || !isWebAddress(message.address) || this.audioCache.has(message.address)) continue;
      try {
        const path = await this.deps.cache().find(message.address);
        if (path && !this.closed) runInAction(() => this.audioCache.set(message.address, path));
      } catch {
        // not cached: it downloads when played
      }
    }
  }

  // ---- Sending -------------------------------------------------------------------------------------

  /**
   * Sends a text, a picked file or the previewed recording. A text is taken from the field and the
   * field emptied at once, so a second tap cannot send it twice and what is typed meanwhile stays.
   */
  /**
   * Sends a text, a file or the recorded voice note. A text empties the field at once, so a second
   * tap has nothing to send; a file or a voice note goes once even when Send is tapped again
   * before it is on its way.
   */
  sendMessage(options: { text?: string; file?: ChatFile; inputMode?: InputMode }): Promise<void> {
    const file = options.file ?? (options.inputMode === 'audioPreview' ? this.recordedAudioFile : undefined);
    if (!file) return this.composeAndSend(options);
    return this.writes.run(() => this.composeAndSend(options), undefined, `file:${file.uri}`);
  }

  private async composeAndSend(options: { text?: string; file?: ChatFile; inputMode?: InputMode }): Promise<void> {
    const chatId = this.chatId;
    if (chatId === undefined) {
      logger.log('Cannot send message: chatId is null');
      return;
    }
    let file = options.file;
    const fromPreview = options.inputMode === 'audioPreview';
    if (fromPreview) {
      if (!this.recordedAudioFile) {
        logger.log('Cannot send audio message: recordedAudioFile is null');
        return;
      }
      file ??= this.recordedAudioFile;
    }
    const text = file ? '' : (options.text ?? '');
    if (!file && text === '') {
      logger.log('Cannot send message: both text and file are null');
      return;
    }
    if (fromPreview) {
      this.player?.pause();
      runInAction(() => {
        this.isPlaying = false;
        this.playbackPosition = 0;
        this.inputMode = 'text';
      });
    }
    if (!file) this.messageController.clear();
    const id = this.deps.newId();
    const author = this.currentUser;
    const createdAt = Date.now();
    let message: ChatViewMessage;
    let preview: { messageType: string; message: string };
    if (!file) {
      message = { kind: 'text', id, author, createdAt, status: 'sending', text };
      preview = { messageType: 'text', message: text };
    } else {
      const kind = messageTypeOfFile(file.name);
      const common = {
        id,
        author,
        createdAt,
        status: 'sending' as const,
        name: file.name,
        size: file.size ?? 0,
        address: file.uri,
      };
      if (kind === 'audio') {
        const durationMs = file.durationMs ?? (fromPreview && this.playbackDuration > 0 ? this.playbackDuration : 0);
        file = { ...file, durationMs };
        message = { ...common, kind: 'audio', durationMs };
      } else if (kind === 'image') message = { ...common, kind: 'image' };
      else message = { ...common, kind: 'file' };
      preview = { messageType: kind, message: '' };
      this.sentFiles.set(id, file);
    }
    this.localIds.add(id);
    this.showInInbox(preview);
    runInAction(() => (this.messages = [message, ...this.messages]));
    await this.deliver(id, chatId, file ?? null, text, 'Exception sending message: ');
  }

  /** Sends a failed message again: its text, or the very file it carried. */
  retryMessage(message: ChatViewMessage): Promise<void> {
    return this.writes.run(() => this.sendAgain(message), undefined, `retry:${message.id}`);
  }

  private async sendAgain(message: ChatViewMessage): Promise<void> {
    const chatId = this.chatId;
    if (chatId === undefined) {
      logger.log('Cannot retry message: chatId is null');
      return;
    }
    const current = this.messages.find((item) => item.id === message.id);
    if (!current || current.kind === 'unsupported') return;
    let file: ChatFile | null = null;
    if (current.kind !== 'text') {
      file = this.sentFiles.get(current.id) ?? { uri: current.address, name: current.name };
    }
    this.setStatus(current.id, 'sending');
    await this.deliver(
      current.id,
      chatId,
      file,
      current.kind === 'text' ? current.text : '',
      'Exception retrying message: ',
    );
  }

  private async deliver(
    id: string,
    chatId: string,
    file: ChatFile | null,
    text: string,
    exceptionLine: string,
  ): Promise<void> {
    try {
      // The message's own id goes with every attempt: a retry after a lost answer is the same message.
      const result: ApiResult<SentMessage> = await this.deps.repo.sendMessageRepo(chatId, file, text, id);
      if (this.closed) return;
      if (result.kind !== 'accepted') {
        showErrorSnackBar('error_send_message_failed_generic');
        this.setStatus(id, 'error');
        return;
      }
      const fileUrl = result.data.fileUrl;
      const sent = this.messages.find((item) => item.id === id);
      if (fileUrl && sent && sent.kind === 'audio') await this.getCachedAudioPath(fileUrl);
      this.replaceMessage(id, (item) =>
        item.kind === 'text' || item.kind === 'unsupported'
          ? { ...item, status: 'delivered' }
          : { ...item, status: 'delivered', address: fileUrl ?? item.address },
      );
    } catch (error) {
      logger.log(exceptionLine, errorName(error));
      showErrorSnackBar('error_send_message_exception');
      this.setStatus(id, 'error');
    }
  }

  private setStatus(id: string, status: ChatViewStatus): void {
    this.replaceMessage(id, (item) => ({ ...item, status }));
  }

  /** Replaces the message with that id by a changed copy, wherever it now stands. */
  private replaceMessage(id: string, change: (message: ChatViewMessage) => ChatViewMessage): void {
    const at = this.messages.findIndex((item) => item.id === id);
    if (at < 0) return;
    const next = [...this.messages];
    next[at] = change(next[at]);
    this.messages = next;
  }

  /** The inbox row of this chat, when the inbox is open below, previews what was just sent. */
  private showInInbox(preview: { messageType: string; message: string }): void {
    const inbox = chatInboxLink.current;
    const id = this.chatData?.id;
    const row = id === undefined ? undefined : inbox?.findChat(id);
    if (!inbox || !row) return;
    row.lastMessage = MessageModel.local({ id: Math.floor(Math.random() * 10000), ...preview });
    inbox.announceChange();
  }

  // ---- Pictures and files --------------------------------------------------------------------------

  async pickImage(): Promise<void> {
    try {
      const picture = await this.deps.imagePicker.pickOne('camera', 1);
      if (!picture) return;
      void this.sendMessage({ file: { uri: picture.uri, name: picture.name, size: picture.size } });
    } catch (error) {
      logger.log('Error picking image: ', errorName(error));
      showErrorSnackBar('error_pick_image');
    }
  }

  async pickFile(): Promise<void> {
    try {
      const picked = await this.deps.documentPicker.pickOne(DOCUMENT_EXTENSIONS);
      if (!picked || !picked.uri) return;
      void this.sendMessage({ file: { uri: picked.uri, name: picked.name, size: picked.size } });
    } catch (error) {
      logger.log('Error picking file: ', errorName(error));
      showErrorSnackBar('error_pick_file');
    }
  }

  // ---- Recording -----------------------------------------------------------------------------------

  private ensureRecorder(): AudioRecorderPort {
    this.recorder ??= this.deps.recorder();
    return this.recorder;
  }

  async startRecording(): Promise<void> {
    if (this.isRecording || this.startOnWay) return;
    const asked = ++this.recordingsAsked;
    const current = () => asked === this.recordingsAsked && !this.closed;
    this.startOnWay = true;
    runInAction(() => (this.isRecordingLocked = false));
    const recorder = this.ensureRecorder();
    try {
      let granted = false;
      try {
        granted = (await recorder.hasPermission()) || (await recorder.requestPermission());
      } catch {
        granted = false;
      }
      if (!current()) return;
      if (!granted) {
        showErrorSnackBar('error_permission_mic_required');
        return;
      }
      try {
        await recorder.start();
      } catch (error) {
        logger.log('Error starting recording: ', errorName(error));
        if (!current()) return;
        showErrorSnackBar('error_start_recording');
        runInAction(() => {
          this.isRecording = false;
          this.isRecordingLocked = false;
          this.inputMode = 'text';
        });
        return;
      }
      if (!current()) {
        // Let go (or closed) while the recorder was starting: what it began recording goes.
        await this.throwAway(recorder);
        return;
      }
      this.recordingStartedAt = Date.now();
      runInAction(() => {
        this.isRecording = true;
        this.inputMode = 'recording';
        this.recordingDuration = 0;
      });
      if (this.recordingTimer) clearInterval(this.recordingTimer);
      this.recordingTimer = setInterval(() => runInAction(() => (this.recordingDuration += 1000)), 1000);
    } finally {
      this.startOnWay = false;
    }
  }

  private async throwAway(recorder: AudioRecorderPort): Promise<void> {
    try {
      const uri = recorder.isRecording() ? await recorder.stop() : null;
      if (uri) await recorder.discard(uri);
    } catch (error) {
      logger.log('Error throwing a recording away: ', errorName(error));
    }
  }

  /** Ends the recording: to the preview, or (cancelled) thrown away. */
  async stopRecording(cancelled: boolean): Promise<void> {
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
    if (this.startOnWay) {
      // Nothing is recorded yet: the start on its way throws its recording away when it arrives.
      this.recordingsAsked += 1;
      runInAction(() => {
        this.isRecording = false;
        this.isRecordingLocked = false;
        this.inputMode = 'text';
        this.recordingDuration = 0;
      });
      return;
    }
    const elapsed = this.recordingStartedAt > 0 ? Date.now() - this.recordingStartedAt : 0;
    runInAction(() => {
      this.isRecording = false;
      this.isRecordingLocked = false;
    });
    const recorder = this.recorder;
    if (!recorder || !recorder.isRecording()) {
      logger.log('Recorder already stopped or not started.');
      if (!cancelled) runInAction(() => (this.inputMode = 'text'));
      return;
    }
    try {
      const path = await recorder.stop();
      if (!path) {
        runInAction(() => {
          this.recordedAudioFile = undefined;
          this.inputMode = 'text';
          this.recordingDuration = 0;
        });
        return;
      }
      if (cancelled) {
        runInAction(() => {
          this.recordedAudioFile = undefined;
          this.inputMode = 'text';
          this.recordingDuration = 0;
        });
        await recorder.discard(path);
        return;
      }
      // Each recording keeps its own address, so a failed note retried later sends itself.
      const file: ChatFile = { uri: path, name: `voice_note.${recorder.extension()}`, durationMs: elapsed };
      runInAction(() => (this.recordedAudioFile = file));
      if (await this.prepareAudioPreview(file, elapsed)) runInAction(() => (this.inputMode = 'audioPreview'));
    } catch (error) {
      logger.log('Error stopping recording: ', errorName(error));
      showErrorSnackBar('error_stop_recording');
      runInAction(() => {
        this.isRecording = false;
        this.isRecordingLocked = false;
        this.inputMode = 'text';
        this.recordingDuration = 0;
      });
    }
  }

  private async prepareAudioPreview(file: ChatFile, elapsedMs: number): Promise<boolean> {
    try {
      const player = this.ensurePlayer();
      player.load(file.uri);
      this.loadedUri = file.uri;
      await wait(this.deps.previewWaitMs);
      // A browser recording reports no length until played through: the time recorded stands in.
      const known = player.durationMs();
      runInAction(() => {
        this.playbackDuration = known > 0 ? known : elapsedMs;
        this.playbackPosition = 0;
        this.isPlaying = false;
      });
      if (known <= 0 && this.recordedAudioFile === file) this.recordedAudioFile = { ...file, durationMs: elapsedMs };
      return true;
    } catch (error) {
      logger.log('Error preparing audio preview: ', errorName(error));
      showErrorSnackBar('error_load_audio_preview');
      this.cancelAudioPreview();
      return false;
    }
  }

  cancelRecording(): void {
    if (!this.isRecording && !this.isRecordingLocked && !this.startOnWay) return;
    logger.log('Recording cancelled via action');
    void this.stopRecording(true);
  }

  setHoldingMic(holding: boolean): void {
    this.holdingMic = holding;
  }

  lockRecording(): void {
    if ((!this.isRecording && !this.startOnWay) || this.isRecordingLocked) return;
    this.isRecordingLocked = true;
    logger.log('Recording Locked');
  }

  // ---- Playback ------------------------------------------------------------------------------------

  private ensurePlayer(): AudioPlayerPort {
    if (!this.player) {
      this.player = this.deps.player();
      this.stopListening = this.player.onStatus((status) => this.onPlayerStatus(status));
    }
    return this.player;
  }

  private onPlayerStatus(status: PlayerStatus): void {
    if (this.closed) return;
    if (status.durationMs > 0) this.playbackDuration = status.durationMs;
    this.playbackPosition = status.positionMs;
    this.isPlaying = status.playing;
    if (status.finished) {
      this.isPlaying = false;
      this.playbackPosition = 0;
    }
  }

  async playPausePreview(): Promise<void> {
    const recording = this.recordedAudioFile;
    if (!recording) return;
    try {
      const player = this.ensurePlayer();
      if (player.isPlaying()) {
        player.pause();
        return;
      }
      if (this.loadedUri !== recording.uri) {
        player.load(recording.uri);
        this.loadedUri = recording.uri;
        // The voice note that was loaded is no longer: its control shows play again.
        runInAction(() => {
          this.playbackPosition = 0;
          this.playingMessageId = undefined;
          this.playbackDuration = recording.durationMs ?? 0;
        });
      } else if (this.playbackPosition >= this.playbackDuration) await player.seekTo(0);
      player.play();
    } catch (error) {
      logger.log('Error playing audio preview: ', errorName(error));
    }
  }

  async seekPreview(positionMs: number): Promise<void> {
    try {
      await this.player?.seekTo(positionMs);
    } catch (error) {
      logger.log('Error seeking audio preview: ', errorName(error));
    }
  }

  cancelAudioPreview(): void {
    this.player?.pause();
    this.isPlaying = false;
    this.playbackPosition = 0;
    this.recordedAudioFile = undefined;
    this.inputMode = 'text';
  }

  /** A voice note's play or download control: loads it (from the cache when it can) and plays. */
  async playAudioMessage(message: AudioMessage): Promise<void> {
    if (this.playingMessageId === message.id) {
      this.toggleLoadedAudio();
      return;
    }
    try {
      const player = this.ensurePlayer();
      if (player.isPlaying()) {
        player.pause();
        runInAction(() => {
          this.isPlaying = false;
          this.playbackPosition = 0;
        });
      }
      runInAction(() => (this.playingMessageId = message.id));
      let source = message.address;
      if (isWebAddress(message.address)) {
        if (!this.deps.isTrusted(message.address)) throw new Error('An address the app does not trust');
        source = (await this.getCachedAudioPath(message.address)) ?? message.address;
      }
      if (this.closed) return;
      player.load(source);
      this.loadedUri = source;
      runInAction(() => {
        this.playbackPosition = 0;
        this.playbackDuration = message.durationMs;
      });
      player.play();
    } catch (error) {
      logger.log('Error playing audio message: ', errorName(error));
      showErrorSnackBar('error_play_audio');
      runInAction(() => (this.playingMessageId = undefined));
    }
  }

  /** Pauses or resumes the voice note in the player; one that played to its end starts again. */
  toggleLoadedAudio(): void {
    const player = this.player;
    if (!player) return;
    try {
      if (player.isPlaying()) {
        player.pause();
        return;
      }
      const restart = this.playbackPosition >= this.playbackDuration || this.playbackPosition === 0;
      void (restart ? player.seekTo(0) : Promise.resolve()).then(() => player.play());
    } catch (error) {
      logger.log('Error playing audio message: ', errorName(error));
    }
  }

  /** The local copy of a voice note, downloading it once; none while its download runs or when it fails. */
  async getCachedAudioPath(url: string): Promise<string | null> {
    const cache = this.deps.cache();
    const known = this.audioCache.get(url);
    if (known) {
      const still = await cache.find(url).catch(() => null);
      if (still) return still;
      runInAction(() => this.audioCache.delete(url));
    }
    if (this.audioDownloads.get(url) === true) return null;
    runInAction(() => this.audioDownloads.set(url, true));
    try {
      const outcome = await cache.download(url);
      if (outcome.kind !== 'cached') {
        if (outcome.kind === 'failed') logger.log('Error caching audio: ', 'the download failed');
        return null;
      }
      runInAction(() => this.audioCache.set(url, outcome.path));
      return outcome.path;
    } finally {
      runInAction(() => this.audioDownloads.set(url, false));
    }
  }
}
