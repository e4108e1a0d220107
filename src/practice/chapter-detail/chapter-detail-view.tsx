"use client";

import { useQuery } from "@tanstack/react-query";
import { Award, FileText, TrendingUp, Video } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { loadTexEngineWhenIdle } from "@/frame/tex-engine-loader";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { onDemand } from "@/ui/on-demand";
import { questionTypesQueryOptions, readQuestionTypes } from "../api/question-types-query";
import { PracticePageHeader } from "../practice-page/practice-page-header";
import { prefetchPracticeScreen } from "../session/practice-screen-module";
import { getSubjectAccent } from "../subject-colors";
import { aggregateChapterProgress } from "./aggregate-chapter-progress";
import { ChapterDetailSkeleton } from "./chapter-detail-skeleton";
import { ChapterProgressRing } from "./chapter-progress-ring";
import { ComingSoonFeatureCard } from "./coming-soon-feature-card";
import { ProgressStatCell } from "./progress-stat-cell";
import { QuestionTypeCard } from "./question-type-card";
import { formatPatternCount } from "./question-type-summary";

export interface StartPracticeOptions {
  /**
   * Set to true once the restart dialog is confirmed; a normal start from a card passes no options
   * at all.
   */
  restart?: boolean;
}

export interface ChapterDetailViewProps {
  chapterId: number;
  chapterName: string;
  subjectName: string;
  /**
   * Part of the question types query, so it decides which patterns are read and therefore what the
   * progress figures count. Left out, it means false.
   */
  pyqOnly?: boolean;
  onBack: () => void;
  /**
   * Receives the question type's id and label, not the chapter's. The parent owns what happens
   * next; this view just reports the choice.
   */
  onStartPractice: (id: number, label: string, options?: StartPracticeOptions) => void;
}

// The restart dialog only runs when a finished pattern's restart is pressed.
const useRestartDialog = onDemand(() => import("../session/restart-practice-dialog").then((module) => module.RestartPracticeDialog));

/**
 * The question type whose restart is waiting for confirmation. The label travels with the id so
 * that the dialog can name the pattern without searching the list again.
 */
interface RestartTarget {
  id: number;
  label: string;
}

/**
 * Shows one chapter: its question patterns as cards, and its overall progress beside them. A
 * card's press goes straight to `onStartPractice`, while a restart takes a detour through
 * `restartTarget` and the dialog, and reaches the same callback after the visitor confirms.
 */
