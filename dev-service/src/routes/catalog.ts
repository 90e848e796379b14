import type { DevDb } from '../db';
import { customerOnly } from '../guards';
import { languageOf } from '../messages';
import { ok, paginate } from '../reply';
import type { Router } from '../router';
import { CONTACT, POLICY_TEXTS } from '../seed/catalog';
import { areaJson, categoryJson } from '../serialisers';

export function register(router: Router, db: DevDb): void {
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
}
