/*
 * Pins down the navigation tables and the two path checks that decide which entry is marked and
 * which page gets the reduced frame. The tables are compared whole, so a changed title, address or
 * order fails here. The path checks are run on exact, slash-ended, nested and missing paths.
 */
import { describe, expect, it } from "vitest";
import { bottomNavItems, isActiveNavItem, isCustomTestSessionPage, sidebarNavItems } from "./nav-items";

describe("navigation tables", () => {
  it("list the four main pages in order, with the bottom bar's short titles", () => {
    expect(sidebarNavItems.map(({ title, url }) => [title, url])).toEqual([
      ["Dashboard", "/dashboard"],
      ["Practice", "/dashboard/practice"],
      ["Custom Test", "/dashboard/custom-tests"],
      ["Analysis", "/dashboard/analysis"],
    ]);
    expect(bottomNavItems.map(({ title, shortTitle, url }) => [title, shortTitle, url])).toEqual([
      ["Dashboard", "Home", "/dashboard"],
      ["Practice", "Practice", "/dashboard/practice"],
      ["Custom Test", "Tests", "/dashboard/custom-tests"],
      ["Analysis", "Stats", "/dashboard/analysis"],
    ]);
    // A set drops duplicates, so a size of 4 means that no two entries share an icon.
    expect(new Set(sidebarNavItems.map((item) => item.icon)).size).toBe(4);
  });

  // Runs the check over every entry, so a path that wrongly marks two entries shows up as well.
  const activeTitles = (path: string | null) => sidebarNavItems.filter((item) => isActiveNavItem(item, path)).map((item) => item.title);

  // Only one closing slash is removed: "/dashboard/practice//" becomes "/dashboard/practice/",
  // which equals no url.
  it.each([
    ["/dashboard", ["Dashboard"]],
    ["/dashboard/", ["Dashboard"]],
    ["/dashboard/practice", ["Practice"]],
    ["/dashboard/practice/", ["Practice"]],
    ["/dashboard/custom-tests", ["Custom Test"]],
    ["/dashboard/custom-tests/create", []],
    ["/dashboard/custom-tests/session/", []],
    ["/dashboard/practice//", []],
    ["/dashboard/analysis-old", []],
    [null, []],
  ])("on %s the active entries are %j", (path, titles) => {
    expect(activeTitles(path)).toEqual(titles);
  });

  // The match is exact apart from one closing slash, so "sessions" and "session/extra" fail
  // although they start with the same text.
  it.each([
    ["/dashboard/custom-tests/session", true],
    ["/dashboard/custom-tests/session/", true],
    ["/dashboard/custom-tests/session//", false],
    ["/dashboard/custom-tests/sessions", false],
    ["/dashboard/custom-tests/session/extra", false],
    ["/dashboard/custom-tests", false],
    ["/dashboard/custom-tests/create", false],
    ["", false],
    [null, false],
  ])("%s is the session page: %s", (path, expected) => {
    expect(isCustomTestSessionPage(path)).toBe(expected);
  });
});
