// Adds up the Jest and Playwright reports and the other checks into one closing line.
const fs = require('node:fs');
const path = require('node:path');

const [dir, checksPassed, checksFailed] = process.argv.slice(2);
let passed = Number(checksPassed) || 0;
let failed = Number(checksFailed) || 0;

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it.
  failed += jest.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'),
  ).length;
} else {
  console.log('Jest produced no report');
  failed += 1;
}

if (process.env.SKIP_E2E !== '1') {
  const e2e = read('e2e.json');
  if (e2e) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (e2e.errors?.length) failed += e2e.errors.length;
  } else {
    console.log('Playwright produced no report');
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
