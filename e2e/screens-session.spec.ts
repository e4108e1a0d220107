import type { Locator, Page } from "@playwright/test";
import { createCustomTestFor, expect, test, signUpStudent } from "./support";

// The practice and custom-test session screens at phone and desktop width: hover colours of
// the subject buttons, where focus goes after each step, and the narrow-screen layout.

const VIEWPORTS = [
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1440, height: 900 }],
] as const;

/** Seeded patterns used here: chapter ids of the stand-in's question bank. */
const PATTERNS = {
  physicsStatements: { subject: "physics", chapterId: 103, chapter: "Current Electricity", pattern: "Statement Based" },
  physicsConceptual: { subject: "physics", chapterId: 101, chapter: "Kinematics", pattern: "Conceptual MCQs" },
  chemistryStatements: { subject: "chemistry", chapterId: 202, chapter: "Structure of Atom", pattern: "Statement Based" },
  chemistryColumns: { subject: "chemistry", chapterId: 202, chapter: "Structure of Atom", pattern: "Match the Columns" },
  chemistryLongChapter: { subject: "chemistry", chapterId: 201, chapter: "Some Basic Concepts of Chemistry", pattern: "Conceptual MCQs" },
  biologyStatements: { subject: "biology", chapterId: 302, chapter: "Cell Cycle and Cell Division", pattern: "Statement Based" },
} as const;

type Pattern = (typeof PATTERNS)[keyof typeof PATTERNS];

async function openChapter(page: Page, { subject, chapterId, chapter }: Pattern) {
  await page.goto(`/dashboard/practice/?subject=${subject}&chapter=${chapterId}`);
  await expect(page.getByRole("heading", { level: 1, name: chapter })).toBeVisible();
}

function patternCard(page: Page, pattern: string): Locator {
  return page.getByRole("button", { name: new RegExp(`^${pattern}`) });
}

async function startPattern(page: Page, target: Pattern) {
  await openChapter(page, target);
  await patternCard(page, target.pattern).click();
  await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
}

function answerOptions(page: Page): Locator {
  return page.getByRole("radiogroup", { name: "Answer options" }).getByRole("radio");
}

type Rgb = [number, number, number];

/** Waits for the element's running colour transitions to end. */
async function settled(locator: Locator) {
  await locator.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
}

