/*
 * Checks the practice session's rules from the start request to the summary, almost entirely
 * through tables of inputs and expected results. No request is sent: the functions under test are
 * called directly, on literal objects or on a view built by a helper and read through the same
 * reader the program uses. The cases on the check follow one path, in which an answer is judged on
 * the device, the counters move ahead, and the server's session then replaces them. Several
 * assertions compare by identity, since callers can tell from an unchanged reference that nothing
 * needs updating.
 */
import { describe, expect, it } from "vitest";
import {
  applyOptimisticCheck,
  applySavedSession,
  buildCheckResult,
  chapterLabelOf,
  choosePracticeScreen,
  patternLabelOf,
  questionPosition,
  recalculateProgress,
  ringDashOffset,
  ringTone,
  summaryFigures,
  toSessionView,
} from "./practice-session-logic";
import { isAllCompletedError } from "./practice-session-api";
import { buildStartRequest } from "./practice-session-start";
import { ApiError } from "@/api/api-client";
import { makeView } from "./testing/fake-practice-api";

describe("start request", () => {
  // Comparing the JSON text rather than the object pins the key order and shows that pyq is left
  // out when it is off, not sent as false.
  it.each([
    ["question bank", { mode: "CHAPTER", chapterId: 4, qtypeId: 9, pyqOnly: false } as const, false, '{"mode":"CHAPTER","chapterId":4,"qtypeId":9,"restart":false}'],
    ["PYQ mode", { mode: "CHAPTER", chapterId: 4, qtypeId: 9, pyqOnly: true } as const, true, '{"mode":"CHAPTER","chapterId":4,"qtypeId":9,"restart":true,"pyq":true}'],
    ["special set", { mode: "SPECIAL", specialType: "PHY_HAND_PICKED" } as const, false, '{"mode":"SPECIAL","specialType":"PHY_HAND_PICKED","restart":false}'],
  ])("%s", (_name, target, restart, json) => {
    expect(JSON.stringify(buildStartRequest(target, restart))).toBe(json);
  });
});

describe("labels", () => {
  // The second row has no names at all, so both labels come from the fallbacks. In the last row
  // the empty chapterName still wins over the session title "T".
  it.each([
    [{ chapterName: "Optics", qtypeName: "MCQ", isSpecial: false }, "Optics", "MCQ"],
    [{ isSpecial: false }, "Special Practice", "Practice"],
    [{ sessionTitle: "Physics picks", isSpecial: true }, "Physics picks", "Special Practice"],
    // Only a missing value falls through.
    [{ chapterName: "", qtypeName: "", sessionTitle: "T", isSpecial: true }, "", ""],
  ])("%o", (input, chapter, pattern) => {
    expect(chapterLabelOf(input)).toBe(chapter);
    expect(patternLabelOf(input)).toBe(pattern);
  });
});

describe("progress after a check", () => {
  // First row traced: 66.7 % of 9 is 6.003, so 6 were correct before; one more makes 7 of 10,
  // which is 70 %, and 10 of 30 gives 33.3 %. In the last row the deck holds nothing, so remaining
  // stops at 0 instead of going to -1 and completion stays 0 rather than dividing by zero.
  it.each([
    ["9 of 30 at 66.7 %, correct", { totalQuestions: 30, attempted: 9, remaining: 21, accuracy: 66.7, completionPercentage: 30 }, true, { totalQuestions: 30, attempted: 10, remaining: 20, accuracy: 70, completionPercentage: 33.3 }],
    ["untouched deck, correct", { totalQuestions: 30, attempted: 0, remaining: 30, accuracy: 0, completionPercentage: 0 }, true, { totalQuestions: 30, attempted: 1, remaining: 29, accuracy: 100, completionPercentage: 3.3 }],
    ["untouched deck, wrong", { totalQuestions: 30, attempted: 0, remaining: 30, accuracy: 0, completionPercentage: 0 }, false, { totalQuestions: 30, attempted: 1, remaining: 29, accuracy: 0, completionPercentage: 3.3 }],
    ["2 of 3 at 50 %, wrong", { totalQuestions: 3, attempted: 2, remaining: 1, accuracy: 50, completionPercentage: 66.7 }, false, { totalQuestions: 3, attempted: 3, remaining: 0, accuracy: 33.3, completionPercentage: 100 }],
    ["empty deck", { totalQuestions: 0, attempted: 0, remaining: 0, accuracy: 0, completionPercentage: 0 }, true, { totalQuestions: 0, attempted: 1, remaining: 0, accuracy: 100, completionPercentage: 0 }],
  ])("%s", (_name, before, isCorrect, after) => {
    expect(recalculateProgress(before, isCorrect)).toEqual(after);
  });
});

