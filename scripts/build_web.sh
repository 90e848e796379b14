#!/usr/bin/env bash
# Exports the browser build. $1: output folder; DEV_TOOLS=1 adds the development pages.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
# The local service's own guest account (development values, not a real account).
export EXPO_PUBLIC_GUEST_PHONE="${EXPO_PUBLIC_GUEST_PHONE:-+96550000000}"
export EXPO_PUBLIC_GUEST_PASSWORD="${EXPO_PUBLIC_GUEST_PASSWORD:-GuestPass#123}"
EXPO_PUBLIC_DEV_TOOLS="${DEV_TOOLS:-0}" EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir "$out" >"${TMPDIR:-/tmp}/velmora-export.log" 2>&1 || {
  cat "${TMPDIR:-/tmp}/velmora-export.log" >&2
  exit 1
}
