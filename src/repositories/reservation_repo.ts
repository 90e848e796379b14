import { ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import type { JsonMap as RecordJson } from '@/data/models/json_read';

import { listOf, mapData } from './reply_readers';

/** A provider's availability blocks (the periods it closes). */
export class ReservationRepo extends ApiHelper {
  createAvailabilityBlockRepo(block: JsonMap): Promise<ApiResult<RecordJson>> {
    return typedReply(
      this.post('create availability block', this.getApiUrls()['sp/availability-blocks'], this.getAuthHeader(), block),
      mapData,
    );
  }

  /** Saves a change to one of the provider's own blocks. */
  updateAvailabilityBlockRepo(id: number, block: JsonMap): Promise<ApiResult<RecordJson>> {
    return typedReply(
      this.put(
        'update availability block',
        this.idUrl(this.getApiUrls()['sp/availability-blocks'], id),
        this.getAuthHeader(),
        block,
      ),
      mapData,
    );
  }

  getAllAvailabilityBlocksRepo(): Promise<ApiResult<RecordJson[]>> {
    return typedReply(
      this.get('availability blocks', this.getApiUrls()['sp/availability-blocks'], this.getAuthHeader()),
      listOf((json) => json),
    );
  }
}
