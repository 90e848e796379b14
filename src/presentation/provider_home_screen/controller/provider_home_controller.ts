import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type ApiResult, NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { pushTargets } from '@/core/fcm/push_targets';
import { logger } from '@/core/framework/logger';
import { sayReadFailure } from '@/core/framework/snack_bar';
import { formatDateDefaultLocale, parseServiceDateTime } from '@/core/utils/date_time_utils';
import { BookingStatus } from '@/core/utils/enums';
import type { BookingModel } from '@/data/models/global/booking_model';
import type { RecentChatModel } from '@/data/models/global/recent_chat_model';
import { type ChartData, Summary } from '@/data/models/global/summary';
import type { JsonMap } from '@/data/models/json_read';
import { PerformanceData } from '@/data/models/service_performance/performance_data';
import { CartRepo } from '@/repositories/cart_repo';
import type { TabRouteName } from '@/routes/route_names';
import { EarningsRepo } from '@/repositories/earnings_repo';
import { NotificationRepo } from '@/repositories/notification_repo';
import { ProviderDashboardRepo } from '@/repositories/provider_dashboard_repo';
import { ServiceManagementRepo } from '@/repositories/service_management_repo';
import { sessionController } from '@/controller/current_session';

/** The provider home's nested routes, by tab position. */
export const PROVIDER_HOME_TABS = [
  '/provider_home_initial_page',
  '/bookings_upcoming_three_page',
  '/services_management_screen',
  '/product_management',
  '/gift_card_management_screen',
  '/earnings_screen',
] as const satisfies readonly TabRouteName[];

export const EARNINGS_TAB = 5;

/** The English short names ("MMM") of the last six months, oldest first, the current one last. */
export function getLastSixMonths(now: Date = new Date()): string[] {
  const labels: string[] = [];
  for (let back = 5; back >= 0; back--) {
    labels.push(formatDateDefaultLocale(new Date(now.getFullYear(), now.getMonth() - back, 1), 'MMM'));
  }
  return labels;
}

/** A chart point's own month ("MMM", English): "2026-07-01", "2026-07" and ISO times all read. */
export function chartPointLabel(point: ChartData): string {
  const text = point.date?.trim() ?? '';
  const month = /^(\d{4})-(\d{2})$/.exec(text);
  const date = month ? new Date(Number(month[1]), Number(month[2]) - 1, 1) : parseServiceDateTime(text);
  return formatDateDefaultLocale(date, 'MMM');
}

/** The chart's scale value: 100 for nothing positive, 115 under 100, else the largest plus 15. */
export function fetchMaxAmount(summary: Summary | undefined): number {
  const largest = Math.max(0, ...(summary?.chartData ?? []).map((point) => point.data ?? 0));
  if (largest <= 0) return 100;
  if (largest < 100) return 115;
  return largest + 15;
}

/** The dashboard's sections that load on their own and, before they first came, show a failure in their place. */
export type DashboardSection = 'bookings' | 'earnings' | 'performance';

/** The text each section shows for a failure that came without the service's own message. */
const SECTION_FAILURE_KEYS: Record<DashboardSection, string> = {
  bookings: 'Error fetching bookings',
  earnings: 'fetch_earnings_failed',
  performance: 'performance.error.fetchFailed',
};

/**
 * The provider home: the tab shell's state (highlighted tab, the one page its nested navigator
 * holds) and the dashboard's data (upcoming bookings, chats, earnings, service performance) with
 * the unread count behind the bell.
 */
export class ProviderHomeController {
  selectedTabIndex = 0;
  /** The nested route shown; a tab tap shows its page in place of the last. */
  tabRoute: TabRouteName = PROVIDER_HOME_TABS[0];
  /** Grows with every showing, so a page shown again is built afresh. */
  tabPageKey = 0;

  /** Absent until the first load ends: the dashboard shows its placeholder meanwhile. */
  upcomingBookings: BookingModel[] | undefined = undefined;
  chatList: RecentChatModel[] = [];
  earningsSummary: Summary | undefined = undefined;
  performanceData: PerformanceData | undefined = undefined;
  unreadNotificationCount = 0;
  monthLabels: string[] = [];
  refreshing = false;
  /**
   * Why a section has not come, while it never has: the page shows it with Try Again in the
   * section's place. A section that came once keeps what it shows, and a later failure only says so.
   */
  failures: Readonly<Partial<Record<DashboardSection, string>>> = {};
  private readonly sectionsIn = new Set<DashboardSection>();

  private unregisterBell: (() => void) | null = null;
  private closed = false;

  constructor() {
    makeObservable<ProviderHomeController, 'showTab'>(this, {
      selectedTabIndex: observable,
      tabRoute: observable,
      tabPageKey: observable,
      upcomingBookings: observableRef,
      chatList: observableRef,
      earningsSummary: observableRef,
      performanceData: observableRef,
      unreadNotificationCount: observable,
      monthLabels: observableRef,
      refreshing: observable,
      failures: observableRef,
      updateSelectedIndex: action,
      onTabTapped: action,
      openEarnings: action,
      showTab: action,
    });
  }

  // A repository reads the session's role when it is built, so each request gets a fresh one.
  private cartRepo = () => new CartRepo();
  private earningsRepo = () => new EarningsRepo();
  private notificationRepo = () => new NotificationRepo();
  private dashboardRepo = () => new ProviderDashboardRepo();
  private serviceRepo = () => new ServiceManagementRepo();

