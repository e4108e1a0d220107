// A custom test under the conditions of a student's phone: held timers, a second device, no
// network, dropped answers, and tests that are not the student's.
import type { Page, Request } from "@playwright/test";
import { expect, test, createCustomTestFor, gate, signInStudent, signUpStudent, storedCustomTest } from "./support";

/**
 * The tests that step through the question palette set this size before they open the session
 * page.
 */
const DESKTOP = { width: 1280, height: 900 };

const sessionPath = (id: string) => `/dashboard/custom-tests/session/?id=${id}`;
const timer = (page: Page) => page.getByRole("timer");
/**
 * The options in the order shown on the page, so nth(0) is the top one. The search is limited to
 * the group because other radios on the page would shift that numbering.
 */
const answerOptions = (page: Page) => page.getByRole("radiogroup", { name: "Answer options" }).getByRole("radio");
const palette = (page: Page) => page.getByRole("complementary", { name: "Question palette" });
/**
 * A cell's name is its number alone or the number, a comma and its state. The pattern for order 1
 * matches "1" and "1, Answered" but not "10", which a plain prefix would also take.
 */
const paletteCell = (page: Page, order: number) => palette(page).getByRole("button", { name: new RegExp(`^${order}(,|$)`) });
const nextButton = (page: Page) => page.getByRole("button", { name: "Next", exact: true });
/**
 * The page and this dialog each have a button named "Submit". The tests press the page's button
 * first and then look for the second one inside the dialog only.
 */
const submitDialog = (page: Page) => page.getByRole("dialog", { name: "Submit custom test?" });
const resultsHeading = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: `${title} — Results` });
/**
 * Takes the path ending first and returns the test for a request. The leading slash matters:
 * "/submit" does not match a path ending in "/auto-submit", because the character before "submit"
 * there is a hyphen, so the two kinds of submit can be told apart.
 */
const isMutation = (suffix: string) => (request: Request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith(suffix);

/**
 * Opens the session and returns only when the question counter and the first answer option are
 * both visible, so a caller can click an option straight away. The order passed in is the question
 * the page is expected to open on; it is checked, not requested.
 */
async function openAt(page: Page, id: string, order: number, total = 4) {
  await page.goto(sessionPath(id));
  await expect(page.getByText(`Overall Q ${order} of ${total}`)).toBeVisible();
  await expect(answerOptions(page).first()).toBeVisible();
}

/**
 * The palette and the question header must agree, so a palette that moves without its question, or
 * the reverse, fails here. The total is fixed at 4, the number of questions in the tests created
 * here.
 */
async function expectOnQuestion(page: Page, order: number) {
  await expect(paletteCell(page, order)).toHaveAttribute("aria-current", "true");
  await expect(page.getByText(`Overall Q ${order} of 4`)).toBeVisible();
}

/** The stored report: the server answers a submit of a finished test with it. */
async function storedReport(page: Page, id: string): Promise<{ score: number; status: string; autoSubmitted: boolean; submittedAt: string }> {
  // This is a real submit, so call it only when the test is already finished; on a running one it
  // would end the attempt. It goes through the page's request context, which shares the student's
  // cookies but bypasses page.route and the page's request events, so it is neither blocked by a
  // route nor counted by countRequests.
  const response = await page.request.post(`/api/v1/custom-tests/${id}/submit`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { score: number; status: string; autoSubmitted: boolean; submittedAt: string } }).data;
}

/** The seconds the clock shows and the time left until the server's deadline, read at one moment in the page. */
async function clockAgainstDeadline(page: Page, expiresAt: string): Promise<{ shown: number; msToDeadline: number }> {
  // Both values are taken inside one synchronous callback, so no time passes between reading the
  // text and reading the time. Date.now() here is the page's own clock, faked or not. "01:05"
  // gives 65; if no timer is on the page the empty text gives 0.
  return page.evaluate((deadline) => {
    const text = document.querySelector('[role="timer"]')?.textContent ?? "";
    const [minutes, seconds] = text.trim().split(":").map(Number);
    return { shown: (minutes ?? 0) * 60 + (seconds ?? 0), msToDeadline: Date.parse(deadline) - Date.now() };
  }, expiresAt);
}

