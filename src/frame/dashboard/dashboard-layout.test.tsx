// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { stubViewport } from "@/test/dom-stubs";
import { createFakeSession, signedInUser } from "../testing/fake-session";

/**
 * The vi.mock factories below are lifted above the imports, so the object they read has to be
 * lifted too, hence vi.hoisted. Tests change its fields before rendering. The session starts as
 * null behind a cast and must be filled by a beforeEach before anything calls useSession.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  pathname: "/dashboard" as string | null,
  router: { push: vi.fn(), replace: vi.fn() },
  session: null as unknown as ReturnType<typeof import("../testing/fake-session").createFakeSession>,
}));

// The arrow functions read the fields at call time, so a pathname set inside a test takes effect
// at its next render.
vi.mock("next/navigation", () => ({ useRouter: () => fakes.router, usePathname: () => fakes.pathname }));
vi.mock("../app-env", () => ({ isNativeApp: () => fakes.native, useIsNativeApp: () => fakes.native }));
vi.mock("../auth-client", () => ({ useSession: () => fakes.session.useSession() }));
vi.mock("../logout", () => ({ logout: vi.fn(), signOutOrThrow: vi.fn() }));

import { DashboardLayout } from "./dashboard-layout";

const page = <p>Page content</p>;

describe("DashboardLayout session guard", () => {
  beforeEach(() => {
    stubViewport({ isMobile: false });
    fakes.native = false;
    fakes.pathname = "/dashboard";
    fakes.router.replace.mockReset();
    fakes.router.push.mockReset();
    // A new fake for each test keeps one test's session state from reaching the next.
    fakes.session = createFakeSession();
  });

  // The second case has a user in hand while the session is still pending: isPending alone must
  // hold the page back.
  it.each([
    ["without data", null],
    ["with data already present", { user: signedInUser }],
  ])("while pending %s shows only the loader and does not move", (_case, data) => {
    fakes.session.set({ isPending: true, data });
    renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
    expect(screen.getByText("Loading Tolvane...")).toBeInTheDocument();
    expect(screen.queryByText("Page content")).not.toBeInTheDocument();
    // The main landmark belongs to the frame, so its absence shows that the loader stands in for
    // the whole frame and not just for the page.
    expect(screen.queryByRole("main")).not.toBeInTheDocument();
    expect(fakes.router.replace).not.toHaveBeenCalled();
  });

  // The app's target ends in a slash and the web's does not; the exact string is compared.
  it.each([
    [false, "/sign-in"],
    [true, "/sign-in/"],
  ])("without a session (app: %s) keeps the loader and replaces the route with %s", (native, target) => {
    fakes.native = native;
    renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
    // The act call flushes both the re-render and the effect that redirects, so the assertions
    // below need no waiting.
    act(() => fakes.session.set({ isPending: false, data: null }));
    expect(screen.getByText("Loading Tolvane...")).toBeInTheDocument();
    expect(screen.queryByText("Page content")).not.toBeInTheDocument();
    expect(fakes.router.replace).toHaveBeenCalledWith(target);
    expect(fakes.router.push).not.toHaveBeenCalled();
  });

  it("unmounts the page and leaves for the sign-in page when the session disappears", () => {
    fakes.session.set({ isPending: false, data: { user: signedInUser } });
    renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
    expect(screen.getByText("Page content")).toBeInTheDocument();
    // No redirect has happened yet, so the call found at the end can only come from losing the
    // session.
    expect(fakes.router.replace).not.toHaveBeenCalled();
    // Only data is changed; the redirect also relies on isPending still being false from the first
    // set.
    act(() => fakes.session.set({ data: null }));
    expect(screen.queryByText("Page content")).not.toBeInTheDocument();
    expect(screen.getByText("Loading Tolvane...")).toBeInTheDocument();
    expect(fakes.router.replace).toHaveBeenCalledWith("/sign-in");
  });
});

describe("DashboardLayout frame", () => {
  // The pathname is not set here, so each test in this block has to choose its own before
  // rendering.
  beforeEach(() => {
    stubViewport({ isMobile: false });
    fakes.native = false;
    fakes.session = createFakeSession({ isPending: false, data: { user: signedInUser } });
  });

  // The last path ends in two slashes. The session page check accepts one at most, so this path
  // still gets the full frame.
  it.each(["/dashboard", "/dashboard/custom-tests", "/dashboard/custom-tests/create", "/dashboard/custom-tests/session//"])(
    "draws the full frame on %s",
    (path) => {
      fakes.pathname = path;
      renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
      expect(screen.getByRole("banner")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Toggle Sidebar" })).toBeInTheDocument();
      expect(screen.getByRole("navigation", { name: "Main" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Open profile" })).toBeInTheDocument();
      // The bottom padding keeps the page's end clear of the bottom bar and is dropped from the md
      // width up.
      expect(screen.getByRole("main")).toHaveClass("pb-16", "md:pb-0");
      expect(screen.getByText("Page content")).toBeInTheDocument();
    },
  );

  it.each(["/dashboard/custom-tests/session", "/dashboard/custom-tests/session/"])(
    "on the session page %s keeps only the sidebar",
    (path) => {
      fakes.pathname = path;
      renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
      expect(screen.queryByRole("banner")).not.toBeInTheDocument();
      expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
      expect(screen.getByRole("main")).not.toHaveClass("pb-16");
      // "Custom Test" is the sidebar's title; the bottom bar would say "Tests", so this link
      // proves that the sidebar is still there.
      expect(screen.getByRole("link", { name: "Custom Test" })).toBeInTheDocument();
      expect(screen.getByText("Page content")).toBeInTheDocument();
    },
  );

  // A null title means that nothing is marked: "/dashboard/custom-tests/create" lies below an
  // entry's page and matches none.
  it.each([
    ["/dashboard/practice", "Practice", "Practice"],
    ["/dashboard/practice/", "Practice", "Practice"],
    ["/dashboard", "Dashboard", "Home"],
    ["/dashboard/custom-tests/create", null, null],
  ])("on %s marks the sidebar's %s and the bottom bar's %s", (path, sidebarTitle, bottomTitle) => {
    fakes.pathname = path;
    renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
    // Links come back in document order, and the sidebar is rendered before main, so its title
    // comes first: "/dashboard" gives ["Dashboard", "Home"].
    const current = screen.queryAllByRole("link", { current: "page" }).map((link) => link.textContent);
    // Dropping the nulls turns the last case into an empty list, which also fails if an unexpected
    // link is marked.
    expect(current).toEqual([sidebarTitle, bottomTitle].filter(Boolean));
  });

  it("gives the bottom bar its four short titles and the profile slot", () => {
    fakes.pathname = "/dashboard";
    renderWithProviders(<DashboardLayout>{page}</DashboardLayout>);
    const bar = screen.getByRole("navigation", { name: "Main" });
    // Reading the bar's direct children checks the order and rules out a sixth slot.
    expect(Array.from(bar.children).map((slot) => slot.textContent)).toEqual(["Home", "Practice", "Tests", "Stats", "Profile"]);
  });
});
