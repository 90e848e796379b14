/** The sort orders the filters offer; the texts go to the service as they stand. */
export type Sorting = '' | 'nearest' | 'top_rated';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * What the filters sheet hands back on Apply. Every choice can be left open: no rating, no date
 * and no time send nothing, so applying the defaults lists every provider.
 */
export interface FilterValues {
  sorting: Sorting;
  /** The lowest average rating, 1 to 5, or null for any rating. */
  rating: number | null;
  /** Only with "nearest": the position is asked for and sent for that sort alone. */
  location: Position | null;
  availability: 'asap' | null;
  date: Date | null;
  time: TimeOfDay | null;
}

export const NO_FILTERS: FilterValues = Object.freeze({
  sorting: '',
  rating: null,
  location: null,
  availability: null,
  date: null,
  time: null,
});

/** True when some choice narrows or reorders the list. */
export function hasFilters(values: FilterValues): boolean {
  return (
    values.sorting !== '' ||
    values.rating !== null ||
    values.availability !== null ||
    values.date !== null ||
    values.time !== null
  );
}
