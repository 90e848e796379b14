/*
 * Serves catalogue data and fixed texts: categories in pages, areas and languages from the
 * database, and policies in the language the request's headers ask for. Only the loyalty tracker
 * asks for a customer account, from which it answers directly. In test mode one more route changes
 * the category list that the public route reads, so its effect shows in the next listing.
 */
import type { DevDb } from '../db';
import { customerOnly } from '../guards';
import { languageOf } from '../messages';
import { ok, paginate } from '../reply';
import type { Router } from '../router';
import { CONTACT, POLICY_TEXTS, seedCategories } from '../seed/catalog';
import { devMediaPath } from '../seed/customer_home';
import type { RouteContext } from './route_context';
import { areaJson, categoryJson } from '../serialisers';

export function register(router: Router, db: DevDb, context: RouteContext): void {
  // Public: the provider sign-up lists the categories before anyone is signed in.
  router.get(
    'categories',
    (req) =>
      ok(
        paginate(
          db.catalogue.categories().map((category) => categoryJson(req, category)),
          req.query['page'],
          req.query['perPage'],
        ),
      ),
    { both: true },
  );
  router.get('areas', () => ok(db.catalogue.areas().map(areaJson)));
  router.get('languages', () => ok(db.catalogue.languages()));
  router.get('privacy-policy', (req) => ok(POLICY_TEXTS.privacy[languageOf(req.headers)]));
  router.get('term-and-conditions', (req) => ok(POLICY_TEXTS.terms[languageOf(req.headers)]));
  router.get('contact-us', () => ok(CONTACT), { both: true });
  router.get('loyalty/tracker', (req) => {
    const account = customerOnly(req, 'The loyalty programme is for customers.');
    return ok(account.loyalty, 'Loyalty tracker');
  });

  if (context.testMode) {
    // Enough categories for a second page of chips, and back to the seeded ones afterwards.
    router.post('__test/categories/extra', (req) => {
      // A missing or non-numeric count becomes 0, which only restores the seeded list; others are
      // held to 0 to 60.
      const count = Math.max(0, Math.min(60, Number(req.body['count'] ?? 0) || 0));
      const last = seedCategories().length;
      // Earlier extras go first, so repeated calls do not pile up or reuse an id.
      db.catalogue.removeCategoriesAbove(last);
      for (let n = 1; n <= count; n++) {
        // With 8 seeded categories, the ninth extra gets id 17 and picture 1 again.
        db.catalogue.addCategory({
          id: last + n,
          name_en: `Extra ${n}`,
          name_ar: `إضافية ${n}`,
          description: 'Extra category',
          image_url: devMediaPath(`category-${((n - 1) % last) + 1}`),
        });
      }
      return ok({ total: db.catalogue.categories().length });
    });
  }
}
