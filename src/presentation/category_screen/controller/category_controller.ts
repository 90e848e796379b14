import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { CategoryModel } from '@/data/models/global/category_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { ServiceModel } from '@/data/models/global/service_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { asMap } from '@/data/models/json_read';
import { GlobalTranslationMd } from '@/data/models/global/global_translation_md';
import { tr } from '@/localization/app_localization';
import { CategoryDetailsRepo } from '@/repositories/category_details_repo';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { TrendingOffersRepo } from '@/repositories/trending_offers_repo';
import { type FilterValues, NO_FILTERS } from '@/presentation/category_screen/filters/filter_values';
import { FiltersController } from '@/presentation/category_screen/filters/filters_controller';
import { providerQuery, trendingQuery } from '@/presentation/category_screen/filters/provider_query';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/category_screen/route';

/** The chip that lists every category's providers. */
export const ALL_CATEGORY_ID = -2;

/** One category's providers as filed so far, with the paging of the last page that came. */
export interface ProviderList {
  items: ServiceProviders[];
  pagination: GlobalPaginationModel;
}

/** Opens the filters sheet and resolves with what Apply handed back (nothing when dismissed). */
export type FiltersOpener = (filters: FiltersController) => Promise<FilterValues | undefined>;

function allChip(): CategoryModel {
  const all = new CategoryModel();
  all.id = ALL_CATEGORY_ID;
  all.name = new GlobalTranslationMd(tr('lbl_all'), tr('lbl_all'));
  return all;
}

