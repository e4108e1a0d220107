/*
 * Checks the dashboard's overview and analytics through the service's own API, using figures
 * worked out by hand. The tests share one service and one adjustable clock, and each signs up its
 * own students so that no activity carries over. The long middle test builds up practice and a
 * custom test over three days, so its steps depend on their order. It then reads the same activity
 * in two time zones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService, type TestService } from "../test/harness";

type Body = Record<string, any>;

describe("dashboard overview and analytics", () => {
  let service: TestService;
  // The service reads this variable through the closure passed in beforeAll, so assigning a new
  // date moves the service's time from the next request on.
  let clock = new Date("2026-03-02T10:00:00.000Z");
  const call = (token: string, method: string, path: string, body?: unknown) => apiCall(service, token, method, path, body);
  // Takes the key straight from the database, so the tests can answer right or wrong on purpose
  // whichever question they are served.
  const correctOf = (questionId: number) =>
    (service.db.prepare("SELECT correct_option AS key FROM questions WHERE id = ?").get(questionId) as { key: string }).key;
  // Any option but the right one will do: a key of "C" gives "A", and a key of "A" gives "B". The
  // questions used must therefore offer both A and B.
  const wrongOf = (questionId: number) => (correctOf(questionId) === "A" ? "B" : "A");

  async function read(token: string, which: "overview" | "analytics", timeZone?: string) {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (timeZone) headers["x-time-zone"] = timeZone;
    const response = await service.app.request(`/api/v1/practice/dashboard/${which}`, { headers });
    return { status: response.status, body: (await response.json()) as Body };
  }

  /** Answers `count` questions of a chapter deck, the first `right` of them correctly. */
  async function practise(token: string, count: number, right: number) {
    let view = (await call(token, "POST", "/practice/sessions/start", { mode: "CHAPTER", chapterId: 101, qtypeId: 5, restart: false })).body!.data;
    const sessionId = view.sessionId;
    for (let index = 0; index < count; index += 1) {
      const id = view.question.id;
      await call(token, "POST", `/practice/sessions/${sessionId}/answer`, { questionId: id, selectedOption: index < right ? correctOf(id) : wrongOf(id), timeSpentSeconds: 20 });
      // The reply to navigate carries the next question, which the next round answers. The deck
      // therefore has to hold enough questions for the count asked.
      view = (await call(token, "POST", `/practice/sessions/${sessionId}/navigate`, { direction: "next", timeSpentSeconds: 20 })).body!.data;
    }
    return sessionId as string;
  }

  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
  });
  afterAll(() => service.dispose());

  it("starts a new student at zero", async () => {
    const { token } = await signUpStudent(service);
    const overview = (await read(token, "overview")).body.data;
    expect(overview.subjects.map((s: Body) => s.name)).toEqual(["Physics", "Chemistry", "Biology"]);
    expect(overview.pyqSubjects).toHaveLength(3);
    expect(overview).toMatchObject({ weakAreas: [], continue: null, recentCustomTests: [], global: { currentStreakDays: 0, daysActiveThisWeek: 0, averageAccuracy: 0, timeZone: "Asia/Kolkata" } });
    const analytics = (await read(token, "analytics")).body.data;
    expect(analytics.practice).toEqual({ totalQuestionsVisited: 0, totalAttempted: 0, totalSkipped: 0, totalCorrect: 0, totalWrong: 0 });
    expect(analytics.weeklyActivity).toHaveLength(7);
    expect(analytics.weeklyActivity.every((point: Body) => point.attempts === 0)).toBe(true);
    // The trend covers 14 days and the weekly activity 7. Both are filled with empty days even for
    // a student who has done nothing.
    expect(analytics.accuracyTrend).toHaveLength(14);
    expect(analytics).toMatchObject({ customTestTrend: [], weakAreas: [] });
  });

  it("computes streak, week, weak areas, continue item, recent tests and trends from real activity, in the student's days", async () => {
    const { token } = await signUpStudent(service);
    const other = (await signUpStudent(service)).token;

    // Monday 15:30 in India: three answers, one right.
    clock = new Date("2026-03-02T10:00:00.000Z");
    await practise(token, 3, 1);
    // Tuesday 20:00 UTC is already Wednesday 01:30 in India: two more, both right.
    clock = new Date("2026-03-03T20:00:00.000Z");
    const sessionId = await practise(token, 2, 2);
    // Wednesday: a custom test, answered and submitted.
    clock = new Date("2026-03-04T05:00:00.000Z");
    const created = await call(token, "POST", "/custom-tests", {
      title: "Wednesday mixed test",
      testMode: "EXAM",
      durationMinutes: 60,
      totalQuestions: 4,
      filters: { subjectIds: [1, 2] },
      subjectConfigs: [{ subjectId: 1, questionCount: 2, chapterIds: [104] }, { subjectId: 2, questionCount: 2, chapterIds: [203] }],
      shuffleQuestions: false,
    });
    const testId = created.body!.data.customTestId;
    const questions = created.body!.data.test.questions as Body[];
    // Unshuffled, the two Physics questions come first and the two Chemistry ones after them.
    // Physics is thus all right and Chemistry all wrong, which makes Chemistry the weakest subject
    // below.
    for (const [index, entry] of questions.entries()) {
      const selectedOption = index < 2 ? correctOf(entry.questionId) : wrongOf(entry.questionId);
      await call(token, "POST", `/custom-tests/${testId}/answer`, { questionId: entry.questionId, selectedOption, timeSpentSeconds: 60 });
    }
    // Half an hour into a 60-minute test it is still open, so it takes the place of the practice
    // chapter as the item to continue.
    clock = new Date("2026-03-04T05:30:00.000Z");
    const activeOverview = (await read(token, "overview")).body.data;
    expect(activeOverview.continue).toEqual({ kind: "custom_test", label: "Wednesday mixed test", href: `/dashboard/custom-tests/session?id=${testId}` });
    await call(token, "POST", `/custom-tests/${testId}/submit`);

    clock = new Date("2026-03-04T06:00:00.000Z");
    const india = (await read(token, "overview")).body.data;
    // In India the answers fall on 2 and 4 March, with nothing on the 3rd: two active days, but a
    // streak of 1. The average is 3 right of 5 in practice; counting the test as well would give 5
    // of 9.
    expect(india.global).toMatchObject({ currentStreakDays: 1, daysActiveThisWeek: 2, averageAccuracy: 60, timeZone: "Asia/Kolkata" });
    expect(india.continue).toEqual({ kind: "chapter", label: "Physics · Kinematics", href: "/dashboard/practice?subject=physics&chapter=101" });
    expect(india.recentCustomTests).toEqual([
      { id: testId, title: "Wednesday mixed test", status: "SUBMITTED", submittedAt: "2026-03-04T05:30:00.000Z", score: 2 * 4 - 2, totalMarks: 16, accuracy: 50, weakestSubjectName: "Chemistry" },
    ]);
    expect(india.weakAreas).toEqual([]);
    // Five attempts are the practice answers alone; the two Physics questions of the custom test
    // are not included.
    expect(india.subjects[0]).toMatchObject({ name: "Physics", attempted: 5, accuracy: 60 });

    // In UTC the Tuesday-evening answers stay on Tuesday: Monday to Wednesday in a row.
    const utc = (await read(token, "overview", "UTC")).body.data;
    expect(utc.global).toMatchObject({ currentStreakDays: 3, daysActiveThisWeek: 3, timeZone: "UTC" });

    const analytics = (await read(token, "analytics")).body.data;
    // The practice totals also leave the test out: 3 + 2 answers, of which 1 + 2 were right.
    expect(analytics.practice).toEqual({ totalQuestionsVisited: 7, totalAttempted: 5, totalSkipped: 0, totalCorrect: 3, totalWrong: 2 });
    expect(analytics.weeklyActivity.map((p: Body) => p.date)).toEqual(["2026-02-26", "2026-02-27", "2026-02-28", "2026-03-01", "2026-03-02", "2026-03-03", "2026-03-04"]);
    // The daily activity does include the test: 4 March has 2 practice answers and 4 from the
    // test, with 2 + 2 right. The accuracy below is 4 of 6, or 66.7.
    expect(analytics.weeklyActivity.slice(4)).toEqual([
      { date: "2026-03-02", attempts: 3, correct: 1 },
      { date: "2026-03-03", attempts: 0, correct: 0 },
      { date: "2026-03-04", attempts: 6, correct: 4 },
    ]);
    expect(analytics.accuracyTrend.at(-1)).toEqual({ date: "2026-03-04", attempts: 6, correct: 4, accuracy: 66.7 });
    // A day without answers has no accuracy, so it is null and not 0, which would look like a day
    // of wrong answers.
    expect(analytics.accuracyTrend.at(-2).accuracy).toBeNull();
    expect(analytics.customTestTrend).toEqual([{ id: testId, label: "Wednesday mixed test", accuracy: 50, score: 6, submittedAt: "2026-03-04T05:30:00.000Z" }]);

    // Two more wrong answers in Kinematics make it a weak area (3 of 7 right).
    await practise(token, 2, 0);
    const weak = (await read(token, "analytics")).body.data.weakAreas;
    expect(weak).toEqual([
      { id: 101, type: "chapter", name: "Kinematics", subjectId: 1, subjectName: "Physics", accuracy: 42.9, attempts: 7, href: "/dashboard/practice?subject=physics&chapter=101" },
    ]);

    // None of it shows for another student.
    const theirs = (await read(other, "overview")).body.data;
    expect(theirs).toMatchObject({ weakAreas: [], continue: null, recentCustomTests: [], global: { currentStreakDays: 0, averageAccuracy: 0 } });
    expect(theirs.subjects[0].attempted).toBe(0);
    // Another student's session answers 404, just as one that does not exist would.
    expect((await call(other, "GET", `/practice/sessions/${sessionId}`)).status).toBe(404);
  });

  it("refuses a time zone that does not exist", async () => {
    const { token } = await signUpStudent(service);
    // The name has the form of a real zone but is not one, so the service has to look it up to
    // refuse it. Falling back to the default zone would give a 200 here.
    const answer = await read(token, "overview", "Mars/Olympus_Mons");
    expect(answer.status).toBe(400);
    expect(answer.body.errors.code).toBe("VALIDATION_ERROR");
  });
});
