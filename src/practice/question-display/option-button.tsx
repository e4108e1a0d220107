"use client";

import type { KeyboardEvent } from "react";
import { cn } from "@/ui/cn";
import type { SubjectAccent } from "../subject-colors";
import { QuestionRenderer } from "../question-renderer";
import { QuestionImage } from "./question-image";
import { optionCardClass, optionMarkerClass, shouldShowOptionText, type OptionState } from "./option-styles";
import type { QuestionOption } from "./types";

/**
 * The parent works out all the flags; the button keeps no state of its own and reports a choice
 * through onSelect.
 */
export interface OptionButtonProps {
  option: QuestionOption;
  isSelected: boolean;
  /**
   * True for the right option even when the user picked another one, so the key can be revealed
   * after a wrong answer.
   */
  isCorrectKey: boolean;
  isWrongSelection: boolean;
  answerLocked: boolean;
  /**
   * Separate from answerLocked because a question can be locked without a verdict; the correct,
   * wrong and faded looks need both.
   */
  hasFeedback: boolean;
  accent: SubjectAccent;
  onSelect?: (key: string) => void;
}

/** One answer option: a radio button with its key marker, text and optional picture. */
export function OptionButton({ option, isSelected, isCorrectKey, isWrongSelection, answerLocked, hasFeedback, accent, onSelect }: OptionButtonProps) {
  // Card and marker classes are derived from this same object, so the two cannot show different
  // states.
  const state: OptionState = { isSelected, isCorrectKey, isWrongSelection, answerLocked, hasFeedback };
  const hasImage = Boolean(option.image);
  // A placeholder text is dropped only beside a picture; without one it is the option's sole
  // content and stays.
  const showText = shouldShowOptionText(option.text, hasImage);

  const select = () => {
    // Clicks and key presses both pass through here, so this check holds for the keyboard path too
    // and does not rely on the disabled attribute alone.
    if (answerLocked) return;
    onSelect?.(option.key);
  };

  // The key's default action would click the button as well; one press selects once.
  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Other keys are left alone and bubble up, which lets the surrounding radio group handle the
    // arrows.
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      select();
    }
  };

  // Built once and placed by either layout: pinned to the top left corner above a picture, or
  // inline before the text.
  const marker = (
    <span
      className={cn(
        "flex size-8 shrink-0 items-center justify-center rounded-full text-sm font-semibold transition-colors",
        optionMarkerClass(state, accent),
      )}
    >
      {option.key}
    </span>
  );

  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      disabled={answerLocked}
      onClick={select}
      onKeyDown={handleKeyDown}
      data-option-key={option.key}
      className={cn(
        "relative h-full w-full rounded-xl border bg-card p-3 text-left transition-all outline-none focus-visible:ring-[3px] focus-visible:ring-ring/60 disabled:cursor-default",
        hasImage ? "flex min-h-13 flex-col items-center gap-2 pt-10" : "flex min-h-14 items-center gap-3",
        optionCardClass(state, accent),
      )}
    >
      {hasImage ? (
        <>
          <span className="absolute top-2 left-2">{marker}</span>
          {showText ? <QuestionRenderer content={option.text} variant="inline" className="text-center" /> : null}
          <span className="w-full max-w-md">
            <QuestionImage src={option.image} alt={`Option ${option.key} image`} embedded />
          </span>
        </>
      ) : (
        <>
          {marker}
          {showText ? <QuestionRenderer content={option.text} variant="inline" className="min-w-0 flex-1" /> : null}
        </>
      )}
    </button>
  );
}
