import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { ImageConstant } from '@/core/utils/image_constant';
import { launchEmail, launchWhatsApp } from '@/core/utils/links';
import { type JsonMap, readText } from '@/data/models/json_read';
import { tr } from '@/localization/app_localization';
import { HelpAndSupportRepo } from '@/repositories/help_and_support_repo';
import { ExpandableListItemModel } from '@/data/models/expandable_list_item_model';
import type { ListCustomerItemModel } from '@/presentation/help_and_support_screen/models/list_customer_item_model';
import { sayReadFailure } from '@/core/framework/snack_bar';

/** How close to the end of the questions (in pixels) the next page is asked for. */
export const FAQ_PAGING_THRESHOLD = 200;

/**
 * Help and support. Customers see the contact rows only; providers also get the questions and
 * answers, searched a second after the last keystroke and paged as they scroll. At most one page
 * request runs at a time, and the reply of a search that a newer one replaced is dropped, so the
 * list never shows an old search's rows or the same page twice.
 */
export class HelpAndSupportController {
  static searchDebounceMs = 1000;

  isCustomer = false;
  /** The provider's tab: 0 questions, 1 contact. */
  tabIndex = 0;
  searchText = '';
  contactData: JsonMap | undefined = {};
  faqList: ExpandableListItemModel[] = [];
  isRefreshing = false;
  isLoadingMore = false;
  hasMore = true;
  currentPage = 1;
  isContactLoading = false;
  /** The message of a failed contact load; the tab then offers to try again. */
  contactError: string | undefined = undefined;
  /** The message of a failed first page of questions; the list then offers to try again. */
  faqError: string | undefined = undefined;

  private readonly helpRepo = new HelpAndSupportRepo();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each first-page load gets a number; only the latest one's reply is taken. */
  private generation = 0;
  private refreshQuery: string | null = null;
  private closed = false;

  constructor(private readonly argument: boolean | undefined) {
    makeObservable(this, {
      isCustomer: observable,
      tabIndex: observable,
      searchText: observable,
      contactData: observableRef,
      faqList: observableRef,
      isRefreshing: observable,
      isLoadingMore: observable,
      hasMore: observable,
      currentPage: observable,
      isContactLoading: observable,
      contactError: observable,
      faqError: observable,
      setTabIndex: action,
      onSearchChanged: action,
      toggleItem: action,
    });
  }

  onInit(): void {
    runInAction(() => (this.isCustomer = this.argument === true));
    if (!this.isCustomer) void this.fetchFaqs({ isRefresh: true });
    void this.fetchContactUs();
    if (!this.isCustomer) this.onSearchChanged(this.searchText);
  }

  onClose(): void {
    this.closed = true;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** The two contact rows; a missing value reads as "". */
  get contactRows(): ListCustomerItemModel[] {
    const data = this.contactData ?? {};
    return [
      {
        icon: ImageConstant.whatsapp,
        title: tr('lbl_whatsapp'),
        value: readText(data['whatsapp']) ?? '',
        kind: 'whatsapp',
      },
      { icon: ImageConstant.imgGlobe02, title: tr('lbl_email2'), value: readText(data['email']) ?? '', kind: 'email' },
    ];
  }

  get hasContactData(): boolean {
    return this.contactData !== undefined && Object.keys(this.contactData).length > 0;
  }

  async fetchContactUs(): Promise<void> {
    if (this.isContactLoading) return;
    runInAction(() => {
      this.isContactLoading = true;
      this.contactError = undefined;
    });
    try {
      const result = await this.helpRepo.getContactUs(this.isCustomer);
      if (result.kind === 'accepted') {
        runInAction(() => (this.contactData = result.data));
      } else {
        this.contactFailed(failureMessage(result, 'failed_to_fetch_contact_info'));
      }
    } catch (error) {
      logger.log('Error fetching Contact Us: ', error);
      this.contactFailed('error_fetching_contact_info');
    } finally {
      runInAction(() => (this.isContactLoading = false));
    }
  }

  /** The contact tab draws the failure in place of the rows while none has loaded. */
  private contactFailed(message: string): void {
    sayReadFailure(message, !this.hasContactData);
    runInAction(() => (this.contactError = message));
  }

  /** A failed first page is drawn in the list's place; a failed next page leaves the questions up. */
  private faqsFailed(message: string): void {
    const drawn = this.faqList.length === 0;
    runInAction(() => {
      this.hasMore = false;
      if (drawn) this.faqError = message;
    });
    sayReadFailure(message, drawn);
  }

  /** `isRefresh`: page 1 afresh for the current search; otherwise the next page. */
  async fetchFaqs(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const query = this.searchText;
    if (isRefresh) {
      // The same search already on its way needs no second request.
      if (this.isRefreshing && this.refreshQuery === query) return;
      this.generation += 1;
      this.refreshQuery = query;
      runInAction(() => {
        this.isRefreshing = true;
        this.faqError = undefined;
        this.isLoadingMore = false;
        this.currentPage = 1;
        this.hasMore = true;
        this.faqList = [];
      });
    } else {
      if (this.isRefreshing || this.isLoadingMore || !this.hasMore) return;
      runInAction(() => (this.isLoadingMore = true));
    }
    const generation = this.generation;
    const page = this.currentPage;
    const current = () => generation === this.generation && !this.closed;
    try {
      const result = await this.helpRepo.getFaqs(query, page);
      if (!current()) return;
      if (result.kind === 'accepted') {
        const items = result.data;
        runInAction(() => {
          if (items.length === 0) {
            this.hasMore = false;
            return;
          }
          const known = new Set(this.faqList.map((item) => item.id));
          this.faqList = [...this.faqList, ...items.filter((item) => item.id === 0 || !known.has(item.id))];
          this.currentPage = page + 1;
        });
      } else {
        this.faqsFailed(failureMessage(result, 'failed_to_fetch_faqs'));
      }
    } catch (error) {
      if (!current()) return;
      logger.log('Error fetching FAQs: ', error);
      this.faqsFailed('error_fetching_faqs');
    } finally {
      if (current()) {
        runInAction(() => {
          this.isRefreshing = false;
          this.isLoadingMore = false;
        });
        this.refreshQuery = null;
      }
    }
  }

  /** The search field: page 1 for the new text one second after the last keystroke. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (!this.closed) void this.fetchFaqs({ isRefresh: true });
    }, HelpAndSupportController.searchDebounceMs);
  }

  /** The questions scrolled: the next page once within 200 pixels of the end. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset >= maxOffset - FAQ_PAGING_THRESHOLD && !this.isLoadingMore && this.hasMore) void this.fetchFaqs();
  }

  toggleItem(item: ExpandableListItemModel): void {
    item.isExpanded = !item.isExpanded;
  }

  /** A contact row's tap; links that cannot be opened are ignored. */
  async openContact(row: ListCustomerItemModel): Promise<void> {
    try {
      if (row.kind === 'whatsapp') await launchWhatsApp(row.value);
      else await launchEmail(row.value);
    } catch (error) {
      logger.log('contact link not opened: ', error);
    }
  }
}
