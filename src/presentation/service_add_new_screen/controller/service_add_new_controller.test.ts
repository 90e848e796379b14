/*
 * Tests the catalogue editor's controller without drawing its form, against a dev service that the
 * shared environment starts. A typical case opens an editor, fills its fields, uploads photos
 * through a stubbed picker and saves, then compares the returned record with what the service's
 * own API reports. Uploads happen before the save and deletions after it, so many cases check the
 * state on both sides of that call. The buffer choices, the validity dates and the cleaning of
 * reply texts are checked without a save.
 */
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { PNG, PROVIDERS, pickerGives, setUpCatalogueTestEnv } from '@/controller/testing/catalogue_test_env';
import { catalogueLists } from '@/controller/catalogue_lists';
import { localeState } from '@/localization/app_localization';
import { bufferTimeList, formatBufferTime } from '@/presentation/service_add_new_screen/controller/buffer_times';
import {
  ServiceAddNewController,
  replyText,
} from '@/presentation/service_add_new_screen/controller/service_add_new_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpCatalogueTestEnv(startDevService, ['/service_add_new_screen', '/services_management_screen']);

type Json = Record<string, unknown>;

async function openEditor(args: Json | undefined): Promise<ServiceAddNewController> {
  const c = new ServiceAddNewController();
  c.onInit(args);
  // A gift card editor skips the section list. For the other kinds the wait matters, since the
  // tests read sectionsController.items straight after opening.
  if (!c.isGiftCard) await c.getAllSectionsList();
  return c;
}

/** Fills what the form's checks need; the form itself is not drawn here. */
function fill(c: ServiceAddNewController, name: string, extra: Partial<Record<string, string>> = {}): void {
  // Values go in as strings, as a text field would give them. A test overrides only the price,
  // duration or usage limit it cares about.
  c.setField('nameEn', name);
  c.setField('nameAr', 'خدمة');
  c.setField('descriptionEn', 'Something nice');
  c.setField('descriptionAr', 'شيء جميل');
  c.setField('price', extra['price'] ?? '10');
  c.setField('duration', extra['duration'] ?? '45');
  c.setField('maxUsageLimit', extra['maxUsageLimit'] ?? '2');
}

async function addPhoto(c: ServiceAddNewController, bytes: Buffer = PNG, name = 'p.png'): Promise<void> {
  // The picker has to be loaded before the tap, because onUploadTap asks it for the file. Awaiting
  // the tap lets the tests read failed or mediaId on the new row at once.
  pickerGives(bytes, name);
  await c.onUploadTap();
}

async function section(name: string, status = true): Promise<number> {
  const reply = await env.api('POST', 'sp/sections', { name: { en: name, ar: 'قسم' }, category_id: 1, status });
  return (reply.json['data'] as { id: number }).id;
}

async function ownServices(): Promise<Json[]> {
  // Reads one page of up to 100 records, so a lookup by id works as long as the provider has no
  // more services than that.
  const reply = await env.api('GET', 'sp/services?page=1&perPage=100');
  return (reply.json['data'] as { data: Json[] }).data;
}

beforeEach(async () => {
  await env.signIn(PROVIDERS.mariam);
});