describe("the check", () => {
  // An empty string counts as missing for both the correct option and the explanation. With no
  // option given the answer is compared with A, so picking A passes in the second row and picking
  // B fails in the third.
  it.each([
    [{ correctOption: "C", explanation: "E" }, "C", { isCorrect: true, selectedOption: "C", correctOption: "C", explanation: "E" }],
    [{ correctOption: "", explanation: "" }, "A", { isCorrect: true, selectedOption: "A", correctOption: "A", explanation: "No explanation provided." }],
    [{}, "B", { isCorrect: false, selectedOption: "B", correctOption: "A", explanation: "No explanation provided." }],
  ])("%o judged with %s", (question, selected, result) => {
    expect(buildCheckResult(question, selected)).toEqual(result);
  });

  it("moves the counters and the state, and keeps missing progress out", () => {
    // The session leaves out three of its four counters on purpose, so that each has to start from
    // 0, and canGoNext begins as false so that its change can be seen.
    const view = toSessionView(makeView({ session: { id: "s", status: "IN_PROGRESS", correctCount: 2 }, progress: undefined, navigation: { canGoPrevious: true, canGoNext: false } }));
    const check = buildCheckResult({ correctOption: "B" }, "D");
    const after = applyOptimisticCheck(view, { check, timeSpentSeconds: 12 });
    // D against B is wrong: correctCount stays at 2 while the missing incorrectCount becomes 1 and
    // the missing time becomes 12.
    expect(after.session).toEqual({ id: "s", status: "IN_PROGRESS", questionsAttempted: 1, correctCount: 2, incorrectCount: 1, totalTimeSpentSeconds: 12 });
    expect(after.questionState).toEqual({ status: "checked", selectedOption: "D", timeSpentSeconds: 12, checkResult: check });
    expect(after.navigation).toEqual({ canGoPrevious: true, canGoNext: true });
    expect(after.progress).toBeNull();
    // The view passed in must stay as it was, because the update returns a new object instead of
    // changing the old one.
    expect(view.questionState.status).toBe("unanswered");
  });

  // The saved session replaces the old one whole and is not merged with it, so fields the answer
  // lacks are gone afterwards. The null question in the answer must not clear the question on
  // screen.
  it("takes the server's session after a save and nothing else", () => {
    const view = toSessionView(makeView());
    const saved = applySavedSession(view, { session: { id: "s1", questionsAttempted: 5 }, question: null });
    expect(saved.session).toEqual({ id: "s1", questionsAttempted: 5 });
    expect(saved.question).toBe(view.question);
    // An answer that is no object, or that has no session, gives back the very same view, which
    // toBe checks by reference.
    expect(applySavedSession(view, null)).toBe(view);
    expect(applySavedSession(view, { other: 1 })).toBe(view);
  });
});

describe("reading a session view", () => {
  // The two navigation defaults differ: without word from the server the student may go forward
  // but not back.
  it("fills in the defaults of missing parts", () => {
    expect(toSessionView({})).toEqual({
      session: null,
      question: null,
      questionState: { status: "unanswered" },
      navigation: { canGoPrevious: false, canGoNext: true },
      progress: null,
      currentQuestionNumber: null,
    });
  });

  // Each part holds at least one value of the wrong type, and one bad field must not spoil its
  // neighbours: attempted stays 2 although totalQuestions is unreadable and becomes 0.
  it("drops fields of the wrong type instead of failing", () => {
    const view = toSessionView({
      session: { id: 3, status: 7, questionsAttempted: "2", correctCount: Number.NaN },
      question: { id: 5, questionText: 42, options: [null, { key: "A" }, { text: "no key" }, { key: "B", text: "b", image: 9 }], isBookmarked: "yes" },
      questionState: { status: "bogus", selectedOption: 1, checkResult: "x" },
      navigation: { canGoPrevious: "true", canGoNext: false },
      progress: { totalQuestions: "30", attempted: 2 },
      currentQuestionNumber: "3",
    });
    // The numeric id survives because the reader checks only the counters and the status.
    // Unreadable counters are removed, not set to 0, so later code can still tell missing from
    // zero.
    expect(view.session).toEqual({ id: 3 });
    // A numeric question text becomes a string. Options that are null or lack a key are dropped,
    // while an option that lacks only its text is kept with an empty one.
    expect(view.question).toEqual({ id: 5, questionText: "42", options: [{ key: "A", text: "" }, { key: "B", text: "b" }], isBookmarked: false, markedForReview: false });
    expect(view.questionState).toEqual({ status: "unanswered" });
    expect(view.navigation).toEqual({ canGoPrevious: false, canGoNext: false });
    expect(view.progress).toEqual({ totalQuestions: 0, attempted: 2, remaining: 0, accuracy: 0, completionPercentage: 0 });
    expect(view.currentQuestionNumber).toBeNull();
    expect(toSessionView("nonsense").question).toBeNull();
    // Without an id there is no question at all, even when its text is readable.
    expect(toSessionView({ question: { questionText: "no id", options: [] } }).question).toBeNull();
  });
});

