/*
 * Pins the class pair per subject: chemistry gets navy words on its light solid, the other names
 * white words on their own solid.
 */
import { describe, expect, it } from "vitest";
import { getSolidTextSurface } from "./solid-surface";

describe("getSolidTextSurface", () => {
  it.each([
    ["Physics", "bg-subject-physics text-white"],
    ["Chemistry", "bg-subject-chemistry text-tolvane-navy"],
    ["Biology", "bg-subject-biology text-white"],
    ["Mental Ability", "bg-tolvane-purple text-white"],
  ])("%s: %s", (name, expected) => {
    expect(getSolidTextSurface(name)).toBe(expected);
  });
});
