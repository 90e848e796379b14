import { type ApiResult, ApiHelper, type JsonMap } from '@/core/api_services/api_helper';

/** A provider's availability blocks (the periods it closes). */
export class ReservationRepo extends ApiHelper {
  createAvailabilityBlockRepo(block: JsonMap): Promise<ApiResult> {
    return this.post(
      'create availability block',
      this.getApiUrls()['sp/availability-blocks'],
      this.getAuthHeader(),
      block,
    );
  }

  getAllAvailabilityBlocksRepo(): Promise<ApiResult> {
    return this.get('availability blocks', this.getApiUrls()['sp/availability-blocks'], this.getAuthHeader());
  }
}
