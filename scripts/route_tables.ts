/**
 * Writes the route tables from the screens' declarations (`src/presentation/<folder>/route.ts`):
 *   npx tsx scripts/route_tables.ts
 * - `src/routes/route_names.generated.ts`: the names in table order, their argument types (type
 *   imports only) and the screens each leads to. The start-up reads it, so it holds no screen code
 *   and no loader.
 * - `src/routes/route_table.generated.ts`: the route table, each page by a loader (`import()`), the
 *   first screen's page at hand. It is a part of the browser build of its own.
 * - `e2e/route_walks.generated.ts`: every route with its folder's visit (`route.walk.ts`), in
 *   table order, gathered into the route walk's three walks. A folder without a walk file stops
 *   this script; one that leaves a route out fails the type check.
 * `src/routes/route_tables.test.ts` fails when a declaration and the written files disagree.
 */
import { readdirSync, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import type { RouteDeclaration } from '../src/core/framework/route_declaration';

const root = join(__dirname, '..');
const presentation = join(root, 'src', 'presentation');

/** A folder's declarations, as its `route.ts` exports them. */
export interface DeclaredFolder {
  folder: string;
  routes: Readonly<Record<string, RouteDeclaration>>;
}

/** The screen folders that declare routes, in name order. */
export function declaringFolders(): string[] {
  return readdirSync(presentation)
    .filter((folder) => existsSync(join(presentation, folder, 'route.ts')))
    .sort();
}

export const routeFile = (folder: string) => join(presentation, folder, 'route.ts');

/** A folder's visits for the route walk, beside its `route.ts`. */
export const walkFile = (folder: string) => join(presentation, folder, 'route.walk.ts');

export const NAMES_FILE = join(root, 'src', 'routes', 'route_names.generated.ts');
export const TABLE_FILE = join(root, 'src', 'routes', 'route_table.generated.ts');
export const WALKS_FILE = join(root, 'e2e', 'route_walks.generated.ts');

const HEADER = [
  '// Written by scripts/route_tables.ts from the screens\u2019 route.ts declarations: change a',
  '// declaration, then run `npx tsx scripts/route_tables.ts` (route_tables.test.ts checks the two agree).',
];

const WALKS_HEADER = [
  '// Written by scripts/route_tables.ts from the screens\u2019 route.ts and route.walk.ts files: add or',
  '// rename a route, then run `npx tsx scripts/route_tables.ts` (route_tables.test.ts checks this file agrees).',
];

const quote = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const alias = (folder: string) => folder.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

interface Row {
  folder: string;
  name: string;
  declaration: RouteDeclaration;
}

function rowsOf(folders: readonly DeclaredFolder[]): Row[] {
  const rows = folders.flatMap(({ folder, routes }) =>
    Object.entries(routes).map(([name, declaration]) => ({ folder, name, declaration })),
  );
  const seen = new Set<string>();
  for (const row of rows) {
    if (seen.has(row.name)) throw new Error(`${row.name} is declared twice`);
    seen.add(row.name);
  }
  const first = rows.filter((row) => row.declaration.first);
  if (first.length !== 1) throw new Error(`one route is the first screen, not ${first.length}`);
  // The first screen leads the table; the others follow by folder, each folder in its own order.
  return [...first, ...rows.filter((row) => !row.declaration.first)];
}

/** The generated files' text, formatted as the project's Prettier settings write them. */
export async function renderRouteTables(
  folders: readonly DeclaredFolder[],
): Promise<{ names: string; table: string; walks: string }> {
  const rows = rowsOf(folders);
  const used = [...new Set(rows.map((row) => row.folder))];
  const names = [
    ...HEADER,
    "import type { ArgsOf } from '@/core/framework/route_declaration';",
    ...used.map((folder) => `import type { routes as ${alias(folder)} } from '@/presentation/${folder}/route';`),
    '',
    '/** Each declared route with the argument its openers hand over. */',
    'export interface DeclaredRouteArgs {',
    ...rows.map((row) => `  ${quote(row.name)}: ArgsOf<(typeof ${alias(row.folder)})[${quote(row.name)}]>;`),
    '}',
    '',
    'export type ScreenRouteName = keyof DeclaredRouteArgs;',
    '',
    '/**',
    ' * The names of the route table\u2019s entries, in its order: the start-up knows every screen by',
    ' * these before the table itself (a part of the browser build of its own) has arrived.',
    ' */',
    'export const SCREEN_ROUTE_NAMES: readonly ScreenRouteName[] = [',
    ...rows.map((row) => `  ${quote(row.name)},`),
    '];',
    '',
    '/** The screens each screen leads to, fetched and run while it shows (route_prefetch.ts). */',
    'export const LEADS_TO: Readonly<Partial<Record<string, readonly ScreenRouteName[]>>> = {',
    ...rows
      .filter((row) => (row.declaration.leadsTo ?? []).length > 0)
      .map((row) => `  ${quote(row.name)}: [${(row.declaration.leadsTo ?? []).map(quote).join(', ')}],`),
    '};',
    '',
  ];
  const firstRow = rows[0];
  const table = [
    ...HEADER,
    "import type { RouteEntry } from '@/core/framework/navigation';",
    `import { ${firstRow.declaration.page.name} } from ${quote(firstRow.declaration.page.module)};`,
    '',
    '/**',
    ' * The named routes: the first screen with its page at hand, every other one by a loader whose',
    ' * `import()` the browser build turns into a fetch of that screen\u2019s part.',
    ' */',
    'export const ROUTE_TABLE: readonly RouteEntry[] = [',
    `  { name: ${quote(firstRow.name)}, ...${firstRow.declaration.page.name} },`,
    ...rows
      .slice(1)
      .map(
        (row) =>
          `  { name: ${quote(row.name)}, load: () => import(${quote(row.declaration.page.module)}).then((m) => m.${row.declaration.page.name}) },`,
      ),
    '];',
    '',
  ];
  const walks = [
    ...WALKS_HEADER,
    ...used.map((folder) => `import { walks as ${alias(folder)} } from '../src/presentation/${folder}/route.walk';`),
    "import { walkGroups } from './route_visit';",
    '',
    '/** Every route of the table with its folder\u2019s visit, in the table\u2019s order. */',
    'export const ROUTE_WALKS = walkGroups([',
    ...rows.map((row) => `  [${quote(row.name)}, ${alias(row.folder)}[${quote(row.name)}]],`),
    ']);',
    '',
  ];
  const options = { ...(await resolveConfig(NAMES_FILE)), parser: 'typescript' };
  return {
    names: await format(names.join('\n'), options),
    table: await format(table.join('\n'), options),
    walks: await format(walks.join('\n'), options),
  };
}

/** The folders among `folders` without their walk file. */
export function foldersWithoutWalks(folders: readonly string[]): string[] {
  return folders.filter((folder) => !existsSync(walkFile(folder)));
}

async function main() {
  const folders: DeclaredFolder[] = [];
  for (const folder of declaringFolders()) {
    const { routes } = (await import(routeFile(folder))) as { routes: DeclaredFolder['routes'] };
    folders.push({ folder, routes });
  }
  const unwalked = foldersWithoutWalks(folders.map((entry) => entry.folder));
  if (unwalked.length > 0) throw new Error(`no route.walk.ts (the route walk's visits) in ${unwalked.join(', ')}`);
  const { names, table, walks } = await renderRouteTables(folders);
  writeFileSync(NAMES_FILE, names);
  writeFileSync(TABLE_FILE, table);
  writeFileSync(WALKS_FILE, walks);
  console.log(`${folders.length} folders, route tables and walks written`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
