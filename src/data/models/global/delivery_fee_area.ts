import { filsToNumber, parseFils } from '@/core/utils/money';
import { type JsonMap, asMap, readBool, readInt, readString } from '@/data/models/json_read';

/**
 * One delivery area with the provider's charge for it. Amounts are kept in fils; a charge the
 * service did not send (or sent as no amount) is null.
 */
export class DeliveryFeeArea {
  id: number | null = null;
  name = '';
  /** True when the provider set a charge of its own for the area. */
  status = false;
  customFeeFils: number | null = null;
  defaultFeeFils: number | null = null;
  /** The charge that applies: the provider's own, else the default. */
  finalFeeFils: number | null = null;

  static fromJson(json: unknown): DeliveryFeeArea {
    const map = asMap(json) ?? {};
    const area = new DeliveryFeeArea();
    area.id = readInt(map.id) ?? null;
    area.name = readString(map.name) ?? '';
    area.status = readBool(map.status) ?? false;
    area.customFeeFils = feeFils(map.custom_fee);
    area.defaultFeeFils = feeFils(map.default_fee);
    area.finalFeeFils = feeFils(map.final_fee);
    return area;
  }

  toJson(): JsonMap {
    const kwd = (fils: number | null) => (fils === null ? null : filsToNumber(fils));
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      custom_fee: kwd(this.customFeeFils),
      default_fee: kwd(this.defaultFeeFils),
      final_fee: kwd(this.finalFeeFils),
    };
  }
}

function feeFils(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const fils = parseFils(value);
  return fils !== null && fils >= 0 ? fils : null;
}
