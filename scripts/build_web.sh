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
const named = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
if (named.length === 0) throw new Error("index.html names no scripts");
// The entry bundle runs as one task, and on a second visit the browser also writes its compiled
// code to the cache in that task: in parts, each script is a shorter task of its own. The bundle
// is a list of module definitions, one statement per line starting with "__d(", and the start-up
// calls at its end, so a cut before such a line keeps every statement whole.
const ENTRY_PARTS = 3;
/** Cuts a bundle file into `count` texts, each of whole statements, about the same size. */
const cutInParts = (file, count) => {
  const lines = fs.readFileSync(file, "utf8").split("\n");
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let bytes = 0;
  for (let i = 1; i < lines.length && cuts.length < count; i++) {
    bytes += lines[i - 1].length + 1;
    const whole = lines[i].startsWith("__d(") && /\);?$/.test(lines[i - 1]);
    if (whole && bytes >= (total * cuts.length) / count) cuts.push(i);
  }
  cuts.push(lines.length);
  return cuts.slice(1).map((end, n) => lines.slice(cuts[n], end).join("\n") + "\n");
};
const scripts = named.flatMap((src) => {
  const match = /^(.*\/index-[0-9a-f]+)\.js$/.exec(src);
  if (!match) return [src];
  const parts = cutInParts(path.join(out, src), ENTRY_PARTS);
  const names = parts.map((_, n) => (n === 0 ? src : `${match[1]}-${n + 1}.js`));
  parts.forEach((text, n) => fs.writeFileSync(path.join(out, names[n]), text));
  return names;
});
// The own code of the app (app_start and what only it uses) comes behind the brand frame as a part of
// its own, which would run as one long task when it arrives: it is cut the same way, and every
// loader that names it names all its pieces instead. Its modules are only defined as the pieces
// run (the start-up requires them once all have arrived), so their order does not matter; each
// piece ends with the line that tells the loader it ran whole.
const APP_PARTS = 8;
const web = path.join(out, "_expo", "static", "js", "web");
const appChunk = fs.readdirSync(web).find((name) => /^app_start-[0-9a-f]+\.js$/.test(name));
if (!appChunk) throw new Error("the part app_start is missing from the build");
const appParts = cutInParts(path.join(web, appChunk), APP_PARTS);
const completion = appParts[appParts.length - 1].split("\n").find((line) => line.includes("__expo_chunk_completion__"));
if (!completion) throw new Error("the part app_start does not report its completion");
const appNames = appParts.map((_, n) => (n === 0 ? appChunk : appChunk.replace(/\.js$/, `-${n + 1}.js`)));
appParts.forEach((text, n) => {
  const whole = text.includes("__expo_chunk_completion__") ? text : text + completion + "\n";
  fs.writeFileSync(path.join(web, appNames[n]), whole);
});
const appUrl = (name) => JSON.stringify(`/_expo/static/js/web/${name}`);
let naming = 0;
for (const name of fs.readdirSync(web).filter((file) => file.endsWith(".js") && !appNames.includes(file))) {
  const file = path.join(web, name);
  const text = fs.readFileSync(file, "utf8");
  if (!text.includes(appUrl(appChunk))) continue;
  naming++;
  fs.writeFileSync(file, text.split(appUrl(appChunk)).join(appNames.map(appUrl).join(",")));
}
if (naming === 0) throw new Error("no part of the build loads the part app_start");
page = page.replace(/<script src="[^"]+" defer><\/script>/g, "");
// The mark is the first content of the page: asked for first and with high priority. The scripts
// keep the low priority a browser gives deferred scripts (a script preload would otherwise rank
// them above the mark), since the page draws its first content without them.
const preload =
  `<link rel="preload" as="image" href="${url}" fetchpriority="high" />` +
  scripts.map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`).join("");
page = page.replace("</head>", `${preload}</head>`);
// The scripts are added at once, in order (async=false: fetched side by side, each run in a task
// of its own as soon as it and the ones before it are in). The brand mark of the page needs none: it
// is in the markup and the style sheet, painted whenever the browser first paints; waiting for that
// paint (and chaining each script on the one before) only held a cached visit back.
const loader =
  "<script>(function(){" +
  JSON.stringify(scripts) +
  ".forEach(function(src){var s=document.createElement(\"script\");s.src=src;s.async=false;document.body.appendChild(s);});})();</script>";
page = page.replace("</body>", `${loader}</body>`);
fs.writeFileSync(index, page);
' "$out"
