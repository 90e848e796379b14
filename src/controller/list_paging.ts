import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';

/** One page request of a list: the page asked for and the reload it belongs to. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/**
 * Where a paged list stands with the service, shared by every paged list of the app.
 *
 * The next page is worked out from the rows the list holds, not from a page counter alone: a
 * row deleted or moved away on this device also left the service's list, so every later row
 * there moved up one place and a counter would step over it. With `gone` rows fewer than the
 * list held when its last page came, the first row not held moved back `gone` places, so the
 * page asked for is the one that now holds it (it brings a few rows already held, which the list
 * leaves out by id). Rows that came in locally never move the next page forward.
 *
 * One request at a time: a next page is not asked for while a page is on its way, and a reload
 * of page 1 overtakes whatever was on its way (its reply is then dropped through `isCurrent`).
 *
 * A reply without a paging block keeps the block as it stood: the page that came is the current
 * one, the last page stays where the last block put it, and a page shorter than asked for is the
 * last. Unless the list guesses from full pages (`fullPageMeansMore`), that kept block says
 * whether there is more.
 */
export class ListPaging {
  /** The page on its way, if any. */
  pending: PageTicket | undefined = undefined;
  /** The last page that arrived (0 before the first). */
  received = 0;
  /** Whether the service has rows past the last page that arrived. */
  more = false;
  /** The paging block as it stands after the last page (the default one before the first). */
  block = new GlobalPaginationModel();

  private generation = 0;
  /** How many rows the list held when its last page came. */
  private heldAtArrival = 0;

  /**
   * `fullPageMeansMore`: for a service that may answer without a paging block, a full page
   * means there may be more; otherwise a page without one is the last.
   */
  constructor(
    readonly perPage: number,
    private readonly options: { fullPageMeansMore?: boolean } = {},
  ) {
    makeObservable(this, {
      pending: observableRef,
      received: observable,
      more: observable,
      block: observableRef,
      hasMore: computed,
      loadingMore: computed,
    });
  }

  /** The first page has arrived and the service has more. */
  get hasMore(): boolean {
    return this.received > 0 && this.more;
  }

  /** A page after the first is on its way (the list shows its end spinner). */
  get loadingMore(): boolean {
    return this.pending !== undefined && this.pending.page > 1;
  }

  get loading(): boolean {
    return this.pending !== undefined;
  }

  /** The page that holds the first row a list of `held` rows does not have. */
  pageAfter(held: number): number {
    const gone = Math.max(0, this.heldAtArrival - held);
    return Math.max(1, this.received + 1 - Math.ceil(gone / this.perPage));
  }

  /** Page 1 afresh; a request still on its way is overtaken. */
  startReload(): PageTicket {
    this.generation += 1;
    const ticket = { page: 1, generation: this.generation };
    runInAction(() => {
      this.pending = ticket;
      this.block = new GlobalPaginationModel();
    });
    return ticket;
  }

  /** The next page for a list holding `held` rows, unless one is on its way or there is none. */
  startNext(held: number): PageTicket | undefined {
    if (this.pending !== undefined || !this.hasMore) return undefined;
    const ticket = { page: this.pageAfter(held), generation: this.generation };
    runInAction(() => (this.pending = ticket));
    return ticket;
  }

  /** Whether the reply to `ticket` is still wanted (no reload overtook it). */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /**
   * A page arrived. `count` is how many rows it carried and `held` how many rows the list holds
   * with it.
   */
  arrived(ticket: PageTicket, pagination: GlobalPaginationModel | undefined, count: number, held: number): void {
    if (!this.isCurrent(ticket)) return;
    const page = Math.max(1, ticket.page);
    const current = pagination?.currentPage;
    const last = pagination?.lastPage;
    const guessing = this.options.fullPageMeansMore === true;
    const guess = guessing && count >= this.perPage;
    const hasBlock = pagination !== undefined && (current !== undefined || last !== undefined);
    const block = hasBlock
      ? pagination
      : new GlobalPaginationModel({
          currentPage: page,
          perPage: this.perPage,
          lastPage: count < this.perPage ? page : (this.block.lastPage ?? page),
        });
    let more: boolean;
    if (current !== undefined && last !== undefined) more = current < last;
    else if (hasBlock || guessing) more = guess;
    else more = page < (block.lastPage ?? page);
    this.heldAtArrival = held;
    runInAction(() => {
      this.pending = undefined;
      this.received = page;
      this.more = more;
      this.block = block;
    });
  }

  /**
   * A page arrived for a list that goes on from `earlier` (none for a fresh first page): returns
   * `earlier` followed by the page's rows it does not hold yet (by id), and moves the paging on.
   */
  applyPage<T>(
    ticket: PageTicket,
    earlier: readonly T[],
    page: { items: readonly T[]; pagination?: GlobalPaginationModel },
    idOf: (row: T) => unknown,
  ): T[] {
    const rows = appendNew(earlier, page.items, idOf);
    this.arrived(ticket, page.pagination, page.items.length, rows.length);
    return rows;
  }

  /** The request ended without a page: nothing moves on, and the list may ask again. */
  failed(ticket: PageTicket): void {
    if (!this.isCurrent(ticket)) return;
    runInAction(() => (this.pending = undefined));
  }

  /** Back to before the first page (a new search, another account); anything on its way is dropped. */
  reset(): void {
    this.generation += 1;
    this.heldAtArrival = 0;
    runInAction(() => {
      this.pending = undefined;
      this.received = 0;
      this.more = false;
      this.block = new GlobalPaginationModel();
    });
  }
}

/** `earlier` followed by the rows of `page` it does not hold yet (by id); rows without an id always come. */
export function appendNew<T>(earlier: readonly T[], page: readonly T[], idOf: (row: T) => unknown): T[] {
  const known = new Set(earlier.map(idOf).filter((id) => id !== undefined && id !== null));
  const fresh: T[] = [];
  for (const row of page) {
    const id = idOf(row);
    if (id !== undefined && id !== null) {
      if (known.has(id)) continue;
      known.add(id);
    }
    fresh.push(row);
  }
  return [...earlier, ...fresh];
}
