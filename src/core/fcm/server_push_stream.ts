import { reaction } from 'mobx';

import { ApiHelper } from '@/core/api_services/api_helper';
import type { PushMessage } from '@/core/fcm/push_port';
import { logger } from '@/core/framework/logger';
import { roleInitial, sessionState } from '@/core/session/session_state';

/** Reads "data:" frames of an event stream as they arrive in pieces; comment lines are skipped. */
export class EventStreamReader {
  private buffer = '';

  /** Takes the next piece of text and gives the messages it completed. */
  push(text: string): PushMessage[] {
    this.buffer += text.replace(/\r\n/g, '\n');
    const messages: PushMessage[] = [];
    let end: number;
    while ((end = this.buffer.indexOf('\n\n')) >= 0) {
      const frame = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const data = frame
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n');
      const message = data ? readMessage(data) : null;
      if (message) messages.push(message);
    }
    return messages;
  }
}

/** A frame's JSON as a push message; anything that is not one is dropped. */
export function readMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  const data = map['data'];
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const note = map['notification'];
  const notification =
    note !== null && typeof note === 'object' && !Array.isArray(note)
      ? {
          title:
            typeof (note as Record<string, unknown>)['title'] === 'string'
              ? ((note as Record<string, unknown>)['title'] as string)
              : null,
          body:
            typeof (note as Record<string, unknown>)['body'] === 'string'
              ? ((note as Record<string, unknown>)['body'] as string)
              : null,
        }
      : null;
  return { data: data as Record<string, unknown>, notification };
}

const RETRY_MS = [1000, 2000, 5000, 10000];

/** Whether a session may hold a stream: a signed-in member (guests get no pushes). */
function streamable(token: string, role: string | null): boolean {
  return token !== '' && roleInitial(role) !== 'g';
}

/**
 * The browser build's push service: while a member is signed in, one event stream from the
 * service carries that account's push messages, and each one is handed to `deliver` as if it had
 * arrived from the phone's push service. The stream follows the session: a new token or language
 * opens a new one, signing out closes it; a dropped stream is opened again after a pause.
 */
export function startServerPushStream(deliver: (message: PushMessage) => void): () => void {
  let controller: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;

  const stop = () => {
    controller?.abort();
    controller = null;
    if (retry) clearTimeout(retry);
    retry = null;
  };

  const connect = async (token: string, role: string | null) => {
    stop();
    if (!streamable(token, role)) return;
    const own = new AbortController();
    controller = own;
    const helper = new ApiHelper();
    const path = ApiHelper.getUserType() === 'sp' ? 'sp/push/stream' : 'push/stream';
    let refused = false;
    try {
      const response = await fetch(helper.url(path), {
        headers: { ...helper.getAuthHeader(), Accept: 'text/event-stream' },
        signal: own.signal,
      });
      // Refused or not served: asking again would only be refused again.
      if (!response.ok || !response.body) {
        refused = response.status >= 400 && response.status < 500;
        throw new Error(`push stream answered ${response.status}`);
      }
      attempt = 0;
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const frames = new EventStreamReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        for (const message of frames.push(decoder.decode(value, { stream: true }))) deliver(message);
      }
    } catch (error) {
      if (own.signal.aborted) return;
      logger.log('push stream ended: ', error);
    }
    if (own.signal.aborted || refused || controller !== own) return;
    const wait = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
    attempt += 1;
    retry = setTimeout(() => void connect(sessionState.token, sessionState.role), wait);
  };

  const dispose = reaction(
    () => [sessionState.token, sessionState.role, sessionState.language] as const,
    ([token, role]) => void connect(token, role),
    { fireImmediately: true },
  );
  return () => {
    dispose();
    stop();
  };
}
