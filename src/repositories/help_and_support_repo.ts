import { type ApiResult, ApiHelper } from '@/core/api_services/api_helper';

export class HelpAndSupportRepo extends ApiHelper {
  getContactUs(isCustomer: boolean): Promise<ApiResult> {
    return this.get('contact us', this.getApiUrls()[isCustomer ? 'contact-us' : 'sp/contact-us'], this.getAuthHeader());
  }

  /** The FAQ pages with "per_page", unlike the other lists. */
  getFaqs(search: string, page: number): Promise<ApiResult> {
    return this.get(
      'faqs',
      this.withQuery(this.getApiUrls()['sp/faqs'], { query: search, per_page: '15', page: String(page) }),
      this.getAuthHeader(),
    );
  }
}
