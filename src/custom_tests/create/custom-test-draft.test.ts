/*
 * Checks the step gate and the payload builder as pure functions, without the store. Drafts come
 * from draftWith, which adds subjects through the real toggle and then overlays the details a case
 * needs, so they keep the shape the wizard produces. The payload cases look at what is sent, in
 * which order, what is left out when empty, and whether the result shares lists with the draft.
 */
import { describe, expect, it } from "vitest";
import {
  buildCreatePayload,
  canProceedFromStep,
  initialDraftFields,
  toggleSubjectFields,
  type CustomTestDraftFields,
  type CustomTestSubjectConfig,
  type SyllabusSelection,
} from "./custom-test-draft";

/**
 * Subjects are added in the order given, which becomes the order chosen. Ids must differ, because
 * toggling the same id a second time would remove the subject.
 */
function draftWith(
  subjects: { id: number; selection?: Partial<SyllabusSelection>; config?: Partial<CustomTestSubjectConfig> }[],
  fields: Partial<CustomTestDraftFields> = {},
): CustomTestDraftFields {
  let draft = initialDraftFields();
  for (const subject of subjects) {
    draft = { ...draft, ...toggleSubjectFields(draft, subject.id) };
    // The toggle has just built a new selections map, so this write does not reach an earlier
    // draft. Lists that a case omits become empty.
    draft.selections[subject.id] = { chapterIds: [], topicIds: [], ...subject.selection };
    draft.subjectConfigs = draft.subjectConfigs.map((config) =>
      config.subjectId === subject.id ? { ...config, ...subject.config } : config,
    );
  }
  // Applied last, so a case can override anything built above.
  return { ...draft, ...fields };
}

describe("canProceedFromStep", () => {
  // The rows for steps 0 and 5 carry a chosen subject, so their false comes from the step number
  // and not from an empty draft. Step 2 without a subject is true because there is no selection to
  // fail; step 1 is what demands a subject.
  it.each<[string, CustomTestDraftFields, number, boolean]>([
    ["step 1 with no subject", draftWith([]), 1, false],
    ["step 1 with a subject", draftWith([{ id: 1 }]), 1, true],
    ["step 2 with no subject", draftWith([]), 2, true],
    ["step 2 with a subject lacking a selection", draftWith([{ id: 1, selection: { chapterIds: [5] } }, { id: 2 }]), 2, false],
    ["step 2 with units or chapters everywhere", draftWith([{ id: 1, selection: { chapterIds: [5] } }, { id: 2, selection: { topicIds: [9] } }]), 2, true],
    ["step 3 with a title of blanks", draftWith([{ id: 1, config: { questionCount: 5 } }], { title: "   " }), 3, false],
    ["step 3 with every count at 0", draftWith([{ id: 1 }], { title: "Mock" }), 3, false],
    ["step 3 with questions and no difficulty", draftWith([{ id: 1, config: { questionCount: 5, difficulty: [] } }], { title: "Mock" }), 3, false],
    [
      "step 3 where only a subject with 0 questions lacks a difficulty",
      draftWith([{ id: 1, config: { questionCount: 5 } }, { id: 2, config: { difficulty: [] } }], { title: "Mock" }),
      3,
      true,
    ],
    ["step 4 of an empty draft", draftWith([]), 4, true],
    ["step 0", draftWith([{ id: 1 }]), 0, false],
    ["step 5", draftWith([{ id: 1 }]), 5, false],
  ])("%s: %s", (_name, draft, step, expected) => {
    expect(canProceedFromStep(draft, step)).toBe(expected);
  });
});

describe("buildCreatePayload", () => {
  // Subject 2 has 0 questions, so it gets no subjectConfigs entry and the total is 30, yet its
  // unit 201 and its level still reach the filters. Levels are gathered in the order chosen: HARD,
  // then EASY, MEDIUM, HARD, which leaves HARD, EASY, MEDIUM once the repeat is dropped.
  it("sends only subjects with questions, while the filters keep every chosen subject's syllabus", () => {
    // Chosen chemistry first: filter lists still go by ascending subject id, subjectIds by the order chosen.
    const draft = draftWith(
      [
        { id: 2, selection: { chapterIds: [201] }, config: { questionCount: 0, difficulty: ["HARD"] } },
        { id: 1, selection: { chapterIds: [101, 102], topicIds: [1501] }, config: { questionCount: 30 } },
      ],
      { title: "  Mock 1 ", durationMinutes: 90 },
    );
    const payload = buildCreatePayload(draft);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        title: "Mock 1",
        testMode: "EXAM",
        durationMinutes: 90,
        totalQuestions: 30,
        filters: { subjectIds: [2, 1], chapterIds: [101, 102, 201], topicIds: [1501], difficulty: ["HARD", "EASY", "MEDIUM"] },
        subjectConfigs: [{ subjectId: 1, questionCount: 30, difficulty: ["EASY", "MEDIUM", "HARD"], chapterIds: [101, 102], topicIds: [1501] }],
        shuffleQuestions: false,
      }),
    );
  });

  it("follows the order in which levels were switched on", () => {
    const draft = draftWith([
      { id: 1, config: { questionCount: 5, difficulty: ["MEDIUM", "HARD", "EASY"] } },
      { id: 2, config: { questionCount: 5, difficulty: ["HARD"] } },
    ]);
    const payload = buildCreatePayload(draft);
    // The second subject's HARD is already in the list, so it adds nothing.
    expect(payload.filters.difficulty).toEqual(["MEDIUM", "HARD", "EASY"]);
    expect(payload.subjectConfigs.map((config) => config.difficulty)).toEqual([["MEDIUM", "HARD", "EASY"], ["HARD"]]);
    expect(payload.totalQuestions).toBe(10);
  });

  it("leaves out empty lists rather than sending them empty or null", () => {
    const draft = draftWith([
      { id: 1, config: { questionCount: 5, difficulty: [] } },
      { id: 2, config: { difficulty: [] } },
    ]);
    const payload = buildCreatePayload(draft);
    expect(payload.filters).toEqual({ subjectIds: [1, 2] });
    expect(payload.subjectConfigs).toEqual([{ subjectId: 1, questionCount: 5 }]);
    // toEqual treats a key holding undefined as absent, so the keys are checked by name as well.
    expect(Object.keys(payload.subjectConfigs[0]!)).toEqual(["subjectId", "questionCount"]);
  });

  it("keeps subjectIds as an empty list for an empty draft", () => {
    const payload = buildCreatePayload(initialDraftFields());
    expect(payload).toEqual({
      title: "",
      testMode: "EXAM",
      durationMinutes: 180,
      totalQuestions: 0,
      filters: { subjectIds: [] },
      subjectConfigs: [],
      shuffleQuestions: false,
    });
  });

  it("does not share lists with the draft", () => {
    const draft = draftWith([{ id: 1, selection: { chapterIds: [101] }, config: { questionCount: 5 } }]);
    const payload = buildCreatePayload(draft);
    // Pushing into the payload would show up in the draft if the builder passed on its lists
    // instead of copying them.
    payload.subjectConfigs[0]!.chapterIds!.push(999);
    payload.filters.subjectIds.push(7);
    expect(draft.selections[1]!.chapterIds).toEqual([101]);
    expect(draft.selectedSubjectIds).toEqual([1]);
  });
});