/** Counts the page's requests of one kind from now on. */
function countRequests(page: Page, matches: (request: Request) => boolean): { readonly count: number } {
  // The same object is returned and later changed by the listener, so callers read the running
  // total at the moment they look at count. Requests sent before the call are not included.
  const counter = { count: 0 };
  page.on("request", (request) => {
    if (matches(request)) counter.count += 1;
  });
  return counter;
}

test("with the page's timers held for 25 s the clock still shows the server's time, reaches 00:00 at the deadline and ends on the results", async ({ page }) => {
  // The test lives through a whole 45 s attempt in real time, 25 s of it with held timers, besides
  // the sign-up and the final checks.
  test.setTimeout(150_000);
  await page.setViewportSize(DESKTOP);
  await signUpStudent(page, "Meera Iyer", "clock");
  // 0.75 minutes is 45 s: enough to hold the timers for 25 s and still have time on the clock when
  // they are released.
  const id = await createCustomTestFor(page, { title: "Held Clock", durationMinutes: 0.75 });
  const { expiresAt } = await storedCustomTest(page, id);
  const deadline = Date.parse(expiresAt);
  // The server rounds its seconds down and counts them somewhere along the read's trip: the
  // clock may run ahead by a second and that trip, never behind. The page's faked clock keeps
  // to the real one within a few milliseconds.
  const trips: number[] = [];
  // Registered before the session opens so that the first read is measured; with no trips,
  // Math.max would give -Infinity and the bounds below would mean nothing. The exact path leaves
  // out the reads of single questions. responseEnd counts milliseconds from the start of the
  // request, so it is the length of the whole trip.
  page.on("requestfinished", (request) => {
    if (request.method() === "GET" && new URL(request.url()).pathname === `/api/v1/custom-tests/${id}`) trips.push(request.timing().responseEnd);
  });
  const SYNC_MS = 50;
  // Checks one reading against both bounds. With 20,400 ms left and a longest trip of 200 ms,
  // ahead is 1250: the upper bound is floor(20.45) = 20 and the lower one floor(19.15) = 19, so 19
  // and 20 pass while 21 is behind the server and 18 too far ahead.
  const expectOnTime = (reading: { shown: number; msToDeadline: number }, where: string) => {
    // Worked out on each call, so a slower read that finished since the last check widens the
    // allowance.
    const ahead = 1000 + Math.max(...trips) + SYNC_MS;
    expect(reading.shown, `${where}: never behind the server`).toBeLessThanOrEqual(Math.floor((reading.msToDeadline + SYNC_MS) / 1000));
    expect(reading.shown, `${where}: at most ${ahead} ms ahead`).toBeGreaterThanOrEqual(Math.floor((reading.msToDeadline - ahead) / 1000));
  };

  // Must come before the page is opened, so that its scripts start with the replaced Date and
  // timers. Time keeps running normally until pauseAt.
  await page.clock.install();
  await openAt(page, id, 1);
  // Of the 45 s at least 30 must be left here, which also makes sure that the pattern expected
  // after the pause cannot match this earlier reading.
  await expect(timer(page)).toHaveText(/^00:[34]\d$/);

  // The app goes to the background: no timer fires for 25 s while the time runs on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  // A wait in the test process, which the page's paused clock does not affect: 25 real seconds
  // pass, for the server too.
  await page.waitForTimeout(25_000);
  // Moves the page's Date to the real time without firing the timers that fell due. Without this
  // step the page would still believe it is the moment of the pause, and clockAgainstDeadline
  // would compare with that old time.
  await page.clock.setSystemTime(Date.now());
  // Shown again: the clock is redrawn at once, while its timers are still held.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  // At most 20 s are left of 45 after the wait, so the tens digit must have changed. Since timers
  // are still held, only the visibility event can have caused the redraw.
  await expect(timer(page)).toHaveText(/^00:[12]\d$/);
  const onShow = await clockAgainstDeadline(page, expiresAt);
  // Used for the annotation below only. The check itself compares with the deadline, because this
  // read happens a little later than the reading of the page.
  const serverOnShow = (await storedCustomTest(page, id)).remainingSeconds;
  expectOnTime(onShow, "shown again");

  // Timers released: still the server's time.
  await page.clock.resume();
  // Waits until the text differs from the reading taken while timers were held. That shows the
  // clock ticks again, so the next measurement is not the old drawing read twice.
  await expect(timer(page)).not.toHaveText(`00:${String(onShow.shown).padStart(2, "0")}`);
  const released = await clockAgainstDeadline(page, expiresAt);
  const serverReleased = (await storedCustomTest(page, id)).remainingSeconds;
  expectOnTime(released, "released");
  // Records how far the clock was from the server's own count, in seconds; these figures are
  // reported and not asserted.
  test.info().annotations.push({
    type: "clock after 25 s of held timers, shown − server's remainingSeconds",
    description: `shown again ${onShow.shown - serverOnShow} s, released ${released.shown - serverReleased} s (read trips ${trips.join(", ")} ms)`,
  });

  // At the deadline the clock reads 00:00 and the test is submitted automatically, in time. The
  // results replace the clock at once, so the page notes each reading as it is drawn.
  await page.evaluate(() => {
    // Kept in the page because a reading may be on screen too briefly for the test process to poll
    // it. The observer runs right after the DOM changes.
    const readings: { text: string; at: number }[] = [];
    // The array hangs on window so that a later evaluate call, which cannot see this callback's
    // variables, can fetch it.
    (window as unknown as { clockReadings: typeof readings }).clockReadings = readings;
    new MutationObserver(() => {
      const text = document.querySelector('[role="timer"]')?.textContent?.trim();
      // Changes elsewhere on the page also trigger the observer, so a text equal to the last one
      // is skipped, as is a missing timer once the results are shown.
      if (text && readings.at(-1)?.text !== text) readings.push({ text, at: Date.now() });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // About 20 s at most remain at this point, so 40 s covers the rest of the countdown and the
  // request.
  const autoSubmitted = page.waitForResponse((response) => isMutation("/auto-submit")(response.request()), { timeout: 40_000 });
  expect((await autoSubmitted).ok()).toBe(true);
  const readings = await page.evaluate(() => (window as unknown as { clockReadings: { text: string; at: number }[] }).clockReadings);
  const zero = readings.find((reading) => reading.text === "00:00");
  expect(zero, JSON.stringify(readings.slice(-3))).toBeDefined();
  // A reading of 0 passes if it was drawn no more than 50 ms after the deadline, and less than
  // 1000 ms plus the allowed lead before it.
  expectOnTime({ shown: 0, msToDeadline: deadline - zero!.at }, "00:00");
  await expect(page.getByText("Time is up — test auto-submitted")).toBeVisible();
  await expect(resultsHeading(page, "Held Clock")).toBeVisible();
  await expect(page).toHaveURL(/view=analysis$/);

  // Sent by the device before the deadline, not graded late by the server.
  const report = await storedReport(page, id);
  // EXPIRED alone would not prove that the device's request counted: a test graded by the server
  // at its deadline has the same status but autoSubmitted false, as the test that is offline at
  // zero expects.
  expect(report).toMatchObject({ status: "EXPIRED", autoSubmitted: true });
  test.info().annotations.push({
    type: "00:00 shown, and the automatic submit stored, before the server's deadline",
    description: `${deadline - zero!.at} ms, ${deadline - Date.parse(report.submittedAt)} ms`,
  });
});

test("an answer given after the test was submitted on another device leads to the stored results", async ({ page, browser }) => {
  await page.setViewportSize(DESKTOP);
  const email = await signUpStudent(page, "Kabir Das", "two-devices");
  const id = await createCustomTestFor(page, { title: "Two Devices", durationMinutes: 30 });
  // Opened before the other device submits, so this page goes on showing a running attempt that
  // the server has already closed.
  await openAt(page, id, 1);

  // The same student on a second device answers Q1 and submits.
  const otherDevice = await browser.newContext({ viewport: DESKTOP });
  // The second context has its own cookies, so the same student has to sign in there with the
  // email returned by the sign-up.
  const other = await otherDevice.newPage();
  await signInStudent(other, email);
  await openAt(other, id, 1);
  // The third option here and the first one on the other page, so the stored choice shows which
  // device's answer was kept. "Next" is not pressed: the answer has to be stored on the way
  // through the submit.
  await answerOptions(other).nth(2).click();
  await other.getByRole("button", { name: "Submit", exact: true }).click();
  await submitDialog(other).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(resultsHeading(other, "Two Devices")).toBeVisible();
  // The option's stored value is read back from the server, since its position on the screen does
  // not tell what it is called there.
  const chosenThere = (await storedCustomTest(other, id)).questions[0]!.selectedOption;
  await otherDevice.close();

  // This device still shows the attempt; its answer is refused and the student is told why.
  const refused = page.waitForResponse((response) => isMutation("/answer")(response.request()));
  await answerOptions(page).nth(0).click();
  await nextButton(page).click();
  // 409 is the conflict status: the request was understood, but the attempt's state no longer
  // allows an answer.
  expect((await refused).status()).toBe(409);
  await expect(page.getByText("This test was already submitted — here are its results")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`\\?id=${id}&view=analysis$`));
  await expect(resultsHeading(page, "Two Devices")).toBeVisible();
  // The general save error must not appear next to the specific explanation.
  await expect(page.getByText("Could not save your answer")).toHaveCount(0);

  const stored = await storedCustomTest(page, id);
  expect(stored.status).toBe("SUBMITTED");
  // Exactly one answered question, with the other device's option: the refused answer neither
  // replaced it nor added another.
  expect(stored.questions.filter((question) => question.isAnswered).map((question) => [question.order, question.selectedOption])).toEqual([[1, chosenThere]]);
  const report = await storedReport(page, id);
  // The score on the page is compared with the server's number, and the anchor at the start keeps
  // a score of 4 from matching inside a longer text.
  await expect(page.getByText(new RegExp(`^Score ${report.score} / 16 · `))).toBeVisible();
});

test("offline every change fails at once and stays on the question; nothing fires when the network returns", async ({ page, context }) => {
  await page.setViewportSize(DESKTOP);
  await signUpStudent(page, "Nisha Verma", "offline");
  const id = await createCustomTestFor(page, { title: "Tunnel", durationMinutes: 30 });
  await openAt(page, id, 1);
  const optionB = answerOptions(page).nth(1);
  // Chosen while still online but not yet saved; the press on "Next" after the network is cut is
  // what tries to save it.
  await optionB.click();

  await context.setOffline(true);
  await nextButton(page).click();
  await expect(page.getByText("Could not save your answer")).toBeVisible();
  await expectOnQuestion(page, 1);
  await expect(nextButton(page)).toBeEnabled();
  // The choice stays selected although it was not stored, so the student can simply try again.
  await expect(optionB).toHaveAttribute("aria-checked", "true");
  // Leaving through the palette has to save the pending answer as well, so it fails the same way.
  // The count of 2 below includes the message from "Next", which is still on the page.
  await paletteCell(page, 3).click();
  await expect(page.getByText("Could not save your answer")).toHaveCount(2);
  await expectOnQuestion(page, 1);

  const flag = page.getByRole("button", { name: "Mark for review" });
  await flag.click();
  // Enabled again means that the failed request did not leave the button stuck in a busy state.
  // The stored review marks are checked at the end.
  await expect(flag).toBeEnabled();

  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await submitDialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(page.getByText("Could not submit test")).toBeVisible();
  // A failed submit leaves the dialog open with its button usable; it is then closed by hand to
  // get back to the question.
  await expect(submitDialog(page)).toBeVisible();
  await expect(submitDialog(page).getByRole("button", { name: "Submit", exact: true })).toBeEnabled();
  await submitDialog(page).getByRole("button", { name: "Continue test" }).click();

  // Back online: nothing held back goes out by itself. A save held in flight takes one press only.
  await context.setOffline(false);
  // Both counters start after the failures, so the attempts made offline are not in them and
  // anything resent by itself would be.
  const saves = countRequests(page, isMutation("/answer"));
  const others = countRequests(page, (request) => isMutation("/review")(request) || isMutation("/submit")(request));
  // The route waits on passed until open is called, which keeps the save in flight for as long as
  // the checks need.
  const save = gate();
  await page.route(`**/api/v1/custom-tests/${id}/answer`, async (route) => {
    await save.passed;
    await route.continue();
  });
  await nextButton(page).click();
  await expect(nextButton(page)).toBeDisabled();
  // Pressed while the save is still held. It must neither send a second save nor change the
  // destination: the page ends on question 2, where "Next" leads, and not on 4, and the counter
  // stays at 1.
  await paletteCell(page, 4).click();
  const saved = page.waitForResponse((response) => isMutation("/answer")(response.request()));
  save.open();
  expect((await saved).ok()).toBe(true);
  await expectOnQuestion(page, 2);
  await expect(paletteCell(page, 1)).toHaveAccessibleName("1, Answered");
  expect(saves.count).toBe(1);
  expect(others.count).toBe(0);

  const stored = await storedCustomTest(page, id);
  // Still ACTIVE with no question marked for review: neither the submit nor the mark tried offline
  // reached the server later.
  expect(stored.status).toBe("ACTIVE");
  expect(stored.questions.map((question) => [question.isAnswered, question.isMarkedForReview])).toEqual([
    [true, false],
    [false, false],
    [false, false],
    [false, false],
  ]);
});

test("offline at zero the automatic submit fails once, is not sent again, and the manual submit ends on the results", async ({ page, context }) => {
  await page.setViewportSize(DESKTOP);
  await signUpStudent(page, "Rohan Shah", "offline-zero");
  // Nine seconds on the clock.
  const id = await createCustomTestFor(page, { title: "Tunnel End", durationMinutes: 0.15 });
  // Listens before the session opens, so the one request that fails offline is counted too; the
  // page reports a request even when it cannot be delivered.
  const autoSubmits = countRequests(page, isMutation("/auto-submit"));
  await openAt(page, id, 1);
  await context.setOffline(true);
  await expect(page.getByText("Could not auto-submit test")).toBeVisible({ timeout: 20_000 });
  await expect(timer(page)).toHaveText("00:00");
  // The manual way out must stay usable after the automatic one has failed.
  await expect(page.getByRole("button", { name: "Submit", exact: true })).toBeEnabled();

  // Back online once the server's deadline has passed too: the student submits by hand and gets
  // the report the server graded at its deadline; the failed request left no trace.
  await context.setOffline(false);
  // The page's clock may reach zero slightly before the server's deadline. Waiting for EXPIRED
  // makes sure that the submit below meets a test the server has already closed, and not one it
  // could still accept in time.
  await expect.poll(async () => (await storedCustomTest(page, id)).status, { timeout: 20_000 }).toBe("EXPIRED");
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await submitDialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(resultsHeading(page, "Tunnel End")).toBeVisible();
  // Still only the request that failed at zero: neither the return of the network nor the manual
  // submit caused another.
  expect(autoSubmits.count).toBe(1);
  // autoSubmitted is false because the device's automatic request did not arrive; the server
  // closed the test by its own deadline.
  expect(await storedReport(page, id)).toMatchObject({ status: "EXPIRED", autoSubmitted: false });
});

test("the results of a submit stay while the detail read after it keeps failing", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signUpStudent(page, "Zara Khan", "dropped");
  const id = await createCustomTestFor(page, { title: "Dropped Read", durationMinutes: 30 });
  await openAt(page, id, 1);
  await answerOptions(page).nth(3).click();
  await nextButton(page).click();
  // Moving to question 2 confirms that the answer to question 1 was saved before any read is
  // dropped.
  await expectOnQuestion(page, 2);

  let droppedReads = 0;
  // Matches the detail path exactly, so the submit, whose path continues after the id, still gets
  // through.
  await page.route(
    (url) => url.pathname === `/api/v1/custom-tests/${id}`,
    (route) => {
      droppedReads += 1;
      return route.abort("connectionreset");
    },
  );
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await submitDialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(resultsHeading(page, "Dropped Read")).toBeVisible();
  // The read and both of its retries fail; the results stay.
  await expect.poll(() => droppedReads, { timeout: 20_000 }).toBe(3);
  // Checked only after the last retry has failed, the point at which an error screen could replace
  // the results.
  await expect(page.getByRole("heading", { name: "Could not load test" })).toHaveCount(0);
  await expect(resultsHeading(page, "Dropped Read")).toBeVisible();
  await expect(page.getByText("Test submitted")).toBeVisible();

  const stored = await storedCustomTest(page, id);
  expect(stored.status).toBe("SUBMITTED");
  expect(stored.questions.filter((question) => question.isAnswered).map((question) => question.order)).toEqual([1]);
  const report = await storedReport(page, id);
  await expect(page.getByText(new RegExp(`^Score ${report.score} / 16 · `))).toBeVisible();
});

test("another student's test or one that does not exist is not available; a failed connection says so", async ({ page, browser }) => {
  await signUpStudent(page, "Ira Sen", "owner");
  const id = await createCustomTestFor(page, { title: "Not Yours", durationMinutes: 30 });

  // A separate context keeps the two accounts' sessions apart, so the owner stays signed in on the
  // first page.
  const strangerContext = await browser.newContext({ viewport: DESKTOP });
  const stranger = await strangerContext.newPage();
  await signUpStudent(stranger, "Dev Roy", "stranger");
  // Each row holds a label, the id to open, a preparation step, the expected heading and text, and
  // whether a retry is offered. Another student's test and a missing one must read the same, so
  // the page does not reveal that the id exists. The failed connection has to come last: its route
  // stays in place and would also catch the first row, which uses the same id.
  const cases: [string, string, (view: Page) => Promise<void>, string, string, boolean][] = [
    ["another student's test", id, async () => {}, "Test not available", "This test does not exist or belongs to another account.", false],
    ["a test that does not exist", "no-such-test", async () => {}, "Test not available", "This test does not exist or belongs to another account.", false],
    [
      "a failed connection",
      id,
      async (view) => {
        await view.route((url) => url.pathname === `/api/v1/custom-tests/${id}`, (route) => route.abort("internetdisconnected"));
      },
      "Could not load test",
      "Check your connection and try again.",
      true,
    ],
  ];
  for (const [label, testId, condition, title, description, offersRetry] of cases) {
    await test.step(label, async () => {
      await condition(stranger);
      await stranger.goto(sessionPath(testId));
      await expect(stranger.getByRole("heading", { name: title })).toBeVisible({ timeout: 20_000 });
      await expect(stranger.getByText(description)).toBeVisible();
      // A retry is offered only where trying again could change the outcome, which is the lost
      // connection.
      await expect(stranger.getByRole("button", { name: "Try again" })).toHaveCount(offersRetry ? 1 : 0);
      await expect(stranger.getByRole("link", { name: "Back to custom tests" })).toBeVisible();
    });
  }
  // Removes the aborting route, so the next visit gets a real answer from the server before the
  // link back is followed.
  await stranger.unrouteAll();
  await stranger.goto(sessionPath(id));
  await stranger.getByRole("link", { name: "Back to custom tests" }).click();
  await expect(stranger).toHaveURL(/\/dashboard\/custom-tests\/?$/);
  await strangerContext.close();

  // The owner's test is untouched.
  const stored = await storedCustomTest(page, id);
  // Being opened by a stranger must not end the test or put an answer into it.
  expect(stored.status).toBe("ACTIVE");
  expect(stored.questions.some((question: { isAnswered: boolean }) => question.isAnswered)).toBe(false);
});

test("the screen's code held on a fresh load keeps the loader while the test is read, and lost it offers a retry that works", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signUpStudent(page, "Tara Nair", "late-code");
  const id = await createCustomTestFor(page, { title: "Late Code", durationMinutes: 30 });
  await openAt(page, id, 1);
  await answerOptions(page).nth(2).click();
  await nextButton(page).click();
  await expectOnQuestion(page, 2);
  // A snapshot of the stored questions, compared with the server's state again at the very end.
  const saved = (await storedCustomTest(page, id)).questions;
  expect(saved[0]).toMatchObject({ isAnswered: true, selectedOption: expect.any(String) });

  // The scripts of the page's own HTML pass; every one fetched later is held, or lost.
  const firstLoad = await (await page.request.get(sessionPath(id))).text();
  // Paths without a query, in the same form as the pathname compared in the route. A script that
  // is not in this set was asked for by running code and not by the HTML.
  const pageScripts = new Set([...firstLoad.matchAll(/\/_next\/static\/chunks\/[^"'?]+\.js/g)].map((match) => match[0]));
  // Read anew for each request, so assigning it changes what the one registered route does.
  let mode: "hold" | "drop" | "pass" = "hold";
  const code = gate();
  let held = 0;
  await page.route("**/_next/static/chunks/*.js", async (route) => {
    // The page's own scripts pass in every mode; without them nothing would run that could show
    // the loader or the retry.
    if (pageScripts.has(new URL(route.request().url()).pathname) || mode === "pass") return route.continue();
    if (mode === "drop") return route.abort("connectionreset");
    held += 1;
    await code.passed;
    return route.continue();
  });
  // An empty path selects the read of the test itself and "/questions/2" that of one question; the
  // comparison is exact, so neither is mistaken for the other.
  const isRead = (path: string) => (response: { url(): string; request(): Request }) =>
    response.request().method() === "GET" && new URL(response.url()).pathname === `/api/v1/custom-tests/${id}${path}`;
  const loader = page.getByRole("status").filter({ hasText: "Loading Tolvane..." });

  await test.step("held: the test and its question are read meanwhile, then the question shows", async () => {
    // Both waits are set up before the navigation, since the answers may arrive while goto is
    // still pending.
    const detailRead = page.waitForResponse(isRead(""));
    const questionRead = page.waitForResponse(isRead("/questions/2"));
    // The page's load event waits for the held script.
    await page.goto(sessionPath(id), { waitUntil: "commit" });
    expect((await detailRead).ok()).toBe(true);
    expect((await questionRead).ok()).toBe(true);
    // Shows that the route really caught a script. Otherwise the loader could be visible for some
    // other reason and the step would prove nothing.
    expect(held).toBeGreaterThan(0);
    await expect(loader).toBeVisible();
    // Time enough for the question to show, were its code already in hand.
    await page.waitForTimeout(500);
    await expect(loader).toBeVisible();
    // The data has arrived, yet no option may be drawn until the code is released.
    await expect(answerOptions(page)).toHaveCount(0);
    code.open();
    await expectOnQuestion(page, 2);
    await expect(paletteCell(page, 1)).toHaveAccessibleName("1, Answered");
  });

  await test.step("lost: a retry, which then opens the question", async () => {
    mode = "drop";
    await page.goto(sessionPath(id));
    await expect(page.getByRole("heading", { name: "Could not load test" })).toBeVisible();
    await expect(page.getByText("Check your connection and try again.")).toBeVisible();
    // The app's own message with its retry must be shown, and not a general failure page. The dot
    // in the pattern accepts either form of apostrophe.
    await expect(page.getByText(/This page couldn.t load/)).toHaveCount(0);
    // Switched before the press, so the scripts fetched by the retry get through.
    mode = "pass";
    await page.getByRole("button", { name: "Try again" }).click();
    await expectOnQuestion(page, 2);
    await expect(answerOptions(page).first()).toBeVisible();
  });

  // Neither the wait nor the lost download touched what the server holds.
  expect((await storedCustomTest(page, id)).questions).toEqual(saved);
});
