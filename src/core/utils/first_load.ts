import { action, makeObservable, observable } from 'mobx';

import { showErrorSnackBar } from '@/core/framework/snack_bar';

/**
 * The first load of what a screen edits (a week of hours, the areas' charges). Until it is in,
 * the screen shows why it failed with Try Again and offers no save: saving a form that was never
 * filled from the service would store its blank start over what the provider had. A later load
 * that fails leaves the loaded form as it is and only says so.
 */
export class FirstLoad {
  loaded = false;
  /** Why the first load failed: a service text or a text key, translated where it is drawn. */
  loadError: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      loaded: observable,
      loadError: observable,
      started: action,
      succeeded: action,
      failed: action,
    });
  }

  started(): void {
    this.loadError = undefined;
  }

  succeeded(): void {
    this.loaded = true;
    this.loadError = undefined;
  }

  failed(message: string): void {
    if (this.loaded) showErrorSnackBar(message);
    else this.loadError = message;
  }
}
