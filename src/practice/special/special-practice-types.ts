import { preload } from "react-dom";
import { pictureSrcSet } from "@/ui/picture-src-set";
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
/** The picture's own width; its smaller WebP copies are offered beside it. */
export const SPECIAL_CARD_PICTURE_WIDTH = 1200;
/** How wide the card shows its picture: the screen's width on phones, at most 720 px above. */
export const SPECIAL_CARD_PICTURE_SIZES = "(max-width: 768px) 100vw, 720px";

/**
 * Fetches the card picture from the page's head, in the copy the card will choose: it is the
 * largest thing a first screen with hand-picked sets paints, and would otherwise be asked for
 * only once the sets have arrived. Behind the page's scripts.
 */
export function preloadSpecialCardPicture(): void {
  preload(SPECIAL_CARD_PICTURE, {
    as: "image",
    fetchPriority: "low",
    imageSrcSet: pictureSrcSet(SPECIAL_CARD_PICTURE, SPECIAL_CARD_PICTURE_WIDTH),
    imageSizes: SPECIAL_CARD_PICTURE_SIZES,
  });
}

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
