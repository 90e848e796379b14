#!/usr/bin/env bash
# Benchmarks: the web build's first screen against a bare Expo app of the same versions
# (bench/floor_app, built here), with Lighthouse when installed; the session store; the HTTP client.
# BENCH_RUNS (default 20) sets the interleaved rounds per app, BENCH_LIGHTHOUSE_RUNS (default 3) the
# alternating Lighthouse rounds (medians printed), BENCH_LIGHTHOUSE=0 skips Lighthouse. The first-load
# part alone: npx tsx scripts/bench_first_load.ts.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --with-browser
export PATH="$PWD/node_modules/.bin:$PATH"
for bench in scripts/bench_*.ts; do
  [ -f "$bench" ] || continue
  echo "== $bench"
  npx tsx "$bench"
done
