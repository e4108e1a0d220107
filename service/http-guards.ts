import type { Context, MiddlewareHandler } from "hono";

/** The REST API's largest request body; the biggest real one, a custom-test payload, is a few KB. */
export const API_BODY_LIMIT = 64 * 1024;

/** Replaces the answer outright: Hono's setter would otherwise copy every header of the old one onto it. */
export function replaceResponse(c: Context, response: Response): void {
  c.res = undefined;
  c.res = response;
}

function refusal(status: 403 | 413, code: string, message: string, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify({ success: false, message, data: null, errors: { code } }), {
    status,
    headers: { "content-type": "application/json; charset=utf-8", ...headers },
  });
}

/**
 * On every answer, pages and API alike: no type sniffing, no full address sent to other sites, and no
 * framing by any page (a question screen in a hidden frame could be clicked through).
 */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    let headers = c.res.headers;
    try {
      headers.set("x-content-type-options", "nosniff");
    } catch {
      // A redirect made by Response.redirect has read-only headers.
      replaceResponse(c, new Response(c.res.body, c.res));
      headers = c.res.headers;
      headers.set("x-content-type-options", "nosniff");
    }
    headers.set("referrer-policy", "strict-origin-when-cross-origin");
    headers.set("x-frame-options", "DENY");
    const policy = headers.get("content-security-policy");
    if (!policy) headers.set("content-security-policy", "frame-ancestors 'none'");
    else if (!/frame-ancestors/i.test(policy)) headers.set("content-security-policy", `${policy}; frame-ancestors 'none'`);
  };
}

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

function mediaType(contentType: string): string {
  return contentType.split(";")[0]!.trim().toLowerCase();
}

function hasBody(request: Request): boolean {
  if (request.headers.has("transfer-encoding")) return true;
  const length = request.headers.get("content-length");
  return length === null ? request.body !== null : Number(length) > 0;
}

/**
 * Refuses a state-changing request a browser could send from another page with the student's cookie:
 * one from an origin that is not ours (same-site pages on another port or host included), and one whose
 * body is not declared as JSON (a form or a `text/plain` fetch needs no preflight; JSON does). A request
 * without a body needs no content type; a browser always names the origin of a cross-origin one.
 */
export function refuseForgedRequests(trustedOrigins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    if (SAFE_METHODS.has(c.req.method)) return next();
    const origin = c.req.header("origin");
    if (origin !== undefined && !trustedOrigins.includes(origin)) {
      return refusal(403, "UNTRUSTED_ORIGIN", "This request did not come from a Tolvane page, so it was refused.");
    }
    const contentType = c.req.header("content-type");
    if (contentType === undefined ? hasBody(c.req.raw) : mediaType(contentType) !== "application/json") {
      return refusal(403, "UNSUPPORTED_CONTENT_TYPE", "Requests that change data must send JSON (Content-Type: application/json).");
    }
    return next();
  };
}

/** The body's bytes, read no further than `limit`; null when there are more. */
async function readWithin(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = request.headers.get("content-length");
  if (declared !== null && !request.headers.has("transfer-encoding") && Number(declared) > limit) return null;
  const reader = request.body!.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.releaseLock();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Answers 413 to a body over the limit without reading the rest of it, and keeps an accepted body in
 * memory so that the request can be replayed (see `retryWhileBusy`).
 */
export function limitBody(limit: number): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.raw.body) return next();
    const bytes = await readWithin(c.req.raw, limit);
    if (!bytes) {
      // Closing the connection spares reading the rest of an upload just to keep it alive.
      return refusal(413, "PAYLOAD_TOO_LARGE", `The request is too large (at most ${Math.round(limit / 1024)} KB).`, {
        connection: "close",
      });
    }
    c.req.raw = new Request(c.req.raw, { body: bytes });
    return next();
  };
}
