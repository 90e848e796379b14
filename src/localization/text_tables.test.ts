import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ar as arTable } from './ar';
import { enUs as enTable, type TextKey } from './en_us';

const here = __dirname;
const srcRoot = join(here, '..');

// Read as plain lookups here, so a test can index them by any text it meets.
const enUs: Readonly<Record<string, string>> = enTable;
const ar: Readonly<Record<string, string>> = arTable;
const tables = { en: enUs, ar } as const;
/** The English table names the keys; the Arabic one must hold the same. */
const allTextKeys = Object.keys(enUs);

/**
 * Texts screens pass through the lookup that must stay out of the tables: the filter sheet sends
 * the looked-up "nearest" and "top_rated" to the service as sort values, the profile editor
 * preselects its gender choice by the looked-up "Male" and "Female" labels, and the password hint
 * and empty texts are not words.
 */
const keysLeftOutOfTables: readonly string[] = ['nearest', 'top_rated', 'Male', 'Female', '•••••••••', ''];

/** Keys as written in a table's source, so a key typed twice is seen even though the object keeps one. */
function sourceKeys(file: string): string[] {
  const text = readFileSync(join(here, file), 'utf8');
  const keyLine = /^ {2}(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|([A-Za-z_$][\w$]*)):(?= |$)/gm;
  return [...text.matchAll(keyLine)].map((m) => unescapeJs(m[1] ?? m[2] ?? m[3]));
}

function unescapeJs(text: string): string {
  return text.replace(/\\(.)/g, (_m, c: string) => (c === 'n' ? '\n' : c));
}

function duplicates(list: readonly string[]): string[] {
  const seen = new Set<string>();
  return list.filter((key) => (seen.has(key) ? true : (seen.add(key), false)));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path.endsWith('localization') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Literal keys handed to the lookup or to a control's `tKey` anywhere in the app. */
function keysUsedInApp(): Map<string, string> {
  const str = String.raw`(['"])((?:(?!\1)[^\\]|\\.)*)\1`;
  const patterns = [
    new RegExp(String.raw`\b(?:tr|trParams|trTokens|translate|translateWithValues)\(\s*${str}`, 'g'),
    new RegExp(String.raw`\b(?:tKey|[a-z]\w*TKey)\s*[=:]\s*\{?\s*${str}`, 'g'),
  ];
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) used.set(unescapeJs(m[2]), file.slice(srcRoot.length + 1));
    }
  }
  return used;
}

const placeholders = (text: string) => (text.match(/\{[^}]*\}|@\w+/g) ?? []).sort();

