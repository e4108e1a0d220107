/*
 * Drives a practice session controller against a fake server and a real query cache, and checks
 * what the student would see as well as which requests went out. Each test first sets the server's
 * answers, then attaches a controller, acts on it, and reads either its snapshot or the cached
 * session. Replies held back by a deferred promise expose the states between a request and its
 * answer. The clock tests replace the interval functions alone, because waiting for replies still
 * needs real timeouts. The fake server, the cache and the detach function are shared variables,
 * renewed or cleared around each test.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queryKeys } from "@/api/query-keys";
import { PracticeSessionController, type PracticeSessionSetup } from "./practice-session-controller";
import type { PracticeSessionEnvelope } from "./practice-session-types";
import { deferred, fail, FakePracticeApi, makeQuestion, makeView, ok, type FakeAnswer } from "./testing/fake-practice-api";

/**
 * Both setups have restart off, so a plain start invalidates nothing. The restart cases copy them
 * with the flag turned on.
 */
const CHAPTER: PracticeSessionSetup = { target: { mode: "CHAPTER", chapterId: 4, qtypeId: 9, pyqOnly: false }, restart: false };
const SPECIAL: PracticeSessionSetup = { target: { mode: "SPECIAL", specialType: "PHY_HAND_PICKED" }, restart: false };

/**
 * Lets pending replies and their follow-up steps run to the end. One turn is not enough for chains
 * such as a failed save, which is followed by a read of the session and then a cache write. It
 * waits on setTimeout, so a test that fakes timers must leave setTimeout real or this would hang.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let api: FakePracticeApi;
let queryClient: QueryClient;
/**
 * Holds the detach of the controller under test, so that cleanup can stop its intervals and its
 * cache subscription even after a failed expectation.
 */
let detach: (() => void) | undefined;

beforeEach(() => {
  // A fresh client per test keeps cached sessions apart, since nearly all tests use the same
  // session id. Where a query sets no options of its own, a failed read is reported at once
  // instead of retried, and a seeded entry stays fresh and is not collected.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
  // These are the answers of an uneventful session. The default read returns an unanswered
  // question, which is also what a failed save finds when it asks the server whether the answer
  // was stored. Tests override a route by registering it again.
  api = new FakePracticeApi()
    .on("POST /practice/sessions/start", ok({ sessionId: "s1", ...makeView() }))
    .on("GET /practice/sessions/:id", ok(makeView()))
    .install();
});

