import type { Context } from "hono";
import type { ApiContext } from "./context";
import { fail, ok } from "./http";

export const APP_NOT_PUBLISHED = "The Android app is not published yet";

/** A browser opening the address as a page (the landing page's "Download app" link), not a script asking for JSON. */
export function isPageNavigation(c: Context): boolean {
  const mode = c.req.header("sec-fetch-mode");
  if (mode) return mode === "navigate";
  return (c.req.header("accept") ?? "").includes("text/html");
}

/** The site's colours, font and corner radius, so that the page reads as part of it. */
const NOT_PUBLISHED_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${APP_NOT_PUBLISHED} · Tolvane</title>
<link rel="icon" href="/favicon_io/favicon-32x32.png" sizes="32x32">
<style>
@font-face { font-family: "Noto Sans"; font-weight: 400; font-display: swap; src: url("/fonts/noto-sans-latin-400-normal.woff2") format("woff2"); }
@font-face { font-family: "Noto Sans"; font-weight: 600; font-display: swap; src: url("/fonts/noto-sans-latin-600-normal.woff2") format("woff2"); }
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; display: grid; place-items: center; padding: 1.5rem; background: #f4f6fa; color: #1a1b3d;
  font-family: "Noto Sans", ui-sans-serif, system-ui, sans-serif; line-height: 1.5; }
main { width: 100%; max-width: 28rem; background: #fff; border: 1px solid #dde0ea; border-radius: 1rem; padding: 2rem; text-align: center; }
.brand { margin: 0 0 1.5rem; font-weight: 600; font-size: 1.125rem; color: #5b3fd6; }
h1 { margin: 0 0 0.75rem; font-size: 1.375rem; font-weight: 600; }
p { margin: 0 0 1.5rem; color: #5d6079; }
a { display: inline-flex; align-items: center; justify-content: center; min-height: 2.75rem; padding: 0 1.5rem; border-radius: 0.75rem;
  background: #5b3fd6; color: #fff; font-weight: 600; text-decoration: none; }
a:hover { background: #4a31b8; }
a:focus-visible { outline: 3px solid #1a1b3d; outline-offset: 2px; }
</style>
</head>
<body>
<main>
<p class="brand">Tolvane</p>
<h1>${APP_NOT_PUBLISHED}</h1>
<p>Until it is, Tolvane works in your phone's browser: sign in and practise right here.</p>
<a href="/">Back to Tolvane</a>
</main>
</body>
</html>
`;

/**
 * GET /updates/latest-apk: the newest Android package, as a redirect with `redirect=1`. With none
 * published a page navigation gets a readable page; API callers keep the envelope.
 */
export function latestApk(ctx: ApiContext) {
  return (c: Context) => {
    if (!ctx.settings.latestApkUrl) {
      if (isPageNavigation(c)) {
        return c.html(NOT_PUBLISHED_PAGE, 404, {
          "cache-control": "no-cache",
          "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; img-src 'self'",
        });
      }
      return fail(c, 404, "NOT_FOUND", "No Android app package has been published yet.");
    }
    if (c.req.query("redirect") === "1") return c.redirect(ctx.settings.latestApkUrl, 302);
    return ok(c, { url: ctx.settings.latestApkUrl });
  };
}
