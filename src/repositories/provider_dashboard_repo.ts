import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { RecentChatModel } from '@/data/models/global/recent_chat_model';
import type { Page } from '@/data/models/page';

import { pageOf } from './reply_readers';

/** What the provider's dashboard reads beside its bookings, earnings and performance. */
export class ProviderDashboardRepo extends ApiHelper {
  /** The first page of the provider's conversations: "page" 1, "perPage" 10. */
  getRecentChats(): Promise<ApiResult<Page<RecentChatModel>>> {
    const query = { page: '1', perPage: '10' };
    return typedReply(
      this.get('chats', this.withQuery(this.getApiUrls()['chats'], query), this.getAuthHeader()),
      pageOf(RecentChatModel.fromJson),
    );
  }
}
