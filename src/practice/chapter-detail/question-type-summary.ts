/** One question type (a pattern) of one chapter, with the student's progress on it. */
export interface QuestionTypeSummary {
  /** 1 to 7 pick an icon; other ids are allowed. Sent as `qtypeId` when a session starts. */
  id: number;
  label: string;
  description: string;
  totalQuestions: number;
  attempted: number;
  remaining: number;
  /** Percent correct of the attempted, 0–100, may carry decimals. */
  accuracy: number;
  /** Percent of the type completed, may carry decimals. */
  completionPercentage: number;
}

/** Fully practised: nothing remains of a type that has questions (a type without questions never is). */
export function isFullyPracticed(type: Pick<QuestionTypeSummary, "remaining" | "totalQuestions">): boolean {
  return type.remaining === 0 && type.totalQuestions > 0;
}

export function formatPatternCount(count: number): string {
  return count === 1 ? "1 pattern available" : `${count} patterns available`;
}
