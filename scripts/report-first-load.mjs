// Reports the gzipped first-load JavaScript of every pre-rendered route (the scripts its HTML
// loads), and fails when a native plugin's code is part of any route's first load.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";

const out = join(process.cwd(), "out");
// Each native plugin registers itself under its name with a web fall-back: that call is in its
// code and nowhere else (our own code only names the plugins when it imports them on demand).
const PLUGIN_MARKERS = ["CapacitorUpdater", "SocialLogin", "SplashScreen", "App"].map((name) => `("${name}",{web:`);

function routes() {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (!["_next", "mathjax", "fonts", "brand", "favicon_io"].includes(name)) walk(path);
      } else if (name === "index.html" || (dir === out && name === "404.html")) {
        const rel = relative(out, dir).split(sep).join("/");
        found.push({ route: name === "404.html" ? "(not found)" : rel ? `/${rel}/` : "/", file: path });
      }
    }
  };
  walk(out);
  return found.sort((a, b) => a.route.localeCompare(b.route));
}

const sizeCache = new Map();
function gzippedSize(src) {
  if (!sizeCache.has(src)) {
    const content = readFileSync(join(out, src.replace(/^\//, "").split("?")[0]));
    sizeCache.set(src, { gz: gzipSync(content, { level: 9 }).length, text: content.toString("utf8") });
  }
  return sizeCache.get(src);
}

let failed = false;
const rows = [];
for (const { route, file } of routes()) {
  const html = readFileSync(file, "utf8");
  // Legacy-browser polyfills (noModule) are not loaded by the browsers that run the app.
  const scripts = [...html.matchAll(/<script([^>]*)\ssrc="([^"]+)"([^>]*)>/g)]
    .filter((match) => !/nomodule/i.test(match[1] + match[3]))
    .map((match) => match[2])
    .filter((src) => src.startsWith("/_next/"));
  const unique = [...new Set(scripts)];
  let total = 0;
  const offenders = new Set();
  for (const src of unique) {
    const { gz, text } = gzippedSize(src);
    total += gz;
    for (const marker of PLUGIN_MARKERS) if (text.includes(marker)) offenders.add(marker.slice(2, marker.indexOf('"', 2)));
  }
  if (offenders.size) failed = true;
  rows.push({ route, kb: (total / 1024).toFixed(1), files: unique.length, plugins: [...offenders].join(", ") || "none" });
}

console.log("route".padEnd(38), "first-load JS (gzip)".padStart(22), "files".padStart(6), "  native plugin code");
for (const row of rows) console.log(row.route.padEnd(38), `${row.kb} KB`.padStart(22), String(row.files).padStart(6), " ", row.plugins);
if (failed) {
  console.error("A native plugin is part of a route's first-load JavaScript.");
  process.exit(1);
}
