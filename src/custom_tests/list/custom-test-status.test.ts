/*
 * Checks the rules that turn a test's status and answer count into its action, link and filters,
 * all as plain function calls without rendering. The first group follows each test from action to
 * label and link, then checks that filters and action agree. The second covers the title match for
 * hand-picked sets.
 */
import { describe, expect, it } from "vitest";
import {
  getCustomTestAction,
  getCustomTestActionLabel,
  getCustomTestHref,
  isHandPickedCustomTest,
  matchesCustomTestFilter,
  type CustomTestListFilter,
  type CustomTestStatusFields,
} from "./custom-test-status";

/**
 * "all" must stay first: a test below drops it with `slice(1)`. The expected lists follow this
 * order too.
 */
const FILTERS: CustomTestListFilter[] = ["all", "attempted", "not_attempted", "resume"];

describe("a test's action and filters", () => {
  // The last column lists every filter the test appears under. An abandoned test appears under
  // none, an unknown status under "all" only, and both fall back to the attempt action.
  it.each<[string, CustomTestStatusFields, string, string, CustomTestListFilter[]]>([
    ["active, no answers", { status: "ACTIVE", answeredCount: 0 }, "Attempt Now", "/dashboard/custom-tests/session?id=t1", ["all", "not_attempted"]],
    ["active, 3 answers", { status: "ACTIVE", answeredCount: 3 }, "Resume Test", "/dashboard/custom-tests/session?id=t1", ["all", "resume"]],
    ["submitted", { status: "SUBMITTED", answeredCount: 5 }, "View Analysis", "/dashboard/custom-tests/session?id=t1&view=analysis", ["all", "attempted"]],
    ["expired", { status: "EXPIRED", answeredCount: 0 }, "View Analysis", "/dashboard/custom-tests/session?id=t1&view=analysis", ["all", "attempted"]],
    ["abandoned", { status: "ABANDONED", answeredCount: 2 }, "Attempt Now", "/dashboard/custom-tests/session?id=t1", []],
    ["an unknown status", { status: "PAUSED", answeredCount: 2 }, "Attempt Now", "/dashboard/custom-tests/session?id=t1", ["all"]],
  ])("%s", (_name, test, label, href, filters) => {
    const action = getCustomTestAction(test);
    expect(getCustomTestActionLabel(action)).toBe(label);
    expect(getCustomTestHref("t1", action)).toBe(href);
    expect(FILTERS.filter((filter) => matchesCustomTestFilter(test, filter))).toEqual(filters);
  });

  // Tries three statuses with three answer counts, nine tests in all. Comparing with a one-element
  // array rules out both no match and two matches, so the narrow counts add up to the "all" count.
  it("puts every listed test under exactly one narrow filter, the one that matches its action", () => {
    const narrow: Record<string, CustomTestListFilter> = { analysis: "attempted", attempt: "not_attempted", resume: "resume" };
    for (const status of ["ACTIVE", "SUBMITTED", "EXPIRED"]) {
      for (const answeredCount of [0, 1, 7]) {
        const test = { status, answeredCount };
        const matching = FILTERS.slice(1).filter((filter) => matchesCustomTestFilter(test, filter));
        expect(matching).toEqual([narrow[getCustomTestAction(test)]]);
      }
    }
  });

  // The cast stands for a value outside the type, which reaches the default branch.
  it("treats an unknown filter value as all", () => {
    expect(matchesCustomTestFilter({ status: "SUBMITTED", answeredCount: 1 }, "everything" as CustomTestListFilter)).toBe(true);
  });
});

// Titles must match exactly: a change of case or a leading space is enough to fail, and a missing
// title gives false rather than an error.
describe("isHandPickedCustomTest", () => {
  it.each([
    ["Physics Hand Picked", true],
    ["Chemistry Hand Picked", true],
    ["physics hand picked", false],
    [" Physics Hand Picked", false],
    ["Biology Hand Picked", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j gives %s", (title, expected) => {
    expect(isHandPickedCustomTest({ title })).toBe(expected);
  });
});
