import {
  ABSENT,
  NO_READ_BACK,
  type WriteCheck,
  judged,
  landed,
  safeWrite,
  writeKey,
} from '@/core/api_services/lost_replies';
import { ApiHelper, type ApiResult as ApiReply, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, type DataReader, NO_REPLY, resultOf, typedReply } from '@/core/api_services/api_result';
import { defaultUploadTransport, type UploadTransport } from '@/core/api_services/upload_transport';
import { logger } from '@/core/framework/logger';
import { encodeId } from '@/core/utils/id_encoder';
import { ChatMessageItem } from '@/data/models/global/chat_message_item';
import { ChatModel } from '@/data/models/global/chat_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { asMap, objectItems, readList, readString } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';

import { pageOf } from './reply_readers';

/** A file to send in a chat: where it lies and the name the message shows. */
export interface ChatFile {
  uri: string;
  name: string;
  /** Milliseconds, for a voice note whose length is known. */
  durationMs?: number;
  /** Bytes, when the platform told. */
  size?: number;
}

/** A conversation page: its items newest first, and the paging block when the service sent one. */
export interface MessagesPage {
  items: ChatMessageItem[];
  pagination: GlobalPaginationModel | undefined;
}

/** What a send answers: the stored file's address, when the message carried one. */
export interface SentMessage {
  fileUrl: string | undefined;
}

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
// The browser records WebM, so it counts as a voice note too.
const AUDIO_EXTENSIONS = ['.mp3', '.wav', '.aac', '.m4a', '.ogg', '.webm'];

/** The "message_type" of a file by its extension, compared in lower case. */
export function messageTypeOfFile(name: string): 'image' | 'audio' | 'file' {
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot).toLowerCase() : '';
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image';
  if (AUDIO_EXTENSIONS.includes(ext)) return 'audio';
  return 'file';
}

const readMessagesPage: DataReader<MessagesPage> = (data) => {
  const messages = asMap(asMap(data)?.['messages']);
  const items = readList(messages?.['data'], objectItems(ChatMessageItem.fromJson));
  if (items === undefined) return undefined;
  const block = asMap(messages?.['pagination']);
  return { items, pagination: block ? GlobalPaginationModel.fromJson(block) : undefined };
};

const readChat: DataReader<ChatModel> = (data) => {
  const chat = asMap(asMap(data)?.['chat']);
  const model = chat ? ChatModel.fromJson(chat) : undefined;
  return model?.id === undefined ? undefined : model;
};

const readSent: DataReader<SentMessage> = (data) => ({
  fileUrl: readString(asMap(asMap(data)?.['message'])?.['file_url']),
});

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The chat service calls of both roles; the provider form of each path follows the session role. */
export class ChatRepo extends ApiHelper {
  /** Ten chats a page; "name" only when a search text is given. */
  getAllChatsRepo(page: string, options: { searchText?: string } = {}): Promise<ApiResult<Page<ChatModel>>> {
    const query = this.getPaginationParam(page, '10', { name: options.searchText });
    return typedReply(
      this.get('chats', this.withQuery(this.getApiUrls().chats, query), this.getAuthHeader()),
      pageOf(ChatModel.fromJson),
    );
  }

  /** The customer's chat with a provider, made by the service on the first call. */
  createChatRepo(providerId: string | number): Promise<ApiResult<ChatModel>> {
    const id = encodeId(providerId);
    if (id === null) return Promise.resolve(NO_REPLY);
    const url = this.getApiUrls().chats;
    const body = { service_provider_id: id };
    // The service makes one chat per customer and provider and answers it to every later call.
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('create chat', url, this.getAuthHeader(), body), readChat),
      NO_READ_BACK,
    );
  }

  /** Twenty messages a page, newest first. */
  getMessagesRepo(chatId: string | number, page: string): Promise<ApiResult<MessagesPage>> {
    const query = { ...this.getChatParams(page), sorting: 'desc' };
    return typedReply(
      this.get('chats/', this.withQuery(this.idUrl(this.getApiUrls()['chats/'], chatId), query), this.getAuthHeader()),
      readMessagesPage,
    );
  }

  /**
   * A text as JSON, a file as a multipart form; a file send has the upload time limit.
   * `clientMessageId` is the id the message got as it was typed: a send repeated after a lost
   * answer carries it again, so the service keeps the message once ("client_message_id", added to
   * the usual keys; a service that does not know it loses nothing).
   */
  async sendMessageRepo(
    chatId: string | number,
    file: ChatFile | null,
    message: string,
    clientMessageId?: string,
  ): Promise<ApiResult<SentMessage>> {
    const base = this.idUrl(this.getApiUrls()['chats/'], chatId);
    const url = base === null ? null : `${base}/messages`;
    const id = encodeId(chatId);
    if (url === null || id === null) return NO_REPLY;
    // The message's own id makes a repeat the same message to the service, and finds it again
    // among the chat's newest after a lost answer.
    const key = writeKey('POST', url, {
      chat_id: id,
      message,
      file: file?.uri ?? null,
      client_message_id: clientMessageId,
    });
    const check: WriteCheck<SentMessage> = {
      readBack: async () => {
        if (clientMessageId === undefined) return ABSENT;
        return judged(await this.getMessagesRepo(id, '1'), (page) => {
          const found = page.items.find((item) => item.clientMessageId === clientMessageId);
          return found ? landed({ fileUrl: found.fileUrl }) : ABSENT;
        });
      },
    };
    if (!file) {
      const body = {
        chat_id: id,
        message,
        message_type: 'text',
        ...(clientMessageId === undefined ? {} : { client_message_id: clientMessageId }),
      };
      return safeWrite(key, () => typedReply(this.post('chats/', url, this.getAuthHeader(), body), readSent), check);
    }
    return safeWrite(
      key,
      async () => resultOf(await this.sendFile(url, id, file, message, clientMessageId), readSent),
      check,
    );
  }

  private async sendFile(
    url: string,
    chatId: string,
    file: ChatFile,
    message: string,
    clientMessageId?: string,
  ): Promise<ApiReply> {
    const { 'Content-Type': _json, ...headers } = this.getAuthHeader();
    const fields: [string, string][] = [
      ['chat_id', chatId],
      ['message', message],
      ['message_type', messageTypeOfFile(file.name)],
    ];
    if (file.durationMs !== undefined && file.durationMs > 0)
      fields.push(['duration', String(Math.round(file.durationMs))]);
    if (clientMessageId !== undefined) fields.push(['client_message_id', clientMessageId]);
    try {
      const transport: UploadTransport = ApiHelper.config.uploadTransport ?? defaultUploadTransport();
      const reply = await transport({
        url,
        headers,
        fields,
        fileField: 'file',
        file: { uri: file.uri, name: file.name, type: 'application/octet-stream' },
        timeoutMs: ApiHelper.config.uploadTimeoutMs,
      });
      let body: unknown = null;
      try {
        body = JSON.parse(reply.text) as unknown;
      } catch {
        body = null;
      }
      if (await this.responseIsGoodCheck('chats/', reply)) return isJsonMap(body) ? body : null;
      if (reply.status === 401) return null;
      const text = isJsonMap(body) ? body['message'] : undefined;
      return typeof text === 'string' ? { success: false, message: text } : null;
    } catch (error) {
      // The error names what failed, never the file's content or the message.
      logger.log('Error sending multipart message: ', error instanceof Error ? error.name : 'unknown');
      return null;
    }
  }
}
