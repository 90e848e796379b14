/**
 * What the HTTP client costs per request on top of a bare `fetch` of the same loopback URL.
 *
 *   npx tsx scripts/bench_http.ts [requests per side and round] [rounds]
 *
 * Both sides decode the same JSON reply from the same local server. After a warm-up they take
 * turns request by request, each round starting from an emptied young heap; the figure is the
 * median of the rounds' ratios, with their quartiles to show how steady the machine was. The
 * client runs as in a release build (log silent) and, for reference, with its developer log lines
 * built and redacted but thrown away. The platform's connectivity question is answered at once:
 * it is a call into the phone, not client work.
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

// A young-heap collection before each round, so a round never pays for garbage left by the one
// before it (the dev-log rounds make a great deal).
setFlagsFromString('--expose-gc');
const collectGc = runInNewContext('gc') as (options: { type: 'minor' }) => void;
const collect = () => collectGc({ type: 'minor' });

type Side = { name: string; once: () => Promise<unknown>; sink: ((line: string) => void) | null };

/**
 * One round: `requests` times, each side sends one request, the order rotating, each request
 * timed on its own; a side's figure for the round is its mean µs per request. Taking the sides
 * request by request puts a busy moment of the machine on every side alike, and a collection
 * falls on the side whose garbage filled the young heap.
 */
async function timeRound(requests: number, sides: Side[], setSink: (sink: Side['sink']) => void): Promise<number[]> {
  const sums = sides.map(() => 0);
  collect();
  for (let i = 0; i < requests; i++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const index = (i + turn) % sides.length;
      const side = sides[index];
      setSink(side.sink);
      const started = process.hrtime.bigint();
      await side.once();
      sums[index] += Number(process.hrtime.bigint() - started);
      setSink(null);
    }
  }
  return sums.map((sum) => sum / 1000 / requests);
}

async function main(): Promise<void> {
  const requests = Number(process.argv[2] ?? 200);
  const rounds = Number(process.argv[3] ?? 50);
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

  const url = `${host}/api/v1/service-provider?page=1&perPage=10`;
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

  // Warm-up: every path timed below runs a few hundred times first, the log's too.
  for (let i = 0; i < 300; i++) {
    await bare();
    logger.setSink(i % 3 === 0 ? () => undefined : null);
    await client();
    logger.setSink(null);
  }

  // The release client against bare fetch, then on its own the client with its developer log
  // lines built (and dropped) against bare fetch: the log's garbage never lands on the first pair.
  const bareSide: Side = { name: 'bare fetch', once: bare, sink: null };
  const pairs: Side[][] = [
    [bareSide, { name: 'client, release (log silent)', once: client, sink: null }],
    [bareSide, { name: 'client, dev log built and dropped', once: client, sink: () => undefined }],
  ];
  const figures = pairs.map((pair) => ({ pair, rounds: [] as number[][] }));
  for (const figure of figures) {
    for (let round = 0; round < rounds; round++)
      figure.rounds.push(await timeRound(requests, figure.pair, (sink) => logger.setSink(sink)));
  }
  server.close();

  const rows = figures.map(({ pair, rounds: timed }) => {
    const bareUs = median(timed.map((round) => round[0]));
    const us = median(timed.map((round) => round[1]));
    return { name: pair[1].name, bareUs, us, ratios: timed.map((round) => round[1] / round[0]) };
  });
  console.log(`${rounds} rounds of ${requests} GET requests per side, the sides taking turns request by request,`);
  console.log(`on loopback ${host}; each client line ran with its own bare fetch line`);
  console.log(
    "(× bare: the median of the rounds' ratios; their quartiles and the mean of their middle half beside it)",
  );
  console.log('');
  console.log(
    `${'side'.padEnd(36)}${'µs/request'.padStart(12)}${'bare µs'.padStart(10)}${'overhead µs'.padStart(13)}` +
      `${'× bare'.padStart(9)}${'quartiles'.padStart(16)}${'trimmed'.padStart(9)}`,
  );
  for (const { name, bareUs, us, ratios } of rows) {
    const quartiles = `${quantile(ratios, 0.25).toFixed(3)}–${quantile(ratios, 0.75).toFixed(3)}`;
    console.log(
      `${name.padEnd(36)}${us.toFixed(1).padStart(12)}${bareUs.toFixed(1).padStart(10)}` +
        `${(us - bareUs).toFixed(1).padStart(13)}${median(ratios).toFixed(3).padStart(9)}` +
        `${quartiles.padStart(16)}${trimmedMean(ratios).toFixed(3).padStart(9)}`,
    );
  }
  const release = median(rows[0].ratios);
  console.log('');
  console.log(`release client within 1.1× of bare fetch: ${release <= 1.1 ? 'yes' : 'NO'} (${release.toFixed(3)}×)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
