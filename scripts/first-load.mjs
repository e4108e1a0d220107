// What a pre-rendered page makes the browser fetch before it is usable, read from its HTML.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The page's own scripts (under /_next/), without the legacy-browser polyfills (noModule). */
export function firstLoadScripts(html) {
  const scripts = [...html.matchAll(/<script([^>]*)\ssrc="([^"]+)"([^>]*)>/g)]
    .filter((match) => !/nomodule/i.test(match[1] + match[3]))
    .map((match) => match[2])
    .filter((src) => src.startsWith("/_next/"));
  return [...new Set(scripts)];
}

/**
 * The head's preloads, each with its type, address, media query, and for a responsive image its
 * srcset and sizes (each empty when none). Attribute names are matched in any case, as in HTML.
 */
export function preloads(html) {
  return [...html.matchAll(/<link([^>]*\brel="preload"[^>]*)\/?>/g)].map((match) => {
    const attribute = (name) => match[1].match(new RegExp(`\\s${name}="([^"]*)"`, "i"))?.[1]?.replace(/&amp;/g, "&") ?? "";
    return {
      as: attribute("as"),
      href: attribute("href"),
      media: attribute("media"),
      fetchPriority: attribute("fetchPriority"),
      imageSrcSet: attribute("imageSrcSet"),
      imageSizes: attribute("imageSizes"),
    };
  });
}

/** The addresses a srcset offers, in its order. */
export function srcSetUrls(srcSet) {
  return srcSet
    .split(",")
    .map((candidate) => candidate.trim().split(/\s+/)[0])
    .filter(Boolean);
}

const sizeCache = new Map();
/** Gzipped size of a file of the export named by its address, with its text. */
export function gzippedSize(outDir, src) {
  const key = `${outDir}\0${src}`;
  if (!sizeCache.has(key)) {
    const content = readFileSync(join(outDir, decodeURIComponent(src.replace(/^\//, "").split("?")[0])));
    sizeCache.set(key, { gz: gzipSync(content, { level: 9 }).length, text: content.toString("utf8") });
  }
  return sizeCache.get(key);
}
