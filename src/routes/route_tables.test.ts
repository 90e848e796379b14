/*
 * Renders the route files' text from the current declarations and compares it with what is on
 * disk, so a declaration changed without rewriting the files fails here. The later cases feed in
 * altered declarations to prove that the comparison notices such changes and that bad input is
 * refused. All of them start from `declarations()`, and `withHome` swaps in a changed home folder.
 */
import { readFileSync } from 'node:fs';

import type { DeclaredRouteArgs } from '@/routes/route_names.generated';
import type { PlannedRouteArgs } from '@/routes/route_names';

import {
  NAMES_FILE,
  TABLE_FILE,
  WALKS_FILE,
  declaringFolders,
  foldersWithoutWalks,
  renderRouteTables,
  routeFile,
  type DeclaredFolder,
} from '../../scripts/route_tables';

/**
 * `require` caches modules, so repeated calls hand out the same `routes` objects. Changes must
 * therefore copy them, as the spreads below do, or they would leak into later cases.
 */
function declarations(): DeclaredFolder[] {
  return declaringFolders().map((folder) => ({
    folder,
    routes: (require(routeFile(folder)) as { routes: DeclaredFolder['routes'] }).routes,
  }));
}

describe('the route tables written from the screens’ declarations', () => {
  it('are what scripts/route_tables.ts writes from the route.ts files today, the route walk too', async () => {
    const { names, table, walks } = await renderRouteTables(declarations());
    // On a difference: run `npx tsx scripts/route_tables.ts` and commit the three files.
    expect(readFileSync(NAMES_FILE, 'utf8')).toBe(names);
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(table);
    expect(readFileSync(WALKS_FILE, 'utf8')).toBe(walks);
  });

  it('find every declaring folder with its route walk visits beside its route.ts', () => {
    expect(foldersWithoutWalks(declaringFolders())).toEqual([]);
    expect(foldersWithoutWalks(['home_screen', 'zz_no_such_screen'])).toEqual(['zz_no_such_screen']);
  });

  const home = (routes: DeclaredFolder['routes']) => ({ folder: 'home_screen', routes });
  // What `change` returns replaces all of the home folder's routes: a result without `...routes`
  // drops the rest, and `{}` leaves the folder with none.
  const withHome = (change: (routes: DeclaredFolder['routes']) => DeclaredFolder['routes']) =>
    declarations().map((entry) => (entry.folder === 'home_screen' ? home(change(entry.routes)) : entry));
  const homeDeclaration = (routes: DeclaredFolder['routes']) => routes['/home_screen'];

  it.each([
    ['a new route', (routes: DeclaredFolder['routes']) => ({ ...routes, '/home_map': homeDeclaration(routes) })],
    [
      'a page module moved',
      (routes: DeclaredFolder['routes']) => ({
        '/home_screen': {
          ...homeDeclaration(routes),
          page: { module: '@/presentation/home_screen/home_page', name: 'home' },
        },
      }),
    ],
    [
      'a screen it leads to',
      (routes: DeclaredFolder['routes']) => ({ '/home_screen': { ...homeDeclaration(routes), leadsTo: [] } }),
    ],
  ])('differ from the written files after %s, so the check above sees it', async (_, change) => {
    const written = [readFileSync(NAMES_FILE, 'utf8'), readFileSync(TABLE_FILE, 'utf8')];
    const { names, table } = await renderRouteTables(withHome(change));
    // Compared as a pair, so a difference in either file is enough: a change to `leadsTo` need not
    // touch the table, for one.
    expect([names, table]).not.toEqual(written);
  });

  it.each([
    ['a new route', (routes: DeclaredFolder['routes']) => ({ ...routes, '/home_map': homeDeclaration(routes) })],
    ['a route taken away', () => ({})],
  ])('write another route walk after %s, so a stale walk file is seen', async (_, change) => {
    const { walks } = await renderRouteTables(withHome(change));
    expect(walks).not.toBe(readFileSync(WALKS_FILE, 'utf8'));
  });

  it('refuse a name declared twice and a table with other than one first screen', async () => {
    // Reusing the first folder's routes under a made-up folder repeats each of its names.
    const twice = [...declarations(), { folder: 'zz_copy', routes: declarations()[0].routes }];
    await expect(renderRouteTables(twice)).rejects.toThrow('declared twice');
    const noFirst = declarations().filter((entry) => entry.folder !== 'velmora_one_screen');
    await expect(renderRouteTables(noFirst)).rejects.toThrow('one route is the first screen');
  });

  it('leave no name both declared by a screen and still listed as planned', () => {
    // The type check is the test: a name in both makes this `false`.
    const overlap: [Extract<keyof PlannedRouteArgs, keyof DeclaredRouteArgs>] extends [never] ? true : false = true;
    // With no shared name `Extract` gives `never`, and the annotation becomes `true`. At run time
    // this line merely uses the constant.
    expect(overlap).toBe(true);
  });
});
