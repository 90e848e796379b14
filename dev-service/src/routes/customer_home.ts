/**
 * The customer home and the customer's account: provider cards by category, recommendations,
 * banners, the caller's bookings, the providers' questions, profile pictures
 * (upload and delete) and the pictures the service draws for its seed data.
 */
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { Account, DevDb } from '../db';
import { isPhotoCollection } from '../db/catalogue_management';
import type { ProviderQuestion } from '../db/customer_home';
import { LARGEST_FILE_BYTES, PRIVATE_FOLDER, SIZE_LIMITS, isPicture, sniffKind, uploadBodyLimit } from '../file_kinds';
import { customerOnly, notGuest, onItsSide, owned, signedIn } from '../guards';
import { type DevReply, clampInt, fail, ok, paginate } from '../reply';
import type { DevRequest, Router } from '../router';
import { absolute, bannerJson, bookingJson, providerCard } from '../serialisers';
import { CONTENT_TYPES } from '../static_files';
import type { RouteContext } from './route_context';
import { catalogueUpload } from './catalogue_management';
import { categoryDrawing, itemDrawing } from './drawn_pictures';

/** Collections a user's own upload may go to; one picture each. */
export const USER_COLLECTIONS = ['profile_image', 'kyv_document', 'signature', 'civil_front_id', 'civil_back_id'];

/**
 * A provider without a rating counts as 0 and so ranks behind those with a positive average.
 */
function rating(db: DevDb, account: Account): number {
  return Number(db.home.rating(account.id)?.average ?? 0);
}

/**
 * The reply has two shapes. With "limit" the cards lie directly under "data"; without it "data"
 * holds a page of cards and its pagination.
 */
function recommendations(db: DevDb, req: DevRequest): DevReply {
  // Sorting a copy leaves the list handed back by listedProviders as it was. Equal ratings fall
  // back to the lower id, which keeps the order the same between requests, so a provider does not
  // move from one page to another: 16 and 20 with the same average always come as 16, 20.
  const ranked = [...db.accounts.listedProviders()].sort((a, b) => rating(db, b) - rating(db, a) || a.id - b.id);
  if (req.query['limit'] !== undefined) {
    // 3 is the fallback, and the range runs from 1 to 50.
    const limit = clampInt(req.query['limit'], 3, 1, 50);
    return ok(ranked.slice(0, limit).map((account) => providerCard(db, req, account)));
  }
  // The full list asks for its own order ("id", newest first); otherwise the best rated lead.
  const ordered =
    req.query['sortField'] === 'id'
      ? [...ranked].sort((a, b) => (req.query['sortOrder'] === 'asc' ? a.id - b.id : b.id - a.id))
      : ranked;
  const page = paginate(ordered, req.query['page'], req.query['perPage']);
  return ok({ data: page.data.map((account) => providerCard(db, req, account)), pagination: page.pagination });
}

/**
 * The trimmed text is looked for, ignoring case, in the question and the answer in both languages,
 * so an Arabic reader's search may also hit the English text. A blank search matches every
 * question.
 */
function questionMatches(question: ProviderQuestion, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return [question.question_en, question.question_ar, question.answer_en, question.answer_ar].some((value) =>
    value.toLowerCase().includes(needle),
  );
}

function questionJson(question: ProviderQuestion): Record<string, unknown> {
  return {
    id: question.id,
    question: { en: question.question_en, ar: question.question_ar },
    answer: { en: question.answer_en, ar: question.answer_ar },
  };
}

