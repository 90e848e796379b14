import { type ApiResult, ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import { encodeId } from '@/core/utils/id_encoder';

/** Categories, a provider's services, details, favourites, special offers, recommendations, banners. */
export class ServiceCategoryRepo extends ApiHelper {
  categoryRepo(page: number): Promise<ApiResult> {
    return this.get(
      'categories',
      this.withQuery(this.getApiUrls()['categories'], { page: String(page), perPage: '30' }),
      this.getAuthHeader(),
    );
  }

  /** Every category a provider may choose (one page of 100). */
  allProviderCategories(): Promise<ApiResult> {
    return this.get(
      'provider categories',
      this.withQuery(this.getApiUrls()['sp/categories'], { page: '1', perPage: '100' }),
      this.getAuthHeader(),
    );
  }

  /** The caller's query is changed in place: its "name" gives way to "search" at the end. */
  getProviderServices(query: QueryParams, search: string): Promise<ApiResult> {
    try {
      if (Object.prototype.hasOwnProperty.call(query, 'name')) {
        delete query['name'];
        query['search'] = search;
      }
    } catch (error) {
      logger.log('Exception in -->', error);
    }
    return this.get('provider services', this.withQuery(this.getApiUrls()['sp/services'], query), this.getAuthHeader());
  }

  serviceDetailRepo(serviceId: string): Promise<ApiResult> {
    const id = encodeId(serviceId);
    const url = id === null ? null : `${this.getApiUrls()['service/detail']}?service_id=${id}`;
    return this.get('service detail', url, this.getAuthHeader());
  }

  productDetailRepo(productId: string): Promise<ApiResult> {
    return this.get(
      'product detail',
      this.withQuery(this.getApiUrls()['product/detail'], this.idQuery({ product_id: productId })),
      this.getAuthHeader(),
    );
  }

  favServicesListRepo(): Promise<ApiResult> {
    return this.get('favourites', this.getApiUrls()['favorites'], this.getAuthHeader());
  }

  toggleFavServiceRepo(providerId: string): Promise<ApiResult> {
    return this.get(
      'toggle favourite',
      this.idUrl(this.url(ApiHelper.paths.favoritesToggle), providerId),
      this.getAuthHeader(),
    );
  }

  specialOffersRepo(): Promise<ApiResult> {
    return this.get('special offers', this.getApiUrls()['special/offers'], this.getAuthHeader());
  }

  getRecommendedServices(options: { query?: QueryParams } = {}): Promise<ApiResult> {
    return this.get(
      'recommendations',
      this.withQuery(this.getApiUrls()['recommendations'], options.query ?? { limit: '3' }),
      this.getAuthHeader(),
    );
  }

  getAdsBanners(): Promise<ApiResult> {
    return this.get(
      'ads banners',
      this.withQuery(this.getApiUrls()['ads-banners'], { page: '1', perPage: '5' }),
      this.getAuthHeader(),
    );
  }
}
