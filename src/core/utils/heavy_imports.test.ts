/*
 * Reads the program's non-test sources as plain text, collects their static imports, re-exports
 * and require calls with two patterns, and checks which modules name which library. Nothing under
 * test is run or bundled. The file list and import table are built once, while this module loads,
 * and the tests then only filter them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Libraries that only a few screens need stay out of the start-up bundle: they are imported
 * statically by one module each, and that module is only ever loaded with `import()`.
 */

const SRC = join(__dirname, '..', '..');

/**
 * Walks the tree depth first; flatMap joins the lists of subfolders and drops the empty list that
 * a skipped file gives.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Tests are left out because they do not ship and may import a heavy library directly.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface Import {
  file: string;
  specifier: string;
  typeOnly: boolean;
}

/**
 * The clause before `from` may span lines, and it is optional so that a bare side-effect import
 * also matches. A dynamic `import('x')` does not match, because whitespace must follow the
 * keyword.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

const files = sources(SRC).map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }));
const imports: Import[] = files.flatMap(({ file, text }) => [
  ...[...text.matchAll(STATIC_IMPORT)].map((m) => ({ file, specifier: m[2] ?? '', typeOnly: !!m[1] })),
  ...[...text.matchAll(REQUIRE)].map((m) => ({ file, specifier: m[1] ?? '', typeOnly: false })),
]);
/**
 * Imports that start with `import type` vanish when compiled, so they cost nothing at start-up. An
 * inline `{ type X }` still counts as eager.
 */
const eager = imports.filter((entry) => !entry.typeOnly);

describe('heavy libraries load with the screens that use them', () => {
  it('date-fns is imported one function at a time, with only the English and Arabic locales', () => {
    const dateFns = eager.filter((entry) => entry.specifier === 'date-fns' || entry.specifier.startsWith('date-fns/'));
    // Guards the next check: with no date-fns import found, an empty list of barrels would prove
    // nothing.
    expect(dateFns.length).toBeGreaterThan(0);
    const barrels = dateFns.filter((entry) => entry.specifier === 'date-fns' || entry.specifier === 'date-fns/locale');
    expect(barrels).toEqual([]);
    const locales = new Set(
      dateFns.filter((entry) => entry.specifier.startsWith('date-fns/locale/')).map((entry) => entry.specifier),
    );
    expect([...locales].sort()).toEqual(['date-fns/locale/ar', 'date-fns/locale/en-US']);
  });

  it.each([
    ['react-native-render-html', 'presentation/privacy_policy_screen/widgets/policy_html.tsx'],
    ['react-native-ui-datepicker', 'widgets/date_picker_calendar.tsx'],
  ])('%s is imported by %s alone, which is loaded on demand', (library, owner) => {
    const importers = eager.filter((entry) => entry.specifier === library).map((entry) => entry.file);
    expect(importers).toEqual([owner]);
    // Turns the owner's path into its alias form: widgets/date_picker_calendar.tsx becomes
    // @/widgets/date_picker_calendar.
    const ownerSpecifier = `@/${owner.replace(/\.tsx?$/, '')}`;
    const eagerOwners = eager.filter((entry) => entry.specifier === ownerSpecifier).map((entry) => entry.file);
    expect(eagerOwners).toEqual([]);
    // Having no eager importer is not enough, since an unused module would pass too; some source
    // must load it on demand.
    const lazyLoaders = files.filter(({ text }) => text.includes(`import('${ownerSpecifier}')`));
    expect(lazyLoaders.length).toBeGreaterThan(0);
  });
});

describe('the first screen leaves out what it does not draw', () => {
  it.each(['@/routes/app_routes', '@react-native-community/netinfo', 'expo-screen-orientation'])(
    '%s is only ever loaded with import()',
    (specifier) => {
      expect(eager.filter((entry) => entry.specifier === specifier).map((entry) => entry.file)).toEqual([]);
      expect(files.some(({ text }) => text.includes(`import('${specifier}')`))).toBe(true);
    },
  );

  it("the text tables come in statically only with the phones' table source", () => {
    const tables = ['./ar', './en_us', '@/localization/ar', '@/localization/en_us'];
    const importers = eager
      .filter((entry) => tables.includes(entry.specifier))
      // A screen's own module may name the key type; it is loaded with that screen.
      .filter((entry) => !entry.file.startsWith('presentation/'))
      .map((entry) => entry.file);
    // The Set folds a file that imports several tables into one entry.
    expect([...new Set(importers)]).toEqual([join('localization', 'text_table_source.ts')]);
  });
});
