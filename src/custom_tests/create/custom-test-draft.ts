// The draft of the custom test being built in the creation wizard, and the body it sends.
// Pure functions over the draft's fields; the store in custom-test-draft-store.ts applies them.

export type Difficulty = "EASY" | "MEDIUM" | "HARD";

export const DIFFICULTIES: readonly Difficulty[] = ["EASY", "MEDIUM", "HARD"];

/** Topic ids only pass through to the server, so either form the server sends is kept. */
export type TopicId = number | string;

/**
 * What is chosen of one subject's syllabus, in the API's words: `chapterIds` are the units
 * chosen whole, `topicIds` the chapters chosen one by one (of units not chosen whole).
 */
export interface SyllabusSelection {
  chapterIds: number[];
  topicIds: TopicId[];
}

export interface CustomTestSubjectConfig {
  subjectId: number;
  questionCount: number;
  /** In the order in which the levels were switched on. */
  difficulty: Difficulty[];
}

export type WizardStep = 1 | 2 | 3 | 4;

export interface CustomTestDraftFields {
  step: WizardStep;
  /** In the order they were chosen. */
  selectedSubjectIds: number[];
  selections: Record<number, SyllabusSelection>;
  /** As typed, blanks included; trimmed only in the payload. */
  title: string;
  subjectConfigs: CustomTestSubjectConfig[];
  durationMinutes: number;
  testMode: string;
}

export interface CustomTestCreateSubjectConfig {
  subjectId: number;
  questionCount: number;
  difficulty?: Difficulty[];
  chapterIds?: number[];
  topicIds?: TopicId[];
}

export interface CustomTestCreatePayload {
  title: string;
  testMode: string;
  durationMinutes: number;
  totalQuestions: number;
  filters: {
    subjectIds: number[];
    chapterIds?: number[];
    topicIds?: TopicId[];
    difficulty?: Difficulty[];
  };
  subjectConfigs: CustomTestCreateSubjectConfig[];
  shuffleQuestions: boolean;
}

export const DEFAULT_DURATION_MINUTES = 180;

export function initialDraftFields(): CustomTestDraftFields {
  return {
    step: 1,
    selectedSubjectIds: [],
    selections: {},
    title: "",
    subjectConfigs: [],
    durationMinutes: DEFAULT_DURATION_MINUTES,
    testMode: "EXAM",
  };
}

export function emptySelection(): SyllabusSelection {
  return { chapterIds: [], topicIds: [] };
}

/** Adds or removes a subject with its selection and config together, so the three never disagree. */
export function toggleSubjectFields(
  draft: Pick<CustomTestDraftFields, "selectedSubjectIds" | "selections" | "subjectConfigs">,
  subjectId: number,
): Pick<CustomTestDraftFields, "selectedSubjectIds" | "selections" | "subjectConfigs"> {
  if (draft.selectedSubjectIds.includes(subjectId)) {
    const selections = { ...draft.selections };
    delete selections[subjectId];
    return {
      selectedSubjectIds: draft.selectedSubjectIds.filter((id) => id !== subjectId),
      selections,
      subjectConfigs: draft.subjectConfigs.filter((config) => config.subjectId !== subjectId),
    };
  }
  return {
    selectedSubjectIds: [...draft.selectedSubjectIds, subjectId],
    selections: { ...draft.selections, [subjectId]: emptySelection() },
    subjectConfigs: [...draft.subjectConfigs, { subjectId, questionCount: 0, difficulty: [...DIFFICULTIES] }],
  };
}

/** The selections subject after subject in ascending subject id. */
function selectionsInSubjectOrder(selections: Record<number, SyllabusSelection>): SyllabusSelection[] {
  return Object.keys(selections)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => selections[id])
    .filter((selection): selection is SyllabusSelection => Boolean(selection));
}

export function canProceedFromStep(draft: CustomTestDraftFields, step: number): boolean {
  switch (step) {
    case 1:
      return draft.selectedSubjectIds.length > 0;
    case 2:
      return draft.selectedSubjectIds.every((id) => {
        const selection = draft.selections[id];
        return selection !== undefined && (selection.chapterIds.length > 0 || selection.topicIds.length > 0);
      });
    case 3: {
      const withQuestions = draft.subjectConfigs.filter((config) => config.questionCount > 0);
      return (
        draft.title.trim().length > 0 &&
        withQuestions.length > 0 &&
        withQuestions.every((config) => config.difficulty.length > 0)
      );
    }
    case 4:
      return true;
    default:
      return false;
  }
}

function uniqueInOrder<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

export function buildCreatePayload(draft: CustomTestDraftFields): CustomTestCreatePayload {
  const ordered = selectionsInSubjectOrder(draft.selections);
  const chapterIds = ordered.flatMap((selection) => selection.chapterIds);
  const topicIds = ordered.flatMap((selection) => selection.topicIds);
  const difficulty = uniqueInOrder(draft.subjectConfigs.flatMap((config) => config.difficulty));

  const subjectConfigs = draft.subjectConfigs
    .filter((config) => config.questionCount > 0)
    .map((config): CustomTestCreateSubjectConfig => {
      const selection = draft.selections[config.subjectId] ?? emptySelection();
      return {
        subjectId: config.subjectId,
        questionCount: config.questionCount,
        ...(config.difficulty.length > 0 ? { difficulty: [...config.difficulty] } : {}),
        ...(selection.chapterIds.length > 0 ? { chapterIds: [...selection.chapterIds] } : {}),
        ...(selection.topicIds.length > 0 ? { topicIds: [...selection.topicIds] } : {}),
      };
    });

  return {
    title: draft.title.trim(),
    testMode: draft.testMode,
    durationMinutes: draft.durationMinutes,
    totalQuestions: subjectConfigs.reduce((sum, config) => sum + config.questionCount, 0),
    filters: {
      subjectIds: [...draft.selectedSubjectIds],
      ...(chapterIds.length > 0 ? { chapterIds } : {}),
      ...(topicIds.length > 0 ? { topicIds } : {}),
      ...(difficulty.length > 0 ? { difficulty } : {}),
    },
    subjectConfigs,
    shuffleQuestions: false,
  };
}
