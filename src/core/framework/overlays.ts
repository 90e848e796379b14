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
  /**
   * One of its kind at a time: while an overlay opened under the same name is up, opening another
   * shows nothing and resolves with no result at once (a second press of the same opener).
   */
  single?: string;
}

/** Where a press began, in window coordinates, and when. */
export interface PressPoint {
  x: number;
  y: number;
  at: number;
}

/**
 * How long after the press that opened an overlay a press at the same place is taken as its second
 * tap and reaches nothing: a double tap's gap, as the platforms count it (300 ms). A press made once
 * the sheet has slid into place (300 ms after it opens) is a press of its own.
 */
export const OPENING_PRESS_HOLD_MS = 300;

/** How close to the opening press such a second tap lands. */
const SAME_PLACE_PX = 40;

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: Required<Omit<OverlayOptions, 'single'>> & Pick<OverlayOptions, 'single'>;
  resolve: (result: unknown) => void;
  /** The press that opened it, when one had just begun. */
  openedBy: PressPoint | null;
}

/**
 * One stack of dialogs and bottom sheets above the screens, so a dialog can follow a closing sheet
 * and closing always removes the one on top.
 */
export class OverlayStack {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  private lastPress: PressPoint | null = null;

  /** Told by the root view where each press begins, before any control takes it. */
  notePress(x: number, y: number): void {
    this.lastPress = { x, y, at: Date.now() };
  }

  /**
   * True for a press that is the second tap of the press that just opened the overlay on top: it
   * lands where that one did, within a double tap's gap. The root view lets it reach nothing, so
   * it neither closes the new overlay nor presses what the overlay holds there.
   */
  holdsPress(x: number, y: number): boolean {
    const by = this.entries[this.entries.length - 1]?.openedBy;
    // Counted from the opening press itself, not from the opening.
    if (!by || Date.now() - by.at > OPENING_PRESS_HOLD_MS) return false;
    return Math.hypot(x - by.x, y - by.y) <= SAME_PLACE_PX;
  }

  constructor() {
    makeObservable(this, { entries: observableShallow, open: action, close: action, closeAll: action });
  }

  open<R>(
    kind: OverlayKind,
    render: (close: (result?: R) => void) => React.ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    const single = options.single;
    if (single !== undefined && this.entries.some((entry) => entry.options.single === single)) {
      return Promise.resolve(undefined);
    }
    const now = Date.now();
    const press = this.lastPress;
    const openedBy = press && now - press.at <= OPENING_PRESS_HOLD_MS ? { ...press } : null;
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
          single,
        },
        resolve: resolve as (result: unknown) => void,
        openedBy,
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
