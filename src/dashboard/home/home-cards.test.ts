/*
 * Checks the plain functions behind the home page's cards, without rendering anything. Tables of
 * inputs and expected results fix the fallbacks, the rounding and the tone limits that the card
 * components rely on.
 */
import { describe, expect, it } from "vitest";
import type { RecentCustomTest } from "../dashboard-data";
import { getContinueAccentSubject, getSubjectCardDisplayName, getSubjectCardIconKind } from "./home-cards";
import { formatTestDateLine, getAccuracyTone, getRecentTestTrends, getTestTitle } from "./recent-test-cards";

describe("subject card names and drawings", () => {
  // The two fallbacks differ: an unknown subject is named Biology but drawn as physics. "inorganic
  // chemistry" shows that merely containing a known name is not a match.
  it.each([
    ["physics", "Physics", "physics"],
    ["chemistry", "Chemistry", "chemistry"],
    ["biology", "Biology", "biology"],
    ["mathematics", "Biology", "physics"],
    ["inorganic chemistry", "Biology", "physics"],
  ])("%s reads as %s with the %s drawing", (subject, name, icon) => {
    expect(getSubjectCardDisplayName(subject)).toBe(name);
    expect(getSubjectCardIconKind(subject)).toBe(icon);
  });
});

describe("getContinueAccentSubject", () => {
  // The middle dot wins over a later hyphen, so "Physics · Work - Energy" gives "Physics". With no
  // subject before the separator the label comes back untouched, and a custom test gives "Physics"
  // whatever its label says.
  it.each([
    [{ kind: "chapter", label: "Chemistry · Structure of Atom" }, "Chemistry"],
    [{ kind: "chapter", label: "Biology - Cell Cycle" }, "Biology"],
    [{ kind: "chapter", label: "Physics · Work - Energy" }, "Physics"],
    [{ kind: "chapter", label: "Kinematics" }, "Kinematics"],
    [{ kind: "chapter", label: " · Kinematics" }, " · Kinematics"],
    [{ kind: "custom_test", label: "Chemistry · mock" }, "Physics"],
  ])("%j gives %s", (item, expected) => {
    expect(getContinueAccentSubject({ ...item, href: "/dashboard" })).toBe(expected);
  });
});

describe("getRecentTestTrends", () => {
  const test = (score: number | null): RecentCustomTest => ({ id: String(score), score, accuracy: null });
  // Each score is compared with the one to its right after rounding: 71.5 and 70.4 become 72 and
  // 70, giving 2. Equal rounded scores give undefined rather than 0, and a null is not skipped to
  // reach an older score.
  it.each([
    ["71.5 then 70.4", [71.5, 70.4], [2, undefined]],
    ["70.4 then 70.2", [70.4, 70.2], [undefined, undefined]],
    ["a fall", [40, 43], [-3, undefined]],
    ["null on the right", [50, null, 30], [undefined, undefined, undefined]],
    ["null on the left", [null, 50, 30], [undefined, 20, undefined]],
    ["a single test", [80], [undefined]],
    ["no tests", [], []],
  ])("%s", (_name, scores, expected) => {
    // Array lengths are compared too, so every test must keep its slot, even an undefined one.
    expect(getRecentTestTrends(scores.map(test))).toEqual(expected);
  });
});

describe("test card texts", () => {
  it.each([
    [undefined, "No Title"],
    ["   ", "No Title"],
    ["  Mock 3 ", "Mock 3"],
  ])("title %j reads %s", (title, expected) => {
    expect(getTestTitle(title)).toBe(expected);
  });

  // JavaScript's Date reads a date alone as UTC and a date-time without an offset as local time;
  // both rows expect the day as written.
  it.each([
    [undefined, "Recent"],
    ["", "Recent"],
    ["not a date", "Recent"],
    ["2024-03-05T10:30:00", "5 Mar 2024"],
    ["2024-12-31", "31 Dec 2024"],
  ])("date %j reads %s", (submittedAt, expected) => {
    expect(formatTestDateLine(submittedAt)).toBe(expected);
  });

  // Both limits are inclusive and apply before rounding: 60 is good, 59.6 is only fair, 40 is fair
  // and 39.9 poor.
  it.each([
    [60, "good"],
    [59.6, "fair"],
    [40, "fair"],
    [39.9, "poor"],
    [null, "poor"],
    [120, "good"],
  ] as const)("accuracy %j is %s", (accuracy, tone) => {
    expect(getAccuracyTone(accuracy)).toBe(tone);
  });
});
