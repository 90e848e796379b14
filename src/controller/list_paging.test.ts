import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { ListPaging, appendNew } from '@/controller/list_paging';

const block = (currentPage: number, lastPage: number) => new GlobalPaginationModel({ currentPage, lastPage });

describe('the page a list asks for next', () => {
  /** A list whose pages 1..`pages` came, full, and which holds `held` rows now. */
  function after(pages: number, perPage: number, held: number): number | undefined {
    const paging = new ListPaging(perPage);
    paging.arrived(paging.startReload(), block(1, 9), perPage, perPage);
    for (let page = 2; page <= pages; page++)
      paging.arrived(paging.startNext(perPage * (page - 1))!, block(page, 9), perPage, perPage * page);
    return paging.startNext(held)?.page;
  }

  it.each([
    // pages come, page size, rows held now → the page holding the first row not held
    [1, 10, 10, 2],
    [1, 10, 9, 1], // one row left page 1: page 1 again, so the row that moved up onto it comes
    [2, 10, 18, 2], // two accepted out of two full pages: page 2 again, not page 3
    [2, 10, 10, 2], // a whole page worth gone
    [3, 15, 29, 2],
    [2, 10, 23, 3], // rows that came in locally never push the next page forward
  ])('after %i pages of %i, holding %i rows asks for page %i', (pages, perPage, held, page) => {
    expect(after(pages, perPage, held)).toBe(page);
  });

  it('a short page that is not the last moves the next page on as a counter would', () => {
    const paging = new ListPaging(30);
    paging.arrived(paging.startReload(), block(1, 3), 2, 2);
    expect(paging.startNext(2)?.page).toBe(2);
  });

  it('after asking an earlier page again, goes on from there', () => {
    const paging = new ListPaging(10);
    paging.arrived(paging.startReload(), block(1, 3), 10, 10);
    paging.arrived(paging.startNext(10)!, block(2, 3), 10, 20);
    const again = paging.startNext(19)!;
    expect(again.page).toBe(2);
    paging.arrived(again, block(2, 3), 10, 20);
    expect(paging.startNext(20)?.page).toBe(3);
  });
});

describe('one request at a time', () => {
  it('asks for no next page before the first page, while one is on its way, or after the last', () => {
    const paging = new ListPaging(10);
    expect(paging.startNext(0)).toBeUndefined();
    const first = paging.startReload();
    expect(paging.startNext(0)).toBeUndefined();
    paging.arrived(first, block(1, 2), 10, 10);
    const second = paging.startNext(10);
    expect([second?.page, paging.loadingMore]).toEqual([2, true]);
    expect(paging.startNext(10)).toBeUndefined();
    paging.arrived(second!, block(2, 2), 5, 15);
    expect([paging.hasMore, paging.startNext(15)]).toEqual([false, undefined]);
  });

  it('lets a failed page be asked for again, and drops a reply a reload overtook', () => {
    const paging = new ListPaging(10);
    paging.arrived(paging.startReload(), block(1, 3), 10, 10);
    const failing = paging.startNext(10)!;
    paging.failed(failing);
    const overtaken = paging.startNext(10)!;
    expect(overtaken.page).toBe(2);
    const reload = paging.startReload();
    expect(paging.isCurrent(overtaken)).toBe(false);
    paging.arrived(overtaken, block(2, 3), 10, 10);
    expect([paging.received, paging.loading]).toEqual([1, true]);
    paging.arrived(reload, block(1, 3), 10, 10);
    expect([paging.received, paging.loading, paging.hasMore]).toEqual([1, false, true]);
  });

  it('without a paging block, a page is the last unless a full page is taken to mean more', () => {
    const plain = new ListPaging(15);
    plain.arrived(plain.startReload(), undefined, 15, 15);
    expect(plain.hasMore).toBe(false);
    const guessing = new ListPaging(15, { fullPageMeansMore: true });
    guessing.arrived(guessing.startReload(), undefined, 15, 15);
    expect(guessing.hasMore).toBe(true);
    guessing.arrived(guessing.startNext(15)!, undefined, 3, 3);
    expect(guessing.hasMore).toBe(false);
  });

  it('a page without a block keeps the block as it stood: its number is current, a short page is the last', () => {
    const paging = new ListPaging(10);
    const stands = () => [paging.block.currentPage, paging.block.lastPage, paging.hasMore];
    paging.arrived(paging.startReload(), block(1, 4), 10, 10);
    // No block on page 2: the last page stays 4, so page 3 is still asked for.
    paging.arrived(
      paging.startNext(10)!,
      new GlobalPaginationModel({ currentPage: undefined, lastPage: undefined }),
      10,
      20,
    );
    expect(stands()).toEqual([2, 4, true]);
    // A short page without a block is the last, whatever the old block said.
    paging.arrived(paging.startNext(20)!, undefined, 3, 23);
    expect(stands()).toEqual([3, 3, false]);
    // A reload starts from the default block again: page 1 without one has nothing after it.
    paging.arrived(paging.startReload(), undefined, 10, 10);
    expect(stands()).toEqual([1, 1, false]);
  });
});

it('appends only rows not held, in the order the page gives', () => {
  const rows = appendNew([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: undefined }, { id: 3 }], (r) => r.id);
  expect(rows.map((r) => r.id)).toEqual([1, 2, 3, undefined]);
});