afterEach(() => {
  // Detaching comes first, while the timer functions that created the intervals are still in place
  // to clear them.
  detach?.();
  detach = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Returns after the start has been answered, so the session is already in the cache. Callbacks set
 * on the returned controller are too late for onSessionStarted, and spies on what the start does
 * must be installed before this call.
 */
async function startedController(setup: PracticeSessionSetup = CHAPTER) {
  const controller = new PracticeSessionController(queryClient, setup);
  detach = controller.attach();
  await settle();
  return controller;
}

/**
 * Reads the cache directly, not through the controller's snapshot, so a test can tell what was
 * written there from what the controller keeps itself, such as the selection.
 */
function cachedView() {
  return queryClient.getQueryData<PracticeSessionEnvelope>(queryKeys.practiceSession("s1"))?.data;
}

describe("start", () => {
  it("sends one start however often the screen attaches", async () => {
    const controller = new PracticeSessionController(queryClient, CHAPTER);
    // The second pair of parentheses calls the returned detach at once, which imitates a screen
    // that mounts and unmounts immediately. The start is sent by the first attach and its answer
    // arrives under the last one.
    controller.attach()();
    controller.attach()();
    detach = controller.attach();
    await settle();
    expect(api.requestsTo("POST /practice/sessions/start")).toHaveLength(1);
    expect(controller.getSnapshot().startStatus).toBe("success");
  });

  it("seeds the cache with an envelope and the defaults of missing parts", async () => {
    const onSessionStarted = vi.fn();
    // The id is a number here and the answer lacks navigation, progress and question state. The
    // controller turns 77 into "77" before it builds the cache key, so the lookup below must use
    // the string.
    api.on("POST /practice/sessions/start", ok({ sessionId: 77, session: { id: 77, status: "IN_PROGRESS" }, question: makeQuestion(3) }));
    // Built by hand because the callback has to be in place before the start is answered.
    const controller = new PracticeSessionController(queryClient, CHAPTER);
    controller.setCallbacks({ onSessionStarted });
    detach = controller.attach();
    await settle();
    const entry = queryClient.getQueryData<PracticeSessionEnvelope>(queryKeys.practiceSession("77"));
    expect(entry).toMatchObject({
      success: true,
      message: "",
      data: {
        session: { id: 77, status: "IN_PROGRESS" },
        questionState: { status: "unanswered" },
        navigation: { canGoPrevious: false, canGoNext: true },
        progress: null,
        currentQuestionNumber: null,
      },
    });
    expect(controller.getSnapshot().sessionId).toBe("77");
    expect(onSessionStarted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a restart in chapter mode", { ...CHAPTER, restart: true }, [["chapter-qtypes", 4], ["chapters"]]],
    ["a restart in special mode", { ...SPECIAL, restart: true }, [["practice-special-types"]]],
    ["a first start", CHAPTER, []],
  ])("%s invalidates %j", async (_name, setup, keys) => {
    // The invalidations happen inside the start, so the spy must exist before the controller
    // attaches.
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    await startedController(setup);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys);
  });

  // In the third case the request itself succeeds. The controller throws because it can read no
  // session id, and so ends in the same error state as a refused request.
  it.each([
    ["an all-completed refusal", fail(409, "ALL_COMPLETED")],
    ["a server error", fail(500)],
    ["an answer without a session id", ok({ question: makeQuestion(1) })],
  ])("fails on %s and does not try again", async (_name, answer) => {
    api.on("POST /practice/sessions/start", answer);
    const controller = await startedController();
    // Attaching again after the failure sends nothing, because the started flag is set before the
    // request and is not lowered by an error.
    controller.attach()();
    await settle();
    expect(controller.getSnapshot().startStatus).toBe("error");
    expect(api.requestsTo("POST /practice/sessions/start")).toHaveLength(1);
  });
});

describe("check answer", () => {
  it("shows the verdict and the counters before the save answers, then takes the server's session", async () => {
    // Keeping the save open separates the two stages: what the device decides alone, and what the
    // server's reply changes later.
    const save = deferred<FakeAnswer>();
    api.on("POST /practice/sessions/:id/answer", () => save.promise);
    const controller = await startedController();
    controller.selectOption("B");
    controller.checkAnswer();

    // Nothing is awaited between the check and this line, so the verdict has to be written to the
    // cache synchronously.
    expect(controller.getSnapshot().view?.questionState).toMatchObject({ status: "checked", selectedOption: "B", checkResult: { isCorrect: true, correctOption: "B", explanation: "Because 1." } });
    expect(cachedView()?.session).toMatchObject({ questionsAttempted: 1, correctCount: 1, incorrectCount: 0 });
    // One answer out of 30 leaves 29, and 1 / 30 is 3.33 percent, shown as 3.3. One correct out of
    // one attempted gives an accuracy of 100.
    expect(cachedView()?.progress).toEqual({ totalQuestions: 30, attempted: 1, remaining: 29, accuracy: 100, completionPercentage: 3.3 });
    await settle();
    // Comparing the raw text pins the types as well: the question id goes out as a number, not as
    // the string the controller uses for comparisons. The time is 0 because less than one tick has
    // passed.
    expect(api.requestsTo("POST /practice/sessions/:id/answer")[0]?.rawBody).toBe('{"questionId":1,"selectedOption":"B","timeSpentSeconds":0}');

    // The 40 seconds appear nowhere on the device, so finding them in the cache proves that the
    // reply's session was taken over. The reply has no question state, and the verdict must
    // survive that.
    save.resolve(ok({ session: { id: "s1", status: "IN_PROGRESS", questionsAttempted: 1, correctCount: 1, incorrectCount: 0, totalTimeSpentSeconds: 40 } }));
    await settle();
    expect(cachedView()?.session?.totalTimeSpentSeconds).toBe(40);
    expect(cachedView()?.questionState.status).toBe("checked");
  });

  it("rolls back to the unanswered question with the selection kept when the save fails", async () => {
    // Must run before the controller attaches, because the clocks create their intervals then.
    // setTimeout stays real for settle().
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    api.on("POST /practice/sessions/:id/answer", fail(500));
    const controller = await startedController();
    vi.advanceTimersByTime(3000);
    controller.selectOption("C");
    // Taken after the selection and before the check. The selection lives in the controller, not
    // in the cache, so this is exactly the entry that the rollback has to restore.
    const before = cachedView();
    controller.checkAnswer();
    expect(cachedView()?.questionState.status).toBe("checked");
    // During this wait the save fails, the session is read again, and the default read shows the
    // question as unanswered. That makes the controller put the earlier entry back.
    await settle();
    expect(cachedView()).toEqual(before);
    const snapshot = controller.getSnapshot();
    expect(snapshot.selectedOption).toBe("C");
    // The rollback shows the same question id, so the per-question reset does not run. That is why
    // both the selection and the 3 seconds survive.
    expect(snapshot.questionSeconds).toBe(3);
    vi.advanceTimersByTime(5000);
    // The check stopped the question clock and the rollback does not start it, so five more
    // seconds leave it at 3.
    expect(controller.getSnapshot().questionSeconds).toBe(3);
  });

  // Rejects as fetch does when no response arrives, so the client cannot know whether the server
  // stored the answer. Being a function, it creates the rejection when the request is made and not
  // while the tests are being declared.
  const dropped = () => Promise.reject(new TypeError("Failed to fetch"));
  // The stored option C and the 12 seconds differ from what the tests do locally, where A is
  // chosen and no second passes. Any of these values on screen must therefore come from the
  // server's record.
  const storedChecked = ok(
    makeView({
      session: { id: "s1", status: "IN_PROGRESS", questionsAttempted: 1, correctCount: 0, incorrectCount: 1, totalTimeSpentSeconds: 12 },
      questionState: { status: "checked", selectedOption: "C", timeSpentSeconds: 12, checkResult: { isCorrect: false, selectedOption: "C", correctOption: "B", explanation: "Stored." } },
    }),
  );
  it.each([
    // save's failure, the server's record read afterwards, what shows, whether Next may move, the notice
    ["a lost reply, stored", dropped, storedChecked, { status: "checked", selectedOption: "C", checkResult: { explanation: "Stored." } }, "C", true, []],
    ["a lost reply, unreadable", dropped, dropped, { status: "unanswered" }, "A", false, ["Could not save your answer"]],
    ["a refusal, not stored", fail(500), ok(makeView()), { status: "unanswered" }, "A", false, ["Could not save your answer"]],
    ["already answered, stored", fail(409, "ALREADY_ANSWERED"), storedChecked, { status: "checked", selectedOption: "C" }, "C", true, []],
    ["already answered, unreadable", fail(409, "ALREADY_ANSWERED"), dropped, { status: "checked" }, "", true, []],
  ] as const)("a failed save after %s: the server's record decides", async (_name, save, read, state, selection, moves, notices) => {
    const onActionFailed = vi.fn();
    api
      .on("POST /practice/sessions/:id/answer", save)
      .on("GET /practice/sessions/:id", read)
      .on("POST /practice/sessions/:id/navigate", ok(makeView({ question: makeQuestion(2) })));
    const controller = await startedController();
    controller.setCallbacks({ onActionFailed });
    controller.selectOption("A");
    controller.checkAnswer();
    // Called in the same turn as the check, so Next finds the save pending and has to wait for the
    // verdict of the follow-up read.
    const next = controller.next();
    await next;
    await settle();

    expect(api.requestsTo("POST /practice/sessions/:id/answer")).toHaveLength(1);
    expect(api.requestsTo("POST /practice/sessions/:id/navigate")).toHaveLength(moves ? 1 : 0);
    expect(onActionFailed.mock.calls.map(([message]) => message)).toEqual(notices);
    // After a move the cache holds question 2, so the expected state and selection are compared
    // only in the rows that stay on question 1.
    if (moves) return;
    expect(cachedView()?.questionState).toMatchObject(state);
    expect(controller.getSnapshot().selectedOption).toBe(selection);
  });

  it("a stored answer read after a lost reply shows with its time, and is never offered again", async () => {
    api.on("POST /practice/sessions/:id/answer", dropped).on("GET /practice/sessions/:id", storedChecked);
    const controller = await startedController();
    controller.selectOption("A");
    controller.checkAnswer();
    await settle();
    // The stored C replaces the local A, and the question clock is set to the recorded 12 seconds.
    expect(controller.getSnapshot()).toMatchObject({ selectedOption: "C", questionSeconds: 12, view: { questionState: { status: "checked", selectedOption: "C" } } });
    expect(cachedView()?.session).toMatchObject({ questionsAttempted: 1, incorrectCount: 1 });
    // The question is now checked, so the selection is ignored and the check returns before
    // sending. A second request here would offer an answer the server already holds.
    controller.selectOption("B");
    controller.checkAnswer();
    await settle();
    expect(api.requestsTo("POST /practice/sessions/:id/answer")).toHaveLength(1);
  });

  it("a 409 whose verdict cannot be read locks the question and reads the session again", async () => {
    api.on("POST /practice/sessions/:id/answer", fail(409, "ALREADY_ANSWERED")).on("GET /practice/sessions/:id", dropped);
    const controller = await startedController();
    controller.selectOption("A");
    controller.checkAnswer();
    await settle();
    // Exact equality matters: the verdict computed on the device for A must be gone, since the
    // stored answer may be a different one. The lock is built from the entry as it was before the
    // check.
    expect(cachedView()?.questionState).toEqual({ status: "checked" });
    api.on("GET /practice/sessions/:id", storedChecked);
    // Repeats the read once the server can be reached again. The controller follows the cache
    // through its observer, so the stored verdict appears without any action on the controller.
    await queryClient.refetchQueries({ queryKey: queryKeys.practiceSession("s1") });
    await settle();
    expect(controller.getSnapshot().view?.questionState).toMatchObject({ status: "checked", selectedOption: "C", checkResult: { isCorrect: false } });
  });

  it("does nothing without a selection, and ignores selections once locked", async () => {
    const controller = await startedController();
    // The selection is still an empty string, which checkAnswer treats as nothing chosen.
    controller.checkAnswer();
    expect(api.requestsTo("POST /practice/sessions/:id/answer")).toHaveLength(0);
    controller.selectOption("A");
    controller.checkAnswer();
    controller.selectOption("D");
    expect(controller.getSnapshot().selectedOption).toBe("A");
  });
});

describe("moves", () => {
  const secondQuestion = ok(makeView({ question: makeQuestion(2), currentQuestionNumber: 2, navigation: { canGoPrevious: true, canGoNext: true } }));

  it("Next waits for a failed save and does not move", async () => {
    const save = deferred<FakeAnswer>();
    api.on("POST /practice/sessions/:id/answer", () => save.promise).on("POST /practice/sessions/:id/navigate", secondQuestion);
    const controller = await startedController();
    controller.selectOption("A");
    controller.checkAnswer();
    const next = controller.next();
    // Gives Next ample time to move if it did not wait. No navigate request at this point shows
    // that it is held by the open save.
    await settle();
    expect(api.requestsTo("POST /practice/sessions/:id/navigate")).toHaveLength(0);
    // The failure triggers a read that finds the question unanswered, so the save resolves to
    // false and Next gives up.
    save.resolve(fail(500));
    await next;
    await settle();
    expect(api.requestsTo("POST /practice/sessions/:id/navigate")).toHaveLength(0);
    expect(cachedView()?.question?.id).toBe(1);
    expect(cachedView()?.questionState.status).toBe("unanswered");
    expect(controller.getSnapshot().selectedOption).toBe("A");
  });

  it("Next moves once a pending save has succeeded; a second Next meanwhile is ignored", async () => {
    const save = deferred<FakeAnswer>();
    api.on("POST /practice/sessions/:id/answer", () => save.promise).on("POST /practice/sessions/:id/navigate", secondQuestion);
    const controller = await startedController();
    controller.selectOption("B");
    controller.checkAnswer();
    const next = controller.next();
    // The first call marks itself as waiting before it first awaits, so this one returns at once.
    // Without that mark both would resume after the save.
    void controller.next();
    save.resolve(ok({}));
    await next;
    await settle();
    const moves = api.requestsTo("POST /practice/sessions/:id/navigate");
    expect(moves).toHaveLength(1);
    expect(moves[0]?.body).toEqual({ direction: "next", timeSpentSeconds: 0 });
    expect(controller.getSnapshot().view?.question?.id).toBe(2);
  });

  it("Previous goes at once without waiting for a pending save", async () => {
    const save = deferred<FakeAnswer>();
    // previous() does nothing unless the cached view allows it, so the start has to deliver
    // canGoPrevious as true.
    api
      .on("POST /practice/sessions/start", ok({ sessionId: "s1", ...makeView({ navigation: { canGoPrevious: true, canGoNext: true } }) }))
      .on("POST /practice/sessions/:id/answer", () => save.promise)
      .on("POST /practice/sessions/:id/navigate", ok(makeView({ question: makeQuestion(0) })));
    const controller = await startedController();
    controller.selectOption("A");
    controller.checkAnswer();
    await controller.previous();
    expect(api.requestsTo("POST /practice/sessions/:id/navigate")[0]?.body).toMatchObject({ direction: "previous" });
    // Id 0 also covers a falsy id: the controller tests for the question object and compares ids
    // as strings, so 0 counts as a question like any other.
    expect(cachedView()?.question?.id).toBe(0);
    // The late failure no longer rolls back a question that is off screen.
    save.resolve(fail(500));
    // The follow-up read still describes question 1, but the current id is "0". The controller
    // therefore writes neither the server's record nor the earlier entry over the question now
    // shown.
    await settle();
    expect(cachedView()?.question?.id).toBe(0);
  });

  it("a failed move changes nothing, frees the buttons and says so", async () => {
    const onActionFailed = vi.fn();
    api.on("POST /practice/sessions/:id/navigate", fail(500));
    const controller = await startedController();
    controller.setCallbacks({ onActionFailed });
    await controller.next();
    // isMoving is lowered in a finally block, so a failed request cannot leave the buttons
    // blocked.
    expect(controller.getSnapshot()).toMatchObject({ isMoving: false, view: { question: { id: 1 } } });
    expect(onActionFailed).toHaveBeenCalledWith("Could not open the question. Check your connection and try again.");
  });

  it("a checked question shows its recorded answer and time, with the clock stopped", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    api.on(
      "POST /practice/sessions/:id/navigate",
      ok(
        makeView({
          question: makeQuestion(2),
          questionState: { status: "checked", selectedOption: "C", timeSpentSeconds: 42, checkResult: { isCorrect: false, selectedOption: "C", correctOption: "B", explanation: "x" } },
        }),
      ),
    );
    const controller = await startedController();
    // Opens the hint so that its closed state after the move proves the per-question reset.
    controller.toggleHint();
    vi.advanceTimersByTime(7000);
    expect(controller.getSnapshot().questionSeconds).toBe(7);
    await controller.next();
    // The question was left unanswered, so its clock ran until the move and the 7 seconds travel
    // with the navigate request.
    expect(api.requestsTo("POST /practice/sessions/:id/navigate")[0]?.body).toEqual({ direction: "next", timeSpentSeconds: 7 });
    vi.advanceTimersByTime(5000);
    // The 42 seconds come from the record and stay put through the five seconds just advanced,
    // because a checked question stops the clock instead of restarting it.
    expect(controller.getSnapshot()).toMatchObject({ selectedOption: "C", questionSeconds: 42, showHint: false });
  });
});

describe("completion", () => {
  it("follows a move that reports the session completed", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The completed status arrives with the move itself. The controller marks the completion as
    // handled before writing this view, otherwise the write could be taken for a session that was
    // already finished on arrival, and the chapter lists would not be invalidated.
    api.on("POST /practice/sessions/:id/navigate", ok(makeView({ question: null, session: { id: "s1", status: "COMPLETED", questionsAttempted: 2, totalTimeSpentSeconds: 95 } })));
    const controller = await startedController();
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    await controller.next();
    await settle();
    vi.advanceTimersByTime(5000);
    // The session clock takes the server's 95 seconds and stops, so advancing five more does not
    // make it 100.
    expect(controller.getSnapshot()).toMatchObject({ completed: true, sessionSeconds: 95 });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["chapter-qtypes", 4], ["chapters"]]);
    expect(api.requestsTo("POST /practice/sessions/:id/complete")).toHaveLength(0);
  });

  it("shows the summary of a session that arrives completed, without a request or invalidation", async () => {
    api.on("POST /practice/sessions/start", ok({ sessionId: "s1", ...makeView({ session: { id: "s1", status: "COMPLETED", questionsAttempted: 3, totalTimeSpentSeconds: 61 } }) }));
    // Installed before the start, because a finished session is recognised as soon as the start
    // has seeded the cache.
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    const controller = await startedController();
    expect(controller.getSnapshot()).toMatchObject({ completed: true, sessionSeconds: 61 });
    expect(api.requestsTo("POST /practice/sessions/:id/complete")).toHaveLength(0);
    expect(invalidate).not.toHaveBeenCalled();
  });

  // With a usable number in the summary the server's time wins. Without one the session clock
  // keeps its own count, which is the 4 seconds advanced before the move.
  it.each([
    ["with the server's time", ok({ summary: { timeSpentSeconds: 120 } }), 120],
    ["without it, on the session clock", ok({}), 4],
  ])("asks the server when the deck runs out after some answers, %s", async (_name, answer, seconds) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // No question left, a session still in progress and at least one attempt: together these make
    // the controller ask for completion itself.
    api
      .on("POST /practice/sessions/:id/navigate", ok(makeView({ question: null, session: { id: "s1", status: "IN_PROGRESS", questionsAttempted: 1 } })))
      .on("POST /practice/sessions/:id/complete", answer);
    const controller = await startedController(SPECIAL);
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    vi.advanceTimersByTime(4000);
    await controller.next();
    await settle();
    expect(api.requestsTo("POST /practice/sessions/:id/complete")).toHaveLength(1);
    // Three more seconds show that the clock has stopped; a running one would give 7 in the second
    // case.
    vi.advanceTimersByTime(3000);
    expect(controller.getSnapshot()).toMatchObject({ completed: true, sessionSeconds: seconds });
    // Special mode has no chapter, so just the chapter list is invalidated and no question types
    // of a chapter.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["chapters"]]);
  });

  it("sends the complete request once, even when it fails", async () => {
    api
      .on("POST /practice/sessions/start", ok({ sessionId: "s1", ...makeView({ question: null, session: { id: "s1", status: "IN_PROGRESS", questionsAttempted: 2 } }) }))
      .on("POST /practice/sessions/:id/complete", fail(500));
    const controller = await startedController();
    // Writes the entry again to imitate a later cache update. Each refresh reconsiders completion,
    // and the handled flag, which stays up after the failure, is what prevents a second request.
    queryClient.setQueryData(queryKeys.practiceSession("s1"), (entry: PracticeSessionEnvelope | undefined) => entry && { ...entry });
    await settle();
    expect(api.requestsTo("POST /practice/sessions/:id/complete")).toHaveLength(1);
    expect(controller.getSnapshot().completed).toBe(false);
  });

  it("stays on an empty practice screen when nothing was attempted", async () => {
    // The deck is empty as in the completion cases, but without an attempt there is nothing to
    // complete, so neither the request nor the summary follows.
    api.on("POST /practice/sessions/start", ok({ sessionId: "s1", ...makeView({ question: null }) }));
    const controller = await startedController();
    expect(controller.getSnapshot().completed).toBe(false);
    expect(api.requestsTo("POST /practice/sessions/:id/complete")).toHaveLength(0);
  });
});

