/*
 * Draws one question pattern as a card with its icon, description and progress, and reports the
 * visitor's choice through two callbacks. `isFullyPracticed` picks between two forms: an
 * unfinished card is itself a button that starts practice, while a finished one is a plain box
 * holding a Restart button. The card keeps no state; the parent decides what a start or a restart
 * request leads to.
 */
import { ChevronRight, RotateCcw } from "lucide-react";
import { createElement, type KeyboardEvent } from "react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { Progress } from "@/ui/progress";
import type { SubjectAccent } from "../subject-colors";
import { getQuestionTypeIcon } from "./question-type-icons";
import { isFullyPracticed, type QuestionTypeSummary } from "./question-type-summary";

export interface QuestionTypeCardProps {
  questionType: QuestionTypeSummary;
  accent: SubjectAccent;
  onStartPractice: (id: number, label: string) => void;
  /**
   * Asks for a restart without performing it, which leaves the parent free to confirm first.
   */
  onRequestRestart: (id: number, label: string) => void;
}

export function QuestionTypeCard({ questionType, accent, onStartPractice, onRequestRestart }: QuestionTypeCardProps) {
  const { id, label, description, attempted, totalQuestions, completionPercentage } = questionType;
  const isDone = isFullyPracticed(questionType);

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble up from elements inside the card, so just those pressed with the card
    // itself focused count.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      // Space would otherwise scroll the page, as the card is not a native button and gets no
      // built-in key handling.
      event.preventDefault();
      onStartPractice(id, label);
    }
  };

  // A finished card gets no role, tab stop or handlers, so a stray press cannot start it again,
  // and its Restart button isn't nested inside another button. The `role`, `tabIndex` and key
  // handler belong together: without them the unfinished card would work by pointer alone.
  const interactive = isDone
    ? {}
    : {
        role: "button" as const,
        tabIndex: 0,
        onClick: () => onStartPractice(id, label),
        onKeyDown: handleKeyDown,
      };

  return (
    <Card
      data-testid={`question-type-${id}`}
      className={cn(
        "group gap-4 py-5 transition-colors outline-none",
        accent.cardBorder,
        accent.cardBorderHover,
        !isDone && "cursor-pointer hover:bg-muted/30 focus-visible:ring-[3px] focus-visible:ring-ring/50",
      )}
      {...interactive}
    >
      <div className="flex items-start gap-3 px-5">
        <span className={cn("flex size-10 shrink-0 items-center justify-center rounded-lg", accent.iconBg)}>
          {createElement(getQuestionTypeIcon(id), {
            className: cn("size-5 transition-opacity group-hover:opacity-80", accent.text),
            "aria-hidden": true,
          })}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="truncate font-heading text-sm font-semibold">{label}</h3>
          <p className="text-xs text-muted-foreground">{description}</p>
        </div>
        <span
          className="flex size-7 shrink-0 -translate-x-1 items-center justify-center rounded-md bg-muted opacity-0 transition-all group-hover:translate-x-0 group-hover:opacity-100"
          aria-hidden="true"
        >
          <ChevronRight className="size-4" />
        </span>
      </div>
      <div className={cn("flex flex-col gap-2 px-5", accent.progress)}>
        <div className="flex items-center justify-between gap-2">
          <span className="text-xs text-muted-foreground">{`Completed ${completionPercentage}%`}</span>
          <span className="text-xs font-bold tabular-nums">{`${attempted} / ${totalQuestions} Qs`}</span>
        </div>
        <Progress value={completionPercentage} aria-label={`${label} completion`} />
        {isDone ? (
          <div className="mt-1 flex items-center justify-between gap-2 border-t pt-3">
            <span className="text-xs text-muted-foreground">Ready to practice again?</span>
            <Button
              variant="outline"
              size="sm"
              className="border-destructive/40 text-destructive hover:bg-destructive/10 hover:text-destructive"
              onClick={(event) => {
                event.preventDefault();
                // Keeps the press from also reaching click handlers on elements around the button.
                event.stopPropagation();
                onRequestRestart(id, label);
              }}
            >
              <RotateCcw />
              Restart
            </Button>
          </div>
        ) : null}
      </div>
    </Card>
  );
}
