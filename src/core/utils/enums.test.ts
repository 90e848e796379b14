/*
 * Pins the tested enumerations' wire texts, the position of their members and the printed form of
 * one member. The table compares whole lists, so a reordered declaration fails just as a changed
 * text or a lost member does.
 */
import {
  BookingStatus,
  DateTimeLoadings,
  DocumentType,
  PaymentStatus,
  RecurringEnum,
  Roles,
  UploadingStatus,
} from '@/core/utils/enums';

describe('enumerations carry their wire texts in declaration order', () => {
  it.each([
    [BookingStatus, ['upcoming', 'completed', 'cancelled', 'accepted', 'pending', 'lbl_none', 'requested']],
    [PaymentStatus, ['approved', 'pending']],
    [DocumentType, ['picture', 'kyv_document', 'signature', 'civil_front_id', 'civil_back_id']],
    [RecurringEnum, ['weekly', 'bi-weekly', 'monthly']],
    [Roles, ['customer', 'Service_provider']],
    [UploadingStatus, ['uploading', 'none', 'uploaded']],
    [DateTimeLoadings, ['non', 'time_slots']],
  ])('%#', (enumeration, texts) => {
    expect(enumeration.values.map((member) => member.text)).toEqual(texts);
    // Index must equal the place in the list: for RecurringEnum the three expected texts become 0,
    // 1, 2.
    expect(enumeration.values.map((member) => member.index)).toEqual(texts.map((_t, i) => i));
  });

  it('prints as type name dot member', () => {
    expect(String(BookingStatus.none)).toBe('BookingStatus.none');
    expect(DocumentType.idBack.text).toBe('civil_back_id');
    expect(RecurringEnum.biWeekly.text).toBe('bi-weekly');
  });
});
