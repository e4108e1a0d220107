"use client";

import { useCallback, useEffect, useState } from "react";

/**
 * Code fetched on demand. A download can fail (no network, a dropped connection, a release that
 * replaced the file): the failure is not kept, so the next `load` fetches again. A loaded
 * module is kept and can be read synchronously from then on.
 */
export interface OnDemandModule<T> {
  load(): Promise<T>;
  /** The module once it has arrived, else undefined. */
  peek(): T | undefined;
}

export function onDemandModule<T>(importer: () => Promise<T>): OnDemandModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    load() {
      pending ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    peek: () => loaded,
  };
}

/** Starts a download early, so that the code is there when first needed; a failure is left for that moment. */
export function prefetchModule(module: OnDemandModule<unknown>): void {
  module.load().catch(() => {});
}

export interface OnDemandState<T> {
  module: T | undefined;
  /** The last download failed; `retry` asks again. */
  failed: boolean;
  retry: () => void;
}

/**
 * A module for a screen: fetched while `wanted`, with its failure as state instead of a thrown
 * error. Code that another part of the page has fetched meanwhile is used at once, so a screen
 * never shows a frame of its loading state for code that is already there.
 */
export function useOnDemandModule<T>(module: OnDemandModule<T>, wanted = true): OnDemandState<T> {
  const [state, setState] = useState<{ module: T | undefined; failed: boolean }>(() => ({ module: module.peek(), failed: false }));
  const [attempt, setAttempt] = useState(0);
  const hasModule = state.module !== undefined;

  useEffect(() => {
    if (!wanted || hasModule) return;
    let isCurrent = true;
    module.load().then(
      (loaded) => {
        if (isCurrent) setState({ module: loaded, failed: false });
      },
      () => {
        if (isCurrent) setState({ module: undefined, failed: true });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [module, wanted, hasModule, attempt]);

  const retry = useCallback(() => {
    setState((current) => (current.failed ? { ...current, failed: false } : current));
    setAttempt((count) => count + 1);
  }, []);

  const current = state.module ?? module.peek();
  return { module: current, failed: current === undefined && state.failed, retry };
}

/**
 * While `failed`, asks again when the device is back: the network returns, or the page (the app)
 * comes to the foreground again. Nothing is asked in a loop while the network stays away.
 */
export function useRetryWhenBack(failed: boolean, retry: () => void): void {
  useEffect(() => {
    if (!failed) return;
    const handleBack = () => {
      if (document.visibilityState === "visible") retry();
    };
    window.addEventListener("online", handleBack);
    document.addEventListener("visibilitychange", handleBack);
    return () => {
      window.removeEventListener("online", handleBack);
      document.removeEventListener("visibilitychange", handleBack);
    };
  }, [failed, retry]);
}
