/*
 * Fills in browser APIs for component tests and expires cookies. The stubbed globals last until
 * `vi.unstubAllGlobals` runs, while methods added to `Element.prototype` stay in place.
 */
import { vi } from "vitest";

/** jsdom has no media queries or layout observers; the kit's sidebar and popovers need both. */
export function stubViewport({ isMobile }: { isMobile: boolean }): void {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({
      matches: isMobile && query.includes("max-width"),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      onchange: null,
      dispatchEvent: () => false,
    })),
  );
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // `??=` keeps an implementation that is already there.
  Element.prototype.scrollIntoView ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
}

export function clearCookies(): void {
  for (const entry of document.cookie.split(";")) {
    const name = entry.split("=")[0]?.trim();
    // A cookie goes away only under the path it was set with, here `/`.
    if (name) document.cookie = `${name}=; Max-Age=0; path=/`;
  }
}
