import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { QueryParams } from '@/core/api_services/api_helper';
import type { ApiResult } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import type { JsonMap } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { catalogueLists } from '@/controller/catalogue_lists';
import type { CatalogueKind } from '@/repositories/service_management_repo';
import { type DeletionTexts, openDeletionConfirmation } from '@/widgets/deletion_confirmation_bottom_sheet';

export const CATALOGUE_PAGE_SIZE = 10;

/** What the editor takes to add or change an item of a list's kind. */
export type EditorArguments = { is_product?: boolean; is_gift_card?: boolean; data?: JsonMap };

interface CatalogueRecord {
  id?: number;
  toJson(): JsonMap;
}

/** The service's text for a failure: only what comes before the first "(and", as the lists show it. */
export function firstFailure(message: string): string {
  const cut = message.indexOf('(and');
  return cut >= 0 ? message.slice(0, cut) : message;
}

/**
 * The pattern of the provider's three catalogue lists: pages of ten loaded as the list scrolls,
 * a search that waits for the typing to pause, several rows chosen and deleted behind the
 * confirmation sheet, and the item editor for adding and changing.
 *
 * Paging: one page request at a time, the page number moves on only when a page arrived, and a
 * reply that a newer search or reload overtook is dropped, so no page is skipped or shown twice.
 * A search also clears the selection, so nothing the provider can no longer see is deleted.
 */
export abstract class CatalogueListController<T extends CatalogueRecord> {
  /** How long the search waits after the last key (tests shorten it). */
  static searchDelayMs = 1000;

  /** Absent while the first page (of a load or a search) is on its way: the placeholder shows. */
  items: T[] | undefined = undefined;
  searchKeyword = '';
  /** Ids of the chosen rows, in the order they were chosen. */
  selectedIds: readonly number[] = [];
  isSelectionMode = false;
  /** Opened as a route of its own (with a back button) rather than shown as a home tab. */
  isRoute = false;
  /** The last page that arrived (0 before the first). */
  page = 0;
  hasMore = false;
  isLoadingPage = false;

  abstract readonly kind: CatalogueKind;
  /** The route this list has when it is not a tab. */
  protected abstract readonly routeName: string;
  protected abstract readonly deletionTexts: DeletionTexts;
  /** Whether a tap outside the deletion sheet closes it (as "Cancel" does). */
  protected readonly deletionDismissible: boolean = true;
  /** Shown when "Delete" is pressed in selection mode with nothing chosen. */
  protected abstract readonly selectFirstKey: string;
  protected abstract readonly editorArguments: EditorArguments;

  protected abstract fetchPage(query: QueryParams): Promise<ApiResult<Page<T>>>;
  /** The search text as the service takes it, under this list's key ("search" unless a list says otherwise). */
  protected searchQuery(keyword: string): QueryParams {
    return { search: keyword };
  }
  protected abstract deleteRequest(ids: number[]): Promise<ApiResult<null>>;
  abstract fromJson(json: JsonMap): T;

  private generation = 0;
  private closed = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private unregister: (() => void) | undefined;

  constructor() {
    makeObservable<CatalogueListController<T>, 'applyPage'>(this, {
      items: observableRef,
      searchKeyword: observable,
      selectedIds: observableRef,
      isSelectionMode: observable,
      isRoute: observable,
      page: observable,
      hasMore: observable,
      isLoadingPage: observable,
      toggleSelection: action,
      cancelSelection: action,
      replaceSaved: action,
      applyPage: action,
    });
  }

  onInit(): void {
    // A home tab shows this page inside the home's own route; opened by name it is the top route.
    runInAction(() => (this.isRoute = Nav.currentRoute === this.routeName));
    this.unregister = catalogueLists.register(this.kind, { replaceSaved: (saved) => this.replaceSaved(saved) });
    void this.reload();
  }