describe("bookmark and review marks", () => {
  // Each row gives the field in the cached question, the last part of the route and the property
  // in the request body. The field and the property have different names, so a mix-up between them
  // would show.
  it.each([
    ["isBookmarked", "bookmark", "bookmarked"],
    ["markedForReview", "review", "marked"],
  ] as const)("%s: sends the negation and writes it after success only", async (field, path, bodyField) => {
    const answer = deferred<FakeAnswer>();
    api.on(`POST /practice/questions/:id/${path}`, () => answer.promise);
    const controller = await startedController();
    if (field === "isBookmarked") controller.toggleBookmark();
    else controller.toggleReview();
    await settle();
    expect(api.requestsTo(`POST /practice/questions/:id/${path}`)[0]).toMatchObject({ path: `/practice/questions/1/${path}`, body: { [bodyField]: true } });
    // The reply is still held back. Unlike a checked answer, a mark is not shown ahead of the
    // server's consent.
    expect(cachedView()?.question?.[field]).toBe(false);
    // The reply carries no data, so the value written afterwards is the one that was sent.
    answer.resolve(ok(null));
    await settle();
    expect(cachedView()?.question?.[field]).toBe(true);
  });

  it("a failed mark changes nothing", async () => {
    api.on("POST /practice/questions/:id/bookmark", fail(500));
    const controller = await startedController();
    controller.toggleBookmark();
    await settle();
    expect(cachedView()?.question?.isBookmarked).toBe(false);
  });
});

describe("clocks", () => {
  it("run while attached, restart per unanswered question and stop on leaving", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    api.on("POST /practice/sessions/:id/navigate", ok(makeView({ question: makeQuestion(2) })));
    const controller = await startedController();
    vi.advanceTimersByTime(5000);
    expect(controller.getSnapshot()).toMatchObject({ questionSeconds: 5, sessionSeconds: 5 });
    // The question is unanswered, so Next moves without a save. The new question starts its clock
    // at 0 while the session clock goes on: after two more seconds they read 2 and 5 + 2 = 7.
    await controller.next();
    vi.advanceTimersByTime(2000);
    expect(controller.getSnapshot()).toMatchObject({ questionSeconds: 2, sessionSeconds: 7 });
    // Detaching clears both intervals but keeps the counted seconds, so the nine seconds that
    // follow add nothing.
    detach?.();
    detach = undefined;
    vi.advanceTimersByTime(9000);
    expect(controller.getSnapshot()).toMatchObject({ questionSeconds: 2, sessionSeconds: 7 });
  });
});
