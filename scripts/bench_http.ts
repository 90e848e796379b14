/**
 * What the HTTP client costs per request on top of a bare `fetch` of the same loopback URL.
 *
 *   npx tsx scripts/bench_http.ts [requests per batch] [rounds]
 *
 * Both sides decode the same JSON reply from the same local server, in batches taken in turn
 * after a warm-up, each batch starting from an emptied young heap; the medians are reported, with
 * the quartiles of the side-by-side ratios to show how steady the machine was. The client runs as in a release build (log silent) and, for
 * reference, with its developer log lines built and redacted but thrown away. The platform's
 * connectivity question is answered at once: it is a call into the phone, not client work.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import Module from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The client's imports reach React Native; in node the web build's stand-in serves, as in the browser.
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return resolveFilename.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const REPLY = JSON.stringify({
  status: true,
  message: 'Success',
  data: Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    name: { en: `Provider ${i + 1}`, ar: `مقدم ${i + 1}` },
    rating: 4.5,
  })),
  pagination: { current_page: 1, per_page: 10, last_page: 3, total: 25, next_page: 2 },
});

/** The value below which `share` of the sorted values lie (linear between neighbours). */
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values: number[]): number => quantile(values, 0.5);

/** The mean of the middle half: a busy moment at either end weighs nothing. */
function trimmedMean(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.slice(Math.floor(sorted.length / 4), Math.ceil((sorted.length * 3) / 4));
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

// A collection before each batch, so a batch pays for its own garbage and never for the garbage
// of the side that ran before it (the dev-log side makes a great deal).
setFlagsFromString('--expose-gc');
const collectGc = runInNewContext('gc') as (options: { type: 'minor' }) => void;
const collect = () => collectGc({ type: 'minor' });

async function timeRound(requests: number, once: () => Promise<unknown>): Promise<number> {
  collect();
  const started = process.hrtime.bigint();
  for (let i = 0; i < requests; i++) await once();
  return Number(process.hrtime.bigint() - started) / 1000 / requests;
}

async function main(): Promise<void> {
  const requests = Number(process.argv[2] ?? 400);
  const rounds = Number(process.argv[3] ?? 40);
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(REPLY),
      });
      res.end(REPLY);
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const { BuildSettings } = await import('@/core/environment/build_settings');
  const { ApiHelper } = await import('@/core/api_services/api_helper');
  const { logger } = await import('@/core/framework/logger');
  BuildSettings.setOverrides({ apiHost: host });
  ApiHelper.configure({ connectivity: async () => true });

  const url = `${host}/api/v1/providers?page=1&perPage=10`;
  const headers = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    charset: 'UTF-8',
    'X-Current-Language': 'en',
  };

  const bare = async () => {
    const reply = await fetch(url, { method: 'GET', headers });
    return JSON.parse(await reply.text()) as unknown;
  };
  const client = async () => {
    const api = new ApiHelper();
    const result = await api.get(
      'bench',
      api.withQuery(api.getApiUrls()['service-provider'], { page: '1', perPage: '10' }),
      api.getAuthHeader(),
    );
    if (result === null) throw new Error('the client gave nothing');
    return result;
  };

  const modes: { name: string; sink: ((line: string) => void) | null }[] = [
    { name: 'client, release (log silent)', sink: null },
    { name: 'client, dev log built and dropped', sink: () => undefined },
  ];

  logger.setSink(null);
  for (let i = 0; i < 300; i++) {
    await bare();
    await client();
  }

  // Short batches in turn, the order rotating, so a busy moment of the machine lands on every
  // side alike; each side's figure is its median batch, and the ratio the median of the ratios
  // of batches that ran side by side.
  const sides: { name: string; once: () => Promise<unknown>; sink: ((line: string) => void) | null }[] = [
    { name: 'bare fetch', once: bare, sink: null },
    ...modes.map((mode) => ({ name: mode.name, once: client, sink: mode.sink })),
  ];
  const batches = sides.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const index = (round + turn) % sides.length;
      logger.setSink(sides[index].sink);
      batches[index].push(await timeRound(requests, sides[index].once));
      logger.setSink(null);
    }
  }
  server.close();

  const bareUs = median(batches[0]);
  const rows = sides.map((side, index) => {
    const ratios = batches[index].map((us, round) => us / batches[0][round]);
    return { name: side.name, us: median(batches[index]), ratios };
  });
  console.log(`${rounds} rounds of ${requests} GET requests per side, in turn, on loopback ${host}`);
  console.log('(× bare: the median of the ratios of batches that ran side by side; quartiles and the mean of the');
  console.log(' middle half of those ratios beside it)');
  console.log('');
  console.log(
    `${'side'.padEnd(36)}${'µs/request'.padStart(12)}${'overhead µs'.padStart(13)}${'× bare'.padStart(9)}` +
      `${'quartiles'.padStart(16)}${'trimmed'.padStart(9)}`,
  );
  for (const { name, us, ratios } of rows) {
    const quartiles = `${quantile(ratios, 0.25).toFixed(3)}–${quantile(ratios, 0.75).toFixed(3)}`;
    console.log(
      `${name.padEnd(36)}${us.toFixed(1).padStart(12)}${(us - bareUs).toFixed(1).padStart(13)}` +
        `${median(ratios).toFixed(3).padStart(9)}${quartiles.padStart(16)}${trimmedMean(ratios).toFixed(3).padStart(9)}`,
    );
  }
  const release = median(rows[1].ratios);
  console.log('');
  console.log(`release client within 1.1× of bare fetch: ${release <= 1.1 ? 'yes' : 'NO'} (${release.toFixed(3)}×)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
