/**
 * The home tab's chosen category, set from elsewhere: a category opened from the search tab
 * becomes the home's chip too, so going back to Home shows that category's providers. The home
 * controller registers itself while it lives; with no home open the choice is simply dropped.
 */
type Chooser = (categoryId: number | undefined) => void;

let chooser: Chooser | null = null;

/** Registers the home's handler; returns the undo, which removes only this registration. */
export function registerHomeCategoryChooser(handler: Chooser): () => void {
  chooser = handler;
  return () => {
    if (chooser === handler) chooser = null;
  };
}

export function chooseHomeCategory(categoryId: number | undefined): void {
  chooser?.(categoryId);
}
