import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, relative, sep } from "node:path";
import type { Context } from "hono";
import { compressedCopiesDir, COMPRESSIBLE_EXTENSIONS } from "../scripts/precompress.mjs";
import { chooseEncoding, ENCODING_SUFFIX, varyOnEncoding, type Encoding } from "./compression";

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

async function modified(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.mtimeMs : null;
  } catch {
    return null;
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

/** Built files whose names carry their content's hash, and fonts, whose names never get new content. */
function isImmutable(urlPath: string, file: string): boolean {
  return urlPath.startsWith("/_next/static/") || urlPath.startsWith("/fonts/") || /\.woff2?$/i.test(file);
}

/** The file's pre-compressed copy the client accepts best, made at build time; null for the plain file. */
async function compressedCopy(c: Context, file: string, root: string, copies: string): Promise<{ path: string; encoding: Encoding } | null> {
  const original = await modified(file);
  const base = join(copies, relative(root, file));
  const available: Encoding[] = [];
  for (const encoding of ["br", "gzip"] as const) {
    // A copy older than its file (the file was rewritten after compression) would serve stale bytes.
    const copy = await modified(base + ENCODING_SUFFIX[encoding]);
    if (copy !== null && original !== null && copy >= original) available.push(encoding);
  }
  const encoding = chooseEncoding(c.req.header("accept-encoding"), available);
  return encoding ? { path: base + ENCODING_SUFFIX[encoding], encoding } : null;
}

interface ExportFolders {
  root: string;
  copies: string;
}

async function sendFile(c: Context, folders: ExportFolders, file: string, status: 200 | 404) {
  const urlPath = c.req.path;
  const extension = extname(file).toLowerCase();
  const headers = new Headers({
    "Content-Type": MIME[extension] ?? "application/octet-stream",
    "Cache-Control": status === 200 && isImmutable(urlPath, file) ? "public, max-age=31536000, immutable" : "no-cache",
  });
  let path = file;
  if (COMPRESSIBLE_EXTENSIONS.includes(extension)) {
    varyOnEncoding(headers);
    const copy = await compressedCopy(c, file, folders.root, folders.copies);
    if (copy) {
      path = copy.path;
      headers.set("Content-Encoding", copy.encoding);
    }
  }
  return c.body(new Uint8Array(await readFile(path)), status, Object.fromEntries(headers));
}

/**
 * Serves the static export, pre-compressed where the build made copies (in `copies`, a folder beside
 * the export); unknown paths get the not-found page of their area.
 */
export function serveStaticExport(root: string, copies = compressedCopiesDir(root)) {
  const folders = { root, copies };
  return async (c: Context) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return c.text("Method Not Allowed", 405);
    const file = await resolveStaticFile(root, c.req.path);
    if (file) return sendFile(c, folders, file, 200);
    const notFoundPage = await resolveNotFoundPage(root, c.req.path);
    if (notFoundPage) return sendFile(c, folders, notFoundPage, 404);
    return c.text("Not Found", 404);
  };
}
