/*
 * Turns the user record and its media items into numbered fields and back. Writing puts out all
 * fields in a fixed order, empty ones as a null type byte, while reading takes them in whatever
 * order they come and fills a fresh model. The user's media items go through the writer's general
 * value path, so both adapters are needed to store a user with media. The small helpers at the top
 * keep type byte and payload together, which the reader depends on to find the next field.
 */
import { MediaModel, UserModel } from '@/data/models/user_model';

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { TypeAdapter } from './type_registry';
import { ValueType } from './value_types';

/*
 * Record layout shared by both adapters: one byte with the number of fields, then for each field
 * its number (one byte) and its value with its own type byte. Field numbers are fixed forever;
 * numbers a build does not know are skipped, numbers that are missing read as empty.
 */

function int(value: number | null): number | null {
  // Cuts towards zero, so 3.7 becomes 3 and -3.7 becomes -3; NaN becomes null.
  return value === null || Number.isNaN(value) ? null : Math.trunc(value);
}

function writeText(writer: BinaryWriter, value: string | null): void {
  // Null is the type byte alone, with no payload. The undefined check goes beyond the declared
  // type, so an unset field is stored as null too.
  if (value === null || value === undefined) writer.writeByte(ValueType.null);
  else {
    writer.writeByte(ValueType.string);
    writer.writeString(value);
  }
}

function writeTextField(writer: BinaryWriter, number: number, value: string | null): void {
  writer.writeByte(number);
  writeText(writer, value);
}

function writeInt(writer: BinaryWriter, value: number | null): void {
  if (value === null || value === undefined) writer.writeByte(ValueType.null);
  else {
    writer.writeByte(ValueType.int);
    writer.writeInt(value);
  }
}

/**
 * JavaScript cannot tell 5.0 from 5, so `asDouble` forces the double type byte for a whole number.
 * Without it, writeNumber is left to put out the type byte as well as the value.
 */
function writeNumber(writer: BinaryWriter, value: number | null, asDouble = false): void {
  if (value === null || value === undefined) writer.writeByte(ValueType.null);
  else if (asDouble) {
    writer.writeByte(ValueType.double);
    writer.writeDouble(value);
  } else writer.writeNumber(value);
}

/** Layout 1 (type byte 33): the user record, fields 1 to 24. */
export class UserModelAdapter extends TypeAdapter<UserModel> {
  readonly typeId = 1;
  readonly kind = UserModel;
  readonly fieldTable = true;

  read(reader: BinaryReader): UserModel {
    // Field by field straight into the record: a later pair with the same number wins, and a pair
    // of a kind the field does not take is still read whole (its bytes must decode) but leaves the
    // field empty.
    const user = new UserModel();
    // Stays -1 when field 24 is absent, which matches no type byte, so the flag set after the loop
    // is false.
    let chargesType = -1;
    // Each turn must consume exactly one field number and one value; a value left half read would
    // make the next turn take one of its bytes for a field number.
    for (let count = reader.readByte(); count > 0; count--) {
      switch (reader.readByte()) {
        case 1:
          user.id = int(reader.readNumberOrNull());
          break;
        case 2:
          user.name = reader.readTextOrNull();
          break;
        case 3:
          user.email = reader.readTextOrNull();
          break;
        case 4:
          user.phone = reader.readTextOrNull();
          break;
        case 5:
          user.dob = reader.readTextOrNull();
          break;
        case 6:
          user.avatar = reader.readTextOrNull();
          break;
        case 7:
          user.location = reader.readTextOrNull();
          break;
        case 8:
          user.lat = reader.readTextOrNull();
          break;
        case 9:
          user.long = reader.readTextOrNull();
          break;
        case 10:
          user.city = reader.readTextOrNull();
          break;
        case 11:
          user.country = reader.readTextOrNull();
          break;
        case 12:
          user.street = reader.readTextOrNull();
          break;
        case 13:
          user.role = reader.readTextOrNull();
          break;
        case 14:
          user.isVerified = reader.readNumberOrNull();
          break;
        case 15:
          user.media = reader.readListOf(MediaModel);
          break;
        case 16:
          user.kyvDocumentExpiry = reader.readTextOrNull();
          break;
        case 17:
          user.signatureExpiry = reader.readTextOrNull();
          break;
        case 18:
          user.civilIdExpiry = reader.readTextOrNull();
          break;
        case 19:
          user.serviceProviderName = reader.readTextOrNull();
          break;
        case 20:
          user.description = reader.readTextOrNull();
          break;
        case 21:
          user.gender = reader.readTextOrNull();
          break;
        case 22:
          user.status = reader.readBoolOrNull();
          break;
        case 23:
          user.isApproved = reader.readNumberOrNull();
          break;
        case 24:
          // Peeked before the read, because the number that comes back no longer shows how it was
          // stored.
          chargesType = reader.peekType();
          user.deliveryCharges = reader.readNumberOrNull();
          break;
        default:
          // An unknown field's value is decoded and thrown away just to move past its bytes.
          reader.readValue();
      }
    }
    // A stored double 5.0 gives true, so it is written as a double again; an int 5, a fraction
    // such as 2.5 and an empty field all give false. If field 24 occurs twice, type and value both
    // come from the last one.
    user.deliveryChargesIsDouble = chargesType === ValueType.double && Number.isInteger(user.deliveryCharges);
    return user;
  }

