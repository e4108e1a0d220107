"use client";

import { CheckIcon } from "lucide-react";
import { StaticImage } from "@/ui/static-image";
import { getSubjectAccent } from "@/practice/subject-colors";
import { sortSubjectsForTabs, type SubjectSummary } from "@/practice/subjects";
import { cn } from "@/ui/cn";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { SubjectLargeIcon } from "./subject-large-icon";

/** Step 1: the one exam, and the subjects to test. */
export function SubjectStep({ subjects }: { subjects: readonly SubjectSummary[] }) {
  // Toggling replaces this list, which renders the step again and updates each card's pressed
  // state. The exam card is fixed markup with no handler, so the subject buttons are the only
  // controls here that change the draft.
  const selectedSubjectIds = useCustomTestDraftStore((state) => state.selectedSubjectIds);
  // The action is created once with the store and stays the same function through every toggle, so
  // this subscription causes no render of its own.
  const toggleSubject = useCustomTestDraftStore((state) => state.toggleSubject);

  return (
    <div className="space-y-8">
      <section className="space-y-3">
        <h2 className="font-heading text-base font-semibold">Choose your exam</h2>
        <div className="flex items-center gap-3 rounded-xl border border-primary/40 bg-primary/5 p-4">
          <div className="flex size-12 shrink-0 items-center justify-center rounded-lg border bg-card">
            <StaticImage src="/brand/nta-icon.png" alt="" width={32} height={32} />
          </div>
          <div className="min-w-0 flex-1">
            <p className="font-heading font-semibold text-primary">NEET</p>
            <p className="text-xs text-muted-foreground">National Eligibility cum Entrance Test</p>
          </div>
          <CheckIcon className="size-5 text-primary" aria-hidden="true" />
        </div>
      </section>

      <section className="space-y-3">
        <h2 className="font-heading text-base font-semibold">Subject</h2>
        <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
          {sortSubjectsForTabs(subjects).map((subject) => {
            // Cards stand in the order sortSubjectsForTabs gives, while the draft records the
            // order of presses: pressing subject 3 and then 1 stores [3, 1] wherever their cards
            // are.
            const accent = getSubjectAccent(subject.name);
            // Pressing a chosen card again also discards its syllabus selection and config.
            // Choosing it once more starts from empty lists, 0 questions and all three levels. The
            // state is exposed through aria-pressed, since the check mark is hidden from screen
            // readers.
            const isSelected = selectedSubjectIds.includes(subject.id);
            return (
              <button
                key={subject.id}
                type="button"
                aria-pressed={isSelected}
                onClick={() => toggleSubject(subject.id)}
                className={cn(
                  "relative flex flex-col items-center justify-center gap-3 rounded-xl border p-4 text-center transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50",
                  isSelected ? cn(accent.selectedOption, accent.cardBorder) : cn("bg-card", accent.cardBorderHover),
                )}
              >
                {isSelected ? <CheckIcon className={cn("absolute top-2 right-2 size-4", accent.text)} aria-hidden="true" /> : null}
                <SubjectLargeIcon name={subject.name} className="size-14 md:size-16" />
                <span className={cn("font-heading text-sm font-semibold", isSelected && accent.text)}>{subject.name}</span>
              </button>
            );
          })}
        </div>
      </section>
    </div>
  );
}
