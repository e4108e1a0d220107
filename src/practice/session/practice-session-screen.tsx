"use client";

import { ArrowLeft, ArrowRight } from "lucide-react";
import { useEffect, useId, useMemo, useRef, type RefObject } from "react";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { Progress } from "@/ui/progress";
import { Separator } from "@/ui/separator";
import { ClockIcon } from "../clock-icon";
import { QuestionDisplay } from "../question-display/question-display";
import { getSubjectAccent, getSubjectSolidHover } from "../subject-colors";
import { formatPracticeClock } from "../time";
import { progressPercent, questionPosition } from "./practice-session-logic";
import type { PracticeSessionView } from "./practice-session-types";
import { SessionHeader } from "./session-header";

/**
 * The screen keeps no session state of its own: everything shown comes in here, and each press
 * goes out through a callback. The parent decides what changes, and the new values come back as
 * props.
 */
export interface PracticeSessionScreenProps {
  chapterLabel: string;
  patternLabel: string;
  subjectName: string;
  /**
   * Null is allowed and treated like a view without a question: the header stays, while the
   * progress row, the question and the footer are left out.
   */
  view: PracticeSessionView | null;
  selectedOption: string;
  /**
   * Feeds both the clock in the header and the time given to the question display, so the two
   * cannot differ.
   */
  questionSeconds: number;
  showHint: boolean;
  /**
   * Disables Previous and Next while a move is under way, so a second press cannot start another
   * one. Check Answer does not depend on it.
   */
  isMoving: boolean;
  onClose: () => void;
  onOptionSelect: (key: string) => void;
  onToggleHint: () => void;
  onToggleBookmark: () => void;
  onToggleReview: () => void;
  onCheckAnswer: () => void;
  onNext: () => void;
  onPrevious: () => void;
}

/**
 * Derives the locks and labels from the view on each render and leaves focus to useFocusOnStep.
 * The header and footer keep their height while the part between them scrolls, so the buttons stay
 * in reach under a long question.
 */
export function PracticeSessionScreen({
  chapterLabel,
  patternLabel,
  subjectName,
  view,
  selectedOption,
  questionSeconds,
  showHint,
  isMoving,
  onClose,
  onOptionSelect,
  onToggleHint,
  onToggleBookmark,
  onToggleReview,
  onCheckAnswer,
  onNext,
  onPrevious,
}: PracticeSessionScreenProps) {
  // The screen renders again with each change of questionSeconds; the memo looks the accent up
  // again only when the subject changes.
  const accent = useMemo(() => getSubjectAccent(subjectName), [subjectName]);
  const question = view?.question ?? null;
  // A view without a state counts as unanswered, so the answer is not locked by default.
  const state = view?.questionState ?? { status: "unanswered" as const };
  const screenRef = useRef<HTMLDivElement>(null);
  const questionRef = useRef<HTMLElement>(null);
  const checkRef = useRef<HTMLButtonElement>(null);
  // Ties the section to its "Question n of m" line as its accessible name. Without progress that
  // line is not rendered, and the section falls back to the fixed label "Question".
  const positionId = useId();
  // Null stands for no question and tells the hook to leave focus alone. The id is turned into a
  // string so that the hook compares plain strings.
  useFocusOnStep({ screenRef, questionRef, checkRef }, question === null ? null : String(question.id), state.status);
  // Without navigation data the way back is shut and the way on is open. Next looks at canGoNext
  // only once the answer is locked: when it is false, an unanswered question still leaves Next
  // enabled, while a checked one disables it.
  const navigation = view?.navigation ?? { canGoPrevious: false, canGoNext: true };
  const progress = view?.progress ?? null;
  // Tests for anything other than unanswered, so a status besides "checked" locks the options as
  // well.
  const answerLocked = state.status !== "unanswered";
  const hasSelection = selectedOption !== "";
  // After a check the selection is still set, so the lock is what keeps the same answer from being
  // checked twice.
  const canCheck = !answerLocked && hasSelection;

  return (
    <div
      ref={screenRef}
      className="fixed inset-0 z-50 flex flex-col bg-background transition-opacity duration-200 select-none starting:opacity-0"
    >
      <SessionHeader
        closeLabel="Close practice session"
        onClose={onClose}
        aside={
          <Badge variant="outline" className="h-8 gap-1 px-1.5 text-sm tabular-nums sm:gap-1.5 sm:px-2.5">
            <ClockIcon className="size-3.5" />
            <span aria-label="Time on this question">{formatPracticeClock(questionSeconds)}</span>
          </Badge>
        }
      >
        <Badge variant="secondary" className="shrink-0">
          Practice Hub
        </Badge>
        <Separator orientation="vertical" className="h-6 data-[orientation=vertical]:h-6" />
        <div className="flex min-w-0 flex-col">
          <span className="truncate text-[10px] font-semibold tracking-wide text-muted-foreground uppercase">{chapterLabel}</span>
          <span className="truncate text-sm font-bold">{patternLabel}</span>
        </div>
      </SessionHeader>

      <div className="flex-1 overflow-y-auto">
        <section
          ref={questionRef}
          tabIndex={-1}
          aria-labelledby={progress ? positionId : undefined}
          aria-label={progress ? undefined : "Question"}
          className="mx-auto flex w-full max-w-[72rem] flex-col gap-5 px-4 py-5 outline-none focus-visible:ring-2 focus-visible:ring-ring/50"
        >
          {progress ? (
            <div className="flex flex-wrap items-center justify-between gap-3">
              <div id={positionId} className="text-base">
                <span className="font-extrabold">Question {questionPosition(view!)}</span>{" "}
                <span className="text-muted-foreground">of {progress.totalQuestions}</span>
              </div>
              <Progress
                value={progressPercent(progress)}
                aria-label="Deck progress"
                className={cn("max-w-[200px] flex-1 sm:max-w-xs", accent.progress)}
              />
              <div className="text-sm text-muted-foreground">Accuracy {progress.accuracy}%</div>
            </div>
          ) : null}
          {question ? (
            <QuestionDisplay
              question={question}
              subjectName={subjectName}
              selectedOption={selectedOption}
              onOptionSelect={onOptionSelect}
              showHint={showHint}
              onToggleHint={onToggleHint}
              onToggleBookmark={onToggleBookmark}
              onToggleReview={onToggleReview}
              answerLocked={answerLocked}
              feedback={state.checkResult ?? null}
              status={state.status}
              timeSpentSeconds={questionSeconds}
            />
          ) : null}
        </section>
      </div>

      {question ? (
        <footer className="shrink-0 border-t bg-card px-4 py-3">
          <div className="mx-auto grid w-full max-w-[72rem] grid-cols-[1fr_1.2fr_1fr] gap-2">
            <Button type="button" variant="outline" className="h-12 text-sm font-bold" disabled={!navigation.canGoPrevious || isMoving} onClick={onPrevious}>
              <ArrowLeft aria-hidden="true" />
              Previous
            </Button>
            <Button
              type="button"
              className={cn(
                "h-12 text-sm font-bold",
                // The colour follows the selection; a checked answer keeps it, dimmed by the disabled state.
                hasSelection ? cn(accent.solid, getSubjectSolidHover(subjectName), "text-white") : "bg-muted text-muted-foreground hover:bg-muted",
              )}
              ref={checkRef}
              disabled={!canCheck}
              onClick={onCheckAnswer}
            >
              Check Answer
            </Button>
            <Button
              type="button"
              variant="secondary"
              className="h-12 text-sm font-bold"
              disabled={isMoving || (answerLocked && !navigation.canGoNext)}
              onClick={onNext}
            >
              Next
              <ArrowRight aria-hidden="true" />
            </Button>
          </div>
        </footer>
      ) : null}
    </div>
  );
}

