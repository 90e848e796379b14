/**
 * Chats between a customer and a provider, for their two members only (customers on the plain
 * paths, approved providers under "sp/").
 *
 *   GET  [sp/]chats?page&perPage&name          {data: [chat], pagination}; chats with a message, newest first
 *   POST chats {service_provider_id}           {chat}; the pair's chat, made on the first call
 *   GET  [sp/]chats/:id?page&per_page&sorting  {chat, messages: {data: [message], pagination}}; marks the
 *                                              other member's messages read
 *   POST [sp/]chats/:id/messages               JSON {chat_id, message, message_type: "text"} or a multipart
 *                                              form with "file": {message}
 *                                              "client_message_id" (optional) is the id the sender's app
 *                                              gave the message: a repeated send answers the stored one
 *   GET  chat-files/:name?expires&signature    a chat's file, by the signed address only its members get
 *   POST __test/chat/fail-next-send {times?, after_storing?}   (test mode) the next sends answer 500
 *                                              (with "after_storing", the message is kept: a lost reply)
 *   POST __test/chat/reset {customer_id, provider_id}   (test mode) removes that pair's chat
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHAT_FILE_PATH, ChatFileLinks } from '../chat_file_links';
import { LARGEST_CHAT_FILE_BYTES, chatFileKind, shownFileName } from '../chat_files';
import { PRIVATE_FOLDER, uploadBodyLimit } from '../file_kinds';
import type { Account, DevDb } from '../db';
import type { ChatListing, ChatMessageRow, ChatRow } from '../db/chat';
import { approvedProvider, customerOnly, notGuest, owned, signedIn } from '../guards';
import { clampInt, fail, ok, paginate } from '../reply';
import { requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import { roleKind } from '../seed/accounts';
import { absolute } from '../serialisers';
import type { RouteContext } from './route_context';

const MAX_TEXT = 2000;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The caller as a chat member: an approved provider under "sp/", else a customer (never the guest). */
function member(req: DevRequest): { account: Account; side: 'customer' | 'provider' } {
  const account = signedIn(req);
  if (req.provider || roleKind(account.role) === 'provider')
    return { account: approvedProvider(req), side: 'provider' };
  return { account: notGuest(customerOnly(req), 'The guest account cannot chat.'), side: 'customer' };
}

/** Chat `:id` must exist (404) and have the caller as one of its two members (403). */
function ownChat(db: DevDb, req: DevRequest): { chat: ChatRow; account: Account } {
  const { account } = member(req);
  const chat = owned(db.chats.byId(requiredId(req.params['id'])), (row) =>
    [row.customer_id, row.provider_id].includes(account.id),
  );
  return { chat, account };
}

function partyJson(db: DevDb, req: DevRequest, id: number): Record<string, unknown> | null {
  const account = db.accounts.byId(id);
  if (!account) return null;
  const media = db.media
    .ofAccount(id)
    .filter((item) => item.collection === 'profile_image' && !item.url.startsWith('/uploads/seed-'))
    .map((item) => ({ id: item.id, url: absolute(req, item.url), collection: item.collection, type: item.type }));
  return {
    id: account.id,
    name: account.name,
    phone: account.phone,
    shop_name: account.service_provider_name,
    role: account.role,
    media,
  };
}

/** The signer of each service's chat file addresses; a message is only ever shown to its chat's members. */
const LINKS = new WeakMap<DevDb, ChatFileLinks>();

function linksOf(db: DevDb): ChatFileLinks {
  let links = LINKS.get(db);
  if (!links) {
    links = new ChatFileLinks();
    LINKS.set(db, links);
  }
  return links;
}

function fileUrl(db: DevDb, req: DevRequest, path: string): string {
  return absolute(req, path.startsWith(CHAT_FILE_PATH) ? linksOf(db).signed(path) : path);
}

