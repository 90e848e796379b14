import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ABSENT, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { type JsonMap, asMap, readList } from '@/data/models/json_read';

import { noData } from './reply_readers';

/** One notification setting as the service sent it; every key goes back with a save. */
export type SettingRow = JsonMap;

/** The provider's notification settings ("sp/settings"; there is no customer form). */
export class SettingsRepo extends ApiHelper {
  /** The rows; `null` when the service took the request but its "data" is no list of rows. */
  getSettingsRepo(): Promise<ApiResult<SettingRow[] | null>> {
    return typedReply(
      this.get('notification settings', this.getApiUrls()['sp/settings'], this.getAuthHeader()),
      (data) => readList(data, (item) => asMap(item)) ?? null,
    );
  }

  updateSettingsRepo(body: { settings: SettingRow[] }): Promise<ApiResult<null>> {
    const url = this.getApiUrls()['sp/settings'];
    const sameRows = (stored: SettingRow[] | null) =>
      stored !== null &&
      body.settings.every((sent) =>
        stored.some((row) => row['key'] === sent['key'] && String(row['value']) === String(sent['value'])),
      );
    return safeWrite(
      writeKey('PUT', url, body),
      () => typedReply(this.put('save notification settings', url, this.getAuthHeader(), body), noData),
      {
        readBack: async () =>
          judged(await this.getSettingsRepo(), (stored) => (sameRows(stored) ? landed(null) : ABSENT)),
      },
    );
  }
}
