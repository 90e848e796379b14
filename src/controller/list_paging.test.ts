import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { ListPaging, appendNew } from '@/controller/list_paging';

const block = (currentPage: number, lastPage: number) => new GlobalPaginationModel({ currentPage, lastPage });

describe('the page a list asks for next', () => {
  it.each([
    // held rows, page size → page holding the first row not held
    [0, 10, 1],
    [10, 10, 2],
    [9, 10, 1], // one row left page 1: page 1 again, so the row that moved up onto it comes
    [18, 10, 2], // two accepted out of two full pages: page 2 again, not page 3
    [20, 10, 3],
    [29, 15, 2],
  ])('holding %i rows of %i a page asks for page %i', (held, perPage, page) => {
    const paging = new ListPaging(perPage);
    paging.arrived(paging.startReload(), block(1, 9), perPage, perPage);
    expect(paging.startNext(held)?.page).toBe(page);
  });

  it('goes past a page that brought nothing new, so it never asks the same page for ever', () => {
    const paging = new ListPaging(10);
    paging.arrived(paging.startReload(), block(1, 3), 10, 10);
    const again = paging.startNext(9);
    expect(again?.page).toBe(1);
    paging.arrived(again!, block(1, 3), 10, 0);
    expect(paging.startNext(9)?.page).toBe(2);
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
    paging.arrived(second!, block(2, 2), 5, 5);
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
});

it('appends only rows not held, in the order the page gives', () => {
  const rows = appendNew([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: undefined }, { id: 3 }], (r) => r.id);
  expect(rows.map((r) => r.id)).toEqual([1, 2, 3, undefined]);
});
