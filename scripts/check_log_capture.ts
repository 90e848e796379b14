/**
 * Reads the developer log captured over a test run (VELMORA_LOG_CAPTURE) and fails when it holds
 * a seeded person's phone number or e-mail, a development password, a bearer token, a one-time
 * code or a session token of the local service.
 *
 *   npx tsx scripts/check_log_capture.ts <capture file>
 */
import { readFileSync } from 'node:fs';

import { DEV_PASSWORD, GUEST_PASSWORD, seedAccounts } from '../dev-service/src/seed/accounts';
import { seedExtraProviders } from '../dev-service/src/seed/customer_home';

const file = process.argv[2];
if (!file) {
  console.error('usage: check_log_capture.ts <capture file>');
  process.exit(2);
}

let text = '';
try {
  text = readFileSync(file, 'utf8');
} catch {
  // no line at all is written when nothing logged: a silent logger proves nothing
}
const lines = text.split('\n').filter((line) => line.length > 0);
if (lines.length === 0) {
  console.error(`log capture: ${file} is empty, the logger was not on during the run`);
  process.exit(1);
}

// The seeded people as the local service creates them (the hashes are not looked for: unused here).
const hashes = { dev: 'unused', guest: 'unused' };
const people = [...seedAccounts(hashes), ...seedExtraProviders(hashes)].map((seed) => seed.account);

interface Needle {
  what: string;
  test: (line: string) => boolean;
}

const needles: Needle[] = [];
const literal = (what: string, value: string): void => {
  const lower = value.toLowerCase();
  needles.push({ what, test: (line) => line.toLowerCase().includes(lower) });
};

for (const account of people) {
  const digits = String(account.phone).replace(/\D/g, '');
  // the number as typed, without the "+" and without the country code
  for (const form of new Set([digits, digits.replace(/^965/, '')])) literal(`phone of account ${account.id}`, form);
  const email: unknown = (account as { email?: unknown }).email;
  if (typeof email === 'string') literal(`e-mail of account ${account.id}`, email);
}
literal('the development password', DEV_PASSWORD);
literal('the guest password', GUEST_PASSWORD);
const patterns: [string, RegExp][] = [
  ['a bearer token', /Bearer\s+(?!\*\*\*)[A-Za-z0-9._~+/=|-]{4,}/],
  ['a session token of the local service', /\b[0-9a-f]{48}\b/],
  ['a one-time code', /"?otp"?\s*[:=]\s*"?\d{4,6}/i],
  ['a password field', /"?password(?:_confirmation)?"?\s*[:=]\s*"?(?!\*\*\*)[^",}&\s]{3,}/i],
  ['an e-mail address', /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/],
];
for (const [what, pattern] of patterns) needles.push({ what, test: (line) => pattern.test(line) });

const found: string[] = [];
for (const [index, line] of lines.entries()) {
  for (const needle of needles) {
    if (needle.test(line)) found.push(`line ${index + 1}: ${needle.what}`);
  }
}

if (found.length > 0) {
  // Where, never what: the check must not print what it found.
  console.error(`log capture: ${found.length} finding(s) in ${lines.length} lines`);
  for (const entry of found.slice(0, 40)) console.error(`  ${entry}`);
  process.exit(1);
}
console.log(`log capture: ${lines.length} lines, no seeded person's details, token, password or code`);
