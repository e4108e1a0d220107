"use client";

import { useRouter } from "next/navigation";
import { sortSubjectsForTabs, type SubjectSummary } from "@/practice/subjects";
import { Badge } from "@/ui/badge";
import { getSubjectPracticePath } from "../practice-paths";
import { SubjectPracticeCard } from "./subject-practice-card";

export interface QuestionBankGridProps {
  subjects: readonly SubjectSummary[];
  onSubjectClick: (subject: SubjectSummary) => void;
}

export function QuestionBankGrid({ subjects, onSubjectClick }: QuestionBankGridProps) {
  return (
    <div className="grid grid-cols-3 gap-2 md:gap-4">
      {sortSubjectsForTabs(subjects).map((subject) => (
        <SubjectPracticeCard
          key={subject.id}
          subject={subject.name.toLowerCase()}
          totalQuestions={subject.totalQuestions}
          accuracy={subject.accuracy}
          completionPercentage={subject.completionPercentage}
          variant="bank"
          onClick={() => onSubjectClick(subject)}
        />
      ))}
    </div>
  );
}

export interface PracticePyqsSectionProps {
  subjects: readonly SubjectSummary[];
  isError: boolean;
}

export function PracticePyqsSection({ subjects, isError }: PracticePyqsSectionProps) {
  const router = useRouter();
  return (
    <section aria-labelledby="practice-pyqs-heading" className="flex flex-col gap-4 rounded-xl border bg-white p-4 md:p-6">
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
        <div className="grid grid-cols-3 gap-2 md:gap-4">
          {sortSubjectsForTabs(subjects).map((subject) => (
            <SubjectPracticeCard
              key={subject.id}
              subject={subject.name.toLowerCase()}
              totalQuestions={subject.totalQuestions}
              accuracy={subject.accuracy}
              completionPercentage={subject.completionPercentage}
              variant="pyq"
              onClick={() => router.push(getSubjectPracticePath(subject.name, { pyq: true }))}
            />
          ))}
        </div>
      )}
    </section>
  );
}
