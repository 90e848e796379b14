import type { DevDb } from '../db';
import { localToday } from '../routes/provider_profile';
import { PROVIDER_ROLE, type SeedHashes } from './accounts';

/** Two approved providers for trying the profile pages: one whose documents are due, one to edit. */
export const PROFILE_PROVIDERS = {
  documents: { id: 80001, phone: '+96552080001' },
  details: { id: 80002, phone: '+96552080002' },
} as const;

const FIRST_MEDIA_ID = 80001;
const DAY_MS = 24 * 60 * 60 * 1000;

function dayFrom(start: number, days: number): string {
  return localToday(new Date(start + days * DAY_MS));
}

/**
 * The documents provider's KYV document runs out today (still valid), its signature ran out
 * yesterday, and its civil ID is good for months: the licence list shows every state at once.
 */
export function seedProfileProviders(db: DevDb, hashes: SeedHashes): void {
  const common = {
    role: PROVIDER_ROLE,
    password_hash: hashes.dev,
    verified: true,
    city: 'Kuwait City',
    country: 'Kuwait',
    lat: '29.3375',
    long: '48.0758',
    status: true,
    is_approved: 1,
  };
  const start = db.startedAt;
  db.accounts.create({
    ...common,
    id: PROFILE_PROVIDERS.documents.id,
    phone: PROFILE_PROVIDERS.documents.phone,
    name: 'Hala Alenezi',
    email: 'hala@velmora.test',
    service_provider_name: 'Hala Henna',
    description: 'Henna designs for weddings and Eid.',
    location: 'Jabriya, Block 8',
    delivery_charges: 1.5,
    kyv_document_expiry: dayFrom(start, 0),
    signature_expiry: dayFrom(start, -1),
    civil_id_expiry: dayFrom(start, 200),
  });
  db.accounts.create({
    ...common,
    id: PROFILE_PROVIDERS.details.id,
    phone: PROFILE_PROVIDERS.details.phone,
    name: 'Dana Alkandari',
    email: 'dana@velmora.test',
    service_provider_name: 'Dana Nails',
    description: 'Manicure and pedicure at home.',
    location: 'Salmiya, Block 4',
    delivery_charges: 2.5,
    kyv_document_expiry: dayFrom(start, 400),
    signature_expiry: dayFrom(start, 400),
    civil_id_expiry: dayFrom(start, 400),
  });
  let mediaId = FIRST_MEDIA_ID;
  for (const { id } of Object.values(PROFILE_PROVIDERS)) {
    db.accounts.setCategories(id, [1]);
    for (const collection of ['profile_image', 'kyv_document', 'signature', 'civil_front_id', 'civil_back_id']) {
      db.media.add({
        id: mediaId++,
        account_id: id,
        url: `/uploads/seed-${collection}-${id}.png`,
        collection,
        type: 'image',
      });
    }
  }
}
