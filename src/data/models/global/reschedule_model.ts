/*
 * Reads one booking item, with a day's working hours and free start times, from JSON and writes it
 * back. RescheduleModel.fromJson passes the nested map to Slots.fromJson when there is one, and
 * toJson follows the same path in reverse. Fields that cannot be read stay undefined, and
 * JSON.stringify drops such keys from the text.
 */
import { type JsonMap, asMap, readBool, readInt, readList, readString } from '@/data/models/json_read';

/** A provider's working hours of one day with the start times still free on it. */
export class Slots {
  id: number | undefined = undefined;
  serviceProviderId: number | undefined = undefined;
  dayOfWeek: number | undefined = undefined;
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  bufferTime: number | undefined = undefined;
  status: boolean | undefined = undefined;
  createdAt: string | undefined = undefined;
  updatedAt: string | undefined = undefined;
  deletedAt: string | undefined = undefined;
  /** Each free start time as the service writes it ("10:00" or "10:00:00"). */
  slots: string[] = [];

  static fromJson(json: JsonMap): Slots {
    const slots = new Slots();
    slots.id = readInt(json['id']);
    slots.serviceProviderId = readInt(json['service_provider_id']);
    slots.dayOfWeek = readInt(json['day_of_week']);
    slots.startTime = readString(json['start_time']);
    slots.endTime = readString(json['end_time']);
    slots.bufferTime = readInt(json['buffer_time']);
    slots.status = readBool(json['status']);
    slots.createdAt = readString(json['created_at']);
    slots.updatedAt = readString(json['updated_at']);
    slots.deletedAt = readString(json['deleted_at']);
    // Items that are not text are dropped and the rest keep their order: ['10:00', 5, null,
    // '12:00'] becomes ['10:00', '12:00']. A missing list becomes an empty one, so callers can
    // loop without a check.
    slots.slots = readList(json['slots'], readString) ?? [];
    return slots;
  }

  /**
   * The order of the keys matches the service's, and a test compares the resulting text, so keep
   * it when adding a field. The list is copied, so changing the written map leaves this object's
   * times alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      service_provider_id: this.serviceProviderId,
      day_of_week: this.dayOfWeek,
      start_time: this.startTime,
      end_time: this.endTime,
      buffer_time: this.bufferTime,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      slots: [...this.slots],
    };
  }
}

/** One item of a booking with the free start times it could move to on a day. */
export class RescheduleModel {
  bookingItemId: number | undefined = undefined;
  serviceId: number | undefined = undefined;
  serviceName: string | undefined = undefined;
  /**
   * Undefined means no hours came for the day; a Slots with an empty list means hours came but no
   * start time was read.
   */
  slots: Slots | undefined = undefined;

  static fromJson(json: JsonMap): RescheduleModel {
    const model = new RescheduleModel();
    model.bookingItemId = readInt(json['booking_item_id']);
    model.serviceId = readInt(json['service_id']);
    model.serviceName = readString(json['service_name']);
    const slots = asMap(json['slots']);
    model.slots = slots ? Slots.fromJson(slots) : undefined;
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      booking_item_id: this.bookingItemId,
      service_id: this.serviceId,
      service_name: this.serviceName,
    };
    // The key is left out when there are no hours, not written as null.
    if (this.slots) json['slots'] = this.slots.toJson();
    return json;
  }
}
