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
# The page draws the brand mark itself while the script loads: point it at the picture the
# brand screen shows (its hashed name), so the screen finds it already fetched.
node -e '
const fs = require("fs");
const path = require("path");
const out = process.argv[1];
const folder = path.join(out, "assets", "assets", "images");
const picture = fs.readdirSync(folder).find((name) => /^img_group_1000002067_142x250\.[0-9a-f]+\.svg$/.test(name));
if (!picture) throw new Error("the brand mark is missing from the build");
const index = path.join(out, "index.html");
const html = fs.readFileSync(index, "utf8");
const marker = "<i></i></div></div>";
if (!html.includes(marker)) throw new Error("index.html has no splash element");
const url = "/assets/assets/images/" + picture;
let page = html.replace(marker, `<i style="background-image:url(${url})"></i></div></div>`);
// The scripts are fetched at once (preload) but run only after the page has painted the mark: a
// browser with them cached would otherwise run them before its first paint.
const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
if (scripts.length === 0) throw new Error("index.html names no scripts");
page = page.replace(/<script src="[^"]+" defer><\/script>/g, "");
const preload = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join("");
page = page.replace("</head>", `${preload}</head>`);
// A tab opened in the background draws no frames: the timer starts the scripts there.
const loader =
  "<script>(function(){var started=false;function run(){if(started)return;started=true;" +
  JSON.stringify(scripts) +
  ".forEach(function(src){var s=document.createElement(\"script\");s.src=src;s.async=false;document.body.appendChild(s);});}" +
  "requestAnimationFrame(function(){setTimeout(run,0);});setTimeout(run,250);})();</script>";
page = page.replace("</body>", `${loader}</body>`);
fs.writeFileSync(index, page);
' "$out"
