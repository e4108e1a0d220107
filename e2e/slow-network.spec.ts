/*
 * Opens a practice question in a throttled browser while the MathJax script is held back, and
 * checks that the raw TeX on screen is replaced once the script arrives. The order matters:
 * sign-up puts the session cookie in the page's context, then the route hold and the throttling
 * are set, and only then does the page load. The gate ties the two halves together, as the route
 * handler waits on it until the test has seen the raw TeX.
 */
import type { Page, Route } from "@playwright/test";
import { expect, gate, test, signUpStudent } from "./support";

const PHONE = { width: 412, height: 823 };

/** The phone we measure with: CPU 4× slower, 1.6 Mbps down, 150 ms round trip. */
async function slowPhone(page: Page) {
  await page.setViewportSize(PHONE);
  // DevTools sessions exist only in Chromium, so this helper fails in other browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // Throughput is in bytes per second, hence the division by 8: 1.6e6 bits become 200,000 bytes.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

test.describe("on a slow phone", () => {
  test.setTimeout(180_000);

  test("a question opened on a fresh load ends fully typeset, also when the TeX engine arrives late", async ({ page }) => {
    await signUpStudent(page, "Meera Iyer", "slow");
    // Hold the engine's script until the question shows with its raw TeX, and beyond the
    // driver's own retry window.
    const engine = gate();
    const engineRequests: string[] = [];
    await page.route("**/mathjax/tex-chtml.js", async (route: Route) => {
      engineRequests.push(route.request().url());
      // Every held request waits on the same promise, so requests made after the gate opens pass
      // straight through.
      await engine.passed;
      await route.continue();
    });
    await slowPhone(page);

    await page.goto("/dashboard/practice/?subject=chemistry");
    await page.getByRole("button", { name: /^Structure of Atom/ }).click({ timeout: 60_000 });
    await expect(page.getByRole("heading", { level: 1, name: "Structure of Atom" })).toBeVisible({ timeout: 60_000 });
    // The wait starts before the click, since a response that came before it would be missed.
    const started = page.waitForResponse((response) => response.url().endsWith("/practice/sessions/start"), { timeout: 60_000 });
    await page.getByRole("button", { name: /Conceptual MCQs/ }).click();
    const answer = await started;
    expect(answer.ok()).toBe(true);
    const { data } = (await answer.json()) as { data: { sessionId: string; question: { id: number; questionText: string } } };
    // The server's first question carries TeX, so the screen must typeset it.
    expect(data.question.questionText).toMatch(/\$|\\\(/);

    const layer = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Close practice session" }) });
    await expect(layer.getByRole("button", { name: "Check Answer" })).toBeVisible({ timeout: 60_000 });
    await expect.poll(async () => (await layer.innerText()).includes("$"), { timeout: 30_000 }).toBe(true);
    expect(engineRequests.length).toBeGreaterThan(0);
    await page.waitForTimeout(7000);
    engine.open();

    await expect(layer.locator("mjx-container").first()).toBeVisible({ timeout: 60_000 });
    await expect.poll(async () => (await layer.innerText()).includes("$"), { timeout: 60_000, message: "raw TeX left on screen" }).toBe(false);
    // MathJax renders TeX it cannot parse as an error node, which could pass the two checks above.
    await expect(layer.locator("mjx-merror")).toHaveCount(0);

    // The screen shows the question the server holds for this session.
    const held = await page.request.get(`/api/v1/practice/sessions/${data.sessionId}`);
    expect(held.ok()).toBe(true);
    expect(((await held.json()) as { data: { question: { id: number } } }).data.question.id).toBe(data.question.id);
  });
});
