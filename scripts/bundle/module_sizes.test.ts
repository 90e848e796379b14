/*
 * Checks how a built script's bytes are shared out among its source modules and then grouped by
 * package. The size cases pass small scripts with hand-made maps to moduleSizes, and the later
 * ones feed paths and sizes to packageOf and sumBy.
 */
import { moduleSizes, packageOf, sumBy } from './module_sizes';

describe('module sizes from an indexed source map', () => {
  const section = (line: number, source: string) => ({ offset: { line, column: 0 }, map: { sources: [source] } });

  it('gives each module the text from its line to the next module, the prelude to the runtime', () => {
    const code = 'var p=1;\n__d(a);\n__d(bb);\n';
    const sizes = moduleSizes(code, { sections: [section(1, '/src/a.ts'), section(2, '/node_modules/b/index.js')] });
    // The first section starts at byte 9, so "var p=1;" and its newline go to the runtime row.
    expect(sizes).toEqual([
      { source: '(runtime)', bytes: 9 },
      { source: '/src/a.ts', bytes: 8 },
      { source: '/node_modules/b/index.js', bytes: 9 },
    ]);
    // No byte is lost or counted twice: 9 + 8 + 9 is the script's 26.
    expect(sizes.reduce((sum, { bytes }) => sum + bytes, 0)).toBe(Buffer.byteLength(code));
  });

  it('counts UTF-8 bytes, not characters (Arabic text, a character outside the basic plane)', () => {
    const code = '__d("إلغاء");\n__d("😀");\n';
    const sizes = moduleSizes(code, { sections: [section(0, '/src/ar.ts'), section(1, '/src/emoji.ts')] });
    // The emoji is two UTF-16 units but four bytes, so its line takes 13 bytes, not 11.
    expect(sizes).toEqual([
      { source: '/src/ar.ts', bytes: Buffer.byteLength('__d("إلغاء");\n') },
      { source: '/src/emoji.ts', bytes: Buffer.byteLength('__d("😀");\n') },
    ]);
  });

  it('takes sections in any order and a plain map as one module', () => {
    const code = 'a\nb\n';
    // No runtime row appears, because the earliest section starts at byte 0.
    expect(moduleSizes(code, { sections: [section(1, '/y.js'), section(0, '/x.js')] })).toEqual([
      { source: '/x.js', bytes: 2 },
      { source: '/y.js', bytes: 2 },
    ]);
    expect(moduleSizes(code, { sources: ['/only.js'] })).toEqual([{ source: '/only.js', bytes: 4 }]);
  });
});

describe('packageOf', () => {
  // The last node_modules in a path decides, and a scoped name keeps two parts. A file directly
  // under src keeps its own path instead of a folder.
  it.each([
    ['../../main/node_modules/mobx/dist/mobx.mjs', 'mobx'],
    ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/core/store/box.ts', 'src/core'],
    ['/src/main.tsx', 'src/main.tsx'],
    ['/assets/images/logo.png', 'assets'],
    ['/index.ts', 'index.ts'],
  ])('%s belongs to %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });

  it('sums by package, largest first', () => {
    const sizes = [
      { source: '/node_modules/a/x.js', bytes: 1 },
      { source: '/node_modules/b/x.js', bytes: 5 },
      { source: '/node_modules/a/y.js', bytes: 3 },
    ];
    // Package a totals 1 + 3 = 4 and comes second, though it was seen first.
    expect(sumBy(sizes, packageOf)).toEqual([
      { source: 'b', bytes: 5 },
      { source: 'a', bytes: 4 },
    ]);
  });
});
