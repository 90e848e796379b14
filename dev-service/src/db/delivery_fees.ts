import type { Statements } from './statements';

export interface AreaFee {
  area_id: number;
  charge_fils: number;
}

/** Each provider's delivery charge per area; the provider's default charge covers the other areas. */
export class DeliveryFeesTable {
  constructor(private readonly q: Statements) {}

  /** The provider's own charges, by area id. */
  feesOf(providerId: number): AreaFee[] {
    return this.q.all<AreaFee>(
      'SELECT area_id, charge_fils FROM provider_delivery_fees WHERE provider_id = ? ORDER BY area_id',
      providerId,
    );
  }

  /** The charge for one area, or null when the provider has none of its own for it. */
  feeFor(providerId: number, areaId: number): number | null {
    return (
      this.q.get<{ charge_fils: number }>(
        'SELECT charge_fils FROM provider_delivery_fees WHERE provider_id = ? AND area_id = ?',
        providerId,
        areaId,
      )?.charge_fils ?? null
    );
  }

  setFee(providerId: number, areaId: number, chargeFils: number): void {
    this.q.run(
      `INSERT INTO provider_delivery_fees (provider_id, area_id, charge_fils) VALUES (?, ?, ?)
        ON CONFLICT (provider_id, area_id) DO UPDATE SET charge_fils = excluded.charge_fils`,
      providerId,
      areaId,
      chargeFils,
    );
  }

  removeFee(providerId: number, areaId: number): void {
    this.q.run('DELETE FROM provider_delivery_fees WHERE provider_id = ? AND area_id = ?', providerId, areaId);
  }
}
