/*
 * Reads the provider's earnings reply into a total, an amount due, three period blocks and a list
 * of chart points, and writes them back. Summary.fromJson hands the day, week and month objects to
 * the same Daily reader and the chart list to ChartData. Missing figures stay undefined and are
 * written as null, while missing blocks are left out of the JSON.
 */
import { type JsonMap, objectItems, orNull, readList, readNum, readObject, readText } from '@/data/models/json_read';

/** The figures of one period (day, week or month). */
export class Daily {
  amount?: number;
  percentage?: number;
  trend = 'up';

  static fromJson(json: JsonMap): Daily {
    const d = new Daily();
    d.amount = readNum(json['amount']);
    d.percentage = readNum(json['percentage']);
    // Any text is kept as sent, even an empty one; "up" stands in when the value is missing or
    // null.
    d.trend = readText(json['trend']) ?? 'up';
    return d;
  }

  toJson(): JsonMap {
    return { amount: orNull(this.amount), percentage: orNull(this.percentage), trend: this.trend };
  }
}

/** One point of the earnings chart. */
export class ChartData {
  date?: string;
  data?: number;

  static fromJson(json: JsonMap): ChartData {
    const c = new ChartData();
    c.date = readText(json['date']);
    c.data = readNum(json['data']);
    return c;
  }

  toJson(): JsonMap {
    return { date: orNull(this.date), data: orNull(this.data) };
  }
}

/** The provider's earnings summary. */
export class Summary {
  totalEarnings?: number;
  daily?: Daily;
  weekly?: Daily;
  monthly?: Daily;
  dueAmount?: number;
  chartData?: ChartData[];

  static fromJson(json: JsonMap): Summary {
    const s = new Summary();
    s.totalEarnings = readNum(json['total_earnings']);
    s.daily = readObject(json['daily'], Daily.fromJson);
    s.weekly = readObject(json['weekly'], Daily.fromJson);
    s.monthly = readObject(json['monthly'], Daily.fromJson);
    s.dueAmount = readNum(json['due_amount']);
    s.chartData = readList(json['chart_data'], objectItems(ChartData.fromJson));
    return s;
  }

  toJson(): JsonMap {
    // Built step by step because keys keep the order in which they are added. With only a daily
    // block the result is total_earnings, daily, due_amount.
    const json: JsonMap = { total_earnings: orNull(this.totalEarnings) };
    if (this.daily) json['daily'] = this.daily.toJson();
    if (this.weekly) json['weekly'] = this.weekly.toJson();
    if (this.monthly) json['monthly'] = this.monthly.toJson();
    json['due_amount'] = orNull(this.dueAmount);
    if (this.chartData) json['chart_data'] = this.chartData.map((c) => c.toJson());
    return json;
  }
}
