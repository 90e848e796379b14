import { type JsonMap, orNull, readBool, readInt, readString } from '@/data/models/json_read';

/** One notification of the signed-in user. The list swaps a record for a copy when its flag changes. */
export class NotificationModel {
  id?: number;
  title?: string;
  body?: string;
  /** The id of what the notification is about (a booking's id for booking notifications). */
  notifiableId?: number;
  notifiableType?: string;
  /** Absent counts as unread. */
  isRead?: boolean;
  /** As the service sent it (ISO 8601); absent when missing or not a date. */
  createdAt?: string;

  static fromJson(json: JsonMap): NotificationModel {
    const n = new NotificationModel();
    n.id = readInt(json['id']);
    n.title = readString(json['title']);
    n.body = readString(json['body']);
    n.notifiableId = readInt(json['notifiable_id']);
    n.notifiableType = readString(json['notifiable_type']);
    n.isRead = readBool(json['is_read']);
    const created = readString(json['created_at']);
    n.createdAt = created !== undefined && !Number.isNaN(Date.parse(created)) ? created : undefined;
    return n;
  }

  /** The list's reader: a notification without an id cannot be read or deleted, so it is left out. */
  static listItem(json: JsonMap): NotificationModel {
    const n = NotificationModel.fromJson(json);
    if (n.id === undefined) throw new Error('A notification without an id');
    return n;
  }

  get read(): boolean {
    return this.isRead === true;
  }

  /** About a booking: the kind mentions "booking" in any case. */
  get isBooking(): boolean {
    return (this.notifiableType ?? '').toLowerCase().includes('booking');
  }

  /** The same notification with its read flag set. */
  withRead(isRead: boolean | undefined): NotificationModel {
    const copy = Object.assign(new NotificationModel(), this);
    copy.isRead = isRead;
    return copy;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      body: orNull(this.body),
      notifiable_id: orNull(this.notifiableId),
      notifiable_type: orNull(this.notifiableType),
      is_read: orNull(this.isRead),
      created_at: orNull(this.createdAt),
    };
  }
}
