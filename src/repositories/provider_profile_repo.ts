import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { asMap } from '@/data/models/json_read';
import { UserModel } from '@/data/models/user_model';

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
    return typedReply(
      this.put('update business details', this.getApiUrls()['sp/profile'], this.getAuthHeader(), {
        service_provider_name: details.serviceProviderName,
        description: details.description,
      }),
      updatedUser,
    );
  }
}
