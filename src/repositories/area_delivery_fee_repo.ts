/*
 * Reads and writes what a provider charges for delivery to each area. Both calls use the same
 * address, and the read also serves the write: when an update's outcome has to be looked up, the
 * stored areas are fetched and compared with the charges sent.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ABSENT, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { logger } from '@/core/framework/logger';
import { filsToNumber } from '@/core/utils/money';
import { DeliveryFeeArea } from '@/data/models/global/delivery_fee_area';
import { asMap, objectItems, readList } from '@/data/models/json_read';

import { noData } from './reply_readers';

/** One area's new charge as the provider sets it. */
export interface AreaFeeChange {
  areaId: number;
  feeFils: number;
}

export class AreaDeliveryFeeRepo extends ApiHelper {
  /** The provider's areas with the charge of each ("data" → "data"); one unreadable area is skipped. */
  fetchDeliveryFeeAreas(): Promise<ApiResult<DeliveryFeeArea[]>> {
    return typedReply(
      this.get('delivery fees', this.getApiUrls()['sp/delivery-fees'], this.getAuthHeader()),
      (data) => {
        const list = asMap(data)?.['data'];
        // A reply without the list gives undefined, which stays distinct from an empty array, a
        // provider with no areas.
        if (!Array.isArray(list)) return undefined;
        return readList(list, objectItems(DeliveryFeeArea.fromJson)) ?? [];
      },
    );
  }

  /** Every area's charge, sent in dinars as the service takes them ("area_id", "fee"). */
  updateDeliveryFeeAreas(fees: readonly AreaFeeChange[]): Promise<ApiResult<null>> {
    const data = fees.map((fee) => ({ area_id: fee.areaId, fee: filsToNumber(fee.feeFils) }));
    // Logs only how many areas are sent, not their charges.
    logger.log('data --->', { areas: data.length });
    const url = this.getApiUrls()['sp/delivery-fees'];
    const body = { data };
    // Compared in fils, before the conversion made for sending. Areas that were not sent are
    // ignored: for area 7 at 1500, a stored 7 at 1500 matches whatever the others hold, while 7 at
    // 1250 or no area 7 does not. An empty list matches at once.
    const stored = (areas: DeliveryFeeArea[]) =>
      fees.every((fee) => areas.some((area) => area.id === fee.areaId && area.finalFeeFils === fee.feeFils));
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('update delivery fees', url, this.getAuthHeader(), body), noData),
      {
        readBack: async () =>
          judged(await this.fetchDeliveryFeeAreas(), (areas) => (stored(areas) ? landed(null) : ABSENT)),
      },
    );
  }
}
