import { type ApiResult, ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';

export class AreaDeliveryFeeRepo extends ApiHelper {
  fetchDeliveryFeeAreas(): Promise<ApiResult> {
    return this.get('delivery fees', this.getApiUrls()['sp/delivery-fees'], this.getAuthHeader());
  }

  /** `fees`: one object per area with "area_id" and "fee". */
  updateDeliveryFeeAreas(fees: JsonMap[]): Promise<ApiResult> {
    logger.log('data --->', { data: JSON.stringify(fees) });
    return this.post('update delivery fees', this.getApiUrls()['sp/delivery-fees'], this.getAuthHeader(), {
      data: fees,
    });
  }
}
