import type { SQLInputValue } from 'node:sqlite';

import type { Statements } from './statements';
import { serviceNow } from '../service_day';

export type BlockType = 'reservations' | 'maintenance' | 'holiday';

export interface AvailabilityBlock {
  id: number;
  provider_id: number;
  block_type: BlockType;
  title: string | null;
  slots_to_close: number | null;
  /** "yyyy-MM-dd" */
  start_date: string;
  end_date: string;
  /** "HH:mm"; null for an all-day block */
  start_time: string | null;
  end_time: string | null;
  all_day: boolean;
  service_ids: number[];
  created_ms: number;
}

export type NewBlock = Omit<AvailabilityBlock, 'id' | 'created_ms'>;

type Row = Omit<AvailabilityBlock, 'all_day' | 'service_ids'> & { all_day: number };

const DAY_MINUTES = 24 * 60;

/** Minutes since the start of "yyyy-MM-dd" 00:00 of the epoch day, in whole days plus the time. */
function minuteOf(date: string, time: string | null, endOfDay: boolean): number {
  const [y, m, d] = date.split('-').map(Number);
  const day = Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
  if (time === null) return day * DAY_MINUTES + (endOfDay ? DAY_MINUTES : 0);
  const [hh, mm] = time.split(':').map(Number);
  return day * DAY_MINUTES + hh * 60 + mm;
}

/** The minutes a block covers, from its first moment to its last. */
export function blockSpan(
  block: Pick<AvailabilityBlock, 'start_date' | 'end_date' | 'start_time' | 'end_time' | 'all_day'>,
): {
  from: number;
  to: number;
} {
  return block.all_day
    ? { from: minuteOf(block.start_date, null, false), to: minuteOf(block.end_date, null, true) }
    : {
        from: minuteOf(block.start_date, block.start_time, false),
        to: minuteOf(block.end_date, block.end_time, false),
      };
}

/** Whether a block closes this service at all (regardless of time). */
export function blockCloses(block: AvailabilityBlock, serviceId: number): boolean {
  if (block.block_type === 'holiday') return true;
  if (block.block_type === 'maintenance' && block.service_ids.length === 0) return true;
  return block.service_ids.includes(serviceId);
}

/** The providers' availability blocks and the services each one closes. */
/** The columns a block's form sets, in the order both the insert and the update name them. */
function blockValues(block: NewBlock): SQLInputValue[] {
  return [
    block.block_type,
    block.title,
    block.slots_to_close,
    block.start_date,
    block.end_date,
    block.start_time,
    block.end_time,
    block.all_day ? 1 : 0,
  ];
}

export class AvailabilityBlocksTable {
  constructor(private readonly q: Statements) {}

  private withServices(row: Row): AvailabilityBlock {
    const service_ids = this.q
      .all<{ service_id: number }>(
        'SELECT service_id FROM availability_block_services WHERE block_id = ? ORDER BY position',
        row.id,
      )
      .map((r) => r.service_id);
    return { ...row, all_day: row.all_day === 1, service_ids };
  }

  /** The provider's blocks, soonest first. */
  blocksOf(providerId: number): AvailabilityBlock[] {
    return this.q
      .all<Row>(
        'SELECT * FROM availability_blocks WHERE provider_id = ? ORDER BY start_date, start_time, id',
        providerId,
      )
      .map((row) => this.withServices(row));
  }

  byId(id: number): AvailabilityBlock | null {
    const row = this.q.get<Row>('SELECT * FROM availability_blocks WHERE id = ?', id);
    return row ? this.withServices(row) : null;
  }

  create(block: NewBlock, now = serviceNow()): AvailabilityBlock {
    const { lastInsertRowid } = this.q.run(
      `INSERT INTO availability_blocks (provider_id, block_type, title, slots_to_close, start_date, end_date,
         start_time, end_time, all_day, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      block.provider_id,
      ...blockValues(block),
      now,
    );
    this.setServices(lastInsertRowid, block.service_ids);
    return this.byId(lastInsertRowid) as AvailabilityBlock;
  }

  update(id: number, block: NewBlock): AvailabilityBlock {
    this.q.run(
      `UPDATE availability_blocks SET block_type = ?, title = ?, slots_to_close = ?, start_date = ?, end_date = ?,
         start_time = ?, end_time = ?, all_day = ? WHERE id = ?`,
      ...blockValues(block),
      id,
    );
    this.setServices(id, block.service_ids);
    return this.byId(id) as AvailabilityBlock;
  }

  delete(id: number): void {
    this.q.run('DELETE FROM availability_blocks WHERE id = ?', id);
  }

  private setServices(blockId: number, serviceIds: readonly number[]): void {
    this.q.run('DELETE FROM availability_block_services WHERE block_id = ?', blockId);
    serviceIds.forEach((serviceId, position) =>
      this.q.run(
        'INSERT INTO availability_block_services (block_id, service_id, position) VALUES (?, ?, ?)',
        blockId,
        serviceId,
        position,
      ),
    );
  }

  /**
   * Whether any block of the provider closes `serviceId` for part of the time from minute
   * `fromMinute` to `toMinute` of the day `date` ("yyyy-MM-dd"); a slot that ends as a block
   * starts stays open.
   */
  closesSlot(providerId: number, serviceId: number, date: string, fromMinute: number, toMinute: number): boolean {
    const dayStart = minuteOf(date, null, false);
    const from = dayStart + fromMinute;
    const to = dayStart + toMinute;
    return this.blocksOf(providerId).some((block) => {
      if (!blockCloses(block, serviceId)) return false;
      const span = blockSpan(block);
      return from < span.to && span.from < to;
    });
  }
}