describe('the mode and the prefill', () => {
  it.each([
    [undefined, 'service'],
    [{ is_product: true }, 'product'],
    [{ is_gift_card: true }, 'gift_card'],
  ])('%j opens the editor for a %s', async (args, kind) => {
    const c = new ServiceAddNewController();
    c.onInit(args);
    expect(c.kind).toBe(kind);
  });

  // Missing and 0 both fall to the first entry, 15. Minutes in the list return their own entry and
  // leave ten choices; 45 and 90 are not in it, so each adds an entry and the list shown has
  // eleven.
  it.each([
    [undefined, 15, false],
    [0, 15, false],
    [60, 60, false],
    [120, 120, false],
    [1440, 1440, false],
    // Values the list does not hold are kept, so an unchanged save sends them back.
    [45, 45, true],
    [90, 90, true],
  ])('a stored buffer of %p minutes is chosen as %p', (stored, minutes, added) => {
    const list = bufferTimeList();
    const { entry, list: shown } = formatBufferTime(list, stored);
    expect(entry.value).toBe(minutes);
    expect(shown.length).toBe(list.length + (added ? 1 : 0));
  });

  it('titles the hours in the interface language and sends minutes in both', () => {
    // Titles are fixed when bufferTimeList runs, so the language is set before each call. Ending
    // on English also leaves that language set for the cases that follow.
    localeState.setLanguageCode('ar');
    const arabic = bufferTimeList().find((entry) => entry.value === 60);
    localeState.setLanguageCode('en');
    const english = bufferTimeList().find((entry) => entry.value === 60);
    expect(english?.title).toBe('1 hour');
    expect(arabic?.title).not.toBe(english?.title);
  });
});

describe('sections in the choice', () => {
  it('offers every page of sections, and an inactive one only while it is chosen, marked so', async () => {
    const ids: number[] = [];
    // Codes 65 to 81 name the shelves A to Q. Shelf Q is created last, so finding both ends of the
    // range shows that the loading did not stop early.
    for (let n = 0; n < 17; n++) ids.push(await section(`Shelf ${String.fromCharCode(65 + n)}`));
    const hidden = await section('Hidden', false);
    const fresh = await openEditor(undefined);
    const labels = fresh.sectionsController.items.map((item) => item.label);
    expect(labels).toEqual(expect.arrayContaining(['Shelf A', 'Shelf Q']));
    // Matching by prefix also catches the marked label "Hidden (Inactive)", which an exact
    // comparison with "Hidden" would miss.
    expect(labels.some((label) => label.startsWith('Hidden'))).toBe(false);

    // The inactive section comes in with the edited record, and that is why it is offered here and
    // not in the fresh editor.
    const edited = await openEditor({
      data: { id: 1, name: { en: 'x', ar: 'y' }, sections: [{ id: hidden, name: { en: 'Hidden' }, status: false }] },
    });
    const chosen = edited.sectionsController.items.filter((item) => item.selected).map((item) => item.label);
    expect(chosen).toEqual(['Hidden (Inactive)']);
  });
});

