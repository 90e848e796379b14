import type { CatalogueKind } from '@/repositories/service_management_repo';

/** What the item editor may ask of a catalogue list that is showing. */
export interface CatalogueListHandle {
  /** Puts the saved record in place of the row with its id; a list without that row stays as it is. */
  replaceSaved(saved: unknown): void;
}

const lists = new Map<CatalogueKind, Set<CatalogueListHandle>>();

/**
 * The catalogue lists that are showing, by kind, so an edit saved in the item editor reaches
 * every list that shows the item (the home tab and a list opened as a route alike). The editor
 * never needs a list to be there: with none, nothing happens.
 */
export const catalogueLists = {
  /** Adds a list; the returned function takes it off again. */
  register(kind: CatalogueKind, handle: CatalogueListHandle): () => void {
    let set = lists.get(kind);
    if (!set) {
      set = new Set();
      lists.set(kind, set);
    }
    set.add(handle);
    return () => {
      lists.get(kind)?.delete(handle);
    };
  },

  replaceSaved(kind: CatalogueKind, saved: unknown): void {
    for (const handle of lists.get(kind) ?? []) handle.replaceSaved(saved);
  },
};
