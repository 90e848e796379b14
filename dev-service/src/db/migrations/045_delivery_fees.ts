import type { Migration } from './migration';

/**
 * What a provider charges to deliver into each area, in fils. An area without a row costs the
 * provider's default charge (the account's "delivery_charges").
 */
export const migration: Migration = {
  version: 45,
  name: 'delivery_fees',
  up(sql) {
    sql.exec(`
      CREATE TABLE provider_delivery_fees (
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        area_id INTEGER NOT NULL REFERENCES areas(id) ON DELETE CASCADE,
        charge_fils INTEGER NOT NULL CHECK (charge_fils >= 0),
        PRIMARY KEY (provider_id, area_id)
      );
    `);
  },
};
