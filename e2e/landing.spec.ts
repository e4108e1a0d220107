/*
 * Checks the public landing page as a visitor meets it: the served HTML, accessibility, anchors
 * and feature tabs, the phone menu, the carousel, picture choice, reveal on scroll, the FAQ and
 * the path taken inside the app. The motion setting and init scripts are put in place before the
 * first navigation, because they have to hold when the page's own code starts. Values read with
 * evaluate are taken once and do not retry, so they follow an assertion that waits or are wrapped
 * in a poll.
 */
import type { Page } from "@playwright/test";
import { expect, test, expectNoSeriousAxeViolations } from "./support";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const DOWNLOAD_PATH = "/api/v1/updates/latest-apk?redirect=1";

/**
 * Playwright refuses a locator that matches two elements here, so each use also checks that no
 * more than one tab is selected.
 */
function selectedTab(page: Page) {
  return page.getByRole("tab", { selected: true });
}

/** Opacity of the reveal wrapper around the element matched by `selector`. */
function wrapperOpacity(page: Page, selector: string) {
  // Opacity is not inherited in computed styles, so the heading itself would read 1 while its
  // wrapper is hidden. An element outside any wrapper makes this throw.
  return page.locator(selector).evaluate((element) => Number(getComputedStyle(element.closest("[data-landing-reveal]")!).opacity));
}

