/**
 * How many bytes of a built script each source module takes, read from Metro's source map.
 *
 * Metro writes an indexed map: one section per module, each starting at the line where that
 * module's code starts in the script. A module's size is the text from its line to the next one's.
 */
export interface ModuleSize {
  /** The module's path as Metro names it ("/src/main.tsx", "/node_modules/mobx/dist/mobx.esm.js"). */
  source: string;
  bytes: number;
}

interface Section {
  offset: { line: number; column: number };
  map: { sources?: string[] };
}

interface IndexedMap {
  sections?: Section[];
  sources?: string[];
}

/** Byte offset of the start of each line of `code` (UTF-8). */
function lineStarts(code: string): number[] {
  const starts = [0];
  let bytes = 0;
  for (let i = 0; i < code.length; i++) {
    const unit = code.charCodeAt(i);
    if (unit === 0x0a) {
      bytes += 1;
      starts.push(bytes);
    } else if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  starts.push(bytes);
  return starts;
}

function byteAt(starts: number[], line: number, column: number): number {
  // Columns past the first are rare (the prelude) and counted as one byte each.
  return Math.min(starts[Math.min(line, starts.length - 1)] + column, starts[starts.length - 1]);
}

/** The size of each module in `code`, from its indexed source map; code outside any module is "(runtime)". */
export function moduleSizes(code: string, map: IndexedMap): ModuleSize[] {
  const starts = lineStarts(code);
  const total = starts[starts.length - 1];
  if (!map.sections) {
    return [{ source: map.sources?.length === 1 ? map.sources[0] : '(unmapped)', bytes: total }];
  }
  const sections = [...map.sections].sort((a, b) => a.offset.line - b.offset.line || a.offset.column - b.offset.column);
  const sizes: ModuleSize[] = [];
  const first = sections.length ? byteAt(starts, sections[0].offset.line, sections[0].offset.column) : total;
  if (first > 0) sizes.push({ source: '(runtime)', bytes: first });
  sections.forEach((section, index) => {
    const from = byteAt(starts, section.offset.line, section.offset.column);
    const next = sections[index + 1];
    const to = next ? byteAt(starts, next.offset.line, next.offset.column) : total;
    const source = section.map.sources?.[0] ?? '(runtime)';
    sizes.push({ source, bytes: to - from });
  });
  return sizes;
}

/** The package a module belongs to ("mobx", "@react-navigation/native"), or the app folder ("src/core"). */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && parts.length > src + 2) return `src/${parts[src + 1]}`;
  const named = parts.filter((part) => part !== '' && part !== '.' && part !== '..');
  // Pictures and other files of the app by their top folder ("assets"); a lone file by its name.
  if (src < 0 && named.length > 1) return named[0];
  return named.join('/') || source;
}

/** Sums sizes per key, largest first. */
export function sumBy(sizes: readonly ModuleSize[], key: (source: string) => string): ModuleSize[] {
  const totals = new Map<string, number>();
  for (const { source, bytes } of sizes) totals.set(key(source), (totals.get(key(source)) ?? 0) + bytes);
  return [...totals].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}
