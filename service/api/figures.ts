/** One decimal, halves away from zero: the precision every percentage of the API carries. */
export function percent(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.round((part / whole) * 1000) / 10;
}

/** Progress figures of a set of questions (a pattern, chapter, subject or set). */
export interface PracticeProgress {
  totalQuestions: number;
  attempted: number;
  remaining: number;
  accuracy: number;
  completionPercentage: number;
}

export function progressFigures(totalQuestions: number, attempted: number, correct: number): PracticeProgress {
  return {
    totalQuestions,
    attempted,
    remaining: Math.max(0, totalQuestions - attempted),
    accuracy: percent(correct, attempted),
    completionPercentage: percent(attempted, totalQuestions),
  };
}

/** NEET marking: four marks for a right answer, one off for a wrong one, none for a blank. */
export const MARKS_CORRECT = 4;
export const MARKS_WRONG = -1;
