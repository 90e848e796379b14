/*
 * Checks how a booking takes in its delivery address, from a complete one to malformed ones. Each
 * case goes through the booking's own reader, so the nested address and area readers are exercised
 * together. The rule being held is that bad data costs only the part it sits in: a wrong address
 * leaves the booking readable, and a wrong field leaves the address readable.
 */
import { BookingModel } from '@/data/models/global/booking_model';

/** The address as the service writes it into a booking it reads back. */
const SENT = {
  id: 50201,
  address: 'Near the co-op',
  block: '4',
  street: 'Salem Al Mubarak St',
  avenue: '',
  house: '12',
  floor: '',
  apt: '',
  notes: '',
  full_address: '12, 4, Salem Al Mubarak St, Jabriya',
  status: true,
  is_selected: false,
  area: { id: 4, name: { en: 'Jabriya', ar: 'الجابرية' } },
};

describe('the delivery address of a booking', () => {
  it('reads every field the service sends, with the area in both languages, and writes it back the same', () => {
    const booking = BookingModel.fromJson({ id: 7, user_delivery_address: SENT });
    const address = booking.userDeliveryAddress;
    expect([address?.id, address?.house, address?.block, address?.street, address?.address]).toEqual([
      50201,
      '12',
      '4',
      'Salem Al Mubarak St',
      'Near the co-op',
    ]);
    expect([address?.area?.id, address?.area?.name?.en, address?.area?.name?.ar]).toEqual([4, 'Jabriya', 'الجابرية']);
    // copyOf writes the booking to JSON text and reads it again, so a field missing from either
    // direction would be lost in the copy.
    expect(BookingModel.copyOf(booking).userDeliveryAddress?.toJson()).toEqual(address?.toJson());
  });

  it.each([
    ['null (a booking of gift cards only)', null, undefined],
    ['a text', 'Block 4', undefined],
    ['a list', [SENT], undefined],
  ])('reads none from %s', (_name, value, expected) => {
    const booking = BookingModel.fromJson({ id: 7, status: 'upcoming', user_delivery_address: value });
    // The id and status are compared too, to show that an unusable address does not spoil its
    // booking.
    expect([booking.userDeliveryAddress, booking.id, booking.status]).toEqual([expected, 7, 'upcoming']);
  });

  // Numbers are turned into texts for block and house, but the text 'x' cannot become an id, so
  // only the id is dropped.
  it.each([
    ['an area that is not an object', { ...SENT, area: 4 }, { area: undefined, house: '12' }],
    ['numbers where texts stand', { ...SENT, block: 4, house: 12 }, { block: '4', house: '12' }],
    ['an id written as text', { ...SENT, id: 'x' }, { id: undefined, street: 'Salem Al Mubarak St' }],
  ])('keeps the rest of an address with %s', (_name, value, expected) => {
    const address = BookingModel.fromJson({ id: 7, user_delivery_address: value }).userDeliveryAddress;
    expect(address).toEqual(expect.objectContaining(expected));
  });
});
