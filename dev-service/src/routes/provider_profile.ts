/**
 * The provider's own account pages: identity documents with their expiry dates (a renewal is an
 * upload, the new date on the profile, then the delete of the earlier copy) and the delivery
 * charge for each area.
 * Everything here is for the calling provider only; no id of another account is read.
 */
import { MAX_DELIVERY_CHARGE_FILS } from '../../../src/core/utils/service_limits';
import type { Account, DevDb } from '../db';
import { approvedProvider } from '../guards';
import { languageOf } from '../messages';
import { filsToKwd, kwdToFils } from '../money';
import { type DevReply, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import type { RouteContext } from './route_context';

/** Each identity document, the account field that holds its expiry date (both civil ID sides share one). */
export const DOCUMENT_EXPIRY = {
  kyv_document: 'kyv_document_expiry',
  signature: 'signature_expiry',
  civil_front_id: 'civil_id_expiry',
  civil_back_id: 'civil_id_expiry',
} as const;

export type DocumentKind = keyof typeof DOCUMENT_EXPIRY;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The highest charge a provider may set for one delivery, in fils: the limit the app's field checks. */
export const MAX_CHARGE_FILS = MAX_DELIVERY_CHARGE_FILS;

function documentsJson(db: DevDb, account: Account): Record<string, unknown> {
  const media = db.media.ofAccount(account.id);
  const documents: Record<string, unknown> = {};
  for (const kind of Object.keys(DOCUMENT_EXPIRY) as DocumentKind[]) {
    // The latest upload of a kind is the document in force.
    const item = media.filter((row) => row.collection === kind).at(-1);
    const expiry = account[DOCUMENT_EXPIRY[kind]];
    if (!item && !expiry) continue;
    documents[kind] = {
      media: item
        ? {
            id: item.id,
            url: item.url,
            type: item.type,
            collection: item.collection,
            model_type: 'User',
            model_id: account.id,
          }
        : null,
      expiry: expiry ?? '',
    };
  }
  return documents;
}

function areaName(req: DevRequest, area: { name_en: string; name_ar: string }): string {
  return languageOf(req.headers) === 'ar' ? area.name_ar : area.name_en;
}

function feesReply(db: DevDb, req: DevRequest, account: Account, message?: 'Delivery fees updated successfully.') {
  const own = new Map(db.deliveryFees.feesOf(account.id).map((fee) => [fee.area_id, fee.charge_fils]));
  const defaultFils = kwdToFils(account.delivery_charges) ?? 0;
  const rows = db.catalogue.areas().map((area) => {
    const custom = own.get(area.id);
    return {
      id: area.id,
      name: areaName(req, area),
      status: custom !== undefined,
      custom_fee: custom === undefined ? null : filsToKwd(custom),
      default_fee: filsToKwd(defaultFils),
      final_fee: filsToKwd(custom ?? defaultFils),
    };
  });
  return ok({ data: rows }, message ?? 'Delivery fees fetched successfully.');
}

/** A charge as the app sends it (a number of dinars, or a text of one) in fils; null when not acceptable. */
export function chargeFils(value: unknown): number | null {
  let fils: number | null = null;
  if (typeof value === 'number') fils = kwdToFils(value);
  else if (typeof value === 'string' && /^\d{1,4}(\.\d{1,3})?$/.test(value.trim())) fils = kwdToFils(Number(value));
  return fils !== null && fils <= MAX_CHARGE_FILS ? fils : null;
}

function saveFees(db: DevDb, req: DevRequest): DevReply {
  const account = approvedProvider(req);
  const list = req.body['data'];
  if (!Array.isArray(list) || list.length === 0) return fail(422, 'The fees must be a list of areas.');
  const areas = new Set(db.catalogue.areas().map((area) => area.id));
  const changes: { areaId: number; fils: number }[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return fail(422, 'The fees must be a list of areas.');
    const { area_id: areaId, fee } = entry as Record<string, unknown>;
    if (typeof areaId !== 'number' || !areas.has(areaId)) return fail(422, 'The area is not valid.');
    const fils = chargeFils(fee);
    if (fils === null) return fail(422, 'A fee must be from 0 to 1000 with at most three decimals.');
    changes.push({ areaId, fils });
  }
  // All or nothing: one bad row leaves every stored fee as it was.
  db.transaction(() => {
    for (const change of changes) db.deliveryFees.setFee(account.id, change.areaId, change.fils);
  });
  return feesReply(db, req, account, 'Delivery fees updated successfully.');
}

/**
 * Tests only: gives the provider of "phone" expiry dates the profile would refuse (a document
 * that has already ended), as a provider who registered long ago would have them.
 */
function setDocumentDates(db: DevDb, req: DevRequest): DevReply {
  const account = db.accounts.byPhone(typeof req.body['phone'] === 'string' ? req.body['phone'] : '');
  if (!account) return fail(404, 'Not found');
  const changes: Partial<Record<(typeof DOCUMENT_EXPIRY)[DocumentKind], string>> = {};
  for (const key of Object.values(DOCUMENT_EXPIRY)) {
    const value = req.body[key];
    if (typeof value !== 'string') continue;
    if (!DATE.test(value)) return fail(422, 'The expiry date is not valid.');
    changes[key] = value;
  }
  db.accounts.update(account.id, changes);
  return ok(null, 'The expiry dates were changed.');
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('sp/documents', (req) => ok(documentsJson(db, approvedProvider(req)), 'Documents fetched successfully.'));
  router.get('sp/delivery-fees', (req) => feesReply(db, req, approvedProvider(req)));
  router.post('sp/delivery-fees', (req) => saveFees(db, req));
  if (context.testMode) router.post('__test/document_dates', (req) => setDocumentDates(db, req));
}
