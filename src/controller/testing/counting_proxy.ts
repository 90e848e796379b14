import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the proxy passed on: its method and path (no query). */
export interface SeenRequest {
  method: string;
  path: string;
}

export interface CountingProxy {
  url: string;
  /** Every request passed on so far, in order. */
  seen: () => SeenRequest[];
  /** The requests that change something (anything but GET, HEAD and OPTIONS). */
  writes: () => SeenRequest[];
  /** The requests `which` picks wait at the proxy, unanswered, until `release`; the rest go straight through. */
  hold: (which: (request: SeenRequest) => boolean) => void;
  release: () => void;
  close: () => Promise<void>;
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A loopback proxy in front of the local service that counts what the app sends and can keep
 * writes unanswered for a while, so a test can press again while a request is still on its way.
 */
export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const upstream = new URL(target);
  const seen: SeenRequest[] = [];
  let holding: ((request: SeenRequest) => boolean) | null = null;
  let waiting: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://proxy').pathname;
    seen.push({ method, path });
    const forward = () => {
      const onward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          // An answer the service broke off is broken off here too, not left hanging.
          reply.on('aborted', () => res.destroy());
          reply.on('error', () => res.destroy());
          reply.pipe(res);
        },
      );
      onward.on('error', () => res.destroy());
      req.pipe(onward);
    };
    if (holding?.({ method, path })) {
      req.pause();
      waiting.push(forward);
    } else forward();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const release = () => {
    holding = null;
    const held = waiting;
    waiting = [];
    for (const go of held) go();
  };
  return {
    url: `http://127.0.0.1:${port}`,
    seen: () => [...seen],
    writes: () => seen.filter((request) => !READS.has(request.method)),
    hold: (which) => {
      holding = which;
    },
    release,
    close: () => {
      release();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
