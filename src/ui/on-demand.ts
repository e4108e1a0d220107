"use client";

// Code that only runs once the student opens something (a menu, a popover, a sheet) is loaded
// when it is first wanted, not with the page.
import { useEffect, useSyncExternalStore } from "react";

interface OnDemandEntry<T> {
  value: T | null;
  loading: Promise<void> | null;
  failed: boolean;
  listeners: Set<() => void>;
}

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
  const entry: OnDemandEntry<T> = { value: null, loading: null, failed: false, listeners: new Set() };
  const notify = () => entry.listeners.forEach((listener) => listener());
  const request = () => {
    if (entry.value !== null || entry.loading) return;
    entry.failed = false;
    entry.loading = load().then(
      (value) => {
        entry.value = value;
        entry.loading = null;
        notify();
      },
      () => {
        // Kept quiet: the control that asked stays as it was and the next use tries again.
        entry.failed = true;
        entry.loading = null;
        notify();
      },
    );
  };
  const subscribe = (listener: () => void) => {
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  };
  return function useOnDemand() {
    const value = useSyncExternalStore(
      subscribe,
      () => entry.value,
      () => null,
    );
    const failed = useSyncExternalStore(
      subscribe,
      () => entry.failed,
      () => false,
    );
    return { value, failed, request };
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
