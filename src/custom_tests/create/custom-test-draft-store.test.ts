/*
 * Drives the real store through its actions and compares the state that results, without rendering
 * a component. The store is one module-level object shared by these tests, so beforeEach resets it
 * to keep one draft from leaking into the next test. Each assertion fetches the state again,
 * because an action replaces the state object instead of changing it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useCustomTestDraftStore } from "./custom-test-draft-store";

/**
 * A snapshot kept in a variable would go on showing the values from before the next action.
 */
const store = () => useCustomTestDraftStore.getState();

beforeEach(() => store().reset());

describe("draft store", () => {
  it("starts a subject afresh after it is toggled off and on again", () => {
    store().toggleSubject(1);
    store().setSubjectSelection(1, { chapterIds: [101, 102], topicIds: [] });
    // Both values differ from the defaults, so the last assertion can tell a new config from the
    // old one brought back.
    store().setSubjectConfig(1, { questionCount: 20, difficulty: ["HARD"] });
    store().toggleSubject(1);
    expect(store().selectedSubjectIds).toEqual([]);
    expect(store().selections).toEqual({});
    expect(store().subjectConfigs).toEqual([]);
    store().toggleSubject(1);
    expect(store().selections[1]).toEqual({ chapterIds: [], topicIds: [] });
    expect(store().subjectConfigs).toEqual([{ subjectId: 1, questionCount: 0, difficulty: ["EASY", "MEDIUM", "HARD"] }]);
  });

  it("keeps subjects and configs in the order chosen", () => {
    store().toggleSubject(3);
    store().toggleSubject(1);
    expect(store().selectedSubjectIds).toEqual([3, 1]);
    expect(store().subjectConfigs.map((config) => config.subjectId)).toEqual([3, 1]);
  });

  it("bounds the step between 1 and 4", () => {
    store().prevStep();
    expect(store().step).toBe(1);
    store().setStep(4);
    store().nextStep();
    // From 4, nextStep computes min(4, 5) and stays at 4.
    expect(store().step).toBe(4);
    store().prevStep();
    expect(store().step).toBe(3);
  });

  it("changes only the given config fields, and nothing for a subject without a config", () => {
    store().toggleSubject(1);
    store().setSubjectConfig(1, { questionCount: 12 });
    // An explicit undefined counts as not given: the count stays 12 while the levels are replaced.
    store().setSubjectConfig(1, { difficulty: ["MEDIUM"], questionCount: undefined });
    expect(store().subjectConfigs).toEqual([{ subjectId: 1, questionCount: 12, difficulty: ["MEDIUM"] }]);
    const before = store().subjectConfigs;
    store().setSubjectConfig(9, { questionCount: 5 });
    // Checks identity, not equal content: an ignored call must hand subscribers the same list.
    expect(store().subjectConfigs).toBe(before);
  });

  it("gives no selection to a subject that is not chosen", () => {
    store().setSubjectSelection(5, { chapterIds: [1], topicIds: [] });
    expect(store().selections).toEqual({});
    // With no subject chosen, step 2 has nothing to check and passes.
    expect(store().canProceedStep(2)).toBe(true);
  });

  it("returns every field to its default on reset", () => {
    store().toggleSubject(1);
    store().setTitle("Mock");
    store().setDurationMinutes(90);
    store().setStep(3);
    store().reset();
    // A partial match, since the state also holds the actions.
    expect(store()).toMatchObject({
      step: 1,
      selectedSubjectIds: [],
      selections: {},
      title: "",
      subjectConfigs: [],
      durationMinutes: 180,
      testMode: "EXAM",
    });
  });

  it("builds the payload from the current draft, trimming only the sent title", () => {
    store().toggleSubject(1);
    store().setSubjectSelection(1, { chapterIds: [101], topicIds: [] });
    store().setSubjectConfig(1, { questionCount: 10 });
    store().setTitle("  Mock 1  ");
    expect(store().toCreatePayload().title).toBe("Mock 1");
    expect(store().title).toBe("  Mock 1  ");
    expect(store().canProceedStep(3)).toBe(true);
  });
});
