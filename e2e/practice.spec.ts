/*
 * Walks a signed-up student through practice in a real browser, from the chapter list through
 * answering, moving and finishing to a restart. The page is driven by accessible roles and names,
 * while the questions come from the API replies, whose correctOption tells the helpers which radio
 * is right or wrong. Helpers that press something and need its reply start listening before the
 * press and hand back the parsed view for the next step. Further tests cover browser history,
 * held-back scripts, the speed of the verdict, keyboard use and accessibility scans.
 */
import type { Locator, Page, Response } from "@playwright/test";
import { expect, test, expectNoSeriousAxeViolations, gate, signUpStudent } from "./support";

const signUp = (page: Page) => signUpStudent(page, "Priya Menon", "practice");

const DESKTOP = { width: 1280, height: 900 };

interface SessionQuestion {
  /**
   * Ids are only compared for equality here, so it does not matter which of the two types the
   * server sends.
   */
  id: number | string;
  options: { key: string; text: string }[];
  correctOption: string;
  hint?: string;
}

interface SessionView {
  sessionId?: string;
  /**
   * Nullable, since a view need not carry a question. Tests use the non-null assertion at points
   * where the deck is known to have one.
   */
  question: SessionQuestion | null;
  session: { status: string };
}

/**
 * Returns a predicate for waitForResponse. Start is matched by its fixed ending, while navigate
 * has an id in the middle and needs a pattern: /practice/sessions/7/navigate matches,
 * /practice/sessions/7/answer does not.
 */
const isSessionAnswer = (path: "start" | "navigate") => (response: Response) =>
  response.request().method() === "POST" &&
  (path === "start" ? response.url().endsWith("/practice/sessions/start") : /\/practice\/sessions\/[^/]+\/navigate$/.test(response.url()));

/**
 * Takes a promise so a caller can arm the wait, click, and then pass the wait in. A failed status
 * stops the test here, before the body is read as a view.
 */
async function viewOf(response: Promise<Response>): Promise<SessionView> {
  const answer = await response;
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: SessionView }).data;
}

/** The session layer while it shows the practice screen (the one with "Close practice session"). */
function practiceScreen(page: Page): Locator {
  // Filtering by the close button tells this dialog from others, such as the finished summary or
  // the restart question. A locator is resolved anew at each use, so one taken before a restart
  // still finds the screen afterwards.
  return page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Close practice session" }) });
}

function subjectTab(page: Page, name: string): Locator {
  // The tabs are exposed as radios inside a named group, which is why the tests check aria-checked
  // and not aria-selected.
  return page.getByRole("group", { name: "Subject tabs" }).getByRole("radio", { name, exact: true });
}

function answerOptions(page: Page): Locator {
  return page.getByRole("radiogroup", { name: "Answer options" }).getByRole("radio");
}

function optionFor(page: Page, question: SessionQuestion, key: string): Locator {
  const index = question.options.findIndex((option) => option.key === key);
  // An unknown key gives -1, which nth would read as the last option. Failing here keeps a
  // mismatch between data and screen from turning into a click on the wrong radio.
  expect(index).toBeGreaterThanOrEqual(0);
  return answerOptions(page).nth(index);
}

function wrongKey(question: SessionQuestion): string {
  // Relies on the question having at least one option that is not the correct one; the first such
  // option is taken.
  return question.options.find((option) => option.key !== question.correctOption)!.key;
}

/** Typesetting is done: no raw TeX delimiters left in the layer and no TeX error node. */
async function expectTypeset(scope: Locator) {
  // Polls because typesetting may finish after the text first appears. The whole visible text of
  // the scope counts, so content checked with this helper must not contain a dollar sign meant as
  // plain text.
  await expect.poll(async () => (await scope.innerText()).includes("$"), { message: "raw $ left on screen" }).toBe(false);
  // mjx-merror is the element MathJax draws for TeX it cannot process. Such a formula has lost its
  // delimiters too, so the check above would not notice it.
  await expect(scope.locator("mjx-merror")).toHaveCount(0);
}

async function openChapter(page: Page, chapterName: string) {
  // The name is matched at the start only, because the row's label carries more than the chapter
  // name. It goes into the pattern unescaped, so it must hold no regex characters.
  await page.getByRole("button", { name: new RegExp(`^${chapterName}`) }).click();
  await expect(page.getByRole("heading", { level: 1, name: chapterName })).toBeVisible();
}

