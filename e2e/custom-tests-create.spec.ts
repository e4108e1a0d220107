/*
 * Drives the custom test wizard and the list of tests in a browser, from an empty account to the
 * finished card, and then with the app's code delayed or lost. The main flow runs at two sizes,
 * with accessibility checks at each stage, and compares the request sent with the choices made on
 * the screen. The shorter tests cover a draft that does not survive a new load, a creation the
 * server refuses, and failed downloads. For those, the build output is searched for the one script
 * holding a known text, and a route then holds or aborts that script. The static export in "out"
 * must therefore exist before these tests are loaded.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "@playwright/test";
import { expect, test, expectNoSeriousAxeViolations, gate, signUpStudent } from "./support";

/**
 * Gives a test a new account. The list checks depend on this: they expect no tests at first and
 * exactly one after a creation.
 */
const signUp = (page: Page) => signUpStudent(page, "Kavya Nair", "wizard");

const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };

/**
 * Sets the count with the keyboard, one step for each press, so a count of 3 takes three presses
 * from 0. The closing check fails if the slider did not start at 0 or moved by another step.
 */
async function chooseCount(page: Page, subject: string, count: number) {
  const slider = page.getByRole("slider", { name: `Question count for ${subject}` });
  await slider.focus();
  for (let press = 0; press < count; press += 1) await slider.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuenow", String(count));
}

