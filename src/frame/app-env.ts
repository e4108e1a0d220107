import { useSyncExternalStore } from "react";

/**
 * What the app's web view sets up before any page script runs: the native bridge defines
 * `Capacitor` (answering `isNativePlatform`) next to the platform's message channel. Reading these
 * here keeps the Capacitor runtime out of every page; native plugins still import it on demand.
 */
type NativeWindow = Window & {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** True inside the Android app's web view, false in a browser. Fixed for the life of a page. */
export function isNativeApp(): boolean {
  if (typeof window === "undefined") return false;
  const win = window as NativeWindow;
  const answer = win.Capacitor?.isNativePlatform?.();
  if (typeof answer === "boolean") return answer;
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** The origin the app's web view serves the pages from (no trailing "/"). */
export function getNativeAppOrigin(): string {
  return window.location.origin.replace(/\/$/, "");
}

const noSubscribe = () => () => {};

/**
 * `isNativeApp` for rendering: pages are pre-rendered with the browser's branch, so the first
 * client render must match it; the app's branch follows right after hydration.
 */
export function useIsNativeApp(): boolean {
  return useSyncExternalStore(noSubscribe, isNativeApp, () => false);
}
