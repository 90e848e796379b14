/*
 * Runs the chat repository against a locally started service, so requests, paging, uploads and
 * refusals are checked end to end instead of through mocks. Signing in sets the session that later
 * repository calls use, so each test signs in first and signs in again to act as the other side.
 * Files to upload are written into the environment's folder before they are sent.
 */
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { logger } from '@/core/framework/logger';
import { setUpChatServiceEnv } from '@/controller/testing/chat_service_env';

import { SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { startDevService } from '../../dev-service/src/server';
import { TINY_PDF, TINY_PNG } from '../../dev-service/src/testing/files';
import { ChatRepo, messageTypeOfFile } from './chat_repo';

const env = setUpChatServiceEnv(startDevService, { folderPrefix: 'chat-repo-', uploads: true });
const { signIn } = env;

/**
 * Leaves the customer signed in, so whatever follows acts as the customer until another signIn. A
 * refused or id-less reply throws, which stops the test at its setup.
 */
async function nourasChatWith(providerId: number): Promise<number> {
  await signIn(SEED_PHONES.customer);
  const created = await new ChatRepo().createChatRepo(String(providerId));
  if (created.kind !== 'accepted' || created.data.id === undefined) throw new Error('no chat');
  return created.data.id;
}

describe('message type of a file', () => {
  // The directory part is cut off first, so "a.b/picture.webp" is judged by "picture.webp". In
  // ".png" the only dot is at index 0, which counts as no extension, hence "file".
  it.each([
    ['photo.JPG', 'image'],
    ['photo.JPEG', 'image'],
    ['a.b/picture.webp', 'image'],
    ['note.Wav', 'audio'],
    ['voice_note.webm', 'audio'],
    ['report.pdf', 'file'],
    ['REPORT.PDF', 'file'],
    ['no_extension', 'file'],
    ['.png', 'file'],
  ])('%s is sent as %s', (name, type) => {
    expect(messageTypeOfFile(name)).toBe(type);
  });
});

describe('against the local service', () => {
  it('pages the provider’s inbox ten at a time and filters it by name', async () => {
    await signIn(SEED_PHONES.providerApprovedSecond, true);
    const repo = new ChatRepo();
    const first = await repo.getAllChatsRepo('1');
    expect(first.kind).toBe('accepted');
    if (first.kind !== 'accepted') return;
    expect(first.data.items).toHaveLength(10);
    expect(first.data.pagination.lastPage).toBe(2);
    const second = await repo.getAllChatsRepo('2');
    // When the call was not accepted the expression is false, which has no length, so the
    // assertion fails instead of being skipped.
    expect(second.kind === 'accepted' && second.data.items).toHaveLength(1);
    const found = await repo.getAllChatsRepo('1', { searchText: 'Reem' });
    expect(found.kind === 'accepted' && found.data.items.map((chat) => chat.customer?.name)).toEqual([
      'Reem Alshammari',
    ]);
  });

  it('opens the same chat twice and reads its pages newest first', async () => {
    const id = await nourasChatWith(20);
    expect(await nourasChatWith(20)).toBe(id);
    const repo = new ChatRepo();
    const page = await repo.getMessagesRepo(String(id), '1');
    expect(page.kind).toBe('accepted');
    if (page.kind !== 'accepted') return;
    expect(page.data.items).toHaveLength(20);
    const ids = page.data.items.map((item) => item.id ?? 0);
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // Pages hold 20, so 5 on page three means 45 messages in this chat. The tests that send use
    // provider 16 and leave this count alone.
    const last = await repo.getMessagesRepo(String(id), '3');
    expect(last.kind === 'accepted' && last.data.items).toHaveLength(5);
  });

  it('refuses a chat id that is not a number before anything is sent', async () => {
    await signIn(SEED_PHONES.customer);
    const repo = new ChatRepo();
    expect((await repo.getMessagesRepo('7/../1', '1')).kind).toBe('none');
    expect((await repo.sendMessageRepo('x', null, 'hi')).kind).toBe('none');
    expect((await repo.createChatRepo('1 OR 1')).kind).toBe('none');
  });

  it('is refused a chat of other members', async () => {
    const id = await nourasChatWith(20);
    await signIn(SEED_PHONES.providerApproved, true);
    const result = await new ChatRepo().getMessagesRepo(String(id), '1');
    // Here the service answered and said no, unlike "none", which stands for no usable reply.
    expect(result.kind).toBe('refused');
  });

  it('sends a text and files, and the provider reads them', async () => {
    const id = await nourasChatWith(16);
    const repo = new ChatRepo();
    const picture = path.join(env.folder(), 'photo.JPG');
    const pdf = path.join(env.folder(), 'price list.pdf');
    writeFileSync(picture, TINY_PNG);
    writeFileSync(pdf, TINY_PDF);
    const text = await repo.sendMessageRepo(String(id), null, 'Hello from the test');
    expect(text).toMatchObject({ kind: 'accepted', data: { fileUrl: undefined } });
    const image = await repo.sendMessageRepo(String(id), { uri: picture, name: 'photo.JPG' }, '');
    // The stored name ends in .png although the file was sent as photo.JPG; its bytes are those of
    // TINY_PNG.
    expect(image.kind === 'accepted' && image.data.fileUrl).toMatch(
      /\/api\/v1\/chat-files\/[0-9a-f-]{36}\.png\?expires=\d+&signature=[0-9a-f]{64}$/,
    );
    const file = await repo.sendMessageRepo(String(id), { uri: pdf, name: 'price list.pdf' }, '');
    // The fallback address has the path "/", so a send that was not accepted fails the match.
    expect(new URL(file.kind === 'accepted' ? (file.data.fileUrl ?? '') : 'http://x/').pathname).toMatch(/\.pdf$/);

    await signIn(SEED_PHONES.providerApproved, true);
    const page = await new ChatRepo().getMessagesRepo(String(id), '1');
    if (page.kind !== 'accepted') throw new Error('not read');
    // Newest first reverses the order of sending. The text message has no file name, so its own
    // text is compared.
    expect(page.data.items.slice(0, 3).map((item) => [item.messageType, item.fileName ?? item.message])).toEqual([
      ['file', 'price list.pdf'],
      ['image', 'photo.JPG'],
      ['text', 'Hello from the test'],
    ]);
  });

  it('gives the service’s message when a file send fails, and nothing when the file cannot be read', async () => {
    const id = await nourasChatWith(16);
    const pdf = path.join(env.folder(), 'a.pdf');
    writeFileSync(pdf, TINY_PDF);
    await fetch(`${env.service().url}/api/v1/__test/chat/fail-next-send`, { method: 'POST' });
    const failed = await new ChatRepo().sendMessageRepo(String(id), { uri: pdf, name: 'a.pdf' }, '');
    // sendFile passes on the message from the failed reply's JSON, and that makes the result
    // "refused" instead of "none".
    expect(failed).toEqual({ kind: 'refused', message: 'The message could not be sent. Please try again.' });
    const missing = await new ChatRepo().sendMessageRepo(
      String(id),
      { uri: path.join(env.folder(), 'gone.pdf'), name: 'gone.pdf' },
      '',
    );
    expect(missing.kind).toBe('none');
  });

  it('never writes a chat text into the log', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    const id = await nourasChatWith(16);
    await new ChatRepo().sendMessageRepo(String(id), null, 'my secret plans');
    await new ChatRepo().getMessagesRepo(String(id), '1');
    // Shows that the sink did capture lines; with an empty log the next check would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('my secret plans');
  });
});
