"use client";

import { useQuery } from "@tanstack/react-query";
import { useRouter, useSearchParams } from "next/navigation";
import { useEffect, useMemo, useState } from "react";
import { PageLoader } from "@/frame/page-loader";
import { Skeleton } from "@/ui/skeleton";
import { useHasSession } from "@/frame/session-gate";
import type { CreateTestAction } from "./create-test-request";
import { CustomTestHeader } from "./custom-test-header";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { CodeFailure } from "./code-failure";
import { WizardFooter } from "./wizard-footer";
import { createStepHref, CUSTOM_TESTS_PATH, parseStepParam, WIZARD_STEP_SUBTITLES } from "./wizard-rules";
import { readWizardSubjects, wizardSubjectsQueryOptions } from "./wizard-queries";
import { WizardProgress } from "./wizard-progress";
import { useWizardStepCode } from "./wizard-step-code";
import type { WizardStep } from "./custom-test-draft";

/** The four-step wizard that builds a custom test and opens its attempt. */
export function CreateWizard() {
  const router = useRouter();
  const searchParams = useSearchParams();
  const hasSession = useHasSession();
  const subjectsQuery = useQuery(wizardSubjectsQueryOptions(hasSession));
  // Keeps the same list from render to render while the query's data is unchanged.
  const subjects = useMemo(() => readWizardSubjects(subjectsQuery.data), [subjectsQuery.data]);

  // Every opening starts from an empty draft; a reload or a shared link keeps only the step. This runs
  // before anything on the page reads the draft, so no step ever shows the previous visit's choices.
  const stepParam = searchParams.get("step");
  // useState serves only for its timing: the initializer runs during the first render, ahead of
  // the store subscription below, whereas an effect would run after the old draft had been drawn.
  // The reset must come first because it puts the step back to 1: "step=3" goes to 1 and then 3,
  // while "step=5" is refused and stays at 1.
  useState(() => {
    const draft = useCustomTestDraftStore.getState();
    draft.reset();
    const fromAddress = parseStepParam(stepParam);
    if (fromAddress !== null) draft.setStep(fromAddress);
    return null;
  });
  // On mount this repeats the step set above; afterwards it follows changes of the address. An
  // address without a valid step leaves the current one alone, and the draft's other fields are
  // not touched.
  useEffect(() => {
    const fromAddress = parseStepParam(stepParam);
    if (fromAddress !== null) useCustomTestDraftStore.getState().setStep(fromAddress);
  }, [stepParam]);

  const step = useCustomTestDraftStore((state) => state.step);
  const stepCode = useWizardStepCode(step, !subjectsQuery.isLoading);
  // Null until the create request has mounted and reported its action, and null again once it
  // unmounts. The setter is passed down as it is because its identity is stable; a new function on
  // each render would rerun the child's effects and, through their cleanup, keep clearing the
  // action.
  const [createAction, setCreateAction] = useState<CreateTestAction | null>(null);

  // Comes after all the hooks, which must run in the same order on every render.
  if (subjectsQuery.isLoading) return <PageLoader />;

  // The store moves first, so when the address follows, the effect above sets the step it already
  // has. Using replace adds no history entry per step, so the browser's back button leaves the
  // wizard.
  const moveTo = (target: WizardStep, move: () => void) => {
    move();
    router.replace(createStepHref(target));
  };
  const handleNext = () => {
    // Read at the time of the press rather than taken from the render. From step 2 the target is 3
    // and the address becomes "?step=3"; the cap keeps it from passing 4.
    const { step: current, nextStep } = useCustomTestDraftStore.getState();
    const target = Math.min(4, current + 1) as WizardStep;
    stepCode.prepare(target);
    moveTo(target, nextStep);
  };
  const handleBack = () => {
    const { step: current, prevStep } = useCustomTestDraftStore.getState();
    moveTo(Math.max(1, current - 1) as WizardStep, prevStep);
  };
  const { View, CreateTestRequest } = stepCode;

  // Only the middle part changes while a step's code is missing. The header and footer stay
  // mounted, and the footer holds back Next and "Create test" through isStepShown.
  return (
    <div className="flex min-h-full flex-1 flex-col">
      <CustomTestHeader title="Create custom test" subtitle={WIZARD_STEP_SUBTITLES[step]} backHref={CUSTOM_TESTS_PATH} />
      <div className="mx-auto w-full max-w-3xl flex-1 space-y-6 px-4 pt-4 pb-8">
        <WizardProgress step={step} />
        {View ? <View subjects={subjects} /> : <StepPending failed={stepCode.failed} onRetry={stepCode.retry} />}
      </div>
      {CreateTestRequest ? <CreateTestRequest onChange={setCreateAction} /> : null}
      <WizardFooter
        subjects={subjects}
        isStepShown={View !== null}
        isCreating={createAction?.isCreating ?? false}
        onBack={handleBack}
        onNext={handleNext}
        onCreate={createAction ? () => void createAction.create() : undefined}
      />
    </div>
  );
}

/** In place of a step whose code is on its way: the placeholders, or a retry once the download failed. */
export function StepPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) return <CodeFailure what="this step" onRetry={onRetry} />;
  // The label is also how the tests can tell that a step's code has not arrived yet.
  return (
    <div role="status" aria-label="Loading step" className="space-y-3">
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-24 w-full" />
    </div>
  );
}
