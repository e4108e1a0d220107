/*
 * Feeds malformed and partial server answers to the three catalogue readers and checks that they
 * give usable lists instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readChapters } from "./chapters-query";
import { readQuestionTypes } from "./question-types-query";
import { readSubjects } from "./subjects-query";

const envelope = (data: unknown) => ({ success: true, message: "", data });

describe("catalogue readers", () => {
  it.each([
    ["no answer", undefined],
    ["no data", { success: true, message: "" }],
    ["data without the list", envelope({})],
    ["a list that is not a list", envelope({ subjects: {}, chapters: "x", questionTypes: 3 })],
  ])("%s gives empty lists", (_name, answer) => {
    // Each reader looks only at its own field, so one answer can serve all three; the last row
    // spoils all three fields at once.
    expect(readSubjects(answer)).toEqual([]);
    expect(readChapters(answer)).toEqual([]);
    expect(readQuestionTypes(answer)).toEqual([]);
  });

  it("keeps server order, drops entries without a numeric id and counts missing figures as 0", () => {
    // The id "7" is a string and is dropped, not converted. The entry with only an id stays, with
    // an empty name and zeros.
    const answer = envelope({ chapters: [{ id: 9, name: "Optics", attempted: 3, totalQuestions: 40 }, { id: "7", name: "Bad id" }, { id: 2 }] });
    expect(readChapters(answer)).toEqual([
      { id: 9, name: "Optics", attempted: 3, totalQuestions: 40 },
      { id: 2, name: "", attempted: 0, totalQuestions: 0 },
    ]);
  });

  it("derives a missing remaining from the type's own figures, never below 0", () => {
    // The first type gives 5 - 2 = 3; the second would give 1 - 4 = -3 and is raised to 0.
    const answer = envelope({ questionTypes: [{ id: 1, label: "A", totalQuestions: 5, attempted: 2 }, { id: 2, label: "B", totalQuestions: 1, attempted: 4 }] });
    expect(readQuestionTypes(answer).map((type) => type.remaining)).toEqual([3, 0]);
  });
});