/**
 * Refs and not elements, because the elements exist only after rendering. Check Answer is missing
 * whenever there is no question, so each ref may be null when it is read.
 */
interface StepFocusTargets {
  screenRef: RefObject<HTMLElement | null>;
  questionRef: RefObject<HTMLElement | null>;
  checkRef: RefObject<HTMLButtonElement | null>;
}

/**
 * The pressed button goes disabled after a check or a move, which would drop focus to the
 * page: a check hands it to the verdict, a move to the question that arrived. A failed save
 * takes the verdict away again; the student then tries again from Check Answer, unless focus
 * is already on another control.
 */
function useFocusOnStep({ screenRef, questionRef, checkRef }: StepFocusTargets, questionId: string | null, status: string) {
  // What the last run of the effect saw. It starts with the current values, so the first run finds
  // no change and moves no focus. A ref, because updating it must not cause another render.
  const shown = useRef({ questionId, status });
  // Runs when the question or its status changes, not on each tick of the clock, which would
  // otherwise keep interfering with focus.
  useEffect(() => {
    // Has to be read before the next line overwrites it, or old and new would be the same and no
    // step would be noticed.
    const before = shown.current;
    // Stored before the early return, so a view without a question is remembered too. Going from
    // question 1 to none and then to question 2 therefore does not count as a move, and focus
    // stays where it is.
    shown.current = { questionId, status };
    if (questionId === null) return;
    // From "1" to "2" is a move whatever the status, so arriving at a question that is already
    // answered focuses the question and not its verdict.
    if (before.questionId !== null && before.questionId !== questionId) {
      // The section is no control, but its tabIndex of -1 lets a script focus it without adding a
      // stop to the tab order.
      questionRef.current?.focus();
    } else if (before.questionId === questionId && before.status === "unanswered" && status === "checked") {
      // The verdict is rendered by the question display, which hands out no ref, so it is looked
      // up by its slot name. Effects run after the DOM is updated, so it can be found in the same
      // step that brought it.
      questionRef.current?.querySelector<HTMLElement>('[data-slot="answer-feedback"]')?.focus();
    } else if (before.questionId === questionId && before.status === "checked" && status === "unanswered") {
      // Removing the focused verdict leaves focus on the body, outside the screen, and Check
      // Answer takes it. If the student has meanwhile tabbed to Previous, focus is inside the
      // screen and stays there.
      if (!screenRef.current?.contains(document.activeElement)) checkRef.current?.focus();
    }
  }, [screenRef, questionRef, checkRef, questionId, status]);
}
