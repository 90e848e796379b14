/** @jest-environment node */
import type { ServiceEvent } from '../events';
import { GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { TINY_PDF, TINY_PNG, NOT_A_PICTURE } from '../testing/files';
import { call, multipart } from '../testing/http';
import { pageOf, signIn } from '../testing/session';

/**
 * One service serves the whole file, so chats, messages and read marks left by one test are there
 * for the next. Several counts below hold only in the order the tests stand: moving a test that
 * writes to a chat ahead of one that counts its messages changes the numbers.
 */
let service: DevService;
let noura: string;
let customerTwo: string;
let layla: string;
let mariam: string;
let underReview: string;
let guest: string;
/**
 * Filled by the subscription made in the setup, for as long as the service runs. A test that
 * compares the whole list has to empty it first.
 */
const events: ServiceEvent[] = [];

/** A tiny WAV: the RIFF header of an empty recording. */
const TINY_WAV = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([36, 0, 0, 0]),
  Buffer.from('WAVEfmt '),
  Buffer.from([16, 0, 0, 0, 1, 0, 1, 0, 0x44, 0xac, 0, 0, 0x88, 0x58, 1, 0, 2, 0, 16, 0]),
  Buffer.from('data'),
  Buffer.from([0, 0, 0, 0]),
]);

const api = (path: string) => `/api/v1/${path}`;

beforeAll(async () => {
  // Test mode is what registers the "__test/" routes; without it the tests that make a send fail
  // have no switch to set.
  service = await startDevService({ testMode: true });
  service.db.events.subscribe((event) => events.push(event));
  // The tokens are taken by position, so the names on the left must stay in the same order as the
  // sign-ins below.
  [noura, customerTwo, layla, mariam, underReview] = await Promise.all([
    signIn(service.url, SEED_PHONES.customer),
    signIn(service.url, SEED_PHONES.customerNoName),
    signIn(service.url, SEED_PHONES.providerApproved, undefined, true),
    signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true),
    signIn(service.url, SEED_PHONES.providerUnderReview, undefined, true),
  ]);
  const guestAnswer = await call(service.url, 'POST', api('auth/login'), {
    body: { phone: SEED_PHONES.guest, password: GUEST_PASSWORD, device_token: 'd', device_type: 'android' },
  });
  // A guest login without a token leaves an empty string here instead of stopping the setup.
  guest = (guestAnswer.json?.data as { token?: string } | undefined)?.token ?? '';
});

afterAll(() => service.close());

/**
 * Works only with a customer's token, since the route refuses a provider with 403. Opening is
 * repeatable: the same pair gets the same chat id back and no message is stored, so tests can call
 * it freely to look up an id.
 */
async function openChat(token: string, providerId: number): Promise<number> {
  const answer = await call(service.url, 'POST', api('chats'), { token, body: { service_provider_id: providerId } });
  expect(answer.status).toBe(200);
  return (answer.json?.data as { chat: { id: number } }).chat.id;
}

