/*
 * Lists, saves, deletes and reorders catalogue sections, showing a snack bar when a save or a
 * reorder fails. The three writes run through `safeWrite`, and their read-backs all use the
 * section list to find out what the service now holds. `ApiReply` is the raw reply, kept for its
 * message; `ApiResult` is the typed result that callers get.
 */
import { type ApiResult as ApiReply, ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf, typedReply } from '@/core/api_services/api_result';
import { ABSENT, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { logger } from '@/core/framework/logger';
import { SectionModel } from '@/data/models/global/section_model';
import type { Page } from '@/data/models/page';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

import { noData, pageOf, recordOf } from './reply_readers';
import { findInPages, goneFrom, idNumber, twoLanguage } from './repo_support';

/**
 * Picks the text for a snack bar: the reply's own message when it is a non-empty string, otherwise
 * the fallback key.
 */
function messageOr(result: ApiReply, fallbackKey: string): string {
  const message = result?.message;
  return typeof message === 'string' && message !== '' ? message : fallbackKey;
}

/** A provider's catalogue sections; replies come back as records. */
export class SectionsManagementRepo extends ApiHelper {
  /** The sections and their paging. */
  async getSectionRepo(options: { page?: number } = {}): Promise<ApiResult<Page<SectionModel>>> {
    // Pages count from 0 here, so the read-backs in this class start at 0 as well; starting at 1
    // would skip the first 15 sections.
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
    // When no category id can be read, `base` becomes null, and a create then has a null URL.
    const categoryId = idNumber(input.categoryId);
    const body: JsonMap = {
      name: twoLanguage(input.nameEn, input.nameAr),
      category_id: categoryId,
      status: input.isActive === true,
    };
    const base = categoryId === null ? null : this.getApiUrls()['sections'];
    // Only null and undefined mean a new section; an id of 0 counts as an existing one and goes
    // out as a PUT.
    const isNew = input.id === undefined || input.id === null;
    const url = isNew ? base : this.idUrl(base, input.id);
    // Recognises the saved section in the list. A new one has no id to compare, so both names and
    // the status decide. A stored section without a status counts as active, so it matches when
    // `isActive` is true and not when it is false.
    const sent = (stored: SectionModel) =>
      (isNew || stored.id === input.id) &&
      stored.name?.en === input.nameEn &&
      stored.name?.ar === input.nameAr &&
      (stored.status ?? true) === (input.isActive === true);
    const typed = await safeWrite(
      writeKey(isNew ? 'POST' : 'PUT', url, body),
      async () => {
        // The raw reply is kept in its own variable because `messageOr` reads the service's
        // message from it after the typed reading.
        const result = isNew
          ? await this.post('create section', url, this.getAuthHeader(), body)
          : await this.put('update section', url, this.getAuthHeader(), body);
        const read = resultOf(result, recordOf(SectionModel.fromJson));
        if (read.kind === 'refused') showErrorSnackBar(messageOr(result, 'unexpected_error'));
        return read;
      },
      { readBack: () => findInPages((page) => this.getSectionRepo({ page }), sent, 0) },
    );
    // Checked only once `safeWrite` has finished, since its read-back may still find the section
    // stored; reporting a missing reply inside the request would be too early. Refusals were
    // already shown there, so each failure gives one snack bar.
    if (typed.kind === 'none') showErrorSnackBar('unexpected_error');
    return typed;
  }

  deleteSectionRepo(sectionId: number): Promise<ApiResult<null>> {
    const url = this.idUrl(this.getApiUrls()['sections'], sectionId);
    return safeWrite(
      writeKey('DELETE', url),
      () => typedReply(this.delete('delete section', url, this.getAuthHeader()), noData),
      {
        // Looks through the pages for the deleted id. The null given as `gone` data keeps this
        // outcome the same shape as an ordinary delete, which carries no data.
        readBack: () =>
          goneFrom(
            (page) => this.getSectionRepo({ page }),
            (row) => row.id === sectionId,
            0,
          ),
        gone: { data: null },
      },
    );
  }

  /** `body`: {"sort_data": [{"id", "sort_order"}, ...]} as the sections screen builds it. */
  async sortSectionsRequest(body: JsonMap): Promise<ApiResult<null>> {
    const url = this.getApiUrls()['sp/sections/sort-order'];
    // Serves the read-back only; the request sends `body` as it was given.
    const order = Array.isArray(body['sort_data'])
      ? (body['sort_data'] as { id?: unknown; sort_order?: unknown }[])
      : [];
    const typed = await safeWrite(
      writeKey('POST', url, body),
      async () => {
        const result = await this.post('sort sections', url, this.getAuthHeader(), body);
        const read = resultOf(result, noData);
        if (read.kind === 'refused') showErrorSnackBar(messageOr(result, 'unexpected_error'));
        return read;
      },
      {
        // Sorted as sent: every section sent sits before those sent after it.
        readBack: async () => {
          const read = await this.getSectionRepo({ page: 0 });
          return judged(read, (page) => {
            // Ids are turned into numbers first, so a sent "7" finds row 7. An id that is not on
            // the page gives -1.
            const at = (id: unknown) => page.items.findIndex((row) => row.id === Number(id));
            // Sorts a copy, because sort works in place and would reorder the caller's own
            // `sort_data`.
            const places = [...order]
              .sort((a, b) => Number(a.sort_order) - Number(b.sort_order))
              .map((row) => at(row.id))
              .filter((place) => place >= 0);
            // Dropped places make the lengths differ, so a sent section that was not found means
            // ABSENT. With 7 sent before 4, rows 7, 9, 4 give places 0 and 2, which rise, so the
            // sort landed; rows 4, 7 give 1 and 0, so it did not. Unsent rows in between do no
            // harm.
            return places.length === order.length && places.every((place, i) => i === 0 || place > places[i - 1])
              ? landed(null)
              : ABSENT;
          });
        },
      },
    );
    if (typed.kind === 'none') showErrorSnackBar('unexpected_error');
    return typed;
  }
}
