import { action, makeObservable, observableShallow } from 'mobx';
import type React from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside closes it (with no result). Default true. */
  dismissible?: boolean;
  /** Sheets: let the sheet take the full height it needs instead of at most half the screen. */
  scrollControlled?: boolean;
  /** Dialogs: the content spans the screen's width and sets its own insets. */
  fullWidth?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: Required<OverlayOptions>;
  resolve: (result: unknown) => void;
}

/**
 * One stack of dialogs and bottom sheets above the screens, so a dialog can follow a closing sheet
 * and closing always removes the one on top.
 */
export class OverlayStack {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, open: action, close: action, closeAll: action });
  }

  open<R>(
    kind: OverlayKind,
    render: (close: (result?: R) => void) => React.ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      this.entries.push({
        id,
        kind,
        render: render as OverlayEntry['render'],
        options: {
          dismissible: options.dismissible ?? true,
          scrollControlled: options.scrollControlled ?? false,
          fullWidth: options.fullWidth ?? false,
        },
        resolve: resolve as (result: unknown) => void,
      });
    });
  }

  /** Closes one overlay (the top one when no id is given) and hands its opener the result. */
  close(id?: number, result?: unknown): void {
    const entry = id === undefined ? this.entries[this.entries.length - 1] : this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(result);
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  closeAll(): void {
    const all = this.entries;
    this.entries = [];
    for (const entry of all) entry.resolve(undefined);
  }
}

export const overlays = new OverlayStack();

/** Shows a dialog; resolves with what it closes with. */
export function showDialog<R = unknown>(
  render: (close: (result?: R) => void) => React.ReactNode,
  options?: OverlayOptions,
): Promise<R | undefined> {
  return overlays.open<R>('dialog', render, options);
}

/** Shows a bottom sheet; resolves with what it closes with. */
export function showBottomSheet<R = unknown>(
  render: (close: (result?: R) => void) => React.ReactNode,
  options?: OverlayOptions,
): Promise<R | undefined> {
  return overlays.open<R>('sheet', render, options);
}