describe('the inbox', () => {
  // The figures come from the seeded chats: 11 rows at ten a page give last_page 2 and a single
  // row on the second page. A new seeded chat with a message for this provider would change all
  // three.
  it('pages the provider’s chats ten at a time, newest first, with unread counts', async () => {
    const first = await call(service.url, 'GET', api('sp/chats?page=1&perPage=10'), { token: mariam });
    const page = pageOf(first.json);
    expect(page.data).toHaveLength(10);
    expect(page.pagination).toMatchObject({ current_page: 1, last_page: 2, total: 11 });
    const second = pageOf((await call(service.url, 'GET', api('sp/chats?page=2&perPage=10'), { token: mariam })).json);
    expect(second.data).toHaveLength(1);
    const all = [...page.data, ...second.data] as { last_message_at: string; unread_count: number }[];
    const times = all.map((chat) => chat.last_message_at);
    // The times are compared as text, so this relies on their text order matching their time
    // order. Sorting and reversing gives newest first, and equal times cannot upset the comparison
    // because only the strings are compared, not the chats.
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.map((chat) => chat.unread_count).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });

  // The service lowercases both the search text and the stored values and looks for a substring,
  // so "dana" finds "Dana Alhajri". The phone is searched as well, which is how a customer whose
  // name is null can still be found. No match is an empty page, not an error.
  it.each([
    ['a part of a name, any case', 'dana', ['Dana Alhajri']],
    ['a phone number of a customer without a name', '51000002', [null]],
    ['nobody', 'zzz', []],
  ])('filters by %s', async (_label, name, names) => {
    const answer = await call(service.url, 'GET', api(`sp/chats?page=1&perPage=10&name=${name}`), { token: mariam });
    expect(pageOf(answer.json).data.map((chat) => (chat['customer'] as { name: string | null }).name)).toEqual(names);
  });

  it('keeps a chat opened but never written in out of the inbox', async () => {
    // No test in this file writes a message in this chat, and none may be added before this check,
    // since the first message would bring it into the provider's inbox.
    await openChat(customerTwo, 16);
    const answer = await call(service.url, 'GET', api('sp/chats'), { token: layla });
    const customers = pageOf(answer.json).data.map((chat) => (chat['customer'] as { id: number }).id);
    expect(customers).not.toContain(2);
  });
});

describe('who may chat', () => {
  // The second column holds the name of a token, not the token. Jest reads the table while it
  // collects the tests, before beforeAll has signed anyone in, so the variables themselves would
  // still be undefined here.
  it.each([
    ['no token', undefined, 'GET', 'chats', 401],
    ['the guest', 'guest', 'GET', 'chats', 403],
    ['a customer on the provider path', 'noura', 'GET', 'sp/chats', 403],
    ['a provider under review', 'underReview', 'GET', 'sp/chats', 403],
    ['a provider starting a chat', 'layla', 'POST', 'chats', 403],
  ])('refuses %s', async (_label, who, method, path, status) => {
    // Built inside the test, when the setup has run and the tokens exist.
    const tokens: Record<string, string> = { guest, noura, layla, underReview };
    const answer = await call(service.url, method, api(path), {
      token: who === undefined ? undefined : tokens[who],
      body: method === 'POST' ? { service_provider_id: 16 } : undefined,
    });
    expect(answer.status).toBe(status);
  });

  // An unapproved provider and an account that is no provider get the same 404, so the answer does
  // not tell them apart. The text "x" fails earlier, when the id is read, and no account is looked
  // up: hence 422.
  it.each([
    ['a provider that is not approved', 15, 404],
    ['a customer instead of a provider', 2, 404],
    ['no provider id', 'x', 422],
  ])('does not start a chat with %s', async (_label, providerId, status) => {
    const answer = await call(service.url, 'POST', api('chats'), {
      token: noura,
      body: { service_provider_id: providerId },
    });
    expect(answer.status).toBe(status);
  });

  it('lets only the two members read or write a chat', async () => {
    // The chat belongs to customerTwo and provider 20. The two callers tried below have the right
    // role for their path, so membership alone is what refuses them.
    const chatId = await openChat(customerTwo, 20);
    for (const [path, token] of [
      [`chats/${chatId}`, noura],
      [`sp/chats/${chatId}`, layla],
    ] as const) {
      expect((await call(service.url, 'GET', api(path), { token })).status).toBe(403);
      const sent = await call(service.url, 'POST', api(`${path}/messages`), { token, body: { message: 'hi' } });
      expect(sent.status).toBe(403);
    }
    // An id that is well formed but unknown is 404, while one that is not a number is 422, because
    // the id is parsed before the chat is looked up.
    expect((await call(service.url, 'GET', api('chats/99999999'), { token: noura })).status).toBe(404);
    expect((await call(service.url, 'GET', api('chats/abc'), { token: noura })).status).toBe(422);
  });

  it('answers the same chat for the same pair', async () => {
    expect(await openChat(noura, 20)).toBe(await openChat(noura, 20));
  });
});

