import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import type { JsonMap } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { catalogueLists } from '@/controller/catalogue_lists';
import { ListPaging, type PageTicket } from '@/controller/list_paging';
import type { CatalogueKind } from '@/repositories/service_management_repo';
import { type DeletionTexts, controllerViews } from '@/controller/controller_views';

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
 * Paging goes by `ListPaging`: one page request at a time, the next page worked out from the rows
 * held (a deletion never makes it skip an item), and a reply that a newer search or reload
 * overtook is dropped, so no row is skipped or shown twice.
 * A search also clears the selection, so nothing the provider can no longer see is deleted.
 */
export abstract class CatalogueListController<T extends CatalogueRecord> {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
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
  readonly paging = new ListPaging(CATALOGUE_PAGE_SIZE, { fullPageMeansMore: true });
  /**
   * Why the first page (of a load or a search) did not come: the frame shows it with "Try Again"
   * instead of the empty state, which would say the provider has added nothing.
   */
  loadError: string | undefined = undefined;

  abstract readonly kind: CatalogueKind;
  /** The route this list has when it is not a tab. */
  protected abstract readonly routeName: string;
  protected abstract readonly deletionTexts: DeletionTexts;
  /** Whether a tap outside the deletion sheet closes it (as "Cancel" does). */
  protected readonly deletionDismissible: boolean = true;
  /** Shown when "Delete" is pressed in selection mode with nothing chosen. */
  protected abstract readonly selectFirstKey: string;
  protected abstract readonly editorArguments: EditorArguments;
  /** Shown when the first page failed and the service said nothing. */
  protected abstract readonly loadFailedKey: string;

  protected abstract fetchPage(query: QueryParams): Promise<ApiResult<Page<T>>>;
  /** The search text as the service takes it, under this list's key ("search" unless a list says otherwise). */
  protected searchQuery(keyword: string): QueryParams {
    return { search: keyword };
  }
  protected abstract deleteRequest(ids: number[]): Promise<ApiResult<null>>;
  abstract fromJson(json: JsonMap): T;

  private closed = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private unregister: (() => void) | undefined;

  constructor() {
    makeObservable<CatalogueListController<T>, 'applyPage'>(this, {
      items: observableRef,
      searchKeyword: observable,
      loadError: observable,
      selectedIds: observableRef,
      isSelectionMode: observable,
      isRoute: observable,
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

  /** The last page that arrived (0 before the first). */
  get page(): number {
    return this.paging.received;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get isLoadingPage(): boolean {
    return this.paging.loading;
  }

  /** Page 1 afresh, for the current search; a page still on its way is overtaken. */
  async reload(): Promise<void> {
    this.paging.reset();
    runInAction(() => {
      this.items = undefined;
      this.loadError = undefined;
    });
    await this.loadPage(this.paging.startReload());
  }

  /** The end of the list was reached (or its rows do not fill it): the next page, one at a time, while there is one. */
  loadMore(): void {
    if (this.items === undefined) return;
    const ticket = this.paging.startNext(this.items.length);
    if (ticket) void this.loadPage(ticket);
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

  private async loadPage(ticket: PageTicket): Promise<void> {
    const page = ticket.page;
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
    if (!this.paging.isCurrent(ticket) || this.closed) return;
    this.applyPage(ticket, result);
  }

  private applyPage(ticket: PageTicket, result: ApiResult<Page<T>>): void {
    if (result.kind !== 'accepted') {
      this.paging.failed(ticket);
      // A later page that failed leaves the rows shown; reaching the end again asks once more.
      if (ticket.page === 1) {
        this.items = [];
        this.loadError = firstFailure(failureMessage(result, this.loadFailedKey));
      }
      return;
    }
    this.loadError = undefined;
    const earlier = ticket.page === 1 ? [] : (this.items ?? []);
    this.items = this.paging.applyPage(ticket, earlier, result.data, (row) => row.id);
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
  onDeleteTap(): Promise<void> {
    return this.writes.run(() => this.confirmAndDelete(), undefined, 'confirm');
  }

  private async confirmAndDelete(): Promise<void> {
    if (this.selectedIds.length === 0) {
      if (this.isSelectionMode) showErrorSnackBar(this.selectFirstKey);
      else runInAction(() => (this.isSelectionMode = true));
      return;
    }
    let confirmed = false;
    // The sheet stays up, its button busy, until the deletion ends: a second tap lands on it.
    await controllerViews().deletionConfirmation(
      this.deletionTexts,
      (close) => {
        confirmed = true;
        return this.deleteSelected().finally(close);
      },
      { dismissible: this.deletionDismissible },
    );
    if (!confirmed) runInAction(() => (this.selectedIds = []));
  }

  /** Deletes the chosen rows; selection mode ends whatever the outcome. */
  deleteSelected(): Promise<boolean> {
    return this.writes.run(() => this.deleteChosen(), false);
  }

  private async deleteChosen(): Promise<boolean> {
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
