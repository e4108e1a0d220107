/*
 * Exercises the read-only catalogue endpoints, and the public picture route, against a service
 * started once for the whole suite. One newly signed-up student is shared by the tests; since they
 * only read, that student never gains progress, and the zero figures hold whatever order the tests
 * run in.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService, type TestService } from "../test/harness";

describe("practice catalogue", () => {
  let service: TestService;
  let token: string;
  const get = (path: string) => apiCall(service, token, "GET", path);

  beforeAll(async () => {
    service = await startTestService();
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block and not as a destructuring assignment.
    ({ token } = await signUpStudent(service));
  });
  afterAll(() => service.dispose());

  it("lists the subjects with bank counts, and fewer in PYQ mode", async () => {
    const bank = await get("/practice/subjects");
    const pyq = await get("/practice/subjects?pyq=true");
    expect(bank.status).toBe(200);
    expect(bank.body!.success).toBe(true);
    const names = bank.body!.data.subjects.map((s: { name: string }) => s.name);
    expect(names).toEqual(["Physics", "Chemistry", "Biology"]);
    for (const [index, subject] of bank.body!.data.subjects.entries()) {
      // toEqual also rejects extra fields with a value, so adding one to the subject summary fails
      // here until it is listed.
      expect(subject).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        totalQuestions: expect.any(Number),
        attempted: 0,
        accuracy: 0,
        completionPercentage: 0,
      });
      // Pairing by index relies on both modes listing the subjects in the same order, which the id
      // check confirms.
      const pyqSubject = pyq.body!.data.subjects[index];
      expect(pyqSubject.id).toBe(subject.id);
      expect(pyqSubject.totalQuestions).toBeGreaterThan(0);
      // Strictly fewer, so the sample content needs at least one PYQ question and one other
      // question in every subject.
      expect(pyqSubject.totalQuestions).toBeLessThan(subject.totalQuestions);
    }
  });

  it("lists a subject's chapters whose counts add up to the subject's", async () => {
    const subjects = (await get("/practice/subjects")).body!.data.subjects;
    for (const subject of subjects) {
      const answer = await get(`/practice/subjects/${subject.id}/chapters`);
      expect(answer.status).toBe(200);
      const chapters = answer.body!.data.chapters;
      expect(chapters.length).toBeGreaterThanOrEqual(4);
      expect(chapters[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), attempted: 0 });
      // Catches a question that is counted for the subject but missing from its chapters, or
      // counted in two of them.
      expect(chapters.reduce((sum: number, c: { totalQuestions: number }) => sum + c.totalQuestions, 0)).toBe(subject.totalQuestions);
    }
  });

  it("lists a chapter's question types with progress, only the PYQ ones in PYQ mode", async () => {
    const bank = (await get("/practice/chapters/101/question-types")).body!.data.questionTypes;
    // Fixes the ids and their order; a type without questions in this chapter must not show up.
    expect(bank.map((t: { id: number }) => t.id)).toEqual([1, 5, 6]);
    // With nothing attempted, remaining equals the total of 8, and both percentages are 0 because
    // percent returns 0 for 0 attempts and for 0 out of 8.
    expect(bank.find((t: { id: number }) => t.id === 5)).toEqual({
      id: 5,
      label: "Numerical Problems",
      description: expect.any(String),
      totalQuestions: 8,
      attempted: 0,
      remaining: 8,
      accuracy: 0,
      completionPercentage: 0,
    });
    const pyq = (await get("/practice/chapters/101/question-types?pyq=true")).body!.data.questionTypes;
    const pyqTotal = pyq.reduce((sum: number, t: { totalQuestions: number }) => sum + t.totalQuestions, 0);
    expect(pyqTotal).toBeGreaterThan(0);
    expect(pyqTotal).toBeLessThan(bank.reduce((sum: number, t: { totalQuestions: number }) => sum + t.totalQuestions, 0));
  });

  it("lists a chapter's topics and the hand-picked sets", async () => {
    const topics = (await get("/practice/chapters/201/topics")).body!.data.topics;
    expect(topics).toEqual([
      { id: 2011, name: "Mole Concept", totalQuestions: expect.any(Number) },
      { id: 2012, name: "Stoichiometry and Limiting Reagent", totalQuestions: expect.any(Number) },
    ]);
    const types = (await get("/practice/special")).body!.data.types;
    // The array fixes the number and order of the sets, while objectContaining leaves room for
    // further fields in each one.
    expect(types).toEqual([
      expect.objectContaining({ type: "PHY_HAND_PICKED", title: "Physics Hand Picked", subjectId: 1, questionCount: 10 }),
      expect.objectContaining({ type: "CHEM_HAND_PICKED", title: "Chemistry Hand Picked", subjectId: 2, questionCount: 10 }),
    ]);
  });

  // A well-formed id that matches nothing gives 404; an id that is no whole number, or a pyq value
  // that is not understood, gives 400 before any lookup can matter.
  it.each([
    ["/practice/subjects/99/chapters", 404, "NOT_FOUND"],
    ["/practice/chapters/999/question-types", 404, "NOT_FOUND"],
    ["/practice/chapters/999/topics", 404, "NOT_FOUND"],
    ["/practice/subjects/physics/chapters", 400, "VALIDATION_ERROR"],
    ["/practice/chapters/1.5/topics", 400, "VALIDATION_ERROR"],
    ["/practice/subjects?pyq=maybe", 400, "VALIDATION_ERROR"],
  ])("refuses %s with %i %s", async (path, status, code) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, data: null, errors: { code } });
  });

  it("serves question pictures without a session, and nothing outside the picture folder", async () => {
    // Goes to the app directly and sends no token, unlike the get helper, because the media route
    // is mounted ahead of the session check.
    const picture = await service.app.request("/api/v1/media/heart.svg");
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The two loader.ts paths fail on their extension, which has no entry in the picture types;
    // missing.svg passes the name checks and gets its 404 from the failed file read.
    for (const path of ["/api/v1/media/..%2Floader.ts", "/api/v1/media/missing.svg", "/api/v1/media/loader.ts"]) {
      expect((await service.app.request(path)).status).toBe(404);
    }
  });
});
