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

/** The fields of one record by number (up to `highest`); later duplicates win, as a table would. */
interface Fields {
  values: unknown[];
  types: number[];
}

function readFields(reader: BinaryReader, highest: number): Fields {
  const count = reader.readByte();
  const values: unknown[] = new Array(highest + 1).fill(undefined);
  const types: number[] = new Array(highest + 1).fill(-1);
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const type = reader.peekType();
    const value = reader.readValue();
    if (number <= highest) {
      values[number] = value;
      types[number] = type;
    }
  }
  return { values, types };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function int(value: unknown): number | null {
  return typeof value === 'number' && !Number.isNaN(value) ? Math.trunc(value) : null;
}

function num(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

function writeText(writer: BinaryWriter, value: string | null): void {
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

  read(reader: BinaryReader): UserModel {
    const { values: f, types } = readFields(reader, 24);
    const user = new UserModel();
    user.id = int(f[1]);
    user.name = text(f[2]);
    user.email = text(f[3]);
    user.phone = text(f[4]);
    user.dob = text(f[5]);
    user.avatar = text(f[6]);
    user.location = text(f[7]);
    user.lat = text(f[8]);
    user.long = text(f[9]);
    user.city = text(f[10]);
    user.country = text(f[11]);
    user.street = text(f[12]);
    user.role = text(f[13]);
    user.isVerified = num(f[14]);
    const media = f[15];
    user.media = Array.isArray(media) ? media.filter((item): item is MediaModel => item instanceof MediaModel) : null;
    user.kyvDocumentExpiry = text(f[16]);
    user.signatureExpiry = text(f[17]);
    user.civilIdExpiry = text(f[18]);
    user.serviceProviderName = text(f[19]);
    user.description = text(f[20]);
    user.gender = text(f[21]);
    const status = f[22];
    user.status = typeof status === 'boolean' ? status : null;
    user.isApproved = num(f[23]);
    user.deliveryCharges = num(f[24]);
    user.deliveryChargesIsDouble = types[24] === ValueType.double && Number.isInteger(user.deliveryCharges);
    return user;
  }

  write(writer: BinaryWriter, user: UserModel): void {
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
    if (user.media === null || user.media === undefined) writer.writeByte(ValueType.null);
    else {
      writer.writeByte(ValueType.list);
      writer.writeUint32(user.media.length);
      for (const item of user.media) writer.writeValue(item);
    }
    writeTextField(writer, 16, user.kyvDocumentExpiry);
    writeTextField(writer, 17, user.signatureExpiry);
    writeTextField(writer, 18, user.civilIdExpiry);
    writeTextField(writer, 19, user.serviceProviderName);
    writeTextField(writer, 20, user.description);
    writeTextField(writer, 21, user.gender);
    writer.writeByte(22);
    if (user.status === null || user.status === undefined) writer.writeByte(ValueType.null);
    else {
      writer.writeByte(ValueType.bool);
      writer.writeBool(user.status);
    }
    writer.writeByte(23);
    writeNumber(writer, user.isApproved);
    writer.writeByte(24);
    writeNumber(writer, user.deliveryCharges, user.deliveryChargesIsDouble);
  }
}

/** Layout 2 (type byte 34): the user's media item, fields 0 to 3. */
export class MediaModelAdapter extends TypeAdapter<MediaModel> {
  readonly typeId = 2;
  readonly kind = MediaModel;

  read(reader: BinaryReader): MediaModel {
    const { values: f } = readFields(reader, 3);
    const media = new MediaModel();
    media.id = int(f[0]);
    media.url = text(f[1]);
    media.collection = text(f[2]);
    media.type = text(f[3]);
    return media;
  }

  write(writer: BinaryWriter, media: MediaModel): void {
    writer.writeByte(4);
    writer.writeByte(0);
    writeInt(writer, media.id);
    writeTextField(writer, 1, media.url);
    writeTextField(writer, 2, media.collection);
    writeTextField(writer, 3, media.type);
  }
}
