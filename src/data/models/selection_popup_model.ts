/** One choice of a drop-down or pick list; lists of choices are built by the screens. */
export class SelectionPopupModel<V = string> {
  id?: number;
  title: string;
  value?: V;
  isSelected: boolean;

  constructor(options: { id?: number; title: string; value?: V; isSelected?: boolean }) {
    this.id = options.id;
    this.title = options.title;
    this.value = options.value;
    this.isSelected = options.isSelected ?? false;
  }
}