  onClose(): void {
    this.closed = true;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.unregister?.();
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  isSelected(item: T): boolean {
    return item.id !== undefined && this.selectedIds.includes(item.id);
  }

  /** Page 1 afresh, for the current search; a page still on its way is overtaken. */
  async reload(): Promise<void> {
    this.generation += 1;
    runInAction(() => {
      this.items = undefined;
      this.page = 0;
      this.hasMore = false;
      this.isLoadingPage = false;
    });
    await this.loadPage(1);
  }

  /** The end of the list was reached: the next page, unless one is on its way or there is none. */
  loadMore(): void {
    if (this.isLoadingPage || !this.hasMore || this.items === undefined) return;
    void this.loadPage(this.page + 1);
  }

  setSearch(text: string): void {
    runInAction(() => {
      this.searchKeyword = text;
      this.selectedIds = [];
    });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (!this.closed) void this.reload();
    }, CatalogueListController.searchDelayMs);
  }

  private async loadPage(page: number): Promise<void> {
    const generation = this.generation;
    runInAction(() => (this.isLoadingPage = true));
    const query: QueryParams = { page: String(page), perPage: String(CATALOGUE_PAGE_SIZE) };
    // Blanks alone search nothing; anything else goes as typed.
    if (this.searchKeyword.trim() !== '') Object.assign(query, this.searchQuery(this.searchKeyword));
    let result: ApiResult<Page<T>>;
    try {
      result = await this.fetchPage(query);
    } catch (error) {
      logger.log('catalogue page failed: ', error);
      result = { kind: 'none' };
    }
    if (generation !== this.generation || this.closed) return;
    this.applyPage(page, result);
  }

  private applyPage(page: number, result: ApiResult<Page<T>>): void {
    this.isLoadingPage = false;
    if (result.kind !== 'accepted') {
      // A failed load shows no message: a list not yet loaded shows its empty state.
      this.items ??= [];
      return;
    }
    const { items, pagination } = result.data;
    const earlier = page === 1 ? [] : (this.items ?? []);
    const known = new Set(earlier.map((row) => row.id));
    this.items = [...earlier, ...items.filter((row) => row.id === undefined || !known.has(row.id))];
    this.page = page;
    const current = pagination.currentPage;
    const last = pagination.lastPage;
    this.hasMore = current !== undefined && last !== undefined ? current < last : items.length >= CATALOGUE_PAGE_SIZE;
  }

  toggleSelection(item: T): void {
    if (item.id === undefined) return;
    const id = item.id;
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((chosen) => chosen !== id)
      : [...this.selectedIds, id];
  }

  cancelSelection(): void {
    this.isSelectionMode = false;
    this.selectedIds = [];
  }

  /**
   * "Delete": the first press turns selection mode on; with rows chosen it asks for confirmation
   * and deletes them; in selection mode with nothing chosen it says what to do.
   */
  async onDeleteTap(): Promise<void> {
    if (this.selectedIds.length === 0) {
      if (this.isSelectionMode) showErrorSnackBar(this.selectFirstKey);
      else runInAction(() => (this.isSelectionMode = true));
      return;
    }
    let confirmed = false;
    await openDeletionConfirmation(
      this.deletionTexts,
      (close) => {
        confirmed = true;
        close();
      },
      { dismissible: this.deletionDismissible },
    );
    if (confirmed) await this.deleteSelected();
    else runInAction(() => (this.selectedIds = []));
  }

  /** Deletes the chosen rows; selection mode ends whatever the outcome. */
  async deleteSelected(): Promise<boolean> {
    const ids = [...this.selectedIds];
    if (ids.length === 0) return false;
    const loading = showLoading('please_wait');
    try {
      const result = await this.deleteRequest(ids);
      if (result.kind === 'accepted') {
        if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
        this.removeRows(ids);
        return true;
      }
      if (result.kind === 'refused' && result.message) showErrorSnackBar(firstFailure(result.message));
      return false;
    } catch (error) {
      logger.log('catalogue deletion failed: ', error);
      return false;
    } finally {
      loading.dismiss();
      runInAction(() => this.cancelSelection());
    }
  }

  removeRows(ids: readonly number[]): void {
    runInAction(() => {
      if (this.items) this.items = this.items.filter((row) => row.id === undefined || !ids.includes(row.id));
    });
  }

  /** Opens the editor for a new item; a saved one comes back and goes to the top. */
  async addNew(): Promise<void> {
    const saved = await Nav.toNamed('/service_add_new_screen', this.editorArguments);
    if (saved === undefined || saved === null || typeof saved !== 'object') return;
    const record = this.fromJson(saved as JsonMap);
    runInAction(() => {
      const rest = (this.items ?? []).filter((row) => row.id === undefined || row.id !== record.id);
      this.items = [record, ...rest];
    });
  }

  /** Opens the editor on a row; the editor puts the saved record back through `replaceSaved`. */
  edit(item: T): void {
    void Nav.toNamed('/service_add_new_screen', { ...this.editorArguments, data: item.toJson() });
  }

  replaceSaved(saved: unknown): void {
    if (saved === null || typeof saved !== 'object' || !this.items) return;
    const record = this.fromJson(saved as JsonMap);
    if (record.id === undefined) return;
    const index = this.items.findIndex((row) => row.id === record.id);
    if (index < 0) return;
    const next = [...this.items];
    next[index] = record;
    this.items = next;
  }
}
