/*
 * Checks how the practice page's addresses are built and read back. Tab links start from an empty
 * query, while chapter links edit the current one and keep its other parameters. Reading goes in
 * two steps: the parameter is parsed to a number, then looked up among the loaded chapters.
 */
import { describe, expect, it } from "vitest";
import { backToChaptersHref, chapterHref, findOpenChapter, parseChapterParam, subjectTabHref } from "./practice-url";

const params = (query: string) => new URLSearchParams(query);

describe("practice page addresses", () => {
  // The last row shows the name's clean-up: outer spaces go, the inner run of spaces becomes one
  // hyphen, and letters turn to lower case.
  it.each([
    ["Chemistry", true, "/dashboard/practice?subject=chemistry&pyq=1"],
    ["Chemistry", false, "/dashboard/practice?subject=chemistry"],
    ["  Mental   Ability ", false, "/dashboard/practice?subject=mental-ability"],
  ])("a tab change to %j (PYQ %s) keeps only subject and pyq", (name, isPyq, href) => {
    expect(subjectTabHref(name, isPyq)).toBe(href);
  });

  // In the last row "a+b%26c" must survive being decoded to "a b&c" and encoded again.
  it.each([
    ["subject=biology", 7, "/dashboard/practice?subject=biology&chapter=7"],
    ["", 7, "/dashboard/practice?chapter=7"],
    // An existing chapter is replaced where it stands; the other parameters keep their order.
    ["chapter=3&subject=physics&ref=x", 12, "/dashboard/practice?chapter=12&subject=physics&ref=x"],
    ["subject=physics&note=a+b%26c", 5, "/dashboard/practice?subject=physics&note=a+b%26c&chapter=5"],
  ])("a chapter click from %j opens %i", (query, id, href) => {
    expect(chapterHref(params(query), id)).toBe(href);
  });

  it.each([
    ["chapter=12", "/dashboard/practice?"],
    ["subject=physics&pyq=1&chapter=12&ref=x", "/dashboard/practice?subject=physics&pyq=1&ref=x"],
  ])("back to chapters from %j", (query, href) => {
    expect(backToChaptersHref(params(query))).toBe(href);
  });
});

describe("the chapter parameter", () => {
  const chapters = [{ id: 4 }, { id: 12 }];

  it.each([
    [null, undefined],
    ["", undefined],
    ["12", 12],
  ])("%j reads as %j", (value, expected) => {
    expect(parseChapterParam(value)).toBe(expected);
  });

  // Both steps run here: "99" parses as a number but matches neither chapter, so nothing opens,
  // just as with "abc".
  it.each([
    ["12", 12],
    ["abc", undefined],
    ["99", undefined],
    [null, undefined],
  ])("%j opens chapter %j", (value, expected) => {
    expect(findOpenChapter(chapters, parseChapterParam(value))?.id).toBe(expected);
  });
});
