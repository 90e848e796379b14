/*
 * Converts saved addresses and their areas between the service's JSON and typed records. Reading
 * an address hands its nested area to the area's own reader, and writing does the same in reverse.
 * Members that cannot be read stay undefined and are written back as null, so a partly filled
 * address still keeps its keys.
 */
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { type JsonMap, orNull, readBool, readInt, readObject, readString, readText } from '@/data/models/json_read';

/** A delivery area. */
export class Area {
  id?: number;
  name?: GlobalTranslationMd;

  static fromJson(json: JsonMap): Area {
    const area = new Area();
    area.id = readInt(json['id']);
    area.name = readTranslation(json['name']);
    return area;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    // The name is left out when absent, unlike the id, which is then written as null.
    if (this.name) json['name'] = this.name.toJson();
    return json;
  }
}

/** A customer's saved delivery address. */
export class AddressModel {
  id?: number;
  address?: string;
  block?: string;
  street?: string;
  avenue?: string;
  house?: string;
  floor?: string;
  apt?: string;
  notes?: string;
  fullAddress?: string;
  status?: boolean;
  isSelected = false;
  area?: Area;

  static fromJson(json: JsonMap): AddressModel {
    const a = new AddressModel();
    a.id = readInt(json['id']);
    a.address = readString(json['address']);
    // Block, house and the like may arrive as numbers; a block sent as 4 is kept as the text "4".
    a.block = readText(json['block']);
    a.street = readText(json['street']);
    a.avenue = readText(json['avenue']);
    a.house = readText(json['house']);
    a.floor = readText(json['floor']);
    a.apt = readText(json['apt']);
    a.notes = readString(json['notes']);
    a.fullAddress = readString(json['full_address']);
    a.status = readBool(json['status']);
    // Falls back to false, so the flag is a definite boolean and can be written without a null
    // case.
    a.isSelected = readBool(json['is_selected']) ?? false;
    // An area that is not an object reads as undefined and leaves the rest of the address intact.
    a.area = readObject(json['area'], Area.fromJson);
    return a;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      address: orNull(this.address),
      block: orNull(this.block),
      street: orNull(this.street),
      avenue: orNull(this.avenue),
      house: orNull(this.house),
      floor: orNull(this.floor),
      apt: orNull(this.apt),
      notes: orNull(this.notes),
      full_address: orNull(this.fullAddress),
      status: orNull(this.status),
      is_selected: this.isSelected,
      area: this.area?.toJson() ?? null,
    };
  }
}
