import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { enUs } from '@/localization/en_us';

/**
 * Every amount is drawn by the one formatter (`money_text.ts`) and typed in the one amount field
 * (`widgets/amount_text_field.tsx`). This walks the app's source and finds any amount written
 * another way: a currency text put beside a number by hand, a number rounded with `toFixed`, an
 * amount shown as bare digits (a price, fee or total drawn straight from its record or through
 * `formatFils`), a fixed amount from the text tables ("Kwd 10"), or a decimal keyboard outside the
 * amount field. The development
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

/** Text keys whose text is an amount of its own ("Kwd 10", "KWD 12.00"): a figure fixed in the tables. */
const AMOUNT_KEYS = new Set(
  Object.entries(enUs)
    .filter(([, text]) => /\bkwd\b|\d\.\d\d/i.test(text))
    .map(([key]) => key),
);

/** A name that holds an amount: a price, fee, charge, cost, total, discount, earnings, balance or payout. */
const AMOUNT_NAME =
  /^(?!is|has|show)(?:[a-z]\w*)?(?:price|amount|fee|fees|charge|charges|cost|total|subtotal|discount|earnings?|balance|payout)$/i;
/** What a drawn text goes by: a text, a label or hint, a title, a name for assistive technology. */
const DRAWN_PROPS = 'text|label|hint|hintText|title|subtitle|message|accessibilityLabel|aria-label';
const FORMATTED = /\b(?:money|moneyOfFils|moneyParts)\(/;

/** The names an expression reads (each last part of `a.b?.c`), less what sits in quotes. */
function namesRead(expression: string): string[] {
  let bare = expression.replace(/'[^']*'|"[^"]*"/g, "''");
  // What a call takes is the call's to draw (its own file is judged); only String() draws it bare.
  for (let before = ''; before !== bare;) {
    before = bare;
    bare = bare.replace(/\b(?!String\b)[A-Za-z_]\w*\s*\(([^()]*)\)/g, '0');
  }
  return [...bare.matchAll(/(?<![\w'"])([A-Za-z_]\w*(?:\??\.[A-Za-z_]\w*)*)(?!\s*\()/g)].map((m) => {
    const parts = m[1].split(/\??\./);
    return parts[parts.length - 1];
  });
}

/**
 * The expressions a screen draws: the drawn props' `{…}` and the `{…}` between tags, with each
 * `${…}` of a template inside them. A ratings summary's "total" is a count of reviews, not money.
 */
function drawnAmounts(body: string): string[] {
  const found: string[] = [];
  const expressions = [
    ...[
      ...body.matchAll(new RegExp(`\\b(?:${DRAWN_PROPS})=\\{((?:[^{}]|\\{(?:[^{}]|\\{[^{}]*\\})*\\})*)\\}`, 'g')),
    ].map((m) => m[1]),
    ...[...body.matchAll(/>\s*\{([^{}<>]*)\}\s*</g)].map((m) => m[1]),
  ];
  for (const expression of expressions) {
    if (FORMATTED.test(expression) || /ummary/.test(expression)) continue;
    const amount = namesRead(expression).find((name) => AMOUNT_NAME.test(name));
    if (amount) found.push(amount);
  }
  return found;
}

/** What in one file draws or takes an amount another way than the app's one way. */
function findings(file: string, text: string): string[] {
  const body = code(text);
  const found: string[] = [];
  if (file.endsWith('.tsx'))
    for (const name of drawnAmounts(body)) found.push(`${file}: "${name}" drawn as bare digits, not by money()`);
  for (const key of body.match(/(?<=['"])[a-z]\w*(?=['"])/g) ?? [])
    if (AMOUNT_KEYS.has(key)) found.push(`${file}: the fixed amount text "${key}"`);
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
    // The currency by hand, and the price beside it as bare digits.
    ['a currency key beside a number', 'widgets/x.tsx', "text={`${tr('KWD ')} ${price}`}", 2],
    ['a literal currency', 'widgets/x.tsx', 'text={`KWD ${price}`}', 2],
    ['the Arabic currency', 'widgets/x.tsx', "const c = 'د.ك';", 1],
    ['two decimals', 'presentation/x/y.ts', 'return total.toFixed(2);', 1],
    ['bare digits on a screen', 'presentation/x/y.tsx', 'text={formatFils(fils)}', 1],
    ['a decimal keyboard', 'presentation/x/y.tsx', '<CustomTextFormField textInputType="decimal" />', 1],
    ['the formatter', 'presentation/x/y.tsx', 'text={money(price)}', 0],
    ['a currency in a comment', 'presentation/x/y.ts', '/** At most 1000 KWD. */\nconst max = 1; // KWD', 0],
    ['fils in a controller', 'presentation/x/y.ts', 'body.total = formatFils(fils);', 0],
    ['an address with slashes', 'widgets/x.tsx', "const u = 'https://x.example/KWD';", 1],
    ['a total as bare digits', 'presentation/x/y.tsx', '<AppText text={booking.finalAmount} />', 1],
    ['a price as a child', 'widgets/x.tsx', '<Text>{line?.price}</Text>', 1],
    ['a fee in a template', 'widgets/x.tsx', "text={`${tr('lbl_delivery_charges')}: ${deliveryFee}`}", 1],
    ['a discount read out', 'widgets/x.tsx', 'accessibilityLabel={String(item.discount)}', 1],
    ['an amount fixed in the tables', 'presentation/x/y.tsx', "hint={tr('lbl_kwd_10')}", 1],
    ['the same key as a tKey', 'widgets/x.tsx', '<AppText tKey="lbl_kwd_10_00" />', 1],
    ['a drawn total by the formatter', 'presentation/x/y.tsx', 'text={money(booking.finalAmount)}', 0],
    ['the text of an amount by its key', 'presentation/x/y.tsx', "label={'lbl_amount'}", 0],
    ['a count of reviews', 'widgets/x.tsx', 'text={`(${summary?.total ?? 0})`}', 0],
    ['an amount already made text', 'widgets/x.tsx', 'text={item.amountText}', 0],
    ['an amount typed', 'widgets/x.tsx', '<AmountTextField value={price} />', 0],
    ['an amount handed to its own line maker', 'widgets/x.tsx', "text={rewardLine(card.amount ?? '')}", 0],
    ['a yes or no about an amount', 'widgets/x.tsx', "text={hasAmount ? 'lbl_copy_code' : 'lbl_explore'}", 0],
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
