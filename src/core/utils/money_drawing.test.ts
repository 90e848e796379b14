import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every amount is drawn by the one formatter (`money_text.ts`) and typed in the one amount field
 * (`widgets/amount_text_field.tsx`). This walks the app's source and finds any amount written
 * another way: a currency text put beside a number by hand, a number rounded with `toFixed`, an
 * amount shown as bare digits, or a decimal keyboard outside the amount field. The development
 * samples (`src/dev/`) and the text tables are left out: they are fixed texts, not figures.
 */

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Comments say what they like ("1000 KWD"); only code is judged. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Numbers that are no money and may be rounded for display: file sizes and a style's percentage. */
const ROUNDS_OTHER_NUMBERS = new Set([
  'widgets/upload_row.tsx',
  'presentation/chat_messages_screen/widgets/message_row.tsx',
  'presentation/velmora_one_screen/widgets/brand_motion.web.tsx',
]);
const FORMATTER = 'core/utils/money_text.ts';
const AMOUNT_FIELD = new Set(['widgets/amount_text_field.tsx', 'widgets/custom_text_form_field.tsx']);

/** What in one file draws or takes an amount another way than the app's one way. */
function findings(file: string, text: string): string[] {
  const body = code(text);
  const found: string[] = [];
  if (file !== FORMATTER && /KWD|د\.ك/.test(body)) found.push(`${file}: a currency text outside the formatter`);
  if (!ROUNDS_OTHER_NUMBERS.has(file) && /\.toFixed\(/.test(body)) found.push(`${file}: toFixed`);
  if (file.endsWith('.tsx') && /\b(formatFils|formatAmount)\(/.test(body))
    found.push(`${file}: an amount drawn without its currency`);
  if (!AMOUNT_FIELD.has(file) && /textInputType="decimal"|decimal-pad|inputMode[=:]\s*["'{]*decimal/.test(body))
    found.push(`${file}: a decimal field outside the amount field`);
  return found;
}

describe('amounts are drawn one way', () => {
  it.each([
    ['a currency key beside a number', 'widgets/x.tsx', "text={`${tr('KWD ')} ${price}`}", 1],
    ['a literal currency', 'widgets/x.tsx', 'text={`KWD ${price}`}', 1],
    ['the Arabic currency', 'widgets/x.tsx', "const c = 'د.ك';", 1],
    ['two decimals', 'presentation/x/y.ts', 'return total.toFixed(2);', 1],
    ['bare digits on a screen', 'presentation/x/y.tsx', 'text={formatFils(fils)}', 1],
    ['a decimal keyboard', 'presentation/x/y.tsx', '<CustomTextFormField textInputType="decimal" />', 1],
    ['the formatter', 'presentation/x/y.tsx', 'text={money(price)}', 0],
    ['a currency in a comment', 'presentation/x/y.ts', '/** At most 1000 KWD. */\nconst max = 1; // KWD', 0],
    ['fils in a controller', 'presentation/x/y.ts', 'body.total = formatFils(fils);', 0],
    ['an address with slashes', 'widgets/x.tsx', "const u = 'https://x.example/KWD';", 1],
  ])('finds %s', (_, file, text, count) => {
    expect(findings(file, text)).toHaveLength(count);
  });

  it('in no file of the app', () => {
    const files = sources(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((file) => !file.startsWith('dev/') && !file.startsWith('localization/'));
    expect(files.length).toBeGreaterThan(100);
    expect(files.flatMap((file) => findings(file, readFileSync(join(SRC, file), 'utf8')))).toEqual([]);
  });
});