/** A picture of the service's own: soft shapes in the app's palette, one look per name. */
function drawing(name: string): string | null {
  const banner = /^banner-(\d+)$/.exec(name);
  if (banner) {
    const n = Number(banner[1]);
    const tints = [
      ['#F28FBC', '#FDE3EF'],
      ['#C21C8D', '#F9C9DE'],
      ['#DDD041', '#FFF7CC'],
    ][(n - 1) % 3];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="420" viewBox="0 0 780 420">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tints[1]}"/><stop offset="1" stop-color="${tints[0]}"/></linearGradient></defs>
<rect width="780" height="420" fill="url(#g)"/>
<circle cx="620" cy="120" r="150" fill="#FFFFFF" opacity="0.25"/>
<circle cx="120" cy="360" r="110" fill="#FFFFFF" opacity="0.2"/>
<path d="M470 330 C520 240 600 230 650 300 C690 360 640 400 560 400 C500 400 450 370 470 330 Z" fill="#FFFFFF" opacity="0.35"/>
<rect x="60" y="80" width="300" height="28" rx="14" fill="#FFFFFF" opacity="0.85"/>
<rect x="60" y="130" width="220" height="20" rx="10" fill="#FFFFFF" opacity="0.6"/>
</svg>`;
  }
  const provider = /^provider-(\d+)$/.exec(name);
  if (provider) {
    // Multiplying by 47 sets neighbouring ids 47 degrees apart on the colour wheel, and the
    // remainder keeps the hue below 360. Provider 16 gives 752, which leaves 32; provider 20 gives
    // 940, which leaves 220.
    const hue = (Number(provider[1]) * 47) % 360;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue}, 70%, 90%)"/>
<circle cx="100" cy="78" r="38" fill="hsl(${hue}, 55%, 62%)"/>
<path d="M34 190 C40 140 70 122 100 122 C130 122 160 140 166 190 Z" fill="hsl(${hue}, 55%, 62%)"/>
<path d="M62 76 C62 40 138 40 138 76 C150 60 140 26 100 26 C60 26 50 60 62 76 Z" fill="hsl(${hue}, 45%, 40%)"/>
</svg>`;
  }
  // "item-<id>-<n>": the n-th extra picture of an item, the same drawing in another colour.
  const item = /^item-(\d+)(?:-(\d+))?$/.exec(name);
  // Each extra picture moves the number on by two: "item-5" draws 5, "item-5-1" draws 7 and
  // "item-5-2" draws 9. Without the second number nothing is added.
  if (item) return itemDrawing(Number(item[1]) + Number(item[2] ?? 0) * 2);
  const category = /^category-(\d+)$/.exec(name);
  if (category) return categoryDrawing(Number(category[1]));
  const gift = /^gift-(\d+)$/.exec(name);
  if (gift) {
    // The remainder picks one of four tints, so "gift-4" takes the first, "gift-1" the second, and
    // "gift-5" the second again.
    const tint = ['#F28FBC', '#C21C8D', '#DDD041', '#F9C9DE'][Number(gift[1]) % 4];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" rx="18" fill="${tint}"/>
<rect x="150" width="20" height="200" fill="#FFFFFF" opacity="0.7"/>
<rect y="90" width="320" height="20" fill="#FFFFFF" opacity="0.7"/>
<circle cx="145" cy="100" r="18" fill="none" stroke="#FFFFFF" stroke-width="8"/>
<circle cx="175" cy="100" r="18" fill="none" stroke="#FFFFFF" stroke-width="8"/>
</svg>`;
  }
  // The patterns above must match the whole name, so a name with anything before or after them
  // ends here, and the route turns the null into a 404.
  return null;
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('recommendations', (req) => recommendations(db, req));
  router.get('ads-banners', (req) => {
    const page = paginate(db.home.liveBanners(), req.query['page'], req.query['perPage']);
    return ok({ data: page.data.map((banner) => bannerJson(req, banner)), pagination: page.pagination });
  });

  router.get('bookings', (req) => {
    // The booking query below relies on this check: it uses account.id as a customer's id, so a
    // provider's account must not get past here.
    const account = customerOnly(req, 'Bookings are for customers here.');
    const status = req.query['status'];
    const perPage = clampInt(req.query['perPage'], 10, 1, 100);
    const pageNumber = clampInt(req.query['page'], 1, 1, Number.MAX_SAFE_INTEGER);
    // "Pending" and " pending " are both read as "pending". Without a status this stays undefined
    // and the bookings are not filtered.
    const asked = status?.trim().toLowerCase();
    // The database cuts the page and counts the total itself, unlike the banners, where the whole
    // list is passed to paginate.
    const found = db.bookings.page('customer', account.id, {
      // A failed payment still waits to be paid: the customer finds it among the pending ones.
      status: asked === 'pending' ? ['pending', 'payment_failed'] : asked,
      page: pageNumber,
      perPage,
    });
    // An empty list still has one page, so last_page is at least 1 and next_page is null. With 13
    // bookings at 10 a page it is 2.
    const lastPage = Math.max(1, Math.ceil(found.total / perPage));
    // A booking that gives no JSON is left out of the page instead of appearing as null; the total
    // still counts it.
    const items = found.data.flatMap((booking) => bookingJson(db, req, booking) ?? []);
    return ok({
      data: items,
      pagination: {
        current_page: pageNumber,
        per_page: perPage,
        last_page: lastPage,
        total: found.total,
        next_page: pageNumber < lastPage ? pageNumber + 1 : null,
      },
    });
  });

  router.get('sp/faqs', (req) => {
    // Called for its check alone: a customer's token is answered with 403 before any question is
    // read.
    onItsSide(req);
    const perPage = clampInt(req.query['per_page'], 15, 1, 50);
    const page = clampInt(req.query['page'], 1, 1, Number.MAX_SAFE_INTEGER);
    // The filter runs before the page is cut, so pages count matches only. Page 2 at 15 a page
    // takes positions 15 to 29, and a page past the end is an empty list.
    const found = db.home.questions().filter((question) => questionMatches(question, req.query['query'] ?? ''));
    return ok(found.slice((page - 1) * perPage, page * perPage).map(questionJson), 'FAQs fetched successfully.');
  });

  // The checks run from the caller to the form's fields and then to the file's content. Each
  // returns its own refusal, and nothing is written until the last has passed.
  router.post(
    'media/upload',
    (req) => {
      const account = notGuest(onItsSide(req), 'The guest account cannot upload files.');
      const { collection, model_name: modelName, model_id: modelId } = req.body;
      // Photos of services, products and gift cards are the catalogue's, with rules of their own.
      if (req.provider && isPhotoCollection(collection)) return catalogueUpload(db, req, collection);
      const file = req.files.find((item) => item.field === 'file');
      if (!file) return fail(422, 'The file field is required.');
      // The type is tested first because a form field may be missing; only a text can then be
      // looked up among the collections.
      if (typeof collection !== 'string' || !USER_COLLECTIONS.includes(collection))
        return fail(422, 'The collection is not valid.');
      if (modelName !== 'User') return fail(422, 'The model name is not valid.');
      // Both sides become text because the form sends "1" while the account's id is a number; a
      // strict comparison without this would refuse every upload from a form.
      if (String(modelId) !== String(account.id)) return fail(403, 'You may only upload to your own profile.');
      // The kind is worked out from the file's own bytes, not from its name or the type the sender
      // declared. It also decides the size limit and the ending of the stored name.
      const kind = sniffKind(file.head);
      if (kind === null) return fail(422, 'The file must be a picture or a PDF.');
      // The route's body limit is set for the largest kind, so the smaller ones need this second
      // check: a 7 MB picture is below a PDF's 10 MB but is refused here.
      if (file.size > SIZE_LIMITS[kind])
        return fail(422, 'The file is too large: at most 5 MB for a picture, 10 MB for a PDF.');
      // A PDF gets through the kind check above, since the document collections accept it, so the
      // profile picture needs a check of its own.
      if (collection === 'profile_image' && !isPicture(kind))
        return fail(422, 'The profile picture must be a picture.');
      // Identity documents are served to their owner only; the profile picture is public.
      const identity = collection !== 'profile_image';
      // Only now, with the caller and the upload checked, is the file written.
      const storedAs = file.store(kind === 'jpeg' ? 'jpg' : kind, { private: identity });
      // The address of an identity document must end in exactly this private path, because the
      // "media/private" route finds the row, and through it the owner, by that ending.
      const row = {
        account_id: account.id,
        url: absolute(req, identity ? `/api/v1/media/private/${storedAs}` : `/uploads/${storedAs}`),
        collection,
        type: isPicture(kind) ? 'image' : 'document',
      };
      // A new picture takes the old one's place. A new copy of a document is kept beside the
      // earlier one, which stays in force until the caller has saved the new expiry date and
      // deletes it; the latest copy of a kind is the one listed.
      const item = identity ? db.media.add(row) : db.media.replaceInCollection(row);
      return ok(
        { id: item.id, url: item.url, collection: item.collection, type: item.type },
        'File uploaded successfully.',
      );
    },
    { both: true, upload: uploadBodyLimit(LARGEST_FILE_BYTES) },
  );
  router.byIdempotencyKey('POST', 'media/upload');

  router.delete(
    'media/delete',
    (req) => {
      const account = notGuest(onItsSide(req), 'The guest account cannot delete files.');
      const ids = req.body['ids'];
      // An empty list is refused, and so is an id sent as text, such as "1". After this check the
      // ids can be treated as numbers when they are removed.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
        return fail(422, 'The ids must be a list of numbers.');
      const own = db.media.ofAccount(account.id);
      // All or nothing: with one id of the caller's and one of somebody else's, neither is
      // deleted. An unknown id and another account's id get the same 404, so the answer does not
      // tell which ids exist.
      if (!ids.every((id) => own.some((item) => item.id === id))) return fail(404, 'Media not found.');
      db.media.remove(account.id, ids as number[]);
      return ok(null, 'Media deleted successfully.');
    },
    { both: true },
  );

  router.get(
    'media/private/:name',
    (req) => {
      // Any signed-in account passes here, customer or provider; whether the document is its own
      // is decided by the lookup below.
      const account = signedIn(req);
      const name = req.params['name'];
      // The pattern allows no slash and no dot but the one before the ending, so the path joined
      // below stays inside the private folder. The endings are those the upload gives, with "jpg"
      // for a JPEG.
      if (!/^[0-9a-f-]{36}\.(png|jpg|gif|webp|pdf)$/.test(name)) return fail(404, 'Not found');
      // The result is not used: the call is there to stop the request unless the row belongs to
      // the caller, so it must stay ahead of reading the file.
      owned(db.media.byPathEnding(`/api/v1/media/private/${name}`), (item) => item.account_id === account.id);
      const file = join(context.uploadDir, PRIVATE_FOLDER, name);
      // The row and the file are stored apart, so a row may exist without its file; this gives a
      // 404 where readFileSync would throw.
      if (!existsSync(file)) return fail(404, 'Not found');
      return {
        status: 200,
        body: null,
        raw: { contentType: CONTENT_TYPES[extname(name)] ?? 'application/octet-stream', text: readFileSync(file) },
      };
    },
    { both: true },
  );

  router.get('dev-media/:name', (req) => {
    // The ending is optional: "provider-16.svg" and "provider-16" give the same drawing.
    const name = req.params['name'].replace(/\.svg$/, '');
    const svg = drawing(name);
    if (!svg) return fail(404, 'Not found');
    // The picture is drawn anew for each request from its name alone, with no file or row behind
    // it, and goes out as raw SVG, not in the JSON envelope.
    return { status: 200, body: null, raw: { contentType: 'image/svg+xml', text: svg } };
  });
}
