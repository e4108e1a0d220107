/*
 * Takes a custom test of four questions through its whole course in the browser: answering,
 * marking, submitting, results and solutions, then the automatic submit, the phone layout and an
 * address without a test. Each test signs up a student, creates what it needs through the support
 * helpers and opens the session page by id. What the page shows is checked against the requests it
 * sends and against the test as the server stored it. Waits for a response are set up before the
 * action that causes it, since a quick answer could otherwise be missed.
 */
import type { Locator, Page, Response } from "@playwright/test";
import { createCustomTestFor as createTest, expect, test, expectNoSeriousAxeViolations, signUpStudent, storedCustomTest as detailOf } from "./support";

const signUp = (page: Page) => signUpStudent(page, "Arjun Rao", "custom");

const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };

/**
 * Runs the scan twice, once for structure and once for contrast; the page has to pass both in the
 * state it is in at the call.
 */
async function expectAccessible(page: Page) {
  await expectNoSeriousAxeViolations(page, "structure");
  await expectNoSeriousAxeViolations(page, "contrast");
}

function answerOptions(page: Page): Locator {
  return page.getByRole("radiogroup", { name: "Answer options" }).getByRole("radio");
}

function palette(page: Page): Locator {
  return page.getByRole("complementary", { name: "Question palette" });
}

/**
 * Takes the place to search in, because the same cells appear beside the question on a desktop and
 * inside a sheet on a phone.
 */
function paletteCell(scope: Locator, order: number): Locator {
  return scope.getByRole("button", { name: new RegExp(`^${order}(,|$)`) });
}

/**
 * Matches a POST by the end of its address. Because of the leading slash, "/submit" does not also
 * match "/auto-submit".
 */
const isPost = (suffix: string) => (response: Response) => response.request().method() === "POST" && response.url().endsWith(suffix);

async function expectQuestion(page: Page, order: number) {
  // The name must be the bare number, so this fits only a question with no answer or mark yet; a
  // cell named "1, Answered" would not be found.
  await expect(palette(page).getByRole("button", { name: String(order), exact: true })).toHaveAttribute("aria-current", "true");
  await expect(page.getByText(`Overall Q ${order} of 4`)).toBeVisible();
  await expect(answerOptions(page).first()).toBeVisible();
}

