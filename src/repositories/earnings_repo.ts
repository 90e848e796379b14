import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf } from '@/core/api_services/api_result';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import { logger } from '@/core/framework/logger';
import type { PaymentStatus } from '@/core/utils/enums';

import { mapData } from './reply_readers';

export class EarningsRepo extends ApiHelper {
  async getEarningsRepo(
    status: PaymentStatus | null | undefined,
    fromDate: Date | null | undefined,
    toDate: Date | null | undefined,
    page: number,
  ): Promise<ApiResult<RecordJson>> {
    try {
      const query = this.getEarningsParams(fromDate, toDate, page, status);
      return resultOf(
        await this.get('earnings', this.withQuery(this.getApiUrls()['sp/earnings'], query), this.getAuthHeader()),
        mapData,
      );
    } catch (error) {
      logger.log('Error in getEarningsRepo: ', error);
      throw error;
    }
  }
}
