/*
 * Turns the service-performance report from JSON into typed objects and back.
 * PerformanceData.fromJson is the entry point: it hands each section to the fromJson of the class
 * that models it, and toJson walks the same tree in reverse. The two directions treat gaps
 * differently by level: a missing plain value inside a record is written as null, while a missing
 * section of the report is left out.
 */
import {
  type JsonMap,
  objectItems,
  orNull,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/data/models/json_read';
import { Translations } from '@/data/models/global/translation_model';

export class Statistics {
  totalBookings?: number;
  totalEarnings?: number;

  static fromJson(json: JsonMap): Statistics {
    const s = new Statistics();
    s.totalBookings = readInt(json['total_bookings']);
    s.totalEarnings = readNum(json['total_earnings']);
    return s;
  }

  toJson(): JsonMap {
    return { total_bookings: orNull(this.totalBookings), total_earnings: orNull(this.totalEarnings) };
  }
}

/** One of the provider's most booked services. */
export class TopServices {
  id?: number;
  /** The name in the language the report was asked in. */
  name?: string;
  /** The name in every language the service sent, when it sent them. */
  translations?: Translations;
  count?: number;
  percentage?: number;
  progress?: number;

  static fromJson(json: JsonMap): TopServices {
    const t = new TopServices();
    t.id = readNum(json['id']);
    t.name = readText(json['name']);
    t.translations = Translations.fromJson(json['translations']);
    t.count = readNum(json['count']);
    t.percentage = readNum(json['percentage']);
    t.progress = readNum(json['progress']);
    return t;
  }

  /** The name to draw in the interface language `code`: its own block, else the report's name. */
  nameIn(code: string | null | undefined): string {
    // The `??` chain moves on only for null or undefined, so a block that lacks a name also falls
    // back to the report's name, while an empty text in the block is kept. With name 'Cleaning'
    // and no block for `code`, the result is 'Cleaning'; with neither, it is ''.
    return this.translations?.in(code)?.name ?? this.name ?? '';
  }

  toJson(): JsonMap {
    // The `translations` key appears only when set, unlike the others, which are written with
    // null.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      ...(this.translations ? { translations: this.translations.toJson() } : {}),
      count: orNull(this.count),
      percentage: orNull(this.percentage),
      progress: orNull(this.progress),
    };
  }
}

/** One point of the demand chart. */
export class DemandAnalytics {
  date?: string;
  data?: number;

  static fromJson(json: JsonMap): DemandAnalytics {
    const d = new DemandAnalytics();
    d.date = readText(json['date']);
    d.data = readNum(json['data']);
    return d;
  }

  toJson(): JsonMap {
    return { date: orNull(this.date), data: orNull(this.data) };
  }
}

/** The service-performance report. */
export class PerformanceData {
  statistics?: Statistics;
  topServices?: TopServices[];
  demandAnalytics?: DemandAnalytics[];

  static fromJson(json: JsonMap): PerformanceData {
    const p = new PerformanceData();
    // The fromJson methods are passed unbound; this works because they name their class instead of
    // using `this`.
    p.statistics = readObject(json['statistics'], Statistics.fromJson);
    p.topServices = readList(json['top_services'], objectItems(TopServices.fromJson));
    p.demandAnalytics = readList(json['demand_analytics'], objectItems(DemandAnalytics.fromJson));
    return p;
  }

  toJson(): JsonMap {
    // An empty array is truthy, so an empty list is still written as [], and only an undefined
    // section drops its key.
    const json: JsonMap = {};
    if (this.statistics) json['statistics'] = this.statistics.toJson();
    if (this.topServices) json['top_services'] = this.topServices.map((t) => t.toJson());
    if (this.demandAnalytics) json['demand_analytics'] = this.demandAnalytics.map((d) => d.toJson());
    return json;
  }
}
