/*
 * Drives `safeWrite` with scripted answers under `BY_ITS_KEY` and looks at the key each send
 * carried. A `NO_REPLY` leaves the write's key in a module-level map, so the next call under the
 * same name reuses it; a real answer removes the entry. That map outlives a single test, which is
 * why it is cleared before each one.
 */
import { type ApiResult, NO_REPLY } from './api_result';
import { BY_ITS_KEY, forgetLostWrites, safeWrite } from './lost_replies';

const DONE: ApiResult<null> = { kind: 'accepted', data: null, message: undefined };
const REFUSED: ApiResult<null> = { kind: 'refused', message: 'No' };

/** Sends a write answered in turn by `answers`, keeping the key each send carried. */
function sender(answers: ApiResult<null>[]) {
  const keys: string[] = [];
  const send = (key: string) => {
    keys.push(key);
    // Each send uses up one answer; once the list is empty, a send counts as accepted.
    return Promise.resolve(answers.shift() ?? DONE);
  };
  return { keys, send };
}

beforeEach(() => forgetLostWrites());

describe('a write answered by its Idempotency-Key', () => {
  it('is sent again after a lost reply with the key of the send it repeats, until it is answered', async () => {
    const { keys, send } = sender([NO_REPLY, NO_REPLY, DONE, DONE]);
    expect(await safeWrite('send card 1', send, BY_ITS_KEY)).toEqual(NO_REPLY);
    expect(await safeWrite('send card 1', send, BY_ITS_KEY)).toEqual(NO_REPLY);
    expect(await safeWrite('send card 1', send, BY_ITS_KEY)).toEqual(DONE);
    // Three sends, one distinct key: the read-back of `BY_ITS_KEY` says absent, so a repeat goes
    // out again instead of being settled by the read.
    expect(new Set(keys.slice(0, 3)).size).toBe(1);
    expect(keys[0]).toMatch(/^[A-Za-z0-9._:-]{8,100}$/);
    // Answered: the next press is a new write.
    await safeWrite('send card 1', send, BY_ITS_KEY);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it.each([
    ['a refused send', REFUSED],
    ['an accepted send', DONE],
  ])('after %s, sends the next press under a new key', async (_case, answer) => {
    const { keys, send } = sender([NO_REPLY, answer, DONE]);
    await safeWrite('upload a', send, BY_ITS_KEY);
    expect(await safeWrite('upload a', send, BY_ITS_KEY)).toEqual(answer);
    await safeWrite('upload a', send, BY_ITS_KEY);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('gives another write a key of its own while one is lost', async () => {
    const { keys, send } = sender([NO_REPLY, DONE, DONE]);
    await safeWrite('upload a', send, BY_ITS_KEY);
    await safeWrite('upload b', send, BY_ITS_KEY);
    await safeWrite('upload a', send, BY_ITS_KEY);
    expect(keys[1]).not.toBe(keys[0]);
    // The accepted "upload b" removed only its own entry, so "upload a" still finds the key of its
    // lost send.
    expect(keys[2]).toBe(keys[0]);
  });
});
