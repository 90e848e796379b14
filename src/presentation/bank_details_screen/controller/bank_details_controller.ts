import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { FirstLoad } from '@/core/utils/first_load';
import { SingleFlight } from '@/core/utils/single_flight';
import { BankAccountModel } from '@/data/models/global/bank_account_model';
import { tr } from '@/localization/app_localization';
import { BankDetails } from '@/repositories/bank_details';
import { FormKey } from '@/widgets/form_key';

export type BankField = 'iban' | 'bankName' | 'swiftCode' | 'branchName' | 'accountNumber';

/** An empty text is the one thing the form refuses itself; the service checks the rest. */
export function bankFieldRule(text: string): string | null {
  return text === '' ? tr('err_msg_field_cannot_be_empty') : null;
}

/** The payout bank account form: loads the stored account (masked) and saves the five texts. */
export class BankDetailsController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly formKey = new FormKey();
  values = new BankAccountModel();
  isFetching = false;
  isSubmitting = false;
  /** The stored account's first load: the form is drawn and saved only once it is in. */
  readonly firstLoad = new FirstLoad();
  /** True once a stored account was loaded: its masked texts stand for the stored ones. */
  hasStoredAccount = false;
  private readonly bankDetailsRepo: BankDetails;

  constructor(repo: BankDetails = new BankDetails()) {
    this.bankDetailsRepo = repo;
    makeObservable(this, {
      values: observableRef,
      isFetching: observable,
      isSubmitting: observable,
      hasStoredAccount: observable,
      setField: action,
      setFetching: action,
      setSubmitting: action,
      fill: action,
    });
  }

  onInit(): void {
    void this.fetchBankDetails();
  }

  setField(field: BankField, text: string): void {
    // The record is replaced, not changed in place, so the form redraws with it.
    this.values = new BankAccountModel({ ...this.values, [field]: text });
  }

  setFetching(value: boolean): void {
    this.isFetching = value;
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  fill(account: BankAccountModel): void {
    this.values = new BankAccountModel({ ...account });
    this.hasStoredAccount = true;
  }

  async fetchBankDetails(): Promise<void> {
    this.setFetching(true);
    this.firstLoad.started();
    try {
      const result = await this.bankDetailsRepo.getBankAccount();
      if (result.kind === 'accepted') {
        if (result.data) this.fill(result.data);
        this.firstLoad.succeeded();
      } else {
        // Until the stored account is known, the form is not offered: a blank one would read as none.
        this.firstLoad.failed(failureMessage(result, 'fetch_bank_failed'));
      }
    } catch (error) {
      // The failure only: the account itself never reaches the log.
      logger.log('Error fetching bank details: ', error instanceof Error ? error.message : 'unknown');
      this.firstLoad.failed('fetch_bank_error_generic');
    } finally {
      this.setFetching(false);
    }
  }

  /** Validates the form, then saves; a second tap while saving does nothing. */
  onSave(): Promise<void> {
    if (!this.firstLoad.loaded || this.isSubmitting || !this.formKey.validate()) return Promise.resolve();
    return this.addBankDetails();
  }

  addBankDetails(): Promise<void> {
    return this.writes.run(() => this.saveAccount());
  }

  private async saveAccount(): Promise<void> {
    const v = this.values;
    if ([v.iban, v.bankName, v.swiftCode, v.branchName, v.accountNumber].some((text) => text === '')) {
      showErrorSnackBar(tr('bank_validation_error'));
      return;
    }
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    const overlay = showLoading('please_wait');
    try {
      const result = await this.bankDetailsRepo.saveBankAccount(new BankAccountModel({ ...v }));
      overlay.dismiss();
      if (result.kind === 'accepted') {
        Nav.back();
        showErrorSnackBar(tr('add_bank_success'), { isSuccess: true });
        return;
      }
      showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? tr('add_bank_failed'));
    } catch (error) {
      logger.log('Error adding bank details: ', error instanceof Error ? error.message : 'unknown');
      showErrorSnackBar(tr('add_bank_error_generic'));
    } finally {
      overlay.dismiss();
      this.setSubmitting(false);
    }
  }
}
