/*
 * Pins down the wizard's pure rules with tables of inputs and expected results: the step in the
 * address, question caps, the duration field, difficulty switches and labels. The functions take
 * plain values and return plain values, so the tests need no rendering, store or setup.
 */
import { describe, expect, it } from "vitest";
import {
  getDifficultyLabel,
  getFullSubjectName,
  getQuestionCap,
  getShortSubjectLabel,
  parseDurationInput,
  parseStepParam,
  toggleDifficulty,
} from "./wizard-rules";

// "2.5", "-1", "two" and the empty text fail the digits-only pattern; "0" and "5" pass it and fail
// the range check.
describe("parseStepParam", () => {
  it.each([
    ["1", 1],
    ["4", 4],
    ["3", 3],
    ["0", null],
    ["5", null],
    ["2.5", null],
    ["two", null],
    ["", null],
    ["-1", null],
    [null, null],
  ])("%j gives %j", (value, expected) => {
    expect(parseStepParam(value)).toBe(expected);
  });
});

// The cap is the smaller of the kind's limit and the subject's total, raised to at least 1:
// Chemistry with 100 gives 45, Physics with 0 gives 1. A missing or NaN total counts as 0.
describe("getQuestionCap", () => {
  it.each([
    ["Biology", 200, 90],
    ["Physics", 30, 30],
    ["Chemistry", 100, 45],
    ["Physics", 0, 1],
    ["Mathematics", 60, 45],
    ["Physics", undefined, 1],
    ["Physics", Number.NaN, 1],
  ])("%s with %s questions offers up to %i", (name, totalQuestions, cap) => {
    expect(getQuestionCap({ name, totalQuestions })).toBe(cap);
  });
});

// 7 comes back as typed: this function replaces unusable input with the default but sets no lower
// or upper limit.
describe("parseDurationInput", () => {
  it.each([
    ["", 180],
    ["0", 180],
    ["abc", 180],
    ["500", 500],
    ["15", 15],
    ["7", 7],
  ])("%j stores %i", (text, minutes) => {
    expect(parseDurationInput(text)).toBe(minutes);
  });
});

describe("toggleDifficulty", () => {
  it("appends a level switched on again after the others", () => {
    const off = toggleDifficulty(["EASY", "MEDIUM", "HARD"], "EASY", false);
    // The level returns at the end, not in its old place, so the list records the order of
    // switching on. Switching on a level already present does not double it.
    expect(off).toEqual(["MEDIUM", "HARD"]);
    expect(toggleDifficulty(off, "EASY", true)).toEqual(["MEDIUM", "HARD", "EASY"]);
    expect(toggleDifficulty(["HARD"], "HARD", true)).toEqual(["HARD"]);
  });
});

// A name of no known kind keeps its full form, and its chip takes the first three characters, so
// "GK" stays whole.
describe("labels", () => {
  it.each([
    ["Physics", "Phy", "Physics"],
    ["Inorganic Chemistry", "Chem", "Chemistry"],
    ["Biology", "Bio", "Biology"],
    ["Mathematics", "Mat", "Mathematics"],
    ["GK", "GK", "GK"],
  ])("%s: chip %s, review %s", (name, short, full) => {
    expect(getShortSubjectLabel(name)).toBe(short);
    expect(getFullSubjectName(name)).toBe(full);
  });

  it.each([
    ["EASY", "Easy"],
    ["MEDIUM", "Medium"],
    ["HARD", "Hard"],
  ] as const)("%s reads %s", (level, label) => {
    expect(getDifficultyLabel(level)).toBe(label);
  });
});
