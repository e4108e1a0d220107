// Small pure rules of the wizard's screens: caps, labels, the step in the address, the duration field.
import { getSubjectKind } from "@/practice/subjects";
import { DEFAULT_DURATION_MINUTES, DIFFICULTIES, type Difficulty, type WizardStep } from "./custom-test-draft";

export const WIZARD_STEP_SUBTITLES: Record<WizardStep, string> = {
  1: "Exam & subjects",
  2: "Syllabus selection",
  3: "Test configuration",
  4: "Review & create",
};

export const CREATE_PAGE_PATH = "/dashboard/custom-tests/create";
export const CUSTOM_TESTS_PATH = "/dashboard/custom-tests";

/** A whole number from 1 to 4, else null (the step then stays as it is). */
export function parseStepParam(value: string | null | undefined): WizardStep | null {
  if (value == null || !/^\s*\d+\s*$/.test(value)) return null;
  const step = Number(value);
  return step >= 1 && step <= 4 ? (step as WizardStep) : null;
}

export function createStepHref(step: WizardStep): string {
  return `${CREATE_PAGE_PATH}?step=${step}`;
}

/** The largest count a subject's slider offers: 90 for biology, 45 otherwise, at most the subject's questions, at least 1. */
export function getQuestionCap(subject: { name: string; totalQuestions?: number | null }): number {
  const kindCap = getSubjectKind(subject.name) === "biology" ? 90 : 45;
  const total = Number.isFinite(subject.totalQuestions) ? Math.floor(subject.totalQuestions as number) : 0;
  return Math.max(1, Math.min(kindCap, total));
}

export function getDifficultyLabel(level: Difficulty): string {
  return level.charAt(0) + level.slice(1).toLowerCase();
}

export const DIFFICULTY_OPTIONS: readonly { level: Difficulty; label: string }[] = DIFFICULTIES.map((level) => ({
  level,
  label: getDifficultyLabel(level),
}));

/** The service refuses a longer name or a longer test; the step's help texts say so beforehand. */
export const TITLE_MAX_CHARACTERS = 120;
export const DURATION_MAX_MINUTES = 600;

/** The typed value as a number; an empty field, a non-number or 0 means the default duration. */
export function parseDurationInput(text: string): number {
  if (text.trim() === "") return DEFAULT_DURATION_MINUTES;
  const minutes = Number(text);
  return Number.isFinite(minutes) && minutes !== 0 ? minutes : DEFAULT_DURATION_MINUTES;
}

/** Switching a level on appends it (once); switching it off removes it. */
export function toggleDifficulty(list: readonly Difficulty[], level: Difficulty, on: boolean): Difficulty[] {
  if (on) return list.includes(level) ? [...list] : [...list, level];
  return list.filter((entry) => entry !== level);
}

export function getShortSubjectLabel(name: string): string {
  switch (getSubjectKind(name)) {
    case "physics":
      return "Phy";
    case "chemistry":
      return "Chem";
    case "biology":
      return "Bio";
    default:
      return Array.from(name).slice(0, 3).join("");
  }
}

export function getFullSubjectName(name: string): string {
  switch (getSubjectKind(name)) {
    case "physics":
      return "Physics";
    case "chemistry":
      return "Chemistry";
    case "biology":
      return "Biology";
    default:
      return name;
  }
}
