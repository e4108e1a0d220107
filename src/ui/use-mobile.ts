/*
 * Tells components whether the viewport is at most 767 px wide and renders them again when a
 * resize crosses that limit.
 */
import { useSyncExternalStore } from "react";

const MOBILE_QUERY = "(max-width: 767px)";

/**
 * Kept outside the hook so its identity is stable; otherwise React would resubscribe on every
 * render.
 */
function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(MOBILE_QUERY);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** True below the medium breakpoint (768 px); false while pre-rendering. */
export function useIsMobile(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(MOBILE_QUERY).matches,
    () => false,
  );
}
