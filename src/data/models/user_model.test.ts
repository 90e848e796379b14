/*
 * Pins down how UserModel reads loosely typed JSON and what it writes back, along with the two
 * media records. The reading tests feed fromJson odd or absent values and check the defaults; the
 * writing tests check values and key order separately, since toEqual on objects ignores order.
 * Both media classes share one name, so the one with owner fields is imported under an alias.
 */
import { MediaModel as OwnerMediaModel } from './global_media_model';
import { MediaModel, UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  // Only the number 1 and the boolean true count as active. The text '1' reads as false because
  // fromJson compares strictly here, although numeric text is accepted for fields such as the id.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('status %j reads as %s', (status, expected) => {
    // The undefined row stands for an absent key, so it passes an empty object.
    expect(UserModel.fromJson(status === undefined ? {} : { status }).status).toBe(expected);
  });

  // Booleans are turned into 1 or 0 before the numeric read, and both null and an absent key end
  // as 0.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [1, 1],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('is_verified %j reads as %s', (isVerified, expected) => {
    expect(UserModel.fromJson(isVerified === undefined ? {} : { is_verified: isVerified }).isVerified).toBe(expected);
  });

  it('gives the service defaults for an empty object', () => {
    const user = UserModel.fromJson({});
    expect(user.isApproved).toBe(0);
    expect(user.deliveryCharges).toBe(0);
    // The flag tells a defaulted 0 from a 0 that was sent: it is true only when no charge could be
    // read.
    expect(user.deliveryChargesIsDouble).toBe(true);
    expect(user.media).toEqual([]);
    expect(user.status).toBe(false);
    // `as const` keeps the names as literal types, so `user[field]` type-checks.
    for (const field of [
      'id',
      'name',
      'email',
      'phone',
      'dob',
      'avatar',
      'location',
      'lat',
      'long',
      'city',
      'country',
      'street',
      'role',
      'kyvDocumentExpiry',
      'signatureExpiry',
      'civilIdExpiry',
      'serviceProviderName',
      'description',
      'gender',
    ] as const) {
      // toBeNull rejects undefined, so each of these reads must end in null.
      expect(user[field]).toBeNull();
    }
    const json = user.toJson();
    expect(json.media).toEqual([]);
    expect(json.status).toBe(false);
    expect(json.delivery_charges).toBe(0);
  });

  it('keeps numbers as sent and marks only a missing delivery charge as a double', () => {
    const user = UserModel.fromJson({ delivery_charges: 2, is_approved: 1 });
    expect(user.deliveryCharges).toBe(2);
    expect(user.deliveryChargesIsDouble).toBe(false);
    expect(user.isApproved).toBe(1);
    expect(UserModel.fromJson({ delivery_charges: '1.500' }).deliveryCharges).toBe(1.5);
  });

  it('takes coordinates sent as numbers as their decimal text', () => {
    const user = UserModel.fromJson({ lat: 29.37, long: '47.98' });
    expect(user.lat).toBe('29.37');
    expect(user.long).toBe('47.98');
  });

  it('reads mistyped fields as empty and skips media items that are not objects', () => {
    // Of the three media items only the last survives the filter. The null needs its own check
    // there, because `typeof null` is 'object'.
    const user = UserModel.fromJson({ id: 'abc', name: 7, media: [null, 'x', { url: 'a' }], extra: { deep: true } });
    expect(user.id).toBeNull();
    expect(user.name).toBeNull();
    expect(user.media).toHaveLength(1);
    expect(user.media?.[0]).toBeInstanceOf(MediaModel);
    expect(user.media?.[0].collection).toBeNull();
    // Input that is not an object is read like {}, so it gives the defaults instead of throwing.
    expect(UserModel.fromJson('not an object').status).toBe(false);
    expect(UserModel.fromJson({ id: '15' }).id).toBe(15);
  });
});

describe('UserModel.toJson', () => {
  // Object.keys follows insertion order for these names and array comparison is ordered, so moving
  // a key in toJson fails this test.
  it('writes the keys in the service order, media last', () => {
    expect(Object.keys(UserModel.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'dob',
      'avatar',
      'location',
      'street',
      'city',
      'country',
      'lat',
      'long',
      'role',
      'is_verified',
      'kyv_document_expiry',
      'signature_expiry',
      'civil_id_expiry',
      'service_provider_name',
      'description',
      'gender',
      'status',
      'is_approved',
      'delivery_charges',
      'media',
    ]);
  });

  // The constructor skips the defaults of fromJson: media stays null instead of becoming [], while
  // the null status is still written as false.
  it('writes a record created empty with status false and media null', () => {
    const json = new UserModel().toJson();
    expect(json.status).toBe(false);
    expect(json.media).toBeNull();
    expect(json.id).toBeNull();
  });

  it('round-trips through JSON', () => {
    const source = {
      id: 4,
      name: 'A',
      email: 'a@b.c',
      phone: '+965',
      dob: '2000-01-01',
      avatar: 'p',
      location: 'l',
      street: 's',
      city: 'c',
      country: 'k',
      lat: '1',
      long: '2',
      role: 'customer',
      is_verified: 1,
      kyv_document_expiry: null,
      signature_expiry: null,
      civil_id_expiry: null,
      service_provider_name: null,
      description: null,
      gender: 'male',
      status: true,
      is_approved: 0,
      delivery_charges: 0.5,
      media: [{ id: 1, url: 'u', collection: 'profile_image', type: 'image' }],
    };
    // The source spells out its empty fields as null because toJson writes every key; dropping one
    // from the source would break the equality.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(source))).toJson()).toEqual(source);
  });
});

describe('media records', () => {
  // The input lists type before url, which shows that the output order comes from toJson and not
  // from the input.
  it('writes the user kind in the order id, url, collection, type', () => {
    expect(Object.keys(MediaModel.fromJson({ type: 't', url: 'u' }).toJson())).toEqual([
      'id',
      'url',
      'collection',
      'type',
    ]);
  });

  it('reads and writes the owner kind with its owner', () => {
    const json = { id: 1, url: 'u', type: 'image', collection: 'c', model_type: 'App\\Category', model_id: 9 };
    const media = OwnerMediaModel.fromJson(json);
    expect(media.modelId).toBe(9);
    expect(Object.keys(media.toJson())).toEqual(['id', 'url', 'type', 'collection', 'model_type', 'model_id']);
    expect(media.toJson()).toEqual(json);
    // A null input is accepted and gives a record whose keys are all still written, each as null.
    expect(OwnerMediaModel.fromJson(null).toJson()).toEqual({
      id: null,
      url: null,
      type: null,
      collection: null,
      model_type: null,
      model_id: null,
    });
  });
});
