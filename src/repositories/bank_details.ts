import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf, typedReply } from '@/core/api_services/api_result';
import { BankAccountModel } from '@/data/models/global/bank_account_model';
import { asMap } from '@/data/models/json_read';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import { logger } from '@/core/framework/logger';

import { mapData } from './reply_readers';

/** The provider's payout bank account. */
export class BankDetails extends ApiHelper {
  async getBankDetailsRepo(): Promise<ApiResult<RecordJson>> {
    try {
      return resultOf(
        await this.get('bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader()),
        mapData,
      );
    } catch (error) {
      logger.log('Error in getBankDetailsRepo: ', error);
      throw error;
    }
  }

  async addBankDetailsRepo(
    accountNumber: string,
    bankName: string,
    branchName: string,
    iban: string,
    swiftCode: string,
  ): Promise<ApiResult<RecordJson>> {
    try {
      return resultOf(
        await this.post('add bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader(), {
          iban,
          bank_name: bankName,
          swift_code: swiftCode,
          branch_name: branchName,
          account_number: accountNumber,
        }),
        mapData,
      );
    } catch (error) {
      logger.log('Error in addBankDetailsRepo: ', error);
      throw error;
    }
  }

  /** The stored account (masked by the service), or null when none is stored yet. */
  getBankAccount(): Promise<ApiResult<BankAccountModel | null>> {
    return typedReply(this.get('bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader()), (data) =>
      data === null || data === undefined ? null : mapAccount(data),
    );
  }

  /** Sends the five texts as typed, in the service's key order. */
  saveBankAccount(account: BankAccountModel): Promise<ApiResult<BankAccountModel | null>> {
    return typedReply(
      this.post('add bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader(), account.toJson()),
      (data) => (data === null || data === undefined ? null : mapAccount(data)),
    );
  }
}

/** An account object, or no record at all (a reply of another shape). */
function mapAccount(data: unknown): BankAccountModel | undefined {
  const map = asMap(data);
  return map ? BankAccountModel.fromJson(map) : undefined;
}
