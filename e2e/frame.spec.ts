/*
 * Checks what surrounds the content of pages: colours, title, script order, when the TeX engine
 * runs, when the sign-in image is downloaded, and the not-found answer. No account is needed,
 * since each test visits public addresses. Checks that something was not loaded first wait for the
 * network to go quiet, as they would otherwise pass too early.
 */
import { expect, test } from "./support";

test.describe("page frame", () => {
  test("shows a page inside the frame with no extra shell on the web", async ({ page }) => {
    await page.goto("/privacy-policy/");
    await expect(page).toHaveTitle("Privacy Policy | Tolvane");
    await expect(page.getByRole("heading", { level: 1, name: "Privacy Policy" })).toBeVisible();
    await expect(page.locator("[data-native-app-shell]")).toHaveCount(0);
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return { background: style.backgroundColor, color: style.color };
    });
    expect(body).toEqual({ background: "rgb(244, 246, 250)", color: "rgb(26, 27, 61)" });
  });

  test("the TeX configuration script is the first script of the body", async ({ page }) => {
    await page.goto("/terms-of-service/");
    // The first script in document order counts, however deeply nested. A body without scripts
    // gives undefined and fails the comparison below.
    const firstScriptId = await page.evaluate(() => document.body.querySelector("script")?.id);
    expect(firstScriptId).toBe("tex-config");
  });

  test("no page runs the TeX engine before a question shows", async ({ page }) => {
    for (const path of ["/", "/sign-in/", "/privacy-policy/"]) {
      await page.goto(path);
      await page.waitForLoadState("networkidle");
      // The configuration may set window.MathJax by itself, so its presence proves nothing;
      // typesetPromise appears only once the engine has started.
      const engine = await page.evaluate(() => ({
        scripts: document.querySelectorAll('script[src*="/mathjax/"]').length,
        running: typeof (window as unknown as { MathJax?: { typesetPromise?: unknown } }).MathJax?.typesetPromise,
      }));
      // The path is passed as the message so that a failure names the page.
      expect(engine, path).toEqual({ scripts: 0, running: "undefined" });
    }
  });

  test("typesets TeX, keeps escaped dollars and leaves code alone", async ({ page }) => {
    await page.goto("/privacy-policy/");
    // What a question screen does when it first shows: run the engine with the frame's configuration.
    await page.addScriptTag({ url: "/mathjax/tex-chtml.js" });
    // A loaded script is not yet a ready engine, so the test waits for the function it is about to
    // call.
    await page.waitForFunction(() => typeof (window as unknown as { MathJax?: { typesetPromise?: unknown } }).MathJax?.typesetPromise === "function");
    await page.evaluate(async () => {
      const host = document.createElement("div");
      host.id = "tex-probe";
      // Backslashes are doubled for the string literal: the page receives \frac and \$5.
      host.innerHTML =
        '<p id="inline">Area is $x^2$ here.</p>' +
        '<p id="display">$$\\frac{a}{b}$$</p>' +
        '<p id="money">It costs \\$5 today.</p>' +
        '<p id="code"><code>$y^2$</code></p>';
      document.body.appendChild(host);
      const mathJax = (window as unknown as { MathJax: { typesetPromise: (els: Element[]) => Promise<void> } }).MathJax;
      await mathJax.typesetPromise([host]);
    });
    // Each mjx-container is one typeset formula, so one is expected for the inline and display
    // samples and none for the money and code samples.
    await expect(page.locator("#inline mjx-container")).toHaveCount(1);
    await expect(page.locator("#display mjx-container[display='true']")).toHaveCount(1);
    await expect(page.locator("#money")).toHaveText("It costs $5 today.");
    await expect(page.locator("#money mjx-container")).toHaveCount(0);
    await expect(page.locator("#code mjx-container")).toHaveCount(0);
    await expect(page.locator("#code code")).toHaveText("$y^2$");
    // MathJax marks TeX it cannot parse with mjx-merror instead of throwing, so errors have to be
    // looked for.
    await expect(page.locator("#tex-probe mjx-merror")).toHaveCount(0);
  });

  test("the sign-in cover is fetched only where the layout shows it", async ({ browser }) => {
    for (const [width, shown] of [
      [412, false],
      [1280, true],
    ] as const) {
      // A new context per width starts with an empty cache, so the image request of one pass
      // cannot hide that of the other.
      const context = await browser.newContext({ viewport: { width, height: 900 } });
      const page = await context.newPage();
      const fetched: string[] = [];
      // Listening starts before the navigation, otherwise an early image request would go
      // unrecorded.
      page.on("request", (request) => {
        if (request.url().includes("/brand/login-cover.png")) fetched.push(request.url());
      });
      await page.goto("/sign-in/");
      await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
      await page.waitForLoadState("networkidle");
      const cover = page.getByRole("img", { name: "Tolvane NEET UG practice platform" });
      if (shown) {
        await expect(cover).toBeVisible();
        // The natural width stays 0 until image data has arrived, so this tells a loaded picture
        // from a broken one that merely takes up space.
        await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        expect(fetched.length, `${width}px`).toBeGreaterThan(0);
      } else {
        await expect(cover).toBeHidden();
        expect(fetched, `${width}px`).toEqual([]);
      }
      // Contexts opened by hand are closed here, before the next width begins.
      await context.close();
    }
  });

  test("an unknown address answers the not-found page", async ({ page }) => {
    // Navigation does not throw on a 404; it returns the response, whose status is then checked.
    const response = await page.goto("/no-such-page/");
    expect(response?.status()).toBe(404);
    await expect(page).toHaveTitle("404: This page could not be found.");
  });
});
