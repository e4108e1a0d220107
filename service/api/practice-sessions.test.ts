/*
 * Runs the practice endpoints through a test service, from starting a deck to its completion, and
 * checks the figures in the catalogue afterwards. One service is started for the whole suite and
 * shared by the tests. The student signed up in beforeAll is used by the first test and the
 * bad-input group, on different chapters; the other tests sign up students of their own so that
 * earlier progress cannot leak in. The expected counts depend on the seeded questions, such as 8
 * in chapter 101 for type 5.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService, type TestService } from "../test/harness";

/**
 * Replies are read as loose JSON, so a misspelt field shows up as a failed expectation and not as
 * a type error.
 */
type Body = Record<string, any>;

describe("practice sessions", () => {
  let service: TestService;
  let token: string;
  // The default for "as" is evaluated at each call, so it picks up the token that beforeAll
  // assigns after this function is defined.
  const call = (method: string, path: string, body?: unknown, as = token) => apiCall(service, as, method, path, body);
  const start = (body: Body, as = token) => call("POST", "/practice/sessions/start", body, as);
  // Starts the pattern with 8 seeded questions that the first test works through; extra can
  // override single fields.
  const chapterStart = (extra: Body = {}) => start({ mode: "CHAPTER", chapterId: 101, qtypeId: 5, restart: false, ...extra });
  // Picks the first option whose key differs from the correct one. It can do so before answering
  // because the question content includes correctOption.
  const wrongOption = (question: Body) => question.options.find((o: Body) => o.key !== question.correctOption).key;

  /** Answers every question left in the session (right ones first, then wrong) and moves on to the end. */
  async function playToEnd(sessionId: string, as = token) {
    // Starts from wherever the session stands, so questions already passed are not played again.
    // The loop ends when the view has no question, which is how a completed session is reported.
    let view = (await call("GET", `/practice/sessions/${sessionId}`, undefined, as)).body!.data;
    let index = 0;
    while (view.question) {
      // Even steps answer right and odd ones wrong: six questions give three right and three
      // wrong.
      const selectedOption = index % 2 === 0 ? view.question.correctOption : wrongOption(view.question);
      // The same 10 seconds go out with the answer and again with the move. They count once,
      // because moving away from a checked question adds no time.
      const saved = await call("POST", `/practice/sessions/${sessionId}/answer`, { questionId: view.question.id, selectedOption, timeSpentSeconds: 10 }, as);
      expect(saved.status).toBe(200);
      view = (await call("POST", `/practice/sessions/${sessionId}/navigate`, { direction: "next", timeSpentSeconds: 10 }, as)).body!.data;
      index += 1;
    }
    return view;
  }

  // Signing up needs the running service, so the order of these two steps matters.
  beforeAll(async () => {
    service = await startTestService();
    ({ token } = await signUpStudent(service));
  });
  afterAll(() => service.dispose());

  it("runs a chapter deck: server order, checked answers, skips, going back, completion and figures", async () => {
    const started = await chapterStart();
    expect(started.status).toBe(200);
    const first = started.body!.data;
    // A student with no progress starts at number 1, with the whole pattern of 8 in the deck and
    // nothing behind it.
    expect(first).toMatchObject({
      sessionId: expect.any(String),
      session: { status: "ACTIVE", questionsAttempted: 0, correctCount: 0, incorrectCount: 0, totalTimeSpentSeconds: 0 },
      questionState: { status: "unanswered", timeSpentSeconds: 0 },
      navigation: { canGoPrevious: false, canGoNext: true },
      progress: { totalQuestions: 8, attempted: 0, remaining: 8, accuracy: 0, completionPercentage: 0 },
      currentQuestionNumber: 1,
    });
    expect(first.question).toMatchObject({ id: expect.any(Number), questionText: expect.any(String), correctOption: expect.stringMatching(/^[A-D]$/), explanation: expect.any(String), isBookmarked: false, markedForReview: false });
    expect(first.question.options).toHaveLength(4);
    const id = first.sessionId;
    const q1 = first.question;

    // Saving an answer does not move the session on; the separate navigate call below does that.
    const saved = await call("POST", `/practice/sessions/${id}/answer`, { questionId: q1.id, selectedOption: q1.correctOption, timeSpentSeconds: 12 });
    expect(saved.body!.data.session).toMatchObject({ questionsAttempted: 1, correctCount: 1, totalTimeSpentSeconds: 12 });
    // One of 8 questions is done, so completion is 12.5, while accuracy is 100 because it is
    // measured against the one attempted.
    expect(saved.body!.data.progress).toMatchObject({ attempted: 1, accuracy: 100, completionPercentage: 12.5 });

    // The 12 seconds repeat the time already saved with the answer and must not be added again;
    // the total checked after the next move shows this.
    const second = (await call("POST", `/practice/sessions/${id}/navigate`, { direction: "next", timeSpentSeconds: 12 })).body!.data;
    expect(second.currentQuestionNumber).toBe(2);
    expect(second.question.id).not.toBe(q1.id);
    expect(second.navigation.canGoPrevious).toBe(true);
    // Leave question 2 unchecked after 7 s: it is skipped and its time kept.
    const third = (await call("POST", `/practice/sessions/${id}/navigate`, { direction: "next", timeSpentSeconds: 7 })).body!.data;
    expect(third.currentQuestionNumber).toBe(3);
    // 12 seconds on the first question plus 7 on the skipped second make 19.
    expect(third.session).toMatchObject({ totalTimeSpentSeconds: 19, skippedCount: 1 });

    // The 3 seconds belong to question 3, the one being left, which stays unanswered. The reply
    // describes question 2, still skipped with its own 7 seconds.
    const back = (await call("POST", `/practice/sessions/${id}/navigate`, { direction: "previous", timeSpentSeconds: 3 })).body!.data;
    expect(back.questionState).toMatchObject({ status: "skipped", timeSpentSeconds: 7 });
    const backAgain = (await call("POST", `/practice/sessions/${id}/navigate`, { direction: "previous", timeSpentSeconds: 0 })).body!.data;
    expect(backAgain.question.id).toBe(q1.id);
    // An exact match, so a field added to the state of a checked question also has to be added
    // here.
    expect(backAgain.questionState).toEqual({
      status: "checked",
      selectedOption: q1.correctOption,
      timeSpentSeconds: 12,
      checkResult: { isCorrect: true, selectedOption: q1.correctOption, correctOption: q1.correctOption, explanation: q1.explanation },
    });

    // Two moves lead from question 1 back to question 3. The first is checked and the second
    // already skipped, so neither row changes on the way.
    await call("POST", `/practice/sessions/${id}/navigate`, { direction: "next", timeSpentSeconds: 0 });
    await call("POST", `/practice/sessions/${id}/navigate`, { direction: "next", timeSpentSeconds: 0 });
    // Six questions are left, from 3 to 8. Steps 0, 2 and 4 are right and 1, 3 and 5 wrong; with
    // the right answer to question 1 that makes 4 correct and 3 incorrect.
    const end = await playToEnd(id);
    expect(end.session.status).toBe("COMPLETED");
    expect(end.question).toBeNull();
    expect(end.navigation).toEqual({ canGoPrevious: false, canGoNext: false });
    // 1 answered first, question 2 skipped, then 6 answered right, wrong, right, ...: 4 right, 2 wrong.
    expect(end.session).toMatchObject({ questionsAttempted: 7, correctCount: 4, incorrectCount: 3, skippedCount: 1 });
    // The unchecked question 3 kept the 3 s spent on it before going back; a move after a check adds nothing.
    expect(end.session.totalTimeSpentSeconds).toBe(12 + 7 + 3 + 6 * 10);

    // Completion must be stored with the session, not just reported by the move that caused it.
    const reread = await call("GET", `/practice/sessions/${id}`);
    expect(reread.body!.data.session.status).toBe("COMPLETED");
    const types = (await call("GET", "/practice/chapters/101/question-types")).body!.data.questionTypes;
    // Accuracy is 4 of 7, rounded to 57.1. The skipped question left no progress row, so it is the
    // one remaining and completion is 7 of 8, or 87.5.
    expect(types.find((t: Body) => t.id === 5)).toMatchObject({ attempted: 7, remaining: 1, accuracy: 57.1, completionPercentage: 87.5 });
    const chapters = (await call("GET", "/practice/subjects/1/chapters")).body!.data.chapters;
    expect(chapters.find((c: Body) => c.id === 101)).toMatchObject({ attempted: 7 });

    // The next start continues with what is left: the skipped question, numbered after the seven done.
    const next = (await chapterStart()).body!.data;
    expect(next.currentQuestionNumber).toBe(8);
    // The new deck holds just the open question, so the session total is 1 although the pattern
    // still has 8.
    expect(next.session.totalQuestions).toBe(1);
  });

  it("refuses a start with ALL_COMPLETED when the pattern is done, and a restart resets it but keeps bookmarks and marks", async () => {
    // A new student, so that the pattern starts out untouched and the flags belong to this test
    // alone.
    const student = (await signUpStudent(service)).token;
    const begin = () => start({ mode: "CHAPTER", chapterId: 102, qtypeId: 3, restart: false }, student);
    const first = (await begin()).body!.data;
    const flagged = first.question.id;
    // Both flags are set before the restart; they live apart from the progress rows that a restart
    // deletes.
    await call("POST", `/practice/questions/${flagged}/bookmark`, { bookmarked: true }, student);
    await call("POST", `/practice/questions/${flagged}/review`, { marked: true }, student);
    const end = await playToEnd(first.sessionId, student);
    expect(end.session.status).toBe("COMPLETED");

    // All three answers are in place now, one of them wrong. A wrong answer counts as done too, so
    // nothing is open.
    const refused = await begin();
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ success: false, errors: { code: "ALL_COMPLETED" } });

    const restarted = await start({ mode: "CHAPTER", chapterId: 102, qtypeId: 3, restart: true }, student);
    expect(restarted.status).toBe(200);
    const view = restarted.body!.data;
    expect(view.progress).toMatchObject({ totalQuestions: 3, attempted: 0, remaining: 3, accuracy: 0 });
    expect(view.currentQuestionNumber).toBe(1);
    let current = view;
    // The order is shuffled anew for each session, so the flagged question may come up anywhere.
    // If it were absent, the view would end with a null question and the next read of its id would
    // fail the test.
    while (current.question.id !== flagged) {
      current = (await call("POST", `/practice/sessions/${view.sessionId}/navigate`, { direction: "next", timeSpentSeconds: 1 }, student)).body!.data;
    }
    expect(current.question).toMatchObject({ isBookmarked: true, markedForReview: true });
    // The earlier session's history stays readable.
    expect((await call("GET", `/practice/sessions/${first.sessionId}`, undefined, student)).body!.data.session).toMatchObject({ questionsAttempted: 3 });
  });

  it("limits a PYQ deck to previous-year questions and keeps special sets in their own order and figures", async () => {
    // The count of 0 in chapter 101 at the end of this test needs a student who has answered
    // nothing there.
    const student = (await signUpStudent(service)).token;
    const pyq = (await start({ mode: "CHAPTER", chapterId: 101, qtypeId: 5, restart: false, pyq: true }, student)).body!.data;
    expect(pyq.session.pyq).toBe(true);
    // Same chapter and type as the first test, whose full deck has 8 questions, so a smaller total
    // shows that the filter took effect.
    expect(pyq.progress.totalQuestions).toBeLessThan(8);
    expect(pyq.question.pyqYear).toEqual(expect.any(Number));

    const special = (await start({ mode: "SPECIAL", specialType: "PHY_HAND_PICKED", restart: false }, student)).body!.data;
    // Hand-picked sets are not shuffled, so the first question is known in advance.
    expect(special.question.id).toBe(10001);
    expect(special.progress.totalQuestions).toBe(10);
    await call("POST", `/practice/sessions/${special.sessionId}/answer`, { questionId: 10001, selectedOption: "B", timeSpentSeconds: 5 }, student);
    const sets = (await call("GET", "/practice/special", undefined, student)).body!.data.types;
    // The accuracy of 100 also confirms that "B" is the right answer to question 10001.
    expect(sets.find((s: Body) => s.type === "PHY_HAND_PICKED")).toMatchObject({ attempted: 1, accuracy: 100 });
    const chapter = (await call("GET", "/practice/subjects/1/chapters", undefined, student)).body!.data.chapters;
    // The answer above was saved under the set's scope, so the chapter figures stay at 0. The PYQ
    // session in chapter 101 was started but never answered.
    expect(chapter.find((c: Body) => c.id === 101).attempted).toBe(0);
  });

  it("completes early with a summary and then refuses further answers", async () => {
    const student = (await signUpStudent(service)).token;
    const view = (await start({ mode: "CHAPTER", chapterId: 201, qtypeId: 5, restart: false }, student)).body!.data;
    await call("POST", `/practice/sessions/${view.sessionId}/answer`, { questionId: view.question.id, selectedOption: wrongOption(view.question), timeSpentSeconds: 30 }, student);
    const done = await call("POST", `/practice/sessions/${view.sessionId}/complete`, undefined, student);
    // Questions the student never reached stay unanswered and do not count as skipped, hence
    // skippedCount 0 after leaving the rest of the deck.
    expect(done.body!.data.summary).toEqual({ timeSpentSeconds: 30, questionsAttempted: 1, correctCount: 0, incorrectCount: 1, skippedCount: 0, accuracy: 0 });
    expect(done.body!.data.session.status).toBe("COMPLETED");
    // Completing twice is accepted and gives the same summary, so a client may repeat the request.
    const again = await call("POST", `/practice/sessions/${view.sessionId}/complete`, undefined, student);
    expect(again.body!.data.summary.timeSpentSeconds).toBe(30);
    const late = await call("POST", `/practice/sessions/${view.sessionId}/navigate`, { direction: "next", timeSpentSeconds: 1 }, student);
    expect(late).toMatchObject({ status: 409, body: { errors: { code: "SESSION_COMPLETED" } } });
  });

  describe("bad input is refused and changes nothing", () => {
    let sessionId: string;
    let question: Body;
    // Leaves one checked answer worth 4 seconds and stays on the first question. The cases below
    // share this session and rely on that state, so none of them may change it.
    beforeAll(async () => {
      const view = (await start({ mode: "CHAPTER", chapterId: 103, qtypeId: 5, restart: false })).body!.data;
      sessionId = view.sessionId;
      question = view.question;
      await call("POST", `/practice/sessions/${sessionId}/answer`, { questionId: question.id, selectedOption: question.correctOption, timeSpentSeconds: 4 });
    });

    // The codes tell two kinds of 404 apart: NOT_FOUND for an unknown chapter, set or session, and
    // NO_QUESTIONS for a valid pattern that is empty. The latter row needs type 7 to exist, since
    // an unknown type answers NOT_FOUND.
    it.each([
      ["a start without a mode", "POST", "/practice/sessions/start", { chapterId: 101, qtypeId: 5 }, 400, "VALIDATION_ERROR"],
      ["a chapter id given as text", "POST", "/practice/sessions/start", { mode: "CHAPTER", chapterId: "101", qtypeId: 5, restart: false }, 400, "VALIDATION_ERROR"],
      ["an unknown chapter", "POST", "/practice/sessions/start", { mode: "CHAPTER", chapterId: 999, qtypeId: 5, restart: false }, 404, "NOT_FOUND"],
      ["a pattern without questions", "POST", "/practice/sessions/start", { mode: "CHAPTER", chapterId: 101, qtypeId: 7, restart: false }, 404, "NO_QUESTIONS"],
      ["an unknown set", "POST", "/practice/sessions/start", { mode: "SPECIAL", specialType: "BIO_SPECIAL", restart: false }, 404, "NOT_FOUND"],
      ["a body that is not JSON", "POST", "/practice/sessions/start", "{mode:", 400, "VALIDATION_ERROR"],
      ["an unknown session", "GET", "/practice/sessions/no-such-session", undefined, 404, "NOT_FOUND"],
    ])("%s", async (_label, method, path, body, status, code) => {
      const answer = await call(method, path, body);
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({ success: false, errors: { code } });
    });

    // Bodies are functions because the table is built before beforeAll runs, when question has no
    // value yet. They are called inside the test instead.
    it.each([
      ["a question of another deck", () => ({ questionId: 10001, selectedOption: "A", timeSpentSeconds: 1 }), 400, "QUESTION_NOT_IN_SESSION"],
      ["an option the question does not have", () => ({ questionId: question.id, selectedOption: "Z", timeSpentSeconds: 1 }), 400, "INVALID_OPTION"],
      ["an empty selection", () => ({ questionId: question.id, selectedOption: "", timeSpentSeconds: 1 }), 400, "VALIDATION_ERROR"],
      ["negative seconds", () => ({ questionId: question.id, selectedOption: "A", timeSpentSeconds: -5 }), 400, "VALIDATION_ERROR"],
      ["a missing question id", () => ({ selectedOption: "A", timeSpentSeconds: 1 }), 400, "VALIDATION_ERROR"],
      ["a different answer to a checked question", () => ({ questionId: question.id, selectedOption: wrongOption(question), timeSpentSeconds: 1 }), 409, "ALREADY_ANSWERED"],
    ])("an answer with %s", async (_label, body, status, code) => {
      // The full view is read before and after, so a refused answer that still altered time,
      // status or progress would be caught.
      const before = await call("GET", `/practice/sessions/${sessionId}`);
      const answer = await call("POST", `/practice/sessions/${sessionId}/answer`, body());
      expect(answer.status).toBe(status);
      expect(answer.body!.errors.code).toBe(code);
      expect(await call("GET", `/practice/sessions/${sessionId}`)).toEqual(before);
    });

    // The session still stands at position 0, which is what makes the previous move impossible.
    // The other two bodies fail validation before any move is tried.
    it.each([
      ["a previous move from the first question", { direction: "previous", timeSpentSeconds: 1 }, 409, "NO_PREVIOUS_QUESTION"],
      ["an unknown direction", { direction: "sideways", timeSpentSeconds: 1 }, 400, "VALIDATION_ERROR"],
      ["seconds as text", { direction: "next", timeSpentSeconds: "5" }, 400, "VALIDATION_ERROR"],
    ])("a move with %s", async (_label, body, status, code) => {
      const before = await call("GET", `/practice/sessions/${sessionId}`);
      const answer = await call("POST", `/practice/sessions/${sessionId}/navigate`, body);
      expect(answer.status).toBe(status);
      expect(answer.body!.errors.code).toBe(code);
      expect(await call("GET", `/practice/sessions/${sessionId}`)).toEqual(before);
    });

    it("a repeated save of the same answer is accepted without counting twice", async () => {
      // The id goes as text here and is accepted, unlike the chapter id in the start request. The
      // total stays at 4 seconds, so the repeated time is dropped along with the repeated answer.
      const again = await call("POST", `/practice/sessions/${sessionId}/answer`, { questionId: String(question.id), selectedOption: question.correctOption, timeSpentSeconds: 4 });
      expect(again.status).toBe(200);
      expect(again.body!.data.session).toMatchObject({ questionsAttempted: 1, totalTimeSpentSeconds: 4 });
    });

    it.each([
      ["bookmark", { bookmarked: "yes" }],
      ["review", {}],
    ])("a %s toggle without a boolean, or for an unknown question", async (kind, body) => {
      expect((await call("POST", `/practice/questions/10001/${kind}`, body)).body!.errors.code).toBe("VALIDATION_ERROR");
      // The body must be valid for this case, because it is checked before the question is looked
      // up.
      const unknown = await call("POST", `/practice/questions/99999/${kind}`, kind === "bookmark" ? { bookmarked: true } : { marked: true });
      expect(unknown).toMatchObject({ status: 404, body: { errors: { code: "NOT_FOUND" } } });
    });
  });

  it("keeps every student's sessions, bookmarks and figures to that student", async () => {
    const owner = (await signUpStudent(service)).token;
    const other = (await signUpStudent(service)).token;
    const view = (await start({ mode: "SPECIAL", specialType: "PHY_HAND_PICKED", restart: false }, owner)).body!.data;
    await call("POST", `/practice/questions/10001/bookmark`, { bookmarked: true }, owner);
    await call("POST", `/practice/sessions/${view.sessionId}/answer`, { questionId: 10001, selectedOption: "B", timeSpentSeconds: 3 }, owner);

    // Each session route is tried with the other student's token and must answer as it does for an
    // unknown session, so the reply does not reveal that the session exists.
    for (const [method, path, body] of [
      ["GET", `/practice/sessions/${view.sessionId}`, undefined],
      ["POST", `/practice/sessions/${view.sessionId}/answer`, { questionId: 10004, selectedOption: "A", timeSpentSeconds: 1 }],
      ["POST", `/practice/sessions/${view.sessionId}/navigate`, { direction: "next", timeSpentSeconds: 1 }],
      ["POST", `/practice/sessions/${view.sessionId}/complete`, undefined],
    ] as const) {
      const answer = await call(method, path, body, other);
      expect(answer.status).toBe(404);
      expect(answer.body!.errors.code).toBe("NOT_FOUND");
    }
    // The same set opens from the beginning for the second student, with neither the answer nor
    // the bookmark of the first.
    const theirs = (await start({ mode: "SPECIAL", specialType: "PHY_HAND_PICKED", restart: false }, other)).body!.data;
    expect(theirs.question).toMatchObject({ id: 10001, isBookmarked: false });
    expect(theirs.progress.attempted).toBe(0);
    // Clears a bookmark this student never had. The check on the owner's bookmark below would fail
    // if the delete ignored the user.
    await call("POST", `/practice/questions/10001/bookmark`, { bookmarked: false }, other);

    const mine = (await call("GET", `/practice/sessions/${view.sessionId}`, undefined, owner)).body!.data;
    // Still ACTIVE, so the refused complete request above had no effect on the owner's session.
    expect(mine.session).toMatchObject({ status: "ACTIVE", questionsAttempted: 1 });
    expect(mine.question.isBookmarked).toBe(true);
  });
});
