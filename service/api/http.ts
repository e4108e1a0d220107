import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The envelope every answer carries. */
export function ok<T>(c: Context, data: T, message = "OK", status: ContentfulStatusCode = 200) {
  return c.json({ success: true, message, data }, status);
}

/** A refused request: the envelope with `errors.code` naming the failure. */
export function fail(c: Context, status: ContentfulStatusCode, code: string, message: string, details?: unknown) {
  return c.json(
    { success: false, message, data: null, errors: details === undefined ? { code } : { code, details } },
    status,
  );
}

/** Thrown by handlers to refuse a request; the router turns it into `fail`. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export const notFound = (what = "Resource") => new HttpError(404, "NOT_FOUND", `${what} not found.`);
export const badRequest = (message: string, details?: unknown) => new HttpError(400, "VALIDATION_ERROR", message, details);
