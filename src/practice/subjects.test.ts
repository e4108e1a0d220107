/*
 * Pins down the pure helpers that derive everything subject-specific from a display name, and
 * those that read and write the PYQ flag and footer. Names are first classified into a kind, and
 * the slug, tab order and page-address lookup build on that, so a change to the classification
 * shows up in several groups below. The footer cases fix rounding and number grouping, once with
 * the full count and once with the shortened one.
 */
import {
  formatPyqFooterStats,
  formatPyqFooterStatsCompact,
  getSubjectKind,
  isPyqMode,
  pyqApiParams,
  pyqSearchParam,
  resolveSubject,
  sortSubjectsForTabs,
  toSubjectSlug,
  type SubjectSummary,
} from "./subjects";

/**
 * The figures are filler: the helpers given these subjects read the name, and the ids let a test
 * tell which entry came back.
 */
function subject(id: number, name: string): SubjectSummary {
  return { id, name, totalQuestions: 10, attempted: 0, accuracy: 0, completionPercentage: 0 };
}

const sciences = [subject(1, "Physics"), subject(2, "Chemistry"), subject(3, "Biology")];

describe("getSubjectKind", () => {
  // "BIOLOGY" covers the lower-casing, and "Zoology" contains none of the tested fragments, so it
  // lands in "other".
  it.each([
    ["Physics", "physics"],
    ["Inorganic Chemistry", "chemistry"],
    ["BIOLOGY", "biology"],
    ["Biophysics", "physics"],
    ["Biochemistry", "chemistry"],
    ["Zoology", "other"],
    ["", "other"],
  ])("%j is %s", (name, kind) => {
    expect(getSubjectKind(name)).toBe(kind);
  });
});

describe("toSubjectSlug", () => {
  // A recognised kind replaces the whole name, so "Organic Chemistry" becomes just "chemistry".
  // Other names are trimmed before the split; otherwise the outer spaces of "  Mental  Ability "
  // would leave hyphens at both ends.
  it.each([
    ["PHYSICS", "physics"],
    ["Organic Chemistry", "chemistry"],
    ["  Mental  Ability ", "mental-ability"],
    ["General\tAptitude\nTest", "general-aptitude-test"],
  ])("%j gives %s", (name, slug) => {
    expect(toSubjectSlug(name)).toBe(slug);
  });
});

describe("sortSubjectsForTabs", () => {
  it("orders physics, chemistry, biology, then the rest, without touching the input", () => {
    const input = [subject(3, "Biology"), subject(4, "Mathematics"), subject(1, "Physics"), subject(2, "Chemistry")];
    const sorted = sortSubjectsForTabs(input);
    expect(sorted.map((s) => s.name)).toEqual(["Physics", "Chemistry", "Biology", "Mathematics"]);
    // The sort works on a spread copy. Sorting in place would reorder an array that the caller
    // still owns.
    expect(input.map((s) => s.name)).toEqual(["Biology", "Mathematics", "Physics", "Chemistry"]);
  });

  it("keeps subjects of one kind in their order", () => {
    // "Physical Chemistry" does not contain "physics", so it counts as chemistry and stays behind
    // "Organic Chemistry" as in the input.
    const input = [{ name: "Zoology" }, { name: "Organic Chemistry" }, { name: "Botany" }, { name: "Physical Chemistry" }];
    expect(sortSubjectsForTabs(input).map((s) => s.name)).toEqual([
      "Organic Chemistry",
      "Physical Chemistry",
      "Zoology",
      "Botany",
    ]);
  });
});

describe("resolveSubject", () => {
  // "chem" equals no slug and is found by the second pass, which looks for the text inside the
  // lower-cased names. An absent slug skips both passes.
  it.each([
    ["chemistry", "Chemistry"],
    ["chem", "Chemistry"],
    ["BIOLOGY", "Biology"],
    ["nothing-like-it", "Physics"],
    [undefined, "Physics"],
    ["", "Physics"],
  ])("slug %j gives %s", (slug, name) => {
    expect(resolveSubject(sciences, slug)?.name).toBe(name);
  });

  it("prefers an exact slug over a name that merely contains it", () => {
    // The longer name stands first on purpose: "mental" equals no slug, so the substring pass
    // takes the first hit, id 9, while "mental-ability" equals the slug of id 8 exactly.
    const list = [subject(1, "Physics"), subject(9, "Mental Ability Advanced"), subject(8, "Mental Ability")];
    expect(resolveSubject(list, "mental-ability")?.id).toBe(8);
    expect(resolveSubject(list, "mental")?.id).toBe(9);
  });

  it("falls back to the first subject without physics, and to nothing for an empty list", () => {
    expect(resolveSubject([subject(5, "Botany"), subject(6, "Zoology")], "x")?.id).toBe(5);
    expect(resolveSubject([], "physics")).toBeUndefined();
  });
});

describe("PYQ mode", () => {
  it.each([
    [" yes ", true],
    ["YES", true],
    ["TRUE", true],
    ["1", true],
    ["0", false],
    ["no", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("text %j is %s", (value, expected) => {
    expect(isPyqMode(value)).toBe(expected);
  });

  // URLSearchParams decodes %20 to a space, which the trim removes. A query without `pyq` yields
  // null from `get` and counts as false.
  it.each([
    ["pyq=1", true],
    ["pyq=%20True%20", true],
    ["pyq=0", false],
    ["subject=physics", false],
  ])("query %s is %s", (query, expected) => {
    expect(isPyqMode(new URLSearchParams(query))).toBe(expected);
  });

  it("builds the API and page parameters", () => {
    // When the mode is off the key is left out entirely, not sent as false.
    expect(pyqApiParams(true)).toEqual({ pyq: true });
    expect(pyqApiParams(false)).toEqual({});
    expect(pyqSearchParam(true)).toBe("1");
    expect(pyqSearchParam(false)).toBeUndefined();
  });
});

describe("PYQ footer", () => {
  it("writes the count with the device's grouping and rounds halves up", () => {
    // The expected count is built with the same locale call as the code, so the case holds on a
    // machine with any digit grouping.
    expect(formatPyqFooterStats(12345, 45.5, 80.4)).toBe(`${(12345).toLocaleString()} PYQs · 46% · 80%`);
    expect(formatPyqFooterStats(7, 2.5, 0)).toBe("7 PYQs \u00b7 3% \u00b7 0%");
  });

  it("writes 12,345 in an English locale", () => {
    // A plain function is needed because the number arrives as `this`, which an arrow function
    // would not receive.
    const spy = vi.spyOn(Number.prototype, "toLocaleString").mockImplementation(function (this: number) {
      return new Intl.NumberFormat("en-US").format(this);
    });
    expect(formatPyqFooterStats(12345, 45.5, 80.4)).toBe("12,345 PYQs · 46% · 80%");
    spy.mockRestore();
  });

  // From 1000 to 9999 whole thousands print bare and the rest get one decimal, so 9999 becomes
  // 9.999 and then "10.0k". From 10000 on the count is rounded to whole thousands: 12.5 gives
  // "13k".
  it.each([
    [999, "999"],
    [1000, "1k"],
    [1150, "1.1k"],
    [1250, "1.3k"],
    [2000, "2k"],
    [9999, "10.0k"],
    [10000, "10k"],
    [12345, "12k"],
    [12500, "13k"],
  ])("compact count of %i is %s", (count, text) => {
    expect(formatPyqFooterStatsCompact(count, 45.5, 80.4)).toBe(`${text} PYQs · 46% · 80%`);
  });
});