async function startPattern(page: Page, patternLabel: string): Promise<{ view: SessionView; body: Record<string, unknown> }> {
  const started = page.waitForResponse(isSessionAnswer("start"));
  await page.getByRole("button", { name: new RegExp(patternLabel) }).click();
  const response = await started;
  // The response is already awaited because its request body is needed below as well, so it is
  // wrapped in a promise again to suit viewOf.
  const view = await viewOf(Promise.resolve(response));
  await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
  // The posted body is returned too, which lets a caller check what the page asked for as well as
  // what came back.
  return { view, body: response.request().postDataJSON() as Record<string, unknown> };
}

/**
 * Returns after the click without waiting for the save, so the caller asserts the verdict itself.
 * This also lets the screen be checked before the server has replied.
 */
async function checkAnswer(page: Page, question: SessionQuestion, key: string) {
  await optionFor(page, question, key).click();
  await page.getByRole("button", { name: "Check Answer" }).click();
}

async function move(page: Page, direction: "Next" | "Previous"): Promise<SessionView> {
  // Armed before the press, so the reply to this move cannot slip by. The returned view is the
  // server's account of where the deck now stands.
  const moved = page.waitForResponse(isSessionAnswer("navigate"));
  await page.getByRole("button", { name: direction, exact: true }).click();
  return viewOf(moved);
}

async function toggle(page: Page, name: "Bookmark question" | "Mark for review", kind: "bookmark" | "review") {
  const saved = page.waitForResponse((response) => response.url().endsWith(`/${kind}`) && response.request().method() === "POST");
  await page.getByRole("button", { name }).click();
  // The save must succeed before the pressed state is checked, so a button that merely changes its
  // look is not enough.
  expect((await saved).ok()).toBe(true);
  await expect(page.getByRole("button", { name })).toHaveAttribute("aria-pressed", "true");
}

/**
 * One run's settings. The query is appended to the practice URL as written, including its question
 * mark, and pattern is turned into a regular expression to find the button.
 */
interface PatternRoad {
  query: string;
  heading: string;
  subject: string;
  chapter: string;
  pattern: string;
  pyq: boolean;
}

