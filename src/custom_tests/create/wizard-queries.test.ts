/*
 * Checks how raw API answers become the wizard's subjects, units and chapters. The readers are
 * called directly with hand-made bodies, so no request or query cache is involved. The cases pair
 * well-formed answers with malformed ones and expect shorter or empty lists instead of errors.
 */
import { describe, expect, it } from "vitest";
import { readWizardSubjects, readWizardTopics, readWizardUnits } from "./wizard-queries";

const physics = { id: 1, name: "Physics", totalQuestions: 30, attempted: 2, accuracy: 50, completionPercentage: 6.7 };

describe("readWizardSubjects", () => {
  it.each([
    ["the envelope's data", { success: true, data: { subjects: [physics] } }, [physics]],
    ["a top-level list when data has none", { subjects: [physics] }, [physics]],
    ["nothing readable", { data: { subjects: "none" } }, []],
    ["no answer", null, []],
  ])("takes %s", (_name, body, expected) => {
    expect(readWizardSubjects(body)).toEqual(expected);
  });

  it("leaves out entries without a whole-number id or repeated ids, and fills missing figures", () => {
    // The text id "2" and the null entry are dropped, and the second entry with id 1 loses to
    // `physics`, which came first. The entry with id 3 stays, with its name and figures filled in.
    const body = { data: { subjects: [{ id: "2", name: "Chemistry" }, { id: 3 }, physics, { ...physics, name: "Again" }, null] } };
    expect(readWizardSubjects(body)).toEqual([
      { id: 3, name: "", totalQuestions: 0, attempted: 0, accuracy: 0, completionPercentage: 0 },
      physics,
    ]);
  });
});

describe("units and chapters", () => {
  it("reads the chapters and topics of the envelope's data, else an empty list", () => {
    // `toEqual` would also fail on an extra field, so this shows that `attempted` is not copied
    // into a unit.
    expect(readWizardUnits({ data: { chapters: [{ id: 101, name: "Kinematics", totalQuestions: 12, attempted: 1 }, { name: "No id" }] } })).toEqual([
      { id: 101, name: "Kinematics", totalQuestions: 12 },
    ]);
    expect(readWizardUnits({ data: null })).toEqual([]);
    // Chapter ids may be text, unlike subject and unit ids, but not empty text.
    expect(readWizardTopics({ data: { topics: [{ id: 1011, name: "Straight Line", totalQuestions: 4 }, { id: "t-2", name: "Other" }, { id: "" }] } })).toEqual([
      { id: 1011, name: "Straight Line" },
      { id: "t-2", name: "Other" },
    ]);
    // Only subjects have the fallback to a list at the top of the answer.
    expect(readWizardTopics({ topics: [] })).toEqual([]);
  });
});
