import { useSyncExternalStore } from "react";
import { isNativeApp } from "./native-bridge";

export { isNativeApp };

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
