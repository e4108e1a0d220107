/*
 * Covers where the trailing slash goes and which paths count as inside the app, both plain string
 * checks.
 */
import { describe, expect, it } from "vitest";
import { isInAppPath, withTrailingSlash } from "./navigation";

describe("withTrailingSlash", () => {
  // The cut falls at whichever of ? and # comes first: "/x#a?b" is cut at index 2, so "?b" stays
  // in the fragment.
  it.each([
    ["/sign-in", "/sign-in/"],
    ["/dashboard/", "/dashboard/"],
    ["/dashboard/practice?subject=physics&pyq=1", "/dashboard/practice/?subject=physics&pyq=1"],
    ["/dashboard/practice#chapters", "/dashboard/practice/#chapters"],
    ["/x?a=1#frag", "/x/?a=1#frag"],
    ["/x#a?b", "/x/#a?b"],
  ])("%s becomes %s", (path, expected) => {
    expect(withTrailingSlash(path)).toBe(expected);
  });
});

describe("isInAppPath", () => {
  // Browsers treat a leading "/\" like "//", as the start of a host.
  it.each([
    ["/dashboard", true],
    ["/dashboard/practice?subject=1", true],
    ["//evil.example/x", false],
    ["/\\evil.example", false],
    ["https://evil.example/", false],
    ["javascript:alert(1)", false],
    ["dashboard", false],
  ])("%s: %s", (path, expected) => {
    expect(isInAppPath(path)).toBe(expected);
  });
});
