import { Summary } from '@/data/models/global/summary';
import { TransactionModel } from '@/data/models/global/transaction_model';
import { type JsonMap, asMap } from '@/data/models/json_read';
import { type Page, readPage } from '@/data/models/page';

/** One earnings reply: the summary and one page of each list (a list the reply lacks is absent). */
export class EarningsReply {
  summary = new Summary();
  transactions?: Page<TransactionModel>;
  payout?: Page<TransactionModel>;

  static fromJson(json: JsonMap): EarningsReply {
    const reply = new EarningsReply();
    reply.summary = Summary.fromJson(asMap(json['summary']) ?? {});
    reply.transactions = readPage(json['transactions'], TransactionModel.fromJson);
    reply.payout = readPage(json['payout'], TransactionModel.fromJson);
    return reply;
  }
}
