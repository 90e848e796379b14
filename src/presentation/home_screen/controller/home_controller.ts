import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getParams } from '@/core/api_services/api_endpoints';
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { pushTargets } from '@/core/fcm/push_targets';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { roleInitial, sessionRole } from '@/core/utils/session_access';
import { AdsBanner } from '@/data/models/global/ads_banner';
import { CategoryModel } from '@/data/models/global/category_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { CategoryDetailsRepo } from '@/repositories/category_details_repo';
import { NotificationRepo } from '@/repositories/notification_repo';
import { CATEGORIES_PER_PAGE, ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { ProfileController } from '@/controller/profile_controller';
import { sessionController } from '@/controller/current_session';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { favoritesController } from '@/controller/favorites_controller';
import { ListPaging, appendNew } from '@/controller/list_paging';
import { searchScreenController } from '@/controller/search_screen_controller';
import { registerHomeCategoryChooser } from '@/controller/home_category_choice';
import type { TabRouteName } from '@/routes/route_names';

/** The tab kinds of the bottom bar, by their names (the bar's own enumeration carries the same). */
export type TabKind =
  'Home' | 'Search' | 'Product' | 'Gift' | 'Bookings' | 'Favorites' | 'Profile' | 'Earnings' | 'Services';

/** Nested routes of the customer home. */
export const HomeTabRoutes = {
  home: '/home_initial_page',
  search: '/searchScreen',
  bookings: '/bookings_upcoming_page',
  favorites: '/favorites_page',
  profile: '/profile_page',
  /** A kind the customer home has no page for. */
  none: '/',
} as const satisfies Record<string, TabRouteName>;

/** The route of a tab kind on the customer home. */
export function getCurrentRoute(kind: TabKind): TabRouteName {
  logger.log('current route type->', `BottomBarEnum.${kind}`);
  switch (kind) {
    case 'Home':
      return HomeTabRoutes.home;
    case 'Search':
      return HomeTabRoutes.search;
    case 'Bookings':
      return HomeTabRoutes.bookings;
    case 'Favorites':
      return HomeTabRoutes.favorites;
    case 'Profile':
      return HomeTabRoutes.profile;
    default:
      return HomeTabRoutes.none;
  }
}

const MEMBERS_ONLY: readonly TabKind[] = ['Bookings', 'Favorites'];

/** The sections of the Home tab that load on their own, and so can each fail on their own. */
export type HomeSection = 'categories' | 'providers' | 'recommendations' | 'banners';

/** A tab page of another area refreshes itself through this when its tab is chosen again. */
export type TabRefresher = () => void;

function isGuest(): boolean {
  return roleInitial(sessionRole()) === 'g';
}

/**
 * The customer home: the tab shell's state (highlighted tab, the page its nested navigator shows)
 * and the Home tab's data (category chips, the chosen category's providers, recommendations,
 * banners) with the unread-notification count behind the bell.
 *
 * Lists start absent (not loaded yet) and become lists, possibly empty, once their request ends,
 * whatever its outcome, so no placeholder waits for ever. A section whose load failed keeps why in
 * `failures`, and the page shows that with Try Again in the section's place.
 */
export class HomeController {
  static startDelayMs = 200;
  static searchDebounceMs = 1000;

  categories: CategoryModel[] | undefined = undefined;
  /** The Home tab's pull-to-refresh indicator. */
  refreshing = false;
  searchText = '';
  bannerIndex = 0;
  selectedTabIndex = 0;
  categoryProviders: ServiceProviders[] | undefined = undefined;
  adsBanners: AdsBanner[] | undefined = undefined;
  selectedCategoryId: number | undefined = undefined;
  recommendedProviders: ServiceProviders[] | undefined = undefined;
  categoriesPagination: GlobalPaginationModel = new GlobalPaginationModel();
  readonly categoriesPaging = new ListPaging(CATEGORIES_PER_PAGE);
  unreadNotificationCount = 0;
  /** Why a section's last load failed (the service's text or a translated default), by section. */
  failures: Readonly<Partial<Record<HomeSection, string>>> = {};
  readonly notificationRepo: NotificationRepo;

  /** The one page the nested navigator holds: a tab tap shows its page in place of the last. */
  tabRoute: TabRouteName = HomeTabRoutes.home;
  tabArguments: unknown = undefined;
  /** Grows with every showing, so a page shown again is built afresh. */
  tabPageKey = 0;

  private readonly refreshers = new Map<number, TabRefresher>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private unregisterBell: (() => void) | null = null;
  private unregisterCategoryChooser: (() => void) | null = null;
  private providersTicket = 0;
  /** The chip whose providers `categoryProviders` holds. */
  private providersOf: number | undefined = undefined;

  constructor() {
    this.notificationRepo = new NotificationRepo();
    makeObservable<HomeController, 'showTab'>(this, {
      categories: observableRef,
      refreshing: observable,
      searchText: observable,
      bannerIndex: observable,
      selectedTabIndex: observable,
      categoryProviders: observableRef,
      adsBanners: observableRef,
      selectedCategoryId: observable,
      recommendedProviders: observableRef,
      categoriesPagination: observableRef,
      unreadNotificationCount: observable,
      failures: observableRef,
      tabRoute: observable,
      tabArguments: observableRef,
      tabPageKey: observable,
      setBannerIndex: action,
      setSelectedTabIndex: action,
      onTabChanged: action,
      updateSelectedIndex: action,
      showTab: action,
      setSearchText: action,
    });
  }

  // A repository reads the session's role when built, so each request gets a fresh one.
  private categoryRepo(): ServiceCategoryRepo {
    return new ServiceCategoryRepo();
  }

  private categoryDetailsRepo(): CategoryDetailsRepo {
    return new CategoryDetailsRepo();
  }

  onInit(): void {
    // The push handler and the notification list refresh the bell through this.
    this.unregisterBell = pushTargets.registerUnreadRefresher('customer', this);
    this.unregisterCategoryChooser = registerHomeCategoryChooser((id) => this.categoryOnTap(id));
    this.later(HomeController.startDelayMs, () => this.startLoads());
  }

  onClose(): void {
    this.closed = true;
    this.unregisterBell?.();
    this.unregisterBell = null;
    this.unregisterCategoryChooser?.();
    this.unregisterCategoryChooser = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.refreshers.clear();
  }

  /** The loads of the first showing; the profile and the count only for a signed-in member. */
  startLoads(): void {
    void this.getAllCategoryFunc();
    void this.getRecommendedProvidersFunc();
    void this.getAdsBanners();
    const role = sessionRole();
    if (role === null) return;
    if (roleInitial(role) !== 'g') {
      void this.getUnreadNotificationCount();
      void sessionController()?.getMyProfileFunc({ isProvider: ApiHelper.getUserType() === 'sp' });
    }
  }

  /**
   * One page of category chips; `updatePage` appends the next page (once at a time, while there
   * is one, leaving out chips already shown), otherwise page 1 replaces the chips.
   */
  async getAllCategoryFunc(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    const paging = this.categoriesPaging;
    const ticket = updatePage ? paging.startNext(this.categories?.length ?? 0) : paging.startReload();
    if (!ticket) return;
    try {
      const result = await this.categoryRepo().categoryRepo(ticket.page);
      if (!paging.isCurrent(ticket)) return;
      if (result.kind !== 'accepted') {
        paging.failed(ticket);
        // A later page that failed keeps the chips and is asked for again at the row's end.
        if (!updatePage) this.failed('categories', result);
        if (result.kind === 'refused') runInAction(() => (this.categories ??= []));
        return;
      }
      const { items, pagination } = result.data;
      this.failed('categories', null);
      runInAction(() => {
        this.categories = updatePage ? appendNew(this.categories ?? [], items, (c) => c.id) : items;
        paging.arrived(ticket, pagination, items.length, this.categories.length);
        this.categoriesPagination = pagination;
      });
      if (!updatePage && this.categories && this.categories.length > 0) {
        runInAction(() => (this.selectedCategoryId = this.categories?.[0]?.id));
        void this.getCategoryProviders();
      }
    } catch (error) {
      logger.log('categories failed: ', error);
      paging.failed(ticket);
      if (!updatePage) this.failed('categories', NO_REPLY);
      runInAction(() => (this.categories ??= []));
    }
  }

  /**
   * The chips row's scroll listener: at the row's very end (a row that does not fill its width
   * is at its end too) the next page of chips, one request at a time, while there is one.
   */
  categoriesScrollListener(pixels: number, maxScrollExtent: number): void {
    if (pixels !== maxScrollExtent) return;
    void this.getAllCategoryFunc({ updatePage: true });
  }

  /**
   * The first page of providers of the chosen category. Only the reply for the chip chosen last
   * is shown: a slower reply for an earlier chip is dropped.
   */
  async getCategoryProviders(): Promise<void> {
    const ticket = ++this.providersTicket;
    const categoryId = this.selectedCategoryId;
    let outcome: ApiResult<unknown> = NO_REPLY;
    try {
      const query = getParams({
        sortOrder: 'desc',
        page: '1',
        perPage: '15',
        sortField: 'id',
        catId: this.selectedCategoryId,
      });
      const result = await this.categoryDetailsRepo().getCategoryProviders(query);
      outcome = result;
      if (ticket !== this.providersTicket) return;
      if (result.kind === 'accepted') {
        runInAction(() => (this.categoryProviders = result.data.items));
        this.providersOf = categoryId;
      }
    } catch (error) {
      logger.log('category providers failed: ', error);
    } finally {
      if (ticket === this.providersTicket) {
        const came = outcome.kind === 'accepted';
        this.failed('providers', came ? null : outcome);
        runInAction(() => {
          // Another chip's providers never stand in for the chosen chip's failed list.
          if (!came && this.providersOf !== categoryId) this.categoryProviders = [];
          this.categoryProviders ??= [];
        });
      }
    }
  }

  categoryOnTap(categoryId: number | undefined): void {
    runInAction(() => (this.selectedCategoryId = categoryId));
    void this.getCategoryProviders();
  }

  /** At most three recommended providers, straight under "data". */
  async getRecommendedProvidersFunc(): Promise<void> {
    let outcome: ApiResult<unknown> = NO_REPLY;
    try {
      const result = await this.categoryRepo().getRecommendedServices();
      outcome = result;
      if (result.kind === 'accepted') runInAction(() => (this.recommendedProviders = result.data));
    } catch (error) {
      logger.log('recommendations failed: ', error);
    } finally {
      this.failed('recommendations', outcome.kind === 'accepted' ? null : outcome);
      runInAction(() => (this.recommendedProviders ??= []));
    }
  }

  async getAdsBanners(): Promise<void> {
    let outcome: ApiResult<unknown> = NO_REPLY;
    try {
      const result = await this.categoryRepo().getAdsBanners();
      outcome = result;
      if (result.kind === 'accepted') runInAction(() => (this.adsBanners = result.data.items));
    } catch (error) {
      logger.log('banners failed: ', error);
    } finally {
      this.failed('banners', outcome.kind === 'accepted' ? null : outcome);
      runInAction(() => (this.adsBanners ??= []));
    }
  }

  /** Try Again of one section: its own load only, the others keep what they show. */
  retry(section: HomeSection): Promise<void> {
    switch (section) {
      case 'categories':
        return this.getAllCategoryFunc();
      case 'providers':
        return this.getCategoryProviders();
      case 'recommendations':
        return this.getRecommendedProvidersFunc();
      case 'banners':
        return this.getAdsBanners();
    }
  }

  /** Notes a section's failure (its message), or clears it when `result` is null (it came). */
  private failed(section: HomeSection, result: ApiResult<unknown> | null): void {
    if (result === null && this.failures[section] === undefined) return;
    runInAction(() => {
      const next = { ...this.failures };
      if (result === null) delete next[section];
      else next[section] = failureMessage(result);
      this.failures = next;
    });
  }

  /** The bell's count; other areas call this after a push, a booking or a read notification. */
  async getUnreadNotificationCount(): Promise<void> {
    try {
      const result = await this.notificationRepo.getUnreadCountRepo();
      if (result.kind !== 'accepted') return;
      runInAction(() => (this.unreadNotificationCount = Math.max(0, result.data)));
    } catch (error) {
      logger.log('Error in get un read count', error);
    }
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  setSelectedTabIndex(index: number): void {
    this.selectedTabIndex = index;
  }

  /**
   * The bar's tab handler. A guest is refused the member-only tabs: the sign-in dialog shows and
   * false tells the bar to leave the highlight where it was. Otherwise the tab's page is shown.
   */
  onTabChanged(kind: TabKind): boolean {
    if (MEMBERS_ONLY.includes(kind) && isGuest()) {
      this.loginDialog();
      return false;
    }
    this.showTab(getCurrentRoute(kind));
    return true;
  }

  /** The bar's index callback: the highlight, then a customer's refresh of that tab's data. */
  updateSelectedIndex(position: number): void {
    this.selectedTabIndex = position;
    if (roleInitial(sessionRole()) !== 'c') return;
    switch (position) {
      case 0:
        void this.getAllCategoryFunc();
        void this.getRecommendedProvidersFunc();
        break;
      case 4:
        if (container.isRegistered(ProfileController)) void container.find(ProfileController).getMyProfileFunc();
        break;
      default:
        this.refreshers.get(position)?.();
    }
  }

  /** Tab pages of other areas (search, bookings, favourites) hook their refresh in here. */
  setTabRefresher(position: number, refresher: TabRefresher | null): void {
    if (refresher) this.refreshers.set(position, refresher);
    else this.refreshers.delete(position);
  }

  /** Shows a nested route in place of the page the home holds. */
  private showTab(route: TabRouteName, args?: unknown): void {
    this.tabRoute = route;
    this.tabArguments = args;
    this.tabPageKey += 1;
  }

  /** The home search field: highlights Search at once and searches a second after the last key. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.updateSelectedIndex(1);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (this.closed) return;
      // One search for the text, handed to the search tab, which then shows in place of this page.
      searchScreenController(false).searchFromHome(this.searchText);
      this.showTab(HomeTabRoutes.search, this.searchText);
    }, HomeController.searchDebounceMs);
  }

  /** Pull to refresh: each load in turn, the indicator shown meanwhile. */
  async pullToRefresh(): Promise<void> {
    runInAction(() => (this.refreshing = true));
    try {
      await this.getAllCategoryFunc();
      await this.getRecommendedProvidersFunc();
      await this.getAdsBanners();
      await sessionController()?.getMyProfileFunc({ isProvider: false });
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /** A recommendation's heart: the one favourites state decides, and every screen follows. */
  async onHeartTap(provider: ServiceProviders): Promise<void> {
    await favoritesController().onHeartTap(provider);
  }

  private loginDialog(): void {
    void showLoginDialog();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }
}
