// Writes a Content-Security-Policy into every pre-rendered page of the static export. It sits
// in the page itself, as a meta element, so it holds wherever the files are served from, also
// inside the app's web view. Inline scripts are allowed by the hashes of each page's own
// scripts, computed here after the build, so no script of another origin or of a question's
// text can run.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export interface CspSettings {
  /** The REST API base (relative means the page's own origin). */
  apiBaseUrl: string;
  /** The auth server's origin (empty means the page's own origin). */
  authBaseUrl: string;
  /** The TeX engine's script; its origin also serves the engine's extensions and fonts. */
  texEngineUrl: string;
  /** Host names that question pictures are served from. */
  questionImageHosts: readonly string[];
  /** Addresses the app's live-update plugin talks to, when set. */
  liveUpdateUrls: readonly string[];
}

const CSP_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/gi;
const CHARSET_META = /<meta charSet="utf-8"\s*\/?>/i;
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The origin of an absolute web address, or none for a relative or empty one. */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * A configured picture host as a source: any port, and its subdomains too, since the text
 * pipeline takes a picture address as one of a host when the name appears in its host part.
 */
function imageHostSources(host: string): string[] {
  const name = host.trim().toLowerCase();
  if (!/^[a-z0-9.-]+$/.test(name)) return [];
  const isAddress = /^[\d.]+$/.test(name);
  return isAddress ? [`${name}:*`] : [`${name}:*`, `*.${name}:*`];
}

function unique(items: (string | undefined)[]): string[] {
  return [...new Set(items.filter((item): item is string => Boolean(item)))];
}

/** The inline scripts of a page, as the browser will hash them. */
export function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(SCRIPT)) {
    const [, attributes = "", body = ""] = match;
    if (!/\bsrc\s*=/i.test(attributes) && body.length > 0) found.push(body);
  }
  return found;
}

function scriptHash(body: string): string {
  return `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`;
}

export function contentSecurityPolicy(settings: CspSettings, scripts: readonly string[]): string {
  const engine = originOf(settings.texEngineUrl);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", unique(["'self'", engine, ...scripts.map(scriptHash)])],
    // The TeX engine writes its style sheet at run time, and the pages and question texts
    // carry style attributes, so styles cannot be limited to hashes.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", unique(["'self'", engine])],
    ["img-src", unique(["'self'", "data:", ...settings.questionImageHosts.flatMap(imageHostSources)])],
    [
      "connect-src",
      unique(["'self'", originOf(settings.apiBaseUrl), originOf(settings.authBaseUrl), ...settings.liveUpdateUrls.map(originOf)]),
    ],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/** The page with its policy meta element right after the character set, before any script. */
export function withContentSecurityPolicy(html: string, settings: CspSettings): string {
  const page = html.replace(CSP_META, "");
  const policy = contentSecurityPolicy(settings, inlineScripts(page));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}"/>`;
  const charset = CHARSET_META.exec(page);
  if (!charset) throw new Error("page without a character-set meta element");
  const at = charset.index + charset[0].length;
  const firstScript = page.search(/<script\b/i);
  if (firstScript !== -1 && firstScript < at) throw new Error("a script comes before the character-set meta element");
  return page.slice(0, at) + meta + page.slice(at);
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "_next" || name === "mathjax" ? [] : htmlFiles(path);
    return name.endsWith(".html") ? [path] : [];
  });
}

async function main(): Promise<void> {
  const { config } = await import("../src/config");
  const settings: CspSettings = {
    apiBaseUrl: config.apiBaseUrl,
    authBaseUrl: config.authBaseUrl,
    texEngineUrl: config.texEngineUrl,
    questionImageHosts: config.questionImageHosts,
    liveUpdateUrls: [process.env.LIVE_UPDATE_URL ?? "", process.env.LIVE_UPDATE_STATS_URL ?? ""],
  };
  const files = htmlFiles(join(process.cwd(), "out"));
  if (files.length === 0) throw new Error("no pre-rendered pages: run the build first");
  for (const file of files) writeFileSync(file, withContentSecurityPolicy(readFileSync(file, "utf8"), settings));
  console.log(`wrote a Content-Security-Policy into ${files.length} pages`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