describe('text keys', () => {
  it('are typed from the English table, so a misspelt key fails the type check', () => {
    const right: TextKey = 'lbl_cancel';
    // @ts-expect-error: no such key in the English table
    const misspelt: TextKey = 'lbl_cancle';
    expect([enTable[right], Object.prototype.hasOwnProperty.call(enTable, misspelt)]).toEqual(['Cancel', false]);
  });

  it('the Arabic table holds exactly the keys of the English one', () => {
    const english = new Set(Object.keys(enUs));
    const arabic = new Set(Object.keys(ar));
    expect([...arabic].filter((key) => !english.has(key))).toEqual([]);
    expect([...english].filter((key) => !arabic.has(key))).toEqual([]);
  });

  it('writes the Arabic texts as plain UTF-8, not as escapes', () => {
    const text = readFileSync(join(here, 'ar.ts'), 'utf8');
    expect(text.match(/\\u[0-9a-fA-F]{4}/g) ?? []).toEqual([]);
    expect(text).toContain("lbl_cancel: 'إلغاء'");
  });

  it.each(['en_us.ts', 'ar.ts'])('%s writes no key twice', (file) => {
    const keys = sourceKeys(file);
    expect(duplicates(keys)).toEqual([]);
    expect(keys.length).toBe(allTextKeys.length);
  });

  it('holds every key the screens look up, in both languages', () => {
    const missing: string[] = [];
    const leftOut = new Set(keysLeftOutOfTables);
    for (const [key, file] of keysUsedInApp()) {
      if (leftOut.has(key)) continue;
      for (const [lang, table] of Object.entries(tables)) {
        if (!Object.prototype.hasOwnProperty.call(table, key))
          missing.push(`${lang}: ${JSON.stringify(key)} (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('keeps out the texts whose untranslated form the screens rely on', () => {
    for (const key of keysLeftOutOfTables) {
      expect(Object.prototype.hasOwnProperty.call(enUs, key)).toBe(false);
      expect(Object.prototype.hasOwnProperty.call(ar, key)).toBe(false);
    }
  });
});

describe('text tables', () => {
  it('gives every key a text in both languages; only "err_msg_" is empty', () => {
    const empty = (table: Record<string, string>) => allTextKeys.filter((key) => table[key] === '');
    expect(empty(enUs)).toEqual(['err_msg_']);
    expect(empty(ar)).toEqual(['err_msg_']);
  });

  it('keeps tokens and "@" parameters identical in both languages', () => {
    const differ = allTextKeys.filter((key) => placeholders(enUs[key]).join() !== placeholders(ar[key]).join());
    expect(differ).toEqual([]);
    expect(placeholders(enUs.purchases)).toEqual(['{purchase}']);
    expect(placeholders(ar.err_fetch_docs_api)).toEqual(['@message']);
  });

  it('keeps the joining spaces and colons that callers rely on', () => {
    // " AM" and " PM" follow a time; the Arabic letters are written without the space.
    const spaced = (t: string) => `${t.startsWith(' ')}${t.endsWith(' ')}${t.endsWith(':')}`;
    const exempt = new Set([' AM', ' PM', 'KWD ']);
    const differ = allTextKeys.filter((key) => !exempt.has(key) && spaced(enUs[key]) !== spaced(ar[key]));
    expect(differ).toEqual([]);
  });

  it('never turns a looked-up text into another text when it is looked up again', () => {
    // Shared controls look up what they are given, often a text translated already.
    for (const [lang, table] of Object.entries(tables)) {
      const changing = allTextKeys.filter((key) => {
        const text = table[key];
        return Object.prototype.hasOwnProperty.call(table, text) && table[text] !== text;
      });
      expect({ lang, changing }).toEqual({ lang, changing: [] });
    }
  });

  it('writes Arabic in Arabic script except for codes, numbers and brand names', () => {
    const arabicLetter = /[\u0600-\u06FF]/;
    const latinOnly = allTextKeys.filter((key) => /[A-Za-z]{3,}/.test(ar[key]) && !arabicLetter.test(ar[key]));
    expect(latinOnly.sort()).toEqual(
      [
        'lbl_abc12345',
        'lbl_apple_pay',
        'lbl_exbkkwkw',
        'lbl_google_pay',
        'lbl_velmora',
        'msg_kw00exbk0000000000000123456789',
        'msg_layla_example_com',
        'msg_support_example_com',
        'msg_xxxx_d34ghgd77567',
      ].sort(),
    );
  });

  it.each([
    [' PM', ' PM', 'م'],
    [' AM', ' AM', 'ص'],
    ['KWD ', 'KWD ', 'د.ك'],
    ['discount_code: ', 'Discount Code: ', 'رمز الخصم: '],
    ['msg_already_have_an2', 'Already have an Account?  ', 'هل لديك حساب؟  '],
    ['purchases', 'With every {purchase} Purchases', 'مع كل {purchase} عملية شراء'],
    ['lbl_kwd_1_00_00', 'KWD 100.00', '100.00 د.ك'],
    ['msg_your_account_is', 'Your Account is Under\nReview', 'حسابك قيد\nالمراجعة'],
    [
      'no_service_description',
      'You are not providing any service yet, Tap on "Add Service" to make great earnings with us',
      expect.stringContaining('"إضافة خدمة"'),
    ],
  ])('%j reads %j in English and %j in Arabic', (key, en, arabic) => {
    expect(enUs[key]).toBe(en);
    expect(ar[key]).toEqual(arabic);
  });
});
