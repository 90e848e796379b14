import { formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { type TimeOfDay, TimeOfDayFormatter, getTimeOfDayFromString } from '@/core/utils/time_of_day';
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { type JsonMap, asMap, readBool, readInt, readList, readText } from '@/data/models/json_read';
import type { TextKey } from '@/localization/en_us';

/** The three kinds of block, in the order the type drop-down offers them. */
export const BLOCK_TYPES = ['reservations', 'maintenance', 'holiday'] as const;
export type BlockType = (typeof BLOCK_TYPES)[number];

/** A service a block closes: its id and name. */
export interface BlockService {
  id: number;
  name?: GlobalTranslationMd;
}

/** One block type's form. `id` is the service's id of the block it was filled from, else null. */
export interface BlockForm {
  id: number | null;
  startDate: Date | null;
  endDate: Date | null;
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  isAllDay: boolean;
  title: string | null;
  /** Reservations and maintenance only. */
  servicesToBlock: BlockService[] | null;
  /** Reservations only; at least 1. */
  slotsToBlock: number;
}

export function emptyForm(): BlockForm {
  return {
    id: null,
    startDate: null,
    endDate: null,
    startTime: null,
    endTime: null,
    isAllDay: false,
    title: null,
    servicesToBlock: null,
    slotsToBlock: 1,
  };
}

export function isBlockType(value: unknown): value is BlockType {
  return typeof value === 'string' && (BLOCK_TYPES as readonly string[]).includes(value);
}

/** A moment as minutes: the day (local, at midnight) and the time of day. */
function momentOf(date: Date, time: TimeOfDay): number {
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 60_000;
  return day + time.hour * 60 + time.minute;
}

/**
 * Whether the end (date and time) comes after the start, the dates counted too, so a block may run
 * overnight. An end at the start's own time of day never passes: on one day it closes nothing, and
 * over several days a block of whole days is what All Day is for.
 */
export function endsAfterStart(form: BlockForm): boolean {
  if (!form.startDate || !form.endDate || !form.startTime || !form.endTime) return false;
  if (form.endTime.hour === form.startTime.hour && form.endTime.minute === form.startTime.minute) return false;
  return momentOf(form.endDate, form.endTime) > momentOf(form.startDate, form.startTime);
}

/** Why the form can't be saved as this type, or null. */
export function formProblem(type: BlockType, form: BlockForm): TextKey | null {
  if (!form.startDate) return 'msg_select_start_date';
  if (!form.endDate) return 'msg_select_end_date';
  if (!form.isAllDay) {
    if (!form.startTime) return 'msg_select_start_time';
    if (!form.endTime) return 'msg_select_end_time';
    if (!endsAfterStart(form)) return 'msg_end_time_after_start';
  }
  if (type === 'reservations') {
    if ((form.title ?? '').trim() === '') return 'msg_enter_title';
    if (form.slotsToBlock < 1) return 'msg_select_slots';
    if (!form.servicesToBlock || form.servicesToBlock.length === 0) return 'msg_select_services';
  }
  return null;
}

/** The request body of a block, its keys in the service's order. */
export function blockBody(type: BlockType, form: BlockForm): JsonMap {
  const body: JsonMap = {
    block_type: type,
    all_day: form.isAllDay,
    start_date: formatDate(form.startDate, 'yyyy-MM-dd'),
    end_date: formatDate(form.endDate, 'yyyy-MM-dd'),
  };
  if (!form.isAllDay && form.startTime && form.endTime) {
    body['start_time'] = TimeOfDayFormatter.formatTime(form.startTime, { use24HourFormat: true });
    body['end_time'] = TimeOfDayFormatter.formatTime(form.endTime, { use24HourFormat: true });
  }
  if (type === 'reservations') {
    body['slots_to_close'] = form.slotsToBlock;
    body['title'] = form.title ?? '';
  }
  if (type !== 'holiday') body['service_ids'] = (form.servicesToBlock ?? []).map((service) => service.id);
  return body;
}

/** A date text of the service ("yyyy-MM-dd", or a date and time) as a local date. */
function dateOf(value: unknown): Date | null {
  const text = readText(value);
  return text === undefined ? null : parseLocalDate(text.slice(0, 10));
}

function timeOf(value: unknown): TimeOfDay | null {
  const text = readText(value);
  return text === undefined ? null : getTimeOfDayFromString(text);
}

/** A block of the service as a form of its type; null for a block of no known type. */
export function formFromBlock(json: JsonMap): { type: BlockType; form: BlockForm } | null {
  const type = json['block_type'];
  if (!isBlockType(type)) return null;
  const form = emptyForm();
  form.id = readInt(json['id']) ?? null;
  form.startDate = dateOf(json['start_date']);
  form.endDate = dateOf(json['end_date']);
  form.startTime = timeOf(json['start_time']);
  form.endTime = timeOf(json['end_time']);
  form.isAllDay = readBool(json['all_day']) ?? false;
  if (type === 'reservations') {
    form.title = readText(json['title']) ?? null;
    const slots = readInt(json['slots_to_close']);
    form.slotsToBlock = slots !== undefined && slots >= 1 ? slots : 1;
  }
  if (type !== 'holiday') {
    form.servicesToBlock =
      readList(json['services'], (entry) => {
        const service = asMap(entry);
        const id = service ? readInt(service['id']) : undefined;
        if (!service || id === undefined) return undefined;
        const name = readText(service['name']);
        return { id, name: readTranslation(name === undefined ? undefined : { en: name, ar: name }) };
      }) ?? null;
  }
  return { type, form };
}
