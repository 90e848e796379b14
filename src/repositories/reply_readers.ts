import type { UploadOutcome } from '@/core/api_services/api_helper';
import { type ApiResult, type DataReader, NO_REPLY } from '@/core/api_services/api_result';
import { UploadedMediaModel } from '@/data/models/global/weekly_availability_model';
import { type JsonMap, asMap, objectItems, readList, readObject } from '@/data/models/json_read';
import { type Page, readPage } from '@/data/models/page';

/** "data" read as one record; anything that is not an object is no record. */
export function recordOf<T>(fromJson: (json: JsonMap) => T): DataReader<T> {
  return (data) => readObject(data, fromJson);
}

/** "data" read as a list of records (one bad item is skipped); anything else is no list. */
export function listOf<T>(fromJson: (json: JsonMap) => T): DataReader<T[]> {
  return (data) => readList(data, objectItems(fromJson));
}

/** "data" read as one page ({"data": items, "pagination": block}). */
export function pageOf<T>(fromJson: (json: JsonMap) => T): DataReader<Page<T>> {
  return (data, envelope) => readPage(data, fromJson, envelope);
}

/** A page sent either as a plain list (its end known by a short page) or nested with its block. */
export function listOrPageOf<T>(fromJson: (json: JsonMap) => T): DataReader<Page<T>> {
  return (data, envelope) =>
    Array.isArray(data) ? readPage({ data }, fromJson, envelope) : readPage(data, fromJson, envelope);
}

/** "data" as a plain object, for replies whose few fields the caller reads itself. */
export const mapData: DataReader<JsonMap> = (data) => asMap(data) ?? {};

/** For requests whose reply carries nothing but its status and message. */
export const noData: DataReader<null> = () => null;

/** "data" as a text (a policy document, a link). */
export const textData: DataReader<string> = (data) => (typeof data === 'string' ? data : undefined);

/** An upload's outcome as a result: accepted only with the media id the service gave it. */
export function uploadedMedia(outcome: UploadOutcome): ApiResult<UploadedMediaModel> {
  if (outcome.kind === 'none') return NO_REPLY;
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  const data = asMap(outcome.envelope['data']);
  const media = data ? UploadedMediaModel.fromJson(data) : undefined;
  if (media?.id === undefined) return NO_REPLY;
  const message = typeof outcome.envelope['message'] === 'string' ? outcome.envelope['message'] : undefined;
  return { kind: 'accepted', data: media, message };
}