describe("what shows", () => {
  // The first row sets every flag, so it proves that a failed start outranks a view and a
  // completed session. The third row covers the moment before the start is even pending, which
  // must already show loading.
  it.each([
    [{ startFailed: true, hasView: true, startPending: false, hasSessionId: true, completed: true }, "failure"],
    [{ startFailed: false, hasView: false, startPending: true, hasSessionId: false, completed: false }, "loading"],
    [{ startFailed: false, hasView: false, startPending: false, hasSessionId: false, completed: false }, "loading"],
    [{ startFailed: false, hasView: true, startPending: false, hasSessionId: true, completed: true }, "summary"],
    [{ startFailed: false, hasView: true, startPending: false, hasSessionId: true, completed: false }, "practice"],
  ] as const)("%o gives %s", (input, screen) => {
    expect(choosePracticeScreen(input)).toBe(screen);
  });

  // The server's number is taken as it is. Without it, 4 attempted questions put the student on
  // the fifth, and with no progress either the position is 1.
  it.each([
    [{ currentQuestionNumber: 7, progress: null }, 7],
    [{ currentQuestionNumber: null, progress: { totalQuestions: 9, attempted: 4, remaining: 5, accuracy: 0, completionPercentage: 0 } }, 5],
    [{ currentQuestionNumber: null, progress: null }, 1],
  ])("position of %o is %d", (view, position) => {
    expect(questionPosition(view)).toBe(position);
  });

  it("sums up a session, falling back to the session clock for the time", () => {
    expect(summaryFigures({ questionsAttempted: 3, correctCount: 2, incorrectCount: 1, totalTimeSpentSeconds: 95 }, 400)).toEqual({
      timeSpentSeconds: 95,
      attempted: 3,
      correct: 2,
      incorrect: 1,
      accuracyPercent: 67,
    });
    // No time in the session means the clock's 400 seconds are used. 1 of 8 is 12.5 %, which
    // rounds up to 13.
    expect(summaryFigures({ questionsAttempted: 8, correctCount: 1 }, 400)).toMatchObject({ timeSpentSeconds: 400, accuracyPercent: 13 });
    expect(summaryFigures(null, 0)).toEqual({ timeSpentSeconds: 0, attempted: 0, correct: 0, incorrect: 0, accuracyPercent: 0 });
  });

  // 70 and 69, and 40 and 39, sit on either side of the two colour limits. The offset shrinks as
  // accuracy grows: at 70 % the remaining 30 % of 389.56 is 116.868.
  it.each([
    [100, "success", 0],
    [70, "success", 116.868],
    [69, "primary", 120.7636],
    [40, "primary", 233.736],
    [39, "destructive", 237.6316],
    [0, "destructive", 389.56],
  ] as const)("ring at %d %%", (accuracy, tone, offset) => {
    expect(ringTone(accuracy)).toBe(tone);
    expect(ringDashOffset(accuracy)).toBeCloseTo(offset, 3);
  });
});

describe("isAllCompletedError", () => {
  // The code counts only under errors.code, whether it arrives in an ApiError or in a plain
  // object's response.data. The same text as an error message, as a bare string or one level
  // higher does not match, and null or undefined must give false without throwing.
  it.each([
    [new ApiError("x", 409, null, { errors: { code: "ALL_COMPLETED" } }), true],
    [{ response: { data: { errors: { code: "ALL_COMPLETED" } } } }, true],
    [new ApiError("x", 409, null, { errors: { code: "OTHER" } }), false],
    [new ApiError("x", 0, null, null), false],
    [new Error("ALL_COMPLETED"), false],
    [{ response: { data: { code: "ALL_COMPLETED" } } }, false],
    ["ALL_COMPLETED", false],
    [null, false],
    [undefined, false],
  ])("%o → %s", (error, expected) => {
    expect(isAllCompletedError(error)).toBe(expected);
  });
});
