import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { replaceResponse } from "./http-guards";

export type Encoding = "br" | "gzip";

/** The suffix of a file's pre-compressed copy, made at build time (scripts/precompress.mjs). */
export const ENCODING_SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/** The best of `available` the client accepts (brotli before gzip), or null for the plain bytes. */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly Encoding[] = ["br", "gzip"]): Encoding | null {
  if (!acceptEncoding) return null;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const value = q ? Number(q.slice(2)) : 1;
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepted = (encoding: Encoding) => (quality.get(encoding) ?? quality.get("*") ?? 0) > 0;
  return (["br", "gzip"] as const).find((encoding) => available.includes(encoding) && accepted(encoding)) ?? null;
}

/** Adds Accept-Encoding to a response's Vary header once. */
export function varyOnEncoding(headers: Headers): void {
  const vary = headers.get("vary");
  if (!vary) headers.set("vary", "Accept-Encoding");
  else if (!/\baccept-encoding\b/i.test(vary)) headers.set("vary", `${vary}, Accept-Encoding`);
}

const compressors: Record<Encoding, (bytes: Uint8Array) => Promise<Buffer>> = {
  // A middle quality: answers are made per request, so speed counts as much as size.
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 6 }),
};

/** Below this many bytes compression saves less than it costs. */
const JSON_THRESHOLD = 1024;

/** Compresses JSON answers for clients that accept it, off the event loop. */
export function compressJson(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const response = c.res;
    if (c.req.method === "HEAD" || !response.body || response.headers.has("content-encoding")) return;
    if (!response.headers.get("content-type")?.includes("application/json")) return;
    const headers = new Headers(response.headers);
    varyOnEncoding(headers);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const encoding = bytes.byteLength >= JSON_THRESHOLD ? chooseEncoding(c.req.header("accept-encoding")) : null;
    let body: Uint8Array<ArrayBuffer> = bytes;
    if (encoding) {
      body = new Uint8Array(await compressors[encoding](bytes));
      headers.set("content-encoding", encoding);
      headers.delete("content-length");
    }
    replaceResponse(c, new Response(body, { status: response.status, statusText: response.statusText, headers }));
  };
}
