/*
 * Checks how the two readers turn an answer of unknown shape into records the screens can draw.
 * Each case passes a raw envelope and compares the result, with no network or rendering involved.
 * Together they fix what is dropped, what gets a stand-by value, and when the whole result is
 * null.
 */
import { describe, expect, it } from "vitest";
import { readDashboardAnalytics, readDashboardOverview } from "./dashboard-data";

describe("readDashboardOverview", () => {
  // A list is an object in JavaScript too, so it needs its own case to be refused as a data
  // record.
  it.each([
    ["no envelope", undefined],
    ["a text", "oops"],
    ["no data", { success: true }],
    ["a list as data", { data: [] }],
  ])("gives nothing for %s", (_name, envelope) => {
    expect(readDashboardOverview(envelope)).toBeNull();
  });

  it("reads an empty data record with every 'when missing' value", () => {
    // `toEqual` treats an undefined property like an absent one, so `continue` may be either.
    expect(readDashboardOverview({ data: {} })).toEqual({
      subjects: [],
      pyqSubjects: [],
      weakAreas: [],
      global: { currentStreakDays: 0, daysActiveThisWeek: 0, averageAccuracy: null },
      continue: undefined,
      recentCustomTests: [],
    });
  });

  it("drops entries it cannot use and zeroes figures of the wrong type", () => {
    // Physics goes because its id is a text, and the null entry goes too. Chemistry has a numeric
    // id and stays, but "40" is not parsed and NaN is not kept: both become 0.
    const overview = readDashboardOverview({
      data: {
        subjects: [{ id: "1", name: "Physics" }, null, { id: 2, name: "Chemistry", totalQuestions: "40", accuracy: Number.NaN }],
        pyqSubjects: "none",
        global: { currentStreakDays: "3", daysActiveThisWeek: 2 },
        recentCustomTests: [{ title: "no id" }, { id: "t1", score: "12", accuracy: null, title: 4, submittedAt: 17 }],
      },
    })!;
    expect(overview.subjects).toEqual([{ id: 2, name: "Chemistry", totalQuestions: 0, attempted: 0, accuracy: 0, completionPercentage: 0 }]);
    expect(overview.pyqSubjects).toEqual([]);
    expect(overview.global).toMatchObject({ currentStreakDays: 0, daysActiveThisWeek: 2 });
    // The entry without an id is dropped. Here a score of the wrong type becomes null rather than
    // 0, so it does not pass for a real result.
    expect(overview.recentCustomTests).toEqual([
      { id: "t1", title: undefined, submittedAt: undefined, score: null, accuracy: null, weakestSubjectName: undefined },
    ]);
  });

  // An address starting with two slashes looks like a path, but a browser takes what follows as a
  // host, so it counts as another site.
  it.each([
    ["an in-app path", { kind: "chapter", label: "Physics · Kinematics", href: "/dashboard/practice?subject=physics&chapter=101" }, true],
    ["null", null, false],
    ["another site", { kind: "chapter", label: "x", href: "https://elsewhere.example/" }, false],
    ["a protocol-relative address", { kind: "custom_test", label: "x", href: "//elsewhere.example/a" }, false],
    ["a script address", { kind: "custom_test", label: "x", href: "javascript:alert(1)" }, false],
    ["no href", { kind: "chapter", label: "x" }, false],
  ])("a continue item with %s %s a card", (_name, item, shown) => {
    expect(Boolean(readDashboardOverview({ data: { continue: item } })?.continue)).toBe(shown);
  });

  // Unlike the continue item, which is dropped for a bad link, a weak area is still worth listing
  // without its own.
  it("keeps a weak area whose path leaves the app but sends it to its subject's practice page", () => {
    const areas = readDashboardOverview({
      data: {
        weakAreas: [
          { id: 7, type: "chapter", name: "Optics", subjectName: "Physics", accuracy: 20, href: "https://evil.example/" },
          { id: 8, type: "chapter", name: "Odd", href: null },
        ],
      },
    })!.weakAreas;
    // The second area has no subject name either, so it falls back to the plain practice page.
    expect(areas.map((area) => area.href)).toEqual(["/dashboard/practice?subject=physics", "/dashboard/practice"]);
  });
});

describe("readDashboardAnalytics", () => {
  it("gives nothing without a data record, and empty parts for missing fields", () => {
    expect(readDashboardAnalytics({ success: true, data: null })).toBeNull();
    // Missing totals give null, not zeros, which lets the page leave out the practice section.
    expect(readDashboardAnalytics({ data: {} })).toEqual({
      practice: null,
      global: { currentStreakDays: 0, daysActiveThisWeek: 0, averageAccuracy: null },
      weeklyActivity: [],
      accuracyTrend: [],
      subjects: [],
      customTestTrend: [],
      weakAreas: [],
    });
  });

  it("reads points of the wrong shape without failing", () => {
    const analytics = readDashboardAnalytics({
      data: {
        practice: { totalAttempted: 12, totalCorrect: "5" },
        weeklyActivity: [{ date: 20240305, attempts: 2 }, 3],
        accuracyTrend: [{ date: "2024-03-05", accuracy: "80" }],
        customTestTrend: [{ label: null, accuracy: 55.5 }],
      },
    })!;
    // 12 is kept while the text "5" counts as 0; one bad field does not spoil the others.
    expect(analytics.practice).toEqual({ totalQuestionsVisited: 0, totalAttempted: 12, totalSkipped: 0, totalCorrect: 0, totalWrong: 0 });
    // The numeric date becomes an empty text but its attempts survive; the bare 3 is no record and
    // is dropped.
    expect(analytics.weeklyActivity).toEqual([{ date: "", attempts: 2, correct: 0 }]);
    // An accuracy sent as text becomes null, which the chart draws as a gap rather than a fall to
    // 0.
    expect(analytics.accuracyTrend).toEqual([{ date: "2024-03-05", attempts: 0, accuracy: null }]);
    expect(analytics.customTestTrend).toEqual([{ label: "", accuracy: 55.5 }]);
  });
});
