// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";

/**
 * vi.mock factories run before the file's imports, so the state they read is made with vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  router: { push: vi.fn(), replace: vi.fn() },
  observers: 0,
}));

vi.mock("next/navigation", () => ({ useRouter: () => fakes.router }));
// Both fakes read `native` when called, so a test can switch to the app after HomePage has been
// imported.
vi.mock("@/frame/app-env", () => ({ isNativeApp: () => fakes.native, useIsNativeApp: () => fakes.native }));

import { HomePage } from "./home-page";

/**
 * Supplies browser APIs that jsdom lacks. `matches` can be true for the reduced-motion query
 * alone; other media queries report false in both modes.
 */
function stubBrowser({ reducedMotion }: { reducedMotion: boolean }) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reducedMotion && query === "(prefers-reduced-motion: reduce)",
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      // The carousel engine watches its slides with an observer of its own.
      constructor(_callback: unknown, options?: IntersectionObserverInit) {
        // The root margin tells the reveal observers from the carousel's. It must equal the string
        // the reveal code passes, or the count stays at 0.
        if (options?.rootMargin === "0px 0px -8% 0px") fakes.observers += 1;
      }
      /**
       * Never calls back, so the blocks stay as they are before any intersection is reported.
       */
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

// The fakes outlive each test. Without the clear, the "/dashboard" call from the app test would
// break the web test's check that nothing was replaced.
beforeEach(() => {
  fakes.native = false;
  fakes.observers = 0;
  fakes.router.replace.mockClear();
  stubBrowser({ reducedMotion: false });
});

describe("HomePage", () => {
  it("in the app shows only the loading line and moves on to the dashboard", () => {
    fakes.native = true;
    renderWithProviders(<HomePage />);
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    expect(fakes.router.replace).toHaveBeenCalledWith("/dashboard");
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
    // No wrapper and no observer means the sections were not mounted at all, rather than mounted
    // and hidden.
    expect(document.querySelector("[data-landing-reveal]")).toBeNull();
    expect(fakes.observers).toBe(0);
  });

  it("on the web stacks header, six sections and footer, each section in its reveal wrapper", () => {
    renderWithProviders(<HomePage />);
    expect(fakes.router.replace).not.toHaveBeenCalled();
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("A Day Without PYQs, Is A Day Wasted");

    const wrappers = [...document.querySelectorAll<HTMLElement>("[data-landing-reveal='true']")];
    // Delays in document order, from the hero, which has none, to the footer at 60ms. Moving or
    // retiming a block in HomePage means changing this list too.
    expect(wrappers.map((wrapper) => wrapper.style.animationDelay)).toEqual(["", "80ms", "120ms", "80ms", "100ms", "80ms", "60ms"]);
    // Index 0 is the hero, already covered by the heading check; index 6 is the footer, which sits
    // outside main.
    const contents = wrappers.map((wrapper) => wrapper.firstElementChild);
    expect(contents[1]).toHaveAttribute("id", "pyq-practice");
    expect(contents[2]).toHaveTextContent("Your NEET UG Prep Path");
    expect(contents[3]).toHaveAttribute("id", "features");
    expect(contents[4]).toHaveAttribute("id", "how-it-works");
    expect(contents[5]).toHaveAttribute("id", "faq");
    expect(contents[6]?.tagName).toBe("FOOTER");
    // Every block but the hero is watched; nothing is hidden before the observer reports.
    expect(fakes.observers).toBe(6);
    expect(wrappers.every((wrapper) => !wrapper.hasAttribute("data-reveal-state"))).toBe(true);
  });

  it("with reduced motion reveals every block at once and creates no observer", () => {
    // Replaces the stub from beforeEach, and has to do so before the render for the components to
    // see it.
    stubBrowser({ reducedMotion: true });
    renderWithProviders(<HomePage />);
    const states = [...document.querySelectorAll("[data-landing-reveal]")].map((wrapper) => wrapper.getAttribute("data-reveal-state"));
    // Seven counts the hero too, although it gets no observer in the normal case either.
    expect(states).toEqual(Array(7).fill("revealed"));
    expect(fakes.observers).toBe(0);
  });

  it("links the download button to the service's package address and the login button to sign-in", () => {
    renderWithProviders(<HomePage />);
    const downloads = screen.getAllByRole("link", { name: "Download app" });
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toHaveAttribute("href", "/api/v1/updates/latest-apk?redirect=1");
    // getAllByRole throws when nothing matches, so the loop can't pass on an empty list. The
    // pattern accepts "/sign-in" and "/sign-in/", as Next's trailing-slash setting decides which
    // one Link writes.
    for (const login of screen.getAllByRole("link", { name: "Login / Register" })) {
      expect(login.getAttribute("href")).toMatch(/^\/sign-in\/?$/);
    }
  });
});
