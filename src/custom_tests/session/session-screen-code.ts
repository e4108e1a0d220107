"use client";

// The page's first load carries only what runs while the test is read: its state, clocks and
// requests, the loader and the notices. The screens themselves (the attempt with the question
// view, its palette and overlays; the results; the solutions) are fetched on demand, from the
// page's mount on, alongside the read of the test.
import { onDemandModule, useOnDemandModule, useRetryWhenBack, type OnDemandModule, type OnDemandState } from "@/ui/on-demand-module";

export const attemptScreenCode = onDemandModule(() => import("./attempt/custom-test-attempt-screen"));
export const resultsScreenCode = onDemandModule(() => import("./results/custom-test-results"));
export const solutionsScreenCode = onDemandModule(() => import("./solutions/custom-test-solutions"));

/** A screen's code while `wanted`; a failed download is asked again when the device is back. */
export function useScreenCode<T>(code: OnDemandModule<T>, wanted: boolean): OnDemandState<T> {
  const state = useOnDemandModule(code, wanted);
  useRetryWhenBack(state.failed && wanted, state.retry);
  return state;
}