test("a student answers, marks, submits, reads the results and reviews the solutions", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signUp(page);
  const id = await createTest(page, { title: "Mock Alpha", durationMinutes: 30 });

  // Blanks around the id name the same test.
  await page.goto(`/dashboard/custom-tests/session/?id=${encodeURIComponent(` ${id} `)}`);
  await expect(page.getByRole("heading", { level: 1, name: "Mock Alpha" })).toBeVisible();
  // For a test of 30 minutes, both 30:00 and the first minute below it pass, so a slow page load
  // does not matter.
  await expect(page.getByRole("timer")).toHaveText(/^(29|30):\d\d$/);
  await expectQuestion(page, 1);
  await expect(page.getByText("Physics · Q 1 of 2")).toBeVisible();
  await expect(page.getByRole("button", { name: "Previous question" })).toBeDisabled();
  await expectAccessible(page);

  // Q1: pick an option, Next saves it with its seconds.
  await answerOptions(page).nth(1).click();
  const firstSave = page.waitForResponse(isPost("/answer"));
  await page.getByRole("button", { name: "Next", exact: true }).click();
  const saved = await firstSave;
  expect(saved.ok()).toBe(true);
  // The values depend on the question drawn and on the run, so only their types are checked.
  expect(saved.request().postDataJSON()).toMatchObject({ selectedOption: expect.any(String), timeSpentSeconds: expect.any(Number) });
  await expectQuestion(page, 2);
  // The cell's name, not just its colour, tells the state, so it also reaches a screen reader.
  await expect(paletteCell(palette(page), 1)).toHaveAccessibleName("1, Answered");

  // Q2: a review mark without an answer; leaving it sends no save.
  const marked = page.waitForResponse(isPost("/review"));
  await page.getByRole("button", { name: "Mark for review" }).click();
  expect((await marked).request().postDataJSON()).toMatchObject({ marked: true });
  // Goes from the legend's label to its parent element and looks there for the count beside it, as
  // other parts of the palette also show a 1.
  await expect(palette(page).getByText("Marked for review").locator("..").getByText("1", { exact: true })).toBeVisible();

  // A palette jump to Q4, the last question: the main button submits.
  let savesSent = 0;
  // Starts counting just before the jump, so the save of Q1 is not included.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/answer")) savesSent += 1;
  });
  await paletteCell(palette(page), 4).click();
  await expectQuestion(page, 4);
  // Read only after Q4 is on the screen, when a save belonging to the jump would already have gone
  // out.
  expect(savesSent).toBe(0);
  await expect(paletteCell(palette(page), 2)).toHaveAccessibleName("2, Marked for review");
  await expect(page.getByRole("button", { name: "Next", exact: true })).toHaveCount(0);
  // Picked but not yet saved, as this is the last question and there is no Next to press.
  await answerOptions(page).first().click();

  await page.getByRole("button", { name: "Submit test" }).click();
  const dialog = page.getByRole("dialog", { name: "Submit custom test?" });
  // Only saved answers count here: Q1 is stored, while the option just picked on Q4 is not, so the
  // dialog says 1 and not 2.
  await expect(dialog).toContainText("You have answered 1 of 4 questions. You cannot change answers after submitting.");
  await expectAccessible(page);
  // Confirming sends two requests, the save of the open question and the submit, so both waits are
  // set up before the one click.
  const lastSave = page.waitForResponse(isPost("/answer"));
  const submitted = page.waitForResponse(isPost("/submit"));
  await dialog.getByRole("button", { name: "Submit", exact: true }).click();
  expect((await lastSave).ok()).toBe(true);
  expect((await submitted).ok()).toBe(true);

  // The results replace the attempt in the history.
  await expect(page).toHaveURL(new RegExp(`\\?id=${id}&view=analysis$`));
  await expect(page.getByRole("heading", { level: 1, name: "Mock Alpha — Results" })).toBeVisible();
  await expect(page.getByText("Test submitted")).toBeVisible();
  // The minus sign is optional because wrong answers can bring the score below zero.
  await expect(page.getByText(/^Score -?\d+ \/ 16 · \d+% accuracy$/)).toBeVisible();
  await expect(page.getByText("Subject breakdown")).toBeVisible();
  const stored = await detailOf(page, id);
  expect(stored.status).toBe("SUBMITTED");
  // Q4 is among the stored answers, so the save sent with the submit arrived in time to count.
  expect(stored.questions.filter((question) => question.isAnswered).map((question) => question.order)).toEqual([1, 4]);
  await expectAccessible(page);

  // Solutions, and back to the results without asking for the report again.
  let reportRequests = 0;
  // The results view reads its report through the submit path, so a POST there after this point
  // would mean it was asked for again.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/submit")) reportRequests += 1;
  });
  await page.getByRole("button", { name: "Review solutions" }).click();
  await expect(page).toHaveURL(new RegExp(`view=solutions$`));
  await expect(page.getByRole("heading", { level: 1, name: "Mock Alpha — Solutions" })).toBeVisible();
  await expect(page.getByText("Q1", { exact: true })).toBeVisible();
  // The test does not know which option is right, so it asks the server how Q1 was graded and
  // expects the matching badge and message.
  const graded = await page.request.get(`/api/v1/custom-tests/${id}/questions/1`);
  const firstIsCorrect = ((await graded.json()) as { data: { state: { isCorrect: boolean } } }).data.state.isCorrect;
  await expect(page.getByText(firstIsCorrect ? "Correct" : "Wrong", { exact: true })).toBeVisible();
  await expect(page.getByText(firstIsCorrect ? "Brilliant! Correct Answer" : "Incorrect Answer")).toBeVisible();
  await expect(page.getByRole("button", { name: "Previous question" })).toBeDisabled();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Next", exact: true }).click();
  // Q2 was left unanswered: graded, so the correct option shows, but neither badge.
  await expect(page.getByText("Q2", { exact: true })).toBeVisible();
  await expect(page.getByText("Incorrect Answer")).toBeVisible();
  await expect(page.getByText(/^(Correct|Wrong)$/)).toHaveCount(0);
  // The first two questions are Physics, so changing to Chemistry has to lead to Q3, the first one
  // of that subject.
  await page.getByRole("group", { name: "Subject tabs" }).getByRole("radio", { name: "Chemistry" }).click();
  await expect(page.getByText("Q3", { exact: true })).toBeVisible();
  await expect(palette(page).getByRole("button", { name: "3", exact: true })).toHaveAttribute("aria-current", "true");

  await page.getByRole("button", { name: "Back to results" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Mock Alpha — Results" })).toBeVisible();
  // Read before the test is opened afresh below, where a new request for the report is expected.
  expect(reportRequests).toBe(0);

  // Opening the finished test afresh goes to its analysis, the report read from the server.
  await page.goto(`/dashboard/custom-tests/session/?id=${id}`);
  await expect(page).toHaveURL(new RegExp(`view=analysis$`));
  await expect(page.getByRole("heading", { level: 1, name: "Mock Alpha — Results" })).toBeVisible();
});

