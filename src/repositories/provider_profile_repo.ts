import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ABSENT, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { SignedInModel } from '@/data/models/signed_in_model';
import { asMap } from '@/data/models/json_read';
import { UserModel } from '@/data/models/user_model';

import { recordOf } from './reply_readers';
import { holdsFields } from './repo_support';

/** The provider's business details as the form holds them; an emptied text is sent empty. */
export interface BusinessDetails {
  serviceProviderName: string;
  description: string;
}

function updatedUser(data: unknown): UserModel {
  const map = asMap(data) ?? {};
  return UserModel.fromJson('id' in map ? map : (asMap(map['user']) ?? map));
}

export class ProviderProfileRepo extends ApiHelper {
  /**
   * Sends both business texts every time, so a field the provider emptied is emptied on the
   * service too (or refused there) instead of silently keeping the old text.
   */
  updateBusinessDetails(details: BusinessDetails): Promise<ApiResult<UserModel>> {
    const url = this.getApiUrls()['sp/profile'];
    const body = { service_provider_name: details.serviceProviderName, description: details.description };
    return safeWrite(
      writeKey('PUT', url, body),
      () => typedReply(this.put('update business details', url, this.getAuthHeader(), body), updatedUser),
      {
        readBack: async () =>
          judged(
            await typedReply(this.get('get profile', url, this.getAuthHeader()), recordOf(SignedInModel.fromJson)),
            (stored) =>
              stored.userJson && holdsFields(stored.userJson, body, Object.keys(body)) ? landed(stored.user) : ABSENT,
          ),
      },
    );
  }
}
