/*
 * Drives a practice deck on a phone-sized screen while the test decides what happens to its script
 * chunks and API calls. openWithLateCode lets through what a page loads by itself and hands later
 * chunks to a callback, with which a test fails, slows, holds or passes them. Response waits are
 * created before the press that causes the request, because a wait armed afterwards can miss a
 * quick reply. What the screen shows is then compared, in several tests, with the session read
 * straight from the API, so a deck that merely looks right does not pass. A separate group covers
 * the Google button when its request cannot connect.
 */
import type { APIRequestContext, Locator, Page, Request, Route } from "@playwright/test";
import { expect, gate, test, signUpStudent } from "./support";

// A practice deck under the conditions of a phone: the layer's code arriving late or not at all,
// the network dropping, a reply lost after the server stored the answer.

interface SessionQuestion {
  id: number;
  /**
   * The order matters: optionFor turns a key into a position here and takes the radio at that
   * position, so the screen has to draw the options in this same order.
   */
  options: { key: string; text: string }[];
  correctOption: string;
}

/**
 * Holds just the fields the tests compare. The question and its state can be null, which is why
 * the assertions reach the question through optional chaining. currentQuestionNumber counts from
 * 1: it is 1 after a start and 2 after one move.
 */
interface StoredView {
  session: { status: string; questionsAttempted: number; correctCount: number };
  question: SessionQuestion | null;
  questionState: { status: string; selectedOption?: string; checkResult?: { isCorrect: boolean } } | null;
  currentQuestionNumber: number | null;
}

/**
 * The leading ** matches whatever origin serves the app, so the pattern does not depend on the
 * host or port of the run.
 */
const CHUNKS = "**/_next/static/chunks/**";
const isStart = (request: Request) => request.method() === "POST" && request.url().endsWith("/practice/sessions/start");
/**
 * The pattern is anchored at its end and takes one path segment as the id, so
 * /practice/sessions/7/answer matches here but /practice/sessions/7/navigate does not.
 */
const isAnswer = (request: Request) => request.method() === "POST" && /\/practice\/sessions\/[^/]+\/answer$/.test(request.url());
const isMove = (request: Request) => request.method() === "POST" && /\/practice\/sessions\/[^/]+\/navigate$/.test(request.url());
/**
 * Nothing may follow the id, which keeps a GET below the session, such as
 * /practice/sessions/7/answer, from counting as a read of the session itself.
 */
const isSessionRead = (request: Request) => request.method() === "GET" && /\/practice\/sessions\/[^/]+$/.test(request.url());

