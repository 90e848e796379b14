/*
 * Reads the provider's earnings and the performance report of one or all services. Two methods
 * send the same earnings request, built by getEarningsParams: one returns the raw map, the other
 * the summary and lists as a record. The performance report checks its service id first and passes
 * a null url when the id does not read.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf, typedReply } from '@/core/api_services/api_result';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import { logger } from '@/core/framework/logger';
import type { PaymentStatus } from '@/core/utils/enums';
import { EarningsReply } from '@/data/models/global/earnings_reply';
import { PerformanceData } from '@/data/models/service_performance/performance_data';

import { mapData, recordOf } from './reply_readers';
import { idNumber } from './repo_support';

/** What a performance report is asked for. */
export interface PerformanceQuery {
  period: 'week' | 'month' | 'year';
  /** None for every service. */
  serviceId?: number | null;
  type: 'bad' | 'avg' | 'good' | 'excellent';
}

export class EarningsRepo extends ApiHelper {
  async getEarningsRepo(
    status: PaymentStatus | null | undefined,
    fromDate: Date | null | undefined,
    toDate: Date | null | undefined,
    page: number,
  ): Promise<ApiResult<RecordJson>> {
    try {
      const query = this.getEarningsParams(fromDate, toDate, page, status);
      // The await has to stay inside the try; without it a rejected request would bypass the catch
      // and go unlogged.
      return resultOf(
        await this.get('earnings', this.withQuery(this.getApiUrls()['sp/earnings'], query), this.getAuthHeader()),
        mapData,
      );
    } catch (error) {
      logger.log('Error in getEarningsRepo: ', error);
      // Thrown on after logging, so callers must handle a rejection as well as the ApiResult
      // kinds.
      throw error;
    }
  }

  /** The same request, read into the summary and the two lists. */
  getEarnings(
    status: PaymentStatus | null | undefined,
    fromDate: Date | null | undefined,
    toDate: Date | null | undefined,
    page: number,
  ): Promise<ApiResult<EarningsReply>> {
    const query = this.getEarningsParams(fromDate, toDate, page, status);
    return typedReply(
      this.get('earnings', this.withQuery(this.getApiUrls()['sp/earnings'], query), this.getAuthHeader()),
      recordOf(EarningsReply.fromJson),
    );
  }

  /** The performance report; a service id that is not a whole number is refused before sending. */
  getServicePerformance(query: PerformanceQuery): Promise<ApiResult<PerformanceData>> {
    const hasService = query.serviceId !== undefined && query.serviceId !== null;
    const serviceId = hasService ? idNumber(query.serviceId) : null;
    const base = this.getApiUrls()['sp/service-performance'];
    // Without an id, service_id is an empty string; an id of 42 becomes "42"; "abc" makes idNumber
    // return null, and the url becomes null. Testing hasService as well keeps the bad id from
    // being taken for every service.
    const url =
      hasService && serviceId === null
        ? null
        : this.withQuery(base, {
            period: query.period,
            service_id: serviceId === null ? '' : String(serviceId),
            type: query.type,
          });
    return typedReply(this.get('service performance', url, this.getAuthHeader()), recordOf(PerformanceData.fromJson));
  }
}
