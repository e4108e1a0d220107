/*
 * Compares whole link strings, so the fixed path, the order of the parameters and their encoding
 * are all pinned. The table covers numeric and text ids with options left out, empty or set.
 */
import { describe, expect, it } from "vitest";
import { getCustomTestSessionPath } from "./custom-test-paths";

describe("getCustomTestSessionPath", () => {
  it.each([
    [42, undefined, "/dashboard/custom-tests/session?id=42"],
    [7, {}, "/dashboard/custom-tests/session?id=7"],
    [42, { view: "analysis" as const }, "/dashboard/custom-tests/session?id=42&view=analysis"],
    [7, { view: "solutions" as const }, "/dashboard/custom-tests/session?id=7&view=solutions"],
    // Opaque server ids are form-encoded, so they cannot add parameters of their own.
    ["a b&view=x", undefined, "/dashboard/custom-tests/session?id=a+b%26view%3Dx"],
  ])("id %j with %j gives %s", (id, options, expected) => {
    expect(getCustomTestSessionPath(id, options)).toBe(expected);
  });

  // The cast gets an empty string past the view type; it is falsy, so no bare `view=` is appended.
  it("leaves out an empty view", () => {
    expect(getCustomTestSessionPath("t1", { view: "" as never })).toBe("/dashboard/custom-tests/session?id=t1");
  });
});