test("the test is submitted automatically when its clock reaches zero", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signUp(page);
  // Nine seconds on the clock.
  const id = await createTest(page, { title: "Quick Check", durationMinutes: 0.15 });
  // Set up before the page is opened, with 20 seconds to cover the nine on the clock and the time
  // to load.
  const autoSubmitted = page.waitForResponse(isPost("/auto-submit"), { timeout: 20_000 });
  await page.goto(`/dashboard/custom-tests/session/?id=${id}`);
  await expect(page.getByRole("heading", { level: 1, name: "Quick Check" })).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText(/^00:0\d$/);
  expect((await autoSubmitted).ok()).toBe(true);
  await expect(page.getByText("Time is up — test auto-submitted")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`view=analysis$`));
  await expect(page.getByRole("heading", { level: 1, name: "Quick Check — Results" })).toBeVisible();
  // Either closed status will do here; the point is that the attempt is no longer running.
  expect((await detailOf(page, id)).status).toMatch(/^(SUBMITTED|EXPIRED)$/);
});

test("on a phone the palette opens in a sheet and jumps to a question", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signUp(page);
  const id = await createTest(page, { title: "Phone Test", durationMinutes: 20 });
  await page.goto(`/dashboard/custom-tests/session/?id=${id}`);
  await expect(answerOptions(page).first()).toBeVisible();
  // The palette is not shown beside the question at this width, so the sheet opened below is the
  // way to it.
  await expect(palette(page)).toBeHidden();

  await answerOptions(page).nth(2).click();
  await page.getByRole("button", { name: "View all Qs" }).click();
  const sheet = page.getByRole("dialog", { name: "Question palette" });
  await expect(sheet.getByRole("tab", { name: "Questions" })).toHaveAttribute("aria-selected", "true");
  await expectAccessible(page);
  // The jump from the sheet has to save the option picked on Q1 before it moves on, just as the
  // palette does on a desktop.
  const saved = page.waitForResponse(isPost("/answer"));
  await paletteCell(sheet, 3).click();
  expect((await saved).ok()).toBe(true);
  // The sheet closes by itself after a jump, so the new question is not covered.
  await expect(sheet).toBeHidden();
  await expect(page.getByText("Overall Q 3 of 4")).toBeVisible();

  await page.getByRole("button", { name: "View all Qs" }).click();
  await sheet.getByRole("tab", { name: "Overview" }).click();
  // The count beside "Answered" is 1, so the overview in the sheet already includes the answer
  // saved by the jump.
  await expect(sheet.getByText("Answered", { exact: true }).locator("..").getByText("1", { exact: true })).toBeVisible();
  // The sheet is closed first, because while it is open it lies over the page and its exit button.
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Exit test" }).click();
  await expect(page).toHaveURL(/\/dashboard\/custom-tests\/?$/);
});

test("an address without a test says so", async ({ page }) => {
  await signUp(page);
  // The id is two encoded spaces. Blanks around an id are dropped, so nothing is left and the page
  // treats it as no test at all, not as an unknown one.
  await page.goto("/dashboard/custom-tests/session/?id=%20%20");
  await expect(page.getByRole("heading", { name: "No test selected" })).toBeVisible();
  await expect(page.getByText("Open a test from your custom test list or create a new one.")).toBeVisible();
  await expect(page.getByRole("link", { name: "Back to custom tests" })).toHaveAttribute("href", /\/dashboard\/custom-tests\/?$/);
  await expectAccessible(page);
});