  onInit(): void {
    // The push handler and the notification list refresh the bell through this.
    this.unregisterBell = pushTargets.registerUnreadRefresher('provider', this);
    if (sessionController()?.isLogin) {
      void this.getAllChats();
      void this.getServicePerformance();
      void this.getUnreadNotificationCount();
      void this.fetchEarnings();
      void this.getAllBookingFunc();
    }
    runInAction(() => (this.monthLabels = getLastSixMonths()));
  }

  onClose(): void {
    this.closed = true;
    this.unregisterBell?.();
    this.unregisterBell = null;
  }

  updateSelectedIndex(position: number): void {
    this.selectedTabIndex = position;
  }

  /** The bar's tab handler: the tab's page in place of the one shown. */
  onTabTapped(position: number): void {
    const route = PROVIDER_HOME_TABS[position];
    this.showTab(route ?? '/');
  }

  /** The recent-earnings row: the Earnings tab, as if tapped. */
  openEarnings(): void {
    this.selectedTabIndex = EARNINGS_TAB;
    this.showTab(PROVIDER_HOME_TABS[EARNINGS_TAB]);
  }

  private showTab(route: TabRouteName): void {
    this.tabRoute = route;
    this.tabPageKey += 1;
  }

  /**
   * The bell's count. A failed read keeps the count shown and raises nothing: it is read with no
   * press of the user's, and the notification list the bell opens says its own failure there.
   */
  async getUnreadNotificationCount(): Promise<void> {
    try {
      const result = await this.notificationRepo().getUnreadCountRepo();
      if (this.closed) return;
      if (result.kind === 'accepted') {
        runInAction(() => (this.unreadNotificationCount = Math.max(0, result.data)));
        logger.log('unread count.... ', result.data);
      } else logger.log('unread count failed: ', result.kind);
    } catch (error) {
      logger.log('unread count failed: ', error);
    }
  }

  /** Up to fifteen upcoming bookings. */
  async getAllBookingFunc(): Promise<void> {
    try {
      const result = await this.cartRepo().bookingListRepo({ perPage: '15' }, BookingStatus.upcoming);
      logger.log('Response received for status: all');
      if (this.closed) return;
      if (result.kind === 'accepted') runInAction(() => (this.upcomingBookings = result.data.items));
      this.settle('bookings', result);
    } catch (error) {
      logger.log('Exception in bookings listing for status all: ', error);
      this.settle('bookings', NO_REPLY);
    } finally {
      runInAction(() => (this.upcomingBookings ??= []));
    }
  }

  /** The latest conversations; a failure keeps the ones shown and says nothing. */
  async getAllChats(): Promise<void> {
    try {
      const result = await this.dashboardRepo().getRecentChats();
      if (!this.closed && result.kind === 'accepted') runInAction(() => (this.chatList = result.data.items));
    } catch (error) {
      logger.log('Exception loading chats: ', error);
    }
  }

  async fetchEarnings(): Promise<void> {
    try {
      const result = await this.earningsRepo().getEarningsRepo(null, null, null, 1);
      if (this.closed) return;
      if (result.kind === 'accepted') {
        const summary = result.data['summary'];
        const json = summary !== null && typeof summary === 'object' ? (summary as JsonMap) : {};
        runInAction(() => (this.earningsSummary = Summary.fromJson(json)));
      }
      this.settle('earnings', result);
    } catch (error) {
      logger.log('Error fetching earnings: ', error);
      this.settle('earnings', NO_REPLY, 'fetch_earnings_error_generic');
    }
  }

  async getServicePerformance(): Promise<void> {
    try {
      const result = await this.serviceRepo().getServicePerformanceRepo({ period: 'month', service_id: null });
      if (this.closed) return;
      if (result.kind === 'accepted') runInAction(() => (this.performanceData = PerformanceData.fromJson(result.data)));
      else logger.log('API Error: ', (result.kind === 'refused' && result.message) || 'Unknown API error');
      this.settle('performance', result);
    } catch (error) {
      logger.log('Exception fetching service performance: ', error);
      this.settle('performance', NO_REPLY, 'common.error.unknown');
    }
  }

  /** Try Again in a section's place: that section alone. */
  retry(section: DashboardSection): Promise<void> {
    switch (section) {
      case 'bookings':
        return this.getAllBookingFunc();
      case 'earnings':
        return this.fetchEarnings();
      case 'performance':
        return this.getServicePerformance();
    }
  }

  /** Notes how a section's load ended: it came, or why not (in its place, or said once it had come). */
  private settle(
    section: DashboardSection,
    result: ApiResult<unknown>,
    fallbackKey = SECTION_FAILURE_KEYS[section],
  ): void {
    if (this.closed) return;
    const next = { ...this.failures };
    if (result.kind === 'accepted') {
      this.sectionsIn.add(section);
      delete next[section];
    } else {
      const message = failureMessage(result, fallbackKey);
      const drawn = !this.sectionsIn.has(section);
      sayReadFailure(message, drawn);
      if (!drawn) return;
      next[section] = message;
    }
    runInAction(() => (this.failures = next));
  }

  /** Chats and bookings in turn, then earnings and performance without waiting. */
  async pullToRefresh(): Promise<void> {
    runInAction(() => (this.refreshing = true));
    try {
      await this.getAllChats();
      await this.getAllBookingFunc();
      void this.getServicePerformance();
      void this.fetchEarnings();
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }
}
