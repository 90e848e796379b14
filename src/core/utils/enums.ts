/** Shared enumerations; those with a wire text carry it as `text`. */

function textEnum<const M extends Record<string, string>>(typeName: string, members: M) {
  // Object.keys gives text keys in the order they were written, and that order becomes `index`.
  // Integer-like names would be moved to the front, so members need names that are not numbers.
  const names = Object.keys(members) as (keyof M & string)[];
  const values = names.map((name, index) => ({
    name,
    index,
    text: members[name] as M[typeof name],
    // Replaces the inherited text, so String(member) gives "BookingStatus.none" instead of
    // "[object Object]".
    toString: () => `${typeName}.${name}`,
  }));
  // Holds the same objects as `values`, so BookingStatus.none === BookingStatus.values[5] and
  // members can be compared by identity. The cast restores the per-name types that
  // Object.fromEntries loses.
  const byName = Object.fromEntries(values.map((v) => [v.name, v])) as {
    [K in keyof M & string]: { name: K; index: number; text: M[K]; toString(): string };
  };
  // `values` comes after the spread, so a member of that name would be hidden by the list.
  return Object.freeze({ ...byName, values: Object.freeze(values) });
}

/**
 * The literal types of `names` make InputMode.recording a known key and a misspelt member a type
 * error.
 */
function plainEnum<const N extends readonly string[]>(typeName: string, names: N) {
  const values = names.map((name, index) => ({ name, index, toString: () => `${typeName}.${name}` }));
  const byName = Object.fromEntries(values.map((v) => [v.name, v])) as {
    [K in N[number]]: { name: K; index: number; toString(): string };
  };
  return Object.freeze({ ...byName, values: Object.freeze(values) });
}

type MemberOf<E extends { values: readonly unknown[] }> = E['values'][number];

export const BookingStatus = textEnum('BookingStatus', {
  upcoming: 'upcoming',
  completed: 'completed',
  cancelled: 'cancelled',
  accepted: 'accepted',
  pending: 'pending',
  none: 'lbl_none',
  requested: 'requested',
});
/**
 * Shares its name with the constant: TypeScript keeps types and values apart, so one import serves
 * both uses.
 */
export type BookingStatus = MemberOf<typeof BookingStatus>;

export const PaymentStatus = textEnum('PaymentStatus', { approved: 'approved', pending: 'pending' });
export type PaymentStatus = MemberOf<typeof PaymentStatus>;

/**
 * `licence` carries 'kyv_document' and `idFront` 'civil_front_id', so `name` cannot stand in for
 * `text`.
 */
export const DocumentType = textEnum('DocumentType', {
  picture: 'picture',
  licence: 'kyv_document',
  signature: 'signature',
  idFront: 'civil_front_id',
  idBack: 'civil_back_id',
});
export type DocumentType = MemberOf<typeof DocumentType>;

export const RecurringEnum = textEnum('RecurringEnum', {
  weekly: 'weekly',
  biWeekly: 'bi-weekly',
  monthly: 'monthly',
});
export type RecurringEnum = MemberOf<typeof RecurringEnum>;

export const Roles = textEnum('Roles', { customer: 'customer', serviceProvider: 'Service_provider' });
export type Roles = MemberOf<typeof Roles>;

export const UploadingStatus = textEnum('UploadingStatus', {
  uploading: 'uploading',
  none: 'none',
  uploaded: 'uploaded',
});
export type UploadingStatus = MemberOf<typeof UploadingStatus>;

export const DateTimeLoadings = textEnum('DateTimeLoadings', { non: 'non', timeSlot: 'time_slots' });
export type DateTimeLoadings = MemberOf<typeof DateTimeLoadings>;

export const InputMode = plainEnum('InputMode', ['text', 'recording', 'audioPreview'] as const);
export type InputMode = MemberOf<typeof InputMode>;

export const NotificationLoadingEnum = plainEnum('NotificationLoadingEnum', ['none', 'markAllAsRead'] as const);
export type NotificationLoadingEnum = MemberOf<typeof NotificationLoadingEnum>;

export const DeviceType = plainEnum('DeviceType', ['mobile'] as const);
export type DeviceType = MemberOf<typeof DeviceType>;
