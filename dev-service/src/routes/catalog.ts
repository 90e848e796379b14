import type { DevDb } from '../db';
import { fail, ok, paginate } from '../reply';
import type { DevRequest, Router } from '../router';
import { roleKind, seedAccounts } from '../seed/accounts';
import { CONTACT, LANGUAGES, POLICY_TEXTS, type SeedCategory, seedAreas, seedCategories } from '../seed/catalog';
import { signedIn } from './auth';

/** The interface language the request asks for ("X-Current-Language"); English otherwise. */
function language(req: DevRequest): 'en' | 'ar' {
  const header = req.headers['x-current-language'];
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && value.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

export function register(router: Router, db: DevDb): void {
  seedAccounts(db);
  const categories = db.table<SeedCategory[]>('catalog.categories', seedCategories);
  const areas = db.table('catalog.areas', seedAreas);

  // Public: the provider sign-up lists the categories before anyone is signed in.
  router.get('categories', (req) => ok(paginate(categories, req.query['page'], req.query['perPage'])), { both: true });
  router.get('areas', () => ok(areas));
  router.get('languages', () => ok(LANGUAGES));
  router.get('privacy-policy', (req) => ok(POLICY_TEXTS.privacy[language(req)]));
  router.get('term-and-conditions', (req) => ok(POLICY_TEXTS.terms[language(req)]));
  router.get('contact-us', () => ok(CONTACT), { both: true });
  router.get('loyalty/tracker', (req) => {
    const account = signedIn(req);
    if (roleKind(account.role) !== 'customer') return fail(403, 'The loyalty programme is for customers.');
    const tracker = account['loyalty'];
    return ok(tracker ?? null, 'Loyalty tracker');
  });
}
