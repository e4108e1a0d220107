/*
 * Runs the app's public and dashboard pages in a browser at a phone and a desktop width, first for
 * axe violations and then for details of layout and colour. The signed-in tests sign up a student
 * first, and where a screen needs history they create it through the API before opening the page.
 * The axe tests walk tables that pair a path with a locator, and scan only once that locator is
 * visible. The dashboard tests measure boxes and computed styles, and two of them rewrite an API
 * answer on its way to the page, which has to be arranged before the page is opened.
 */
import type { Locator, Page } from "@playwright/test";
import { finishCustomTest, practise } from "./sample-activity";
import { createCustomTestFor, expect, test, expectNoAxeViolations, signUpStudent } from "./support";

/**
 * Both loops below run over these pairs, so a new entry adds a full set of tests at that size. The
 * label ends up in test titles and in the names given to some scans.
 */
const WIDTHS = [
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1440, height: 900 }],
] as const;

/** Waits for the screen's own content, not for a time: each route names what shows once it is ready. */
const PUBLIC_ROUTES: readonly { path: string; ready: (page: Page) => Locator }[] = [
  { path: "/", ready: (page) => page.getByRole("heading", { level: 1 }) },
  { path: "/sign-in/", ready: (page) => page.getByRole("button", { name: /with Google/ }) },
  { path: "/sign-up/", ready: (page) => page.getByRole("button", { name: /with Google/ }) },
  { path: "/privacy-policy/", ready: (page) => page.getByRole("heading", { level: 1 }) },
  { path: "/terms-of-service/", ready: (page) => page.getByRole("heading", { level: 1 }) },
  { path: "/no-such-page/", ready: (page) => page.getByRole("heading", { level: 1, name: "404" }) },
];

for (const [label, viewport] of WIDTHS) {
  test.describe(`every route at ${label} width`, () => {
    // Applies to the browser context before the page exists, so the first render already has this
    // size and no resize happens during a test.
    test.use({ viewport });

    test("signed out: every axe rule passes", async ({ page }) => {
      // Set before the first navigation, so pages that honour the preference load without their
      // animations and a scan does not catch colours halfway through a fade.
      await page.emulateMedia({ reducedMotion: "reduce" });
      for (const route of PUBLIC_ROUTES) {
        await page.goto(route.path);
        await expect(route.ready(page)).toBeVisible();
        await expectNoAxeViolations(page);
      }
      // The signed-in area sends a visitor on to the sign-in page.
      await page.goto("/dashboard/");
      await expect(page).toHaveURL(/\/sign-in\/?$/);
      await expect(page.getByRole("button", { name: /with Google/ })).toBeVisible();
      // The scan is named after the address that was asked for, since the page's own URL is the
      // sign-in page by now.
      await expectNoAxeViolations(page, `/dashboard/ signed out at ${label}`);
    });

    test("signed in, the public pages and the dashboard area: every axe rule passes", async ({ page }) => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await signUpStudent(page, "Asha Rao", "screens");
      // Four answers need a question type with at least five questions open (3 + 1 + 1), so the
      // chapter still has something left to practise when the dashboard is shown.
      await practise(page.request, { subjectName: "Chemistry", wrong: 3, right: 1 });
      // Two questions from each of two subjects make four; three are answered, so the submitted
      // test also has an unanswered question for its analysis and solutions views.
      const testId = await finishCustomTest(page.request, { title: "Mock test on moles", subjectIds: [1, 2], perSubject: 2, answered: 3 });
      // Left unsubmitted on purpose: the session route further down waits for answer options,
      // while the finished test is opened in its analysis and solutions views.
      const openTestId = await createCustomTestFor(page, { title: "Open mock test", durationMinutes: 30 });

      for (const route of PUBLIC_ROUTES) {
        await page.goto(route.path);
        // A signed-in student is sent on from the sign-in page to the dashboard.
        const ready = route.path === "/sign-in/" ? page.getByRole("heading", { level: 1, name: /^Hi, / }) : route.ready(page);
        await expect(ready).toBeVisible();
        await expectNoAxeViolations(page, `${route.path} signed in at ${label}`);
      }
      // Built inside the test because three paths contain ids that exist only after the calls
      // above. The locators are functions of the page, like those of the public routes, and are
      // resolved after each navigation.
      const dashboardRoutes: [string, (page: Page) => Locator][] = [
        ["/dashboard/", (p) => p.getByRole("region", { name: "Recent custom tests" })],
        ["/dashboard/analysis/", (p) => p.getByRole("region", { name: "Fix first" })],
        ["/dashboard/practice/", (p) => p.getByRole("region", { name: "Hand picked practice" })],
        ["/dashboard/practice/?subject=chemistry&pyq=1", (p) => p.getByRole("heading", { level: 1 })],
        ["/dashboard/custom-tests/", (p) => p.getByRole("article", { name: "Mock test on moles" })],
        ["/dashboard/custom-tests/create/", (p) => p.getByRole("heading", { level: 1 })],
        [`/dashboard/custom-tests/session/?id=${testId}&view=analysis`, (p) => p.getByText("Mock test on moles").first()],
        [`/dashboard/custom-tests/session/?id=${testId}&view=solutions`, (p) => p.getByRole("heading", { level: 1, name: "Mock test on moles — Solutions" })],
        [`/dashboard/custom-tests/session/?id=${openTestId}`, (p) => p.getByRole("radiogroup", { name: "Answer options" })],
        ["/dashboard/no-such-page/", (p) => p.getByRole("heading", { level: 1, name: "Page not found" })],
      ];
      for (const [path, ready] of dashboardRoutes) {
        await page.goto(path);
        await expect(ready(page)).toBeVisible();
        await expectNoAxeViolations(page);
      }
    });

    test("signed in, a chapter and its practice screen: every axe rule passes", async ({ page }) => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await signUpStudent(page, "Asha Rao", "screens");
      // The chapter is chosen by what is still open, so its id has to come from the result and is
      // not fixed here. One wrong and one right require three open questions, which leaves at
      // least one for the practice screen.
      const chapter = await practise(page.request, { subjectName: "Chemistry", wrong: 1, right: 1 });
      await page.goto(`/dashboard/practice/?subject=chemistry&chapter=${chapter.chapterId}`);
      await expect(page.getByRole("heading", { name: "Types of Questions" })).toBeVisible();
      await expectNoAxeViolations(page);
      // The pattern is not anchored, so the button may carry more text than this label. The click
      // leads to the second state scanned here, an unanswered question.
      await page.getByRole("button", { name: /Conceptual MCQs/ }).click();
      await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
      await expectNoAxeViolations(page, `the practice screen at ${label}`);
    });
  });
}

