"use client";

import { ArrowLeft, ArrowRight, ChevronRight, Clock, Flag, X } from "lucide-react";
import { useId, useRef } from "react";
import type { CustomTestDetail, CustomTestQuestionView } from "@/custom_tests/api/types";
import { QuestionDisplay } from "@/practice/question-display/question-display";
import { formatPracticeClock, formatTestCountdownAria } from "@/practice/time";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Progress } from "@/ui/progress";
import { Skeleton } from "@/ui/skeleton";
import { SESSION_COVER_CLASS } from "../custom-test-session-notice";
import { getQuestionPosition } from "../palette/palette-logic";
import { useFocusAfterMove } from "../use-focus-after-move";
import { AttemptPalette, AttemptPaletteGrid, AttemptPaletteOverview, QuestionPaletteSheet, type PaletteSheetTab } from "../palette/question-palette";
import { countAnswered, progressPercent, testTitleOf } from "../session-logic";
import { SubmitTestDialog } from "./submit-test-dialog";

/**
 * Values flow in and presses flow out: a press here changes nothing on screen until the owner
 * answers the callback with new props, so a refused save or move leaves the view as it was.
 */
export interface CustomTestAttemptScreenProps {
  detail: CustomTestDetail;
  /**
   * While undefined, a skeleton stands in for the question and Mark for review is disabled; moving
   * and submitting stay possible.
   */
  questionView: CustomTestQuestionView | undefined;
  /**
   * Counts from 1: Previous is disabled at 1, and the question at totalQuestions is the last.
   */
  currentOrder: number;
  selection: string;
  /**
   * Time spent on the question shown, not on the test; the test's own clock is remainingSeconds.
   */
  questionSeconds: number;
  onOptionSelect: (key: string) => void;
  /**
   * Null leaves the clock out. The check is against null and not for a falsy value, so 0 still
   * shows the badge.
   */
  remainingSeconds: number | null;
  submitDialogOpen: boolean;
  onSubmitDialogOpenChange: (open: boolean) => void;
  /**
   * One value carries both whether the sheet is open and which tab it shows; View all Qs opens it
   * by asking for "questions".
   */
  sheetTab: PaletteSheetTab | null;
  onSheetTabChange: (tab: PaletteSheetTab | null) => void;
  /**
   * Takes the target order itself, not a step. The footer arrows, the side palette and the sheet's
   * grid share it, and nothing in this component closes the sheet after a jump.
   */
  onMove: (order: number) => void;
  onToggleReview: () => void;
  onSubmit: () => void;
  onExit: () => void;
  /**
   * Disables Previous and Next. The palettes get no such flag, so a jump can still arrive during a
   * save and the owner has to drop it.
   */
  isSavePending: boolean;
  isReviewPending: boolean;
  /**
   * Passed on to the dialog; the footer's own submit buttons just open that dialog and stay
   * enabled.
   */
  isSubmitting: boolean;
}