describe('messages', () => {
  it('pages a conversation newest first, nested under "messages", and marks it read for the reader', async () => {
    const chatId = await openChat(noura, 20);
    // Reads the count from the provider's inbox, which does not mark anything as read. Taking the
    // first row relies on the search putting the chat with Noura first.
    const unread = async () =>
      pageOf((await call(service.url, 'GET', api('sp/chats?name=Noura'), { token: mariam })).json).data[0][
        'unread_count'
      ];
    // The one unread message is seeded. It is still unread because no earlier test opens this chat
    // as the provider, and opening it as the customer stores nothing.
    expect(await unread()).toBe(1);
    // This request is made for its side effect: fetching a conversation marks the other member's
    // messages as read for the caller.
    await call(service.url, 'GET', api(`sp/chats/${chatId}`), { token: mariam });
    expect(await unread()).toBe(0);
    const first = await call(service.url, 'GET', api(`chats/${chatId}?page=1&per_page=20&sorting=desc`), {
      token: noura,
    });
    const messages = (first.json?.data as { messages: { data: { id: number }[]; pagination: { last_page: number } } })
      .messages;
    // The chat holds 45 messages at this point: two pages of 20 and a third of 5, which is why
    // last_page is 3. The uploads to the same chat further down must stay after this test.
    expect(messages.data).toHaveLength(20);
    expect(messages.pagination.last_page).toBe(3);
    const ids = messages.data.map((message) => message.id);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    const third = await call(service.url, 'GET', api(`chats/${chatId}?page=3&per_page=20&sorting=desc`), {
      token: noura,
    });
    expect((third.json?.data as { messages: { data: unknown[] } }).messages.data).toHaveLength(5);
  });

  it('stores a text from the token’s user, counts it unread for the other member and tells the bus', async () => {
    const chatId = await openChat(noura, 16);
    // Emptied in place, because the subscriber pushes into this same array. With older events
    // gone, the exact comparison below also catches an event sent twice.
    events.length = 0;
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), {
      token: noura,
      body: { chat_id: chatId, message: 'Is Friday free?', message_type: 'text' },
    });
    expect(sent.status).toBe(200);
    const message = (sent.json?.data as { message: Record<string, unknown> }).message;
    expect(message).toMatchObject({ message_type: 'text', message: 'Is Friday free?', sender: { id: 1 } });
    expect(events).toEqual([
      { kind: 'chat_message_sent', chatId, messageId: message['id'], senderId: 1, recipientId: 16 },
    ]);
    const inbox = pageOf((await call(service.url, 'GET', api('sp/chats'), { token: layla })).json);
    const row = inbox.data.find((chat) => chat['id'] === chatId);
    // The count is exactly 1 because this is the first test to write to this chat. The uploads
    // below add unread messages for the same provider, so they have to come later.
    expect(row?.['unread_count']).toBe(1);
    expect((row?.['last_message'] as { message: string }).message).toBe('Is Friday free?');
  });

  // The picture is named .JPG and declared as image/jpeg but carries PNG bytes, and the stored
  // name must end in .png: the bytes win over both claims. The third column is the message type
  // expected back.
  it.each([
    ['a picture', { name: 'photo.JPG', type: 'image/jpeg', data: TINY_PNG }, 'image', /\.png$/],
    ['a PDF', { name: 'offer.pdf', type: 'application/pdf', data: TINY_PDF }, 'file', /\.pdf$/],
    ['a voice note', { name: 'temp_audio.wav', type: 'audio/wav', data: TINY_WAV }, 'audio', /\.wav$/],
  ])('stores %s under a name of its own, typed by its first bytes', async (_label, file, type, ending) => {
    const chatId = await openChat(noura, 16);
    // The form says "file" for all three cases, yet the answers differ, since the service takes
    // the type of an upload from the detected kind. The empty text is accepted because a file is
    // attached.
    const form = multipart({ chat_id: String(chatId), message: '', message_type: 'file' }, file);
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), {
      token: noura,
      body: form.body,
      headers: form.headers,
    });
    expect(sent.status).toBe(200);
    const message = (sent.json?.data as { message: { message_type: string; file_url: string; file_name: string } })
      .message;
    expect(message.message_type).toBe(type);
    expect(message.file_name).toBe(file.name);
    const address = new URL(message.file_url);
    // The stored name is 36 characters of hex digits and hyphens plus an extension; the sender's
    // own name survives only in file_name.
    expect(address.pathname).toMatch(/^\/api\/v1\/chat-files\/[0-9a-f-]{36}\.[a-z0-9]+$/);
    expect(address.pathname).toMatch(ending);
    // Fetched without a token: the query string of the address carries the permission, so path and
    // query must be passed on together.
    const fetched = await call(service.url, 'GET', `${address.pathname}${address.search}`);
    expect(fetched.status).toBe(200);
    expect(fetched.body.equals(file.data)).toBe(true);
  });

  // Each case has one fault only. The first leaves out chat_id, which is allowed, so the file kind
  // decides. The second sends an acceptable PDF, so the mismatched id decides, and that is checked
  // before the file is looked at.
  it.each([
    [
      'a file of no kind the chat takes',
      { name: 'page.html', type: 'text/html', data: NOT_A_PICTURE },
      { message: '' },
    ],
    [
      'a chat id in the body that is not the path’s',
      { name: 'a.pdf', type: 'application/pdf', data: TINY_PDF },
      { chat_id: '1' },
    ],
  ])('refuses %s', async (_label, file, fields) => {
    const chatId = await openChat(noura, 16);
    const form = multipart(fields, file);
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), {
      token: noura,
      body: form.body,
      headers: form.headers,
    });
    expect(sent.status).toBe(422);
  });

  // A missing text is treated as an empty one, and empty is refused only when no file comes with
  // it. The limit is inclusive: 2000 characters pass and 2001 do not.
  it.each([
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a text over 2000 characters', 'a'.repeat(2001)],
  ])('refuses %s', async (_label, message) => {
    const chatId = await openChat(noura, 16);
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), { token: noura, body: { message } });
    expect(sent.status).toBe(422);
  });

  it('fails the next send when the test switch is set, then sends again', async () => {
    const chatId = await openChat(noura, 16);
    // With no "times" in the body the switch arms one failure. The counter lives in the service
    // and drops only when a send passes validation, so a test that arms it must also use it up, or
    // a later test's send fails instead.
    await call(service.url, 'POST', api('__test/chat/fail-next-send'), { body: {} });
    const body = { message: 'Will it go?' };
    const failed = await call(service.url, 'POST', api(`chats/${chatId}/messages`), { token: noura, body });
    expect(failed.status).toBe(500);
    expect(failed.json?.message).toBeTruthy();
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), { token: noura, body });
    expect(sent.status).toBe(200);
  });
});

