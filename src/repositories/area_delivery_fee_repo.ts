import { ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import { logger } from '@/core/framework/logger';

import { mapData, noData } from './reply_readers';

export class AreaDeliveryFeeRepo extends ApiHelper {
  fetchDeliveryFeeAreas(): Promise<ApiResult<RecordJson>> {
    return typedReply(this.get('delivery fees', this.getApiUrls()['sp/delivery-fees'], this.getAuthHeader()), mapData);
  }

  /** `fees`: one object per area with "area_id" and "fee". */
  updateDeliveryFeeAreas(fees: JsonMap[]): Promise<ApiResult<null>> {
    logger.log('data --->', { data: JSON.stringify(fees) });
    return typedReply(
      this.post('update delivery fees', this.getApiUrls()['sp/delivery-fees'], this.getAuthHeader(), {
        data: fees,
      }),
      noData,
    );
  }
}
