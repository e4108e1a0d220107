import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import type { Context } from "hono";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webp": "image/webp",
  ".map": "application/json; charset=utf-8",
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file a URL path names inside root, or null; never a file outside root. */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const relative = normalize(decoded).replace(/^([/\\])+/, "");
  const base = join(root, relative);
  if (base !== root && !base.startsWith(root + sep)) return null;
  // "/sign-in" and "/sign-in/" name the same pre-rendered page.
  const candidates = decoded.endsWith("/") ? [join(base, "index.html")] : [base, join(base, "index.html"), `${base}.html`];
  for (const candidate of candidates) {
    if (await isFile(candidate)) return candidate;
  }
  return null;
}

/**
 * The page answered, with status 404, for a path that names no file: the dashboard area has its
 * own pre-rendered not-found page, drawn inside the dashboard frame; the rest of the site the 404 page.
 */
export async function resolveNotFoundPage(root: string, urlPath: string): Promise<string | null> {
  const candidates = [join(root, "404.html")];
  if (urlPath.startsWith("/dashboard/")) candidates.unshift(join(root, "dashboard", "not-found", "index.html"));
  for (const candidate of candidates) {
    if (await isFile(candidate)) return candidate;
  }
  return null;
}

/** Serves the static export; unknown paths get the not-found page of their area. */
export function serveStaticExport(root: string) {
  return async (c: Context) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return c.text("Method Not Allowed", 405);
    const file = await resolveStaticFile(root, c.req.path);
    if (!file) {
      const notFoundPage = await resolveNotFoundPage(root, c.req.path);
      if (notFoundPage) return c.html(await readFile(notFoundPage, "utf8"), 404);
      return c.text("Not Found", 404);
    }
    const body = new Uint8Array(await readFile(file));
    const type = MIME[extname(file).toLowerCase()] ?? "application/octet-stream";
    const immutable = c.req.path.startsWith("/_next/static/");
    return c.body(body, 200, {
      "Content-Type": type,
      "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    });
  };
}
