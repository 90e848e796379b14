import type { Statements } from './statements';

/** Tables whose rows belong to one account, with the column naming the owner. */
export const OWNED_TABLES = {
  media: 'account_id',
  bookings: 'user_id',
  gift_cards_held: 'account_id',
  notifications: 'account_id',
  delivery_addresses: 'account_id',
} as const;

export type OwnedTable = keyof typeof OWNED_TABLES;

/** The owner of a row: its account id, or null when there is no such row. */
export function ownerIdOf(q: Statements, table: OwnedTable, id: number): number | null {
  const column = OWNED_TABLES[table];
  if (!column) throw new Error('Not a table with owners');
  return q.get<{ owner: number }>(`SELECT ${column} AS owner FROM ${table} WHERE id = ?`, id)?.owner ?? null;
}
