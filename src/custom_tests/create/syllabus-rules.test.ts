/*
 * Pins down how pressing units and chapters changes a selection. A unit chosen whole is held by
 * its id in chapterIds, a partly chosen one by its chapters in topicIds, and the toggles move a
 * unit between these two forms. The cases pass plain selections through a toggle and often read
 * the result back with getUnitState.
 */
import { describe, expect, it } from "vitest";
import type { SyllabusSelection } from "./custom-test-draft";
import { getUnitState, isChapterChosen, toggleChapter, toggleUnit } from "./syllabus-rules";

/**
 * Ids 7, 11 and 99 in the cases lie outside this unit: they must not count towards its state, and
 * toggles must leave them in place.
 */
const UNIT = 10;
const CHAPTERS = [1, 2, 3]; // A, B, C
const sel = (chapterIds: number[], topicIds: number[]): SyllabusSelection => ({ chapterIds, topicIds });

describe("getUnitState", () => {
  // The unit's id alone is enough for "full", even with no chapters loaded. An empty chapter list
  // must not pass as "all chapters chosen", hence the last row.
  it.each<[string, SyllabusSelection, number[], string]>([
    ["chosen whole", sel([UNIT], []), CHAPTERS, "full"],
    ["chosen whole before its chapters load", sel([UNIT], []), [], "full"],
    ["every chapter chosen one by one", sel([], [1, 2, 3]), CHAPTERS, "full"],
    ["some chapters chosen", sel([], [2, 99]), CHAPTERS, "partial"],
    ["another unit's chapters only", sel([11], [99]), CHAPTERS, "none"],
    ["no loaded chapters and not chosen", sel([], []), [], "none"],
  ])("%s is %s", (_name, selection, chapters, expected) => {
    expect(getUnitState(selection, UNIT, chapters)).toBe(expected);
  });
});

describe("toggleUnit", () => {
  it.each<[string, SyllabusSelection, SyllabusSelection]>([
    ["a partial unit is chosen whole and its chapters leave topicIds", sel([7], [99, 1, 2]), sel([7, UNIT], [99])],
    ["an unchosen unit is appended", sel([7], [99]), sel([7, UNIT], [99])],
    ["a full unit is dropped with its chapters", sel([UNIT, 7], [99]), sel([7], [99])],
    ["a unit full by its chapters is dropped with them", sel([7], [1, 99, 2, 3]), sel([7], [99])],
  ])("%s", (_name, before, after) => {
    expect(toggleUnit(before, UNIT, CHAPTERS)).toEqual(after);
  });

  it("chooses a unit whole while its chapters are still loading", () => {
    expect(toggleUnit(sel([], []), UNIT, [])).toEqual(sel([UNIT], []));
  });
});

describe("toggleChapter", () => {
  // In the first row unit 10 leaves chapterIds and its other chapters, 1 and 3, are appended after
  // 99. The second row is the reverse: 3 completes the set, so 1 and 2 go and the unit's id comes
  // in.
  it.each<[string, SyllabusSelection, number, SyllabusSelection, string]>([
    ["pressing B of a whole unit demotes it to A and C", sel([UNIT], [99]), 2, sel([], [99, 1, 3]), "partial"],
    ["choosing the last chapter promotes the unit", sel([], [1, 99, 2]), 3, sel([UNIT], [99]), "full"],
    ["choosing one chapter adds it", sel([], [99]), 1, sel([], [99, 1]), "partial"],
    ["removing a chosen chapter", sel([], [1, 2]), 1, sel([], [2]), "partial"],
    ["removing one from a unit full by its chapters", sel([], [1, 2, 3]), 2, sel([], [1, 3]), "partial"],
  ])("%s", (_name, before, chapter, after, state) => {
    const next = toggleChapter(before, UNIT, CHAPTERS, chapter);
    expect(next).toEqual(after);
    expect(getUnitState(next, UNIT, CHAPTERS)).toBe(state);
  });

  // Demoting the unit leaves no other chapter to list, so both lists end up empty.
  it("leaves a single-chapter unit not chosen at all when its chapter is pressed", () => {
    const next = toggleChapter(sel([UNIT], []), UNIT, [5], 5);
    expect(next).toEqual(sel([], []));
    expect(getUnitState(next, UNIT, [5])).toBe("none");
  });

  it("promotes a single-chapter unit when its chapter is chosen", () => {
    expect(toggleChapter(sel([], []), UNIT, [5], 5)).toEqual(sel([UNIT], []));
  });

  it("never holds a unit in chapterIds together with its chapters", () => {
    let selection = sel([], []);
    // The presses promote the unit at 3, demote it to 1 and 3, promote it again, clear it, choose
    // 1, take the unit whole and end with 1 and 2.
    for (const press of [1, 2, 3, 2, 2, "unit", 1, "unit", 3] as const) {
      selection = press === "unit" ? toggleUnit(selection, UNIT, CHAPTERS) : toggleChapter(selection, UNIT, CHAPTERS, press);
      if (selection.chapterIds.includes(UNIT)) expect(selection.topicIds.filter((id) => CHAPTERS.includes(id as number))).toEqual([]);
      // A set smaller than the list would reveal a chapter added twice.
      expect(new Set(selection.topicIds).size).toBe(selection.topicIds.length);
    }
  });
});

describe("isChapterChosen", () => {
  it("shows every chapter of a whole unit as chosen", () => {
    const selection = sel([UNIT], []);
    // The unit's state is passed in because a whole unit has no chapters in topicIds to look up.
    expect(CHAPTERS.map((id) => isChapterChosen(selection, getUnitState(selection, UNIT, CHAPTERS), id))).toEqual([true, true, true]);
    const partial = sel([], [2]);
    expect(CHAPTERS.map((id) => isChapterChosen(partial, getUnitState(partial, UNIT, CHAPTERS), id))).toEqual([false, true, false]);
  });
});
