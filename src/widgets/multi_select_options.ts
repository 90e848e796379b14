import { action, computed, makeObservable, observable } from 'mobx';

/** One entry of a multi-select list. */
export interface MultiSelectItem<V> {
  label: string;
  value: V;
  selected: boolean;
  /** A disabled entry shows but cannot be chosen or unchosen. */
  disabled?: boolean;
}

/** The search rule of the multi-select: the label, lower-cased, contains the search text, lower-cased. */
export function matchesSearch(label: string, search: string): boolean {
  return label.toLowerCase().includes(search.toLowerCase());
}

/**
 * The entries of a multi-select drop-down and what the user did with them (chosen flags, search
 * text, open or closed), owned by a screen's controller so they survive redraws.
 */
export class MultiSelectController<V> {
  items: MultiSelectItem<V>[] = [];
  searchText = '';
  isOpen = false;

  constructor(items: readonly MultiSelectItem<V>[] = []) {
    makeObservable(this, {
      items: observable,
      searchText: observable,
      isOpen: observable,
      filteredItems: computed,
      selectedItems: computed,
      selectedValues: computed,
      setItems: action,
      setSearch: action,
      setOpen: action,
      toggle: action,
      setSelectedIndexes: action,
      selectWhere: action,
      clearAll: action,
    });
    this.setItems(items);
  }

  setItems(items: readonly MultiSelectItem<V>[]): void {
    this.items = items.map((item) => ({ ...item, selected: item.selected === true }));
  }

  /** The entries the open list offers: those matching the search, or all while it is empty. */
  get filteredItems(): MultiSelectItem<V>[] {
    if (this.searchText === '') return this.items;
    return this.items.filter((item) => matchesSearch(item.label, this.searchText));
  }

  /** The chosen entries, in list order. */
  get selectedItems(): MultiSelectItem<V>[] {
    return this.items.filter((item) => item.selected);
  }

  get selectedValues(): V[] {
    return this.selectedItems.map((item) => item.value);
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  setOpen(open: boolean): void {
    this.isOpen = open;
  }

  /** Flips one entry's chosen flag (there is no limit on how many are chosen). */
  toggle(index: number): void {
    const item = this.items[index];
    if (!item || item.disabled) return;
    item.selected = !item.selected;
  }

  /** Makes exactly these entries chosen (disabled entries keep their flag). */
  setSelectedIndexes(indexes: Iterable<number>): void {
    const wanted = new Set(indexes);
    this.items.forEach((item, index) => {
      if (!item.disabled) item.selected = wanted.has(index);
    });
  }

  /** Chooses the entries the test accepts and unchooses the rest. */
  selectWhere(test: (item: MultiSelectItem<V>) => boolean): void {
    for (const item of this.items) {
      if (!item.disabled) item.selected = test(item);
    }
  }

  clearAll(): void {
    for (const item of this.items) {
      if (!item.disabled) item.selected = false;
    }
  }
}
