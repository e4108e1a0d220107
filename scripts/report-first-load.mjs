// Reports what every pre-rendered route makes the browser fetch first: the gzipped JavaScript its
// HTML loads, the TeX engine (preloaded at low priority, run only when a question shows) and
// every preloaded image with its media query. Fails when a route is over its JavaScript budget,
// when a page runs the TeX engine or preloads it at more than low priority, or when a native
// plugin's code is part of any route's first load.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { firstLoadScripts, gzippedSize, preloads, srcSetUrls } from "./first-load.mjs";

const out = join(process.cwd(), "out");
const TEX_ENGINE = "/mathjax/tex-chtml.js";
// Each native plugin registers itself under its name with a web fall-back: that call is in its
// code and nowhere else (our own code only names the plugins when it imports them on demand).
const PLUGIN_MARKERS = ["CapacitorUpdater", "SocialLogin", "SplashScreen", "App"].map((name) => `("${name}",{web:`);

/** First-load JavaScript budgets (gzip, KB) by route; the first matching rule applies. */
export const BUDGETS = [
  { test: (route) => route.startsWith("/dashboard/"), kb: 180 },
  { test: (route) => ["/", "/sign-in/", "/sign-up/"].includes(route), kb: 160 },
];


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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const problems = [];
const rows = [];
for (const { route, file } of routes()) {
  const html = readFileSync(file, "utf8");
  const scripts = firstLoadScripts(html);
  let total = 0;
  const offenders = new Set();
  for (const src of scripts) {
    const { gz, text } = gzippedSize(out, src);
    total += gz;
    for (const marker of PLUGIN_MARKERS) if (text.includes(marker)) offenders.add(marker.slice(2, marker.indexOf('"', 2)));
  }
  if (offenders.size) problems.push(`${route}: native plugin code in the first load (${[...offenders].join(", ")})`);

  const budget = BUDGETS.find((rule) => rule.test(route));
  if (budget && total > budget.kb * 1024) {
    problems.push(`${route}: first-load JS ${kb(total)} is over its budget of ${budget.kb} KB`);
  }

  const links = preloads(html);
  const texPreload = links.find((link) => link.href === TEX_ENGINE);
  const runsTex = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].some((match) => match[1] === TEX_ENGINE);
  if (runsTex) problems.push(`${route}: runs the TeX engine on load`);
  if (texPreload && texPreload.fetchPriority !== "low") problems.push(`${route}: preloads the TeX engine above low priority`);
  const tex = texPreload ? `${kb(gzippedSize(out, TEX_ENGINE).gz)} (${texPreload.fetchPriority || "default"})` : "none";

  const images = links
    .filter((link) => link.as === "image")
    .map((link) => {
      const file = (href) => `${href} ${kb(statSync(join(out, href.replace(/^\//, "").split("?")[0])).size)}`;
      // A responsive image: the browser takes one of its srcset's files, by the sizes given.
      const what = link.imageSrcSet ? `${srcSetUrls(link.imageSrcSet).map(file).join(" | ")} for ${link.imageSizes || "100vw"}` : file(link.href);
      return `${what}${link.media ? ` when ${link.media}` : " always"}`;
    });
  rows.push({ route, js: kb(total), budget: budget ? `${budget.kb} KB` : "-", files: scripts.length, tex, images: images.join("; ") || "none" });
}

console.log(
  "route".padEnd(34),
  "first-load JS (gzip)".padStart(21),
  "target".padStart(8),
  "files".padStart(6),
  "  TeX engine preload (gzip)".padEnd(30),
  "preloaded images",
);
for (const row of rows) {
  console.log(row.route.padEnd(34), row.js.padStart(21), row.budget.padStart(8), String(row.files).padStart(6), " ", row.tex.padEnd(28), row.images);
}
if (problems.length) {
  console.error(`\n${problems.join("\n")}`);
  process.exit(1);
}