  write(writer: BinaryWriter, user: UserModel): void {
    // Must equal the number of fields written below. With a smaller count the reader would stop
    // early and leave bytes behind; with a larger one it would run past the record.
    writer.writeByte(24);
    writer.writeByte(1);
    writeInt(writer, user.id);
    writeTextField(writer, 2, user.name);
    writeTextField(writer, 3, user.email);
    writeTextField(writer, 4, user.phone);
    writeTextField(writer, 5, user.dob);
    writeTextField(writer, 6, user.avatar);
    writeTextField(writer, 7, user.location);
    writeTextField(writer, 8, user.lat);
    writeTextField(writer, 9, user.long);
    writeTextField(writer, 10, user.city);
    writeTextField(writer, 11, user.country);
    writeTextField(writer, 12, user.street);
    writeTextField(writer, 13, user.role);
    writer.writeByte(14);
    writeNumber(writer, user.isVerified);
    writer.writeByte(15);
    // An absent list and an empty one stay distinct: null is a single type byte, while an empty
    // list is the list type byte followed by a count of 0.
    if (user.media === null || user.media === undefined) writer.writeByte(ValueType.null);
    else {
      writer.writeByte(ValueType.list);
      writer.writeUint32(user.media.length);
      // Each item carries its own type byte, unlike the helpers' fields, where this adapter writes
      // it by hand.
      for (const item of user.media) writer.writeValue(item);
    }
    writeTextField(writer, 16, user.kyvDocumentExpiry);
    writeTextField(writer, 17, user.signatureExpiry);
    writeTextField(writer, 18, user.civilIdExpiry);
    writeTextField(writer, 19, user.serviceProviderName);
    writeTextField(writer, 20, user.description);
    writeTextField(writer, 21, user.gender);
    writer.writeByte(22);
    // Tested against null and undefined and not for truthiness, since false is a real status that
    // has to survive.
    if (user.status === null || user.status === undefined) writer.writeByte(ValueType.null);
    else {
      writer.writeByte(ValueType.bool);
      writer.writeBool(user.status);
    }
    writer.writeByte(23);
    writeNumber(writer, user.isApproved);
    writer.writeByte(24);
    // The flag set while reading comes back in here, so charges of 5.0 keep their double type byte
    // through a read and a rewrite.
    writeNumber(writer, user.deliveryCharges, user.deliveryChargesIsDouble);
  }
}

/** Layout 2 (type byte 34): the user's media item, fields 0 to 3. */
export class MediaModelAdapter extends TypeAdapter<MediaModel> {
  readonly typeId = 2;
  readonly kind = MediaModel;
  readonly fieldTable = true;

  read(reader: BinaryReader): MediaModel {
    const media = new MediaModel();
    // Works like the user's loop: a repeated field number overwrites the earlier value, and fields
    // that never appear keep what the new model starts with.
    for (let count = reader.readByte(); count > 0; count--) {
      switch (reader.readByte()) {
        case 0:
          media.id = int(reader.readNumberOrNull());
          break;
        case 1:
          media.url = reader.readTextOrNull();
          break;
        case 2:
          media.collection = reader.readTextOrNull();
          break;
        case 3:
          media.type = reader.readTextOrNull();
          break;
        default:
          reader.readValue();
      }
    }
    return media;
  }

  write(writer: BinaryWriter, media: MediaModel): void {
    // This is a count and not the highest number: the fields start at 0, so four of them end at 3.
    writer.writeByte(4);
    writer.writeByte(0);
    // The id is written under the int type byte without rounding here; only reading passes it
    // through int().
    writeInt(writer, media.id);
    writeTextField(writer, 1, media.url);
    writeTextField(writer, 2, media.collection);
    writeTextField(writer, 3, media.type);
  }
}
