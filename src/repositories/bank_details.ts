import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf } from '@/core/api_services/api_result';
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
}