describe('a chat’s files', () => {
  // Sends a picture as the customer and returns its signed address. The status is not checked
  // here, so a refused send shows up as an error when the missing message is read.
  async function sentPicture(): Promise<{ chatId: number; address: URL }> {
    const chatId = await openChat(noura, 16);
    const form = multipart(
      { chat_id: String(chatId), message: '' },
      { name: 'p.png', type: 'image/png', data: TINY_PNG },
    );
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), {
      token: noura,
      body: form.body,
      headers: form.headers,
    });
    return { chatId, address: new URL((sent.json?.data as { message: { file_url: string } }).message.file_url) };
  }

  it('reach only the two members, by an address signed for them that expires', async () => {
    const { chatId, address } = await sentPicture();
    const signature = address.searchParams.get('signature') ?? '';
    const expires = Number(address.searchParams.get('expires'));
    // The expiry is in milliseconds on the same scale as Date.now(). For whole numbers, being
    // greater than an hour less one millisecond means the address has at least a full hour left.
    expect(expires).toBeGreaterThan(Date.now() + 60 * 60 * 1000 - 1);
    const fetch = (path: string) => call(service.url, 'GET', path);
    // The address without its signature, with another expiry or another's signature, is no address.
    const forged = Array.from(signature, (c, i) => (i === 0 ? (c === 'a' ? 'b' : 'a') : c)).join('');
    // The forged signature differs in its first character only, "a" becoming "b" and anything else
    // becoming "a", so it keeps its length and still cannot match. The last path looks for the
    // same file name in the public uploads folder, where a file stored as private must not appear.
    expect(
      await Promise.all(
        [
          address.pathname,
          `${address.pathname}?expires=${expires + 1}&signature=${signature}`,
          `${address.pathname}?expires=${expires}&signature=${forged}`,
          `/uploads${address.pathname.slice(address.pathname.lastIndexOf('/'))}`,
        ].map(async (path) => (await fetch(path)).status),
      ),
    ).toEqual([404, 404, 404, 404]);
    // The provider of the chat reads the same picture through the address it is given.
    const asProvider = await call(service.url, 'GET', api(`sp/chats/${chatId}?page=1&per_page=5`), { token: layla });
    // Without a sorting parameter the messages come newest first, so the first row is the picture
    // just sent.
    const [latest] = (asProvider.json?.data as { messages: { data: { file_url: string }[] } }).messages.data;
    const providers = new URL(latest.file_url);
    expect((await fetch(`${providers.pathname}${providers.search}`)).status).toBe(200);
    // Someone outside the chat never sees the message, so never gets an address for it.
    expect((await call(service.url, 'GET', api(`sp/chats/${chatId}`), { token: mariam })).status).toBe(403);
  });

  it('are refused once the address has expired', async () => {
    const { address } = await sentPicture();
    // The service runs in this process and sees the mocked clock too. One millisecond past the
    // expiry, with the signature untouched, leaves the expiry as the only reason for the 404.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Number(address.searchParams.get('expires')) + 1);
    try {
      expect((await call(service.url, 'GET', `${address.pathname}${address.search}`)).status).toBe(404);
    } finally {
      // Restored even when the expectation fails; otherwise the clock would stay frozen for the
      // tests that follow.
      later.mockRestore();
    }
  });
});

