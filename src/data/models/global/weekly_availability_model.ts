import { type JsonMap, readBool, readInt, readString } from '@/data/models/json_read';

/** One stored day of the provider's week as the service sends it. */
export class StoredAvailabilityDay {
  dayOfWeek: number | undefined = undefined;
  isUnavailable = false;
  /** "HH:mm" (later parts such as seconds are ignored by the reader of the times). */
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  /** Minutes kept free between two bookings. */
  bufferTime: number | undefined = undefined;

  static fromJson(json: JsonMap): StoredAvailabilityDay {
    const day = new StoredAvailabilityDay();
    day.dayOfWeek = readInt(json['day_of_week']);
    day.isUnavailable = readBool(json['is_unavailable']) ?? false;
    day.startTime = readString(json['start_time']);
    day.endTime = readString(json['end_time']);
    day.bufferTime = readInt(json['buffer_time']);
    return day;
  }

  toJson(): JsonMap {
    return {
      day_of_week: this.dayOfWeek,
      is_unavailable: this.isUnavailable,
      start_time: this.startTime,
      end_time: this.endTime,
      buffer_time: this.bufferTime,
    };
  }
}

/** What the service returns for a stored upload. */
export class UploadedMediaModel {
  id: number | undefined = undefined;
  url: string | undefined = undefined;
  collection: string | undefined = undefined;

  static fromJson(json: JsonMap): UploadedMediaModel {
    const media = new UploadedMediaModel();
    media.id = readInt(json['id']);
    media.url = readString(json['url']);
    media.collection = readString(json['collection']);
    return media;
  }
}
