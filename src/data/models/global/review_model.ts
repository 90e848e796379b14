import { serviceUtcOffsetMinutes } from '@/core/environment/build_settings';
import { logger } from '@/core/framework/logger';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { type JsonMap, orNull, readInt, readObject, readText } from '@/data/models/json_read';
import { UserModel } from '@/data/models/user_model';

/** Now as "dd-MM-yyyy HH:mm" at the service's own offset, the form its review dates take. */
function serviceWallClockNow(): string {
  const there = new Date(Date.now() + serviceUtcOffsetMinutes() * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(there.getUTCDate())}-${two(there.getUTCMonth() + 1)}-${there.getUTCFullYear()} ${two(there.getUTCHours())}:${two(there.getUTCMinutes())}`;
}

/** One customer's review of a provider. */
export class ReviewModel {
  id?: number;
  userId?: number;
  bookingId?: number;
  serviceId?: number;
  /** "stars" when present, else "rating". */
  rating?: number;
  user?: UserModel;
  serviceProvider?: ServiceProviders;
  review = '';
  message = '';
  reply = '';
  createdAt?: string;

  static fromJson(json: JsonMap): ReviewModel {
    // A review names a person: the log gets its id only.
    logger.log('review data -->', readInt(json['id']) ?? null);
    const r = new ReviewModel();
    r.id = readInt(json['id']);
    r.userId = readInt(json['user_id']);
    r.bookingId = readInt(json['booking_id']);
    r.serviceId = readInt(json['service_id']);
    r.rating = readInt(json['stars']) ?? readInt(json['rating']);
    r.user = readObject(json['user'], UserModel.fromJson);
    r.serviceProvider = readObject(json['service_provider'], ServiceProviders.fromJson);
    r.review = readText(json['review']) ?? '';
    r.message = readText(json['message']) ?? '';
    r.reply = readText(json['reply']) ?? '';
    // Without a date the review counts as just written, in the service's own wall-clock form.
    r.createdAt = readText(json['created_at']) ?? serviceWallClockNow();
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), user_id: orNull(this.userId) };
    if (this.user) json['user'] = this.user.toJson();
    if (this.serviceProvider) json['service_provider'] = this.serviceProvider.toJson();
    Object.assign(json, {
      booking_id: orNull(this.bookingId),
      service_id: orNull(this.serviceId),
      review: this.review,
      message: this.message,
      reply: this.reply,
      rating: orNull(this.rating),
      stars: null,
      created_at: orNull(this.createdAt),
    });
    return json;
  }
}
