/*
 * Checks that student data outlives the process by running two services in turn on one data
 * folder. The first signs up a student and writes practice and custom-test state; after it closes,
 * the second reads everything back through the API with the same token, so the sign-in has to
 * survive as well.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService } from "../test/harness";

describe("a restart of the service", () => {
  // Both services must get this same folder, since a fresh one would leave the second with nothing
  // to find. It is removed once the test has finished.
  const dataDir = mkdtempSync(join(tmpdir(), "tolvane-restart-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keeps practice answers, bookmarks, custom-test answers and marks in the data folder", async () => {
    const first = await startTestService({ dataDir });
    const { token } = await signUpStudent(first);
    const practice = (await apiCall(first, token, "POST", "/practice/sessions/start", { mode: "SPECIAL", specialType: "CHEM_HAND_PICKED", restart: false })).body!.data;
    await apiCall(first, token, "POST", `/practice/sessions/${practice.sessionId}/answer`, { questionId: practice.question.id, selectedOption: "C", timeSpentSeconds: 9 });
    await apiCall(first, token, "POST", `/practice/questions/${practice.question.id}/bookmark`, { bookmarked: true });
    const created = (
      await apiCall(first, token, "POST", "/custom-tests", {
        title: "Before the restart",
        testMode: "EXAM",
        durationMinutes: 90,
        totalQuestions: 3,
        filters: { subjectIds: [3] },
        subjectConfigs: [{ subjectId: 3, questionCount: 3 }],
        shuffleQuestions: false,
      })
    ).body!.data;
    // Index 1 is the second question, so the answer must come back at that position and not merely
    // at the start of the test.
    const testQuestion = created.test.questions[1].questionId;
    await apiCall(first, token, "POST", `/custom-tests/${created.customTestId}/answer`, { questionId: testQuestion, selectedOption: "D", timeSpentSeconds: 33 });
    await apiCall(first, token, "POST", `/custom-tests/${created.customTestId}/review`, { questionId: testQuestion, marked: true });
    // Closed before the second service opens the folder, so what is read later comes from disk and
    // not from a service still running.
    first.close();

    const second = await startTestService({ dataDir });
    try {
      const session = (await apiCall(second, token, "GET", `/practice/sessions/${practice.sessionId}`)).body!.data;
      expect(session.session).toMatchObject({ questionsAttempted: 1, totalTimeSpentSeconds: 9 });
      expect(session.questionState).toMatchObject({ status: "checked", selectedOption: "C" });
      expect(session.question.isBookmarked).toBe(true);
      const test = (await apiCall(second, token, "GET", `/custom-tests/${created.customTestId}`)).body!.data;
      expect(test).toMatchObject({ status: "ACTIVE", answeredCount: 1 });
      expect(test.questions[1]).toMatchObject({ isAnswered: true, isMarkedForReview: true, selectedOption: "D" });
      // Question numbers in this path start at 1, so 2 is the question held at index 1 above.
      const view = (await apiCall(second, token, "GET", `/custom-tests/${created.customTestId}/questions/2`)).body!.data;
      expect(view.state).toEqual({ selectedOption: "D", timeSpentSeconds: 33 });
      // The content was not loaded twice.
      const count = second.db.prepare("SELECT COUNT(*) AS n FROM special_set_questions").get() as { n: number };
      // Two hand-picked sets of ten questions make 20; loading the content a second time without
      // replacing it would raise the count.
      expect(count.n).toBe(20);
    } finally {
      second.close();
    }
  });
});
