/**
 * A form's handle, kept by a screen or its controller: it validates and saves every field drawn
 * inside the matching `Form`, and holds the order in which the keyboard's "next" key moves focus.
 * It imports nothing of React, so controllers may own one.
 */

export interface FormFieldHandle {
  /** Runs the field's rule, shows or clears its message; true when the field passes. */
  validate(): boolean;
  /** Hands the field's value to its save action. */
  save(): void;
  /** Clears a shown message. */
  reset(): void;
}

export interface FocusEntry {
  focus(): void;
  /** False for fields that cannot take the keyboard (read-only ones). */
  canFocus(): boolean;
}

/** Fields in the order they were drawn; "next" moves to the following one that can take focus. */
export class FocusChain {
  private entries: FocusEntry[] = [];

  register(entry: FocusEntry): () => void {
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** Focuses the field after `from`; false when there is none. */
  next(from: FocusEntry): boolean {
    const start = this.entries.indexOf(from);
    if (start < 0) return false;
    for (const entry of this.entries.slice(start + 1)) {
      if (entry.canFocus()) {
        entry.focus();
        return true;
      }
    }
    return false;
  }

  get size(): number {
    return this.entries.length;
  }
}

/** Fields outside any form still chain to each other. */
export const rootFocusChain = new FocusChain();

export class FormKey {
  readonly focusChain = new FocusChain();
  private fields: FormFieldHandle[] = [];

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  /** Validates every field (each shows its own message) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  /** The form itself, for code written against `formKey.currentState`. */
  get currentState(): FormKey {
    return this;
  }
}