/** From the practice page to a finished pattern and a restart, checking each screen on the way. */
async function practiseWholePattern(page: Page, road: PatternRoad) {
  await page.setViewportSize(DESKTOP);
  await signUp(page);
  await page.goto(`/dashboard/practice/${road.query}`);
  await expect(page.getByRole("heading", { level: 1, name: road.heading })).toBeVisible();
  await subjectTab(page, road.subject).click();
  // For Physics in PYQ mode the URL has to end in ?subject=physics&pyq=1. The end anchor also
  // rules out a chapter parameter, since no chapter is open yet.
  await expect(page).toHaveURL(new RegExp(`\\?subject=${road.subject.toLowerCase()}${road.pyq ? "&pyq=1" : ""}$`));
  await expect(subjectTab(page, road.subject)).toHaveAttribute("aria-checked", "true");
  await openChapter(page, road.chapter);

  const { view: first, body } = await startPattern(page, road.pattern);
  // In PYQ mode the flag has to be sent as true; in the other mode the key must be missing
  // altogether, so even pyq: false would fail.
  if (road.pyq) expect(body).toMatchObject({ mode: "CHAPTER", pyq: true, restart: false });
  else expect(body).not.toHaveProperty("pyq");
  // Scoping to the layer keeps text on the chapter page underneath from satisfying the checks on
  // the deck.
  const layer = practiceScreen(page);
  const q1 = first.question!;
  await expectTypeset(layer);
  await expect(layer.getByText(/^Question 1/)).toBeVisible();

  // Right answer, with its explanation typeset.
  await checkAnswer(page, q1, q1.correctOption);
  await expect(layer.getByText("Brilliant! Correct Answer")).toBeVisible();
  await expect(layer.getByText("Detailed Explanation")).toBeVisible();
  await expect(layer.getByText(`Correct option is ${q1.correctOption}.`, { exact: false })).toBeVisible();
  await expectTypeset(layer);
  // Both marks are set on the first question so that coming back to it later can show whether they
  // were kept.
  await toggle(page, "Bookmark question", "bookmark");
  await toggle(page, "Mark for review", "review");

  // Wrong answer on the next question.
  const second = await move(page, "Next");
  const q2 = second.question!;
  // Makes sure that Next really brought another question; the return to the first one below would
  // prove little otherwise.
  expect(q2.id).not.toBe(q1.id);
  const hint = layer.getByRole("button", { name: "Need a Hint?" });
  // A hint is optional in the data, so this step runs only when the server sent one.
  if (q2.hint) {
    await hint.click();
    await expect(layer.getByText("Conceptual Hint:")).toBeVisible();
  }
  // Runs after the hint is opened, so its text is included in the check for typeset maths.
  await expectTypeset(layer);
  const wrong = wrongKey(q2);
  await checkAnswer(page, q2, wrong);
  await expect(layer.getByText("Incorrect Answer")).toBeVisible();
  await expect(layer.getByText(`Correct option is ${q2.correctOption}.`, { exact: false })).toBeVisible();
  await expect(optionFor(page, q2, wrong)).toHaveAttribute("aria-checked", "true");
  await expectTypeset(layer);

  // Back to the checked first question: locked, with the recorded answer and the marks kept.
  const back = await move(page, "Previous");
  // Compares ids from the server's replies, which confirms the move itself before the checks on
  // what the screen remembers.
  expect(back.question!.id).toBe(q1.id);
  await expect(layer.getByText("Brilliant! Correct Answer")).toBeVisible();
  await expect(optionFor(page, q1, q1.correctOption)).toHaveAttribute("aria-checked", "true");
  // The call to all() takes the radios present at that moment without waiting. The checks above
  // have already waited for the question to be drawn, so the list is not empty.
  for (const option of await answerOptions(page).all()) await expect(option).toBeDisabled();
  await expect(page.getByRole("button", { name: "Check Answer" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Bookmark question" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "Mark for review" })).toHaveAttribute("aria-pressed", "true");

  // Through to the end of the two-question deck.
  await move(page, "Next");
  // The deck holds two questions: the first Next goes from question 1 to question 2, and this one
  // goes past the end and completes the session.
  const last = await move(page, "Next");
  expect(last.session.status).toBe("COMPLETED");
  await expect(page.getByRole("heading", { name: "Excellent Effort!" })).toBeVisible();
  const summary = page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Excellent Effort!" }) });
  // The text may occur more than once in the dialog, and Playwright rejects an assertion such as
  // this on several matches, so one is picked.
  await expect(summary.getByText("Session Completed", { exact: true }).last()).toBeVisible();
  // One right and one wrong answer out of two questions give 1 / 2, or 50%. Adding an answer to
  // the steps above changes this figure.
  await expect(summary.getByText("50%", { exact: true })).toBeVisible();

  // Practise again: a fresh session that starts the pattern afresh.
  await page.getByRole("button", { name: "Practice Again" }).click();
  const dialog = page.getByRole("dialog", { name: "Restart practice?" });
  await expect(dialog).toBeVisible();
  // Armed at the confirmation and not at Practice Again, because it is the confirming press that
  // is expected to send the start.
  const restarted = page.waitForResponse(isSessionAnswer("start"));
  await dialog.getByRole("button", { name: "Restart Practice" }).click();
  const restartAnswer = await restarted;
  // The flag is what separates this start from the first one. Without it the server could not tell
  // a request to begin again from an ordinary opening of the pattern.
  expect(restartAnswer.request().postDataJSON()).toMatchObject({ restart: true });
  await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
  await expect(layer.getByText(/^Question 1/)).toBeVisible();

  // Closing returns to the chapter, whose figures the restart reset.
  await page.getByRole("button", { name: "Close practice session" }).click();
  await expect(page.getByRole("heading", { level: 1, name: road.chapter })).toBeVisible();
  // Both questions had been answered before, so a count of 0 out of 2 shows that the restart
  // cleared the earlier progress and not just the screen.
  await expect(page.getByRole("button", { name: new RegExp(road.pattern) })).toContainText("0 / 2 Qs");
}

test.describe("practice", () => {
  // The second road opens on Chemistry and then picks Physics, so the tab has to change the
  // subject while keeping PYQ mode. Its query also starts with pyq first, whereas the URL expected
  // after the press has subject first.
  const roads: [string, PatternRoad][] = [
    [
      "practises a pattern of the question bank from the subject tabs to a restart",
      { query: "", heading: "All Question Bank", subject: "Chemistry", chapter: "Structure of Atom", pattern: "Conceptual MCQs", pyq: false },
    ],
    [
      "practises previous-year questions in PYQ mode",
      { query: "?pyq=1&subject=chemistry", heading: "Practice Free PYQs", subject: "Physics", chapter: "Kinematics", pattern: "Conceptual MCQs", pyq: true },
    ],
  ];
  for (const [title, road] of roads) {
    test(title, async ({ page }) => {
      await practiseWholePattern(page, road);
    });
  }

  test("starts a hand-picked set from the practice page", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    // Opened in PYQ mode on purpose: the exact comparison of the body below then shows that the
    // mode does not leak into a hand-picked start.
    await page.goto("/dashboard/practice/?pyq=1");
    const section = page.getByRole("region", { name: "Hand picked practice" });
    await expect(section.getByRole("heading", { name: "Hand Picked", exact: true })).toBeVisible();
    const started = page.waitForResponse(isSessionAnswer("start"));
    await section.getByRole("button", { name: "Start Physics Hand Picked practice" }).click();
    const response = await started;
    // Hand-picked sets are never limited to previous-year questions.
    expect(response.request().postDataJSON()).toEqual({ mode: "SPECIAL", specialType: "PHY_HAND_PICKED", restart: false });
    const question = (await viewOf(Promise.resolve(response))).question!;
    const layer = practiceScreen(page);
    await expect(layer.getByText("Physics Hand Picked", { exact: true }).last()).toBeVisible();
    await expect(layer.getByText("Special Practice", { exact: true }).last()).toBeVisible();
    await checkAnswer(page, question, question.correctOption);
    await expect(layer.getByText("Brilliant! Correct Answer")).toBeVisible();
    await expectTypeset(layer);
    await page.getByRole("button", { name: "Close practice session" }).click();
    // Zero matches means the layer is gone from the document, not just hidden.
    await expect(layer).toHaveCount(0);
    // The button has to be usable again after the layer closes, so a busy state left over from the
    // start would fail here.
    await expect(section.getByRole("button", { name: "Start Physics Hand Picked practice" })).toBeEnabled();
  });

  test("the browser's Back from a chapter returns to the chapter list", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    await page.goto("/dashboard/practice/");
    await subjectTab(page, "Biology").click();
    await expect(page).toHaveURL(/subject=biology/);
    await openChapter(page, "Cell Cycle and Cell Division");
    // The open chapter is part of the URL. Back can return to the list because opening it added a
    // history entry of its own.
    await expect(page).toHaveURL(/subject=biology&chapter=\d+/);
    await page.goBack();
    // The end anchor requires the chapter parameter to be gone while the chosen subject stays.
    await expect(page).toHaveURL(/\?subject=biology$/);
    await expect(page.getByText(/^Showing all chapters \(4\)$/)).toBeVisible();
    await expect(page.getByRole("heading", { level: 1, name: "All Question Bank" })).toBeVisible();

    // "Back to chapters" replaces the entry instead of adding one.
    await openChapter(page, "Cell Cycle and Cell Division");
    await page.getByRole("button", { name: "Back to chapters" }).click();
    await expect(page).toHaveURL(/\?subject=biology$/);
    await expect(page.getByText(/^Showing all chapters/)).toBeVisible();
  });

  test("the subject tabs change the subject while their code is held back, and take the arrow keys once it arrives", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    // The toggle group's code is told apart by what it holds; it waits until the test lets it through.
    const code = gate();
    // Counts the chunks caught by the gate, so the test can tell held-back code from code that was
    // never requested.
    let held = 0;
    await page.route("**/_next/static/chunks/**", async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Both strings must occur in the same script, which narrows the match to the toggle group's
      // code and lets other chunks through. If a library update changes either string, nothing is
      // held and the poll on the counter fails.
      if (body.includes("rovingFocusGroup.onEntryFocus") && body.includes("ToggleGroup")) {
        held += 1;
        await code.passed;
      }
      return route.fulfill({ response, body });
    });
    await page.goto("/dashboard/practice/");
    await expect(page.getByText(/^Showing all chapters \(4\)$/)).toBeVisible();
    // Without this wait the test could go on before the code was requested, and the checks below
    // would say nothing about the tabs drawn without it.
    await expect.poll(() => held).toBeGreaterThan(0);
    await expect(subjectTab(page, "Physics")).toHaveAttribute("aria-checked", "true");
    // Scanned while the code is still held, so the tabs drawn in its place have to meet the same
    // structural rules.
    await expectNoSeriousAxeViolations(page, "structure");

    const biology = subjectTab(page, "Biology");
    await biology.click();
    await expect(page).toHaveURL(/\?subject=biology$/);
    await expect(biology).toHaveAttribute("aria-checked", "true");
    await expect(page.getByRole("button", { name: /^Cell Cycle and Cell Division/ })).toBeVisible();
    await expect(biology).toBeFocused();
    // A handle stays tied to this one element, whereas a locator would find the replacement. That
    // difference is what makes the swap visible below.
    const drawnWithoutCode = await biology.elementHandle();

    // Once the code is there the kit's tabs replace the drawn ones, keep the focus and move it with the arrows.
    code.open();
    // isConnected turns false when the old element leaves the document, which marks the moment the
    // kit's tabs have taken over. Pressing an arrow key earlier could reach the tabs that do not
    // handle it.
    await expect.poll(() => drawnWithoutCode!.evaluate((element) => element.isConnected)).toBe(false);
    await expect(biology).toBeFocused();
    await page.keyboard.press("ArrowLeft");
    await expect(subjectTab(page, "Chemistry")).toBeFocused();
    // The arrow moves the focus to Chemistry but leaves Biology selected: moving between tabs must
    // not change the subject by itself.
    await expect(biology).toHaveAttribute("aria-checked", "true");
  });

  test("the verdict shows at once while the answer save is held back", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    await page.route("**/api/v1/practice/sessions/*/answer", async (route) => {
      // Two seconds is well beyond the one second allowed for the verdict below, so a page that
      // waited for the save could not pass.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto("/dashboard/practice/?subject=physics");
    await openChapter(page, "Kinematics");
    const { view } = await startPattern(page, "Conceptual MCQs");
    const question = view.question!;
    await optionFor(page, question, question.correctOption).click();

    // The timing is taken inside the page, since times measured from the test would include the
    // round trips between test and browser. The probe has to be installed before Check Answer is
    // pressed.
    await page.evaluate(() => {
      const probe = { clickedAt: 0, insertedAt: 0, paintedAt: 0 };
      // Kept on window so that later evaluate calls, which run as separate functions, can read the
      // same object.
      (window as unknown as { verdictProbe: typeof probe }).verdictProbe = probe;
      const isVerdict = () => /Brilliant! Correct Answer|Incorrect Answer/.test(document.body.innerText);
      // Listens in the capture phase, so the time is noted before the button's own click handler
      // starts its work and that work counts towards the latency.
      document.addEventListener(
        "click",
        (event) => {
          if ((event.target as Element).closest("button")?.textContent?.includes("Check Answer")) probe.clickedAt = performance.now();
        },
        { capture: true },
      );
      const observer = new MutationObserver(() => {
        // Zero means not yet set. Changes before the click, or without a verdict in the text, are
        // ignored, and the first match is the one that counts.
        if (probe.insertedAt || !probe.clickedAt || !isVerdict()) return;
        probe.insertedAt = performance.now();
        observer.disconnect();
        // The first frame callback runs before the browser paints the change, and the second runs
        // in the frame after it. The time is thus an upper bound on when the verdict became
        // visible.
        requestAnimationFrame(() => requestAnimationFrame(() => (probe.paintedAt = performance.now())));
      });
      // characterData is included so that a verdict written into an existing text node is noticed
      // as well as newly added elements.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const saved = page.waitForResponse((response) => response.url().endsWith("/answer"));
    await page.getByRole("button", { name: "Check Answer" }).click();
    await expect(page.getByText("Brilliant! Correct Answer")).toBeVisible({ timeout: 1000 });
    // The verdict can be found on screen before the two frames have passed, so this waits until
    // the last of the three times is filled in.
    await expect.poll(() => page.evaluate(() => (window as unknown as { verdictProbe: { paintedAt: number } }).verdictProbe.paintedAt)).toBeGreaterThan(0);
    const probe = await page.evaluate(() => (window as unknown as { verdictProbe: { clickedAt: number; insertedAt: number; paintedAt: number } }).verdictProbe);
    // With a click at 5000, the text found at 5012.5 and the second frame at 5030, this gives 12.5
    // ms and the painted figure is 30 ms; both have to stay under 100.
    const inserted = probe.insertedAt - probe.clickedAt;
    const painted = probe.paintedAt - probe.clickedAt;
    // Recorded before the limits are checked, so the measured figures are in the report even when
    // the test fails.
    test.info().annotations.push({ type: "verdict latency", description: `in the page ${inserted.toFixed(1)} ms, painted ${painted.toFixed(1)} ms` });
    console.log(`verdict latency: in the page ${inserted.toFixed(1)} ms after the click, painted by ${painted.toFixed(1)} ms`);
    expect(inserted).toBeLessThan(100);
    expect(painted).toBeLessThan(100);
    // The save was still held back when the verdict showed.
    expect((await saved).ok()).toBe(true);
  });

  test("options can be chosen and checked with the keyboard alone", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUp(page);
    await page.goto("/dashboard/practice/?subject=physics");
    await openChapter(page, "Kinematics");
    const { view } = await startPattern(page, "Conceptual MCQs");
    const question = view.question!;
    const target = optionFor(page, question, question.correctOption);

    const focusByTab = async (locator: Locator) => {
      // Focus is checked before each Tab, so a control that already has it needs no press. The
      // last check comes after 39 presses; a 40th follows and then the error, which keeps an
      // unreachable control from looping for ever.
      for (let presses = 0; presses < 40; presses += 1) {
        if (await locator.evaluate((element) => element === document.activeElement)) return;
        await page.keyboard.press("Tab");
      }
      throw new Error("Tab never reached the control");
    };
    // The correct option may stand anywhere in the list, so the test needs it to be reachable by
    // Tab and not just by the arrow keys.
    await focusByTab(target);
    await page.keyboard.press("Space");
    // Confirms that Space selected the option before the focus moves on; a failure here points to
    // the option and not to Check Answer.
    await expect(target).toHaveAttribute("aria-checked", "true");
    await focusByTab(page.getByRole("button", { name: "Check Answer" }));
    await page.keyboard.press("Enter");
    await expect(page.getByText("Brilliant! Correct Answer")).toBeVisible();
  });

  // Runs the same walk once per scope and viewport. The const assertion keeps the scope names as
  // literal types, so they can be passed on as the scope argument without widening to string.
  for (const [scope, label, viewport] of [
    ["structure", "desktop", DESKTOP],
    ["contrast", "desktop", DESKTOP],
    ["all", "phone", { width: 390, height: 844 }],
  ] as const) {
    test(`the practice page, the chapter detail and the practice screen have no serious axe violations (${label}, ${scope})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signUp(page);
      await page.goto("/dashboard/practice/");
      await expect(page.getByRole("region", { name: "Hand picked practice" })).toBeVisible();
      // A scan sees just what is in the document at that moment, so both parts of the page must
      // have arrived before it starts.
      await expect(page.getByText(/^Showing all chapters \(4\)$/)).toBeVisible();
      await expectNoSeriousAxeViolations(page, scope);

      await openChapter(page, "Kinematics");
      await expect(page.getByRole("heading", { name: "Types of Questions" })).toBeVisible();
      await expectNoSeriousAxeViolations(page, scope);

      const { view } = await startPattern(page, "Conceptual MCQs");
      const layer = practiceScreen(page);
      // Typesetting replaces parts of the question, so scanning before it ends would judge markup
      // that is about to change.
      await expectTypeset(layer);
      await expectNoSeriousAxeViolations(page, scope);
      // A wrong answer is given so that the last scan covers the incorrect verdict, with the
      // choice and the correct option both on screen.
      await checkAnswer(page, view.question!, wrongKey(view.question!));
      await expect(layer.getByText("Incorrect Answer")).toBeVisible();
      await expectTypeset(layer);
      await expectNoSeriousAxeViolations(page, scope);
    });
  }
});