/** The session as the server holds it. */
async function storedSession(request: APIRequestContext, sessionId: string): Promise<StoredView> {
  // When called with page.request, this shares the page's cookies and so reads as the signed-in
  // student, yet it bypasses page.route handlers. A test can therefore break the page's own reads
  // and still learn what the server stored.
  const response = await request.get(`/api/v1/practice/sessions/${sessionId}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: StoredView }).data;
}

/**
 * Opens `path` with the scripts it loads by itself, once `ready` shows and the network is
 * quiet; every script asked for later (the code fetched on demand) goes to `onLate` instead.
 * With `hover`, a pointer rests on `ready` first, so the code it fetches ahead counts as early.
 */
async function openWithLateCode(page: Page, path: string, ready: Locator, onLate: (route: Route) => Promise<void>, hover = false) {
  // URLs seen before the cut-off stay allowed afterwards. Without this set, a second request for a
  // script the page already depends on would be taken for late code and broken.
  const early = new Set<string>();
  let pageLoaded = false;
  // The handler has to be in place before page.goto, or the first scripts would load unrecorded
  // and could later be mistaken for late ones.
  await page.route(CHUNKS, async (route) => {
    const url = route.request().url();
    if (!pageLoaded || early.has(url)) {
      early.add(url);
      return route.continue();
    }
    // The callback must settle the route itself by continuing, aborting or fulfilling it. Until it
    // does, the browser keeps waiting for that script.
    return onLate(route);
  });
  await page.goto(path);
  await expect(ready).toBeVisible();
  if (hover) await ready.hover();
  // Quiet comes after the hover on purpose: the scripts fetched by the pointer must finish, and
  // land in the early set, before the flag below flips.
  await page.waitForLoadState("networkidle");
  // From here on the handler treats a chunk URL it has not seen as late. Flipping this any sooner
  // would send part of the page's own start-up code to onLate.
  pageLoaded = true;
}

const kinematicsRow = (page: Page) => page.getByRole("button", { name: /^Kinematics/ });

/** The practice page with the chapter detail's code there (a pointer on a row fetches it); a deck's code comes late. */
async function openPracticePage(page: Page, onLate: (route: Route) => Promise<void>) {
  // The hover is what keeps the chapter detail out of onLate. Without it, openChapter would
  // request that code after the cut-off, and a callback that aborts would break the chapter before
  // the deck was even pressed.
  await openWithLateCode(page, "/dashboard/practice/?subject=physics", kinematicsRow(page), onLate, true);
}

async function openChapter(page: Page) {
  await kinematicsRow(page).click();
  await expect(page.getByRole("heading", { level: 1, name: "Kinematics" })).toBeVisible();
}

function deckButton(page: Page) {
  return page.getByRole("button", { name: /Conceptual MCQs/ });
}

/** The screens that open a deck, each with the press that opens it and the loading screen's line. */
const DECK_HOSTS = [
  {
    host: "a chapter's pattern on the practice page",
    // The chapter is opened after the cut-off, using code already fetched by the hover, so the
    // deck's own code is what is left to arrive late when press is called.
    open: async (page: Page, onLate: (route: Route) => Promise<void>) => {
      await openPracticePage(page, onLate);
      await openChapter(page);
    },
    press: (page: Page) => deckButton(page).click(),
    loadingLine: "Fetching practice questions for Conceptual MCQs in Kinematics...",
  },
  {
    host: "a hand-picked set on the dashboard home",
    // No hover here: the set's button sits directly on the home page, so there is no intermediate
    // view whose code has to be fetched ahead.
    open: (page: Page, onLate: (route: Route) => Promise<void>) =>
      openWithLateCode(page, "/dashboard/", page.getByRole("region", { name: "Hand picked practice" }), onLate),
    press: (page: Page) => page.getByRole("button", { name: "Start Physics Hand Picked practice" }).click(),
    loadingLine: "Fetching practice questions for Special Practice in Physics Hand Picked...",
  },
];

/** Starts the deck online and returns the session id and its first question. */
async function startDeck(page: Page): Promise<{ sessionId: string; question: SessionQuestion }> {
  // Armed before the click, because the start may be answered before a later wait could begin
  // listening.
  const started = page.waitForResponse((response) => isStart(response.request()));
  await deckButton(page).click();
  const answer = await started;
  expect(answer.ok()).toBe(true);
  const data = ((await answer.json()) as { data: { sessionId: string; question: SessionQuestion } }).data;
  // The start's reply does not prove that the deck is drawn, since its code loads separately.
  // Waiting for this button lets callers pick an option straight away.
  await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
  return { sessionId: data.sessionId, question: data.question };
}

function optionFor(page: Page, question: SessionQuestion, key: string) {
  const index = question.options.findIndex((option) => option.key === key);
  // findIndex gives -1 for an unknown key, and nth(-1) would quietly select the last radio. With
  // keys A, B, C and D, asking for C gives index 2, the third radio.
  expect(index).toBeGreaterThanOrEqual(0);
  return page.getByRole("radiogroup", { name: "Answer options" }).getByRole("radio").nth(index);
}

/**
 * The non-null assertion relies on the question offering at least one option besides the correct
 * one.
 */
const wrongKey = (question: SessionQuestion) => question.options.find((option) => option.key !== question.correctOption)!.key;
/**
 * Covers both outcomes, so a test can assert that no verdict shows without caring whether the
 * chosen option was right.
 */
const VERDICT = /Brilliant! Correct Answer|Incorrect Answer/;

test.describe("a practice deck under real conditions", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    await signUpStudent(page, "Kiran Das", "conditions");
  });

  test("offline, the deck fails on its own screen and opens after the network returns", async ({ page, context }) => {
    let aborted = 0;
    let isNetworkDown = true;
    // The callback reads the flag at the time of each request, so the same route fails scripts now
    // and passes them after the flag is cleared. The chapter has to be opened before the context
    // goes offline, as its screen must still load normally.
    await openPracticePage(page, async (route) => {
      if (!isNetworkDown) return route.continue();
      aborted += 1;
      return route.abort("internetdisconnected");
    });
    await openChapter(page);
    await context.setOffline(true);
    await deckButton(page).click();
    await expect(page.getByRole("heading", { name: "Could not start practice" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Back to chapter" })).toBeVisible();
    // Proves that the deck's code was really requested and refused. Otherwise the error screen
    // could come from the failed start alone, and the case of missing code would go untested.
    expect(aborted).toBeGreaterThan(0);
    await expect(page.getByText(/This page couldn.t load/)).toHaveCount(0);

    await context.setOffline(false);
    // Both switches must be back before Try again: setOffline restores the connection, while this
    // flag stops the route handler from aborting the scripts.
    isNetworkDown = false;
    const started = page.waitForResponse((response) => isStart(response.request()));
    await page.getByRole("button", { name: "Try again" }).click();
    const answer = await started;
    const { sessionId, question } = ((await answer.json()) as { data: { sessionId: string; question: SessionQuestion } }).data;
    await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Close practice session" })).toBeVisible();

    // The screen shows the session the server holds, at its first question.
    const stored = await storedSession(page.request, sessionId);
    expect(stored.session.status).toBe("ACTIVE");
    expect(stored.question?.id).toBe(question.id);
    expect(stored.currentQuestionNumber).toBe(1);
    await expect(page.getByText("Question 1", { exact: true })).toBeVisible();
  });

  for (const { host, open, press, loadingLine } of DECK_HOSTS) {
    test(`${host}: code that failed to arrive is fetched again, in the same session`, async ({ page }) => {
      let failChunks = true;
      await open(page, (route) => (failChunks ? route.abort("connectionreset") : route.continue()));
      // Counting begins before the press and runs on through the retry, so a second start sent by
      // Try again would show up in this list.
      const starts: Request[] = [];
      page.on("request", (request) => isStart(request) && starts.push(request));

      const started = page.waitForResponse((response) => isStart(response.request()));
      await press(page);
      // The start is answered although the scripts are being refused. Its id is kept so that,
      // after the retry, the test can check that this very session is still active.
      const { sessionId } = ((await (await started).json()) as { data: { sessionId: string } }).data;
      await expect(page.getByRole("heading", { name: "Could not start practice" })).toBeVisible();
      await expect(page.getByText(/This page couldn.t load/)).toHaveCount(0);

      failChunks = false;
      await page.getByRole("button", { name: "Try again" }).click();
      await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
      // The start sent on the press is the session shown: no second one went out.
      expect(starts.length).toBe(1);
      expect((await storedSession(page.request, sessionId)).session.status).toBe("ACTIVE");
    });

    test(`${host}: on a slow link the loading screen shows at once and the start does not wait for the code`, async ({ page }) => {
      // 50 KiB per second, or 51,200 bytes. A script of 102,400 bytes is therefore held for a
      // further 2,000 ms once the gate opens.
      const BYTES_PER_SECOND = 50 * 1024;
      // The gate holds scripts until open is called, which keeps the loading screen up for as long
      // as the assertions need instead of depending on timing.
      const chunks = gate();
      let chunkArrivedAt = 0;
      await open(page, async (route) => {
        // The real script is fetched at once and only its delivery is held, so its body length is
        // known for working out the delay.
        const response = await route.fetch();
        const body = await response.body();
        // Held until the test has looked at the screen, then sent at the link's pace.
        await chunks.passed;
        await new Promise((resolve) => setTimeout(resolve, (body.length / BYTES_PER_SECOND) * 1000));
        // Set just before delivery; zero means that no late script has been handed to the page
        // yet.
        chunkArrivedAt = Date.now();
        await route.fulfill({ response, body });
      });

      const startAnswer = page.waitForResponse((response) => isStart(response.request()));
      await press(page);
      const layer = page.getByRole("dialog", { name: "Assembling Question Deck" });
      await expect(layer.getByRole("heading", { name: "Assembling Question Deck" })).toBeVisible();
      await expect(layer.getByRole("button", { name: "Close" })).toBeVisible();
      await expect(layer.getByText(loadingLine)).toBeVisible();
      // The start went out and was answered while the code was still held back.
      expect((await startAnswer).ok()).toBe(true);
      // The start's reply is already in hand while this is still zero, so the request did not wait
      // for the deck's code.
      expect(chunkArrivedAt).toBe(0);
      await expect(layer.getByRole("heading", { name: "Assembling Question Deck" })).toBeVisible();

      chunks.open();
      await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
      expect(chunkArrivedAt).toBeGreaterThan(0);
    });
  }

  test("the loading screen's close leaves the deck while its code is still on the way", async ({ page }) => {
    // The promise never resolves, so the route is left pending and the deck's code stays on its
    // way for the whole test. Close has to work from the loading screen alone.
    await openPracticePage(page, () => new Promise<void>(() => {}));
    await openChapter(page);
    await deckButton(page).click();
    await page.getByRole("dialog", { name: "Assembling Question Deck" }).getByRole("button", { name: "Close" }).click();
    // Checked before the heading, so a dialog that stays open over the chapter fails the test.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { level: 1, name: "Kinematics" })).toBeVisible();
  });

  test("a chapter whose code failed to arrive offers another try, then opens", async ({ page }) => {
    // The chapter detail's code is told apart by what it draws; it fails until the test lets it through.
    let failDetail = true;
    let aborted = 0;
    await page.route(CHUNKS, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Chunk names are not relied on, so each script's text is searched for a heading the chapter
      // detail draws. Changing that heading in the app means changing it here, or nothing is
      // aborted and the check on the counter fails.
      if (failDetail && body.includes("Quick Revision Video")) {
        aborted += 1;
        return route.abort("connectionreset");
      }
      return route.fulfill({ response, body });
    });
    // Opened without openWithLateCode, because here the chapter's own code has to fail, including
    // when the pointer on the row requests it ahead of the click.
    await page.goto("/dashboard/practice/?subject=physics");
    await kinematicsRow(page).click();
    await expect(page.getByText("Could not load this chapter. Check your connection and try again.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Back to chapters" })).toBeVisible();
    await expect(page.getByText(/This page couldn.t load/)).toHaveCount(0);
    expect(aborted).toBeGreaterThan(0);

    failDetail = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Kinematics" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Types of Questions" })).toBeVisible();
    await expect(deckButton(page)).toBeVisible();
  });

  // With 0 lost reads, the page loses the reply but can read the stored session and show its
  // verdict. With 1, that read is lost too, so the page offers the question again and the second
  // answer is refused.
  for (const { name, lostReads } of [
    { name: "a reply lost after the answer was stored shows the stored verdict", lostReads: 0 },
    { name: "a second answer to a stored question is refused, and the stored verdict shows", lostReads: 1 },
  ]) {
    test(name, async ({ page }) => {
      await openPracticePage(page, (route) => route.continue());
      await openChapter(page);
      const { sessionId, question } = await startDeck(page);
      const first = question.correctOption;

      // The server stores the first answer, and its reply never reaches the page.
      let lostReplies = 1;
      await page.route("**/api/v1/practice/sessions/*/answer", async (route) => {
        // Fetching first sends the answer to the server, so aborting afterwards loses only the
        // reply. An abort without the fetch would test an answer that was never stored. The
        // counter drops from 1 to 0, so a second answer gets its real reply.
        const response = await route.fetch();
        if (lostReplies > 0) {
          lostReplies -= 1;
          return route.abort("connectionreset");
        }
        return route.fulfill({ response });
      });
      let readsToLose = lostReads;
      // A single star does not cross a slash, so /answer requests do not come through this route.
      // Requests it does not want to break fall back to other handlers or the network.
      await page.route("**/api/v1/practice/sessions/*", async (route) => {
        if (route.request().method() === "GET" && readsToLose > 0) {
          readsToLose -= 1;
          return route.abort("connectionreset");
        }
        return route.fallback();
      });

      const saves: Request[] = [];
      page.on("request", (request) => isAnswer(request) && saves.push(request));
      // Accepts successful session reads only. A read that the route aborts yields no response, so
      // it cannot settle this wait.
      const storedRead = () => page.waitForResponse((response) => isSessionRead(response.request()) && response.ok());
      // Armed before the answer is sent, because with no lost reads the page may fetch the stored
      // session as soon as the reply fails.
      let read = storedRead();
      await optionFor(page, question, first).click();
      await page.getByRole("button", { name: "Check Answer" }).click();

      if (lostReads > 0) {
        // Neither the reply nor the read came back: the page cannot know, so it offers the question again.
        await expect(page.getByText("Could not save your answer")).toBeVisible();
        await expect(page.getByText(VERDICT)).toHaveCount(0);
        // Replaces the earlier wait, so the read awaited below belongs to the second attempt.
        read = storedRead();
        // A different option is chosen on purpose: if the server overwrote the first answer, the
        // stored option and the count of correct answers checked below would both change.
        await optionFor(page, question, wrongKey(question)).click();
        const refused = page.waitForResponse((response) => isAnswer(response.request()));
        await page.getByRole("button", { name: "Check Answer" }).click();
        // 409 is the conflict status: the server already holds an answer to this question. The
        // reply is passed through whole, since the one lost reply has been used up.
        expect((await refused).status()).toBe(409);
      }
      await read;

      // The stored verdict of the first answer shows and stays; no second answer is offered.
      await expect(page.getByText("Brilliant! Correct Answer")).toBeVisible();
      await expect(page.getByRole("button", { name: "Check Answer" })).toBeDisabled();
      // In the second case the wrong option was clicked last, so the page must put the selection
      // back to the one the server stored.
      await expect(optionFor(page, question, first)).toHaveAttribute("aria-checked", "true");
      for (const option of question.options) await expect(optionFor(page, question, option.key)).toBeDisabled();

      const stored = await storedSession(page.request, sessionId);
      expect(stored.questionState).toMatchObject({ status: "checked", selectedOption: first, checkResult: { isCorrect: true } });
      expect(stored.session).toMatchObject({ questionsAttempted: 1, correctCount: 1 });
      // Counts what the page sent, including the request whose reply was dropped. More than one
      // save in the first case would mean the page sent the answer again instead of reading the
      // session.
      expect(saves.length).toBe(lostReads > 0 ? 2 : 1);
    });
  }

  test("offline, Check Answer and Next fail at once with a notice, and nothing fires later", async ({ page, context }) => {
    await openPracticePage(page, (route) => route.continue());
    await openChapter(page);
    const { sessionId, question } = await startDeck(page);
    // Cut off only after the deck is fully drawn, so the failures below come from saving and
    // moving, not from loading.
    await context.setOffline(true);
    await optionFor(page, question, wrongKey(question)).click();
    await page.getByRole("button", { name: "Check Answer" }).click();
    await expect(page.getByText("Could not save your answer")).toBeVisible();
    await expect(page.getByText(VERDICT)).toHaveCount(0);
    // The button has to come back, so that the student can try again once connected.
    await expect(page.getByRole("button", { name: "Check Answer" })).toBeEnabled();

    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect(page.getByText("Could not open the question. Check your connection and try again.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Next", exact: true })).toBeEnabled();
    // The failed move must leave the student on the same question, not on one that could not be
    // loaded.
    await expect(page.getByText("Question 1", { exact: true })).toBeVisible();

    const sentOnline: string[] = [];
    // Listens from just before the connection returns, so a request queued offline and released on
    // reconnecting would be recorded along with the press below.
    page.on("request", (request) => (isAnswer(request) || isMove(request)) && sentOnline.push(request.url()));
    await context.setOffline(false);
    // Nothing was held back to fire now: one press online moves exactly once.
    const moved = page.waitForResponse((response) => isMove(response.request()));
    await page.getByRole("button", { name: "Next", exact: true }).click();
    expect((await moved).ok()).toBe(true);
    await expect(page.getByText("Question 2", { exact: true })).toBeVisible();

    const stored = await storedSession(page.request, sessionId);
    expect(stored.currentQuestionNumber).toBe(2);
    expect(stored.session.questionsAttempted).toBe(0);
    // The failed tries offline reached no server and were not sent again; only the one move online was.
    expect(sentOnline).toHaveLength(1);
    // One request could also be a late answer save, so its kind is checked as well as the count.
    expect(sentOnline[0]).toMatch(/\/navigate$/);
  });
});

test.describe("web Google sign-in with the auth server unreachable", () => {
  for (const { path, button } of [
    { path: "/sign-in/", button: "Login with Google" },
    { path: "/sign-up/", button: "Sign up with Google" },
  ]) {
    test(`${path} says so in the error line`, async ({ page }) => {
      await page.goto(path);
      // Added after the page has loaded, so just the press meets the refused connection.
      await page.route("**/api/auth/sign-in/social", (route) => route.abort("connectionrefused"));
      await page.getByRole("button", { name: button }).click();
      // Looks inside the form, so an alert elsewhere on the page cannot stand in for the form's
      // own error line.
      await expect(page.locator("form").getByRole("alert")).toHaveText("Google sign-in failed.");
      await expect(page.getByRole("button", { name: button })).toBeEnabled();
      // The pattern is anchored at the end, so a redirect, or an error added to the query string,
      // would fail this check.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const session = await page.request.get("/api/auth/get-session");
      // A null body confirms that the failed attempt left no session behind.
      expect(await session.json()).toBeNull();
    });
  }
});
