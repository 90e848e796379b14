/**
 * How much of a request's body the service takes in, and when. A body is read only after its
 * route and its caller are known; each kind has its own cap (JSON small, an upload its file's
 * limit and the form around it); and all bodies being read at one moment share one budget, so
 * clients that hold large bodies open cannot make the service hold more than that in memory.
 * One client address takes only its share of that budget, and a part of the budget is kept for
 * small bodies (sign-ins, ordinary forms), each address taking only a little of it: a few
 * addresses that hold large bodies open fill what large bodies may use and leave everyone's
 * sign-ins served.
 */
import type { IncomingMessage } from 'node:http';

import { ReplyError, fail } from './reply';

/** The largest JSON body any route reads. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;

/** Bytes of bodies being read or handled at one moment, across every connection. */
export const BODY_BYTES_IN_FLIGHT = 32 * 1024 * 1024;

/**
 * Bytes of large bodies one client address has in flight at one moment: room for the largest
 * upload (a chat file and its form) with a few JSON bodies beside it, well under the whole budget.
 */
export const BODY_BYTES_PER_CLIENT = 12 * 1024 * 1024;

/** A body announced at most this large is a small one: a sign-in, the JSON of an ordinary form. */
export const SMALL_BODY_BYTES = 16 * 1024;

/** The part of the in-flight budget only small bodies draw on. */
export const SMALL_BODY_RESERVE = 4 * 1024 * 1024;

/**
 * What one client address holds of that reserve at once: dozens of sign-ins, and a small part of
 * the reserve, so it takes many addresses to fill it.
 */
export const SMALL_BODY_RESERVE_PER_CLIENT = 64 * 1024;

/**
 * Connections the service keeps open at once; more are closed as they come. Far above one
 * client's share times any likely number of clients, so a handful of addresses holding their
 * shares half-open cannot fill it: an idle socket costs Node little, and what a connection can
 * make the service hold is bounded by the body budget, not by this.
 */
export const MAX_CONNECTIONS = 4096;

/**
 * Connections one client address keeps open at once, well below the total, so one client cannot
 * take every slot. A browser opens six or so to one host, and one for the event stream.
 */
export const MAX_CONNECTIONS_PER_CLIENT = 32;

/**
 * Test mode runs several browsers and the service tests from the one loopback address at once;
 * there one address may take most of the slots (the total still holds).
 */
export const TEST_MODE_CONNECTIONS_PER_CLIENT = 200;

/** How long a client has to send a request's headers, and the whole request with its body. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 60_000;

/** Bytes one pool lends, in all and to each client address. */
class Pool {
  private used = 0;
  private readonly byClient = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly perClient: number,
  ) {}

  take(client: string, bytes: number): boolean {
    const own = this.byClient.get(client) ?? 0;
    if (this.used + bytes > this.limit || own + bytes > this.perClient) return false;
    this.used += bytes;
    this.byClient.set(client, own + bytes);
    return true;
  }

  give(client: string, bytes: number): void {
    if (bytes <= 0) return;
    this.used = Math.max(0, this.used - bytes);
    const left = (this.byClient.get(client) ?? 0) - bytes;
    if (left > 0) this.byClient.set(client, left);
    else this.byClient.delete(client);
  }

  get inUse(): number {
    return this.used;
  }
}

export interface BodyShares {
  /** Bytes of all bodies in flight together. */
  limit: number;
  /** One client address's share of the part large bodies may use. */
  perClient: number;
  /** Bytes of `limit` kept for small bodies, and one client address's part of them. */
  reserve: number;
  reservePerClient: number;
}

/** One body's bytes taken from the budget, given back together when the request ends. */
export interface BodyHold {
  /** Takes bytes for the body; false when the budget (or the client's share of it) has no room. */
  take(bytes: number): boolean;
  release(): void;
}

/**
 * Bodies of all requests under way share this, each client address within its share; a small
 * body draws on the reserve first and on the rest once its address's part of the reserve is
 * taken. Each request gives its part back when it ends.
 */
export class BodyBudget {
  private readonly shared: Pool;
  private readonly reserve: Pool;

  constructor(shares: BodyShares) {
    this.shared = new Pool(shares.limit - shares.reserve, shares.perClient);
    this.reserve = new Pool(shares.reserve, shares.reservePerClient);
  }

  /** A hold for one body from `client`; `small` says the body was announced as a small one. */
  hold(client: string, small: boolean): BodyHold {
    let fromReserve = 0;
    let fromShared = 0;
    return {
      take: (bytes) => {
        if (small && this.reserve.take(client, bytes)) fromReserve += bytes;
        else if (this.shared.take(client, bytes)) fromShared += bytes;
        else return false;
        return true;
      },
      release: () => {
        this.reserve.give(client, fromReserve);
        this.shared.give(client, fromShared);
        fromReserve = 0;
        fromShared = 0;
      },
    };
  }

  get inUse(): number {
    return this.shared.inUse + this.reserve.inUse;
  }
}

/** Whether the request says a body follows (a length above 0, or one sent in chunks). */
export function hasBody(req: IncomingMessage): boolean {
  const declared = Number(req.headers['content-length'] ?? 0);
  return (Number.isFinite(declared) && declared > 0) || req.headers['transfer-encoding'] !== undefined;
}

/** The media type of the body, lower case, without its parameters. */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** JSON as JSON says it: "application/json" or a "+json" type. */
export function isJsonType(type: string): boolean {
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

export interface ReadBody {
  data: Buffer;
  /** Gives the body's bytes back to the shared budget; called once the request is answered. */
  release(): void;
}

const TOO_LARGE = () => new ReplyError(fail(413, 'Request too large'));
const BUSY = () => new ReplyError(fail(503, 'The service is busy, please try again.'));

/**
 * The client closed its connection before its request was all sent: nobody is left to answer,
 * and nothing went wrong on the service's side.
 */
export class ClientGone extends Error {
  constructor() {
    super('The client closed the connection before its request was sent');
  }
}

/**
 * The whole body, within `limit` bytes and the shared budget (the client's share of it). A body
 * announced larger than the limit is refused before any of it is read; one that grows past it,
 * or past what the budget has left, is refused at that point and the rest is not kept. A body
 * announced within `SMALL_BODY_BYTES` may use the budget's reserve (the length announced is all
 * that is read).
 */
export function readBody(req: IncomingMessage, client: string, limit: number, budget: BodyBudget): Promise<ReadBody> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(TOO_LARGE());
      return;
    }
    const hold = budget.hold(client, Number.isFinite(declared) && declared <= SMALL_BODY_BYTES);
    const chunks: Buffer[] = [];
    let taken = 0;
    let refused = false;
    const refuse = (error: Error) => {
      refused = true;
      chunks.length = 0;
      hold.release();
      taken = 0;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      if (taken + chunk.length > limit) return refuse(TOO_LARGE());
      if (!hold.take(chunk.length)) return refuse(BUSY());
      taken += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      resolveBody({ data: Buffer.concat(chunks), release: () => hold.release() });
    });
    // A client gone half way ("aborted") gives its part back; the stream's other errors come to
    // the same end: the body will not be whole.
    req.on('error', () => {
      if (!refused) refuse(new ClientGone());
    });
    req.on('close', () => {
      if (!req.complete && !refused) refuse(new ClientGone());
    });
  });
}
