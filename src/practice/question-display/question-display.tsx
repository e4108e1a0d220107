"use client";

import { Bookmark, CircleCheck, CircleX, Flag, Lightbulb, Play, Video } from "lucide-react";
import { useMemo, type KeyboardEvent } from "react";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { Separator } from "@/ui/separator";
import { QuestionRenderer } from "../question-renderer";
import { getSubjectAccent } from "../subject-colors";
import { formatPracticeClock } from "../time";
import type { AnswerStatus, CheckResult } from "../session/practice-session-types";
import { OptionButton } from "./option-button";
import { toQuestionOptions } from "./question-content";
import { MatchColumnsPanel, PassagePanel, QuestionStem, SupportingPicture } from "./question-blocks";
import type { QuestionContent } from "./types";

export interface QuestionDisplayProps {
  question: QuestionContent;
  subjectName?: string;
  /**
   * Compared with each option's key. The default empty string selects nothing, because options
   * with an empty key are dropped when the list is read.
   */
  selectedOption?: string;
  onOptionSelect?: (key: string) => void;
  /**
   * Controlled by the parent: the hint button only calls onToggleHint, and the panel follows when
   * this prop changes.
   */
  showHint?: boolean;
  onToggleHint?: () => void;
  /**
   * Turns off bookmark and review together; the hint button is not affected.
   */
  showActions?: boolean;
  onToggleBookmark?: () => void;
  onToggleReview?: () => void;
  /**
   * Disables the options. The verdict looks need this together with feedback, so feedback on an
   * unlocked question leaves the options in their plain or selected look.
   */
  answerLocked?: boolean;
  feedback?: CheckResult | null;
  status?: AnswerStatus;
  timeSpentSeconds?: number;
  className?: string;
}

/**
 * Takes unknown because server data may not match the declared types: null, numbers and "" all
 * fail. Blanks pass, since only the length is tested.
 */
