/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { TINY_PDF, TINY_PNG } from '../testing/files';
import { apiCaller, call, multipart } from '../testing/http';
import { pageOf, signIn } from '../testing/session';

/**
 * These four are set afresh before each test, so no test depends on rows or files left by another.
 * layla and mariam hold the sign-in tokens of two approved providers; mariam serves as the
 * outsider in the ownership tests.
 */
let service: DevService;
let uploadDir: string;
let layla: string;
let mariam: string;

beforeEach(async () => {
  // Each test gets its own upload directory, made before the service starts because the service is
  // handed the path.
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-catalogue-test-'));
  // Port 0 lets the system pick a free port, so the tests must read the address from service.url
  // and never assume a number.
  service = await startDevService({ port: 0, print: () => {}, uploadDir });
  layla = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
  mariam = await signIn(service.url, SEED_PHONES.providerApprovedSecond, DEV_PASSWORD, true);
});

afterEach(async () => {
  // The service is closed first, so it is no longer running when its upload directory is removed.
  await service.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * The address is passed as a function because service is still undefined when this line runs and
 * is replaced before each test. Reading service.url here directly would fail at load time.
 */
const api = apiCaller(() => service.url);

/**
 * Returns the raw answer without checking it, so the refusal tests can use it as well; photoId is
 * the variant for photos that must be accepted. The file name sent is a path on purpose: the
 * stored name must not come from it, which the URL pattern in the first services test confirms.
 */
async function photo(token: string, collection = 'service_image', modelName = 'Service', data = TINY_PNG) {
  const form = multipart(
    { type: 'image', collection, model_name: modelName },
    { name: '../../etc/passwd', type: 'image/png', data },
  );
  return call(service.url, 'POST', '/api/v1/sp/media/upload', { body: form.body, headers: form.headers, token });
}

/**
 * The id is all a later body needs, since an uploaded photo belongs to no item until a save lists
 * it in media_ids. Collection and model name have to match, as in product_image with Product.
 */
async function photoId(token: string, collection = 'service_image', modelName = 'Service'): Promise<number> {
  const answer = await photo(token, collection, modelName);
  expect(answer.status).toBe(200);
  return (answer.json?.data as { id: number }).id;
}

/**
 * A complete valid body; extra is spread last, so a test can override one field and leave the rest
 * valid. That way a refusal can only come from the field under test. The route does not read
 * category_id or sub_category_id, so their text values have no effect on the result.
 */
function serviceBody(mediaIds: number[], extra: Record<string, unknown> = {}) {
  return {
    name: { en: 'Bridal henna', ar: 'حناء العروس' },
    max_bookings_per_day: 2,
    description: { en: 'Full hands and feet', ar: 'اليدين والقدمين' },
    price: 25.5,
    discount_price: null,
    category_id: '0',
    sub_category_id: 'null',
    duration: 90,
    media_ids: mediaIds,
    is_service_for_women: true,
    buffer_time: 30,
    ...extra,
  };
}

async function createService(token: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Uploads a new photo for every service, because a photo already held by one item is refused for
  // a second. The default English name is fixed, so a test that creates two services for one
  // provider must pass another name.
  const answer = await api('POST', 'sp/services', token, serviceBody([await photoId(token)], extra));
  expect(answer.status).toBe(200);
  return answer.json?.data as Record<string, unknown>;
}

async function createSection(token: string, en: string): Promise<number> {
  const answer = await api('POST', 'sp/sections', token, {
    name: { en, ar: `قسم ${en}` },
    category_id: 1,
    status: true,
  });
  expect(answer.status).toBe(200);
  return (answer.json?.data as { id: number }).id;
}

describe('services', () => {
  it('stores what the editor sends and shows it to customers in each chosen section', async () => {
    // The two sections are created one after the other, and the ids are kept in that order for the
    // comparison below.
    const [first, second] = [await createSection(layla, 'Hands'), await createSection(layla, 'Feet')];
    const saved = await createService(layla, { section_ids: [first, second] });
    // The reply does not echo the body's types: the price 25.5 comes back as the text 25.500, the
    // null discount as empty text, the duration 90 as text and the women-only true as 1.
    expect(saved).toMatchObject({
      name: { en: 'Bridal henna', ar: 'حناء العروس' },
      price: '25.500',
      discount_price: '',
      duration: '90',
      buffer_time: 30,
      max_bookings_per_day: 2,
      is_service_for_women: 1,
    });
    expect((saved['sections'] as { id: number }[]).map((s) => s.id)).toEqual([first, second]);
    // The stored name is 36 characters of hex digits and hyphens plus the extension for a PNG,
    // with nothing left of the name that was uploaded.
    expect((saved['media'] as { url: string }[])[0].url).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);

    // Provider 16 is the one signed in as layla. The page is read without a token, as a customer
    // who has not signed in would see it.
    const page = await api('GET', 'service-provider/details/16', undefined);
    const sections = (
      page.json?.data as { sections: { id: number; services: { id: number; media: { url: string }[] }[] }[] }
    ).sections;
    // A service listed in two sections has to appear under both, with the same photo address as in
    // the provider's own reply.
    for (const id of [first, second]) {
      const shown = sections.find((s) => s.id === id)?.services.find((s) => s.id === saved['id']);
      expect(shown?.media[0].url).toBe((saved['media'] as { url: string }[])[0].url);
    }
  });

  it('finds by a plain lower-cased part of either name, never by a pattern', async () => {
    await createService(layla);
    await createService(layla, { name: { en: 'Nails 100%', ar: 'أظافر' } });
    // The text is URL-encoded because a bare percent sign or Arabic letters would not survive in a
    // query string. The exact lists expected below also rely on the seeded services of this
    // provider containing none of the searched texts.
    const search = async (text: string) => {
      const answer = await api('GET', `sp/services?page=1&perPage=10&search=${encodeURIComponent(text)}`, layla);
      return pageOf(answer.json).data.map((s) => (s['name'] as { en: string }).en);
    };
    expect(await search('BRIDAL')).toEqual(['Bridal henna']);
    expect(await search('حناء')).toEqual(['Bridal henna']);
    // The percent sign and the underscore are wildcards in an SQL LIKE, and the dot with a star is
    // one in a regular expression. Treated as a pattern, each would match far more; as plain text
    // the percent sign is found only in Nails 100% and the other two nowhere.
    expect(await search('%')).toEqual(['Nails 100%']);
    expect(await search('_')).toEqual([]);
    expect(await search('.*')).toEqual([]);
  });

  it('pages the provider’s own services, newest first, without repeats', async () => {
    // The provider may already have seeded services, so the total is compared with a count taken
    // beforehand and not with a fixed number.
    const before = pageOf((await api('GET', 'sp/services?page=1&perPage=10', layla)).json).pagination.total;
    // Eleven services are one more than a page of ten, so a second page must exist. They are
    // created in sequence, which makes Treatment 10 the newest and therefore the first row.
    for (let n = 0; n < 11; n++) await createService(layla, { name: { en: `Treatment ${n}`, ar: `علاج ${n}` } });
    const one = pageOf((await api('GET', 'sp/services?page=1&perPage=10', layla)).json);
    // The second page is asked for with per_page where the first used perPage; the route accepts
    // both spellings, and both must give the same page size.
    const two = pageOf((await api('GET', 'sp/services?page=2&per_page=10', layla)).json);
    expect(one.pagination.total).toBe(before + 11);
    expect((one.data[0]['name'] as { en: string }).en).toBe('Treatment 10');
    const ids = [...one.data, ...two.data].map((s) => s['id']);
    // A row that appeared on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['no photo', { media_ids: [] }, 'At least one picture is required.'],
    ['a discount above the price', { discount_price: 30 }, 'The discounted price cannot be more than the price.'],
    ['a blank Arabic name', { name: { en: 'Henna', ar: '  ' } }, 'The name is required in English and Arabic.'],
    ['a price in thousandths of fils', { price: 1.0005 }, 'The price must be an amount in KWD.'],
    ['no duration', { duration: null }, 'The duration must be a whole number of minutes.'],
  ])('refuses %s with 422 and stores nothing', async (_case, extra, message) => {
    // A photo is uploaded in every case, even the one without photos, where extra replaces
    // media_ids with an empty list. In the others the valid photo leaves only the changed field to
    // refuse. A discount of 30 exceeds the price of 25.5, and 1.0005 KWD is 1000.5 fils, which is
    // not a whole number.
    const body = serviceBody([await photoId(layla)], extra);
    const answer = await api('POST', 'sp/services', layla, body);
    expect([answer.status, answer.json?.message]).toEqual([422, message]);
  });

  it('refuses a second service of the same name, whatever its case', async () => {
    await createService(layla);
    // The Arabic name differs here, so the refusal rests on the English name alone, compared
    // without regard to case.
    const again = await api(
      'POST',
      'sp/services',
      layla,
      serviceBody([await photoId(layla)], { name: { en: 'BRIDAL HENNA', ar: 'x' } }),
    );
    expect([again.status, again.json?.message]).toEqual([422, 'You already have a service with this name.']);
  });

  it('drops a photo the edit no longer lists, and a removed service leaves the customers’ page', async () => {
    const first = await photoId(layla);
    const second = await photoId(layla);
    const saved = await api('POST', 'sp/services', layla, serviceBody([first, second]));
    const id = (saved.json?.data as { id: number }).id;
    // The edit lists only the second photo. The list replaces the earlier one, so the first photo
    // is dropped and not merely left out of the reply.
    const edited = await api('PUT', `sp/services/${id}`, layla, serviceBody([second], { price: 30 }));
    expect((edited.json?.data as { media: { id: number }[]; price: string }).media.map((m) => m.id)).toEqual([second]);
    expect((edited.json?.data as { price: string }).price).toBe('30.000');
    // 404 shows that the dropped photo no longer exists as a row, since its own uploader is
    // asking.
    expect((await api('DELETE', 'sp/media/delete', layla, { ids: [first] })).status).toBe(404);

    expect((await api('DELETE', `sp/services/${id}`, layla, {})).status).toBe(200);
    const page = await api('GET', 'service-provider/details/16', undefined);
    const shown = (page.json?.data as { sections: { services: { id: number }[] }[] }).sections.flatMap(
      (s) => s.services,
    );
    expect(shown.some((s) => s.id === id)).toBe(false);
    // The body is otherwise valid, so the 404 comes from the service being gone.
    expect((await api('PUT', `sp/services/${id}`, layla, serviceBody([second]))).status).toBe(404);
  });
});

describe('one provider against another’s catalogue', () => {
  it('is refused on every change, and the rows stay as they were', async () => {
    // This local service is the saved row and hides the running server of the same name inside
    // this test. The api helper still reads the outer one.
    const service = await createService(layla);
    const id = service['id'] as number;
    const sectionId = await createSection(layla, 'Private');
    const cardPhoto = await photoId(layla, 'gift_card_image', 'GiftCard');
    const card = await api('POST', 'sp/gift-cards', layla, {
      name: { en: 'Gift', ar: 'هدية' },
      description: { en: 'For you', ar: 'لك' },
      amount: 10.0,
      max_usage_limit: '2',
      valid_from: '2027-01-01',
      valid_until: '2027-01-31',
      media_ids: [cardPhoto],
    });
    const cardId = (card.json?.data as { id: number }).id;
    const mariamPhoto = await photoId(mariam);
    const layláPhoto = (service['media'] as { id: number }[])[0].id;

    // Building the array already sends every request, so they may overlap and run in any order;
    // the loop below only collects the answers. An attempt must therefore not depend on the result
    // of another.
    const attempts: [string, Promise<{ status: number }>][] = [
      ['edit the service', api('PUT', `sp/services/${id}`, mariam, serviceBody([mariamPhoto]))],
      ['delete the service', api('DELETE', `sp/services/${id}`, mariam, {})],
      ['bulk-delete it as a product', api('DELETE', 'sp/products/bulk-delete', mariam, { ids: [id] })],
      [
        'rename the section',
        api('PUT', `sp/sections/${sectionId}`, mariam, {
          name: { en: 'Mine', ar: 'لي' },
          category_id: 1,
          status: true,
        }),
      ],
      ['delete the section', api('DELETE', `sp/sections/${sectionId}`, mariam, {})],
      [
        'put her service in it',
        api('POST', 'sp/services', mariam, serviceBody([mariamPhoto], { section_ids: [sectionId] })),
      ],
      ['take over the photo', api('POST', 'sp/services', mariam, serviceBody([layláPhoto]))],
      ['delete the photo', api('DELETE', 'sp/media/delete', mariam, { ids: [layláPhoto] })],
      ['edit the gift card', api('PUT', `sp/gift-cards/${cardId}`, mariam, { name: { en: 'x', ar: 'x' } })],
      ['delete the gift card', api('DELETE', 'sp/gift-cards/bulk-delete', mariam, { ids: [cardId] })],
      [
        'sort the section in',
        api('POST', 'sp/sections/sort-order', mariam, { sort_data: [{ id: sectionId, sort_order: 1 }] }),
      ],
    ];
    // Both codes count as a refusal: 403 for a row that is someone else's, 404 where the path
    // finds no such row, as when a service id is sent to the product delete. The name is part of
    // the compared object so that a failure says which attempt got through.
    for (const [name, attempt] of attempts) {
      const { status } = await attempt;
      expect({ name, refused: [403, 404].includes(status) }).toEqual({ name, refused: true });
    }
    // A refused status alone would not prove that nothing changed, so the rows are read back with
    // the owner's token after all attempts have been answered.
    const own = pageOf((await api('GET', 'sp/services?page=1&perPage=50', layla)).json).data;
    expect(own.find((s) => s['id'] === id)).toMatchObject({ name: service['name'], price: service['price'] });
    const sections = pageOf((await api('GET', 'sp/sections?page=1&perPage=50', layla)).json).data;
    expect(sections.find((s) => s['id'] === sectionId)).toMatchObject({ name: { en: 'Private' } });
    const cards = pageOf((await api('GET', 'sp/gift-cards?page=1&perPage=50', layla)).json).data;
    expect(cards.some((c) => c['id'] === cardId)).toBe(true);
  });

  it.each([
    ['a customer', SEED_PHONES.customer, false],
    ['a provider under review', SEED_PHONES.providerUnderReview, true],
  ])('keeps %s out of the catalogue paths', async (_who, phone, provider) => {
    // The customer signs in on the customer side and the provider under review on the provider
    // side. Both get a token, so the 403 below comes from the catalogue guard and not from a
    // failed sign-in.
    const token = await signIn(service.url, phone, DEV_PASSWORD, provider);
    expect((await api('GET', 'sp/services?page=1', token)).status).toBe(403);
    expect((await api('POST', 'sp/sections', token, { name: { en: 'A', ar: 'ب' }, category_id: 1 })).status).toBe(403);
  });
});

describe('photos', () => {
  // The type field and content type claim a PNG each time, so the first two cases show that the
  // bytes decide. In the third the bytes are a real PNG and only the pairing of product_image with
  // Service is wrong.
  it.each([
    ['a PDF', 'service_image', 'Service', TINY_PDF, 422],
    ['bytes that are no picture', 'service_image', 'Service', Buffer.from('GIF8 not really'), 422],
    ['a model that does not match the collection', 'product_image', 'Service', TINY_PNG, 422],
  ])('refuses %s', async (_case, collection, modelName, data, status) => {
    expect((await photo(layla, collection, modelName, data)).status).toBe(status);
  });

  it('keeps a photo to the kind it was uploaded for', async () => {
    // The upload itself is valid and belongs to the caller; only its collection differs from the
    // service_image that a service asks for.
    const productPhoto = await photoId(layla, 'product_image', 'Product');
    const answer = await api('POST', 'sp/services', layla, serviceBody([productPhoto]));
    expect([answer.status, answer.json?.message]).toEqual([422, 'A picture was uploaded for another kind of item.']);
  });
});

describe('gift cards', () => {
  const cardBody = (mediaIds: number[], extra: Record<string, unknown> = {}) => ({
    name: { en: 'Spa day', ar: 'يوم سبا' },
    description: { en: 'Relax', ar: 'استرخاء' },
    amount: 20.0,
    max_usage_limit: '3',
    valid_from: '2027-03-01',
    valid_until: '2027-03-31',
    media_ids: mediaIds,
    ...extra,
  });

  // The start day is 2027-03-01 unless a case changes it. Ending on that same day is allowed and
  // gives a card valid for one day, while one day earlier is refused. With 30 February as the
  // start, the end in March still lies later, so only the calendar check can refuse it.
  it.each([
    ['ends on its start day', { valid_until: '2027-03-01' }, 200],
    ['ends before its start', { valid_until: '2027-02-28' }, 422],
    ['a day that does not exist', { valid_from: '2027-02-30' }, 422],
    ['a usage limit of 0', { max_usage_limit: '0' }, 422],
  ])('a card that %s answers %i', async (_case, extra, status) => {
    const answer = await api(
      'POST',
      'sp/gift-cards',
      layla,
      cardBody([await photoId(layla, 'gift_card_image', 'GiftCard')], extra),
    );
    expect(answer.status).toBe(status);
  });

  it('takes a new photo in place of the old one, which is then gone', async () => {
    const first = await photoId(layla, 'gift_card_image', 'GiftCard');
    const created = await api('POST', 'sp/gift-cards', layla, cardBody([first]));
    const id = (created.json?.data as { id: number }).id;
    const second = await photoId(layla, 'gift_card_image', 'GiftCard');
    const edited = await api('PUT', `sp/gift-cards/${id}`, layla, cardBody([second]));
    // A gift card shows its photo as a single object, where services and products give a list.
    expect((edited.json?.data as { media: { id: number } }).media.id).toBe(second);
    expect((await api('DELETE', 'sp/media/delete', layla, { ids: [first] })).status).toBe(404);
    // The search in capitals finds Spa day because both sides are compared in lower case. This
    // path is searched with name, where the services test uses search.
    const found = await api('GET', 'sp/gift-cards?name=SPA&page=1&perPage=10', layla);
    expect(pageOf(found.json).data.map((c) => c['id'])).toEqual([id]);
  });
});

describe('sections', () => {
  async function order(token: string): Promise<number[]> {
    // Asks for 100 rows so that the whole order fits on one page; with a small page the
    // comparisons would miss the later sections.
    return pageOf((await api('GET', 'sp/sections?page=1&perPage=100', token)).json).data.map((s) => s['id'] as number);
  }

  it('keeps the whole order it is sent and refuses a partial one', async () => {
    await createSection(layla, 'One');
    await createSection(layla, 'Two');
    // The ids are read back from the service, since sections from the seed may be there too and a
    // valid order must include them.
    const ids = await order(layla);
    const reversed = [...ids].reverse();
    const sorted = await api('POST', 'sp/sections/sort-order', layla, {
      sort_data: reversed.map((id, i) => ({ id, sort_order: i + 1 })),
    });
    expect(sorted.status).toBe(200);
    expect(await order(layla)).toEqual(reversed);

    // At least the two sections created above exist, so a list with a single one is incomplete.
    const partial = await api('POST', 'sp/sections/sort-order', layla, { sort_data: [{ id: ids[0], sort_order: 1 }] });
    expect([partial.status, partial.json?.message]).toEqual([422, 'The order must list every section once.']);
    // Every section is listed here, but all share position 1, which leaves their order undecided.
    const twice = await api('POST', 'sp/sections/sort-order', layla, {
      sort_data: reversed.map((id) => ({ id, sort_order: 1 })),
    });
    expect(twice.status).toBe(422);
    // Neither refused request may have moved anything, so the order from the accepted one still
    // stands.
    expect(await order(layla)).toEqual(reversed);
  });

  it('shows only active sections to customers, in the provider’s order', async () => {
    // The helper creates sections as active, so hiding one takes a second request with status
    // false.
    const hidden = await createSection(layla, 'Hidden');
    await api('PUT', `sp/sections/${hidden}`, layla, {
      name: { en: 'Hidden', ar: 'مخفي' },
      category_id: 1,
      status: false,
    });
    const page = await api('GET', 'service-provider/details/16', undefined);
    const shown = (page.json?.data as { sections: { id: number }[] }).sections.map((s) => s.id);
    expect(shown).not.toContain(hidden);
    const own = await order(layla);
    // Comparing the whole filtered list checks two rules at once: only the inactive section is
    // missing, and the others keep the provider's order.
    expect(shown).toEqual(own.filter((id) => id !== hidden));
  });
});
