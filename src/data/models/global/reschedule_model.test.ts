/*
 * Checks RescheduleModel, and through it the nested Slots, against whole, partial and mistyped
 * entries. The table rows after the first spread one shared full entry and override a single key,
 * so a failing row points at that key. The last test sends entries through fromJson and toJson to
 * check what is written back.
 */
import { RescheduleModel } from '@/data/models/global/reschedule_model';

describe('a booking item with its free times', () => {
  const full = {
    booking_item_id: 501,
    service_id: 7,
    service_name: 'Nail art',
    slots: {
      id: 3,
      service_provider_id: 16,
      day_of_week: 1,
      start_time: '09:00',
      end_time: '18:00',
      buffer_time: 15,
      status: true,
      created_at: '2026-01-01T10:00:00Z',
      updated_at: '2026-01-02T10:00:00Z',
      deleted_at: '2026-01-03T10:00:00Z',
      slots: ['10:00', '11:00:00'],
    },
  };

  it.each([
    { name: 'a whole entry', json: full, item: 501, slots: ['10:00', '11:00:00'], hasSlots: true },
    {
      name: 'ids sent as texts',
      json: { ...full, booking_item_id: '501' },
      item: 501,
      slots: full.slots.slots,
      hasSlots: true,
    },
    { name: 'no hours that day', json: { ...full, slots: null }, item: 501, slots: [], hasSlots: false },
    { name: 'hours without a list', json: { ...full, slots: { status: false } }, item: 501, slots: [], hasSlots: true },
    {
      name: 'a list with items of other kinds',
      json: { ...full, slots: { slots: ['10:00', 5, null, '12:00'] } },
      item: 501,
      slots: ['10:00', '12:00'],
      hasSlots: true,
    },
    {
      name: 'a mistyped id',
      json: { ...full, booking_item_id: 5.5 },
      item: undefined,
      slots: full.slots.slots,
      hasSlots: true,
    },
  ])('$name', ({ json, item, slots, hasSlots }) => {
    const model = RescheduleModel.fromJson(json);
    expect(model.bookingItemId).toBe(item);
    // Checked apart from the list, since the next line turns absent hours into [] too: null hours
    // give no Slots, while hours without a list give a Slots whose list is empty.
    expect(model.slots !== undefined).toBe(hasSlots);
    expect(model.slots?.slots ?? []).toEqual(slots);
  });

  it('writes back what it read, in the service’s key order, and leaves out absent hours', () => {
    // Comparing the texts makes key order count; toEqual would accept the same keys in another
    // order.
    expect(JSON.stringify(RescheduleModel.fromJson(full).toJson())).toBe(JSON.stringify(full));
    expect(RescheduleModel.fromJson({ ...full, slots: null }).toJson()).toEqual({
      booking_item_id: 501,
      service_id: 7,
      service_name: 'Nail art',
    });
  });
});
