import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { type JsonMap, asMap, objectItems, readList } from '@/data/models/json_read';

/** One page of a paged list: its records in the service's order and the paging block. */
export interface Page<T> {
  items: T[];
  pagination: GlobalPaginationModel;
}

/**
 * A page as the service nests it ({"data": items, "pagination": block}); a block sent beside
 * "data" in the envelope counts too. One bad item is skipped, not the page; no list is no page.
 */
export function readPage<T>(value: unknown, fromJson: (json: JsonMap) => T, envelope?: JsonMap): Page<T> | undefined {
  const map = asMap(value);
  const items = readList(map?.['data'], objectItems(fromJson));
  if (items === undefined) return undefined;
  const block = asMap(map?.['pagination']) ?? asMap(envelope?.['pagination']);
  return { items, pagination: GlobalPaginationModel.fromJson(block ?? {}) };
}
