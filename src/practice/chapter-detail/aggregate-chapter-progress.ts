import type { QuestionTypeSummary } from "./question-type-summary";

export type ChapterProgress = Pick<QuestionTypeSummary, "totalQuestions" | "attempted" | "remaining" | "accuracy" | "completionPercentage">;

// Math.round takes halves up, the rounding every chapter figure uses.
const round = Math.round;

/**
 * The chapter's figures from its question types. Correct answers are recovered per type from its
 * accuracy (each rounded on its own); the types' own remaining and completion play no part.
 */
export function aggregateChapterProgress(types: readonly Pick<QuestionTypeSummary, "totalQuestions" | "attempted" | "accuracy">[]): ChapterProgress {
  let totalQuestions = 0;
  let attempted = 0;
  let correct = 0;
  for (const type of types) {
    totalQuestions += type.totalQuestions;
    attempted += type.attempted;
    correct += round((type.accuracy * type.attempted) / 100);
  }
  return {
    totalQuestions,
    attempted,
    remaining: Math.max(0, totalQuestions - attempted),
    accuracy: attempted > 0 ? round((correct / attempted) * 100) : 0,
    completionPercentage: totalQuestions > 0 ? round((attempted / totalQuestions) * 100) : 0,
  };
}