/** Opens the wizard and chooses physics with its unit Kinematics, then moves on to step 3. */
async function chooseKinematicsAndGoOn(page: Page) {
  await page.goto("/dashboard/custom-tests/create/");
  await page.getByRole("button", { name: "Physics" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  // The buttons are looked up inside this card because each chosen subject has a card with its own
  // "Show Units".
  const physicsCard = page.getByRole("region", { name: "Physics" });
  await physicsCard.getByRole("button", { name: "Show Units" }).click();
  await physicsCard.getByRole("checkbox", { name: "Select Kinematics" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  // A locator is resolved anew at each use, so the caller can use it again after coming back to
  // step 2, although the card has left the page in between.
  return physicsCard;
}

// The same flow runs as three tests, each with its own student: twice on the desktop with
// different accessibility scopes, and once on the phone with all of them.
for (const [scope, label, viewport] of [
  ["structure", "desktop", DESKTOP],
  ["contrast", "desktop", DESKTOP],
  ["all", "phone", PHONE],
] as const) {
  test(`creates a custom test through the four steps and finds it in the list (${label}, axe: ${scope})`, async ({ page }) => {
    // A run goes through the whole wizard and makes six accessibility checks on the way.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await signUp(page);

    await page.goto("/dashboard/custom-tests/");
    await expect(page.getByRole("heading", { name: "Custom tests", level: 1 })).toBeVisible();
    await expect(page.getByText("No custom tests yet")).toBeVisible();
    await expectNoSeriousAxeViolations(page, scope, "the empty list");

    await page.getByRole("link", { name: "Create test" }).click();
    await expect(page).toHaveURL(/\/dashboard\/custom-tests\/create\/?$/);
    await expect(page.getByRole("heading", { name: "Create custom test", level: 1 })).toBeVisible();
    await expect(page.getByText("Exam & subjects")).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Step 1 of 4" })).toBeVisible();

    // Step 1: subjects.
    const next = page.getByRole("button", { name: "Next" });
    // Nothing is chosen yet, so step 1 cannot be left. The locator finds the button of whichever
    // step is open and serves the first three.
    await expect(next).toBeDisabled();
    await page.getByRole("button", { name: "Physics" }).click();
    // The second subject is chosen with the keyboard alone, to show that the buttons work without
    // a pointer.
    await page.getByRole("button", { name: "Chemistry" }).focus();
    await page.keyboard.press("Space");
    await expect(page.getByRole("button", { name: "Chemistry" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("list", { name: "Test summary" })).toContainText("Phy");
    await expectNoSeriousAxeViolations(page, scope, "step 1");
    await next.click();

    // Step 2: a whole unit and a single chapter of physics, a whole unit of chemistry.
    await expect(page).toHaveURL(/step=2/);
    await expect(page.getByText("Syllabus selection")).toBeVisible();
    // Subjects alone are not enough: this step needs a choice from the syllabus before it can be
    // left.
    await expect(next).toBeDisabled();
    const physicsCard = page.getByRole("region", { name: "Physics" });
    await physicsCard.getByRole("button", { name: "Show Units" }).click();
    await expect(physicsCard.getByText(/^4 Units, 8 Chapters$/)).toBeVisible();
    // Selecting a whole unit sends its id in chapterIds, here 101.
    await physicsCard.getByRole("checkbox", { name: "Select Kinematics" }).click();
    await expect(physicsCard.getByRole("checkbox", { name: "Select Kinematics" })).toHaveAttribute("aria-checked", "true");
    await physicsCard.getByRole("button", { name: /^Laws of Motion/ }).click();
    // A single chapter inside a unit goes into topicIds instead, here 1021, and leaves its unit's
    // checkbox "mixed" because only a part of it is chosen.
    await physicsCard.getByRole("button", { name: "Newton's Laws" }).click();
    await expect(physicsCard.getByRole("checkbox", { name: "Select Laws of Motion" })).toHaveAttribute("aria-checked", "mixed");

    const chemistryCard = page.getByRole("region", { name: "Chemistry" });
    await chemistryCard.getByRole("button", { name: "Show Units" }).click();
    // The third choice, again a whole unit, becomes chapter id 202 under chemistry.
    await chemistryCard.getByRole("checkbox", { name: "Select Structure of Atom" }).click();
    await expect(next).toBeEnabled();
    await expectNoSeriousAxeViolations(page, scope, "step 2");
    await next.click();

    // Step 3: name, duration, counts and difficulty.
    await expect(page).toHaveURL(/step=3/);
    await expect(page.getByText("Test configuration")).toBeVisible();
    // The spaces at both ends are deliberate: the title in the request is expected without them.
    await page.getByLabel("Test name").fill("  Mechanics and atoms  ");
    await page.getByLabel("Duration (minutes)").fill("45");
    await chooseCount(page, "Physics", 3);
    await chooseCount(page, "Chemistry", 2);
    const chemistryConfig = page.getByRole("region", { name: "Chemistry" });
    // A press on "Hard" turns it off, so it was on before. That is why chemistry's difficulty in
    // the request is EASY and MEDIUM.
    await chemistryConfig.getByRole("button", { name: "Hard" }).click();
    await expect(chemistryConfig.getByRole("button", { name: "Hard" })).toHaveAttribute("aria-pressed", "false");
    await expect(page.getByText("3 of up to")).toBeVisible();
    await expectNoSeriousAxeViolations(page, scope, "step 3");
    await next.click();

    // Step 4: review and create.
    await expect(page).toHaveURL(/step=4/);
    await expect(page.getByText("Review & create")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Mechanics and atoms" })).toBeVisible();
    await expect(page.getByText("45 min", { exact: true })).toBeVisible();
    // The sum of both subjects: 3 for physics and 2 for chemistry.
    await expect(page.getByText("5 questions", { exact: true })).toBeVisible();
    // Physics in brief: Kinematics as a whole unit and Newton's Laws as the single topic.
    await expect(page.getByText("1 units · 1 topics selected")).toBeVisible();
    await expect(page.getByText("2 Qs", { exact: true })).toBeVisible();
    await expectNoSeriousAxeViolations(page, scope, "step 4");

    // The wait starts before the click so that a quick answer is not missed. The path must end at
    // the collection itself, which leaves out requests to one particular test.
    const created = page.waitForResponse((response) => response.request().method() === "POST" && response.url().endsWith("/api/v1/custom-tests"));
    await page.getByRole("button", { name: "Create test" }).click();
    const answer = await created;
    expect(answer.status()).toBe(201);
    const sent = answer.request().postDataJSON() as Record<string, unknown>;
    // The names used on the screen and in the request are one level apart: units travel as
    // chapterIds and chapters as topicIds. The ids appear twice, joined in filters and split by
    // subject in subjectConfigs. Arrays must match in full, while further fields in the objects
    // are ignored.
    expect(sent).toMatchObject({
      title: "Mechanics and atoms",
      durationMinutes: 45,
      totalQuestions: 5,
      filters: { subjectIds: [1, 2], chapterIds: [101, 202], topicIds: [1021] },
      subjectConfigs: [
        { subjectId: 1, questionCount: 3, chapterIds: [101], topicIds: [1021] },
        { subjectId: 2, questionCount: 2, difficulty: ["EASY", "MEDIUM"], chapterIds: [202] },
      ],
      shuffleQuestions: false,
    });
    // The new id is known only from the answer; the address after creation and the link in the
    // list are both checked against it.
    const { data } = (await answer.json()) as { data: { customTestId: string } };
    await expect(page.getByText("Custom test created")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/dashboard/custom-tests/session/?\\?id=${encodeURIComponent(data.customTestId)}$`));

    // The list shows the new test, not yet attempted.
    await page.goto("/dashboard/custom-tests/");
    // The later lookups stay inside this card, found by the trimmed title.
    const card = page.getByRole("article", { name: "Mechanics and atoms" });
    await expect(card).toBeVisible();
    await expect(card.getByText("Not attempted")).toBeVisible();
    await expect(card.getByText("5 questions · 45 min", { exact: false })).toBeVisible();
    await expect(page.getByRole("radio", { name: "All (1)" })).toBeVisible();
    // The filter labels carry their counts. The one test has not been attempted, so this filter
    // leaves an empty list, and the next one brings the card back.
    await page.getByRole("radio", { name: "Attempted (0)" }).click();
    await expect(page.getByText("No tests match this filter.")).toBeVisible();
    await page.getByRole("radio", { name: "Not attempted (1)" }).click();
    const attempt = card.getByRole("link", { name: "Attempt Now" });
    // Only the link's target is checked; following it would open the session.
    await expect(attempt).toHaveAttribute("href", `/dashboard/custom-tests/session/?id=${encodeURIComponent(data.customTestId)}`);
    await expectNoSeriousAxeViolations(page, scope, "the list");
  });
}

test("opening the wizard starts from an empty draft, at the step the address names", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signUp(page);
  await page.goto("/dashboard/custom-tests/create/");
  // Leaves something in the draft, so that the empty values after the next load show it was
  // dropped.
  await page.getByRole("button", { name: "Biology" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/step=2/);

  // A full page load, unlike the buttons of the wizard. It lands directly on step 4 and shows the
  // default values: no title, 180 minutes and no questions.
  await page.goto("/dashboard/custom-tests/create/?step=4");
  await expect(page.getByText("Review & create")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Untitled test" })).toBeVisible();
  await expect(page.getByText("180 min", { exact: true })).toBeVisible();
  await expect(page.getByText("0 questions", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Create test" })).toBeEnabled();

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(/step=3/);
  // With the empty draft step 3 opens, but it cannot be left forwards.
  await expect(page.getByRole("button", { name: "Next" })).toBeDisabled();
});

test("a refused creation shows the server's reason and keeps the review as it was", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signUp(page);
  await chooseKinematicsAndGoOn(page);
  await page.getByLabel("Test name").fill("Too many");
  // One unit holds fewer questions than the subject's whole cap.
  const slider = page.getByRole("slider", { name: "Question count for Physics" });
  // The End key works only on the focused slider; it moves it to its maximum in one press.
  await slider.focus();
  await slider.press("End");
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Create test" }).click();
  await expect(page.getByText(/^Not enough questions match your choices/)).toBeVisible();
  // The wizard stays on the review with its title and an enabled button, so the student can go
  // back, lower the count and try again.
  await expect(page).toHaveURL(/\/dashboard\/custom-tests\/create\/?\?step=4$/);
  await expect(page.getByRole("heading", { name: "Too many" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Create test" })).toBeEnabled();
});

// The wizard's code, each of its later steps and the list's cards are fetched on demand; each is
// found in the build by a text only its own code holds.
const chunksDir = fileURLToPath(new URL("../out/_next/static/chunks/", import.meta.url));
/**
 * Read once when the tests are loaded and kept in memory, so each lookup by text is a plain
 * search. The path is written as the browser will request it, ready to be compared with a
 * pathname.
 */
const builtChunks = readdirSync(chunksDir)
  .filter((name) => name.endsWith(".js"))
  .map((name) => ({ path: `/_next/static/chunks/${name}`, code: readFileSync(`${chunksDir}${name}`, "utf8") }));

/**
 * Finds a script by its content, since file names in the build can change with each build. The
 * text must occur in exactly one script: with none there is nothing to intercept, and with two the
 * test might hold the wrong one.
 */
function chunkWith(marker: string): string {
  const found = builtChunks.filter(({ code }) => code.includes(marker));
  expect(found, `chunks holding ${JSON.stringify(marker)}`).toHaveLength(1);
  // The length check above throws otherwise, so the first entry exists here.
  return found[0]!.path;
}

/** Sends the requests of one chunk to `handle` instead of the server; resolves once the page asks for it. */
async function interceptChunk(page: Page, marker: string, handle: (route: Route) => Promise<void>): Promise<{ asked: Promise<unknown> }> {
  // Looked up first, so a text that no longer fits fails with a clear message before any route is
  // set.
  const path = chunkWith(marker);
  await page.route((url) => url.pathname === path, handle);
  // The promise is wrapped in an object on purpose. Returned bare from an async function, it would
  // be awaited together with the call, and the caller would wait for a request that its own
  // navigation, still to come, has to cause.
  return { asked: page.waitForRequest((request) => new URL(request.url()).pathname === path) };
}

test.describe("code that arrives late or not at all", () => {
  // Signing up comes before a test sets its route, so the account is created with all code
  // arriving normally.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signUp(page);
  });

  test("a step whose code is held shows its placeholders, then the step with the draft kept", async ({ page }) => {
    const code = gate();
    // "Show Units" is a text of step 2, so only that step's script waits at the gate.
    const syllabusCode = await interceptChunk(page, "Show Units", async (route) => {
      await code.passed;
      await route.continue();
    });
    await page.goto("/dashboard/custom-tests/create/");
    await page.getByRole("button", { name: "Physics" }).click();
    await page.getByRole("button", { name: "Biology" }).click();
    // Asked for ahead, while the student is still on step 1.
    await syllabusCode.asked;
    await page.getByRole("button", { name: "Next" }).click();

    await expect(page).toHaveURL(/step=2/);
    await expect(page.getByText("Syllabus selection")).toBeVisible();
    // The frame of the wizard is already there, with title, summary and buttons; only the step's
    // own content is replaced by placeholders.
    await expect(page.getByRole("status", { name: "Loading step" })).toBeVisible();
    await expect(page.getByRole("list", { name: "Test summary" })).toContainText("Phy");
    await expect(page.getByRole("button", { name: "Next" })).toBeDisabled();

    // Releases the held script. The regions for both subjects then show that the step was built
    // from the choices made before.
    code.open();
    await expect(page.getByRole("region", { name: "Physics" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Biology" })).toBeVisible();
    await expect(page.getByRole("status", { name: "Loading step" })).toHaveCount(0);
    // Going back confirms that step 1 still has both subjects selected.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByRole("button", { name: "Physics" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "Biology" })).toHaveAttribute("aria-pressed", "true");
  });

  test("a step whose code fails to arrive offers a retry that brings it, with the draft kept", async ({ page }) => {
    // The handler reads this flag at each request, so setting it to false lets the retry through
    // without replacing the route.
    let isFailing = true;
    // The text belongs to the sliders of step 3; steps 1 and 2 load normally and can be filled in
    // first.
    await interceptChunk(page, "Question count for", (route) => (isFailing ? route.abort("internetdisconnected") : route.continue()));
    const physicsCard = await chooseKinematicsAndGoOn(page);

    await expect(page).toHaveURL(/step=3/);
    const failure = page.getByRole("alert").filter({ hasText: "Could not load this step." });
    await expect(failure).toBeVisible();
    await expect(page.getByRole("list", { name: "Test summary" })).toContainText("Phy");

    // Must be set before the retry is pressed, or the new request would be aborted as well.
    isFailing = false;
    await failure.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByLabel("Test name")).toBeVisible();
    await expect(page.getByRole("slider", { name: "Question count for Physics" })).toBeVisible();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    // The card is closed again after coming back, so it has to be opened before the checkbox can
    // be read. Its state comes from the draft.
    await physicsCard.getByRole("button", { name: "Show Units" }).click();
    await expect(physicsCard.getByRole("checkbox", { name: "Select Kinematics" })).toHaveAttribute("aria-checked", "true");
  });

  test("the wizard whose code fails to arrive offers a retry that opens it", async ({ page }) => {
    let isFailing = true;
    // The text stands for the wizard as a whole, so here not even step 1 can be shown and the
    // message replaces the entire builder.
    await interceptChunk(page, "Exam & subjects", (route) => (isFailing ? route.abort("connectionreset") : route.continue()));
    await page.goto("/dashboard/custom-tests/create/");
    const failure = page.getByRole("alert").filter({ hasText: "Could not load the test builder." });
    await expect(failure).toBeVisible();

    isFailing = false;
    await failure.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Create custom test", level: 1 })).toBeVisible();
    await expect(page.getByRole("button", { name: "Physics" })).toBeVisible();
  });

  test("the list whose code fails to arrive keeps its heading and offers a retry that shows the tests", async ({ page }) => {
    let isFailing = true;
    // The script with the list's cards and filters fails, while the heading and the link to the
    // wizard come from code that has already arrived and remain usable.
    await interceptChunk(page, "No tests match this filter", (route) => (isFailing ? route.abort("connectionreset") : route.continue()));
    await page.goto("/dashboard/custom-tests/");
    await expect(page.getByRole("heading", { name: "Custom tests", level: 1 })).toBeVisible();
    await expect(page.getByRole("link", { name: "Create test" })).toBeVisible();
    await expect(page.getByText("Could not load your custom tests")).toBeVisible();

    isFailing = false;
    await page.getByRole("button", { name: "Try again" }).click();
    // The student is new, so a successful retry shows the empty list with its own link to a first
    // test.
    await expect(page.getByText("No custom tests yet")).toBeVisible();
    await expect(page.getByRole("link", { name: "Create your first test" })).toBeVisible();
  });
});
