import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one field, owned by a screen's controller. Fields given one show and edit its text;
 * the controller reads, sets or clears it without touching the field.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
