"use client";

import { useQueries, useQuery } from "@tanstack/react-query";
import { CheckIcon } from "lucide-react";
import { useId, useState } from "react";
import { getSubjectAccent, getSubjectIconBg } from "@/practice/subject-colors";
import { SubjectInlineIcon } from "@/practice/subject-icons";
import type { SubjectSummary } from "@/practice/subjects";
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from "@/ui/accordion";
import { Checkbox } from "@/ui/checkbox";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/skeleton";
import type { SyllabusSelection } from "./custom-test-draft";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { getUnitState, isChapterChosen, isUnitActive, toggleChapter, toggleUnit } from "./syllabus-rules";
import { wizardTopicsQueryOptions, wizardUnitsQueryOptions, type WizardUnit } from "./wizard-queries";

// Stable, so that a subject without a selection does not hand the selector a new object on every read.
const NO_SELECTION: SyllabusSelection = { chapterIds: [], topicIds: [] };

/** Step 2: whole units or single chapters of each chosen subject. */
export function SyllabusStep({ subjects }: { subjects: readonly SubjectSummary[] }) {
  // The filter below runs over `subjects`, so the cards keep that order rather than the order in
  // which subjects were chosen, and a selected id without a matching subject gives no card.
  const selectedSubjectIds = useCustomTestDraftStore((state) => state.selectedSubjectIds);
  const chosen = subjects.filter((subject) => selectedSubjectIds.includes(subject.id));
  return (
    <div className="space-y-4">
      {chosen.map((subject) => (
        <SubjectSyllabusCard key={subject.id} subject={subject} />
      ))}
    </div>
  );
}

/**
 * The card is the link between the store and its unit rows. It reads the subject's selection,
 * hands it down, and writes back the complete replacement a row computes; the rows never touch the
 * store themselves. Whether the card is open is local state, so it is not part of the draft.
 */
function SubjectSyllabusCard({ subject }: { subject: SubjectSummary }) {
  const accent = getSubjectAccent(subject.name);
  // Starting closed also means starting without requests: this flag is passed as `enabled` to the
  // units query and to the chapter queries below.
  const [isExpanded, setIsExpanded] = useState(false);
  const bodyId = useId();
  const headingId = useId();
  const selection = useCustomTestDraftStore((state) => state.selections[subject.id] ?? NO_SELECTION);
  const setSubjectSelection = useCustomTestDraftStore((state) => state.setSubjectSelection);

  // Closing the card only disables the query. Data already fetched stays in `data`, so opening it
  // again shows the units without a loading phase.
  const unitsQuery = useQuery(wizardUnitsQueryOptions(subject.id, isExpanded));
  // A failed request leaves the list empty: the card then says there are no units.
  const units = unitsQuery.data ?? [];
  // A disabled query that has no data is pending but not loading, so this is false before the
  // first expansion. That is why the count line also checks `isExpanded` and `isFetched`.
  const areUnitsLoading = unitsQuery.isLoading;
  // The same entries the unit rows fetch; read here only to count the loaded chapters.
  const chapterCounts = useQueries({
    queries: units.map((unit) => ({ ...wizardTopicsQueryOptions(unit.id), enabled: isExpanded })),
    // A list that is still loading or has failed counts as 0, so the total grows as answers
    // arrive: units with 3 and 1 chapters can read 3 first and 4 at the end.
    combine: (results) => results.reduce((sum, result) => sum + (result.data?.length ?? 0), 0),
  });

  // `isFetched` also becomes true once a request has failed, so a failed units request ends as "0
  // Units, 0 Chapters" above the "No units found." text.
  const countLine =
    isExpanded && !areUnitsLoading && unitsQuery.isFetched
      ? `${units.length} Units, ${chapterCounts} Chapters`
      : "Select units and chapters";

  // The body is rendered only while open, so closing the card unmounts its rows. The selection
  // survives because it lives in the store, and the chapter lists because they live in the query
  // cache.
  return (
    <section aria-labelledby={headingId} className="rounded-xl border bg-card p-4">
      <div className="flex items-center gap-3">
        <div className={cn("flex size-10 shrink-0 items-center justify-center rounded-lg", getSubjectIconBg(subject.name))}>
          <SubjectInlineIcon name={subject.name} />
        </div>
        <div className="min-w-0 flex-1">
          <h2 id={headingId} className="truncate font-heading font-semibold">{subject.name}</h2>
          <p className="text-xs text-muted-foreground">{countLine}</p>
        </div>
        <button
          type="button"
          aria-expanded={isExpanded}
          aria-controls={bodyId}
          onClick={() => setIsExpanded((value) => !value)}
          className={cn("rounded-sm text-xs font-bold uppercase outline-none hover:underline focus-visible:ring-[3px] focus-visible:ring-ring/50", accent.text)}
        >
          {isExpanded ? "Hide Units" : "Show Units"}
        </button>
      </div>

      {isExpanded ? (
        <div id={bodyId} className="mt-4">
          {areUnitsLoading ? (
            <div className="space-y-2" data-testid="units-loading">
              <Skeleton className="h-12 w-full" />
              <Skeleton className="h-12 w-full" />
            </div>
          ) : units.length === 0 ? (
            <p className="text-sm text-muted-foreground">No units found.</p>
          ) : (
            <Accordion type="single" collapsible className="space-y-2">
              {units.map((unit) => (
                <UnitRow
                  key={unit.id}
                  unit={unit}
                  subjectName={subject.name}
                  selection={selection}
                  onSelectionChange={(next) => setSubjectSelection(subject.id, next)}
                />
              ))}
            </Accordion>
          )}
        </div>
      ) : null}
    </section>
  );
}

