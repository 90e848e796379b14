import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { replyMessage, failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { sayReadFailure, showErrorSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import { readString } from '@/data/models/json_read';
import { tr } from '@/localization/app_localization';
import { type SettingRow, SettingsRepo } from '@/repositories/settings_repo';

/** The label of a setting row, as the service sent it. */
export function settingName(row: SettingRow): string {
  return readString(row['name']) ?? '';
}

/** A switch is on only for the text "1". */
export function settingOn(row: SettingRow): boolean {
  return row['value'] === '1';
}

/**
 * The provider's notification switches. A change saves the whole set at once; while a save runs
 * every switch is disabled, and a save the service did not take puts the switch back and says why.
 */
export class NotificationsController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  settings: SettingRow[] = [];
  isLoading = false;
  isUpdating = false;
  /** The message of a failed load; the screen then offers to try again. */
  loadError: string | undefined = undefined;

  readonly settingsRepo = new SettingsRepo();

  constructor() {
    makeObservable(this, {
      settings: observableRef,
      isLoading: observable,
      isUpdating: observable,
      loadError: observable,
    });
  }

  onInit(): void {
    void this.fetchSettings();
  }

  async fetchSettings(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.loadError = undefined;
    });
    try {
      const result = await this.settingsRepo.getSettingsRepo();
      if (result.kind === 'accepted' && result.data !== null) {
        const rows = result.data;
        runInAction(() => (this.settings = rows));
      } else if (result.kind === 'accepted') {
        logger.log('Error fetching settings: ', 'the reply holds no list of settings');
        this.failed('error_loading_settings');
      } else {
        this.failed(failureMessage(result, 'failed_to_load_settings'));
      }
    } catch (error) {
      logger.log('Error fetching settings: ', error);
      this.failed('error_loading_settings');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The screen draws the failure in place of the switches while none has loaded. */
  private failed(message: string): void {
    sayReadFailure(message, this.settings.length === 0);
    runInAction(() => (this.loadError = message));
  }

  /** A switch moved: the row takes "1" or "0" and the whole set is saved. */
  changeSetting(index: number, on: boolean): Promise<void> {
    return this.writes.run(() => this.saveSetting(index, on));
  }

  private async saveSetting(index: number, on: boolean): Promise<void> {
    const row = this.settings[index];
    if (!row || this.isUpdating) return;
    const before = row['value'];
    this.replaceValue(index, on ? '1' : '0');
    const saved = await this.updateSettings();
    if (!saved) this.replaceValue(index, before);
  }

  /** Saves every row as held; true when the service took it. */
  async updateSettings(): Promise<boolean> {
    if (this.isUpdating) return false;
    runInAction(() => (this.isUpdating = true));
    const loading = showLoading('updating_settings');
    try {
      const result = await this.settingsRepo.updateSettingsRepo({ settings: this.settings });
      if (result.kind === 'accepted') {
        showErrorSnackBar(result.message ?? tr('settings_updated_successfully'), { isSuccess: true });
        return true;
      }
      showErrorSnackBar(replyMessage(result, 'failed_to_update_settings'));
      return false;
    } catch (error) {
      logger.log('Error updating settings: ', error);
      showErrorSnackBar('error_updating_settings');
      return false;
    } finally {
      loading.dismiss();
      runInAction(() => (this.isUpdating = false));
    }
  }

  private replaceValue(index: number, value: unknown): void {
    runInAction(() => {
      this.settings = this.settings.map((row, i) => (i === index ? { ...row, value } : row));
    });
  }
}