export function ChapterDetailView({ chapterId, chapterName, subjectName, pyqOnly = false, onBack, onStartPractice }: ChapterDetailViewProps) {
  const query = useQuery(questionTypesQueryOptions(chapterId, pyqOnly));
  // Memoised on the cached answer, so the list keeps its identity when other state changes, such
  // as opening the dialog, and the progress below isn't worked out again.
  const questionTypes = useMemo(() => readQuestionTypes(query.data), [query.data]);
  // The figures come from summed counts, not averaged percentages. With 5 of 10 questions
  // attempted at 80% and 15 of 30 at 40%, the correct answers are 4 and 6, so the chapter shows 10
  // of 20, or 50% accuracy, where a plain average would say 60%. Completion is 20 of 40, also 50%,
  // with 20 remaining. An empty list gives zeros throughout.
  const progress = useMemo(() => aggregateChapterProgress(questionTypes), [questionTypes]);
  // Null means that no restart is pending. The dialog's open state is derived from this value, so
  // there is no second flag to keep in step.
  const [restartTarget, setRestartTarget] = useState<RestartTarget | null>(null);
  const accent = getSubjectAccent(subjectName);
  const restartDialog = useRestartDialog();
  // Taken out of the object so that the effect below can depend on the function alone rather than
  // on the whole `restartDialog` result.
  const { request: requestRestartDialog } = restartDialog;
  // Each press asks again, so a press after a failed load tries once more.
  useEffect(() => {
    // Every restart press stores a new object, even for the same pattern, so React sees a changed
    // dependency and runs this again. Storing just the id would make a second press on the same
    // card do nothing.
    if (restartTarget) requestRestartDialog();
  }, [restartTarget, requestRestartDialog]);
  // Empty until the dialog's code has arrived. The target is set before that, so the dialog opens
  // by itself as soon as it can be drawn, without a second press.
  const RestartPracticeDialog = restartDialog.value;

  // A deck is the likely next step: its question screen is usually there before the press, and
  // the TeX engine starts once the page is idle.
  useEffect(() => prefetchPracticeScreen(), []);
  // The arrow has no braces, so whatever the loader returns goes to React as the effect's
  // clean-up. Adding braces without a `return` would drop it.
  useEffect(() => loadTexEngineWhenIdle(), []);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render. `isLoading` covers a first fetch with no data yet; a refetch behind
  // cached data keeps the chapter on screen.
  if (query.isLoading) return <ChapterDetailSkeleton subjectName={subjectName} onBack={onBack} />;

  return (
    <div className="flex flex-1 flex-col">
      <PracticePageHeader onBack={onBack} backLabel="Back to chapters" subjectName={subjectName} title={chapterName} />
      <div className="mx-auto flex w-full max-w-[80rem] flex-col gap-6 p-4 md:p-6 lg:flex-row">
        <div className="flex min-w-0 flex-1 flex-col gap-6">
          <Card className="relative flex-col gap-4 overflow-hidden p-5 sm:flex-row sm:items-center">
            <div className={cn("pointer-events-none absolute -top-10 -right-10 size-40 rounded-full blur-2xl", accent.iconTint)} aria-hidden="true" />
            <span className={cn("relative flex size-14 shrink-0 items-center justify-center rounded-xl", accent.iconTint, accent.text)}>
              <Video className="size-7" aria-hidden="true" />
            </span>
            <div className="relative flex min-w-0 flex-1 flex-col gap-1">
              <span className={cn("text-xs font-semibold tracking-wider uppercase", accent.text)}>Quick Revision Video</span>
              <h2 className="font-heading text-lg font-semibold">{`${chapterName} Summary Video`}</h2>
              <p className="text-sm text-muted-foreground">
                Master key formulas, high-yield diagrams, and conceptual shortcuts in 15 minutes before practice.
              </p>
            </div>
            <Button variant="secondary" size="sm" disabled className="relative self-start sm:self-auto">
              Coming Soon
            </Button>
          </Card>

          <section className="flex flex-col gap-4" aria-labelledby="question-types-heading">
            <div className="flex items-start justify-between gap-3">
              <div className="flex flex-col gap-1">
                <h2 id="question-types-heading" className="font-heading text-xl font-bold">
                  Types of Questions
                </h2>
                <p className="text-sm text-muted-foreground">Select a specific question pattern to target your weaknesses.</p>
              </div>
              <Badge variant="secondary" className="uppercase">
                {formatPatternCount(questionTypes.length)}
              </Badge>
            </div>
            {questionTypes.length === 0 ? (
              <div className="flex flex-col items-center justify-center gap-3 rounded-xl border border-dashed bg-muted/40 p-8 text-center">
                <span className={cn("flex size-12 items-center justify-center rounded-full", accent.iconBg, accent.text)}>
                  <FileText className="size-5" aria-hidden="true" />
                </span>
                <h3 className="font-heading text-base font-semibold">No Practice Questions Available</h3>
                <p className="max-w-sm text-sm text-muted-foreground">
                  We are currently uploading custom-designed questions for this chapter. Check back soon or try another chapter.
                </p>
              </div>
            ) : (
              <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
                {questionTypes.map((questionType) => (
                  <QuestionTypeCard
                    key={questionType.id}
                    questionType={questionType}
                    accent={accent}
                    onStartPractice={(id, label) => onStartPractice(id, label)}
                    onRequestRestart={(id, label) => setRestartTarget({ id, label })}
                  />
                ))}
              </div>
            )}
          </section>
        </div>

        <aside className="flex w-full shrink-0 flex-col gap-4 lg:w-80">
          <Card className="gap-5 p-5">
            <div className="flex items-center gap-2">
              <Award className={cn("size-5", accent.text)} aria-hidden="true" />
              <h2 className="font-heading text-base font-semibold">Chapter Progress</h2>
            </div>
            <div className="flex justify-center">
              <ChapterProgressRing completionPercentage={progress.completionPercentage} strokeClassName={accent.stroke} />
            </div>
            <div className="grid grid-cols-2 gap-4 border-t pt-4">
              <ProgressStatCell label="Accuracy" value={`${progress.accuracy}%`} valueClassName="text-success" />
              <ProgressStatCell label="Attempted" value={`${progress.attempted} Qs`} />
              <ProgressStatCell label="Remaining" value={`${progress.remaining} Qs`} valueClassName="text-muted-foreground" />
              <ProgressStatCell label="Total Questions" value={`${progress.totalQuestions} Qs`} />
            </div>
          </Card>
          <ComingSoonFeatureCard
            icon={TrendingUp}
            title="PYQ Chapter Weightage & Trend"
            description="Analyze year-over-year question frequencies, high-yield topics, and weightage distribution."
            accent={accent}
          />
          <ComingSoonFeatureCard
            icon={Award}
            title="Selected JEE Main PYQs for NEET"
            description="Highly-curated set of conceptually relevant physics and chemistry problems from JEE Mains."
            accent={accent}
          />
        </aside>
      </div>

      {RestartPracticeDialog ? (
        <RestartPracticeDialog
        open={restartTarget !== null}
        onOpenChange={(open) => {
          // Dismissing the dialog clears the target, which closes it and leaves the practice
          // untouched.
          if (!open) setRestartTarget(null);
        }}
        qtypeLabel={restartTarget?.label ?? ""}
        chapterName={chapterName}
        onConfirm={() => {
          // The dialog stays mounted while closed, when the target is null, so the check is needed
          // before its id and label are read.
          if (!restartTarget) return;
          // The `restart` flag is what sets this call apart from an ordinary start of the same
          // pattern.
          onStartPractice(restartTarget.id, restartTarget.label, { restart: true });
          // Clearing the target closes the dialog, because `open` is computed from it.
          setRestartTarget(null);
        }}
      />
      ) : null}
    </div>
  );
}
