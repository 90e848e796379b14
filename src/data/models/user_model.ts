import { asMap, readInt, readNum, readString, readText } from './json_read';
import { MediaModel } from './media_model';

export { MediaModel };

/**
 * A person: the signed-in user the session keeps and stores, and the user inside bookings, reviews
 * and chat messages. A record with every field empty stands for nobody signed in.
 */
export class UserModel {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dob: string | null = null;
  avatar: string | null = null;
  location: string | null = null;
  lat: string | null = null;
  long: string | null = null;
  city: string | null = null;
  country: string | null = null;
  street: string | null = null;
  role: string | null = null;
  /** 1 when the phone is verified, else 0. */
  isVerified: number | null = null;
  media: MediaModel[] | null = null;
  kyvDocumentExpiry: string | null = null;
  signatureExpiry: string | null = null;
  civilIdExpiry: string | null = null;
  serviceProviderName: string | null = null;
  description: string | null = null;
  gender: string | null = null;
  status: boolean | null = null;
  /** 0 under review, 1 approved, 2 rejected. */
  isApproved: number | null = null;
  deliveryCharges: number | null = null;
  /**
   * The store writes a whole number as an integer; this marks a whole delivery charge that is a
   * double (the 0.0 default of a missing "delivery_charges", or one stored so) to be stored as one.
   */
  deliveryChargesIsDouble = false;

  /** A record from a JSON object; unknown keys are ignored and the defaults of the service apply. */
  static fromJson(json: unknown): UserModel {
    const map = asMap(json) ?? {};
    const user = new UserModel();
    user.id = readInt(map.id) ?? null;
    user.name = readString(map.name) ?? null;
    user.email = readString(map.email) ?? null;
    user.phone = readString(map.phone) ?? null;
    user.dob = readString(map.dob) ?? null;
    user.avatar = readString(map.avatar) ?? null;
    user.location = readString(map.location) ?? null;
    user.city = readString(map.city) ?? null;
    user.country = readString(map.country) ?? null;
    user.street = readString(map.street) ?? null;
    user.role = readString(map.role) ?? null;
    user.kyvDocumentExpiry = readString(map.kyv_document_expiry) ?? null;
    user.signatureExpiry = readString(map.signature_expiry) ?? null;
    user.civilIdExpiry = readString(map.civil_id_expiry) ?? null;
    user.serviceProviderName = readString(map.service_provider_name) ?? null;
    user.description = readString(map.description) ?? null;
    user.gender = readString(map.gender) ?? null;

    const charges = readNum(map.delivery_charges);
    user.deliveryCharges = charges ?? 0;
    user.deliveryChargesIsDouble = charges === undefined;

    user.status = map.status === 1 || map.status === true;
    user.isApproved = readNum(map.is_approved) ?? 0;
    user.isVerified =
      typeof map.is_verified === 'boolean' ? (map.is_verified ? 1 : 0) : (readNum(map.is_verified) ?? 0);
    // Coordinates are texts; a reply that sends them as numbers keeps their decimal text.
    user.lat = readCoordinate(map.lat);
    user.long = readCoordinate(map.long);
    user.media = Array.isArray(map.media)
      ? map.media.filter((item) => item !== null && typeof item === 'object').map((item) => MediaModel.fromJson(item))
      : [];
    return user;
  }

  /** The JSON object in the service's key order; empty fields are null, "status" is always a boolean. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      dob: this.dob,
      avatar: this.avatar,
      location: this.location,
      street: this.street,
      city: this.city,
      country: this.country,
      lat: this.lat,
      long: this.long,
      role: this.role,
      is_verified: this.isVerified,
      kyv_document_expiry: this.kyvDocumentExpiry,
      signature_expiry: this.signatureExpiry,
      civil_id_expiry: this.civilIdExpiry,
      service_provider_name: this.serviceProviderName,
      description: this.description,
      gender: this.gender,
      status: this.status === true,
      is_approved: this.isApproved,
      delivery_charges: this.deliveryCharges,
      media: this.media === null ? null : this.media.map((item) => item.toJson()),
    };
  }
}

function readCoordinate(value: unknown): string | null {
  return typeof value === 'boolean' ? null : (readText(value) ?? null);
}
