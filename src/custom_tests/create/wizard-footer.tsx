"use client";

import { CheckIcon } from "lucide-react";
import Link from "next/link";
import { getTabStyles } from "@/practice/subject-colors";
import { SubjectInlineIcon } from "@/practice/subject-icons";
import { getSubjectKind, type SubjectSummary } from "@/practice/subjects";
import { Button, buttonVariants } from "@/ui/button";
import { cn } from "@/ui/cn";
import { Spinner } from "@/ui/spinner";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { CUSTOM_TESTS_PATH, getShortSubjectLabel } from "./wizard-rules";

export interface WizardFooterProps {
  subjects: readonly SubjectSummary[];
  /** False while the step's code is on its way: a step not shown cannot be left forward. */
  isStepShown: boolean;
  isCreating: boolean;
  onBack: () => void;
  onNext: () => void;
  /** Absent until the create request's code has arrived. */
  onCreate: (() => void) | undefined;
}

/**
 * Held at the bottom edge of the screen (above the bottom bar on small screens): the chosen subjects
 * as chips, and the step's two buttons. It sticks within the page's column rather than being fixed
 * to the window, so it keeps the column's width and never covers the sidebar.
 */
export function WizardFooter({ subjects, isStepShown, isCreating, onBack, onNext, onCreate }: WizardFooterProps) {
  const step = useCustomTestDraftStore((state) => state.step);
  const selectedSubjectIds = useCustomTestDraftStore((state) => state.selectedSubjectIds);
  // A boolean, so the footer redraws only when the answer changes, not on every keystroke.
  const canProceed = useCustomTestDraftStore((state) => state.canProceedStep(state.step)) && isStepShown;
  const chosen = subjects.filter((subject) => selectedSubjectIds.includes(subject.id));

  return (
    <div className="sticky bottom-16 z-30 mt-auto border-t bg-card/95 backdrop-blur md:bottom-0">
      <div className="mx-auto w-full max-w-3xl space-y-3 px-4 py-3">
        {selectedSubjectIds.length > 0 ? (
          <ul className="flex flex-wrap gap-2" aria-label="Test summary">
            <li className="inline-flex items-center gap-1 rounded-full border border-primary/40 px-2.5 py-0.5 text-xs font-semibold text-primary">
              <CheckIcon className="size-3.5" aria-hidden="true" />
              NEET
            </li>
            {chosen.map((subject) => (
              <li
                key={subject.id}
                className={cn(
                  "inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-semibold",
                  getTabStyles(getSubjectKind(subject.name)).inactive,
                )}
              >
                <SubjectInlineIcon name={subject.name} className="size-3.5" />
                {getShortSubjectLabel(subject.name)}
              </li>
            ))}
          </ul>
        ) : null}
        <div className="flex items-center justify-between gap-3">
          {step === 1 ? (
            <Link href={CUSTOM_TESTS_PATH} className={buttonVariants({ variant: "outline" })}>
              Cancel
            </Link>
          ) : (
            <Button variant="outline" disabled={isCreating} onClick={onBack}>
              Back
            </Button>
          )}
          {step < 4 ? (
            <Button disabled={!canProceed} onClick={onNext}>
              Next
            </Button>
          ) : (
            <Button disabled={!canProceed || isCreating || !onCreate} onClick={onCreate}>
              {isCreating ? (
                <>
                  <Spinner aria-hidden={false} role="img" aria-label="Loading" />
                  Creating…
                </>
              ) : (
                "Create test"
              )}
            </Button>
          )}
        </div>
      </div>
    </div>
  );
}
