/*
 * Checks what the static export puts into each page's HTML before any script runs: titles,
 * metadata, icons, preloads, the math configuration and the content policy. The export in the out
 * folder is walked while the tests are being declared, so it must be built beforehand, and each
 * page found gets a test of its own. The files are read from disk and parsed inside a blank
 * browser page, which returns plain data to compare. The sign-in and manifest tests use the served
 * site instead.
 */
import { expect, holdPageCode, test } from "./support";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

/**
 * Taken from the working directory, so the tests have to be started in the folder that holds the
 * export.
 */
const OUT = join(process.cwd(), "out");
const DESCRIPTION =
  "Practice NEET UG previous year questions chapter-wise, create custom tests, and track live student analytics with Tolvane. Built for smarter exam preparation.";
const KEYWORDS =
  "NEET PYQ practice,NEET UG previous year questions,chapter wise PYQ practice,NEET custom test,NEET UG practice app,student analytics for NEET,Tolvane";

/** Every pre-rendered page of the export, as its URL path. */
function pagePaths(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        // Folders with these names are passed over at any depth, not only at the top.
        if (name !== "_next" && name !== "mathjax" && name !== "fonts" && name !== "_not-found" && name !== "404") walk(path);
      } else if (name === "index.html") {
        // Splitting on the platform's separator gives forward slashes everywhere. The folder
        // privacy-policy becomes /privacy-policy/, and the root, whose relative path is empty,
        // becomes /.
        const rel = relative(OUT, dir).split(sep).join("/");
        found.push(rel ? `/${rel}/` : "/");
      }
    }
  };
  walk(OUT);
  return found.sort();
}

/**
 * Only pages with a title of their own are listed; any other path falls back to the default title
 * and description in the test.
 */
const TITLES: Record<string, { title: string; description: string }> = {
  "/privacy-policy/": { title: "Privacy Policy | Tolvane", description: "Privacy Policy for Tolvane NEET UG practice platform." },
  "/terms-of-service/": { title: "Terms of Service | Tolvane", description: "Terms of Service for Tolvane NEET UG practice platform." },
};

/**
 * Crosses from the browser to the test, so it holds only plain values, no elements. A null means
 * that the element or attribute is absent.
 */
interface HeadInfo {
  lang: string | null;
  charset: string | null;
  viewport: string | null;
  themeColor: string | null;
  colorScheme: string | null;
  rootStyle: string | null;
  titles: string[];
  description: string | null;
  keywords: string | null;
  robots: string | null;
  manifest: string | null;
  /**
   * Each entry joins rel, path without query, sizes and type, with blanks trimmed at the ends, as
   * in: icon /favicon.ico 48x48 image/x-icon.
   */
  icons: string[];
  preloads: string[];
  texPreloadPriority: string | null;
  scriptSources: string[];
  firstBodyScriptId: string | null;
  texConfig: string | null;
  /** The policy meta element's content, and whether it comes before every script of the page. */
  csp: string | null;
  /**
   * Taken from document order: the first among policy elements and scripts must be the policy. A
   * page with neither gives false.
   */
  cspBeforeScripts: boolean;
}

