import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { Hono } from "hono";
import { contentMediaDir } from "../content/loader";
import type { ApiEnv } from "./context";
import { fail } from "./http";

const TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
};

/**
 * GET /media/:file: the pictures of the sample questions. Public, because an <img> in the app's web view
 * cannot send the bearer token; the pictures hold nothing private.
 */
export function mediaRoutes(dir = contentMediaDir) {
  const app = new Hono<ApiEnv>();
  app.get("/:file", async (c) => {
    const file = c.req.param("file");
    const type = TYPES[extname(file).toLowerCase()];
    // Plain file names only: no folders, no dot-files, so nothing outside the picture folder is reachable.
    if (!type || !/^[a-z0-9][a-z0-9._-]*$/i.test(file)) return fail(c, 404, "NOT_FOUND", "No such picture.");
    try {
      const bytes = await readFile(join(dir, file));
      return c.body(new Uint8Array(bytes), 200, {
        "content-type": type,
        "cache-control": "public, max-age=3600",
        "x-content-type-options": "nosniff",
        // An SVG opened on its own must not run anything.
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
      });
    } catch {
      return fail(c, 404, "NOT_FOUND", "No such picture.");
    }
  });
  return app;
}
