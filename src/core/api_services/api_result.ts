import { trText } from '@/localization/app_localization';

import { type ApiResult as ApiReply, type JsonMap, isApiFailure } from './api_helper';

/** The service accepted the request; `data` is already read into its record type. */
export interface Accepted<T> {
  kind: 'accepted';
  data: T;
  /** The service's own message, when it sent a non-empty text. */
  message: string | undefined;
}

/** The service answered and refused ("status" not true, or a failed status with a message). */
export interface Refused {
  kind: 'refused';
  message: string | undefined;
  /**
   * The HTTP status of a reply that failed by its status (a 4xx refusal, a 5xx failure of the
   * service); absent when the service answered with an envelope whose "status" is not true.
   */
  httpStatus?: number;
}

/**
 * No usable reply: no connection, an id refused before sending, the time limit, a failed status
 * without a message, or an accepted reply whose "data" is not the record the caller asked for.
 */
export interface NoReply {
  kind: 'none';
}

/** What a repository method hands back: one of the three forms, which the caller must tell apart. */
export type ApiResult<T> = Accepted<T> | Refused | NoReply;

/**
 * Reads an accepted envelope's "data" into a record; `undefined` means the reply is not the
 * record asked for (the whole result then counts as no reply). Readers never throw.
 */
export type DataReader<T> = (data: unknown, envelope: JsonMap) => T | undefined;

export const NO_REPLY: NoReply = Object.freeze({ kind: 'none' });

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The three typed forms of a decoded reply, with "data" read by `read`. */
export function resultOf<T>(reply: ApiReply, read: DataReader<T>): ApiResult<T> {
  if (reply === null) return NO_REPLY;
  if (isApiFailure(reply)) {
    const message = nonEmptyText(reply.message);
    return reply.httpStatus === undefined
      ? { kind: 'refused', message }
      : { kind: 'refused', message, httpStatus: reply.httpStatus };
  }
  if (reply.status !== true) {
    return { kind: 'refused', message: nonEmptyText(reply.message) ?? nonEmptyText(reply['error']) };
  }
  let data: T | undefined;
  try {
    data = read(reply.data, reply);
  } catch {
    data = undefined;
  }
  if (data === undefined) return NO_REPLY;
  return { kind: 'accepted', data, message: nonEmptyText(reply.message) };
}

/** `resultOf` for a pending reply. */
export async function typedReply<T>(pending: Promise<ApiReply>, read: DataReader<T>): Promise<ApiResult<T>> {
  return resultOf(await pending, read);
}

/**
 * True only for the service's own "not found" (a 404 that carried its message): the record is
 * gone. Any other failure, a 5xx with a message included, says nothing about the record and is
 * shown with Try Again.
 */
export function isNotFound(result: ApiResult<unknown>): boolean {
  return result.kind === 'refused' && result.httpStatus === 404;
}

/**
 * What a failed detail load keeps to show (untranslated, like `failureMessage`): for the
 * service's own 404 its message or `notFoundKey`; for any other failure its message or the
 * default, never "not found".
 */
export function detailFailure(result: ApiResult<unknown>, notFoundKey: string): string {
  return isNotFound(result) ? failureMessage(result, notFoundKey) : failureMessage(result);
}

/** True for the accepted form. */
export function isAccepted<T>(result: ApiResult<T>): result is Accepted<T> {
  return result.kind === 'accepted';
}

/**
 * The one message a result shows: the service's own text when it sent one, else the default
 * text key translated into the interface language.
 */
export function replyMessage(result: ApiResult<unknown>, fallbackKey = 'msg_something_went_wrong'): string {
  const own = result.kind === 'none' ? undefined : result.message;
  return own ?? trText(fallbackKey);
}

/**
 * What a failed load keeps to show until the next try: the service's own message as it came, or
 * the fallback key, which is translated only where it is drawn, so a language switch after the
 * failure shows it in the new language.
 */
export function failureMessage(result: ApiResult<unknown>, fallbackKey = 'msg_something_went_wrong'): string {
  const own = result.kind === 'none' ? undefined : result.message;
  return own ?? fallbackKey;
}

/** The service's own message, or undefined (for screens that stay silent when it sent none). */
export function serviceMessage(result: ApiResult<unknown>): string | undefined {
  return result.kind === 'none' ? undefined : result.message;
}
