import { type JsonMap, readText } from '@/data/models/json_read';

/** The provider's payout account as the form holds it; the service answers the IBAN and account number masked. */
export class BankAccountModel {
  iban = '';
  bankName = '';
  swiftCode = '';
  branchName = '';
  accountNumber = '';

  constructor(values: Partial<BankAccountModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): BankAccountModel {
    return new BankAccountModel({
      iban: readText(json['iban']) ?? '',
      bankName: readText(json['bank_name']) ?? '',
      swiftCode: readText(json['swift_code']) ?? '',
      branchName: readText(json['branch_name']) ?? '',
      accountNumber: readText(json['account_number']) ?? '',
    });
  }

  /** The service's key order. */
  toJson(): JsonMap {
    return {
      iban: this.iban,
      bank_name: this.bankName,
      swift_code: this.swiftCode,
      branch_name: this.branchName,
      account_number: this.accountNumber,
    };
  }
}
