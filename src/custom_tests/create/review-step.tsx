"use client";

import { CheckIcon } from "lucide-react";
import { getTabStyles } from "@/practice/subject-colors";
import { SubjectInlineIcon } from "@/practice/subject-icons";
import { getSubjectKind, type SubjectSummary } from "@/practice/subjects";
import { cn } from "@/ui/cn";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { getDifficultyLabel, getFullSubjectName } from "./wizard-rules";

/**
 * Shared by the four chips of the summary card; the exam chip adds its own border and text colour.
 */
const chipClass = "inline-flex items-center gap-1 rounded-full border bg-background px-3 py-1 text-xs font-medium";

/** Step 4: the whole test as it will be created. */
export function ReviewStep({ subjects }: { subjects: readonly SubjectSummary[] }) {
  // Each field has its own selector, so this step renders again only when one of the selected
  // values changes. A single selector returning a new object would give a new reference on every
  // call.
  const title = useCustomTestDraftStore((state) => state.title);
  const durationMinutes = useCustomTestDraftStore((state) => state.durationMinutes);
  const selectedSubjectIds = useCustomTestDraftStore((state) => state.selectedSubjectIds);
  const selections = useCustomTestDraftStore((state) => state.selections);
  const subjectConfigs = useCustomTestDraftStore((state) => state.subjectConfigs);

  // Filtering the prop keeps its order, not the order chosen: with subjects 1, 2, 3 and chosen ids
  // [3, 1], the cards run 1, 3. A chosen id that is not in the prop gets no card.
  const chosen = subjects.filter((subject) => selectedSubjectIds.includes(subject.id));
  // Adds up the configs, not the cards. A subject with 0 questions changes nothing here and still
  // shows a card with "0 Qs", although the payload leaves its config out.
  const totalQuestions = subjectConfigs.reduce((sum, config) => sum + config.questionCount, 0);

  return (
    <div className="space-y-6">
      <section className="space-y-3 rounded-xl border bg-card p-4">
        <h2 className="font-heading text-lg font-semibold break-words whitespace-pre-wrap">{title === "" ? "Untitled test" : title}</h2>
        <div className="flex flex-wrap gap-2">
          <span className={cn(chipClass, "border-primary/40 text-primary")}>
            <CheckIcon className="size-3.5" aria-hidden="true" />
            NEET
          </span>
          <span className={chipClass}>{durationMinutes} min</span>
          <span className={chipClass}>{totalQuestions} questions</span>
          <span className={chipClass}>Exam mode</span>
        </div>
      </section>

      <section className="space-y-3">
        <h2 className="font-heading text-base font-semibold">Subjects</h2>
        {chosen.map((subject) => {
          // One style serves both the count badge and the level chips, so a card keeps to its
          // subject's look.
          const tabStyle = getTabStyles(getSubjectKind(subject.name)).inactive;
          // Toggling a subject adds its config and selection together, so a chosen subject has
          // both. The fallbacks below are needed because find and the optional reads can yield
          // undefined.
          const config = subjectConfigs.find((entry) => entry.subjectId === subject.id);
          const selection = selections[subject.id];
          // Levels appear in the order they were switched on, and an empty list drops the whole
          // row.
          const difficulty = config?.difficulty ?? [];
          return (
            <div key={subject.id} className="space-y-2 rounded-xl border bg-card p-4">
              <div className="flex items-center gap-2">
                <SubjectInlineIcon name={subject.name} />
                <h3 className="min-w-0 flex-1 truncate font-heading font-semibold">{getFullSubjectName(subject.name)}</h3>
                <span className={cn("rounded-full px-2.5 py-0.5 text-xs font-semibold", tabStyle)}>{config?.questionCount ?? 0} Qs</span>
              </div>
              <p className="text-xs text-muted-foreground">
                {selection?.chapterIds.length ?? 0} units · {selection?.topicIds.length ?? 0} topics selected
              </p>
              {difficulty.length > 0 ? (
                <div className="flex flex-wrap gap-1.5">
                  {difficulty.map((level) => (
                    <span key={level} className={cn("rounded-full px-2 py-0.5 text-[11px] font-medium", tabStyle)}>
                      {getDifficultyLabel(level)}
                    </span>
                  ))}
                </div>
              ) : null}
            </div>
          );
        })}
      </section>
    </div>
  );
}
