#!/usr/bin/env bash
# One command to try the app: installs what is missing, builds the web version and starts the
# local service, which serves the app on the same address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export PATH="$PWD/node_modules/.bin:$PATH"
echo "Building the web version…"
DEV_TOOLS="${DEV_TOOLS:-0}" bash scripts/build_web.sh dist
export PORT="${PORT:-8787}" WEB_ROOT="$PWD/dist"
# Arguments go to the service: "npm start -- --fresh" starts over from the seed data.
exec npx tsx dev-service/src/main.ts "$@"
