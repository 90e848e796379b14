import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ApiResult } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { type ChatInbox, chatInboxLink } from '@/controller/chat_inbox_link';
import { ListPaging, type PageTicket } from '@/controller/list_paging';
import type { ChatModel } from '@/data/models/global/chat_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { Page } from '@/data/models/page';
import { TextEditingController } from '@/widgets/text_editing';
import { ChatRepo } from '@/repositories/chat_repo';

export const CHATS_PER_PAGE = 10;

/**
 * The provider's chats, ten a page, filtered by name on the service's side a second after the
 * last key. Paging goes by `ListPaging` (one page request at a time, the next page worked out
 * from the rows held); a reply that a newer search overtook is dropped, and a chat already shown
 * is never shown twice.
 * The records are shared with the conversation opened from a row, which changes them in place
 * and calls `announceChange`.
 */
export class ChatsController implements ChatInbox {
  static searchDebounceMs = 1000;

  readonly searchController = new TextEditingController();
  searchText = '';
  pagination = new GlobalPaginationModel({ currentPage: 1, perPage: 10, lastPage: 1 });
  /** Absent only between a search and its reply. */
  chats: ChatModel[] | undefined = [];
  isLoading = false;
  /** True when the last page asked for could not be loaded. */
  loadFailed = false;
  /** The service's own words for that failure, when it gave any. */
  failureMessage: string | undefined = undefined;
  /** Grows with every change made to a record in place, so the rows redraw. */
  revision = 0;

  readonly paging = new ListPaging(CHATS_PER_PAGE);
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly chatRepo: ChatRepo = new ChatRepo()) {
    makeObservable(this, {
      searchText: observable,
      pagination: observableRef,
      chats: observableRef,
      isLoading: observable,
      loadFailed: observable,
      failureMessage: observable,
      revision: observable,
      onSearchChanged: action,
      markAsRead: action,
      announceChange: action,
    });
  }

  onInit(): void {
    chatInboxLink.attach(this);
    void this.getAllChats();
  }

  onClose(): void {
    this.closed = true;
    chatInboxLink.detach(this);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** Page 1 afresh: it replaces the rows, and overtakes whatever page was on its way. */
  getAllChats(): Promise<void> {
    return this.loadPage(this.paging.startReload());
  }

  private async loadPage(ticket: PageTicket): Promise<void> {
    const first = ticket.page === 1;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.failureMessage = undefined;
    });
    let result: ApiResult<Page<ChatModel>>;
    try {
      result = await this.chatRepo.getAllChatsRepo(String(ticket.page), { searchText: this.searchText });
    } catch (error) {
      logger.log('Exception loading chats: ', error instanceof Error ? error.name : 'unknown');
      result = { kind: 'none' };
    }
    if (!this.paging.isCurrent(ticket) || this.closed) return;
    runInAction(() => {
      this.isLoading = false;
      if (result.kind !== 'accepted') {
        this.paging.failed(ticket);
        this.loadFailed = true;
        this.failureMessage = result.kind === 'refused' ? result.message : undefined;
        return;
      }
      const earlier = first ? [] : (this.chats ?? []);
      const rows = this.paging.applyPage(ticket, earlier, result.data, (chat) => chat.id);
      this.chats = rows;
      this.pagination = result.data.pagination;
    });
  }

  /** The end of the list was reached (or the rows do not fill it): the next page, one at a time, while there is one. */
  loadMore(): void {
    if (this.chats === undefined) return;
    const ticket = this.paging.startNext(this.chats.length);
    if (ticket) void this.loadPage(ticket);
  }

  /** Every edit of the search field; the service is asked once the typing has paused. */
  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.searchText = text;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (this.closed) return;
      runInAction(() => (this.chats = undefined));
      void this.getAllChats();
    }, ChatsController.searchDebounceMs);
  }

  /** Clears a row's badge on this device (the service counts it read once the conversation loads). */
  markAsRead(id: number): void {
    const chat = this.chats?.find((item) => item.id === id);
    if (!chat) return;
    chat.unreadCount = 0;
    this.revision += 1;
  }

  findChat(id: number): ChatModel | undefined {
    return this.chats?.find((chat) => chat.id === id);
  }

  announceChange(): void {
    this.revision += 1;
  }
}
