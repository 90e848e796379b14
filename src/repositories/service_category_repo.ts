/*
 * Fetches categories, services, products, favourites, offers, recommendations and banners. Each
 * method builds a URL, makes a GET and passes the reply to a reader that fits its shape: `pageOf`
 * for paged data, `listOf` for a plain list, `recordOf` for one record. The favourite toggle
 * differs: it changes stored state although it is a GET, so it goes through `safeWrite` and checks
 * itself against the favourites list. No state is kept here between calls.
 */
import { ABSENT, UNKNOWN, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { ServiceModel } from '@/data/models/global/service_model';
import { CategoryModel } from '@/data/models/global/category_model';
import { FavoriteModel } from '@/data/models/global/favorite_model';
import { GlobalSpecialOfferMd } from '@/data/models/global/global_special_offer_md';
import { AdsBanner } from '@/data/models/global/ads_banner';
import type { Page } from '@/data/models/page';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import { logger } from '@/core/framework/logger';
import { encodeId } from '@/core/utils/id_encoder';

import { listOf, mapData, pageOf, recordOf } from './reply_readers';

/** Category chips come thirty a page. */
export const CATEGORIES_PER_PAGE = 30;

/** Categories, a provider's services, details, favourites, special offers, recommendations, banners. */
export class ServiceCategoryRepo extends ApiHelper {
  categoryRepo(page: number): Promise<ApiResult<Page<CategoryModel>>> {
    return typedReply(
      this.get(
        'categories',
        this.withQuery(this.getApiUrls()['categories'], { page: String(page), perPage: String(CATEGORIES_PER_PAGE) }),
        this.getAuthHeader(),
      ),
      pageOf(CategoryModel.fromJson),
    );
  }

  /** Every category a provider may choose (one page of 100). */
  allProviderCategories(): Promise<ApiResult<Page<CategoryModel>>> {
    return typedReply(
      this.get(
        'provider categories',
        this.withQuery(this.getApiUrls()['sp/categories'], { page: '1', perPage: '100' }),
        this.getAuthHeader(),
      ),
      pageOf(CategoryModel.fromJson),
    );
  }

  /** The caller's query is changed in place: its "name" gives way to "search" at the end. */
  getProviderServices(query: QueryParams, search: string): Promise<ApiResult<Page<ServiceModel>>> {
    try {
      // Only a query with its own "name" key is changed; without one, `search` is not sent. {
      // page: '1', name: 'x' } with search 'cut' becomes { page: '1', search: 'cut' }. Callers
      // that reuse the object will see the change.
      if (Object.prototype.hasOwnProperty.call(query, 'name')) {
        delete query['name'];
        query['search'] = search;
      }
    } catch (error) {
      // Deleting from a frozen object throws in module code; the request then still goes out with
      // the query as it was.
      logger.log('Exception in -->', error);
    }
    return typedReply(
      this.get('provider services', this.withQuery(this.getApiUrls()['sp/services'], query), this.getAuthHeader()),
      pageOf(ServiceModel.fromJson),
    );
  }

  serviceDetailRepo(serviceId: string): Promise<ApiResult<ServiceModel>> {
    // An id that cannot be encoded makes the whole URL null, so the text "null" never ends up in
    // the query string.
    const id = encodeId(serviceId);
    const url = id === null ? null : `${this.getApiUrls()['service/detail']}?service_id=${id}`;
    return typedReply(this.get('service detail', url, this.getAuthHeader()), recordOf(ServiceModel.fromJson));
  }

  productDetailRepo(productId: string): Promise<ApiResult<ServiceModel>> {
    return typedReply(
      this.get(
        'product detail',
        this.withQuery(this.getApiUrls()['product/detail'], this.idQuery({ product_id: productId })),
        this.getAuthHeader(),
      ),
      recordOf(ServiceModel.fromJson),
    );
  }

  /**
   * A plain list rather than a page; the toggle's read-back searches it for the provider.
   */
  favServicesListRepo(): Promise<ApiResult<FavoriteModel[]>> {
    return typedReply(
      this.get('favourites', this.getApiUrls()['favorites'], this.getAuthHeader()),
      listOf(FavoriteModel.fromJson),
    );
  }

  /**
   * Toggles one provider (the service takes it as a GET). `wanted` is the state the tap asks for:
   * after a lost reply the favourites are read again, and the toggle counts as done when the
   * provider is (or is not) among them as asked.
   */
  toggleFavServiceRepo(providerId: string, wanted?: boolean): Promise<ApiResult<RecordJson>> {
    // The provider id is part of the URL, so the write key differs for each provider without
    // needing a body.
    const url = this.idUrl(this.url(ApiHelper.paths.favoritesToggle), providerId);
    // Sending a toggle twice would put the provider back where it started, so a lost reply has to
    // be settled by reading the favourites, not by blindly repeating the request.
    return safeWrite(
      writeKey('GET', url),
      () => typedReply(this.get('toggle favourite', url, this.getAuthHeader()), mapData),
      {
        readBack: async () => {
          // Without `wanted` the list cannot show whether the toggle happened, since either state
          // could be the old one.
          if (wanted === undefined) return UNKNOWN;
          const read = await this.favServicesListRepo();
          return judged(read, (rows) => {
            // Compared as text because `providerId` is a string; a row without a provider becomes
            // "undefined" and does not match a numeric id.
            const listed = rows.some((row) => String(row.serviceProvider?.id) === providerId);
            // Asked to remove (`wanted` false) and no longer listed: landed. Asked to remove but
            // still listed: ABSENT. The record is built here because the toggle's own reply never
            // arrived.
            return listed === wanted
              ? landed({ service_provider_id: Number(providerId), is_favorite: wanted })
              : ABSENT;
          });
        },
      },
    );
  }

  specialOffersRepo(): Promise<ApiResult<GlobalSpecialOfferMd[]>> {
    return typedReply(
      this.get('special offers', this.getApiUrls()['special/offers'], this.getAuthHeader()),
      listOf(GlobalSpecialOfferMd.fromJson),
    );
  }

  /**
   * The limit of 3 applies only when no query is given. A caller's query replaces it whole and is
   * not merged with it, so it must carry its own limit if one is wanted.
   */
  getRecommendedServices(options: { query?: QueryParams } = {}): Promise<ApiResult<ServiceProviders[]>> {
    return typedReply(
      this.get(
        'recommendations',
        this.withQuery(this.getApiUrls()['recommendations'], options.query ?? { limit: '3' }),
        this.getAuthHeader(),
      ),
      listOf(ServiceProviders.fromJson),
    );
  }

  /** The paged form of the same endpoint: "data" holds the page and its block. */
  getRecommendedPage(query: QueryParams): Promise<ApiResult<Page<ServiceProviders>>> {
    return typedReply(
      this.get('recommendations', this.withQuery(this.getApiUrls()['recommendations'], query), this.getAuthHeader()),
      pageOf(ServiceProviders.fromJson),
    );
  }

  /**
   * Asks for the first five banners only, yet returns them as a page, so callers read its items.
   */
  getAdsBanners(): Promise<ApiResult<Page<AdsBanner>>> {
    return typedReply(
      this.get(
        'ads banners',
        this.withQuery(this.getApiUrls()['ads-banners'], { page: '1', perPage: '5' }),
        this.getAuthHeader(),
      ),
      pageOf(AdsBanner.fromJson),
    );
  }
}
