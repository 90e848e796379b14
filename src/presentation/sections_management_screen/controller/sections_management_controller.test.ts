/*
 * Runs the sections controller against a started dev service, signed in as a provider before each
 * test. Helpers write to and read from the service directly, so a test can compare the
 * controller's list with what the service holds. Faults set on the environment stand in for
 * refusals, lost replies and server errors, to check that the list is restored or withheld.
 */
import { PROVIDERS, setUpCatalogueTestEnv } from '@/controller/testing/catalogue_test_env';
import { trText } from '@/localization/app_localization';
import { SectionModel } from '@/data/models/global/section_model';
import {
  SectionsManagementController,
  moved,
  sortBody,
} from '@/presentation/sections_management_screen/controller/sections_management_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpCatalogueTestEnv(startDevService, ['/section_management']);

async function addSection(name: string): Promise<number> {
  const reply = await env.api('POST', 'sp/sections', { name: { en: name, ar: 'قسم' }, category_id: 2, status: true });
  return (reply.json['data'] as { id: number }).id;
}

/**
 * Asks for 100 rows in one page, so it gives the full order only while there are no more sections
 * than that.
 */
async function serviceOrder(): Promise<number[]> {
  const reply = await env.api('GET', 'sp/sections?page=1&perPage=100');
  return (reply.json['data'] as { data: { id: number }[] }).data.map((s) => s.id);
}

/**
 * onInit starts both reads without returning a promise, so the helper calls them again itself to
 * have something to await.
 */
async function opened(): Promise<SectionsManagementController> {
  const c = new SectionsManagementController();
  c.onInit();
  await c.getProviderSections();
  await c.getAllCategoryFunc();
  return c;
}

/**
 * An unread list also comes out as [], which is why the failed-read test checks c.sections itself
 * for undefined.
 */
const ids = (c: SectionsManagementController) => (c.sections ?? []).map((s) => s.id);

beforeEach(async () => {
  await env.signIn(PROVIDERS.mariam);
});

describe('moving a row', () => {
  // From 0 to 2, taking out "a" leaves b, c, and inserting at 2 puts it last. Index 3 is past the
  // end, so the order stays as it was.
  it.each([
    [0, 1, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [3, 0, ['a', 'b', 'c']],
  ])('from %i to %i gives %j', (from, to, expected) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('numbers the whole order from 1, one section included', () => {
    const one = SectionModel.fromJson({ id: 7 });
    expect(sortBody([one])).toEqual({ sort_data: [{ id: 7, sort_order: 1 }] });
    // The ids are out of order on purpose: the numbers must follow position, not id.
    const many = [9, 4, 6].map((id) => SectionModel.fromJson({ id }));
    expect(sortBody(many).sort_data.map((e) => e.sort_order)).toEqual([1, 2, 3]);
  });
});

describe('the sections screen', () => {
  it('reads every page, so the order it sends covers every section', async () => {
    for (let n = 0; n < 16; n++) await addSection(`Row ${String.fromCharCode(65 + n)}`);
    const c = await opened();
    expect(ids(c)).toEqual(await serviceOrder());
    expect(ids(c).length).toBeGreaterThan(15);
    // Drags the last row to the front, which changes the number of every section.
    await c.reorderSections(ids(c).length - 1, 0);
    expect(await serviceOrder()).toEqual(ids(c));
    expect(env.shown()).toContain('Sections reordered successfully');
  });

  it.each([
    ['the first page', [{ status: 503, message: 'Resting' }], 'Resting'],
    // The first page is served (after a pause), the second fails.
    ['a later page', [{ delay_ms: 1 }, { status: 500 }], 'Failed to load sections.'],
  ])('a failed read of %s shows why and no part of the list; Try Again reads them all', async (_case, faults, why) => {
    // Adds only what is lacking: with 5 sections present, n runs from 5 to 15 and adds 11.
    for (let n = (await serviceOrder()).length; n < 16; n++) await addSection(`Row ${String.fromCharCode(65 + n)}`);
    for (const fault of faults) await env.fault({ match: 'sp/sections', ...fault });
    const c = new SectionsManagementController();
    await c.getProviderSections();
    expect([c.sections, trText(c.loadError)]).toEqual([undefined, why]);
    // The faults are used up by the first read, so this one succeeds and must also clear the
    // error.
    await c.getProviderSections();
    expect([ids(c), c.loadError]).toEqual([await serviceOrder(), undefined]);
  });

  it('goes back to the old order when the service refuses the new one', async () => {
    const c = await opened();
    const before = ids(c);
    // Deleted elsewhere: the order the screen sends names a section that is gone.
    await env.api('DELETE', `sp/sections/${before[1]}`, {});
    await c.reorderSections(0, 2);
    // The deleted id is expected here too: the controller puts back the list it had and does not
    // read the service again.
    expect(ids(c)).toEqual(before);
    expect(c.reordering).toBe(false);
  });

  it.each([
    ['no reply', { drop: true }],
    ['a server error', { status: 500 }],
  ])('goes back after %s too, and says the order was not kept', async (_case, fault) => {
    const c = await opened();
    const before = ids(c);
    await env.fault({ match: 'sort-order', ...fault });
    await c.reorderSections(0, 1);
    expect(ids(c)).toEqual(before);
    expect(env.shown().length).toBeGreaterThan(0);
  });

  it('adds a saved section at the end and puts a changed one in its place', async () => {
    const c = await opened();
    c.fillDialog();
    c.setNameEn('Fresh Corner');
    c.setNameAr('ركن جديد');
    c.setCategory(c.categoryItems[0]);
    // The form is not drawn here, so its checks pass; the category is still required.
    const created = await c.createSectionOnTap();
    expect(ids(c).at(-1)).toBe(created?.id);
    const index = ids(c).length - 1;
    // Filling from the saved section also sets the id, so the next save changes that section in
    // place instead of adding another.
    c.fillDialog(created);
    expect([c.nameEn, c.isActive, c.selectedCategory?.id]).toEqual(['Fresh Corner', true, c.categoryItems[0].id]);
    c.setActive(false);
    const changed = await c.createSectionOnTap();
    expect(ids(c)[index]).toBe(changed?.id);
    expect(c.sections?.[index].status).toBe(false);
  });

  it('removes a section only when the service confirms it', async () => {
    const c = await opened();
    const target = ids(c)[0] as number;
    await env.fault({ match: `sp/sections/${target}`, status: 422, message: 'Not now' });
    expect(await c.deleteSectionRequest(target)).toBe(false);
    expect(ids(c)).toContain(target);
    // The fault answered only the first request, so the same call now goes through.
    expect(await c.deleteSectionRequest(target)).toBe(true);
    expect(ids(c)).not.toContain(target);
  });

  it('opens the dialog empty for a new section after a change', async () => {
    const c = await opened();
    c.fillDialog(c.sections?.[0]);
    // The id has to be cleared with the rest, because the save sends it: a leftover one would
    // point at the section opened before.
    c.fillDialog();
    expect([c.nameEn, c.nameAr, c.selectedCategory, c.isActive, c.id]).toEqual(['', '', undefined, true, undefined]);
  });
});
