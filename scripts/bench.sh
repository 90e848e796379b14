#!/usr/bin/env bash
# Benchmarks: the web build's first load, the session store and the HTTP client.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --with-browser
export PATH="$PWD/node_modules/.bin:$PATH"
for bench in scripts/bench_*.ts; do
  [ -f "$bench" ] || continue
  echo "== $bench"
  npx tsx "$bench"
done