describe('saving', () => {
  it('sends the service as typed and closes with the saved record', async () => {
    const sectionId = await section('Henna corner');
    const c = await openEditor({ is_product: false });
    fill(c, 'Bridal Henna');
    // The selection takes the items' value objects, not their ids or labels.
    c.setSelectedSections(c.sectionsController.items.filter((i) => i.value.id === sectionId).map((i) => i.value));
    c.increment();
    c.toggleForWomen();
    c.selectBufferTime(c.bufferTimeList.find((entry) => entry.value === 60)!);
    await addPhoto(c);
    const saved = await c.createUpdateServiceProductOnTap();
    // The typed price "10" comes back with three decimals, while the buffer is the plain number of
    // minutes and not its title "1 hour".
    expect(saved).toMatchObject({ name: { en: 'Bridal Henna' }, price: '10.000', buffer_time: 60 });
    const stored = (await ownServices()).find((s) => s['id'] === saved?.['id']);
    expect(stored).toMatchObject({ max_bookings_per_day: 2, is_service_for_women: 1, duration: '45' });
    expect((stored?.['sections'] as { id: number }[]).map((s) => s.id)).toEqual([sectionId]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('keeps every field and photo when the service refuses, and shows its reason', async () => {
    const first = await openEditor(undefined);
    fill(first, 'Twin Name');
    first.setSelectedSections([]);
    await addPhoto(first);
    // This save must succeed first, since it takes the name that the second editor is refused.
    expect(await first.createUpdateServiceProductOnTap()).toBeDefined();

    const again = await openEditor(undefined);
    fill(again, 'Twin Name', { price: '12.5' });
    await addPhoto(again);
    expect(await again.createUpdateServiceProductOnTap()).toBeUndefined();
    // The expected text goes through replyText too, because the controller shows the cleaned form,
    // in which the full stop has become a space.
    expect(env.shown()).toContain(replyText('You already have a service with this name.'));
    expect([again.nameEn, again.price, again.photos.length]).toEqual(['Twin Name', '12.5', 1]);
    // The photo keeps its media id after the refusal, so another save can use the upload already
    // made.
    expect(again.photos[0].mediaId).toEqual(expect.any(Number));
  });

  // Both rows stop before a record is sent, but for different reasons: the first has no photo row,
  // the second has one that the service rejected. Equal product lists before and after show that
  // nothing was stored.
  it.each([
    ['no photo at all', [], 'Please upload at least one image'],
    [
      'a photo the service did not take',
      [Buffer.from('not a picture')],
      'A photo was not uploaded. Try it again or remove it before saving.',
    ],
  ])('sends nothing with %s', async (_case, pictures, message) => {
    const c = await openEditor({ is_product: true });
    fill(c, 'Lonely Product');
    for (const bytes of pictures) await addPhoto(c, bytes);
    const before = (await env.api('GET', 'sp/products?page=1&perPage=100')).json;
    expect(await c.createUpdateServiceProductOnTap()).toBeUndefined();
    expect(env.shown()).toContain(message);
    expect((await env.api('GET', 'sp/products?page=1&perPage=100')).json).toEqual(before);
  });

  it('lets a failed photo be removed or tried again, and then saves', async () => {
    const c = await openEditor({ is_product: true });
    fill(c, 'Second Chance');
    await addPhoto(c, Buffer.from('not a picture'), 'bad.png');
    expect(c.photos.map((row) => row.failed)).toEqual([true]);
    // The two photos fail in different ways: the first upload is rejected for its content, the
    // second loses its connection although its bytes are a valid PNG, so only the second can
    // succeed on a retry.
    await env.fault({ match: 'media/upload', drop: true });
    await addPhoto(c, PNG, 'dropped.png');
    expect(c.photos.map((row) => row.failed)).toEqual([true, true]);
    // Removing the first row moves dropped.png to index 0, so the retry on the next line acts on
    // that photo.
    c.removePhoto(c.photos[0]);
    await c.retryUpload(c.photos[0]);
    expect(c.photos.map((row) => [row.failed, typeof row.mediaId])).toEqual([[false, 'number']]);
    expect(await c.createUpdateServiceProductOnTap()).toMatchObject({ name: { en: 'Second Chance' } });
  });

  it('refuses a fourth photo of a product before any picker opens', async () => {
    const c = await openEditor({ is_product: true });
    for (let n = 0; n < 3; n++) await addPhoto(c);
    let asked = false;
    // The stub records that it was asked and returns null, as if nothing was picked. It is
    // installed after the three uploads because those need the picker that supplies files.
    const picker = { pickOne: async () => ((asked = true), null) };
    const { Util } = await import('@/core/utils/util');
    Util.imagePicker = picker;
    await c.onUploadTap();
    expect([asked, c.photos.length]).toEqual([false, 3]);
    expect(env.shown()).toContain('You can upload a maximum of 3 images.');
  });
});

describe('removed photos wait for the save', () => {
  let serial = 0;
  async function savedWithTwoPhotos(): Promise<Json> {
    const c = await openEditor(undefined);
    // The service refuses a repeated name, so each call adds one more "I": "Two Photos I", then
    // "Two Photos II".
    serial += 1;
    fill(c, `Two Photos ${'I'.repeat(serial)}`);
    await addPhoto(c, PNG, 'a.png');
    await addPhoto(c, PNG, 'b.png');
    return (await c.createUpdateServiceProductOnTap()) as Json;
  }

  // A service that is not found makes the map call throw, so a missing record fails the test and
  // is not mistaken for one without photos.
  const mediaIds = async (id: unknown) =>
    ((await ownServices()).find((s) => s['id'] === id)?.['media'] as { id: number }[]).map((m) => m.id);

  it('keeps a photo removed in an editor that is left without saving', async () => {
    const saved = await savedWithTwoPhotos();
    const c = await openEditor({ data: saved });
    c.removePhoto(c.photos[0]);
    expect(c.photos).toHaveLength(1);
    // Closing takes the place of saving here: the photo has left the editor's list, yet the
    // service must still hold both.
    c.onClose();
    expect(await mediaIds(saved['id'])).toHaveLength(2);
  });

  it('deletes it once the save succeeded, and the list shows the saved record in place', async () => {
    const saved = await savedWithTwoPhotos();
    const [gone, kept] = saved['media'] as { id: number }[];
    const replaced: unknown[] = [];
    // Stands in for an open list screen. The returned function unregisters it, so saves in other
    // cases do not reach this array.
    const stop = catalogueLists.register('service', { replaceSaved: (record) => replaced.push(record) });
    const c = await openEditor({ data: saved });
    c.removePhoto(c.photos[0]);
    c.setField('price', '33');
    const after = await c.createUpdateServiceProductOnTap();
    stop();
    expect(await mediaIds(saved['id'])).toEqual([kept.id]);
    // A 404 for the removed id shows that the save had already deleted the media itself, not just
    // its link to the service.
    expect((await env.api('DELETE', 'sp/media/delete', { ids: [gone.id] })).status).toBe(404);
    expect(replaced).toEqual([after]);
    expect(after?.['price']).toBe('33.000');
  });
});

describe('gift cards', () => {
  it('replaces the one photo with a new pick, and the old one is gone after the save', async () => {
    const c = await openEditor({ is_gift_card: true });
    fill(c, 'Spa Gift');
    await addPhoto(c, PNG, 'one.png');
    // The id is read before the second pick, which replaces the row and with it the only reference
    // to the old upload.
    const old = c.photos[0].mediaId;
    await addPhoto(c, PNG, 'two.png');
    expect(c.photos.map((row) => row.file.name)).toEqual(['two.png']);
    const saved = await c.createUpdateServiceProductOnTap();
    // A gift card's media is a single object, where a service's is an array.
    expect((saved?.['media'] as { id: number }).id).toBe(c.photos[0].mediaId);
    expect((await env.api('DELETE', 'sp/media/delete', { ids: [old] })).status).toBe(404);
  });

  // Months count from 0, so 2 is March and 5 is June. Each row starts from 1 March 2027: 30 days
  // later is 31 March, an end in the year 2000 is raised to 1 March, and 9 June is kept as given.
  it.each([
    ['a start moves the end to 30 days after it', 'from', new Date(2027, 2, 1), ['2027-03-01', '2027-03-31']],
    ['an end before the start is held at the start', 'until', new Date(2000, 0, 1), ['2027-03-01', '2027-03-01']],
    ['an end after the start keeps the start', 'until', new Date(2027, 5, 9), ['2027-03-01', '2027-06-09']],
  ])('%s', (_case, field, date, expected) => {
    const c = new ServiceAddNewController();
    c.onInit({ is_gift_card: true });
    c.setValidFrom(new Date(2027, 2, 1, 15, 30));
    if (field === 'from') c.setValidFrom(date as Date);
    else c.setValidUntil(date as Date);
    // Uses local date parts and ignores the time of day, so the 15:30 start still compares as 1
    // March. An ISO string would be in UTC and could show the neighbouring day.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([day(c.validFrom), day(c.validUntil)]).toEqual(expected);
  });
});

describe('the texts the service sends', () => {
  // Full stops and underscores become spaces, and the "(and ...)" tail is cut. In the first row
  // the stop and the space before the bracket leave two trailing spaces. The second row leaves
  // just one, so the cut runs from the first bracket to the last in one piece; two separate cuts
  // would leave the space between them.
  it.each([
    ['The name is required. (and 2 more errors)', 'The name is required  '],
    ['a_b.c (and x) (and y)', 'a b c '],
    ['plain', 'plain'],
  ])('%j shows as %j', (message, shown) => {
    expect(replyText(message)).toBe(shown);
  });
});