/**
 * Edges in place of a width and height, so that checks such as "inside the card" are plain
 * comparisons of two numbers.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Playwright gives null for an element that is not visible; the expectation fails first, with a
 * readable message, so the assertions after it hold.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, "element has a box").not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width, top: box!.y, bottom: box!.y + box!.height };
}

/** A copy of the overview or analytics answer with `change` applied to its data. */
async function alterAnswer(page: Page, path: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  // The handler runs for every matching request until the page closes, so one registration covers
  // repeated visits. It must be in place before the navigation that triggers the request.
  await page.route(`**/api/v1${path}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    // The callback edits the object in place and its return value is ignored. Status and headers
    // of the real answer are kept; only the body is replaced.
    change(body.data);
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * The order follows getUTCDay, where 0 is Sunday and 3 is Wednesday. Reading midnight UTC back in
 * UTC keeps the day from shifting with the machine's zone.
 */
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
/** The three-letter weekday of a calendar date, whatever the time zone. */
const weekdayOf = (date: string) => WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()]!;

for (const [label, viewport] of WIDTHS) {
  test.describe(`dashboard screens at ${label} width`, () => {
    test.use({ viewport });

    test("the weekly chart labels every day with its weekday, inside the card", async ({ page }) => {
      await signUpStudent(page, "Asha Rao", "screens");
      await practise(page.request, { subjectName: "Physics", wrong: 1, right: 2 });
      let days: string[] = [];
      let keep = 7;
      // Registered once for both rounds: the handler reads `keep` when the request arrives and
      // stores the dates it let through in `days`, so the expected labels come from the very data
      // the chart received.
      await alterAnswer(page, "/practice/dashboard/analytics", (data) => {
        const points = (data.weeklyActivity as { date: string }[]).slice(-keep);
        data.weeklyActivity = points;
        days = points.map((point) => point.date);
      });

      for (const count of [7, 3]) {
        // Must change before the navigation, because the handler uses it while the page loads.
        keep = count;
        await page.goto("/dashboard/analysis/");
        const card = page.locator('[data-slot="card"]').filter({ hasText: "Weekly activity" });
        const ticks = card.locator(".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value");
        // Waits for the chart to be drawn; by then the answer has passed through the handler and
        // `days` is filled for this round.
        await expect(ticks).toHaveCount(count);
        expect(days).toHaveLength(count);
        // With a list, the texts are compared one by one in order, so a skipped, repeated or
        // misplaced weekday fails.
        await expect(ticks).toHaveText(days.map(weekdayOf));
        const cardBox = await boxOf(card);
        for (const tick of await ticks.all()) {
          const tickBox = await boxOf(tick);
          expect(tickBox.left, `${await tick.textContent()} starts inside the card`).toBeGreaterThanOrEqual(cardBox.left);
          expect(tickBox.right, `${await tick.textContent()} ends inside the card`).toBeLessThanOrEqual(cardBox.right);
        }
      }
    });

    test("chemistry's solid is its dark amber with white words and icons on every card", async ({ page }) => {
      await signUpStudent(page, "Asha Rao", "screens");
      // Three wrong of four: a weak chemistry chapter, and the chapter to continue.
      await practise(page.request, { subjectName: "Chemistry", wrong: 3, right: 1 });
      const solid = "rgb(146, 64, 14)";
      const white = "rgb(255, 255, 255)";
      const colours = (locator: Locator) =>
        locator.evaluate((element) => {
          const style = getComputedStyle(element);
          // An element without an svg falls back to its own text colour, so `icon` then simply
          // equals `text`.
          return { background: style.backgroundColor, text: style.color, icon: getComputedStyle(element.querySelector("svg") ?? element).color };
        });

      await page.goto("/dashboard/");
      const continueCard = page.getByRole("link", { name: /Continue chapter/ });
      await expect(continueCard).toContainText("Chemistry · ");
      const tiles = continueCard.locator("> span").filter({ has: page.locator("svg") });
      // This waits until both tiles exist; `all()` on the next line takes whatever is present at
      // that moment without waiting.
      await expect(tiles).toHaveCount(2);
      for (const tile of await tiles.all()) expect(await colours(tile)).toEqual({ background: solid, text: white, icon: white });
      const chemistryPyqs = page.getByRole("region", { name: "Practice Free PYQs" }).getByRole("button", { name: /chemistry/i });
      const strip = chemistryPyqs.locator("> div").last();
      expect(await colours(strip)).toEqual({ background: solid, text: white, icon: white });
      const bankStripe = page.locator("section", { has: page.getByRole("heading", { name: "All Question Bank" }) }).getByRole("button", { name: /chemistry/i }).locator("> span").first();
      expect((await colours(bankStripe)).background).toBe(solid);

      await page.goto("/dashboard/analysis/");
      const pill = page.getByRole("region", { name: "Fix first" }).getByRole("link").getByText("Practice", { exact: true });
      expect(await colours(pill)).toEqual({ background: solid, text: white, icon: white });
      const chemistryProgress = page.getByRole("region", { name: "Subject progress" }).getByRole("article").filter({ hasText: /^chemistry/i });
      // Accepts either the progress component's slot or an element with an inline width, and takes
      // the first in document order.
      const coverageBar = chemistryProgress.locator('[data-slot="progress-indicator"], [style*="width"]').first();
      expect((await colours(coverageBar)).background).toBe(solid);
    });

    test("PYQ figures stay on one line and each card keeps its heading top left and its tile top right", async ({ page }) => {
      await signUpStudent(page, "Asha Rao", "screens");
      // The figures of the report that found the wrap, and the widest a subject here can have.
      await alterAnswer(page, "/practice/dashboard/overview", (data) => {
        // The entries are picked by position, so this relies on the answer listing physics,
        // chemistry and biology in that order.
        const [physics, chemistry, biology] = data.pyqSubjects as { totalQuestions: number; completionPercentage: number; accuracy: number }[];
        Object.assign(physics!, { totalQuestions: 16, completionPercentage: 6, accuracy: 100 });
        Object.assign(chemistry!, { totalQuestions: 480, completionPercentage: 100, accuracy: 100 });
        Object.assign(biology!, { totalQuestions: 1250, completionPercentage: 45, accuracy: 67 });
      });
      await page.goto("/dashboard/");
      const pyqCards = page.getByRole("region", { name: "Practice Free PYQs" }).getByRole("button");
      await expect(pyqCards).toHaveCount(3);
      // Shows that the altered answer reached the screen: 16 questions, 6 percent complete and 100
      // percent accuracy, in that order.
      await expect(pyqCards.first()).toContainText("16 PYQs · 6% · 100%");
      const bankCards = page.locator("section", { has: page.getByRole("heading", { name: "All Question Bank" }) }).getByRole("button");
      await expect(bankCards).toHaveCount(3);

      for (const card of [...(await pyqCards.all()), ...(await bankCards.all())]) {
        const name = (await card.getByRole("heading").textContent()) ?? "";
        const cardBox = await boxOf(card);
        const heading = await boxOf(card.getByRole("heading"));
        // The tile is found as the first span after the heading among its siblings, so the check
        // depends on that markup order.
        const tile = await boxOf(card.getByRole("heading").locator("xpath=following-sibling::span[1]"));
        expect(heading.left - cardBox.left, `${name}: heading at the left`).toBeLessThan(24);
        expect(cardBox.right - tile.right, `${name}: tile at the right`).toBeLessThan(24);
        expect(heading.right, `${name}: heading left of the tile`).toBeLessThanOrEqual(tile.left);
        // The tops may differ by just under 6 pixels, which allows for different heights in one
        // row but not for a tile that dropped below the heading.
        expect(Math.abs(heading.top - tile.top), `${name}: heading and tile on the top row`).toBeLessThan(6);
      }
      for (const card of await pyqCards.all()) {
        const figures = card.locator("> div").last().locator("span:visible");
        // Lines are the box height divided by the line height: 40px at a 20px line height gives 2,
        // a wrap. Text wider than its box counts as cut, so hiding the overflow does not pass as
        // fitting.
        const line = await figures.evaluate((element) => ({
          text: element.textContent,
          lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
          isCut: element.scrollWidth > element.clientWidth,
        }));
        // The text is copied to the expected side so that a failure prints it; the line count and
        // the cut decide the result.
        expect(line, `figures of ${await card.getByRole("heading").textContent()}`).toEqual({ text: line.text, lines: 1, isCut: false });
      }
    });
  });
}
