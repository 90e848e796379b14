import { action, computed, makeObservable, observableShallow } from 'mobx';

import { trText } from '@/localization/app_localization';

/** What `show` hands back; only its own `dismiss` closes what it opened. */
export interface LoadingHandle {
  readonly id: number;
  dismiss(): void;
}

/**
 * The blocking loading overlay. Every opener gets a handle and closes only its own share, so
 * one request ending never uncovers the screen while another is still running.
 */
export class LoadingOverlayState {
  openers: { id: number; status: string }[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      openers: observableShallow,
      visible: computed,
      status: computed,
      show: action,
      dismissAll: action,
    });
  }

  get visible(): boolean {
    return this.openers.length > 0;
  }

  /**
   * The status text of the latest opener still waiting, in the interface language of the moment:
   * openers keep the key, so a language switch under the overlay redraws it.
   */
  get status(): string {
    const status = this.openers[this.openers.length - 1]?.status ?? '';
    return status ? trText(status) : '';
  }

  show(status = ''): LoadingHandle {
    const id = this.nextId++;
    this.openers.push({ id, status });
    let open = true;
    return {
      id,
      dismiss: action(() => {
        if (!open) return;
        open = false;
        this.openers = this.openers.filter((opener) => opener.id !== id);
      }),
    };
  }

  dismissAll(): void {
    this.openers = [];
  }
}

export const loadingOverlay = new LoadingOverlayState();

/**
 * Covers the screen with the blocking overlay until the returned handle is dismissed; a text key
 * shows translated. Each caller dismisses only its own handle.
 */
export function showLoading(status = ''): LoadingHandle {
  return loadingOverlay.show(status);
}
