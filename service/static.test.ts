/*
 * Checks how URL paths map to files in a small temporary export, and that unusable paths give
 * null.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveStaticFile } from "./static";

describe("resolveStaticFile", () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "tolvane-static-"));
    mkdirSync(join(root, "sign-in"));
    writeFileSync(join(root, "index.html"), "home");
    writeFileSync(join(root, "sign-in", "index.html"), "sign in");
    writeFileSync(join(root, "app.js"), "js");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // "/sign-in" first tries the bare path, which is a folder and so not a file, then its
  // index.html.
  it.each([
    ["/", "index.html"],
    ["/sign-in/", join("sign-in", "index.html")],
    ["/sign-in", join("sign-in", "index.html")],
    ["/app.js", "app.js"],
  ])("%s serves %s", async (path, file) => {
    expect(await resolveStaticFile(root, path)).toBe(join(root, file));
  });

  // Dot segments collapse at the leading slash, leaving root/etc/passwd, which does not exist.
  // "%00" decodes to a NUL and is refused; the cut-off "%E0%A4%A" makes decodeURIComponent throw,
  // which also yields null.
  it.each(["/missing", "/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/sign-in%00.js", "/%E0%A4%A"])(
    "%s serves nothing",
    async (path) => {
      expect(await resolveStaticFile(root, path)).toBeNull();
    },
  );
});