function messageJson(db: DevDb, req: DevRequest, row: ChatMessageRow): Record<string, unknown> {
  const sender = db.accounts.byId(row.sender_id);
  return {
    id: row.id,
    chat_id: row.chat_id,
    sender: { id: row.sender_id, name: sender?.name ?? null },
    message_type: row.message_type,
    message: row.message,
    file_url: row.file_path === null ? null : fileUrl(db, req, row.file_path),
    file_name: row.file_name,
    mime_type: row.mime_type,
    size: row.size,
    duration: row.duration,
    created_at: row.created_at,
    updated_at: row.created_at,
    // The sender's own id for it, so an app that lost the answer to a send can find it again.
    ...(row.client_id === null ? {} : { client_message_id: row.client_id }),
  };
}

function chatJson(db: DevDb, req: DevRequest, listing: ChatListing): Record<string, unknown> {
  const { chat, last, unread } = listing;
  return {
    id: chat.id,
    customer: partyJson(db, req, chat.customer_id),
    service_provider: partyJson(db, req, chat.provider_id),
    last_message: last === null ? null : messageJson(db, req, last),
    created_at: chat.created_at,
    last_message_at: chat.last_message_at,
    unread_count: unread,
  };
}

function listingOf(db: DevDb, chat: ChatRow, readerId: number): ChatListing {
  return { chat, last: db.chats.lastOf(chat.id), unread: db.chats.unreadFor(chat.id, readerId) };
}

