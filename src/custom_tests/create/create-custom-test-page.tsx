"use client";

import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useRouter, useSearchParams } from "next/navigation";
import { useEffect, useMemo, useState } from "react";
import { toast } from "@/ui/toast";
import { PageLoader } from "@/frame/page-loader";
import { useHasSession } from "@/frame/session-gate";
import { useCreateCustomTest } from "../api/create-custom-test";
import { customTestKeys } from "../api/custom-test-keys";
import { MalformedAnswerError } from "../api/read-records";
import { getCustomTestSessionPath } from "../custom-test-paths";
import { CustomTestHeader } from "./custom-test-header";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { ConfigurationStep } from "./configuration-step";
import { ReviewStep } from "./review-step";
import { SubjectStep } from "./subject-step";
import { SyllabusStep } from "./syllabus-step";
import { WizardFooter } from "./wizard-footer";
import { createStepHref, CUSTOM_TESTS_PATH, parseStepParam, WIZARD_STEP_SUBTITLES } from "./wizard-rules";
import { readWizardSubjects, wizardSubjectsQueryOptions } from "./wizard-queries";
import { WizardProgress } from "./wizard-progress";
import type { WizardStep } from "./custom-test-draft";

/**
 * Gives null for anything without a usable id, including the null that handleCreate passes on
 * after an unreadable answer. The number 0 counts as an id, an empty string does not.
 */
function readCreatedTestId(result: unknown): string | number | null {
  if (typeof result !== "object" || result === null) return null;
  const id = (result as { customTestId?: unknown }).customTestId;
  if (typeof id === "number" && Number.isFinite(id)) return id;
  return typeof id === "string" && id !== "" ? id : null;
}

/** The four-step wizard that builds a custom test and opens its attempt. */
export function CreateCustomTestPage() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const searchParams = useSearchParams();
  const hasSession = useHasSession();
  const subjectsQuery = useQuery(wizardSubjectsQueryOptions(hasSession));
  // Keeps the same array between renders until the query's data changes.
  const subjects = useMemo(() => readWizardSubjects(subjectsQuery.data), [subjectsQuery.data]);

  // Every opening starts from an empty draft; a reload or a shared link keeps only the step. This runs
  // before anything on the page reads the draft, so no step ever shows the previous visit's choices.
  const stepParam = searchParams.get("step");
  // A state initializer runs during the first render only, and has to stay above the store's step
  // being read below. Strict Mode calls it twice in development, which does no harm: the second
  // reset and step give the same draft.
  useState(() => {
    const draft = useCustomTestDraftStore.getState();
    draft.reset();
    const fromAddress = parseStepParam(stepParam);
    if (fromAddress !== null) draft.setStep(fromAddress);
    return null;
  });
  // Follows the address after the opening, for instance when setQuery or the router changes it. A
  // missing or invalid step gives null and leaves the current step alone.
  useEffect(() => {
    const fromAddress = parseStepParam(stepParam);
    if (fromAddress !== null) useCustomTestDraftStore.getState().setStep(fromAddress);
  }, [stepParam]);

  const step = useCustomTestDraftStore((state) => state.step);
  const createMutation = useCreateCustomTest();
  // A second press while the request runs must not send a second test.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // The mutation's own flag covers the request; isSubmitting also covers the steps of handleCreate
  // around it.
  const isCreating = isSubmitting || createMutation.isPending;

  // Stands below all the hooks, because React needs the same hooks to run on each render.
  if (subjectsQuery.isLoading) return <PageLoader />;

  // The store moves first and the address follows; the effect above then sets the same step again,
  // which changes nothing. Using replace keeps the steps out of the browser's history.
  const moveTo = (target: WizardStep, move: () => void) => {
    move();
    router.replace(createStepHref(target));
  };
  const handleNext = () => {
    // Reads the step at the moment of the press. The target is worked out here for the address
    // while nextStep moves the store, so the two must agree: from 2 both go to 3, and the address
    // stops at 4.
    const { step: current, nextStep } = useCustomTestDraftStore.getState();
    moveTo(Math.min(4, current + 1) as WizardStep, nextStep);
  };
  const handleBack = () => {
    const { step: current, prevStep } = useCustomTestDraftStore.getState();
    moveTo(Math.max(1, current - 1) as WizardStep, prevStep);
  };
  // Sends the draft and then leaves the wizard. The draft is reset only after the server has
  // accepted the test, so a refusal returns early with all choices still in place.
  const handleCreate = async () => {
    if (isCreating) return;
    setIsSubmitting(true);
    let result: unknown;
    try {
      result = await createMutation.mutateAsync(useCustomTestDraftStore.getState().toCreatePayload());
    } catch (error) {
      // Any other error means no test is known to exist: show its message, or a general one if it
      // is empty, and free the button for another try.
      if (!(error instanceof MalformedAnswerError)) {
        toast.error(error instanceof Error && error.message ? error.message : "Could not create custom test");
        setIsSubmitting(false);
        return;
      }
      // The server accepted the test but its answer names none: it exists, so the list must show it
      // and a second press must not create it again.
      result = null;
      void queryClient.invalidateQueries({ queryKey: customTestKeys.list() });
    }
    try {
      useCustomTestDraftStore.getState().reset();
      toast.success("Custom test created");
      const id = readCreatedTestId(result);
      if (id !== null) {
        router.replace(getCustomTestSessionPath(id));
      } else {
        // Follows the success toast on purpose of order: the test was created, only its id is
        // unknown, so the list is opened instead of the attempt.
        toast.error("Test created but could not open session");
        router.replace(CUSTOM_TESTS_PATH);
      }
    } finally {
      // Runs on both ways out and also if something above throws, so the buttons do not stay
      // locked.
      setIsSubmitting(false);
    }
  };

  // Only the current step is mounted, so whatever must outlast a change of step has to live in the
  // draft store and not in a step's local state.
  return (
    <div className="flex min-h-full flex-1 flex-col">
      <CustomTestHeader title="Create custom test" subtitle={WIZARD_STEP_SUBTITLES[step]} backHref={CUSTOM_TESTS_PATH} />
      <div className="mx-auto w-full max-w-3xl flex-1 space-y-6 px-4 pt-4 pb-8">
        <WizardProgress step={step} />
        {step === 1 ? <SubjectStep subjects={subjects} /> : null}
        {step === 2 ? <SyllabusStep subjects={subjects} /> : null}
        {step === 3 ? <ConfigurationStep subjects={subjects} /> : null}
        {step === 4 ? <ReviewStep subjects={subjects} /> : null}
      </div>
      <WizardFooter subjects={subjects} isCreating={isCreating} onBack={handleBack} onNext={handleNext} onCreate={() => void handleCreate()} />
    </div>
  );
}
