"use client";

import { useRouter } from "next/navigation";
import { sortSubjectsForTabs, type SubjectSummary } from "@/practice/subjects";
import { Badge } from "@/ui/badge";
import { getSubjectPracticePath } from "../practice-paths";
import { SubjectPracticeCard, type SubjectPracticeCardVariant } from "./subject-practice-card";

/**
 * Also the base of the inner grid's props, which add the variant. The click callback receives the
 * whole summary, not just the name.
 */
export interface QuestionBankGridProps {
  subjects: readonly SubjectSummary[];
  onSubjectClick: (subject: SubjectSummary) => void;
}

/** Three columns at every width, in tab order. */
function SubjectCardGrid({ subjects, variant, onSubjectClick }: QuestionBankGridProps & { variant: SubjectPracticeCardVariant }) {
  // The name is lower-cased because the card's name and icon lookups compare against lower-case
  // words. The click closes over the untouched summary, so callers still get the subject with its
  // own casing and id.
  return (
    <div className="grid grid-cols-3 gap-1.5 sm:gap-2 md:gap-4">
      {sortSubjectsForTabs(subjects).map((subject) => (
        <SubjectPracticeCard
          key={subject.id}
          subject={subject.name.toLowerCase()}
          totalQuestions={subject.totalQuestions}
          accuracy={subject.accuracy}
          completionPercentage={subject.completionPercentage}
          variant={variant}
          onClick={() => onSubjectClick(subject)}
        />
      ))}
    </div>
  );
}

/**
 * Where a click leads is left to the caller here, unlike the PYQ section below, which does its own
 * routing.
 */
export function QuestionBankGrid({ subjects, onSubjectClick }: QuestionBankGridProps) {
  return <SubjectCardGrid subjects={subjects} variant="bank" onSubjectClick={onSubjectClick} />;
}

export interface PracticePyqsSectionProps {
  subjects: readonly SubjectSummary[];
  /**
   * Takes precedence over the subjects: when true, the message replaces the grid even if a list
   * was passed.
   */
  isError: boolean;
}

/**
 * Heading and badge stay in place in both the error and the normal state; only the part below them
 * switches. An empty list without an error leaves the heading over an empty grid. A click pushes
 * the practice path with pyq set, so the address carries pyq=1 beside the subject's slug and the
 * practice page can tell PYQs from the full bank.
 */
export function PracticePyqsSection({ subjects, isError }: PracticePyqsSectionProps) {
  const router = useRouter();
  return (
    <section aria-labelledby="practice-pyqs-heading" className="flex flex-col gap-4 rounded-xl border bg-white p-3 sm:p-4 md:p-6">
      <div className="flex flex-col gap-1">
        <div className="flex items-center gap-2">
          <h2 id="practice-pyqs-heading" className="font-heading text-xl font-bold">
            Practice Free PYQs
          </h2>
          <Badge variant="secondary" className="tracking-wide uppercase">
            PYQ
          </Badge>
        </div>
        <p className="hidden text-sm text-muted-foreground md:block">
          Previous year exam questions — track PYQ coverage separately from the full bank
        </p>
      </div>
      {isError ? (
        <p className="text-sm text-destructive">Could not load PYQ subjects. Sign out and sign in again.</p>
      ) : (
        <SubjectCardGrid
          subjects={subjects}
          variant="pyq"
          onSubjectClick={(subject) => router.push(getSubjectPracticePath(subject.name, { pyq: true }))}
        />
      )}
    </section>
  );
}
