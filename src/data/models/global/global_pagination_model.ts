import { type JsonMap, readInt, orNull } from '@/data/models/json_read';

/** The paging block that comes with each page of a paged list. */
export class GlobalPaginationModel {
  currentPage?: number;
  perPage?: number;
  lastPage?: number;
  total?: number;
  nextPage?: number;

  /** A block before any reply: page 1 of 1, ten a page. */
  constructor(values: { currentPage?: number; perPage?: number; lastPage?: number } = {}) {
    this.currentPage = 'currentPage' in values ? values.currentPage : 1;
    this.perPage = 'perPage' in values ? values.perPage : 10;
    this.lastPage = 'lastPage' in values ? values.lastPage : 1;
  }

  /** Holds exactly what the reply gives; an absent key stays empty (no constructor values). */
  static fromJson(json: JsonMap): GlobalPaginationModel {
    const block = new GlobalPaginationModel({ currentPage: undefined, perPage: undefined, lastPage: undefined });
    block.currentPage = readInt(json['current_page']);
    block.perPage = readInt(json['per_page']);
    block.lastPage = readInt(json['last_page']);
    block.total = readInt(json['total']);
    block.nextPage = readInt(json['next_page']);
    return block;
  }

  toJson(): JsonMap {
    return {
      current_page: orNull(this.currentPage),
      per_page: orNull(this.perPage),
      last_page: orNull(this.lastPage),
      total: orNull(this.total),
      next_page: orNull(this.nextPage),
    };
  }
}
