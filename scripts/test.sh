#!/usr/bin/env bash
# Runs every check: types, lint, import directions, Jest, then the browser suite against a fresh
# web build. Ends with one line "N passed, N failed" and fails when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --with-browser || exit 1
export PATH="$PWD/node_modules/.bin:$PATH"
results="$(mktemp -d)"
checks_passed=0
checks_failed=0

check() {
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then
    checks_passed=$((checks_passed + 1))
  else
    echo "FAILED: $name"
    checks_failed=$((checks_failed + 1))
  fi
}

check "typecheck" npx tsc --noEmit -p .
check "lint" npx eslint --max-warnings 0 src dev-service e2e scripts
check "import directions" npx depcruise src dev-service --config .dependency-cruiser.js --output-type err

echo "== jest"
# The developer log of the whole run goes to a file (the logger is on for it), checked afterwards.
VELMORA_LOG_CAPTURE="$results/developer.log" npx jest --ci --silent --json --outputFile="$results/jest.json" \
  ${JEST_ARGS:-} 2>&1 | grep -vE '^\s*$' | tail -40
check "developer log holds no people's details" npx tsx scripts/check_log_capture.ts "$results/developer.log"

echo "== browser tests"
if [ "${SKIP_E2E:-0}" != 1 ]; then
  if DEV_TOOLS=1 bash scripts/build_web.sh dist-e2e; then
    PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=line,json ${E2E_ARGS:-}
  else
    echo "FAILED: web build"
    checks_failed=$((checks_failed + 1))
  fi
fi

node scripts/summarize_tests.js "$results" "$checks_passed" "$checks_failed"