test.describe("landing page", () => {
  test("is pre-rendered with its sections, not only a loading line", async ({ request }) => {
    const html = await (await request.get("/")).text();
    expect(html).toContain("Is A Day Wasted");
    expect(html).toContain("Frequently Asked Questions");
    expect(html).not.toContain("Loading…");
  });

  for (const [label, viewport] of [
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const) {
    test(`has no serious axe violations (${label})`, async ({ page }) => {
      // Without this a block could still be fading during the scan, and its half-transparent text
      // would be judged for contrast.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await page.setViewportSize(viewport);
      await page.goto("/");
      await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
      await expectNoSeriousAxeViolations(page, "all", label);

      // The second scan covers what the first could not see: an opened answer, another tab's panel
      // and, on a phone, the open menu.
      await page.getByRole("button", { name: "What is Tolvane?" }).click();
      await page.getByRole("tab", { name: label === "phone" ? "Analytics" : "Smart Analytics" }).click();
      if (label === "phone") await page.getByRole("button", { name: "Open menu" }).click();
      await expectNoSeriousAxeViolations(page, "all", `${label}, FAQ entry, tab${label === "phone" ? " and menu" : ""} open`);
    });
  }

  test("shows the sections' texts and the download link on the site's origin", async ({ page, baseURL }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("A Day Without PYQs, Is A Day Wasted");
    await expect(page.getByText("Available on Android")).toBeVisible();
    const download = page.getByRole("link", { name: "Download app" });
    await expect(download).toHaveAttribute("href", DOWNLOAD_PATH);

    // A full page load of the service's address, not a move inside the app.
    const navigation = page.waitForRequest((request) => request.isNavigationRequest() && request.url() === `${baseURL}${DOWNLOAD_PATH}`);
    // The wait is already set up above; begun after the click, it could miss the request.
    await download.click();
    await navigation;
  });

  test("the desktop anchors scroll to their sections and open the feature tabs", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto("/");
    const row = page.getByRole("banner").getByRole("navigation");
    await expect(page.getByRole("button", { name: "Open menu" })).toBeHidden();
    await expect(page.getByRole("banner").getByRole("link", { name: "Login / Register" })).toBeVisible();

    await row.getByRole("link", { name: "FAQ" }).click();
    await expect(page).toHaveURL(/\/#faq$/);
    await expect(page.getByRole("heading", { name: "Frequently Asked Questions" })).toBeInViewport();

    await row.getByRole("link", { name: "Analytics" }).click();
    await expect(page).toHaveURL(/\/#analytics$/);
    await expect(selectedTab(page)).toHaveAccessibleName("Smart Analytics");
    await expect(page.getByRole("heading", { name: "Everything You Need to Practice, Improve, and Rank Better" })).toBeInViewport();

    // A tab press drops the hash, so the same anchor selects its tab again.
    await page.getByRole("tab", { name: "Concept Tests" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("tabpanel")).toContainText("Master every chapter with structured practice");
    await row.getByRole("link", { name: "Analytics" }).click();
    await expect(selectedTab(page)).toHaveAccessibleName("Smart Analytics");
    await expect(page.getByRole("tabpanel")).toContainText("See exactly where you lose marks");

    // The link and the tab it opens have different names: Custom Tests leads to Chapter AI, as
    // Analytics leads to Smart Analytics.
    await row.getByRole("link", { name: "Custom Tests" }).click();
    await expect(selectedTab(page)).toHaveAccessibleName("Chapter AI");

    // This link leads to a section without a tab of its own, so the page scrolls and the selection
    // from the step before stays.
    await row.getByRole("link", { name: "PYQ Practice" }).click();
    await expect(page.getByText("See Tolvane in Action")).toBeInViewport();
    await expect(selectedTab(page)).toHaveAccessibleName("Chapter AI");
  });

  test("an address with a tab's hash opens that tab; a tab press leaves only the path", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto("/?ref=mail#custom-tests");
    await expect(selectedTab(page)).toHaveAccessibleName("Chapter AI");
    await expect(page.getByRole("tabpanel")).toContainText("✦ Hello, How can I help you today ✦");
    await expect(page.getByRole("tabpanel")).toHaveCount(1);
    // The selected tab must name the one panel that is shown; the two ids are compared as read,
    // whatever their value.
    const controls = await selectedTab(page).getAttribute("aria-controls");
    expect(await page.getByRole("tabpanel").getAttribute("id")).toBe(controls);

    await page.getByRole("tab", { name: "Smart Analytics" }).click();
    // Both the query and the hash have to go: /?ref=mail#custom-tests ends as / alone.
    expect(new URL(page.url()).pathname + new URL(page.url()).search + new URL(page.url()).hash).toBe("/");

    // A fresh load; from "/" the same address would only scroll.
    await page.goto("about:blank");
    await page.goto("/#faq");
    await expect(page.getByRole("heading", { name: "Frequently Asked Questions" })).toBeInViewport();
    // The hash faq names no tab, so the default selection is expected.
    await expect(selectedTab(page)).toHaveAccessibleName("Concept Tests");
  });

  test("the phone menu locks scrolling and closes on an anchor", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await expect(page.getByRole("banner").getByRole("link", { name: "Login / Register" })).toBeHidden();
    const button = page.getByRole("button", { name: "Open menu" });
    await expect(button).toHaveAttribute("aria-expanded", "false");
    await button.click();

    // The button's name changes when the menu opens, so the locator for Open menu no longer
    // matches and a second one is needed.
    const close = page.getByRole("button", { name: "Close menu" });
    await expect(close).toHaveAttribute("aria-expanded", "true");
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
    const menu = page.locator("#landing-menu");
    await expect(menu.getByRole("link", { name: "Login / Register" })).toBeVisible();

    await menu.getByRole("link", { name: "FAQ" }).click();
    await expect(page).toHaveURL(/\/#faq$/);
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
    // Read once, so it comes after the checks that the menu is gone; a lock left behind would keep
    // the page from scrolling.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
    await expect(page.getByRole("heading", { name: "Frequently Asked Questions" })).toBeInViewport();
  });

  test("the carousel shows one screenshot on a phone and three from 768 px", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    const carousel = page.locator("#pyq-practice");
    await carousel.scrollIntoViewIfNeeded();
    const captions = carousel.locator("figcaption");
    // Ratio 1 asks for the whole caption in view, while the negated check beside it asks for no
    // part at all.
    await expect(captions.nth(0)).toBeInViewport({ ratio: 1 });
    await expect(captions.nth(1)).not.toBeInViewport();

    // The click also leaves focus inside the carousel, which the arrow keys below need. The index
    // goes 0, 1, 2 and back to 1.
    await carousel.getByRole("button", { name: "Next slide" }).click();
    await expect(captions.nth(1)).toBeInViewport({ ratio: 1 });
    await expect(captions.nth(0)).not.toBeInViewport();
    // Arrow keys move it while focus is inside.
    await page.keyboard.press("ArrowRight");
    await expect(captions.nth(2)).toBeInViewport({ ratio: 1 });
    await page.keyboard.press("ArrowLeft");
    await expect(captions.nth(1)).toBeInViewport({ ratio: 1 });

    // Only the first screenshot loads eagerly.
    const loading = await carousel.locator("img").evaluateAll((images) => images.map((image) => image.getAttribute("loading")));
    expect(loading).toEqual(["eager", "lazy", "lazy"]);

    // The same page is resized without a reload, so the carousel has to follow the change while
    // running.
    await page.setViewportSize(DESKTOP);
    await carousel.scrollIntoViewIfNeeded();
    for (const index of [0, 1, 2]) await expect(captions.nth(index)).toBeInViewport({ ratio: 1 });
    await expect(carousel.getByRole("button", { name: "Next slide" })).toBeDisabled();
    await expect(carousel.getByRole("button", { name: "Previous slide" })).toBeDisabled();
  });

  test("a phone fetches small WebP screenshots, preloaded as the first one asks, and a wide sharp screen larger ones", async ({ browser }) => {
    // Picture choice depends on pixel density as well as width: 412 CSS pixels at 1.75 are 721
    // device pixels, 1280 at 2 are 2560.
    for (const [label, options, expected] of [
      ["phone", { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 }, "/brand/screen-1-400w.webp"],
      ["wide sharp screen", { viewport: DESKTOP, deviceScaleFactor: 2 }, "/brand/screen-1-600w.webp"],
    ] as const) {
      // The scale factor is fixed when a context is created, so each case needs its own, closed at
      // the end of its turn.
      const context = await browser.newContext(options);
      const page = await context.newPage();
      const pictures: string[] = [];
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith("/brand/screen-")) pictures.push(path);
      });
      await page.goto("/");
      const first = page.locator("#pyq-practice img").first();
      // A picture that failed also counts as complete, so the natural width must be above 0 too.
      await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { message: label }).toBe(true);
      expect(new URL(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname, label).toBe(expected);

      // The head's preload offers the same files for the same slot, so the image takes what it fetched.
      const [img, preload] = await page.evaluate(() => {
        const image = document.querySelector("#pyq-practice img")!;
        const link = document.querySelector('link[rel="preload"][as="image"][imagesrcset]');
        return [
          [image.getAttribute("srcset"), image.getAttribute("sizes")],
          [link?.getAttribute("imagesrcset") ?? null, link?.getAttribute("imagesizes") ?? null],
        ];
      });
      // If the two differed, the browser could choose one file for the preload and another for the
      // image, and fetch both.
      expect(preload, label).toEqual(img);
      // Exactly one entry: the image reused the preloaded file, and no other size of it was
      // fetched.
      expect(pictures.filter((path) => path.startsWith("/brand/screen-1")), label).toEqual([expected]);
      expect(pictures.filter((path) => path.endsWith(".png")), label).toEqual([]);
      await context.close();
    }
  });

  test("sections far below the fold wait hidden and fade in when scrolled to, and stay", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    // The first block may still be fading in after the load, hence the poll.
    await expect.poll(() => wrapperOpacity(page, "h1")).toBe(1);
    const faq = page.locator("#faq").locator("xpath=..");
    await expect(faq).toHaveAttribute("data-reveal-state", "waiting");
    expect(await wrapperOpacity(page, "#faq")).toBe(0);

    await page.locator("#faq").scrollIntoViewIfNeeded();
    await expect(faq).toHaveAttribute("data-reveal-state", "revealed");
    // Full opacity takes a delay of 0.08 s and a fade of 0.7 s, 0.78 s in all, so this polls
    // instead of reading once.
    await expect.poll(() => wrapperOpacity(page, "#faq")).toBe(1);
    const animation = await faq.evaluate((element) => {
      const style = getComputedStyle(element);
      return { name: style.animationName, duration: style.animationDuration, delay: style.animationDelay, timing: style.animationTimingFunction };
    });
    expect(animation).toEqual({ name: "landing-reveal", duration: "0.7s", delay: "0.08s", timing: "ease-out" });

    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(faq).toHaveAttribute("data-reveal-state", "revealed");
    // A single read here: a fade started again by scrolling would show a value below 1.
    expect(await wrapperOpacity(page, "#faq")).toBe(1);
  });

  test("with reduced motion everything is visible at once and nothing moves", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.setViewportSize(PHONE);
    await page.goto("/");
    // The two lists built with Array(7) depend on this count, so a block added to the page changes
    // all three.
    await expect(page.locator("[data-landing-reveal]")).toHaveCount(7);
    // The blocks are revealed once the page's script runs; on a busy machine that is a moment after the first paint.
    await expect
      .poll(() =>
        page.locator("[data-landing-reveal]").evaluateAll((blocks) =>
          blocks.map((block) => ({ opacity: getComputedStyle(block).opacity, animation: getComputedStyle(block).animationName, state: block.getAttribute("data-reveal-state") })),
        ),
      )
      .toEqual(Array(7).fill({ opacity: "1", animation: "none", state: "revealed" }));
  });

  test("everything shows when the visibility observer never reports", async ({ page }) => {
    // Init scripts run before the page's own, so its code finds this class in place of the real
    // observer and its callback is never called.
    await page.addInitScript(() => {
      window.IntersectionObserver = class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      } as unknown as typeof IntersectionObserver;
    });
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expect
      .poll(() => page.locator("[data-landing-reveal]").evaluateAll((blocks) => blocks.map((block) => getComputedStyle(block).opacity)), { timeout: 5_000 })
      .toEqual(Array(7).fill("1"));
  });

  test("the FAQ keeps one entry open per category", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto("/#faq");
    const first = page.getByRole("button", { name: "What is Tolvane?" });
    const second = page.getByRole("button", { name: "How is Tolvane different from coaching?" });
    const feature = page.getByRole("button", { name: "What is Chapter AI?" });
    await first.click();
    await feature.click();
    await expect(page.getByText("Tolvane is a NEET UG practice platform")).toBeVisible();
    // Same category as the first, so it closes that one; the third question is in another category
    // and stays open.
    await second.click();
    await expect(first).toHaveAttribute("aria-expanded", "false");
    await expect(second).toHaveAttribute("aria-expanded", "true");
    await expect(feature).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByText("Tolvane is a NEET UG practice platform")).toBeHidden();
  });

  test("the FAQ opens and closes while its accordion code fails to load, and takes the code on a later press", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    // The first load must be finished before scripts are refused, or the page itself would lack
    // code it needs.
    await page.waitForLoadState("networkidle");
    // Every script asked for from here on fails: the accordion's code is only asked for near the FAQ.
    const refused: string[] = [];
    await page.route("**/_next/static/chunks/**", (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    await page.locator("#faq").scrollIntoViewIfNeeded();
    const first = page.getByRole("button", { name: "What is Tolvane?" });
    const second = page.getByRole("button", { name: "How is Tolvane different from coaching?" });
    await first.click();
    // Shows that the accordion's code was really asked for and refused, so the checks after it are
    // about the page without it.
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByText("Tolvane is a NEET UG practice platform")).toBeVisible();
    await second.focus();
    await page.keyboard.press("Enter");
    await expect(second).toHaveAttribute("aria-expanded", "true");
    await expect(first).toHaveAttribute("aria-expanded", "false");
    await page.keyboard.press("Enter");
    await expect(second).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
    // An id beginning with radix- marks the loaded accordion, so here the simpler markup must
    // still be in use.
    await expect(second).not.toHaveId(/^radix-/);

    // Back online, the next press loads the kit's accordion, which keeps the focus and adds the arrow keys.
    await page.unroute("**/_next/static/chunks/**");
    // Focus is still on the second question from before, so no new focus call is made; losing it
    // would fail below.
    await page.keyboard.press("Enter");
    await expect(second).toHaveAttribute("aria-expanded", "true");
    await expect(second).toHaveId(/^radix-/);
    await expect(second).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(first).toBeFocused();
    await expect(second).toHaveAttribute("aria-expanded", "true");
  });

  test("in the app shows only the loading line and moves on to the dashboard", async ({ page }) => {
    // What the app's web view gives the page: Capacitor then reports the native platform.
    await page.addInitScript(() => {
      // Must exist before the page's scripts look for it; postMessage does nothing, so messages to
      // the app are swallowed.
      (window as unknown as { androidBridge: object }).androidBridge = { postMessage() {} };
    });
    const seen: { path: string; loading: boolean; heading: boolean }[] = [];
    await page.exposeFunction("reportLandingState", (state: { path: string; loading: boolean; heading: boolean }) => seen.push(state));
    // Runs again for every document, so states of the dashboard are collected too; the path tells
    // them apart.
    await page.addInitScript(() => {
      const report = () => {
        // The body may not exist yet when the first changes are reported.
        const text = document.body?.innerText ?? "";
        (window as unknown as { reportLandingState: (state: object) => void }).reportLandingState({
          path: location.pathname,
          loading: text.includes("Loading…"),
          heading: !!document.querySelector("h1") && text.includes("Is A Day Wasted"),
        });
      };
      // The document itself is observed, as it is there before any element of the page.
      new MutationObserver(report).observe(document, { childList: true, subtree: true, characterData: true });
    });

    // The dashboard may in turn send a signed-out visitor on to sign-in, so watch every address.
    const addresses: string[] = [];
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    await page.goto("/");
    await expect.poll(() => addresses).toContain("/dashboard/");
    const loadingOnLanding = seen.filter((state) => state.path === "/" && state.loading);
    // The every call is true for an empty list, so without this the next check could pass with
    // nothing seen.
    expect(loadingOnLanding.length).toBeGreaterThan(0);
    expect(loadingOnLanding.every((state) => !state.heading)).toBe(true);
  });
});
