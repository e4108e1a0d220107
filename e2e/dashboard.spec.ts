/*
 * Drives the signed-in home and analysis pages in a browser and checks the figures, links and
 * messages they show. Each test signs up before it opens a page, and activity is added through
 * page.request, which shares the page's cookies, so the expected numbers follow from the seeded
 * answers. Tests of failures install their routes before navigating, because the first reads and
 * scripts leave with the page load. The last two tests drop or count single requests, so the order
 * of routing, releasing and asserting matters there.
 */
import type { Page } from "@playwright/test";
import { finishCustomTest as finishTest, practise as practiseIn } from "./sample-activity";
import { expect, test, expectNoSeriousAxeViolations, gate, holdPageCode, signUpStudent } from "./support";

/**
 * The greeting test relies on this default: its heading shows only the first of the three words,
 * so another name here needs another expected heading there.
 */
const signUp = (page: Page, name = "Asha Devi Rao") => signUpStudent(page, name, "dashboard");

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

/** Physics practice: `wrong` answers wrong, then `right` answers right, in a chapter with questions left. */
const practise = (page: Page, counts: { wrong: number; right: number }) => practiseIn(page.request, { subjectName: "Physics", ...counts });

/** A two-question chemistry test (apart from the practised physics chapter) with one answer, submitted. */
const finishCustomTest = (page: Page, title: string) => finishTest(page.request, { title, subjectIds: [2], perSubject: 2, answered: 1 });

function statPills(page: Page) {
  return page.getByRole("group", { name: "Dashboard stats" });
}

/**
 * The heading only proves that the page has rendered. It also shows when the overview read answers
 * 500, so callers must wait for the figures they need with assertions of their own.
 */
async function openDashboard(page: Page) {
  await page.goto("/dashboard/");
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
}