describe('a message sent again after its answer was lost', () => {
  it('is stored once and answered with the stored message', async () => {
    const chatId = await openChat(noura, 16);
    const body = {
      chat_id: chatId,
      message: 'Once only',
      message_type: 'text',
      client_message_id: 'c0ffee00-1111-4222-8333-444455556666',
    };
    // With after_storing the message is saved and its event sent before the 500 goes out, unlike
    // the plain switch, which fails before anything is stored.
    await call(service.url, 'POST', api('__test/chat/fail-next-send'), { body: { after_storing: true } });
    const lost = await call(service.url, 'POST', api(`chats/${chatId}/messages`), { token: noura, body });
    expect(lost.status).toBe(500);
    const again = await call(service.url, 'POST', api(`chats/${chatId}/messages`), { token: noura, body });
    expect(again.status).toBe(200);
    // 50 is the largest page the route gives, and newest comes first, so the message just sent is
    // on this page however many older ones the chat holds.
    const page = await call(service.url, 'GET', api(`chats/${chatId}?page=1&per_page=50`), { token: noura });
    const stored = (page.json?.data as { messages: { data: { id: number; message: string }[] } }).messages.data;
    expect(stored.filter((m) => m.message === 'Once only')).toHaveLength(1);
    expect((again.json?.data as { message: { id: number } }).message.id).toBe(
      stored.find((m) => m.message === 'Once only')?.id,
    );
    // Sent twice more at once, with no failure at all: still the one message.
    await Promise.all(
      [1, 2].map(() => call(service.url, 'POST', api(`chats/${chatId}/messages`), { token: noura, body })),
    );
    // Two sends at once cannot both store the message, because the handler looks up the client id
    // and adds the row in one synchronous run. An await placed between those steps would break
    // this.
    const after = await call(service.url, 'GET', api(`chats/${chatId}?page=1&per_page=50`), { token: noura });
    const kept = (after.json?.data as { messages: { data: { message: string }[] } }).messages.data;
    expect(kept.filter((m) => m.message === 'Once only')).toHaveLength(1);
    // Another sender's message with the same id is its own message.
    const fromProvider = await call(service.url, 'POST', api(`sp/chats/${chatId}/messages`), {
      token: layla,
      body: { ...body, message: 'Mine too' },
    });
    // The lookup goes by chat, sender and client id together, so the customer's stored message is
    // not returned to the provider for the same id.
    expect((fromProvider.json?.data as { message: { message: string } }).message.message).toBe('Mine too');
  });

  it.each([
    ['a picture', { name: 'photo.png', type: 'image/png', data: TINY_PNG }, 'image'],
    ['a PDF', { name: 'offer.pdf', type: 'application/pdf', data: TINY_PDF }, 'file'],
    ['a voice note', { name: 'temp_audio.wav', type: 'audio/wav', data: TINY_WAV }, 'audio'],
  ])('is %s kept once, with its one file, when its upload is sent again', async (_label, file, type) => {
    // Uses the chat with provider 20 because the one with 16 already holds a picture, a PDF and a
    // voice note from earlier tests, which would spoil the count of one row per type.
    const chatId = await openChat(noura, 20);
    // The type is part of the id because all three cases share one chat and one sender. With a
    // common id the PDF would be taken for a repeat of the picture and answered with it.
    const clientId = `retry-${type}-0001`;
    // Builds a fresh form for each attempt; the unchanged client id is what ties the two together.
    const send = () => {
      const form = multipart(
        { chat_id: String(chatId), message: '', message_type: type, duration: '1500', client_message_id: clientId },
        file,
      );
      return call(service.url, 'POST', api(`chats/${chatId}/messages`), {
        token: noura,
        body: form.body,
        headers: form.headers,
      });
    };
    await call(service.url, 'POST', api('__test/chat/fail-next-send'), { body: { after_storing: true } });
    expect((await send()).status).toBe(500);
    const again = await send();
    expect(again.status).toBe(200);
    const page = await call(service.url, 'GET', api(`chats/${chatId}?page=1&per_page=50`), { token: noura });
    type Row = { id: number; message_type: string; file_url: string };
    const rows = (page.json?.data as { messages: { data: Row[] } }).messages.data.filter(
      (m) => m.message_type === type,
    );
    expect(rows).toHaveLength(1);
    const answered = (again.json?.data as { message: Row }).message;
    expect(answered.id).toBe(rows[0].id);
    // The answer points at the file stored the first time, and that file is whole.
    const address = new URL(answered.file_url);
    // Only the paths are compared, as the expiry and signature in the query may differ each time
    // an address is signed.
    expect(address.pathname).toBe(new URL(rows[0].file_url).pathname);
    const fetched = await call(service.url, 'GET', `${address.pathname}${address.search}`);
    expect(fetched.body.equals(file.data)).toBe(true);
  });

  // A client id may have 1 to 64 letters, digits, underscores or hyphens, so 65 is the first
  // length refused. The space stands in the middle because the service trims the ends before
  // checking, and an id that is empty after trimming counts as not given.
  it.each([
    ['with a space', 'abc def'],
    ['with a slash', 'abcdefgh/1'],
    ['too long', 'a'.repeat(65)],
  ])('refuses a client id %s', async (_case, id) => {
    const chatId = await openChat(noura, 16);
    const sent = await call(service.url, 'POST', api(`chats/${chatId}/messages`), {
      token: noura,
      body: { message: 'x', client_message_id: id },
    });
    expect(sent.status).toBe(422);
  });
});
