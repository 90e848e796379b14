import { type ApiResult, ApiHelper } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import type { PaymentStatus } from '@/core/utils/enums';

export class EarningsRepo extends ApiHelper {
  async getEarningsRepo(
    status: PaymentStatus | null | undefined,
    fromDate: Date | null | undefined,
    toDate: Date | null | undefined,
    page: number,
  ): Promise<ApiResult> {
    try {
      const query = this.getEarningsParams(fromDate, toDate, page, status);
      return await this.get('earnings', this.withQuery(this.getApiUrls()['sp/earnings'], query), this.getAuthHeader());
    } catch (error) {
      logger.log('Error in getEarningsRepo: ', error);
      throw error;
    }
  }
}
