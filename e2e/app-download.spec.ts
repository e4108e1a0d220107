/*
 * Checks what the app download address answers while no Android package is published. A visitor
 * who follows the link gets a styled page with a way back, tried at a phone and a desktop width,
 * while a script that asks for JSON gets the error envelope from the same address.
 */
import { expect, test, expectNoAxeViolations } from "./support";

const DOWNLOAD_PATH = "/api/v1/updates/latest-apk?redirect=1";

test.describe('"Download app" with no package published', () => {
  for (const [label, viewport] of [
    ["phone", { width: 390, height: 844 }],
    ["desktop", { width: 1440, height: 900 }],
  ] as const) {
    test(`opens a readable page that leads back (${label})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto("/");
      await page.getByRole("link", { name: "Download app" }).first().click();

      // The question mark is escaped because a bare one would make the letter before it optional;
      // the pattern then ends in latest-apk\?redirect=1$.
      await expect(page).toHaveURL(new RegExp(`${DOWNLOAD_PATH.replace(/[?]/g, "\\?")}$`));
      await expect(page.getByRole("heading", { level: 1 })).toHaveText("The Android app is not published yet");
      await expect(page.getByText('"success"')).toHaveCount(0);
      // The site's font and colours, and nothing wider than the screen.
      const look = await page.evaluate(() => {
        const heading = document.querySelector("h1")!;
        const link = document.querySelector("a")!;
        return {
          font: getComputedStyle(heading).fontFamily,
          linkBackground: getComputedStyle(link).backgroundColor,
          fits: document.documentElement.scrollWidth <= window.innerWidth,
        };
      });
      // Browsers report computed colours in rgb form, so the expected value is written that way.
      expect(look).toMatchObject({ linkBackground: "rgb(91, 63, 214)", fits: true });
      // Only the first family is checked; the fallbacks after it are free to change.
      expect(look.font).toMatch(/^"Noto Sans"/);
      await expectNoAxeViolations(page, `app download page (${label})`);

      await page.getByRole("link", { name: "Back to Tolvane" }).click();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText("A Day Without PYQs, Is A Day Wasted");
    });
  }

  test("keeps the JSON envelope for a script's request", async ({ page }) => {
    // A page of the site has to be open first, so that the relative path in fetch resolves against
    // its origin.
    await page.goto("/");
    // The function runs in the browser and cannot see this file's constants, so the path is handed
    // over as an argument.
    const answer = await page.evaluate(async (path) => {
      const response = await fetch(path, { headers: { Accept: "application/json" } });
      return { status: response.status, body: (await response.json()) as unknown };
    }, DOWNLOAD_PATH);
    expect(answer).toEqual({
      status: 404,
      body: { success: false, message: "No Android app package has been published yet.", data: null, errors: { code: "NOT_FOUND" } },
    });
  });
});
