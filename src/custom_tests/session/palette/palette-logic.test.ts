/*
 * Pins down how palette entries are grouped into subject sections, located within them, given a
 * status and counted. Entries built by one small factory go straight into the palette functions,
 * and the badge cases feed the grouping's own output onward, so a change in grouping can fail
 * those too. The attempt and the solutions are checked on the same entries, because one question
 * can read differently in each.
 */
import { describe, expect, it } from "vitest";
import {
  attemptSectionBadge,
  countAttemptOverview,
  countSolutionsOverview,
  getAttemptPaletteStatus,
  getQuestionPosition,
  getSolutionsPaletteStatus,
  groupQuestionsBySubject,
  solutionsSectionBadge,
  type PaletteEntry,
} from "./palette-logic";

/**
 * `fields` is spread last so that a case can override the defaults; `isCorrect` stays absent
 * unless given, which the solutions cases rely on.
 */
function entry(order: number, subjectId: number | null | undefined, subjectName: string | null | undefined, fields: Partial<PaletteEntry> = {}): PaletteEntry {
  return { order, subjectId, subjectName, isAnswered: false, isMarkedForReview: false, ...fields };
}

const names = (sections: ReturnType<typeof groupQuestionsBySubject>) => sections.map((section) => `${section.subjectId}:${section.subjectName}`);

describe("groupQuestionsBySubject", () => {
  it("orders the sciences first and keeps the rest in the order they came", () => {
    const sections = groupQuestionsBySubject([
      entry(1, 9, "Mathematics"),
      entry(2, 3, "Biology"),
      entry(3, null, "Other"),
      entry(4, 2, "Chemistry"),
      entry(5, 1, "Physics"),
      entry(6, 3, "Biology"),
      entry(7, 8, "Biophysics"),
    ]);
    // Biophysics arrives last yet lands between Physics and Chemistry, while Mathematics and Other
    // follow the sciences in arrival order. A null subject id comes out as 0.
    expect(names(sections)).toEqual(["1:Physics", "8:Biophysics", "2:Chemistry", "3:Biology", "9:Mathematics", "0:Other"]);
    // Biology's orders 2 and 6 are apart in the input, so a section must gather scattered entries
    // and not just adjacent runs.
    expect(sections[3]?.questions.map((question) => question.order)).toEqual([2, 6]);
  });

  it("puts every entry without a subject into one section named by the first of them", () => {
    expect(names(groupQuestionsBySubject([entry(1, undefined, "General"), entry(2, null, "Ignored")]))).toEqual(["0:General"]);
    // The first entry settles the name even when it has none: the fallback "Other" holds and
    // "Late" is ignored. An empty name, as below, is kept.
    expect(names(groupQuestionsBySubject([entry(1, null, null), entry(2, undefined, "Late")]))).toEqual(["0:Other"]);
    expect(names(groupQuestionsBySubject([entry(1, 4, "")]))).toEqual(["4:"]);
  });

  it("keeps two subjects of one name apart by id", () => {
    expect(names(groupQuestionsBySubject([entry(1, 1, "Physics"), entry(2, 5, "Physics")]))).toEqual(["1:Physics", "5:Physics"]);
  });
});

describe("getQuestionPosition", () => {
  const physics = Array.from({ length: 45 }, (_, index) => entry(index + 46, 1, "Physics"));
  const biology = Array.from({ length: 45 }, (_, index) => entry(index + 1, 3, "Biology"));
  const questions = [...biology, ...physics];

  it("places a question within its section and the whole test", () => {
    // Physics holds orders 46 to 90, so order 48 is 48 - 46 + 1 = 3rd there; both indexes count
    // from one.
    expect(getQuestionPosition(questions, 48)).toEqual({ subjectName: "Physics", subjectIndex: 3, subjectTotal: 45, globalOrder: 48, globalTotal: 90 });
    expect(getQuestionPosition(questions, 3)).toMatchObject({ subjectName: "Biology", subjectIndex: 3 });
  });

  it("gives none for an order that no entry has", () => {
    expect(getQuestionPosition(questions, 91)).toBeNull();
    expect(getQuestionPosition([], 1)).toBeNull();
  });
});

describe("statuses and counts", () => {
  const questions = [
    entry(1, 1, "Physics", { isAnswered: true, isMarkedForReview: true, isCorrect: true }),
    entry(2, 1, "Physics", { isAnswered: true, isCorrect: false }),
    entry(3, 1, "Physics", { isMarkedForReview: true }),
    entry(4, 1, "Physics", { isAnswered: true, isCorrect: null }),
    entry(5, 1, "Physics"),
  ];

  // Order 4 is answered but its `isCorrect` is null, so solutions treat it as unattempted. The
  // last row shows that being on screen outranks answer, mark and result.
  it.each([
    [1, 3, "answeredReview", "correct"],
    [2, 3, "answered", "incorrect"],
    [3, 1, "review", "unattempted"],
    [4, 1, "answered", "unattempted"],
    [5, 1, "unattempted", "unattempted"],
    [1, 1, "current", "current"],
  ])("order %i with order %i on screen: attempt %s, solutions %s", (order, currentOrder, attempt, solutions) => {
    const question = questions[order - 1]!;
    expect(getAttemptPaletteStatus(question, currentOrder)).toBe(attempt);
    expect(getSolutionsPaletteStatus(question, currentOrder)).toBe(solutions);
  });

  it("counts each entry once, the current one by its answer and mark", () => {
    // Order 1 counts under `answeredReview` alone, leaving orders 2 and 4 as answered; the four
    // figures add up to the five entries.
    expect(countAttemptOverview(questions)).toEqual({ answered: 2, review: 1, answeredReview: 1, unattempted: 1 });
    expect(countSolutionsOverview(questions)).toEqual({ correct: 1, incorrect: 1, unattempted: 3 });
  });
});

describe("section badges", () => {
  it("shows answered of size for the attempt and the order range for the solutions", () => {
    // Orders step by two, from 46 to 46 + 44 * 2 = 134, so the range badge shows first and last
    // order, not the section's size.
    const physics = Array.from({ length: 45 }, (_, index) => entry(46 + index * 2, 1, "Physics", { isAnswered: index < 12 }));
    const [section] = groupQuestionsBySubject(physics);
    expect(attemptSectionBadge(section!)).toBe("12/45");
    expect(solutionsSectionBadge(section!)).toBe("46-134");
    expect(solutionsSectionBadge({ subjectId: 1, subjectName: "Physics", questions: [] })).toBe("");
  });
});
