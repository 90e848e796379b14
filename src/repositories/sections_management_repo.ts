import { type ApiResult, ApiHelper, type JsonMap, isEnvelopeOk } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { SectionModel } from '@/data/models/global/section_model';
import { asMap, objectItems, readList } from '@/data/models/json_read';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

import { idNumber, twoLanguage } from './repo_support';

export interface SectionsPage {
  sections: SectionModel[];
  pagination: GlobalPaginationModel;
}

function messageOr(result: ApiResult, fallbackKey: string): string {
  const message = result?.message;
  return typeof message === 'string' && message !== '' ? message : fallbackKey;
}

/** A provider's catalogue sections; replies come back as records. */
export class SectionsManagementRepo extends ApiHelper {
  /** The sections and their paging, or an empty list when the request failed. */
  async getSectionRepo(options: { page?: number } = {}): Promise<SectionsPage | []> {
    const query = this.getPaginationParam(String(options.page ?? 0), '15');
    const result = await this.get(
      'sections',
      this.withQuery(this.getApiUrls()['sections'], query),
      this.getAuthHeader(),
    );
    if (!isEnvelopeOk(result)) return [];
    logger.log('in true');
    const data = asMap(result.data);
    const sections = readList(data?.['data'], objectItems(SectionModel.fromJson)) ?? [];
    logger.log('sections length ->', sections.length);
    const block = asMap(data?.['pagination']);
    return { sections, pagination: block ? GlobalPaginationModel.fromJson(block) : GlobalPaginationModel.fromJson({}) };
  }

  /** The saved section, or nothing after an error snack bar. */
  async createUpdateSectionRepo(input: {
    id?: number | null;
    nameEn: string;
    nameAr: string;
    isActive: boolean;
    categoryId: number;
  }): Promise<SectionModel | null> {
    const categoryId = idNumber(input.categoryId);
    const body: JsonMap = {
      name: twoLanguage(input.nameEn, input.nameAr),
      category_id: categoryId,
      status: input.isActive === true,
    };
    const base = categoryId === null ? null : this.getApiUrls()['sections'];
    const result =
      input.id === undefined || input.id === null
        ? await this.post('create section', base, this.getAuthHeader(), body)
        : await this.put('update section', this.idUrl(base, input.id), this.getAuthHeader(), body);
    if (isEnvelopeOk(result)) return SectionModel.fromJson(asMap(result.data) ?? {});
    showErrorSnackBar(messageOr(result, 'unexpected_error'));
    return null;
  }

  deleteSectionRepo(sectionId: number): Promise<ApiResult> {
    return this.delete('delete section', this.idUrl(this.getApiUrls()['sections'], sectionId), this.getAuthHeader());
  }

  /** `body`: {"sort_data": [{"id", "sort_order"}, ...]} as the sections screen builds it. */
  async sortSectionsRequest(body: JsonMap): Promise<ApiResult> {
    const result = await this.post(
      'sort sections',
      this.getApiUrls()['sp/sections/sort-order'],
      this.getAuthHeader(),
      body,
    );
    if (isEnvelopeOk(result)) return result;
    showErrorSnackBar(messageOr(result, 'unexpected_error'));
    return result;
  }
}
