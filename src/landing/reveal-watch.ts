// When a landing section plays its entrance. Sections are drawn visible before the page's script
// runs (the style sheet fades them in from the first paint), so a page whose script never runs,
// or a browser whose visibility observer never reports, still shows everything. Once the
// observer confirms that a block is out of view, the block is hidden ("waiting") until it scrolls
// in; a block the visitor can already see is never hidden again.

export const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";
export const REVEAL_THRESHOLD = 0.08;
export const REVEAL_ROOT_MARGIN = "0px 0px -8% 0px";

export interface RevealCallbacks {
  /** The block is out of view: hide it until it is revealed. */
  onWait: () => void;
  /** Play the entrance (once). */
  onReveal: () => void;
}

const noop = () => {};

function prefersReducedMotion(win: Window): boolean {
  return typeof win.matchMedia === "function" && win.matchMedia(REDUCED_MOTION_QUERY).matches;
}

/** True when any part of the block is inside the window, whatever the observer's margins. */
function isOnScreen(element: Element, win: Window): boolean {
  const rect = element.getBoundingClientRect();
  return rect.bottom > 0 && rect.top < win.innerHeight && rect.right > 0 && rect.left < win.innerWidth;
}

/** Starts watching one block; returns the clean-up. Calls `onReveal` at most once. */
export function watchReveal(element: HTMLElement, { immediate, onWait, onReveal }: RevealCallbacks & { immediate: boolean }): () => void {
  const win = element.ownerDocument.defaultView;
  if (!win || prefersReducedMotion(win)) {
    onReveal();
    return noop;
  }
  if (immediate) {
    const frame = win.requestAnimationFrame(() => onReveal());
    return () => win.cancelAnimationFrame(frame);
  }
  if (typeof win.IntersectionObserver !== "function") {
    onReveal();
    return noop;
  }

  let first = true;
  const observer = new win.IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const enough = entry.isIntersecting && entry.intersectionRatio >= REVEAL_THRESHOLD - 1e-3;
      if (enough || (first && isOnScreen(element, win))) {
        observer.disconnect();
        onReveal();
        return;
      }
      if (first) onWait();
      first = false;
    },
    { threshold: REVEAL_THRESHOLD, rootMargin: REVEAL_ROOT_MARGIN },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