/** One ACTIVE test, a question at a time; the page owns every piece of state shown here. */
export function CustomTestAttemptScreen({
  detail,
  questionView,
  currentOrder,
  selection,
  questionSeconds,
  onOptionSelect,
  remainingSeconds,
  submitDialogOpen,
  onSubmitDialogOpenChange,
  sheetTab,
  onSheetTabChange,
  onMove,
  onToggleReview,
  onSubmit,
  onExit,
  isSavePending,
  isReviewPending,
  isSubmitting,
}: CustomTestAttemptScreenProps) {
  const { questions, totalQuestions } = detail;
  // Counted from the detail's question list, so an option just picked does not add to it until the
  // detail carries the answer. The progress bar and the submit dialog share this count and so
  // agree.
  const answeredCount = countAnswered(questions);
  const progress = progressPercent(answeredCount, totalQuestions);
  // May come back empty. The heading then falls back to the plain "Question 2 of 3", and both
  // forms carry positionId, so the section keeps its accessible name either way.
  const position = getQuestionPosition(questions, currentOrder);
  // With 3 questions, order 2 offers Next beside Submit, and order 3 offers the wide Submit test
  // alone. Using >= keeps an order past the end from offering a Next that leads still further out.
  const isLastQuestion = currentOrder >= totalQuestions;
  const question = questionView?.question;
  // Points at the section, whose tabIndex of -1 lets code focus it without adding a stop to the
  // Tab order.
  const questionRef = useRef<HTMLElement>(null);
  const positionId = useId();
  // The section stays mounted while its content switches between skeleton and question, so the ref
  // has an element to focus even when the new question is still loading.
  useFocusAfterMove(questionRef, currentOrder);

  // The side palette shows from the md width up; below it the View all Qs button opens the sheet
  // instead. The empty w-80 block in the footer repeats the palette's width, which keeps the
  // footer's buttons lined up with the question column. Change both widths together.
  return (
    <div className={SESSION_COVER_CLASS}>
      <header className="flex h-16 shrink-0 items-center justify-between gap-3 border-b bg-card px-4">
        <div className="flex min-w-0 items-center gap-3">
          <Badge variant="outline" className="shrink-0">
            Custom Test
          </Badge>
          <div className="h-6 w-px shrink-0 bg-border" aria-hidden="true" />
          <h1 className="min-w-0 truncate font-heading text-base font-semibold">{testTitleOf(detail.title)}</h1>
        </div>
        <div className="flex shrink-0 items-center gap-2">
          {remainingSeconds !== null ? (
            <Badge variant="secondary" className="gap-1.5 px-2.5 py-1 text-sm tabular-nums" role="timer" aria-label={formatTestCountdownAria(remainingSeconds)}>
              <Clock aria-hidden="true" />
              {formatPracticeClock(remainingSeconds)}
            </Badge>
          ) : null}
          <Button variant="ghost" size="icon" aria-label="Exit test" onClick={onExit}>
            <X aria-hidden="true" />
          </Button>
        </div>
      </header>

      <div className="flex min-h-0 flex-1">
        <div className="flex min-w-0 flex-1 flex-col overflow-y-auto bg-card">
          <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 py-5">
            <div className="flex justify-end md:hidden">
              <Button variant="outline" size="sm" className="rounded-full" onClick={() => onSheetTabChange("questions")}>
                View all Qs
                <ChevronRight aria-hidden="true" />
              </Button>
            </div>
            <section
              ref={questionRef}
              tabIndex={-1}
              aria-labelledby={positionId}
              className="flex flex-col gap-4 rounded-md outline-none focus-visible:ring-2 focus-visible:ring-ring/50"
            >
              <div className="flex flex-col gap-2 sm:flex-row sm:items-center sm:justify-between">
                {position ? (
                  <div id={positionId} className="flex flex-col">
                    <span className="text-sm font-semibold">{`${position.subjectName} · Q ${position.subjectIndex} of ${position.subjectTotal}`}</span>
                    <span className="text-xs text-muted-foreground">{`Overall Q ${position.globalOrder} of ${position.globalTotal}`}</span>
                  </div>
                ) : (
                  <span id={positionId} className="text-sm font-semibold">{`Question ${currentOrder} of ${totalQuestions}`}</span>
                )}
                <Progress value={progress} className="w-full max-w-[160px]" aria-label="Answered questions" />
              </div>
              {question ? (
                <QuestionDisplay
                  question={question}
                  selectedOption={selection}
                  onOptionSelect={onOptionSelect}
                  showActions={false}
                  answerLocked={false}
                  status="unanswered"
                  timeSpentSeconds={questionSeconds}
                />
              ) : (
                <Skeleton className="h-80 w-full" data-testid="question-skeleton" />
              )}
            </section>
          </div>
        </div>
        <aside aria-label="Question palette" className="hidden w-80 shrink-0 overflow-y-auto border-l p-4 md:block">
          <AttemptPalette questions={questions} currentOrder={currentOrder} onSelect={onMove} />
        </aside>
      </div>

      <footer className="flex shrink-0 border-t bg-card">
        <div className="mx-auto flex w-full max-w-3xl flex-1 items-center gap-2 px-4 py-3">
          <Button variant="outline" size="icon" aria-label="Previous question" disabled={currentOrder <= 1 || isSavePending} onClick={() => onMove(currentOrder - 1)}>
            <ArrowLeft aria-hidden="true" />
          </Button>
          <Button variant="outline" size="icon" aria-label="Mark for review" disabled={!question || isReviewPending} onClick={onToggleReview}>
            <Flag aria-hidden="true" />
          </Button>
          {isLastQuestion ? (
            <Button className="flex-1" onClick={() => onSubmitDialogOpenChange(true)}>
              Submit test
            </Button>
          ) : (
            <>
              <Button className="flex-1" disabled={isSavePending} onClick={() => onMove(currentOrder + 1)}>
                Next
                <ArrowRight aria-hidden="true" />
              </Button>
              <Button variant="outline" onClick={() => onSubmitDialogOpenChange(true)}>
                Submit
              </Button>
            </>
          )}
        </div>
        <div className="hidden w-80 shrink-0 md:block" />
      </footer>

      <SubmitTestDialog
        open={submitDialogOpen}
        onOpenChange={onSubmitDialogOpenChange}
        answeredCount={answeredCount}
        totalQuestions={totalQuestions}
        isSubmitting={isSubmitting}
        onSubmit={onSubmit}
      />
      <QuestionPaletteSheet
        tab={sheetTab}
        onTabChange={onSheetTabChange}
        overview={<AttemptPaletteOverview questions={questions} />}
        grid={<AttemptPaletteGrid questions={questions} currentOrder={currentOrder} onSelect={onMove} />}
      />
    </div>
  );
}
