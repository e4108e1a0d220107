/*
 * Checks which not-found page a missing path gets, using two temporary export folders: one with a
 * dashboard page beside the site's 404.html, one with 404.html alone. The differing results show
 * both the choice by path and the fallback.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveNotFoundPage } from "./static";

describe("resolveNotFoundPage", () => {
  let root: string;
  let bare: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "tolvane-404-"));
    mkdirSync(join(root, "dashboard", "not-found"), { recursive: true });
    writeFileSync(join(root, "404.html"), "site 404");
    writeFileSync(join(root, "dashboard", "not-found", "index.html"), "dashboard 404");
    bare = mkdtempSync(join(tmpdir(), "tolvane-404-bare-"));
    writeFileSync(join(bare, "404.html"), "site 404");
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  });

  // The prefix tested is "/dashboard/" with its closing slash, so "/dashboards/x/" does not match
  // and gets the site's page.
  it.each([
    ["/dashboard/no-such-page/", join("dashboard", "not-found", "index.html")],
    ["/dashboard/custom-tests/nope", join("dashboard", "not-found", "index.html")],
    ["/dashboards/x/", "404.html"],
    ["/no-such-page/", "404.html"],
  ])("%s answers %s", async (path, file) => {
    expect(await resolveNotFoundPage(root, path)).toBe(join(root, file));
  });

  it("falls back to the site's page when the dashboard has none", async () => {
    // The dashboard page is tried first; isFile fails for it here, so the next candidate,
    // 404.html, is returned.
    expect(await resolveNotFoundPage(bare, "/dashboard/x/")).toBe(join(bare, "404.html"));
  });
});
