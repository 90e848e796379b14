import { type ApiResult, ApiHelper } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';

/** The provider's payout bank account. */
export class BankDetails extends ApiHelper {
  async getBankDetailsRepo(): Promise<ApiResult> {
    try {
      return await this.get('bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader());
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
  ): Promise<ApiResult> {
    try {
      return await this.post('add bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader(), {
        iban,
        bank_name: bankName,
        swift_code: swiftCode,
        branch_name: branchName,
        account_number: accountNumber,
      });
    } catch (error) {
      logger.log('Error in addBankDetailsRepo: ', error);
      throw error;
    }
  }
}
