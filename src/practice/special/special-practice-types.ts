import type { SubjectSummary } from "../subjects";

/** The server's code of a hand-picked set; codes without a style of their own get the general one. */
export type SpecialPracticeType = "PHY_HAND_PICKED" | "CHEM_HAND_PICKED" | (string & {});

/** One curated set as GET /practice/special lists it. */
export interface SpecialPracticePreset {
  type: SpecialPracticeType;
  title: string;
  description?: string;
  questionCount: number;
  subjectId: number;
}

export interface SpecialPracticeCardStyle {
  label: string;
  backgroundImage: string;
}

/** Every set's card is drawn on this picture. */
export const SPECIAL_CARD_PICTURE = "/brand/special-exam-bg.png";

const HAND_PICKED: SpecialPracticeCardStyle = { label: "HAND PICKED", backgroundImage: SPECIAL_CARD_PICTURE };
const GENERAL: SpecialPracticeCardStyle = { label: "SPECIAL", backgroundImage: SPECIAL_CARD_PICTURE };

export const specialPracticeCardStyles: Record<string, SpecialPracticeCardStyle> = {
  PHY_HAND_PICKED: HAND_PICKED,
  CHEM_HAND_PICKED: HAND_PICKED,
};

export function getSpecialPracticeCardStyle(type: string): SpecialPracticeCardStyle {
  return Object.hasOwn(specialPracticeCardStyles, type) ? specialPracticeCardStyles[type]! : GENERAL;
}

export const fallbackSubjectNames: Record<number, string> = { 1: "Physics", 2: "Chemistry", 3: "Biology" };

/** The set's subject name: the bank subject list first, then the fixed table, then "Practice". */
export function resolvePresetSubjectName(subjectId: number, subjects: readonly Pick<SubjectSummary, "id" | "name">[] = []): string {
  const listed = subjects.find((subject) => subject.id === subjectId);
  if (listed) return listed.name;
  return Object.hasOwn(fallbackSubjectNames, subjectId) ? fallbackSubjectNames[subjectId]! : "Practice";
}