/** A computed colour property of the element, as sRGB bytes whatever syntax the browser serialises. */
async function colourOf(locator: Locator, property: "backgroundColor" | "color"): Promise<Rgb> {
  return locator.evaluate((element, name) => {
    const value = getComputedStyle(element)[name];
    const context = document.createElement("canvas").getContext("2d")!;
    context.fillStyle = value;
    context.fillRect(0, 0, 1, 1);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, property);
}

async function cssColour(page: Page, value: string): Promise<Rgb> {
  return page.evaluate((colour) => {
    const context = document.createElement("canvas").getContext("2d")!;
    context.fillStyle = getComputedStyle(document.documentElement).getPropertyValue(colour).trim();
    context.fillRect(0, 0, 1, 1);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, value);
}

function hueAndLightness([r, g, b]: Rgb): { hue: number; lightness: number } {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const lightness = (max + min) / 2;
  if (max === min) return { hue: 0, lightness };
  const delta = max - min;
  const hue = max === rn ? ((gn - bn) / delta + 6) % 6 : max === gn ? (bn - rn) / delta + 2 : (rn - gn) / delta + 4;
  return { hue: hue * 60, lightness };
}

const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** The button at rest shows `base`; hovered, a darker shade of the same hue, far from the theme's purple. */
async function expectDarkerShadeOnHover(page: Page, button: Locator, base: Rgb, primary: Rgb) {
  await page.mouse.move(0, 0);
  await settled(button);
  await expect.poll(() => colourOf(button, "backgroundColor"), { message: "resting colour" }).toEqual(base);
  await button.hover();
  await expect
    .poll(
      async () => {
        await settled(button);
        const hovered = await colourOf(button, "backgroundColor");
        const shade = hueAndLightness(hovered);
        const rest = hueAndLightness(base);
        return {
          sameHue: hueDistance(shade.hue, rest.hue) < 12,
          darker: rest.lightness - shade.lightness > 0.03,
          notPrimary: hueDistance(shade.hue, hueAndLightness(primary).hue) > 20,
        };
      },
      { message: "hovered colour" },
    )
    .toEqual({ sameHue: true, darker: true, notPrimary: true });
  await expect.poll(() => colourOf(button, "color")).toEqual([255, 255, 255]);
  await page.mouse.move(0, 0);
}

function practiceLayer(page: Page): Locator {
  return page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Close practice session" }) });
}

/** Answers every question of the open deck with its first option until the summary shows. */
async function finishDeck(page: Page) {
  const summary = page.getByRole("heading", { name: "Excellent Effort!" });
  while (!(await summary.isVisible())) {
    await answerOptions(page).first().click();
    await page.getByRole("button", { name: "Check Answer" }).click();
    await expect(page.getByTestId("answer-feedback")).toBeVisible();
    await page.getByRole("button", { name: "Next", exact: true }).click();
    // The next question comes unanswered, or the summary replaces the screen.
    await expect(page.getByTestId("answer-feedback")).toHaveCount(0);
  }
}

/** The session's question region, named by its position line. */
function questionRegion(page: Page, name: RegExp): Locator {
  return page.getByRole("region", { name });
}

interface CreatedTest {
  id: string;
}

async function createTest(page: Page, title: string): Promise<CreatedTest> {
  return { id: await createCustomTestFor(page, { title, durationMinutes: 30 }) };
}

async function savedAnswers(page: Page, id: string): Promise<number[]> {
  const response = await page.request.get(`/api/v1/custom-tests/${id}`);
  expect(response.ok()).toBe(true);
  const detail = (await response.json()) as { data: { questions: { order: number; isAnswered: boolean }[] } };
  return detail.data.questions.filter((question) => question.isAnswered).map((question) => question.order);
}

/** Finishes a pattern through the API, as a student on another device would. */
async function finishPatternThroughApi(page: Page, chapterId: number, qtypeId: number) {
  const start = await page.request.post("/api/v1/practice/sessions/start", { data: { mode: "CHAPTER", chapterId, qtypeId, restart: false } });
  expect(start.ok()).toBe(true);
  let view = ((await start.json()) as { data: { sessionId: string; question: { id: number; options: { key: string }[] } | null } }).data;
  const sessionId = view.sessionId;
  while (view.question) {
    const answer = await page.request.post(`/api/v1/practice/sessions/${sessionId}/answer`, {
      data: { questionId: view.question.id, selectedOption: view.question.options[0]!.key, timeSpentSeconds: 5 },
    });
    expect(answer.ok()).toBe(true);
    const moved = await page.request.post(`/api/v1/practice/sessions/${sessionId}/navigate`, { data: { direction: "next", timeSpentSeconds: 0 } });
    expect(moved.ok()).toBe(true);
    view = { ...((await moved.json()) as { data: typeof view }).data, sessionId };
  }
}

/**
 * Tabs on until `target` has focus, every stop on the way inside `within` (typeset formulas
 * are tab stops of their own): the keyboard carries on from there, not from the top.
 */
async function tabTo(page: Page, target: Locator, within: Locator) {
  for (let presses = 0; presses < 20; presses += 1) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
    const inside = await within.evaluate((element) => element.contains(document.activeElement));
    expect(inside, `Tab ${presses + 1} stays inside ${within}`).toBe(true);
  }
  throw new Error(`Tab never reached ${target}`);
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, "element is laid out").not.toBeNull();
  return box!;
}

