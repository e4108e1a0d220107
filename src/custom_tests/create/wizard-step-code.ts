"use client";

// Only step 1 comes with the wizard itself. Each later step's code (the syllabus accordion and
// checkboxes, the sliders, the review with the create request) is fetched on demand: ahead of time
// once the wizard is drawn and the page is idle, and on the press that moves forward, else when the
// step opens.
import { useEffect, useState, type ComponentType } from "react";
import type { SubjectSummary } from "@/practice/subjects";
import { onDemandModule, prefetchModule, useOnDemandModule, useRetryWhenBack, type OnDemandModule } from "@/ui/on-demand-module";
import type { CreateTestAction } from "./create-test-request";
import type { WizardStep } from "./custom-test-draft";
import { SubjectStep } from "./subject-step";
import { whenIdle } from "@/ui/when-idle";

export type StepView = ComponentType<{ subjects: readonly SubjectSummary[] }>;

/** The step 4 code also carries the create request, which only its "Create test" sends. */
export interface ReviewStepCode {
  View: StepView;
  CreateTestRequest: ComponentType<{ onChange: (action: CreateTestAction | null) => void }>;
}

const LATER_STEP_CODE: { 2: OnDemandModule<{ View: StepView }>; 3: OnDemandModule<{ View: StepView }>; 4: OnDemandModule<ReviewStepCode> } = {
  2: onDemandModule(() => import("./syllabus-step").then((code) => ({ View: code.SyllabusStep }))),
  3: onDemandModule(() => import("./configuration-step").then((code) => ({ View: code.ConfigurationStep }))),
  4: onDemandModule(() =>
    Promise.all([import("./review-step"), import("./create-test-request")]).then(([review, request]) => ({
      View: review.ReviewStep,
      CreateTestRequest: request.CreateTestRequest,
    })),
  ),
};
const LATER_STEPS = [2, 3, 4] as const;

/** True once `isWatching` and the page has loaded and the browser had a quiet moment. */
function usePageIdle(isWatching: boolean): boolean {
  const [isIdle, setIsIdle] = useState(false);
  useEffect(() => {
    if (!isWatching) return;
    let cancelIdle = () => {};
    const wait = () => {
      cancelIdle = whenIdle(() => setIsIdle(true), { timeoutMs: 2000, fallbackMs: 300 });
    };
    if (document.readyState === "complete") wait();
    else window.addEventListener("load", wait, { once: true });
    return () => {
      window.removeEventListener("load", wait);
      cancelIdle();
    };
  }, [isWatching]);
  return isIdle;
}

export interface WizardStepCode {
  /** The current step's view; null while its code is on its way or after it failed to arrive. */
  View: StepView | null;
  failed: boolean;
  retry: () => void;
  /** The create request's code, once the review's code is there (on any step, so that it is ready on arrival). */
  CreateTestRequest: ReviewStepCode["CreateTestRequest"] | null;
  /** Called on the press that moves to `target`: fetches its code and that of the steps after it. */
  prepare: (target: WizardStep) => void;
}

/** `isOnScreen`: the wizard is drawn (its data has arrived), so fetching ahead no longer competes with it. */
export function useWizardStepCode(step: WizardStep, isOnScreen: boolean): WizardStepCode {
  const isIdle = usePageIdle(isOnScreen);
  const later = {
    2: useOnDemandModule(LATER_STEP_CODE[2], isIdle || step === 2),
    3: useOnDemandModule(LATER_STEP_CODE[3], isIdle || step === 3),
    4: useOnDemandModule(LATER_STEP_CODE[4], isIdle || step === 4),
  };
  const current = step === 1 ? null : later[step];
  useRetryWhenBack(current?.failed ?? false, current?.retry ?? noRetry);

  const prepare = (target: WizardStep) => {
    for (const laterStep of LATER_STEPS) {
      if (laterStep < target) continue;
      // A fetch ahead that failed is asked again through the step's own state, which shows it.
      if (later[laterStep].failed) later[laterStep].retry();
      else prefetchModule(LATER_STEP_CODE[laterStep]);
    }
  };

  const review = later[4].module ?? null;
  if (step === 1) return { View: SubjectStep, failed: false, retry: noRetry, CreateTestRequest: review?.CreateTestRequest ?? null, prepare };
  return {
    View: later[step].module?.View ?? null,
    failed: later[step].failed,
    retry: later[step].retry,
    CreateTestRequest: review?.CreateTestRequest ?? null,
    prepare,
  };
}

function noRetry() {}
