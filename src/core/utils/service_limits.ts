/**
 * Limits the service enforces and the app checks first, kept in one place that both sides read
 * (the local service imports this file), so a field's message never promises what the service
 * refuses. Plain values only: this file imports nothing.
 */

const MB = 1024 * 1024;

/** The largest gift card of a custom amount, in fils (500 KWD). */
export const MAX_CUSTOM_GIFT_CARD_FILS = 500_000;

/** The highest charge a provider may set for one delivery, in fils (1000 KWD). */
export const MAX_DELIVERY_CHARGE_FILS = 1_000_000;

/** The furthest expiry date an identity document may be given: fifteen years of 365 days from today. */
export const MAX_EXPIRY_DAYS = 5475;

/** The longest text one field of a delivery address may hold, in characters. */
export const MAX_ADDRESS_FIELD_LENGTH = 120;

/** The largest picture (JPEG, PNG, GIF or WebP) any upload takes, in bytes. */
export const MAX_PICTURE_BYTES = 5 * MB;

/** The largest PDF document any upload takes, in bytes. */
export const MAX_PDF_BYTES = 10 * MB;

/** The picture formats uploads take, told by their first bytes, as a person names them. */
export const PICTURE_FORMATS = ['JPEG', 'PNG', 'GIF', 'WebP'] as const;

/** Megabytes as the upload hints write them. */
export function megabytes(bytes: number): number {
  return bytes / MB;
}