for (const [label, viewport] of VIEWPORTS) {
  test.describe(`session screens (${label}, ${viewport.width}×${viewport.height})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(viewport);
      await signUpStudent(page, "Meera Iyer", `screens-${label}`);
    });

    test("Check Answer and Return to Dashboard keep each subject's colour on hover", async ({ page }) => {
      const primary = await cssColour(page, "--primary");
      for (const target of [PATTERNS.physicsStatements, PATTERNS.chemistryStatements, PATTERNS.biologyStatements]) {
        await startPattern(page, target);
        const first = answerOptions(page).first();
        await first.click();
        await expect(first).toHaveAttribute("aria-checked", "true");
        // The selected option's key marker is drawn on the same subject colour.
        const marker = first.locator("span").first();
        await settled(marker);
        const solid = await colourOf(marker, "backgroundColor");
        expect(hueDistance(hueAndLightness(solid).hue, hueAndLightness(primary).hue), `${target.subject} solid is not the theme purple`).toBeGreaterThan(20);

        await expectDarkerShadeOnHover(page, page.getByRole("button", { name: "Check Answer" }), solid, primary);
        await finishDeck(page);
        await expectDarkerShadeOnHover(page, page.getByRole("button", { name: "Return to Dashboard" }), solid, primary);
        await page.getByRole("button", { name: "Return to Dashboard" }).click();
        await expect(page.getByRole("heading", { level: 1, name: target.chapter })).toBeVisible();
      }
    });

    test("focus follows the student through a practice session and its dialogs", async ({ page }) => {
      await startPattern(page, PATTERNS.physicsConceptual);
      const layer = practiceLayer(page);
      await expect(questionRegion(page, /^Question 1 of 4$/)).toBeVisible();

      // A check hands focus to the verdict; the next Tab reaches Next, not the close button.
      await answerOptions(page).first().click();
      await page.getByRole("button", { name: "Check Answer" }).click();
      const verdict = layer.getByTestId("answer-feedback");
      await expect(verdict).toBeFocused();
      await tabTo(page, page.getByRole("button", { name: "Next", exact: true }), verdict);

      // Next (by key) and Previous (by pointer) hand it to the question that arrived.
      await page.keyboard.press("Enter");
      await expect(questionRegion(page, /^Question 2 of 4$/)).toBeFocused();
      await tabTo(page, answerOptions(page).first(), questionRegion(page, /^Question 2 of 4$/));
      await page.getByRole("button", { name: "Previous", exact: true }).click();
      await expect(questionRegion(page, /^Question 1 of 4$/)).toBeFocused();

      // Closing the session gives focus back to the card that opened it.
      await page.getByRole("button", { name: "Close practice session" }).click();
      await expect(layer).toHaveCount(0);
      await expect(patternCard(page, PATTERNS.physicsConceptual.pattern)).toBeFocused();

      // The last Next leads to the summary, which takes focus; the restart dialog returns it.
      await startPattern(page, PATTERNS.physicsStatements);
      await finishDeck(page);
      await expect(page.getByRole("heading", { name: "Excellent Effort!" })).toBeFocused();
      const practiceAgain = page.getByRole("button", { name: "Practice Again" });
      const dialog = page.getByRole("dialog", { name: "Restart practice?" });
      for (const close of [() => page.keyboard.press("Escape"), () => dialog.getByRole("button", { name: "Cancel" }).click()]) {
        await practiceAgain.click();
        await expect(dialog).toBeVisible();
        await close();
        await expect(dialog).toHaveCount(0);
        await expect(practiceAgain).toBeFocused();
      }

      // On the chapter detail the finished pattern's Restart opens the same dialog from state.
      await page.getByRole("button", { name: "Return to Dashboard" }).click();
      const restart = page.getByRole("button", { name: "Restart", exact: true });
      await restart.click();
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(restart).toBeFocused();
    });

    test("focus follows the student through a custom test and its overlays", async ({ page }) => {
      const { id } = await createTest(page, "Focus Mock");
      await page.goto(`/dashboard/custom-tests/session/?id=${id}`);
      await expect(page.getByRole("heading", { level: 1, name: "Focus Mock" })).toBeVisible();
      await expect(answerOptions(page).first()).toBeVisible();

      // Next saves the choice first (the button is disabled meanwhile), then the new question has focus.
      await answerOptions(page).first().click();
      const saved = page.waitForResponse((response) => response.url().endsWith("/answer") && response.request().method() === "POST");
      await page.getByRole("button", { name: "Next", exact: true }).click();
      expect((await saved).ok()).toBe(true);
      await expect(questionRegion(page, /Overall Q 2 of 4/)).toBeFocused();
      expect(await savedAnswers(page, id)).toEqual([1]);
      await expect(answerOptions(page).first()).toBeVisible();
      await tabTo(page, answerOptions(page).first(), questionRegion(page, /Overall Q 2 of 4/));

      await page.getByRole("button", { name: "Previous question" }).click();
      await expect(questionRegion(page, /Overall Q 1 of 4/)).toBeFocused();
      await expect(answerOptions(page).first()).toBeVisible();

      if (label === "phone") {
        const opener = page.getByRole("button", { name: "View all Qs" });
        const sheet = page.getByRole("dialog", { name: "Question palette" });
        // A jump from the sheet: focus goes to the new question, not back to the sheet's opener.
        await opener.click();
        await sheet.getByRole("button", { name: /^3(,|$)/ }).click();
        await expect(sheet).toHaveCount(0);
        await expect(questionRegion(page, /Overall Q 3 of 4/)).toBeFocused();
        // Dismissed without a jump, the sheet gives focus back to its opener.
        await opener.click();
        await expect(sheet).toBeVisible();
        await page.keyboard.press("Escape");
        await expect(sheet).toHaveCount(0);
        await expect(opener).toBeFocused();
      } else {
        await page.getByRole("complementary", { name: "Question palette" }).getByRole("button", { name: /^3(,|$)/ }).click();
        await expect(questionRegion(page, /Overall Q 3 of 4/)).toBeFocused();
      }

      const submit = page.getByRole("button", { name: "Submit", exact: true });
      const dialog = page.getByRole("dialog", { name: "Submit custom test?" });
      await submit.click();
      await dialog.getByRole("button", { name: "Continue test" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(submit).toBeFocused();
    });

    test("the session header, the restart dialog and Coming Soon use the width they need", async ({ page }) => {
      const isPhone = viewport.width < 640;

      // Pattern labels show in full; the chapter line is cut only after taking all the free width.
      for (const target of [PATTERNS.chemistryStatements, PATTERNS.chemistryColumns, PATTERNS.chemistryLongChapter]) {
        await startPattern(page, target);
        const header = practiceLayer(page).locator("header");
        const patternLine = header.getByText(target.pattern, { exact: true });
        const chapterLine = header.getByText(target.chapter, { exact: true });
        const clock = header.getByLabel("Time on this question").locator("..");
        const close = header.getByRole("button", { name: "Close practice session" });
        const fit = (line: Locator) => line.evaluate((element) => ({ needed: element.scrollWidth, shown: element.clientWidth }));
        const patternFit = await fit(patternLine);
        const chapterFit = await fit(chapterLine);
        expect(patternFit.needed, `"${target.pattern}" is not cut`).toBeLessThanOrEqual(patternFit.shown);
        const clockBox = await boxOf(clock);
        const closeBox = await boxOf(close);
        const chapterBox = await boxOf(chapterLine);
        // The clock badge is as wide as its icon and digits need, and sits just before the close button.
        const clockContent = await clock.evaluate((badge) => [...badge.children].reduce((sum, child) => sum + child.getBoundingClientRect().width, 0));
        expect(clockBox.width - clockContent).toBeLessThanOrEqual(isPhone ? 18 : 28);
        expect(closeBox.x - (clockBox.x + clockBox.width)).toBeLessThanOrEqual(isPhone ? 4 : 8);
        expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(viewport.width - 8);
        if (chapterFit.needed > chapterFit.shown) {
          // A cut chapter line reaches up to the gap before the clock.
          expect(clockBox.x - (chapterBox.x + chapterBox.width)).toBeLessThanOrEqual(isPhone ? 8.5 : 12.5);
        }
        if (target === PATTERNS.chemistryLongChapter) expect(chapterFit.needed > chapterFit.shown).toBe(isPhone);
        await page.getByRole("button", { name: "Close practice session" }).click();
      }

      // The restart dialog keeps the kit dialog's side margins and is at most 24rem wide.
      await finishPatternThroughApi(page, PATTERNS.physicsStatements.chapterId, 4);
      await openChapter(page, PATTERNS.physicsStatements);
      await page.getByRole("button", { name: "Restart", exact: true }).click();
      const restartDialog = page.getByRole("dialog", { name: "Restart practice?" });
      await expect(restartDialog).toBeVisible();
      await settled(restartDialog);
      const dialogBox = await boxOf(restartDialog);
      const expectedWidth = Math.min(384, viewport.width - 32);
      expect(dialogBox.width).toBeCloseTo(expectedWidth, 0);
      expect(dialogBox.x).toBeCloseTo((viewport.width - expectedWidth) / 2, 0);
      await page.keyboard.press("Escape");

      // "Coming Soon" is a small button at every width, at the start of the card on a phone.
      const comingSoon = page.getByRole("button", { name: "Coming Soon" });
      const buttonBox = await boxOf(comingSoon);
      const title = await boxOf(page.getByRole("heading", { name: `${PATTERNS.physicsStatements.chapter} Summary Video` }));
      expect(buttonBox.width).toBeLessThan(120);
      expect(buttonBox.height).toBeCloseTo(32, 0);
      if (isPhone) expect(buttonBox.x).toBeCloseTo(title.x, 0);
      else expect(buttonBox.x).toBeGreaterThan(title.x + title.width);
    });
  });
}
