"use client";

// Code that only runs once the student opens something (a menu, a popover, a sheet) is loaded
// when it is first wanted, not with the page.
import { useEffect, useSyncExternalStore } from "react";
import { onDemandModule } from "./on-demand-module";

export interface OnDemand<T> {
  /** The loaded value, once it has arrived. */
  value: T | null;
  /** True after the last load failed; the next `request` tries again. */
  failed: boolean;
  /** Starts the load (again after a failure); cheap to call repeatedly. */
  request: () => void;
}

/** A module loaded at most once per page, shared by every component that asks for it. */
export function onDemand<T>(load: () => Promise<T>): () => OnDemand<T> {
  const code = onDemandModule(load);
  let failed = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const request = () => {
    if (code.peek() !== undefined) return;
    failed = false;
    code.load().then(notify, () => {
      // Kept quiet: the control that asked stays as it was and the next use tries again.
      failed = true;
      notify();
    });
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return function useOnDemand() {
    const value = useSyncExternalStore(
      subscribe,
      () => code.peek() ?? null,
      () => null,
    );
    const isFailed = useSyncExternalStore(
      subscribe,
      () => failed,
      () => false,
    );
    return { value, failed: isFailed, request };
  };
}

/**
 * Calls `onNear` once `element` comes within `margin` of the screen, at once where that cannot be
 * watched; a null element watches nothing.
 */
export function useWhenNearScreen(element: Element | null, onNear: () => void, margin: string) {
  useEffect(() => {
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      onNear();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, onNear, margin]);
}