/** The categories of a reply with an id and not among `shown` (nor repeated within the reply). */
function distinctCategories(shown: readonly CategoryModel[], items: readonly CategoryModel[]): CategoryModel[] {
  const seen = new Set(shown.map((c) => c.id));
  return items.filter((c) => {
    if (c.id === undefined || seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
}

function idsOf(items: readonly ServiceProviders[]): Set<number | undefined> {
  return new Set(items.map((p) => p.id));
}

/**
 * The category screen: chips (an "All" chip first), the chosen chip's providers page by page,
 * the trending offers, the search text and the applied filters.
 *
 * Each providers request carries a ticket; a reply whose ticket is no longer the newest (an older
 * chip, filter or search) is dropped, so the list always shows what was asked last. At most one
 * request runs per list, and the page only advances on a reply that came.
 */
export class CategoryController {
  static filtersDelayMs = 500;
  static searchDebounceMs = 1000;
  /** How near the chips row's end (in pixels) asks for the next page of categories. */
  static chipsEndSlack = 80;

  tabs: CategoryModel[] = [allChip()];
  tabsLoaded = false;
  /**
   * Why the categories did not come; the screen shows it with Try Again in place of the chips
   * and pages, never a lone "All" chip whose page would list every provider as if loaded.
   */
  tabsError: string | undefined = undefined;
  /** Paging of the last categories page that came. */
  categoriesPagination: GlobalPaginationModel = new GlobalPaginationModel();
  /** True while a further page of chips is being fetched; a second ask meanwhile does nothing. */
  loadingMoreTabs = false;
  selectedTabIndex = 0;
  /** The chip whose providers are being fetched with placeholders shown; -1 when none. */
  loadingTabIndex = -1;
  lists: ReadonlyMap<number, ProviderList> = new Map();
  /** True when the chosen chip's last request got no good reply. */
  providersFailed = false;
  trending: ServiceModel[] | undefined = undefined;
  /** Why the trending row's last load failed; the row then says so, with Try Again. */
  trendingError: string | undefined = undefined;
  searchText = '';
  applied: FilterValues = NO_FILTERS;

  /** The sheet's choices; made on the first opening and kept while the screen lives. */
  filters: FiltersController | null = null;
  filtersOpener: FiltersOpener | null = null;

  private ticket = 0;
  private inFlight: number | null = null;
  private trendingTicket = 0;
  private openedOnce = false;
  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly argument: RouteArgs<typeof routes, '/category_screen'>) {
    makeObservable(this, {
      tabs: observableRef,
      tabsLoaded: observable,
      tabsError: observable,
      categoriesPagination: observableRef,
      loadingMoreTabs: observable,
      selectedTabIndex: observable,
      loadingTabIndex: observable,
      lists: observableRef,
      providersFailed: observable,
      trending: observableRef,
      trendingError: observable,
      searchText: observable,
      applied: observableRef,
      selectTab: action,
      showPage: action,
      setSearchText: action,
      applyFilters: action,
    });
  }

  onInit(): void {
    void this.loadTabs(this.startId);
  }

  /** The category the screen was opened for, when it was opened for one. */
  private get startId(): number | undefined {
    const map = asMap(this.argument);
    return map ? CategoryModel.fromJson(map).id : undefined;
  }

  /** Try Again after the categories failed: the chips, then the chosen chip's providers. */
  retryTabs(): Promise<void> {
    return this.loadTabs(this.startId);
  }

  onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.searchTimer) clearTimeout(this.searchTimer);
  }

  get selectedCategory(): CategoryModel | undefined {
    return this.tabs[this.selectedTabIndex];
  }

  get selectedCategoryId(): number {
    return this.selectedCategory?.id ?? ALL_CATEGORY_ID;
  }

  /** The chosen chip's providers, or undefined before its first reply. */
  get selectedList(): ProviderList | undefined {
    return this.lists.get(this.selectedCategoryId);
  }

  /** Chips: "All", then the service's categories; the chip the screen was opened for is chosen. */
  async loadTabs(startId?: number): Promise<void> {
    runInAction(() => (this.tabsError = undefined));
    const result = await new ServiceCategoryRepo().categoryRepo(1).catch((error: unknown) => {
      logger.log('category tabs failed: ', error);
      return null;
    });
    if (this.closed) return;
    if (result?.kind !== 'accepted') {
      // Nothing is asked for a chip row the service did not give: its "All" would claim to be loaded.
      runInAction(() => (this.tabsError = failureMessage(result ?? NO_REPLY)));
      return;
    }
    runInAction(() => {
      this.tabs = [allChip(), ...distinctCategories([], result.data.items)];
      this.categoriesPagination = result.data.pagination;
      this.tabsLoaded = true;
      const index = startId === undefined ? -1 : this.tabs.findIndex((c) => c.id === startId);
      this.selectedTabIndex = index > 0 ? index : 0;
    });
    void this.getTrending();
    void this.getCategoryProviders({ currentPage: 1 });
  }

  /**
   * The chips row came near its end: the next page of categories, while there is one and none is
   * already on its way. Chips already shown are not added again, and the chosen chip stays.
   */
  onChipsScroll(pixels: number, maxScrollExtent: number): void {
    if (maxScrollExtent - pixels > CategoryController.chipsEndSlack || pixels <= 0) return;
    void this.loadMoreTabs();
  }

  async loadMoreTabs(): Promise<void> {
    if (this.loadingMoreTabs || !this.tabsLoaded) return;
    const current = this.categoriesPagination.currentPage ?? 1;
    const last = this.categoriesPagination.lastPage ?? 1;
    if (current >= last) return;
    runInAction(() => (this.loadingMoreTabs = true));
    const result = await new ServiceCategoryRepo().categoryRepo(current + 1).catch((error: unknown) => {
      logger.log('more category tabs failed: ', error);
      return null;
    });
    if (this.closed) return;
    runInAction(() => {
      if (result?.kind === 'accepted') {
        this.tabs = [...this.tabs, ...distinctCategories(this.tabs, result.data.items)];
        this.categoriesPagination = result.data.pagination;
      }
      this.loadingMoreTabs = false;
    });
  }

  /**
   * A page swiped into view: its chip is chosen. A category whose providers were never asked
   * for is asked now, so its page never claims it has no vendors before anyone looked.
   */
  showPage(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    if (!this.lists.has(this.selectedCategoryId)) void this.getCategoryProviders({ currentPage: 1, index });
  }

  /** A chip tap: its providers from page 1, with placeholders on its page meanwhile. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.selectedTabIndex = index;
    void this.getCategoryProviders({ currentPage: 1, index });
  }

  /**
   * One page of the chosen chip's providers. Page 1 replaces that chip's list, later pages are
   * appended without repeating a provider already shown.
   */
  async getCategoryProviders(options: { currentPage?: number; index?: number } = {}): Promise<void> {
    const page = options.currentPage ?? 1;
    const categoryId = this.selectedCategoryId;
    const ticket = ++this.ticket;
    this.inFlight = ticket;
    runInAction(() => {
      if (options.index !== undefined) this.loadingTabIndex = options.index;
      this.providersFailed = false;
    });
    const query = providerQuery({ keyword: this.searchText, page, categoryId, filters: this.applied });
    const result = await new CategoryDetailsRepo().getCategoryProviders(query).catch((error: unknown) => {
      logger.log('category providers failed: ', error);
      return null;
    });
    if (this.closed || ticket !== this.ticket) return;
    this.inFlight = null;
    runInAction(() => {
      if (result?.kind === 'accepted') {
        const before = page === 1 ? undefined : this.lists.get(categoryId);
        const seen = idsOf(before?.items ?? []);
        const items = [...(before?.items ?? []), ...result.data.items.filter((p) => !seen.has(p.id))];
        const next = new Map(this.lists);
        next.set(categoryId, { items, pagination: result.data.pagination });
        this.lists = next;
      } else {
        this.providersFailed = true;
      }
      this.loadingTabIndex = -1;
    });
    this.openBottomSheet();
  }

  /** The list reached its end: the next page of the chosen chip, once, while there is one. */
  onEndReached(): void {
    if (this.inFlight !== null) return;
    const list = this.selectedList;
    if (!list) return;
    const current = list.pagination.currentPage ?? 1;
    const last = list.pagination.lastPage ?? 1;
    if (current < last) void this.getCategoryProviders({ currentPage: current + 1, index: this.selectedTabIndex });
  }

  async getTrending(): Promise<void> {
    const ticket = ++this.trendingTicket;
    const query = trendingQuery(this.searchText, this.applied);
    const result = await new TrendingOffersRepo().trendingOffersPage(query).catch(() => null);
    if (this.closed || ticket !== this.trendingTicket) return;
    runInAction(() => {
      if (result?.kind === 'accepted') this.trending = result.data.items;
      else this.trending ??= [];
      this.trendingError = result?.kind === 'accepted' ? undefined : failureMessage(result ?? NO_REPLY);
    });
  }

  /** The search field: both lists again a moment after the last key. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (!this.closed) this.pullToRefresh();
    }, CategoryController.searchDebounceMs);
  }

  /** Everything filed is dropped; the trending row and page 1 of the chosen chip come again. */
  pullToRefresh(): void {
    if (this.tabsError !== undefined) {
      void this.retryTabs();
      return;
    }
    runInAction(() => (this.lists = new Map()));
    void this.getTrending();
    void this.getCategoryProviders({ currentPage: 1 });
  }

  /** The screen opens the sheet once by itself, a moment after its first list came. */
  private openBottomSheet(): void {
    if (this.openedOnce) return;
    this.openedOnce = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) void this.pickFilters();
    }, CategoryController.filtersDelayMs);
    this.timers.add(timer);
  }

  filtersController(): FiltersController {
    this.filters ??= new FiltersController(this.applied);
    return this.filters;
  }

  /** Shows the sheet; Apply's values are taken and both lists load again with them. */
  async pickFilters(): Promise<void> {
    const opener = this.filtersOpener;
    if (!opener) return;
    const values = await opener(this.filtersController());
    if (values && !this.closed) this.applyFilters(values);
  }

  applyFilters(values: FilterValues): void {
    this.applied = values;
    this.pullToRefresh();
  }
}
