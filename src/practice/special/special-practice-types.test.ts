/*
 * Checks the plain functions behind the hand-picked sets: subject names, card styles, reading the
 * server's answer, and the launcher's reducer. Nothing is rendered or fetched; each case passes
 * values in and compares what comes back.
 */
import { describe, expect, it } from "vitest";
import { readSpecialPresets } from "../api/special-types-query";
import { getSpecialPracticeCardStyle, resolvePresetSubjectName } from "./special-practice-types";
import { initialSpecialLauncherState, specialLauncherReducer, specialSessionKey } from "./special-selection";

describe("resolvePresetSubjectName", () => {
  const subjects = [
    { id: 1, name: "Physics" },
    { id: 2, name: "Inorganic Chemistry" },
  ];
  // The third row finds no id 3 in the list and takes Biology from the fixed table; 7 is in
  // neither, and NaN equals no id, so both end at "Practice".
  it.each([
    [2, [], "Chemistry"],
    [2, subjects, "Inorganic Chemistry"],
    [3, subjects, "Biology"],
    [7, subjects, "Practice"],
    [Number.NaN, [], "Practice"],
  ])("subject %s with %j gives %j", (id, list, name) => {
    expect(resolvePresetSubjectName(id, list)).toBe(name);
  });

  // A plain index lookup with "constructor" would find the function inherited from
  // Object.prototype; the own-property check is what leads to "Practice".
  it("does not take names from the object prototype", () => {
    expect(resolvePresetSubjectName("constructor" as unknown as number)).toBe("Practice");
  });
});

describe("card styles", () => {
  // "toString" guards the same inherited-key case for the style table.
  it.each([
    ["PHY_HAND_PICKED", "HAND PICKED"],
    ["CHEM_HAND_PICKED", "HAND PICKED"],
    ["BIO_SPECIAL", "SPECIAL"],
    ["toString", "SPECIAL"],
  ])("%s is labelled %j on the same picture", (type, label) => {
    expect(getSpecialPracticeCardStyle(type)).toEqual({ label, backgroundImage: "/brand/special-exam-bg.png" });
  });
});

describe("readSpecialPresets", () => {
  it.each([[undefined], [null], [{}], [{ data: null }], [{ data: { types: "nope" } }]])("a malformed answer %j gives no sets", (envelope) => {
    expect(readSpecialPresets(envelope)).toEqual([]);
  });

  // The server order B, A must survive. A missing count becomes 0 and a missing subject id becomes
  // NaN, while an empty description stays an empty string.
  it("keeps the sets in server order and drops entries without a code", () => {
    const envelope = {
      success: true,
      message: "",
      data: { types: [{ type: "B", title: "Second", questionCount: 1200, subjectId: 2 }, null, { title: "No code" }, { type: "A", title: "First", description: "" }] },
    };
    expect(readSpecialPresets(envelope)).toEqual([
      { type: "B", title: "Second", description: undefined, questionCount: 1200, subjectId: 2 },
      { type: "A", title: "First", description: "", questionCount: 0, subjectId: Number.NaN },
    ]);
  });
});

describe("special launcher state", () => {
  const preset = { type: "PHY_HAND_PICKED", title: "Physics picks", questionCount: 20, subjectId: 1 };

  // Each step feeds the state returned by the previous one, so the order matters: a restart with
  // no selection would return the state unchanged.
  it("start, accepted start, restart, close", () => {
    const started = specialLauncherReducer(initialSpecialLauncherState, { type: "start", preset });
    expect(started).toEqual({ selection: { preset }, startingType: "PHY_HAND_PICKED", sessionCounter: 0 });
    const accepted = specialLauncherReducer(started, { type: "sessionStarted" });
    expect(accepted).toEqual({ selection: { preset, restart: false }, startingType: null, sessionCounter: 0 });
    const restarted = specialLauncherReducer(accepted, { type: "restart" });
    expect(restarted).toEqual({ selection: { preset, restart: true }, startingType: null, sessionCounter: 1 });
    expect(specialSessionKey(restarted.sessionCounter, preset.type)).toBe("special-1-PHY_HAND_PICKED");
    // Closing keeps the counter at 1, so the next restart moves on to 2 instead of repeating an
    // earlier key.
    expect(specialLauncherReducer(restarted, { type: "close" })).toEqual({ selection: null, startingType: null, sessionCounter: 1 });
  });
});
