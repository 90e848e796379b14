#!/usr/bin/env bash
# Makes a fresh clone ready: npm packages (with Node 24 among them) and Debian's chromium for the
# browser tests. Safe to run again; it only does what is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

need_install=0
[ -x node_modules/.bin/node ] && [ -x node_modules/.bin/expo ] || need_install=1
if [ "$need_install" = 0 ] && [ package-lock.json -nt node_modules/.package-lock.json ]; then need_install=1; fi
# A linked node_modules (a second checkout sharing the first one's packages) is not ours to reinstall.
if [ -L node_modules ]; then need_install=0; fi
if [ "$need_install" = 1 ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund --loglevel=error
fi

if [ "${1:-}" = "--with-browser" ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "Installing Debian's chromium…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core fonts-noto-color-emoji >/dev/null
  else
    echo "chromium is missing: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
# Texts with an emoji (the provider's greeting) need a colour emoji face to draw as on a phone.
if [ "${1:-}" = "--with-browser" ] && [ "$(id -u)" = 0 ] && command -v fc-list >/dev/null 2>&1 \
  && ! fc-list | grep -qi "color emoji"; then
  echo "Installing the emoji font…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-color-emoji >/dev/null || true
fi
