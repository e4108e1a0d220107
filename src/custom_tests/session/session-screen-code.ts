"use client";

// The page's first load carries only what runs while the test is read: its state, clocks and
// requests, the loader and the notices. The screens themselves (the attempt with the question
// view, its palette and overlays; the results; the solutions) are fetched on demand.
import { onDemandModule, prefetchModule, useOnDemandModule, useRetryWhenBack, type OnDemandModule, type OnDemandState } from "@/ui/on-demand-module";
import { screenCodeForAddress, type ScreenCode } from "./session-logic";

export const attemptScreenCode = onDemandModule(() => import("./attempt/custom-test-attempt-screen"));
export const resultsScreenCode = onDemandModule(() => import("./results/custom-test-results"));
export const solutionsScreenCode = onDemandModule(() => import("./solutions/custom-test-solutions"));

const screenCodes: Record<ScreenCode, OnDemandModule<unknown>> = {
  attempt: attemptScreenCode,
  results: resultsScreenCode,
  solutions: solutionsScreenCode,
};

/**
 * On a fresh load the address is already this page's: the screen it asks for starts downloading
 * while the page's scripts run, alongside the session read, rather than once the page mounts.
 * During a move from another page the address is still the old one; the mount asks then.
 */
export function prefetchScreenForAddress(location: Pick<Location, "pathname" | "search">): void {
  const code = screenCodeForAddress(location);
  if (code) prefetchModule(screenCodes[code]);
}

/**
 * A screen's code while `wanted`; once it has arrived it is used at once, also when another part
 * of the page fetched it ahead. A failed download is asked again when the device is back.
 */
export function useScreenCode<T>(code: OnDemandModule<T>, wanted: boolean): OnDemandState<T> {
  const state = useOnDemandModule(code, wanted);
  useRetryWhenBack(state.failed && wanted, state.retry);
  return { ...state, module: state.module ?? code.peek() };
}
