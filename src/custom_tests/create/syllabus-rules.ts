// Step 2's selection rules: a unit is either chosen whole (its id in `chapterIds`) or represented
// by its chapters chosen one by one (in `topicIds`), never both.
import type { SyllabusSelection, TopicId } from "./custom-test-draft";

export type UnitState = "full" | "partial" | "none";

function without<T>(list: readonly T[], remove: readonly T[]): T[] {
  if (remove.length === 0) return [...list];
  const drop = new Set(remove);
  return list.filter((value) => !drop.has(value));
}

function withAdded<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? [...list] : [...list, value];
}

/** `chapters` are the unit's loaded chapter ids (empty while they load). */
export function getUnitState(selection: SyllabusSelection, unitId: number, chapters: readonly TopicId[]): UnitState {
  if (selection.chapterIds.includes(unitId)) return "full";
  if (chapters.length > 0 && chapters.every((id) => selection.topicIds.includes(id))) return "full";
  if (chapters.some((id) => selection.topicIds.includes(id))) return "partial";
  return "none";
}

export function isUnitActive(state: UnitState): boolean {
  return state !== "none";
}

/** The unit's checkbox: a full unit is dropped with its chapters, any other is chosen whole. */
export function toggleUnit(selection: SyllabusSelection, unitId: number, chapters: readonly TopicId[]): SyllabusSelection {
  const topicIds = without(selection.topicIds, chapters);
  if (getUnitState(selection, unitId, chapters) === "full") {
    return { chapterIds: without(selection.chapterIds, [unitId]), topicIds };
  }
  return { chapterIds: withAdded(selection.chapterIds, unitId), topicIds };
}

/** A chapter of the unit: choosing the last one promotes the unit, removing one of a whole unit demotes it. */
export function toggleChapter(
  selection: SyllabusSelection,
  unitId: number,
  chapters: readonly TopicId[],
  chapterId: TopicId,
): SyllabusSelection {
  const isFull = getUnitState(selection, unitId, chapters) === "full";
  const chooses = !isFull && !selection.topicIds.includes(chapterId);
  const unitChosenWhole = selection.chapterIds.includes(unitId);

  if (!chooses && unitChosenWhole) {
    return {
      chapterIds: without(selection.chapterIds, [unitId]),
      topicIds: [...without(selection.topicIds, chapters), ...chapters.filter((id) => id !== chapterId)],
    };
  }
  if (chooses) {
    const topicIds = withAdded(selection.topicIds, chapterId);
    if (chapters.length > 0 && chapters.every((id) => topicIds.includes(id))) {
      return { chapterIds: withAdded(selection.chapterIds, unitId), topicIds: without(topicIds, chapters) };
    }
    return { chapterIds: [...selection.chapterIds], topicIds };
  }
  return { chapterIds: [...selection.chapterIds], topicIds: without(selection.topicIds, [chapterId]) };
}

/** A chapter button looks chosen when its unit is whole or the chapter itself is chosen. */
export function isChapterChosen(selection: SyllabusSelection, unitState: UnitState, chapterId: TopicId): boolean {
  return unitState === "full" || selection.topicIds.includes(chapterId);
}
