import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import type { SectionModel } from '@/data/models/global/section_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { currentLanguageCode } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { SectionsManagementRepo } from '@/repositories/sections_management_repo';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { FormKey } from '@/widgets/form_key';

/** The most pages the screen reads; far more than any provider keeps. */
const PAGE_LIMIT = 50;

/** The list after the row at `from` is dropped at `to` (both counted in the list before the drag). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return [...list];
  const next = [...list];
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

/** The whole order as the service takes it, numbered from 1. */
export function sortBody(sections: readonly SectionModel[]): { sort_data: { id: number; sort_order: number }[] } {
  return {
    sort_data: sections.flatMap((section, index) =>
      section.id === undefined ? [] : [{ id: section.id, sort_order: index + 1 }],
    ),
  };
}

/**
 * The provider's sections, every page of them (the order always covers all), the dialog to add
 * or change one, deletion behind the confirmation sheet, and the order set by dragging: the whole
 * order is sent, and when the service refuses it the list goes back to the order it had.
 */
export class SectionsManagementController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  sections: SectionModel[] | undefined = undefined;
  /** Why the sections could not be read; the screen offers "Try Again" instead of a list. */
  loadError: string | undefined = undefined;
  categoryItems: SelectionPopupModel<number>[] = [];
  reordering = false;

  // The dialog's fields, filled anew each time it opens.
  nameEn = '';
  nameAr = '';
  selectedCategory: SelectionPopupModel<number> | undefined = undefined;
  isActive = true;
  id: number | undefined = undefined;
  readonly formKey = new FormKey();

  private readonly repo = new SectionsManagementRepo();
  private readonly categoryRepo = new ServiceCategoryRepo();
  private closed = false;

  constructor() {
    makeObservable(this, {
      sections: observableRef,
      loadError: observable,
      categoryItems: observableRef,
      reordering: observable,
      nameEn: observable,
      nameAr: observable,
      selectedCategory: observableRef,
      isActive: observable,
      id: observable,
      setNameEn: action,
      setNameAr: action,
      setCategory: action,
      setActive: action,
      fillDialog: action,
      applySaved: action,
    });
  }

  onInit(): void {
    void this.getAllCategoryFunc();
    void this.getProviderSections();
  }

  onClose(): void {
    this.closed = true;
  }

  setNameEn(text: string): void {
    this.nameEn = text;
  }

  setNameAr(text: string): void {
    this.nameAr = text;
  }

  setCategory(choice: SelectionPopupModel<number>): void {
    this.selectedCategory = choice;
  }

  setActive(value: boolean): void {
    this.isActive = value;
  }

  /**
   * Every page, one after another. A failed page shows the failure rather than the part that
   * came: a dragged order covers every section, so a part of them is never offered for sorting.
   */
  async getProviderSections(): Promise<void> {
    runInAction(() => {
      this.sections = undefined;
      this.loadError = undefined;
    });
    const all: SectionModel[] = [];
    for (let page = 1; page <= PAGE_LIMIT; page++) {
      const result = await this.repo.getSectionRepo({ page });
      if (result.kind !== 'accepted') {
        if (!this.closed) runInAction(() => (this.loadError = failureMessage(result, 'sections_load_failed')));
        return;
      }
      all.push(...result.data.items.filter((s) => s.id === undefined || !all.some((o) => o.id === s.id)));
      const { currentPage, lastPage } = result.data.pagination;
      if (currentPage === undefined || lastPage === undefined || currentPage >= lastPage) break;
      if (result.data.items.length === 0) break;
    }
    if (this.closed) return;
    runInAction(() => (this.sections = all));
  }

  async getAllCategoryFunc(): Promise<void> {
    const result = await this.categoryRepo.allProviderCategories();
    if (result.kind !== 'accepted' || this.closed) return;
    const language = currentLanguageCode();
    runInAction(() => {
      this.categoryItems = result.data.items.flatMap((category) =>
        category.id === undefined || !category.name
          ? []
          : [
              new SelectionPopupModel<number>({
                id: category.id,
                title: pickLocalizedName(category.name, language),
                value: category.id,
              }),
            ],
      );
    });
  }

  fillDialog(section?: SectionModel): void {
    this.nameEn = section?.name?.en ?? '';
    this.nameAr = section?.name?.ar ?? '';
    const categoryId = section?.category?.id;
    this.selectedCategory =
      categoryId === undefined ? undefined : this.categoryItems.find((item) => item.id === categoryId);
    this.isActive = section?.status ?? true;
    this.id = section?.id;
  }

  /** Puts a saved section in place of the one with its id, or at the end. */
  applySaved(section: SectionModel): void {
    if (!this.sections) return;
    const index = this.sections.findIndex((s) => s.id !== undefined && s.id === section.id);
    this.sections = index >= 0 ? this.sections.map((s, i) => (i === index ? section : s)) : [...this.sections, section];
  }

  /** The dialog's save: its checks, then the request; the saved section, or nothing (the dialog stays). */
  createSectionOnTap(): Promise<SectionModel | undefined> {
    return this.writes.run(() => this.saveSection(), undefined);
  }

  private async saveSection(): Promise<SectionModel | undefined> {
    if (!this.formKey.validate()) return undefined;
    const categoryId = this.selectedCategory?.value;
    if (categoryId === undefined) return undefined;
    const loading = showLoading('please_wait');
    try {
      const result = await this.repo.createUpdateSectionRepo({
        id: this.id ?? null,
        nameEn: this.nameEn,
        nameAr: this.nameAr,
        isActive: this.isActive,
        categoryId,
      });
      if (result.kind !== 'accepted') return undefined;
      if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
      this.applySaved(result.data);
      return result.data;
    } catch (error) {
      logger.log('section save failed: ', error);
      return undefined;
    } finally {
      loading.dismiss();
    }
  }

  /** Deletes one section; true when the service confirmed it. */
  deleteSectionRequest(sectionId: number): Promise<boolean> {
    return this.writes.run(() => this.deleteSection(sectionId), false);
  }

  private async deleteSection(sectionId: number): Promise<boolean> {
    const loading = showLoading('please_wait');
    try {
      const result = await this.repo.deleteSectionRepo(sectionId);
      if (result.kind === 'accepted') {
        showErrorSnackBar('section_deleted', { isSuccess: true });
        runInAction(() => (this.sections = this.sections?.filter((s) => s.id !== sectionId)));
        return true;
      }
      if (result.kind === 'refused' && result.message) showErrorSnackBar(result.message);
      return false;
    } catch (error) {
      logger.log('section deletion failed: ', error);
      return false;
    } finally {
      loading.dismiss();
    }
  }

  /** A drag ended: the new order shows at once and is sent whole; a refusal brings the old one back. */
  reorderSections(from: number, to: number): Promise<void> {
    return this.writes.run(() => this.saveOrder(from, to), undefined, 'order');
  }

  private async saveOrder(from: number, to: number): Promise<void> {
    const before = this.sections;
    if (!before || before.length === 0 || this.reordering) return;
    const after = moved(before, from, to);
    runInAction(() => {
      this.sections = after;
      this.reordering = true;
    });
    const loading = showLoading('please_wait');
    let kept = false;
    try {
      const result = await this.repo.sortSectionsRequest(sortBody(after));
      kept = result.kind === 'accepted';
      if (kept) showErrorSnackBar('sections_reordered_successfully', { isSuccess: true });
      else if (result.kind === 'none') showErrorSnackBar('msg_catalogue_order_not_saved');
    } catch (error) {
      logger.log('section order failed: ', error);
      showErrorSnackBar('msg_catalogue_order_not_saved');
    } finally {
      loading.dismiss();
      runInAction(() => {
        if (!kept && this.sections === after) this.sections = before;
        this.reordering = false;
      });
    }
  }
}
