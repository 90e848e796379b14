import { type ApiResult as ApiReply, ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf, typedReply } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { SectionModel } from '@/data/models/global/section_model';
import type { Page } from '@/data/models/page';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

import { noData, pageOf, recordOf } from './reply_readers';
import { idNumber, twoLanguage } from './repo_support';

function messageOr(result: ApiReply, fallbackKey: string): string {
  const message = result?.message;
  return typeof message === 'string' && message !== '' ? message : fallbackKey;
}

/** A provider's catalogue sections; replies come back as records. */
export class SectionsManagementRepo extends ApiHelper {
  /** The sections and their paging. */
  async getSectionRepo(options: { page?: number } = {}): Promise<ApiResult<Page<SectionModel>>> {
    const query = this.getPaginationParam(String(options.page ?? 0), '15');
    const result = resultOf(
      await this.get('sections', this.withQuery(this.getApiUrls()['sections'], query), this.getAuthHeader()),
      pageOf(SectionModel.fromJson),
    );
    if (result.kind === 'accepted') logger.log('sections length ->', result.data.items.length);
    return result;
  }

  /** The saved section; a failure is shown in a snack bar here. */
  async createUpdateSectionRepo(input: {
    id?: number | null;
    nameEn: string;
    nameAr: string;
    isActive: boolean;
    categoryId: number;
  }): Promise<ApiResult<SectionModel>> {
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
    const typed = resultOf(result, recordOf(SectionModel.fromJson));
    if (typed.kind !== 'accepted') showErrorSnackBar(messageOr(result, 'unexpected_error'));
    return typed;
  }

  deleteSectionRepo(sectionId: number): Promise<ApiResult<null>> {
    return typedReply(
      this.delete('delete section', this.idUrl(this.getApiUrls()['sections'], sectionId), this.getAuthHeader()),
      noData,
    );
  }

  /** `body`: {"sort_data": [{"id", "sort_order"}, ...]} as the sections screen builds it. */
  async sortSectionsRequest(body: JsonMap): Promise<ApiResult<null>> {
    const result = await this.post(
      'sort sections',
      this.getApiUrls()['sp/sections/sort-order'],
      this.getAuthHeader(),
      body,
    );
    const typed = resultOf(result, noData);
    if (typed.kind !== 'accepted') showErrorSnackBar(messageOr(result, 'unexpected_error'));
    return typed;
  }
}
