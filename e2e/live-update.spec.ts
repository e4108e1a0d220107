/*
 * Verifies that visitors on the web do not download the native plugins' code. The built chunks are
 * searched on disk for text typical of each plugin, which gives a list of chunk names per plugin.
 * Two pages are then opened while their requests are recorded, and no recorded path may match a
 * listed chunk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, test } from "./support";

/**
 * The trailing slash is needed, as names are appended to this string directly.
 */
const chunksDir = fileURLToPath(new URL("../out/_next/static/chunks/", import.meta.url));

// Code that only the plugin packages contain: their registration with the native bridge and
// their web stand-ins.
const pluginMarkers: Record<string, RegExp[]> = {
  "live-update plugin": [/["']CapacitorUpdater["']\s*,\s*\{\s*web\s*:/, /__capgo_keep_url_path_after_reload/, /Cannot setStatsUrl in web/],
  "splash screen plugin": [/["']SplashScreen["']\s*,\s*\{\s*web\s*:/, /["']SplashScreenWeb["']/],
  "app state plugin": [/["']App["']\s*,\s*\{\s*web\s*:/, /handleVisibilityChange/],
};

/**
 * Returns paths relative to the first folder: a.js inside sub becomes "sub/a.js", the form
 * compared with request paths later.
 */
function listChunks(dir: string, prefix = ""): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listChunks(`${dir}${entry.name}/`, `${prefix}${entry.name}/`) : entry.name.endsWith(".js") ? [`${prefix}${entry.name}`] : [],
  );
}

/** The built chunks that hold each plugin's code. */
function pluginChunks(): Record<string, string[]> {
  const chunks = listChunks(chunksDir).map((name) => ({ name, code: readFileSync(`${chunksDir}${name}`, "utf8") }));
  // One matching marker is enough to assign a chunk to a plugin, and a chunk may be listed under
  // several.
  return Object.fromEntries(
    Object.entries(pluginMarkers).map(([plugin, markers]) => [
      plugin,
      chunks.filter(({ code }) => markers.some((marker) => marker.test(code))).map(({ name }) => name),
    ]),
  );
}

test.describe("live updates on the web", () => {
  const byPlugin = pluginChunks();

  test("the build keeps each plugin in chunks of its own", () => {
    for (const [plugin, chunks] of Object.entries(byPlugin)) {
      // An empty list would let the page tests below pass without checking anything, for instance
      // after a marker stopped matching.
      expect(chunks, `${plugin} chunks`).not.toHaveLength(0);
    }
  });

  for (const path of ["/", "/dashboard/"]) {
    test(`${path} fetches no plugin code and shows no update dialog`, async ({ page }) => {
      const requested: string[] = [];
      // Registered before goto so that the earliest requests are recorded too.
      page.on("request", (request) => requested.push(new URL(request.url()).pathname));

      await page.goto(path);
      await page.waitForLoadState("networkidle");

      // The page's own scripts did load, so the check below looks at real traffic.
      expect(requested.some((url) => url.startsWith("/_next/static/chunks/"))).toBe(true);
      for (const [plugin, chunks] of Object.entries(byPlugin)) {
        const fetched = chunks.filter((chunk) => requested.includes(`/_next/static/chunks/${chunk}`));
        expect(fetched, `${plugin} chunks fetched on ${path}`).toEqual([]);
      }
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByText("Update available")).toHaveCount(0);
    });
  }
});
