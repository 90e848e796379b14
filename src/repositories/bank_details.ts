import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, type DataReader, resultOf, typedReply } from '@/core/api_services/api_result';
import { ABSENT, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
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

  addBankDetailsRepo(
    accountNumber: string,
    bankName: string,
    branchName: string,
    iban: string,
    swiftCode: string,
  ): Promise<ApiResult<RecordJson>> {
    const account = new BankAccountModel({ iban, bankName, swiftCode, branchName, accountNumber });
    return this.saveAccount(account, mapData, (stored) => stored.toJson());
  }

  /** The stored account (masked by the service), or null when none is stored yet. */
  getBankAccount(): Promise<ApiResult<BankAccountModel | null>> {
    return typedReply(this.get('bank account', this.getApiUrls()['sp/bank-account'], this.getAuthHeader()), (data) =>
      data === null || data === undefined ? null : mapAccount(data),
    );
  }

  /** Sends the five texts as typed, in the service's key order. */
  saveBankAccount(account: BankAccountModel): Promise<ApiResult<BankAccountModel | null>> {
    return this.saveAccount(
      account,
      (data) => (data === null || data === undefined ? null : mapAccount(data)),
      (stored) => stored,
    );
  }

  /** The save, read back after a lost reply: the stored account is the one sent when its texts agree. */
  private saveAccount<T>(
    account: BankAccountModel,
    read: DataReader<T>,
    fromStored: (stored: BankAccountModel) => T,
  ): Promise<ApiResult<T>> {
    const url = this.getApiUrls()['sp/bank-account'];
    const body = account.toJson();
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('add bank account', url, this.getAuthHeader(), body), read),
      {
        readBack: async () =>
          judged(await this.getBankAccount(), (stored) =>
            stored && sameAccount(stored, account) ? landed(fromStored(stored)) : ABSENT,
          ),
      },
    );
  }
}

/** An account object, or no record at all (a reply of another shape). */
function mapAccount(data: unknown): BankAccountModel | undefined {
  const map = asMap(data);
  return map ? BankAccountModel.fromJson(map) : undefined;
}

const lastFour = (text: string) => text.replace(/\s/g, '').slice(-4);

/** A stored (masked) account is the one sent: the same bank texts and the same last four of each number. */
function sameAccount(stored: BankAccountModel, sent: BankAccountModel): boolean {
  return (
    stored.bankName === sent.bankName &&
    stored.swiftCode === sent.swiftCode &&
    stored.branchName === sent.branchName &&
    lastFour(stored.iban) === lastFour(sent.iban) &&
    lastFour(stored.accountNumber) === lastFour(sent.accountNumber)
  );
}