function hasText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/** One multiple-choice question; it owns no data and only calls back. */
export function QuestionDisplay({
  question,
  subjectName = "",
  selectedOption = "",
  onOptionSelect,
  showHint = false,
  onToggleHint,
  showActions = true,
  onToggleBookmark,
  onToggleReview,
  answerLocked = false,
  feedback = null,
  status = "unanswered",
  timeSpentSeconds = 0,
  className,
}: QuestionDisplayProps) {
  const accent = useMemo(() => getSubjectAccent(subjectName), [subjectName]);
  // The list is read again here despite its type, so a malformed one yields fewer or no options
  // instead of an error. The memo depends on the array's identity, so a list changed in place
  // would not be noticed.
  const options = useMemo(() => toQuestionOptions(question.options), [question.options]);
  const hint = hasText(question.hint) ? question.hint : "";
  const difficulty = hasText(question.difficulty) ? question.difficulty : "";
  const showMatchColumns = hasText(question.col1) && hasText(question.col2);
  // One picture puts the whole question in a single column, which gives all options the same
  // width.
  const singleColumn = options.some((option) => Boolean(option.image));
  // Without a handler the button would do nothing, so it is left out; the hint panel itself does
  // not need the handler.
  const showHintButton = Boolean(hint) && Boolean(onToggleHint);
  const showBookmarkButton = showActions && Boolean(onToggleBookmark);
  const showReviewButton = showActions && Boolean(onToggleReview);
  // Must name everything the toolbar can hold. A new button missing from this line would not show
  // on a question that has nothing else for the toolbar.
  const showToolbar = Boolean(difficulty) || showHintButton || showBookmarkButton || showReviewButton;
  const isBookmarked = question.isBookmarked === true;
  const isMarked = question.markedForReview === true;
  // NaN or an infinite time is shown as zero, so the formatter gets finite numbers only.
  const clock = formatPracticeClock(Number.isFinite(timeSpentSeconds) ? timeSpentSeconds : 0);

  return (
    <div className={cn("flex flex-col gap-5", className)}>
      {showToolbar ? (
        <div className="flex items-center justify-between gap-2">
          {difficulty ? (
            <Badge variant="secondary" className="uppercase tracking-wide">
              {difficulty}
            </Badge>
          ) : (
            <span />
          )}
          <div className="flex items-center gap-2">
            {showHintButton ? (
              <Button type="button" size="sm" variant={showHint ? "default" : "outline"} onClick={onToggleHint} aria-expanded={showHint}>
                <Lightbulb aria-hidden="true" />
                {showHint ? "Hide Hint" : "Need a Hint?"}
              </Button>
            ) : null}
            {showBookmarkButton ? (
              <Button type="button" size="icon" variant="outline" aria-label="Bookmark question" aria-pressed={isBookmarked} onClick={onToggleBookmark}>
                <Bookmark aria-hidden="true" className={cn(isBookmarked && "fill-current text-primary")} />
              </Button>
            ) : null}
            {showReviewButton ? (
              <Button type="button" size="icon" variant="outline" aria-label="Mark for review" aria-pressed={isMarked} onClick={onToggleReview}>
                <Flag aria-hidden="true" className={cn(isMarked && "fill-current text-primary")} />
              </Button>
            ) : null}
          </div>
        </div>
      ) : null}

      {showHint && hint ? (
        <div className="flex items-start gap-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-950">
          <Lightbulb aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <div className="question-text-box min-w-0 flex-1">
            <span className="font-bold">Conceptual Hint: </span>
            <QuestionRenderer content={hint} variant="inline" className="inline" />
          </div>
        </div>
      ) : null}

      {hasText(question.passage) ? <PassagePanel passage={question.passage} /> : null}
      {showMatchColumns ? <MatchColumnsPanel col1={question.col1 as string} col2={question.col2 as string} /> : null}

      <QuestionStem text={typeof question.questionText === "string" ? question.questionText : ""} />

      {hasText(question.supportingPicture) ? <SupportingPicture src={question.supportingPicture} /> : null}

      <div
        role="radiogroup"
        aria-label="Answer options"
        onKeyDown={moveFocusWithArrows}
        className={cn("grid auto-rows-fr gap-3", singleColumn ? "grid-cols-1" : "grid-cols-1 sm:grid-cols-2")}
      >
        {options.map((option, index) => {
          const isSelected = selectedOption === option.key;
          // A feedback prop left undefined has already become null through its default, so
          // comparing with null is enough. This marks the key whether or not the user chose it:
          // with C chosen and A correct, A gets true here and C becomes the wrong selection.
          const isCorrect = feedback !== null && feedback.correctOption === option.key;
          return (
            <OptionButton
              key={`${option.key}-${index}`}
              option={option}
              accent={accent}
              isSelected={isSelected}
              isCorrectKey={isCorrect}
              isWrongSelection={answerLocked && isSelected && feedback !== null && !feedback.isCorrect}
              answerLocked={answerLocked}
              hasFeedback={feedback !== null}
              onSelect={onOptionSelect}
            />
          );
        })}
      </div>

      {status === "checked" && feedback ? (
        <div className="transition-all duration-300 starting:translate-y-4 starting:opacity-0 motion-reduce:transition-none">
          <FeedbackCard feedback={feedback} clock={clock} hasVideo={hasText(question.videoUrl)} />
        </div>
      ) : null}
      {status === "skipped" ? (
        <div className="transition-all duration-300 starting:translate-y-4 starting:opacity-0 motion-reduce:transition-none">
          <div className="rounded-xl border bg-muted/40 p-4" role="status">
            <div className="font-semibold">Question skipped</div>
            <p className="text-sm text-muted-foreground">You moved on without checking an answer. You spent {clock}.</p>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both axes are mapped because the options may stand in one or two columns; movement follows their
 * order in the list, not their position on screen.
 */
const NEXT_KEYS = new Set(["ArrowDown", "ArrowRight"]);
const PREVIOUS_KEYS = new Set(["ArrowUp", "ArrowLeft"]);

/** Arrow keys move between the options; Enter or the space bar then chooses. */
function moveFocusWithArrows(event: KeyboardEvent<HTMLDivElement>) {
  // 1 for forward, -1 for back and 0 for any other key, which then goes on untouched to its normal
  // handling.
  const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
  if (step === 0) return;
  // Read from the page at each key press, so the order is the one rendered now. Disabled options
  // cannot take focus and are left out; once the answer is locked the list is empty.
  const radios = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]:not(:disabled)')];
  const index = radios.findIndex((radio) => radio === document.activeElement);
  // With no focused option there is no starting point, so nothing moves. Leaving before
  // preventDefault lets the arrow key still scroll the page in that case.
  if (index === -1 || radios.length === 0) return;
  event.preventDefault();
  // Adding the length keeps the sum from going negative, as % in JavaScript keeps the sign: from
  // the first of four, back gives (0 - 1 + 4) % 4 = 3, the last option. Only focus moves; the
  // selection stays as it was.
  radios[(index + step + radios.length) % radios.length]?.focus();
}

/**
 * Gets the clock already formatted, so the card and the skipped note show time in the same form.
 * The caller renders it only for a checked question that has feedback.
 */
function FeedbackCard({ feedback, clock, hasVideo }: { feedback: CheckResult; clock: string; hasVideo: boolean }) {
  // Only a literal true counts as correct, so feedback with the field missing is shown as an
  // incorrect answer. Colours, icon and heading all follow this one value and cannot disagree.
  const correct = feedback.isCorrect === true;
  return (
    <div
      role="status"
      data-testid="answer-feedback"
      data-slot="answer-feedback"
      // Focus lands here after a check, so the verdict is read first.
      tabIndex={-1}
      className={cn(
        "flex flex-col gap-3 rounded-xl border p-4 outline-none focus-visible:ring-2 focus-visible:ring-ring/50",
        correct ? "border-success/40 bg-success/10" : "border-destructive/40 bg-destructive/10",
      )}
    >
      <div className="flex items-start gap-3">
        {correct ? (
          <CircleCheck aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-success" />
        ) : (
          <CircleX aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-destructive" />
        )}
        <div>
          <div className={cn("font-semibold", correct ? "text-success" : "text-destructive")}>
            {correct ? "Brilliant! Correct Answer" : "Incorrect Answer"}
          </div>
          <p className="text-sm">
            Correct option is <strong>{feedback.correctOption}</strong>. You spent {clock}.
          </p>
        </div>
      </div>
      <Separator />
      <Badge variant="outline">Detailed Explanation</Badge>
      <QuestionRenderer content={typeof feedback.explanation === "string" ? feedback.explanation : ""} field="explanation" className="text-sm" />
      {hasVideo ? (
        <div className="flex items-center gap-3 border-t pt-3">
          <Video aria-hidden="true" className="size-5 shrink-0 text-primary" />
          <div className="min-w-0 flex-1">
            <div className="text-sm font-semibold">Video Solution available</div>
            <div className="truncate text-xs text-muted-foreground">Watch step-by-step walkthrough to clear conceptual doubts.</div>
          </div>
          <Button type="button" size="sm" variant="outline">
            <Play aria-hidden="true" />
            Play Solution
          </Button>
        </div>
      ) : null}
    </div>
  );
}