test.describe("pre-rendered pages", () => {
  const paths = pagePaths();

  // The loop below tests only what it finds, so a page absent from the export would give no test
  // and no failure; this names those that must exist.
  test("the export has the public pages", () => {
    expect(paths).toEqual(expect.arrayContaining(["/", "/privacy-policy/", "/terms-of-service/"]));
  });

  for (const path of paths) {
    test(`head and body frame of ${path}`, async ({ page }) => {
      const html = readFileSync(join(OUT, path, "index.html"), "utf8");
      await page.goto("about:blank");
      // The function runs in the browser and cannot see variables of the test, hence the HTML as
      // argument. DOMParser runs none of the scripts it parses.
      const head = await page.evaluate((source): HeadInfo => {
        const doc = new DOMParser().parseFromString(source, "text/html");
        const meta = (name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute("content") ?? null;
        return {
          lang: doc.documentElement.getAttribute("lang"),
          charset: doc.querySelector("meta[charset]")?.getAttribute("charset") ?? null,
          viewport: meta("viewport"),
          themeColor: meta("theme-color"),
          colorScheme: meta("color-scheme"),
          rootStyle: doc.documentElement.getAttribute("style"),
          titles: Array.from(doc.head.querySelectorAll("title")).map((el) => el.textContent ?? ""),
          description: meta("description"),
          keywords: meta("keywords"),
          robots: meta("robots"),
          manifest: doc.querySelector('link[rel="manifest"]')?.getAttribute("href") ?? null,
          icons: Array.from(doc.querySelectorAll('link[rel~="icon"], link[rel="apple-touch-icon"]')).map(
            (el) => `${el.getAttribute("rel")} ${el.getAttribute("href")?.split("?")[0]} ${el.getAttribute("sizes") ?? ""} ${el.getAttribute("type") ?? ""}`.trim(),
          ),
          preloads: Array.from(doc.querySelectorAll('link[rel="preload"]')).map((el) => `${el.getAttribute("as")} ${el.getAttribute("href")}`),
          texPreloadPriority: doc.querySelector('link[rel="preload"][href="/mathjax/tex-chtml.js"]')?.getAttribute("fetchpriority") ?? null,
          scriptSources: Array.from(doc.querySelectorAll("script[src]")).map((el) => el.getAttribute("src") ?? ""),
          firstBodyScriptId: doc.body.querySelector("script")?.id ?? null,
          texConfig: doc.getElementById("tex-config")?.textContent ?? null,
          csp: doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? null,
          cspBeforeScripts: Array.from(doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"], script'))[0]?.tagName === "META",
        };
      }, html);

      const expected = TITLES[path] ?? { title: "Tolvane | NEET UG PYQ Practice Platform", description: DESCRIPTION };
      expect(head.lang).toBe("en");
      expect(head.charset?.toLowerCase()).toBe("utf-8");
      expect(head.viewport).toBe("width=device-width, initial-scale=1");
      expect(head.themeColor).toBe("#f4f6fa");
      expect(head.colorScheme).toBe("light");
      // Compared with the raw attribute text, so even a space after the colon would fail.
      expect(head.rootStyle).toContain("color-scheme:light");
      expect(head.rootStyle).toContain("background:#f4f6fa");
      expect(head.titles).toEqual([expected.title]);
      expect(head.description).toBe(expected.description);
      expect(head.keywords).toBe(KEYWORDS);
      expect(head.manifest).toBe("/favicon_io/site.webmanifest");
      expect(head.icons).toEqual(
        expect.arrayContaining([
          "shortcut icon /favicon_io/favicon.ico",
          "icon /favicon.ico 48x48 image/x-icon",
          "icon /favicon_io/android-chrome-192x192.png 192x192 image/png",
          "icon /favicon_io/favicon-32x32.png 32x32 image/png",
          "icon /favicon_io/favicon-16x16.png 16x16 image/png",
          "apple-touch-icon /favicon_io/android-chrome-192x192.png",
        ]),
      );
      expect(head.preloads).toEqual(
        expect.arrayContaining([
          "script /mathjax/tex-chtml.js",
          ...[400, 500, 600, 700].map((weight) => `font /fonts/noto-sans-latin-${weight}-normal.woff2`),
        ]),
      );
      // Preloaded, behind the page's own needs; no page runs the engine before a question shows.
      expect(head.texPreloadPriority).toBe("low");
      expect(head.scriptSources.filter((src) => src.includes("/mathjax/"))).toEqual([]);
      if (path === "/sign-in/" || path === "/sign-up/") expect(head.preloads).toContain("image /brand/login-cover.png");
      // MathJax takes its settings from window.MathJax when it starts, so they are set ahead of
      // the page's other body scripts.
      expect(head.firstBodyScriptId).toBe("tex-config");
      // The configuration script run on its own, against a stand-in window.
      const config = await page.evaluate((source) => {
        const host: { MathJax?: Record<string, unknown> & { startup?: { ready?: unknown } } } = {};
        // The parameter named window hides the real one, so the script writes its settings to host
        // and the blank page stays untouched.
        new Function("window", source)(host);
        // Functions cannot be returned from the browser, so startup is split off and only the type
        // of ready is reported.
        const { startup, ...settings } = host.MathJax ?? {};
        return { ...settings, startupReady: typeof startup?.ready };
      }, head.texConfig!);
      expect(config).toEqual({
        loader: { load: ["ui/safe"] },
        tex: { inlineMath: [["$", "$"], ["\\(", "\\)"]], displayMath: [["$$", "$$"], ["\\[", "\\]"]], processEscapes: true },
        options: {
          skipHtmlTags: ["script", "noscript", "style", "textarea", "pre", "code"],
          ignoreHtmlClass: "tex2jax_ignore",
          processHtmlClass: "tex2jax_process",
          safeOptions: expect.objectContaining({ safeProtocols: { http: true, https: true, file: false, javascript: false, data: false } }),
        },
        startupReady: "function",
      });

      // A policy in a meta element governs only what follows it, so a script ahead of it would not
      // be covered.
      expect(head.cspBeforeScripts).toBe(true);
      // Turns the policy into lists by directive: object-src 'none' becomes the key object-src
      // with one source, its quotes kept.
      const directives = Object.fromEntries(head.csp!.split(";").map((part) => {
        const [name = "", ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }));
      expect(directives["object-src"]).toEqual(["'none'"]);
      expect(directives["base-uri"]).toEqual(["'none'"]);
      expect(directives["script-src"]).not.toContain("'unsafe-inline'");
      expect(directives["script-src"]).not.toContain("'unsafe-eval'");
      expect(directives["connect-src"]).toEqual(["'self'"]);
      expect(directives["img-src"]).toEqual(expect.arrayContaining(["'self'", "data:"]));
    });
  }

  test("the sign-in page asks for the session from its HTML, and once", async ({ page }) => {
    const asked: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/get-session")) asked.push(request.url());
    });
    // With the page's code held, the session is asked for all the same.
    const releaseCode = await holdPageCode(page);
    await page.goto("/sign-in/", { waitUntil: "commit" });
    await expect.poll(() => asked.length).toBe(1);
    releaseCode();
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
    // Waits for a quiet network, so that a late second read would already be in the list when it
    // is counted.
    await page.waitForLoadState("networkidle");
    // The page's own session read took that answer instead of asking again.
    expect(asked).toHaveLength(1);
  });

  test("the not-found page has its own title, noindex and the default description", async ({ page }) => {
    // This file sits at the top of the export under its own name, so the walk for index.html does
    // not pick it up.
    const html = readFileSync(join(OUT, "404.html"), "utf8");
    await page.goto("about:blank");
    const info = await page.evaluate((source) => {
      const doc = new DOMParser().parseFromString(source, "text/html");
      return {
        titles: Array.from(doc.querySelectorAll("title")).map((el) => el.textContent),
        robots: doc.querySelector('meta[name="robots"]')?.getAttribute("content"),
        description: doc.querySelector('meta[name="description"]')?.getAttribute("content"),
        fontPreloads: doc.querySelectorAll('link[rel="preload"][as="font"]').length,
      };
    }, html);
    expect(info.titles[0]).toBe("404: This page could not be found.");
    expect(info.robots).toBe("noindex");
    expect(info.description).toBe(DESCRIPTION);
    expect(info.fontPreloads).toBe(0);
  });

  test("the web manifest is exactly the app's manifest", async ({ request }) => {
    const response = await request.get("/favicon_io/site.webmanifest");
    expect(response.status()).toBe(200);
    // Key order does not matter, but an extra or absent key fails, and the colours must match in
    // letter case as well.
    expect(await response.json()).toEqual({
      name: "Tolvane",
      short_name: "Tolvane",
      icons: [
        { src: "/favicon_io/android-chrome-192x192.png", sizes: "192x192", type: "image/png" },
        { src: "/favicon_io/android-chrome-512x512.png", sizes: "512x512", type: "image/png" },
      ],
      theme_color: "#F4F6FA",
      background_color: "#F4F6FA",
      display: "standalone",
    });
  });
});
