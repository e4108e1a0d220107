"use client";

// The toast region and the toast calls, with the toast library loaded on first use: most pages
// never show a toast, so the library stays out of their first load. A toast fired before the
// library has arrived is shown once it has (the library replays toasts made before its region
// mounted).
import { lazy, Suspense, useEffect, useSyncExternalStore, type ComponentProps } from "react";
import type { Toaster as LibraryToaster, toast as libraryToast } from "sonner";
import { whenIdle } from "./when-idle";

type ToastRegionProps = ComponentProps<typeof LibraryToaster>;

let isWanted = false;
const listeners = new Set<() => void>();

/** Asks for the toast library: the region mounts it from then on. */
export function requestToasts(): void {
  if (isWanted) return;
  isWanted = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The region as the library draws it while empty, so that it is in the page from the start. */
function EmptyToastRegion() {
  return <section aria-label="Notifications alt+T" tabIndex={-1} aria-live="polite" aria-relevant="additions text" aria-atomic="false" />;
}

// A failed load keeps the empty region: toasts are a courtesy, never worth an error screen.
const LazyToaster = lazy(() =>
  import("sonner").then(
    (library) => ({ default: library.Toaster }),
    () => ({ default: EmptyToastRegion as (props: ToastRegionProps) => React.ReactNode }),
  ),
);

/**
 * The frame's toast region; it holds the toast library's region once a toast is wanted. Screens
 * ask for it when they mount (`ToastsInUse`) or with their first toast; as a safety net for a toast
 * fired through the library by a screen that did not ask, it also loads once the page is idle.
 */
export function ToastRegion(props: ToastRegionProps) {
  const wanted = useSyncExternalStore(
    subscribe,
    () => isWanted,
    () => false,
  );
  useEffect(() => {
    if (wanted) return;
    const start = () => whenIdle(requestToasts, { timeoutMs: 10_000 });
    if (document.readyState === "complete") {
      const timer = setTimeout(start, 5000);
      return () => clearTimeout(timer);
    }
    const onLoad = () => setTimeout(start, 5000);
    window.addEventListener("load", onLoad, { once: true });
    return () => window.removeEventListener("load", onLoad);
  }, [wanted]);
  if (!wanted) return <EmptyToastRegion />;
  return (
    <Suspense fallback={<EmptyToastRegion />}>
      <LazyToaster {...props} />
    </Suspense>
  );
}

/** For screens that show toasts through the library directly: mounts its region with the screen. */
export function ToastsInUse() {
  useEffect(requestToasts, []);
  return null;
}

type ToastKind = "success" | "error" | "info" | "warning" | "message";
type ToastArguments = Parameters<typeof libraryToast.message>;

function show(kind: ToastKind, ...args: ToastArguments): void {
  requestToasts();
  void import("sonner").then(
    ({ toast }) => toast[kind](...args),
    () => {},
  );
}

/** Toast calls that load the library on the first one. */
export const toast = {
  success: (...args: ToastArguments) => show("success", ...args),
  error: (...args: ToastArguments) => show("error", ...args),
  info: (...args: ToastArguments) => show("info", ...args),
  warning: (...args: ToastArguments) => show("warning", ...args),
  message: (...args: ToastArguments) => show("message", ...args),
};