/** The other member's name (or phone) matches the search text, ignoring case. */
function matchesName(db: DevDb, listing: ChatListing, side: 'customer' | 'provider', name: string): boolean {
  if (name === '') return true;
  const other = db.accounts.byId(side === 'provider' ? listing.chat.customer_id : listing.chat.provider_id);
  const wanted = name.toLowerCase();
  return [other?.name, other?.service_provider_name, other?.phone].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(wanted),
  );
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  let failingSends = 0;
  let losingReplies = 0;
  const links = linksOf(db);

  router.get(
    'chats',
    (req) => {
      const { account, side } = member(req);
      const name = textOf(req.query['name']).trim();
      const listings = db.chats.listingsOf(account.id, side).filter((item) => matchesName(db, item, side, name));
      const page = paginate(listings, req.query['page'], req.query['perPage'] ?? '10');
      return ok({ data: page.data.map((item) => chatJson(db, req, item)), pagination: page.pagination });
    },
    { both: true },
  );

  router.post('chats', (req) => {
    const customer = notGuest(customerOnly(req), 'The guest account cannot chat.');
    const providerId = requiredId(req.body['service_provider_id'], 'The service provider id field is required.');
    const provider = db.accounts.byId(providerId);
    if (!provider || roleKind(provider.role) !== 'provider' || provider.is_approved !== 1 || !provider.status)
      return fail(404, 'Not found');
    const chat = db.chats.open(customer.id, provider.id);
    return ok({ chat: chatJson(db, req, listingOf(db, chat, customer.id)) });
  });

  router.get(
    'chats/:id',
    (req) => {
      const { chat, account } = ownChat(db, req);
      const perPage = String(clampInt(req.query['per_page'], 20, 1, 50));
      const newestFirst = db.chats.messagesOf(chat.id);
      const ordered = req.query['sorting'] === 'asc' ? [...newestFirst].reverse() : newestFirst;
      const page = paginate(ordered, req.query['page'], perPage);
      db.chats.markReadBy(chat.id, account.id);
      return ok({
        chat: chatJson(db, req, listingOf(db, chat, account.id)),
        messages: { data: page.data.map((row) => messageJson(db, req, row)), pagination: page.pagination },
      });
    },
    { both: true },
  );

  router.post(
    'chats/:id/messages',
    (req) => {
      const { chat, account } = ownChat(db, req);
      // The address names the chat; a body that names another is refused rather than followed.
      const bodyChat = req.body['chat_id'];
      if (bodyChat !== undefined && bodyChat !== null && bodyChat !== '' && String(bodyChat) !== String(chat.id))
        return fail(422, 'The chat id does not match the address.');
      const text = textOf(req.body['message']);
      if (text.length > MAX_TEXT) return fail(422, 'The message may have at most 2000 characters.');
      const file = req.files.find((item) => item.field === 'file');
      if (!file && text === '') return fail(422, 'Type a message or attach a file.');
      const given = textOf(req.body['client_message_id']).trim();
      if (given !== '' && !CLIENT_ID.test(given)) return fail(422, 'The client message id is not valid.');
      const clientId = given === '' ? null : given;
      if (failingSends > 0) {
        failingSends--;
        return fail(500, 'The message could not be sent. Please try again.');
      }
      // A send repeated after its answer was lost: the message is kept once, and answered again.
      const earlier = clientId === null ? null : db.chats.messageByClientId(chat.id, account.id, clientId);
      if (earlier) return ok({ message: messageJson(db, req, earlier) }, 'Message sent successfully.');
      let stored: Pick<ChatMessageRow, 'message_type' | 'file_path' | 'file_name' | 'mime_type' | 'size' | 'duration'> =
        {
          message_type: 'text',
          file_path: null,
          file_name: null,
          mime_type: null,
          size: null,
          duration: null,
        };
      if (file) {
        const kind = chatFileKind(file.head, file.filename);
        if (!kind) return fail(422, 'This kind of file cannot be sent in a chat.');
        if (file.size > kind.maxBytes) return fail(422, 'The file is too large to send.');
        const duration = Number(req.body['duration']);
        const fallback = kind.group === 'image' ? 'Image' : kind.group === 'audio' ? 'Audio' : 'File';
        stored = {
          message_type: kind.group,
          // Written only now, with the member and the file checked, under a name the service makes,
          // where only a member's signed address reaches it.
          file_path: `${CHAT_FILE_PATH}${file.store(kind.extension, { private: true })}`,
          file_name: shownFileName(file.filename, `${fallback}.${kind.extension}`),
          mime_type: kind.mime,
          size: file.size,
          duration: kind.group === 'audio' && Number.isSafeInteger(duration) && duration > 0 ? duration : null,
        };
      }
      const row = db.chats.addMessage({
        chat_id: chat.id,
        sender_id: account.id,
        message: text,
        client_id: clientId,
        ...stored,
      });
      const recipientId = account.id === chat.customer_id ? chat.provider_id : chat.customer_id;
      db.events.emit({
        kind: 'chat_message_sent',
        chatId: chat.id,
        messageId: row.id,
        senderId: account.id,
        recipientId,
      });
      if (losingReplies > 0) {
        losingReplies--;
        return fail(500, 'The message could not be sent. Please try again.');
      }
      return ok({ message: messageJson(db, req, row) }, 'Message sent successfully.');
    },
    { both: true, upload: uploadBodyLimit(LARGEST_CHAT_FILE_BYTES) },
  );

  // No bearer token here: a picture shown by the browser cannot send one. The signed address is
  // given only to the chat's two members and expires.
  router.get('chat-files/:name', (req) => {
    const name = req.params['name'] ?? '';
    if (!links.verify(name, req.query['expires'], req.query['signature'])) return fail(404, 'Not found');
    const row = db.chats.messageByFilePath(`${CHAT_FILE_PATH}${name}`);
    const file = join(context.uploadDir, PRIVATE_FOLDER, name);
    if (!row || !existsSync(file)) return fail(404, 'Not found');
    return {
      status: 200,
      body: null,
      raw: { contentType: row.mime_type ?? 'application/octet-stream', text: readFileSync(file) },
      headers: {
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'Referrer-Policy': 'no-referrer',
      },
    };
  });

  if (context.testMode) {
    router.post('__test/chat/fail-next-send', (req) => {
      const times = clampInt(textOf(String(req.body['times'] ?? '1')), 1, 0, 10);
      if (req.body['after_storing'] === true) losingReplies = times;
      else failingSends = times;
      return ok({ times });
    });

    router.post('__test/chat/reset', (req) => {
      db.chats.removeBetween(Number(req.body['customer_id']), Number(req.body['provider_id']));
      return ok({});
    });
  }
}
