// Looks of an answer option in each of its states. Tailwind scans the source, so every
// class is written out in full.
import type { SubjectAccent } from "../subject-colors";
import { cn } from "@/ui/cn";

export interface OptionState {
  isSelected: boolean;
  isCorrectKey: boolean;
  isWrongSelection: boolean;
  answerLocked: boolean;
  hasFeedback: boolean;
}

type OptionLook = "correct" | "wrong" | "faded" | "selected" | "idle";

/** The first state that applies wins. */
export function optionLook(state: OptionState): OptionLook {
  if (state.answerLocked && state.hasFeedback) {
    if (state.isCorrectKey) return "correct";
    if (state.isWrongSelection) return "wrong";
    return "faded";
  }
  return state.isSelected ? "selected" : "idle";
}

export function optionMarkerClass(state: OptionState, accent: SubjectAccent): string {
  switch (optionLook(state)) {
    case "correct":
      return "bg-success text-white";
    case "wrong":
      return "bg-destructive text-white";
    case "faded":
      return "bg-muted text-muted-foreground";
    case "selected":
      return cn(accent.solid, "text-white");
    default:
      return "bg-muted text-foreground";
  }
}

export function optionCardClass(state: OptionState, accent: SubjectAccent): string {
  const look = optionLook(state);
  return cn(
    !state.answerLocked && "cursor-pointer",
    look === "correct" && "border-success bg-success/10 ring-2 ring-success/40",
    look === "wrong" && "border-destructive bg-destructive/10 ring-2 ring-destructive/40",
    look === "faded" && "opacity-60",
    look === "selected" && cn("ring-2 ring-primary/40", accent.selectedOption),
    look === "idle" && cn(accent.cardBorder, accent.cardBorderHover, !state.answerLocked && "hover:-translate-y-px hover:shadow-md"),
  );
}

const PLACEHOLDER = /^image for option\s+[a-d0-9]+$/i;

/** Whether the option's text shows: a placeholder such as "Image for option B" is hidden beside its picture. */
export function shouldShowOptionText(text: string, hasImage: boolean): boolean {
  if (!text) return false;
  if (hasImage && PLACEHOLDER.test(text.trim())) return false;
  return true;
}
