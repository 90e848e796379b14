import { type IncomingHttpHeaders, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface Received {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the server answers. */
export interface Scripted {
  status: number;
  /** Sent as JSON unless `text` or `bytes` is given. */
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface LoopbackServer {
  url: string;
  received: Received[];
  /** Requests whose answer the script is still working out (a test holding a reply back, say). */
  beingAnswered(): number;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 for client tests; `answer` scripts each reply. */
export async function startLoopbackServer(
  answer: (request: Received) => Scripted | Promise<Scripted>,
): Promise<LoopbackServer> {
  const received: Received[] = [];
  let beingAnswered = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const request: Received = {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        received.push(request);
        beingAnswered++;
        let reply: Scripted;
        try {
          reply = await answer(request);
        } finally {
          beingAnswered--;
        }
        if (reply.delayMs) await wait(reply.delayMs);
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        if (res.destroyed) return;
        const payload =
          reply.bytes ??
          Buffer.from(reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)), 'utf8');
        const contentType =
          reply.contentType ??
          (reply.text === undefined && reply.bytes === undefined
            ? 'application/json; charset=utf-8'
            : 'text/plain; charset=utf-8');
        res.writeHead(reply.status, { 'Content-Type': contentType, 'Content-Length': payload.length });
        res.end(payload);
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    beingAnswered: () => beingAnswered,
    close: () =>
      new Promise<void>((resolve) => {
        // A reply still waiting out its delay is dropped with its connection.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
