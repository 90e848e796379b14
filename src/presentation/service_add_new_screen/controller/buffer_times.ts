import { tr } from '@/localization/app_localization';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';

/** The rest kept after each booking, in minutes, as the drop-down offers it. */
export const BUFFER_MINUTES = [15, 30, 60, 120, 180, 240, 300, 360, 720, 1440] as const;

function titleOf(minutes: number): string {
  if (minutes < 60 || minutes % 60 !== 0) return `${minutes} ${tr('min')}`;
  const hours = minutes / 60;
  return `${hours} ${tr(hours === 1 ? 'hour' : 'hours')}`;
}

/** One choice of the drop-down: its value is the minutes sent, in either interface language. */
export function bufferEntry(minutes: number, id: number): SelectionPopupModel<number> {
  return new SelectionPopupModel<number>({ id, title: titleOf(minutes), value: minutes });
}

/** The ten choices, titled in the interface language of the moment. */
export function bufferTimeList(): SelectionPopupModel<number>[] {
  return BUFFER_MINUTES.map((minutes, index) => bufferEntry(minutes, index + 1));
}

/**
 * The choice for a stored buffer: the entry of exactly those minutes. None or 0 is the first
 * entry; a value the list does not hold (45, 90) becomes a choice of its own, so saving the item
 * unchanged keeps what was stored.
 */
export function formatBufferTime(
  list: readonly SelectionPopupModel<number>[],
  stored: number | null | undefined,
): { entry: SelectionPopupModel<number>; list: SelectionPopupModel<number>[] } {
  if (stored === null || stored === undefined || stored <= 0) return { entry: list[0], list: [...list] };
  const found = list.find((entry) => entry.value === stored);
  if (found) return { entry: found, list: [...list] };
  const own = bufferEntry(stored, list.length + 1);
  const ordered = [...list, own].sort((a, b) => (a.value ?? 0) - (b.value ?? 0));
  return { entry: own, list: ordered };
}
