import { type QueryParams, getParams } from '@/core/api_services/api_endpoints';
import type { FilterValues, TimeOfDay } from '@/presentation/category_screen/filters/filter_values';

export const PROVIDERS_PER_PAGE = 15;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day, in Western digits whatever the interface language. */
export function apiDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm", 24-hour, Western digits. */
export function apiTime(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

export interface ProviderQueryInput {
  keyword: string;
  page: number;
  /** The chosen chip's category; the "All" chip (below 1) sends none. */
  categoryId: number | undefined;
  filters: FilterValues;
}

/**
 * The category screen's providers query. Only what was chosen goes out; the position only with
 * the "nearest" sort, the one order that needs it. Null when the category id cannot be sent.
 */
export function providerQuery({ keyword, page, categoryId, filters }: ProviderQueryInput): QueryParams | null {
  const nearest = filters.sorting === 'nearest' ? filters.location : null;
  return getParams({
    keyword,
    sortOrder: 'desc',
    page: String(page),
    perPage: String(PROVIDERS_PER_PAGE),
    sortField: 'created_at',
    catId: categoryId !== undefined && categoryId >= 1 ? categoryId : undefined,
    ratingAvg: filters.rating === null ? undefined : String(filters.rating),
    sortBy: filters.sorting,
    availability: filters.availability ?? undefined,
    lat: nearest ? String(nearest.latitude) : undefined,
    long: nearest ? String(nearest.longitude) : undefined,
    date: filters.date ? apiDate(filters.date) : undefined,
    time: filters.time ? apiTime(filters.time) : undefined,
  });
}

/**
 * The trending row's query: the search text, newest first, and the chosen day; the hour only
 * with a day. Offers are across every category, so none is sent whichever chip is chosen.
 */
export function trendingQuery(keyword: string, filters: FilterValues): QueryParams {
  const query: QueryParams = { name: keyword, sort: 'desc' };
  if (filters.date) {
    query['date'] = apiDate(filters.date);
    if (filters.time) query['time'] = apiTime(filters.time);
  }
  return query;
}
