/*
 * Drives the custom-test endpoints of a started service through a test's whole life: creation,
 * answering, review marks, submission and expiry, then refused input and access by another
 * student. Requests go through the API, while the database is read directly for what the API
 * hides, such as the correct options and the chapters behind the picked questions. All cases share
 * one service, one database and one clock that is moved by hand. Each case signs up a student of
 * its own, which keeps its list of tests separate from those of earlier cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService, type TestService } from "../test/harness";

type Body = Record<string, any>;

/** The wizard's payload: physics and chemistry chosen by units, biology chosen but given no questions. */
function wizardPayload(overrides: Body = {}): Body {
  // The spread is shallow: an override of filters or subjectConfigs replaces the whole value, so a
  // case must give every part it still needs. The question counts must add up to totalQuestions,
  // here 20 + 10 = 30; a case that changes one side alone is refused with 400 for that reason.
  return {
    title: "Mock test 1",
    testMode: "EXAM",
    durationMinutes: 180,
    totalQuestions: 30,
    filters: { subjectIds: [1, 2, 3], chapterIds: [101, 102, 103, 104, 201, 202, 301], topicIds: [2041], difficulty: ["EASY", "MEDIUM", "HARD"] },
    subjectConfigs: [
      { subjectId: 1, questionCount: 20, difficulty: ["EASY", "MEDIUM", "HARD"], chapterIds: [101, 102, 103, 104] },
      { subjectId: 2, questionCount: 10, difficulty: ["MEDIUM", "HARD", "EASY"], chapterIds: [201, 202], topicIds: [2041] },
    ],
    shuffleQuestions: false,
    ...overrides,
  };
}

