import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { SearchModel } from '@/data/models/global/search_model';
import type { TextKey } from '@/localization/en_us';
import { SearchRepo } from '@/repositories/search_repo';

/** The four result tabs, in their order on screen. */
export const SEARCH_TABS = ['categories', 'providers', 'services', 'products'] as const;
export type SearchTab = (typeof SEARCH_TABS)[number];

export const SEARCH_TAB_TITLES: Readonly<Record<SearchTab, TextKey>> = {
  categories: 'lbl_category',
  providers: 'lbl_vendor',
  services: 'lbl_services',
  products: 'lbl_products',
};

function blockOf(result: SearchModel, tab: SearchTab): GlobalPaginationModel {
  switch (tab) {
    case 'categories':
      return result.categoriesPagination;
    case 'providers':
      return result.providersPagination;
    case 'services':
      return result.servicesPagination;
    case 'products':
      return result.productsPagination;
  }
}

/** Rows of `more` whose id is not among `shown` (rows without an id are kept). */
function unseen<T extends { id?: number }>(shown: readonly T[], more: readonly T[]): T[] {
  const ids = new Set(shown.map((row) => row.id).filter((id) => id !== undefined));
  return [...shown, ...more.filter((row) => row.id === undefined || !ids.has(row.id))];
}

/** The result on screen with the next page of all four lists added and their blocks replaced. */
function appended(shown: SearchModel, page: SearchModel): SearchModel {
  const next = new SearchModel();
  next.categories = unseen(shown.categories, page.categories);
  next.providers = unseen(shown.providers, page.providers);
  next.services = unseen(shown.services, page.services);
  next.products = unseen(shown.products, page.products);
  next.categoriesPagination = page.categoriesPagination;
  next.providersPagination = page.providersPagination;
  next.servicesPagination = page.servicesPagination;
  next.productsPagination = page.productsPagination;
  return next;
}

/**
 * The search tab's state, shared by the tab and the home page's search field: one request gives
 * one page of each of the four lists, and the four tabs page together.
 *
 * Only the reply of the search asked last is shown: a slower reply for an earlier text is
 * dropped. At most one next-page request runs at a time, the page advances only when it came, and
 * a failed page leaves the lists and their paging as they were, so the end of the list asks again.
 */
export class SearchScreenController {
  static debounceMs = 1000;

  /** True when the tab itself made the controller: its first showing searches the empty text. */
  searchOnOpen: boolean;
  /** Absent before the first reply and while a new search runs. */
  searchResult: SearchModel | undefined = undefined;
  isLoading = false;
  /** Why the search asked last did not come: shown with Try Again in place of the results. */
  loadError: string | undefined = undefined;
  /** The text whose results are shown (or whose search failed). */
  searchText: string | undefined = undefined;
  /** What the field holds; a reply never overwrites it. */
  typedText = '';

  private readonly repo: () => SearchRepo;
  private searchTicket = 0;
  private pageInFlight = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(searchOnOpen: boolean, repo: () => SearchRepo = () => new SearchRepo()) {
    this.searchOnOpen = searchOnOpen;
    this.repo = repo;
    makeObservable(this, {
      searchResult: observableRef,
      isLoading: observable,
      loadError: observable,
      searchText: observable,
      typedText: observable,
      onTextChanged: action,
    });
  }

  onClose(): void {
    this.closed = true;
    this.cancelDebounce();
  }

  /** The list of one tab in the result shown, or none. */
  listOf(tab: SearchTab): readonly { id?: number }[] | undefined {
    const result = this.searchResult;
    if (!result) return undefined;
    switch (tab) {
      case 'categories':
        return result.categories;
      case 'providers':
        return result.providers;
      case 'services':
        return result.services;
      case 'products':
        return result.products;
    }
  }

  /** A new search: its first page replaces whatever is shown. */
  async performSearch(text: string): Promise<void> {
    const ticket = ++this.searchTicket;
    // A next page of the old text must not land on the new one.
    this.pageInFlight = false;
    runInAction(() => {
      this.isLoading = true;
      this.searchResult = undefined;
      this.loadError = undefined;
    });
    const result = await this.search(text, 1);
    if (this.closed || ticket !== this.searchTicket) return;
    runInAction(() => {
      this.searchText = text;
      this.isLoading = false;
      if (result?.kind === 'accepted') {
        this.searchResult = result.data;
        this.loadError = undefined;
      } else {
        this.loadError = failureMessage(result ?? NO_REPLY, 'msg_search_error');
      }
    });
  }

  /** Try Again after a failed search: the same text once more. */
  retry(): Promise<void> {
    return this.performSearch(this.searchText ?? this.typedText);
  }

  /** A tab's list reached its end: the next page of all four, once, while that tab has one. */
  onEndReached(tab: SearchTab): void {
    const shown = this.searchResult;
    if (this.isLoading || this.pageInFlight || !shown) return;
    const block = blockOf(shown, tab);
    if (block.currentPage === undefined || block.lastPage === undefined) return;
    if (block.currentPage >= block.lastPage) return;
    void this.nextPage(block.currentPage + 1);
  }

  private async nextPage(page: number): Promise<void> {
    const ticket = this.searchTicket;
    const text = this.searchText ?? '';
    this.pageInFlight = true;
    const result = await this.search(text, page);
    if (this.closed || ticket !== this.searchTicket) return;
    this.pageInFlight = false;
    if (result?.kind === 'accepted') {
      runInAction(() => (this.searchResult = appended(this.searchResult ?? new SearchModel(), result.data)));
    } else if (text !== '') {
      showErrorSnackBar('msg_search_error');
    }
  }

  private async search(text: string, page: number) {
    return this.repo()
      .searchData(text, page)
      .catch((error: unknown) => {
        logger.log('Error in performSearch controller: ', error);
        return null;
      });
  }

  /** The field changed: the search runs a second after the last change. */
  onTextChanged(text: string): void {
    this.typedText = text;
    this.cancelDebounce();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed) void this.performSearch(text);
    }, SearchScreenController.debounceMs);
  }

  /**
   * The home page's field handed over its text (after its own pause): the field here shows it and
   * the search for it starts now.
   */
  searchFromHome(text: string): void {
    this.cancelDebounce();
    this.searchOnOpen = false;
    runInAction(() => (this.typedText = text));
    void this.performSearch(text);
  }

  /** The tab was shown: a tab chosen in the bar searches the empty text, a hand-over does not. */
  onShown(): void {
    if (!this.searchOnOpen) {
      this.searchOnOpen = true;
      return;
    }
    this.cancelDebounce();
    runInAction(() => (this.typedText = ''));
    void this.performSearch('');
  }

  private cancelDebounce(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The controller when registered; otherwise one is made with `searchOnOpen` and registered. */
export function searchScreenController(searchOnOpen: boolean): SearchScreenController {
  if (container.isRegistered(SearchScreenController)) return container.find(SearchScreenController);
  return container.put(SearchScreenController, new SearchScreenController(searchOnOpen));
}
