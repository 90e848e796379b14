import { type Statements, highestRetiredId, placeholders } from './statements';

export interface MediaItem {
  id: number;
  account_id: number;
  url: string;
  collection: string;
  type: string;
}

/** New uploads are numbered from here; seeded pictures stay below. */
const FIRST_UPLOAD_ID = 2001;

/** Pictures and documents of accounts, in the order they were added. */
export class MediaTable {
  constructor(private readonly q: Statements) {}

  ofAccount(accountId: number): MediaItem[] {
    return this.q.all<MediaItem>(
      'SELECT id, account_id, url, collection, type FROM media WHERE account_id = ? ORDER BY position, id',
      accountId,
    );
  }

  byId(id: number): MediaItem | null {
    return this.q.get<MediaItem>('SELECT id, account_id, url, collection, type FROM media WHERE id = ?', id) ?? null;
  }

  /** The item whose address ends with `path` (addresses are kept absolute). */
  byPathEnding(path: string): MediaItem | null {
    return (
      this.q.get<MediaItem>(
        'SELECT id, account_id, url, collection, type FROM media WHERE substr(url, -?) = ? ORDER BY id LIMIT 1',
        path.length,
        path,
      ) ?? null
    );
  }

  add(item: Omit<MediaItem, 'id'> & { id?: number }): MediaItem {
    const top = this.q.get<{ top: number | null; last: number | null }>(
      'SELECT max(id) AS top, max(position) AS last FROM media',
    );
    const id = item.id ?? Math.max(FIRST_UPLOAD_ID - 1, top?.top ?? 0, highestRetiredId(this.q, 'media')) + 1;
    this.q.run(
      'INSERT INTO media (id, account_id, url, collection, type, position) VALUES (?, ?, ?, ?, ?, ?)',
      id,
      item.account_id,
      item.url,
      item.collection,
      item.type,
      (top?.last ?? 0) + 1,
    );
    return { id, account_id: item.account_id, url: item.url, collection: item.collection, type: item.type };
  }

  /** One picture per collection: the new one takes the place of the old. */
  replaceInCollection(item: Omit<MediaItem, 'id'>): MediaItem {
    this.q.run('DELETE FROM media WHERE account_id = ? AND collection = ?', item.account_id, item.collection);
    return this.add(item);
  }

  remove(accountId: number, ids: readonly number[]): void {
    if (ids.length === 0) return;
    this.q.run(`DELETE FROM media WHERE account_id = ? AND id IN (${placeholders(ids.length)})`, accountId, ...ids);
  }
}
