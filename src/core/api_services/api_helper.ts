import { BuildSettings } from '@/core/environment/build_settings';
import { logger } from '@/core/framework/logger';
import { roleInitial, sessionState } from '@/core/session/session_state';
import { encodeId, urlWithIds, fillPathIds, idQuery } from '@/core/utils/id_encoder';

import {
  type ApiUrls,
  ApiPaths,
  type GetParamsOptions,
  type QueryParams,
  buildApiUrls,
  getChatParams,
  getEarningsParams,
  getPaginationParam,
  getParams,
  withQuery,
} from './api_endpoints';
import { reportApiOutcome } from './api_outcomes';
import { type ConnectivityCheck, netInfoConnectivity } from './connectivity';
import { loggableText, loggableValue } from './log_text';
import { sessionReads } from './session_reads';
import { type UploadFile, type UploadTransport, defaultUploadTransport } from './upload_transport';

export type { ApiKey, ApiUrls, QueryParams, GetParamsOptions } from './api_endpoints';
export type { UploadFile } from './upload_transport';

export type JsonMap = Record<string, unknown>;
export type HeaderMap = Record<string, string>;

/** The service's envelope ("status", "message", "data", sometimes "pagination") as decoded. */
export interface ApiEnvelope extends JsonMap {
  status?: unknown;
  message?: unknown;
  data?: unknown;
}

/** A reply the classification failed that carried a "message". It has "success", not "status". */
export interface ApiFailure {
  success: false;
  message: string;
  /**
   * The reply's HTTP status, when it came with one: a 4xx refused the request, a 5xx is the
   * service failing. Only a 404 says the record is gone.
   */
  httpStatus?: number;
}

/**
 * The three result forms: the decoded reply, the failure map, or null (no connection, a refused
 * id, any failure while sending, waiting or decoding, a failed reply without "message").
 */
export type ApiResult = ApiEnvelope | ApiFailure | null;

export function isApiFailure(result: ApiResult): result is ApiFailure {
  return result !== null && result.success === false && !('status' in result);
}

/** An envelope the service accepted. */
export type OkEnvelope = ApiEnvelope & { status: true };

/** True for an envelope whose "status" is true. */
export function isEnvelopeOk(result: ApiResult): result is OkEnvelope {
  return result !== null && !isApiFailure(result) && result.status === true;
}

export interface ApiHelperConfig {
  requestTimeoutMs: number;
  uploadTimeoutMs: number;
  connectivity: ConnectivityCheck;
  /** Null: XMLHttpRequest where it exists, else a streamed fetch. */
  uploadTransport: UploadTransport | null;
}

const DEFAULT_CONFIG: ApiHelperConfig = {
  requestTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
  connectivity: netInfoConnectivity,
  uploadTransport: null,
};

let config: ApiHelperConfig = { ...DEFAULT_CONFIG };

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

interface Reply {
  status: number;
  text: string;
  headers: Headers;
}

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Stands for a reply text nobody has parsed yet. */
const UNPARSED = Symbol('unparsed');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

let lastContentType: string | null = null;
let lastCharset: string | undefined;

/**
 * The character set a content type names, in lower case. The last answer is kept: the service's
 * replies all name the same one, so the pattern runs once rather than per reply.
 */
function charsetOf(contentType: string | null): string | undefined {
  if (contentType !== lastContentType) {
    lastContentType = contentType;
    lastCharset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  }
  return lastCharset;
}

/** The reply text in the character set it names; UTF-8 when it names none (JSON is UTF-8). */
function replyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (!charset || charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined')
    return response.text();
  return response.arrayBuffer().then((bytes) => {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return new TextDecoder('utf-8').decode(bytes);
    }
  });
}

let lastRoot = { host: '', root: '/api/v1' };

/** The host followed by "/api/v1", made once per host rather than per helper. */
function apiRoot(host: string): string {
  if (lastRoot.host !== host) lastRoot = { host, root: `${host}/api/v1` };
  return lastRoot.root;
}