/**
 * `selection` covers the whole subject, not just this unit. The callback must therefore receive a
 * complete replacement that still carries the ids of the other units, as `toggleUnit` and
 * `toggleChapter` return it.
 */
interface UnitRowProps {
  unit: WizardUnit;
  subjectName: string;
  selection: SyllabusSelection;
  onSelectionChange: (selection: SyllabusSelection) => void;
}

/**
 * The row derives its look from the selection and the loaded chapter ids on each render and keeps
 * no choice of its own. A press computes the next selection, passes it up, and the store's update
 * brings the new state back down as props.
 */
function UnitRow({ unit, subjectName, selection, onSelectionChange }: UnitRowProps) {
  const accent = getSubjectAccent(subjectName);
  // Every shown row fetches its chapters at once, open or not, so its state is known.
  const topicsQuery = useQuery(wizardTopicsQueryOptions(unit.id));
  // Empty while loading and after a failure. In both cases no chapter buttons are drawn, and the
  // unit can count as full only through its own id in `chapterIds`.
  const chapters = topicsQuery.data ?? [];
  const chapterIds = chapters.map((chapter) => chapter.id);
  // With chapters 1011, 1012 and 1013, `topicIds` of 1011 and 1013 gives "partial", while the
  // unit's id in `chapterIds` gives "full" even before the chapters are known.
  const unitState = getUnitState(selection, unit.id, chapterIds);
  const isActive = isUnitActive(unitState);

  // The checkbox sits beside the accordion trigger, not inside it, so ticking a unit does not open
  // it. Its handler ignores the value the checkbox proposes: `toggleUnit` decides from the
  // selection, which turns a partly chosen unit into a whole one.
  return (
    <AccordionItem
      value={String(unit.id)}
      className={cn("rounded-lg border px-3 last:border-b", isActive && cn(accent.selectedOption, accent.cardBorder))}
    >
      <div className="flex items-center gap-3">
        <Checkbox
          aria-label={`Select ${unit.name}`}
          className={accent.checkbox}
          checked={unitState === "full" ? true : unitState === "partial" ? "indeterminate" : false}
          onCheckedChange={() => onSelectionChange(toggleUnit(selection, unit.id, chapterIds))}
        />
        <div className="min-w-0 flex-1">
          <AccordionTrigger className="py-3 hover:no-underline">
            <span className="min-w-0 flex-1">
              <span className={cn("line-clamp-2 text-sm", isActive ? "font-semibold" : "font-medium")}>{unit.name}</span>
              <span className="block text-xs font-normal text-muted-foreground">{unit.totalQuestions} questions</span>
            </span>
          </AccordionTrigger>
        </div>
      </div>
      <AccordionContent>
        {topicsQuery.isLoading ? (
          <div className="grid grid-cols-2 gap-2" data-testid="chapters-loading">
            <Skeleton className="h-10" />
            <Skeleton className="h-10" />
          </div>
        ) : chapters.length === 0 ? (
          <p className="text-sm text-muted-foreground">No chapters in this unit.</p>
        ) : (
          <div className="grid grid-cols-2 gap-2">
            {chapters.map((chapter) => {
              // A unit chosen whole has no chapter ids in `topicIds`, so looking there alone would
              // draw its chapters as not chosen; the unit's state has to be passed along.
              const isChosen = isChapterChosen(selection, unitState, chapter.id);
              return (
                <button
                  key={chapter.id}
                  type="button"
                  aria-pressed={isChosen}
                  onClick={() => onSelectionChange(toggleChapter(selection, unit.id, chapterIds, chapter.id))}
                  className={cn(
                    "flex items-center gap-1.5 rounded-md border px-3 py-2 text-left text-xs font-medium transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50",
                    isChosen
                      ? cn("bg-secondary font-semibold text-secondary-foreground", accent.selectedOption, accent.cardBorder)
                      : "bg-card hover:bg-muted",
                  )}
                >
                  {isChosen ? <CheckIcon className={cn("size-3.5 shrink-0", accent.text)} aria-hidden="true" /> : null}
                  <span className="min-w-0">{chapter.name}</span>
                </button>
              );
            })}
          </div>
        )}
      </AccordionContent>
    </AccordionItem>
  );
}
