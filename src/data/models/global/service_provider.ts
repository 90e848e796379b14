/*
 * Converts the owner record nested in a managed service between service JSON and typed fields. It
 * is a flat record: fromJson reads each key on its own, so one unusable value does not affect the
 * others, and toJson writes every key, with null for what is absent.
 */
import { type JsonMap, orNull, readInt, readList, readNum, readString, readText } from '@/data/models/json_read';

/** The owner of a managed service or product. */
export class ServiceProvider {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  description?: string;
  dob?: string;
  gender?: string;
  location?: string;
  street?: string;
  city?: string;
  country?: string;
  /**
   * Kept as text, with '0.0' standing for no value sent; convert it before calculating.
   */
  activePromotionPercentage = '0.0';
  lat?: number;
  long?: number;
  /** Held as received (any JSON value). */
  kyvDocumentExpiry?: unknown;
  signatureExpiry?: unknown;
  roles: string[] = [];

  static fromJson(json: JsonMap): ServiceProvider {
    const p = new ServiceProvider();
    p.id = readInt(json['id']);
    p.name = readString(json['name']);
    p.email = readString(json['email']);
    p.phone = readText(json['phone']);
    p.description = readString(json['description']);
    p.dob = readString(json['dob']);
    p.gender = readString(json['gender']);
    p.location = readString(json['location']);
    p.street = readString(json['street']);
    p.city = readString(json['city']);
    p.country = readString(json['country']);
    p.activePromotionPercentage = readText(json['active_promotion_percentage']) ?? '0.0';
    p.lat = readNum(json['lat']);
    p.long = readNum(json['long']);
    // Turns null into undefined and passes other values through unchanged, even 0, false or an
    // empty text. The same holds for the signature expiry below.
    p.kyvDocumentExpiry = json['kyv_document_expiry'] ?? undefined;
    p.signatureExpiry = json['signature_expiry'] ?? undefined;
    // A missing list becomes [], so a provider without roles can be searched or looped over like
    // any other.
    p.roles = readList(json['roles'], readString) ?? [];
    return p;
  }

  /**
   * The roles array in the result is this object's own, not a copy, so a change to it through the
   * map also changes the provider.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      phone: orNull(this.phone),
      kyv_document_expiry: orNull(this.kyvDocumentExpiry),
      signature_expiry: orNull(this.signatureExpiry),
      description: orNull(this.description),
      roles: this.roles,
      dob: orNull(this.dob),
      active_promotion_percentage: this.activePromotionPercentage,
      gender: orNull(this.gender),
      location: orNull(this.location),
      street: orNull(this.street),
      city: orNull(this.city),
      country: orNull(this.country),
      lat: orNull(this.lat),
      long: orNull(this.long),
    };
  }
}