let authHeaders: { token: string; language: string; headers: HeaderMap } | null = null;

function abortRequest(request: AbortController): void {
  request.abort();
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The words each verb has always written in the developer log. */
const VERB_LOG_LINES: Record<HttpMethod, { verb: string; address: string; reply: string | null }> = {
  GET: { verb: 'Get', address: 'uri = ', reply: null },
  POST: { verb: 'Post', address: 'Url = ', reply: 'response' },
  PUT: { verb: 'Put', address: 'Url = ', reply: 'body' },
  DELETE: { verb: 'Delete', address: 'Url = ', reply: 'data' },
};

/** An unknown host is the everyday failure of an offline device: not worth a log line. */
function isHostLookupFailure(error: unknown): boolean {
  const text = String(error instanceof Error ? `${error.message} ${String(error.cause ?? '')}` : error);
  return text.includes('Failed host lookup') || text.includes('ENOTFOUND');
}

/** How an upload ended: saved, refused by the service, or no usable reply. */
export type UploadOutcome =
  { kind: 'accepted'; envelope: ApiEnvelope } | { kind: 'refused'; message: string | undefined } | { kind: 'none' };

/**
 * The one request frame of the app. Every repository extends it, so every call to the service
 * gets the same headers, time limit, log lines and status handling. Replies that end the session
 * are reported (`reportApiOutcome`); what the user then sees is the app's business.
 */
export class ApiHelper {
  static readonly paths = ApiPaths;

  /** The service root: scheme and host (a build setting) followed by "/api/v1". */
  readonly baseUrl: string;
  /** "sp" for a provider session at construction time, else "". */
  readonly rolePrefix: string;
  /** The interface language when this helper was made (the headers before a session use it). */
  private readonly languageAtStart: string;
  private headersBeforeSession: HeaderMap | undefined;

  constructor() {
    this.baseUrl = apiRoot(BuildSettings.apiHost);
    this.rolePrefix = sessionReads.provider ? 'sp' : '';
    this.languageAtStart = sessionReads.language;
  }

  /** Headers of the requests that run before a session exists; language fixed at construction. */
  get defaultHeaders(): HeaderMap {
    this.headersBeforeSession ??= {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Current-Language': this.languageAtStart,
    };
    return this.headersBeforeSession;
  }

  static get config(): Readonly<ApiHelperConfig> {
    return config;
  }

  /** Changes time limits, the connectivity check or the upload transport (tests, tools). */
  static configure(values: Partial<ApiHelperConfig>): void {
    config = { ...config, ...values };
  }

  static resetConfig(): void {
    config = { ...DEFAULT_CONFIG };
  }

  /** "sp" when the session's role begins with "s" (any case), else ""; read at each call. */
  static getUserType(): 'sp' | '' {
    return roleInitial(sessionState.role) === 's' ? 'sp' : '';
  }

  /**
   * The session header set. It follows the session and the interface language at each call (a
   * sign-in or sign-out counts at once); the same frozen set is handed out while neither changes.
   */
  getAuthHeader(): HeaderMap {
    const { token, language } = sessionReads;
    let cached = authHeaders;
    if (!cached || cached.token !== token || cached.language !== language) {
      const headers: HeaderMap = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        charset: 'UTF-8',
        'X-Current-Language': language,
      };
      if (token !== '') headers['Authorization'] = `Bearer ${token}`;
      cached = authHeaders = { token, language, headers: Object.freeze(headers) };
    }
    if (logger.enabled) logger.log('headers -->', cached.headers);
    return cached.headers;
  }

  internetAvailabilityCheck(): Promise<boolean> {
    return config.connectivity();
  }

  /** The endpoint table; provider paths follow the session role at this call. */
  getApiUrls(): Readonly<ApiUrls> {
    return buildApiUrls(this.baseUrl, sessionReads.provider, this.rolePrefix);
  }

  /** `baseUrl` + "/" + a path constant. */
  url(path: string): string {
    return `${this.baseUrl}/${path.replace(/^\/+/, '')}`;
  }

  /** A URL followed by ids ("…/bookings/details/" + 12); null when an id is not a number. */
  idUrl(base: string | null, ...ids: unknown[]): string | null {
    return urlWithIds(base, ...ids);
  }

  /** A URL with its "{placeholders}" filled by ids; null when one is not a number. */
  fillIds(template: string | null, ids: Record<string, unknown>): string | null {
    return fillPathIds(template, ids);
  }

  /** A query of ids ({"service_id": 7}); null when one is not a number. */
  idQuery(ids: Record<string, unknown>): QueryParams | null {
    return idQuery(ids);
  }

  withQuery(url: string | null, query: QueryParams | null): string | null {
    return withQuery(url, query);
  }

  getParams(options: GetParamsOptions = {}): QueryParams | null {
    return getParams(options);
  }

  getPaginationParam(page: string, perPage: string, options: { date?: string; name?: string } = {}): QueryParams {
    return getPaginationParam(page, perPage, options);
  }

  getChatParams(page: string): QueryParams {
    return getChatParams(page);
  }

  getEarningsParams(...args: Parameters<typeof getEarningsParams>): QueryParams {
    return getEarningsParams(...args);
  }

  /**
   * The one JSON request of the app: the method, the address (null when an id in it was refused),
   * the headers and, for a write, the body. No connection, a failure while sending, waiting or
   * decoding, and a thrown app reaction all end in null.
   */
  async send(
    method: HttpMethod,
    label: string,
    url: string | null,
    headers: HeaderMap,
    body?: JsonMap,
  ): Promise<ApiResult> {
    if (url === null) return this.refused(label);
    const log = logger.enabled;
    const lines = VERB_LOG_LINES[method];
    if (log) {
      if (body !== undefined) logger.log('Body = ', loggableValue(body));
      logger.log('Header = ', headers);
      logger.log(lines.address, url);
    }
    if (!(await config.connectivity())) return null;
    try {
      const reply = await this.exchange(method, url, headers, body === undefined ? undefined : JSON.stringify(body));
      if (log) {
        logger.log(`API => ${lines.verb} => Link => `, url);
        if (lines.reply !== null) logger.log(`API => ${lines.verb} => ${lines.reply} => `, loggableText(reply.text));
      }
      return await this.resultOf(label, reply);
    } catch (error) {
      if (logger.enabled && !isHostLookupFailure(error)) logger.log('Exception -> ', method, ' ', label, ' -> ', error);
      return null;
    }
  }

  get(label: string, url: string | null, headers: HeaderMap): Promise<ApiResult> {
    return this.send('GET', label, url, headers);
  }

  post(label: string, url: string | null, headers: HeaderMap, body: JsonMap): Promise<ApiResult> {
    return this.send('POST', label, url, headers, body);
  }

  put(label: string, url: string | null, headers: HeaderMap, body: JsonMap): Promise<ApiResult> {
    return this.send('PUT', label, url, headers, body);
  }

  /** A delete always carries a body, "{}" when none is given. */
  delete(label: string, url: string | null, headers: HeaderMap, options: { body?: JsonMap } = {}): Promise<ApiResult> {
    return this.send('DELETE', label, url, headers, options.body ?? {});
  }

  /**
   * The HTTP status of a GET alone, read without the app's reactions to an ended session: how a
   * write that ends the session (deleting the account) is read back. Null when nothing answered.
   */
  async statusOf(url: string | null, headers: HeaderMap): Promise<number | null> {
    if (url === null || !(await config.connectivity())) return null;
    try {
      return (await this.exchange('GET', url, headers)).status;
    } catch {
      return null;
    }
  }

  /**
   * Sends a picture as a multipart form ("type" "image", the collection, the model name and, when
   * given, the model id) with the session headers. The decoded reply when its "status" is true,
   * else null: a reply status outside 200 to 299, an envelope that refuses (or says nothing), the
   * time limit and any other failure included. A failed upload is never reported as saved.
   */
  async uploadFile(
    file: UploadFile | string,
    collection: string,
    modelName: string,
    modelId?: number | null,
    onProgress?: (sentBytes: number, totalBytes: number) => void,
  ): Promise<ApiEnvelope | null> {
    const outcome = await this.uploadFileOutcome(file, collection, modelName, modelId, onProgress);
    return outcome.kind === 'accepted' ? outcome.envelope : null;
  }

  /**
   * The same upload, telling a refusal (with the service's message, when it sent one) apart from
   * no usable reply (no connection, the time limit, an unreadable answer). With `idempotencyKey`,
   * it goes as the "Idempotency-Key" header: the service stores one copy however often it is sent.
   */
  async uploadFileOutcome(
    file: UploadFile | string,
    collection: string,
    modelName: string,
    modelId?: number | null,
    onProgress?: (sentBytes: number, totalBytes: number) => void,
    idempotencyKey?: string,
  ): Promise<UploadOutcome> {
    logger.log('uploading file');
    const headers = this.getAuthHeader();
    logger.log('uploading file headers ==>', headers);
    const path = this.rolePrefix === 'sp' ? ApiPaths.spMediaUpload : ApiPaths.mediaUpload;
    logger.log('api url:', this.baseUrl, '/', path);
    const fields: [string, string][] = [
      ['type', 'image'],
      ['collection', collection],
      ['model_name', modelName],
    ];
    if (modelId !== undefined && modelId !== null) {
      const id = encodeId(modelId);
      if (id === null) {
        logger.log('File upload failed: ', 'the model id is not a number');
        return { kind: 'none' };
      }
      fields.push(['model_id', id]);
    }
    return this.uploadFormOutcome(path, fields, file, onProgress, idempotencyKey);
  }

  /**
   * One multipart request to `path` (below the service base) with text `fields` and the file as
   * "file", under the upload time limit; accepted only when the reply's "status" is true.
   */
  async uploadFormOutcome(
    path: string,
    fields: [string, string][],
    file: UploadFile | string,
    onProgress?: (sentBytes: number, totalBytes: number) => void,
    idempotencyKey?: string,
  ): Promise<UploadOutcome> {
    const { 'Content-Type': _json, ...authHeaders } = this.getAuthHeader();
    const formHeaders =
      idempotencyKey === undefined ? authHeaders : { ...authHeaders, 'Idempotency-Key': idempotencyKey };
    try {
      const transport = config.uploadTransport ?? defaultUploadTransport();
      const reply = await transport({
        url: `${this.baseUrl}/${path}`,
        headers: formHeaders,
        fields,
        fileField: 'file',
        file: typeof file === 'string' ? { uri: file } : file,
        timeoutMs: config.uploadTimeoutMs,
        onProgress,
      });
      let decoded: unknown = null;
      try {
        decoded = JSON.parse(reply.text) as unknown;
      } catch {
        decoded = null;
      }
      const message = isJsonMap(decoded) && typeof decoded['message'] === 'string' ? decoded['message'] : undefined;
      if (reply.status < 200 || reply.status > 299) {
        logger.log('File upload failed: ', `the service answered ${reply.status}`);
        return message !== undefined && reply.status !== 401 ? { kind: 'refused', message } : { kind: 'none' };
      }
      if (!isJsonMap(decoded)) throw new Error('The reply is not a JSON object');
      // A 200 can still refuse: only an envelope whose "status" is true means the picture is saved.
      if (decoded['status'] !== true) {
        logger.log('File upload failed: ', 'the service did not accept the upload');
        return { kind: 'refused', message };
      }
      return { kind: 'accepted', envelope: decoded };
    } catch (error) {
      logger.log('File upload failed: ', error);
      return { kind: 'none' };
    }
  }

  /**
   * Classifies a reply's status. A 401 and the 403 "Unauthorized." case are also reported to the
   * app, which sends the user back to role choice (for the 403, after a local sign-out).
   */
  async responseIsGoodCheck(label: string, reply: { status: number; text: string }): Promise<boolean> {
    return this.classify(label, reply);
  }

  /**
   * The classification; only the app's reaction to an ended session is waited for, every other
   * answer comes at once. `decoded` is the reply text already parsed, when the caller has it.
   */
  private classify(
    label: string,
    reply: { status: number; text: string },
    decoded: unknown = UNPARSED,
  ): boolean | Promise<boolean> {
    const log = logger.enabled;
    switch (reply.status) {
      case 200:
      case 201:
        if (log) this.logLabelAndBody('********* Response Is Good *********', label, reply.text);
        return true;
      case 202:
        if (log) this.logLabelAndBody('********* Response 202 *********', label, reply.text);
        return true;
      case 400:
        if (log) this.logLabelAndBody('********* Response 400 *********', label, reply.text);
        return true;
      case 401: {
        if (log) this.logLabelAndBody('********* Response 401 *********', label, reply.text);
        const json = decoded === UNPARSED ? parseJson(reply.text) : decoded;
        const message = isJsonMap(json) ? json['message'] : undefined;
        if (message !== undefined && message !== null && String(message).toLowerCase().includes('unverified'))
          return true;
        return reportApiOutcome({ kind: 'sessionRejected', label }).then(() => false);
      }
      case 403: {
        if (log) this.logLabelAndBody('********* Response 403 *********', label, reply.text);
        const json = decoded === UNPARSED ? parseJson(reply.text) : decoded;
        if (!isJsonMap(json) || json['error'] !== 'Unauthorized.') return true;
        return reportApiOutcome({ kind: 'accountRefused', label }).then(() => false);
      }
      case 404:
        if (log) {
          logger.log('********* Response 404 *********');
          logger.log(label);
          logger.log('404==>> ', loggableText(reply.text), '.');
        }
        return false;
      case 422:
        if (log) {
          logger.log('********* Response 422 *********');
          logger.log(label);
          logger.log('422=>> ', loggableText(reply.text), '.');
        }
        return true;
      default:
        if (log) this.logLabelAndBody(`********* Response ${reply.status} UnConfigure *********`, label, reply.text);
        return false;
    }
  }

  /** The three lines most statuses log: the status line, the label, then the reply text and ".". */
  private logLabelAndBody(statusLine: string, label: string, text: string): void {
    logger.log(statusLine);
    logger.log(label);
    logger.log(loggableText(text), '.');
  }

  private refused(label: string): null {
    logger.log('Request refused -> ', label, ' -> an id in its address is not a number');
    return null;
  }

  /** One request under one timer: the time limit covers the whole reply, not only its first byte. */
  private async exchange(method: string, url: string, headers: HeaderMap, body?: string): Promise<Reply> {
    const limitMs = config.requestTimeoutMs;
    const abort = new AbortController();
    const signal = abort.signal;
    const timer = setTimeout(abortRequest, limitMs, abort);
    try {
      const response = await fetch(url, { method, headers, body, signal });
      const text = await replyText(response);
      return { status: response.status, text, headers: response.headers };
    } catch (error) {
      throw signal.aborted ? new RequestTimeoutError(limitMs) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The result form of a reply; its text is parsed once, whatever the status asks of it. */
  private resultOf(label: string, reply: Reply): ApiResult | Promise<ApiResult> {
    const decoded = parseJson(reply.text);
    const good = this.classify(label, reply, decoded);
    const status = reply.status;
    return typeof good === 'boolean'
      ? this.formOf(good, decoded, status)
      : good.then((passed) => this.formOf(passed, decoded, status));
  }

  private formOf(good: boolean, decoded: unknown, httpStatus: number): ApiResult {
    if (good) return isJsonMap(decoded) ? (decoded as ApiEnvelope) : null;
    const message = isJsonMap(decoded) ? decoded['message'] : undefined;
    if (message === undefined || message === null) return null;
    return { success: false, message: typeof message === 'string' ? message : JSON.stringify(message), httpStatus };
  }
}