describe("custom tests", () => {
  let service: TestService;
  // Never set back between cases, so it only moves forward. Cases must reason in seconds since
  // their own test was created, not in absolute times.
  let clock = new Date("2026-03-02T04:30:00.000Z");
  let token: string;
  // The default for the token is evaluated at each call, so it picks up the student that
  // beforeEach has just signed up. Pass another token to act as someone else.
  const call = (method: string, path: string, body?: unknown, as = token) => apiCall(service, as, method, path, body);
  // Puts a new Date in place of the old one instead of changing it, so a Date the service has
  // already been given keeps its time.
  const advance = (seconds: number) => (clock = new Date(clock.getTime() + seconds * 1000));
  // Read from the table because an active test's answers do not contain the key.
  const correctOf = (questionId: number) =>
    (service.db.prepare("SELECT correct_option AS key FROM questions WHERE id = ?").get(questionId) as { key: string }).key;
  // Differs from the key in every case: "B" when the key is "A", otherwise "A".
  const wrongOf = (questionId: number) => (correctOf(questionId) === "A" ? "B" : "A");
  // The status is checked here, so a refused creation fails at once and not later as a puzzling
  // missing id.
  const create = async (overrides: Body = {}, as = token) => {
    const answer = await call("POST", "/custom-tests", wizardPayload(overrides), as);
    expect(answer.status).toBe(201);
    return answer.body!.data.customTestId as string;
  };
  // Reading can matter to the result: the first read after the time has run out shows the test
  // expired and graded.
  const detailOf = async (id: string, as = token) => (await call("GET", `/custom-tests/${id}`, undefined, as)).body!.data;

  beforeAll(async () => {
    // Hands over a function, not the present value, because advance assigns a new Date to the
    // variable and the service has to see it.
    service = await startTestService({ now: () => clock });
  });
  // Runs before the cases of the nested group too. Expectations of an empty list, or of exactly
  // one test, depend on this fresh student, since the database is kept for the whole run.
  beforeEach(async () => {
    ({ token } = await signUpStudent(service));
  });
  afterAll(() => service.dispose());

  it("creates a test from the wizard's payload with questions grouped by subject and a countdown from creation", async () => {
    const id = await create();
    const detail = await detailOf(id);
    // The clock has not moved since creation, so the full 180 * 60 = 10800 seconds remain.
    expect(detail).toMatchObject({ id, title: "Mock test 1", status: "ACTIVE", totalQuestions: 30, answeredCount: 0, remainingSeconds: 180 * 60 });
    expect(detail.questions.map((q: Body) => q.order)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Subjects follow the order of subjectConfigs: positions 1 to 20 are physics, 21 to 30
    // chemistry.
    expect(detail.questions.slice(0, 20).every((q: Body) => q.subjectId === 1 && q.subjectName === "Physics")).toBe(true);
    expect(detail.questions.slice(20).every((q: Body) => q.subjectId === 2 && q.subjectName === "Chemistry")).toBe(true);
    // An exact match, so an extra field such as selectedOption or isCorrect on an untouched
    // question would fail here.
    expect(detail.questions[0]).toEqual({ order: 1, questionId: expect.any(Number), subjectId: 1, subjectName: "Physics", isAnswered: false, isMarkedForReview: false });
    // Chemistry was chosen by chapters 201 and 202 and by topic 2041. Chapter 204 is accepted as
    // well although it is not among the chosen chapters, so a topic adds to the chapters and does
    // not narrow them.
    const chapters = service.db
      .prepare(`SELECT DISTINCT q.chapter_id AS id FROM custom_test_questions tq JOIN questions q ON q.id = tq.question_id WHERE tq.test_id = ? AND tq.subject_id = 2`)
      .all(id) as { id: number }[];
    expect(chapters.every(({ id: chapterId }) => [201, 202, 204].includes(chapterId))).toBe(true);

    advance(90);
    // 10800 - 90 = 10710 seconds: the countdown runs from creation, with no request needed to
    // start it.
    expect((await detailOf(id)).remainingSeconds).toBe(180 * 60 - 90);
    const list = (await call("GET", "/custom-tests")).body!.data.tests;
    expect(list).toEqual([expect.objectContaining({ id, title: "Mock test 1", status: "ACTIVE", answeredCount: 0, totalQuestions: 30, score: null })]);
  });

  it("never reveals answers in an active test's question view", async () => {
    const id = await create();
    const view = (await call("GET", `/custom-tests/${id}/questions/1`)).body!.data;
    expect(view).toMatchObject({ order: 1, question: { id: expect.any(Number), options: expect.any(Array), markedForReview: false }, state: { timeSpentSeconds: 0 } });
    // The keys must be absent altogether; a null value under one of these names would fail too.
    for (const field of ["correctOption", "explanation", "hint", "videoUrl"]) expect(view.question).not.toHaveProperty(field);
    for (const field of ["correctOption", "isCorrect", "explanation"]) expect(view.state).not.toHaveProperty(field);
  });

  it("saves answers and review marks, grades +4/−1/0 with per-subject figures, and answers a second submit with the stored report", async () => {
    const id = await create();
    const questions = (await detailOf(id)).questions as Body[];
    const [q1, q2, q3, q4] = questions.map((q) => q.questionId as number);
    // Index 25 is position 26, inside the chemistry block, so the report has answers in two
    // subjects to tell apart.
    const chemistry = questions[25]!.questionId as number;
    const save = (questionId: number, selectedOption: string, timeSpentSeconds = 30) =>
      call("POST", `/custom-tests/${id}/answer`, { questionId, selectedOption, timeSpentSeconds });

    expect((await save(q1!, wrongOf(q1!), 20)).body!.data).toMatchObject({ order: 1, answeredCount: 1, timeSpentSeconds: 20 });
    // A change of mind replaces the selection; the seconds only grow.
    expect((await save(q1!, correctOf(q1!), 15)).body!.data).toMatchObject({ selectedOption: correctOf(q1!), timeSpentSeconds: 20 });
    await save(q2!, correctOf(q2!));
    await save(q3!, wrongOf(q3!));
    await save(chemistry, correctOf(chemistry));
    await save(q4!, wrongOf(q4!));
    // The question marked here is already answered; the checks below expect both flags to stand
    // side by side.
    const marked = await call("POST", `/custom-tests/${id}/review`, { questionId: q2, marked: true });
    expect(marked.body!.data).toMatchObject({ order: 2, isMarkedForReview: true });

    const active = await detailOf(id);
    // Six saves but five answers, because q1 was saved twice and counts once.
    expect(active.answeredCount).toBe(5);
    expect(active.questions[1]).toMatchObject({ isAnswered: true, isMarkedForReview: true, selectedOption: correctOf(q2!) });
    // The student's own selection is shown while the test is active, but not whether it is right.
    expect(active.questions[1]).not.toHaveProperty("isCorrect");
    expect((await call("GET", `/custom-tests/${id}/questions/2`)).body!.data.question.markedForReview).toBe(true);

    advance(600);
    const submitted = await call("POST", `/custom-tests/${id}/submit`);
    expect(submitted.status).toBe(200);
    const report = submitted.body!.data;
    // Three right and two wrong give 3 * 4 - 2 = 10 of 30 * 4 = 120 marks. Accuracy counts
    // answered questions only: 3 of 5 is 60. The time is the sum of the saved seconds, 20 + 4 * 30
    // = 140, not the 600 seconds that passed on the clock.
    expect(report).toMatchObject({
      status: "SUBMITTED",
      score: 3 * 4 - 2,
      totalMarks: 120,
      accuracy: 60,
      correct: 3,
      incorrect: 2,
      unanswered: 25,
      timeSpentSeconds: 20 + 30 * 4,
    });
    // Physics has two right and two wrong: 8 - 2 = 6 marks, 2 of 4 is 50 percent, and 20 - 4 = 16
    // stay unanswered. The subject scores add up to the total of 10. Biology is in the filters but
    // was given no questions, so it has no row.
    expect(report.subjectWise).toEqual([
      { subjectId: 1, subjectName: "Physics", correct: 2, incorrect: 2, unanswered: 16, total: 20, score: 6, accuracy: 50 },
      { subjectId: 2, subjectName: "Chemistry", correct: 1, incorrect: 0, unanswered: 9, total: 10, score: 4, accuracy: 100 },
    ]);

    const graded = await detailOf(id);
    expect(graded.status).toBe("SUBMITTED");
    // The fifth question was never answered: its result is null, which keeps it apart from a wrong
    // answer.
    expect(graded.questions.slice(0, 5).map((q: Body) => q.isCorrect)).toEqual([true, true, false, false, null]);
    const solution = (await call("GET", `/custom-tests/${id}/questions/3`)).body!.data;
    expect(solution.state).toEqual({ selectedOption: wrongOf(q3!), timeSpentSeconds: 30, correctOption: correctOf(q3!), isCorrect: false, explanation: expect.any(String) });
    expect(solution.question.correctOption).toBe(correctOf(q3!));

    advance(60);
    // The clock has moved on and one of the calls is an auto-submit, yet the report must be equal
    // in every field, so neither call may grade again or change the status.
    expect((await call("POST", `/custom-tests/${id}/submit`)).body!.data).toEqual(report);
    expect((await call("POST", `/custom-tests/${id}/auto-submit`)).body!.data).toEqual(report);

    // q4 was answered wrongly, so accepting this right answer would raise the score. The
    // comparison with the earlier detail below shows that neither this save nor the late mark left
    // a trace.
    const late = await save(q4!, correctOf(q4!));
    expect(late).toMatchObject({ status: 409, body: { errors: { code: "TEST_ALREADY_SUBMITTED" } } });
    const lateMark = await call("POST", `/custom-tests/${id}/review`, { questionId: q4, marked: true });
    expect(lateMark.body!.errors.code).toBe("TEST_ALREADY_SUBMITTED");
    expect(await detailOf(id)).toEqual(graded);
    expect((await call("GET", "/custom-tests")).body!.data.tests[0]).toMatchObject({ status: "SUBMITTED", score: 10, accuracy: 60, answeredCount: 5 });
  });

  it("expires a test whose time ran out, graded as it stands, when it is next read", async () => {
    const id = await create({ durationMinutes: 1 });
    const first = (await detailOf(id)).questions[0].questionId;
    await call("POST", `/custom-tests/${id}/answer`, { questionId: first, selectedOption: correctOf(first), timeSpentSeconds: 40 });
    // One second short of the minute the test is still active; the next step of two seconds brings
    // it to 61, past the end.
    advance(59);
    expect(await detailOf(id)).toMatchObject({ status: "ACTIVE", remainingSeconds: 1 });
    advance(2);
    const expired = await detailOf(id);
    // The one answer saved in time still counts: 4 marks, with no submit request made.
    expect(expired).toMatchObject({ status: "EXPIRED", remainingSeconds: 0, score: 4 });
    expect(expired.questions[0].isCorrect).toBe(true);
    // The code differs from the one for a submitted test, so a client can tell the two endings
    // apart.
    const late = await call("POST", `/custom-tests/${id}/answer`, { questionId: first, selectedOption: wrongOf(first), timeSpentSeconds: 41 });
    expect(late).toMatchObject({ status: 409, body: { errors: { code: "TEST_EXPIRED" } } });
    // Submitting after expiry is no error: it returns the report, and the status stays EXPIRED.
    const report = (await call("POST", `/custom-tests/${id}/submit`)).body!.data;
    expect(report).toMatchObject({ status: "EXPIRED", correct: 1, score: 4, timeSpentSeconds: 40 });
  });

  // The first case sends its request at 1798 of 1800 seconds and still expects EXPIRED, so an
  // auto-submit just before the deadline counts as time run out. At 60 seconds the same request is
  // an ordinary submission. Both reports carry autoSubmitted.
  it.each([
    ["at the deadline", 30 * 60 - 2, "EXPIRED"],
    ["long before the deadline", 60, "SUBMITTED"],
  ])("auto-submits %s as %s", async (_label, after, status) => {
    const id = await create({ durationMinutes: 30 });
    advance(after);
    const report = (await call("POST", `/custom-tests/${id}/auto-submit`)).body!.data;
    expect(report).toMatchObject({ status, autoSubmitted: true, score: 0, unanswered: 30 });
    expect((await detailOf(id)).status).toBe(status);
  });

  it("keeps to the chosen units, chapters and difficulty", async () => {
    // The filters name only topic 1012, yet the biology question is expected from chapter 304:
    // what a subject's own config chooses decides for that subject.
    const easyBiology = await create({
      totalQuestions: 3,
      filters: { subjectIds: [1, 3], topicIds: [1012] },
      subjectConfigs: [{ subjectId: 1, questionCount: 2, topicIds: [1012] }, { subjectId: 3, questionCount: 1, difficulty: ["EASY"], chapterIds: [304] }],
    });
    // Ordering by position makes the rows follow subjectConfigs: two of physics, then one of
    // biology.
    const rows = service.db
      .prepare("SELECT q.topic_id, q.chapter_id, q.difficulty, tq.subject_id FROM custom_test_questions tq JOIN questions q ON q.id = tq.question_id WHERE tq.test_id = ? ORDER BY tq.position")
      .all(easyBiology) as Body[];
    expect(rows.slice(0, 2).every((row) => row.topic_id === 1012)).toBe(true);
    expect(rows[2]).toMatchObject({ subject_id: 3, chapter_id: 304, difficulty: "EASY" });
  });

  describe("bad input is refused and creates or changes nothing", () => {
    // Each row breaks one rule and keeps the others, so that the expected code can only come from
    // that rule. The count of 70 equals 60 + 10, for example, and so gets past the sum check to
    // fail on supply with 422. Chapter 201 exists but belongs to chemistry, which gives 400, while
    // the unknown 109 gives 404.
    it.each([
      ["a missing title", { title: undefined }, 400, "VALIDATION_ERROR"],
      ["a title of blanks", { title: "   " }, 400, "VALIDATION_ERROR"],
      ["a total that is not the sum of the subjects", { totalQuestions: 25 }, 400, "VALIDATION_ERROR"],
      ["no subject configs", { subjectConfigs: [], totalQuestions: 1 }, 400, "VALIDATION_ERROR"],
      ["a subject outside the filters", { filters: { subjectIds: [2] } }, 400, "VALIDATION_ERROR"],
      ["an unknown difficulty", { filters: { subjectIds: [1, 2], difficulty: ["VERY_HARD"] } }, 400, "VALIDATION_ERROR"],
      ["a duration of zero", { durationMinutes: 0 }, 400, "VALIDATION_ERROR"],
      ["a count given as text", { subjectConfigs: [{ subjectId: 1, questionCount: "30" }], totalQuestions: 30 }, 400, "VALIDATION_ERROR"],
      ["an unknown subject", { filters: { subjectIds: [1, 2, 99] } }, 404, "NOT_FOUND"],
      ["an unknown unit", { subjectConfigs: [{ subjectId: 1, questionCount: 20, chapterIds: [109] }, { subjectId: 2, questionCount: 10 }] }, 404, "NOT_FOUND"],
      ["a unit of another subject", { subjectConfigs: [{ subjectId: 1, questionCount: 20, chapterIds: [201] }, { subjectId: 2, questionCount: 10 }] }, 400, "VALIDATION_ERROR"],
      ["more questions than the syllabus holds", { totalQuestions: 70, subjectConfigs: [{ subjectId: 1, questionCount: 60 }, { subjectId: 2, questionCount: 10 }] }, 422, "NOT_ENOUGH_QUESTIONS"],
    ])("%s", async (_label, overrides, status, code) => {
      const answer = await call("POST", "/custom-tests", wizardPayload(overrides));
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({ success: false, data: null, errors: { code } });
      // The student is new in each case, so an empty list proves that the refused request stored
      // nothing.
      expect((await call("GET", "/custom-tests")).body!.data.tests).toEqual([]);
    });

    // With several faults the message joins one sentence per field, in the same order as the
    // paths. In the case without questions the total and the subject's count are both 0, so they
    // agree and no complaint about the sum is added.
    it.each([
      [
        "a 500-character name and 99999 minutes",
        { title: "x".repeat(500), durationMinutes: 99999 },
        "A test name can have at most 120 characters. A test can last at most 600 minutes.",
        ["title", "durationMinutes"],
      ],
      ["a name of blanks", { title: "   " }, "A test needs a name.", ["title"]],
      ["a duration given as text", { durationMinutes: "90" }, "A test's duration must be a number of minutes.", ["durationMinutes"]],
      [
        "no time and no questions",
        { durationMinutes: 0, totalQuestions: 0, subjectConfigs: [{ subjectId: 1, questionCount: 0 }] },
        "A test must last more than 0 minutes. The number of questions in a test must be at least 1. The number of questions of a subject must be at least 1.",
        ["durationMinutes", "totalQuestions", "subjectConfigs.0.questionCount"],
      ],
      ["a total that is not the sum of the subjects", { totalQuestions: 25 }, "The test asks for 25 questions, but its subjects add up to 30.", ["totalQuestions"]],
    ])("tells the student what to change, every field at once: %s", async (_label, overrides, message, paths) => {
      const answer = await call("POST", "/custom-tests", wizardPayload(overrides));
      expect(answer.status).toBe(400);
      expect(answer.body!.message).toBe(message);
      // A path into a list carries the index, as in subjectConfigs.0.questionCount, so a form can
      // find the field at fault.
      expect(answer.body!.errors.details.map((detail: Body) => detail.path)).toEqual(paths);
    });

    it("puts the field in front of the validator's own terse text", async () => {
      const id = await create();
      // Two faults at once: an id that is text and missing seconds. The pattern fixes the field
      // names, their order and the full stops, and leaves the validator's wording open.
      const answer = await call("POST", `/custom-tests/${id}/answer`, { questionId: "first", selectedOption: "A" });
      expect(answer.body!.message).toMatch(/^questionId: .+\. timeSpentSeconds: .+\.$/);
    });

    it("names the shortage per subject", async () => {
      // The total is lowered to 5 along with the subject's count; otherwise the sum check would
      // refuse the request first. Topic 1012 holds two questions, which is why an earlier case can
      // ask for exactly two.
      const answer = await call("POST", "/custom-tests", wizardPayload({ totalQuestions: 5, filters: { subjectIds: [1] }, subjectConfigs: [{ subjectId: 1, questionCount: 5, topicIds: [1012] }] }));
      expect(answer.body!.errors).toEqual({ code: "NOT_ENOUGH_QUESTIONS", details: [{ subjectId: 1, requested: 5, available: 2 }] });
    });

    // A malformed order such as 0 or "first" is a validation error; 31 is well formed but past the
    // 30 questions, so it is not found.
    it.each([
      ["order 0", "GET", "/questions/0", undefined, 400, "VALIDATION_ERROR"],
      ["an order past the end", "GET", "/questions/31", undefined, 404, "NOT_FOUND"],
      ["an order that is no number", "GET", "/questions/first", undefined, 400, "VALIDATION_ERROR"],
      ["an answer to a question of no test", "POST", "/answer", { questionId: 99999, selectedOption: "A", timeSpentSeconds: 1 }, 400, "QUESTION_NOT_IN_TEST"],
      ["an answer without seconds", "POST", "/answer", { questionId: 10001, selectedOption: "A" }, 400, "VALIDATION_ERROR"],
      ["a review mark that is no boolean", "POST", "/review", { questionId: 10001, marked: "true" }, 400, "VALIDATION_ERROR"],
    ])("%s", async (_label, method, suffix, body, status, code) => {
      const id = await create();
      const before = await detailOf(id);
      const answer = await call(method, `/custom-tests/${id}${suffix}`, body);
      expect(answer.status).toBe(status);
      expect(answer.body!.errors.code).toBe(code);
      // The whole detail is compared, remainingSeconds included, which works only because the
      // clock stands still within the case.
      expect(await detailOf(id)).toEqual(before);
    });

    it("refuses an option the question does not have", async () => {
      const id = await create();
      const questionId = (await detailOf(id)).questions[0].questionId;
      // "Q" has a valid form for the request, so the refusal is INVALID_OPTION and not
      // VALIDATION_ERROR; the option is checked against the question itself.
      const answer = await call("POST", `/custom-tests/${id}/answer`, { questionId, selectedOption: "Q", timeSpentSeconds: 3 });
      expect(answer).toMatchObject({ status: 400, body: { errors: { code: "INVALID_OPTION" } } });
      expect((await detailOf(id)).answeredCount).toBe(0);
    });
  });

  it("answers 404 for another student's test on every endpoint and leaves it untouched", async () => {
    const id = await create();
    const questionId = (await detailOf(id)).questions[0].questionId;
    const other = (await signUpStudent(service)).token;
    // The bodies are ones the owner could send, so the refusal comes from ownership alone. The
    // answer is 404 and not 403, which does not tell the other student that the test exists.
    for (const [method, suffix, body] of [
      ["GET", "", undefined],
      ["GET", "/questions/1", undefined],
      ["POST", "/answer", { questionId, selectedOption: "A", timeSpentSeconds: 5 }],
      ["POST", "/review", { questionId, marked: true }],
      ["POST", "/submit", undefined],
      ["POST", "/auto-submit", undefined],
    ] as const) {
      const answer = await call(method, `/custom-tests/${id}${suffix}`, body, other);
      expect(answer.status).toBe(404);
      expect(answer.body!.errors.code).toBe("NOT_FOUND");
    }
    expect((await call("GET", "/custom-tests", undefined, other)).body!.data.tests).toEqual([]);
    // Read with the owner's token, the default. ACTIVE shows that the other student's submit
    // requests did not grade the test.
    expect(await detailOf(id)).toMatchObject({ status: "ACTIVE", answeredCount: 0 });
  });
});