test.describe("dashboard home", () => {
  test("greets a fresh student with zero figures and opens practice from both subject grids", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    await openDashboard(page);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Hi, Asha \u{1F44B}");
    await expect(page.getByText(/^Good (morning|afternoon|evening)$/)).toBeVisible();
    await expect(statPills(page)).toContainText("0d Streak");
    await expect(statPills(page)).toContainText("0 Weak");
    await expect(statPills(page)).toContainText("0/7 Week");
    await expect(page.getByText(/Continue chapter|Resume test/)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Recent custom tests" })).toHaveCount(0);

    // Found through the heading inside it. The buttons are then scoped to this section, because
    // the PYQ region below has three subject buttons too.
    const bank = page.locator("section", { has: page.getByRole("heading", { name: "All Question Bank" }) });
    const bankCards = bank.getByRole("button");
    await expect(bankCards).toHaveCount(3);
    await expect(bankCards.nth(0).getByRole("heading")).toHaveText("physics");
    await expect(bankCards.nth(1).getByRole("heading")).toHaveText("chemistry");
    await expect(bankCards.nth(2).getByRole("heading")).toHaveText("biology");
    await expect(bankCards.nth(0)).toContainText(/\d+\s*Qs/);

    const pyq = page.getByRole("region", { name: "Practice Free PYQs" });
    await expect(pyq.getByRole("button")).toHaveCount(3);
    await expect(pyq.getByRole("button").nth(0)).toContainText(/\d+ PYQs · 0% · 0%/);

    await bankCards.nth(1).click();
    // The pattern ends right after the subject, so a bank card that added the pyq flag would fail
    // here; the PYQ card below must add it.
    await expect(page).toHaveURL(/\/dashboard\/practice\/?\?subject=chemistry$/);
    await page.goBack();
    await pyq.getByRole("button").nth(2).focus();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/dashboard\/practice\/?\?subject=biology&pyq=1$/);

    await page.goBack();
    await page.getByRole("link", { name: "View full analysis \u2192" }).click();
    await expect(page).toHaveURL(/\/dashboard\/analysis\/?$/);
    await expect(page.getByRole("heading", { level: 1, name: "Analysis" })).toBeVisible();
  });

  test("shows practice activity on the home page and on the analysis page", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    // One right out of four gives 1 / 4 = 25%, the accuracy expected below for the overview, the
    // first subject and the weak chapter.
    const practised = await practise(page, { wrong: 3, right: 1 });
    const testId = await finishCustomTest(page, "Mock test on motion");

    await openDashboard(page);
    const recent = page.getByRole("region", { name: "Recent custom tests" });
    const testCard = recent.getByRole("link", { name: /Mock test on motion/ });
    await expect(testCard).toHaveAttribute("href", `/dashboard/custom-tests/session/?id=${testId}&view=analysis`);
    // Whether the single answer was right is not known here, so the score may carry a minus sign,
    // and accuracy is 0 / 1 or 1 / 1, hence 0 or 100 and nothing between.
    await expect(testCard).toContainText(/Score\s*-?\d+/);
    await expect(testCard).toContainText(/Accuracy\s*(0|100)%/);
    // All activity falls on the day of the run: one day of streak, one of the week's seven, and
    // one chapter weak at 25%.
    await expect(statPills(page)).toContainText("1d Streak");
    await expect(statPills(page)).toContainText("1 Weak");
    await expect(statPills(page)).toContainText("1/7 Week");
    const continueCard = page.getByRole("link", { name: /Continue chapter/ });
    await expect(continueCard).toContainText(`${practised.subjectName} · ${practised.chapterName}`);
    await expect(continueCard).toHaveAttribute("href", /\/dashboard\/practice\/\?subject=physics&chapter=\d+$/);

    await page.getByRole("link", { name: "View full analysis \u2192" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Analysis" })).toBeVisible();
    const overview = page.getByRole("region", { name: "Practice overview" });
    // A cell is the label's row and the value under it.
    const cell = (label: string) => overview.getByText(label, { exact: true }).locator("xpath=../..");
    await expect(cell("Average accuracy")).toContainText("25%");
    // 3 + 1 practice answers make 4; the answer given in the custom test is not added, or this
    // would be 5.
    await expect(cell("Attempted")).toContainText("4");
    await expect(cell("Correct")).toContainText("1");
    await expect(cell("Wrong")).toContainText("3");

    // The chart library arrives on demand and draws the week, the trend, the subjects and the test.
    await expect(page.locator('[data-slot="chart"] svg.recharts-surface')).toHaveCount(4);
    await expect(page.getByText("No practice activity yet this week.")).toHaveCount(0);
    await expect(page.getByText("Custom test scores")).toBeVisible();

    const progress = page.getByRole("region", { name: "Subject progress" });
    await expect(progress.getByRole("article")).toHaveCount(3);
    await expect(progress.getByRole("article").first()).toContainText("25%");

    const fixFirst = page.getByRole("region", { name: "Fix first" });
    const row = fixFirst.getByRole("link");
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(practised.chapterName);
    await expect(row).toContainText(`${practised.subjectName} · 25% accuracy`);
    await row.click();
    await expect(page).toHaveURL(/\/dashboard\/practice\/?\?subject=physics&chapter=\d+$/);
    await expect(page.getByRole("heading", { level: 1, name: practised.chapterName })).toBeVisible();
  });

  test("an unanswered week shows the empty lines and no weak areas", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    await page.goto("/dashboard/analysis/");
    await expect(page.getByText("No practice activity yet this week.")).toBeVisible();
    await expect(page.getByRole("region", { name: "Fix first" })).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Practice overview" })).toContainText("0%");
  });

  test("reports a failed overview and a failed analytics read", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page, "Ravi Kumar");
    // One answer serves both routes. They are installed after sign-up, which is left to run
    // normally, and before the page opens, so its first read already fails.
    const fail = { status: 500, contentType: "application/json", body: JSON.stringify({ success: false, message: "boom", errors: { code: "INTERNAL" } }) };
    await page.route("**/api/v1/practice/dashboard/overview", (route) => route.fulfill(fail));
    await page.route("**/api/v1/practice/dashboard/analytics", (route) => route.fulfill(fail));

    await openDashboard(page);
    await expect(page.getByText("Could not load your progress. Sign out and sign in again.")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("Could not load PYQ subjects. Sign out and sign in again.")).toBeVisible();
    // The greeting, the zero figures and the section heading must survive the failed read; only
    // the question bank cards go.
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Hi, Ravi \u{1F44B}");
    await expect(statPills(page)).toContainText("0d Streak");
    await expect(page.getByRole("heading", { name: "All Question Bank" })).toBeVisible();
    await expect(page.locator("main").getByRole("button", { name: /Qs$/ })).toHaveCount(0);

    await page.goto("/dashboard/analysis/");
    const line = page.getByText(/^Could not load analytics\./);
    await expect(line).toBeVisible({ timeout: 20_000 });
    await expect(line).toHaveText("Could not load analytics. Start practicing and try again.");
    await expect(page.getByRole("region", { name: "Practice overview" })).toHaveCount(0);
    await line.getByRole("link", { name: "Start practicing" }).click();
    await expect(page).toHaveURL(/\/dashboard\/practice\/?$/);
  });

  // The as const keeps each pair a tuple; without it both parts would have the type string or
  // size, and setViewportSize would not accept viewport.
  for (const [label, viewport] of [["phone", PHONE], ["desktop", DESKTOP]] as const) {
    test(`the home and analysis pages have no serious axe violations (${label})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signUp(page);
      await practise(page, { wrong: 3, right: 1 });
      await finishCustomTest(page, "Mock test on motion");
      await openDashboard(page);
      await expect(page.getByRole("region", { name: "Recent custom tests" })).toBeVisible();
      await expectNoSeriousAxeViolations(page);

      await page.goto("/dashboard/analysis/");
      // The axe scan judges the page as it is at that moment, and the four charts come from code
      // loaded on demand, so they have to be drawn first.
      await expect(page.locator('[data-slot="chart"] svg.recharts-surface')).toHaveCount(4);
      await expect(page.getByRole("region", { name: "Fix first" })).toBeVisible();
      await expectNoSeriousAxeViolations(page);
    });
  }
});

test("a chart download lost on a dropped connection offers a retry, never an error page", async ({ page }) => {
  await signUp(page, "Ravi Menon");
  // A plain request reads the HTML without running it, to learn which scripts the first load
  // names.
  const firstLoad = await (await page.request.get("/dashboard/analysis/")).text();
  // The match stops at a quote or a query, leaving bare paths such as the route compares below;
  // the set drops repeats.
  const pageScripts = new Set([...firstLoad.matchAll(/\/_next\/static\/chunks\/[^"'?]+\.js/g)].map((match) => match[0]));
  let isDropping = true;
  // Every script the page fetches after its first load is lost, as on a connection that drops.
  await page.route("**/_next/static/chunks/**", (route) =>
    isDropping && !pageScripts.has(new URL(route.request().url()).pathname) ? route.abort("connectionreset") : route.continue(),
  );
  await page.goto("/dashboard/analysis/");
  await expect(page.getByRole("alert").filter({ hasText: "Could not load the charts." })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Analysis" })).toBeVisible();
  await expect(page.getByText("Weekly activity")).toHaveCount(0);

  // The route reads this flag at each request, so it must change before the click, or the retry
  // would be dropped as well.
  isDropping = false;
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByText("Weekly activity")).toBeVisible();
  await expect(page.getByText("Could not load the charts.")).toHaveCount(0);
});

test("the home's first reads leave with its HTML; a lost one is asked again, a held one is waited for", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signUp(page, "Meera Iyer");
  // A student without practice gets no Continue chapter card, so these answers make that card the
  // sign that the overview arrived.
  await practise(page, { wrong: 1, right: 2 });

  // On a dropped connection the early overview is lost: the page asks again and shows the figures.
  const overviewReads: string[] = [];
  let dropFirst = true;
  await page.route("**/api/v1/practice/dashboard/overview", async (route) => {
    // A missing header is kept as an empty string, which the check below refuses: the early read
    // must already carry the time zone.
    overviewReads.push(route.request().headers()["x-time-zone"] ?? "");
    if (dropFirst) {
      // Cleared before the await, so a repeat that arrives while the abort is under way goes
      // through.
      dropFirst = false;
      await route.abort("connectionreset");
    } else {
      await route.continue();
    }
  });
  await openDashboard(page);
  await expect(page.getByText("Continue chapter")).toBeVisible({ timeout: 20_000 });
  // Two reads: the lost one and a single repeat.
  expect(overviewReads).toHaveLength(2);
  expect(overviewReads[0]).not.toBe("");
  await page.unroute("**/api/v1/practice/dashboard/overview");

  // With the page's code held, the overview still goes out; held past the code's arrival, the
  // page waits for that answer and sends no second read.
  const sent: string[] = [];
  const read = gate();
  await page.route("**/api/v1/practice/dashboard/overview", async (route) => {
    sent.push(route.request().url());
    await read.passed;
    await route.continue();
  });
  const releaseCode = await holdPageCode(page);
  // The default wait for the load event could not end while scripts are held, so only the start of
  // the response is awaited.
  await page.goto("/dashboard/", { waitUntil: "commit" });
  await expect.poll(() => sent.length).toBe(1);
  releaseCode();
  await expect(page.getByRole("status").filter({ hasText: "Loading Tolvane..." })).toBeVisible();
  // Gives the released code a second in which a wrong second read would be sent, while the first
  // is still unanswered.
  await page.waitForTimeout(1000);
  read.open();
  await expect(page.getByText("Continue chapter")).toBeVisible();
  await expect(statPills(page)).toContainText("Weak");
  expect(sent).toHaveLength(1);
});
