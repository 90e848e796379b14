/*
 * Lists, creates and updates a provider's availability blocks over a single endpoint. Both writes
 * hand `safeWrite` a key built from the method, URL and body, the request itself, and a read-back
 * that lists the blocks and looks for the one just sent. Nothing is stored here between calls, so
 * a read-back rests wholly on the list the service returns.
 */
import { ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ABSENT, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import type { JsonMap as RecordJson } from '@/data/models/json_read';

import { listOf, mapData } from './reply_readers';
import { holdsFields, lastMatch } from './repo_support';

/** A provider's availability blocks (the periods it closes). */
export class ReservationRepo extends ApiHelper {
  createAvailabilityBlockRepo(block: JsonMap): Promise<ApiResult<RecordJson>> {
    const url = this.getApiUrls()['sp/availability-blocks'];
    return safeWrite(
      writeKey('POST', url, block),
      () => typedReply(this.post('create availability block', url, this.getAuthHeader(), block), mapData),
      { readBack: () => this.blockHeld(block) },
    );
  }

  /** Saves a change to one of the provider's own blocks. */
  updateAvailabilityBlockRepo(id: number, block: JsonMap): Promise<ApiResult<RecordJson>> {
    const url = this.idUrl(this.getApiUrls()['sp/availability-blocks'], id);
    return safeWrite(
      writeKey('PUT', url, block),
      () => typedReply(this.put('update availability block', url, this.getAuthHeader(), block), mapData),
      { readBack: () => this.blockHeld(block, id) },
    );
  }

  /** Landed with the stored block that carries every plain field of `block` (and the id, for a change). */
  private async blockHeld(block: JsonMap, id?: number) {
    // Nested values are left out of the comparison. A null has to be let through by name because
    // typeof null is 'object': { note: null, days: [1, 2], title: 'Eid' } gives the keys note and
    // title.
    const keys = Object.keys(block).filter((key) => block[key] === null || typeof block[key] !== 'object');
    return judged(await this.getAllAvailabilityBlocksRepo(), (rows) => {
      // A create has no id yet, so its fields alone decide; for an update the id must match too,
      // or another block with equal values would pass for the changed one.
      const found = lastMatch(rows, (row) => (id === undefined || row['id'] === id) && holdsFields(row, block, keys));
      return found ? landed(found) : ABSENT;
    });
  }

  getAllAvailabilityBlocksRepo(): Promise<ApiResult<RecordJson[]>> {
    return typedReply(
      this.get('availability blocks', this.getApiUrls()['sp/availability-blocks'], this.getAuthHeader()),
      listOf((json) => json),
    );
  }
}
