// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeSession, signedInUser } from "@/frame/testing/fake-session";
import { renderWithProviders } from "@/test/render";

const fakes = vi.hoisted(() => ({
  session: null as unknown as ReturnType<typeof createFakeSession>,
  router: { push: vi.fn(), replace: vi.fn() },
  isNative: false,
  logout: vi.fn<() => Promise<void>>(),
  loadPage: vi.fn<(path: string) => void>(),
}));

vi.mock("@/frame/auth-client", () => ({ useSession: () => fakes.session.useSession() }));
vi.mock("next/navigation", () => ({ useRouter: () => fakes.router }));
vi.mock("@/frame/app-env", () => ({ isNativeApp: () => fakes.isNative, useIsNativeApp: () => fakes.isNative }));
vi.mock("@/frame/logout", () => ({ logout: () => fakes.logout() }));
vi.mock("@/frame/app-version-label", () => ({ AppVersionLabel: () => <p>App version 1.2.3</p> }));
vi.mock("@/frame/navigation", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/frame/navigation")>()),
  loadPage: (path: string) => fakes.loadPage(path),
}));
// The hand-picked sets load and start their own sessions; they have tests of their own.
vi.mock("@/practice/special/special-practice-launcher", () => ({ SpecialPracticeLauncher: () => <div data-testid="special-sets" /> }));

import { DashboardPage } from "./dashboard-page";

const subject = (id: number, name: string, totalQuestions: number, completionPercentage = 0, accuracy = 0) => ({
  id,
  name,
  totalQuestions,
  attempted: 0,
  accuracy,
  completionPercentage,
});

const fullOverview = {
  subjects: [subject(3, "Biology", 900), subject(1, "Physics", 12345), subject(2, "Chemistry", 40)],
  pyqSubjects: [subject(2, "Chemistry", 1250, 45.5, 80.4), subject(1, "Physics", 300)],
  weakAreas: [{ id: 5, type: "chapter" }, { id: 6, type: "chapter" }],
  global: { currentStreakDays: 12, daysActiveThisWeek: 4, averageAccuracy: 55 },
  continue: { kind: "chapter", label: "Chemistry · Structure of Atom", href: "/dashboard/practice?subject=chemistry&chapter=21" },
  recentCustomTests: [
    { id: "t2", title: "Mock 2", submittedAt: "2024-03-05T10:00:00", score: 71.5, accuracy: 59.6, weakestSubjectName: "Physics" },
    { id: "t1", title: " ", submittedAt: null, score: 70.4, accuracy: null, weakestSubjectName: null },
  ],
};

let answer: () => Response = () => HttpResponse.json({ success: true, message: "", data: fullOverview });
const server = setupServer(http.get("*/api/v1/practice/dashboard/overview", () => answer()));

beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  // The recent-tests section's code comes on demand; loaded here, it arrives at once in the tests.
  await import("./custom-test-snapshot");
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  fakes.session = createFakeSession({ data: { user: { ...signedInUser, name: "Asha Devi Rao" } }, isPending: false });
  fakes.router.push.mockReset();
  fakes.isNative = false;
  fakes.logout.mockReset();
  fakes.loadPage.mockReset();
  answer = () => HttpResponse.json({ success: true, message: "", data: fullOverview });
});

/** Links are written with the final "/", which the framework's link drops outside a build. */
function pathOf(link: Element | undefined): string {
  return (link?.getAttribute("href") ?? "").replace(/\/(?=\?|$)/, "");
}

function expectZeroFigures() {
  const stats = screen.getByRole("group", { name: "Dashboard stats" });
  for (const label of ["0d Streak", "0 Weak", "0/7 Week"]) expect(stats).toHaveTextContent(label);
}

async function renderLoaded() {
  const view = renderWithProviders(<DashboardPage />);
  await screen.findByRole("heading", { level: 1 });
  return view;
}

describe("DashboardPage", () => {
  it("waits for the session before asking for the overview", async () => {
    let requests = 0;
    answer = () => {
      requests += 1;
      return HttpResponse.json({ success: true, message: "", data: fullOverview });
    };
    fakes.session = createFakeSession({ data: null, isPending: true });
    renderWithProviders(<DashboardPage />);
    expect(screen.getByText("Loading Tolvane...")).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests).toBe(0);
    act(() => fakes.session.set({ data: { user: signedInUser }, isPending: false }));
    expect(await screen.findByRole("heading", { name: "Hi, Asha \u{1F44B}" })).toBeInTheDocument();
    expect(requests).toBe(1);
  });

  it("greets by first name and shows the three figures as plain integers", async () => {
    await renderLoaded();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Hi, Asha \u{1F44B}");
    const stats = screen.getByRole("group", { name: "Dashboard stats" });
    expect(stats).toHaveTextContent("12d Streak");
    expect(stats).toHaveTextContent("2 Weak");
    expect(stats).toHaveTextContent("4/7 Week");
    expect(pathOf(screen.getByRole("link", { name: "View full analysis \u2192" }))).toBe("/dashboard/analysis");
  });

  it("shows the continue card in the colours of the label's subject", async () => {
    await renderLoaded();
    const card = screen.getByRole("link", { name: /Continue chapter/ });
    expect(pathOf(card)).toBe("/dashboard/practice?subject=chemistry&chapter=21");
    expect(card).toHaveTextContent("Chemistry · Structure of Atom");
    expect(card.className).toContain("border-subject-chemistry/35");
  });

  it("orders both grids physics, chemistry, biology and opens the practice page", async () => {
    const user = userEvent.setup();
    await renderLoaded();
    const bank = screen.getByRole("heading", { name: "All Question Bank" }).closest("section")!;
    const bankCards = within(bank).getAllByRole("button");
    expect(bankCards.map((card) => card.textContent)).toEqual([
      `physics${(12345).toLocaleString()}Qs`,
      "chemistry40Qs",
      "biology900Qs",
    ]);
    await user.click(bankCards[0]!);
    expect(fakes.router.push).toHaveBeenLastCalledWith("/dashboard/practice?subject=physics");

    const pyq = screen.getByRole("region", { name: "Practice Free PYQs" });
    const pyqCards = within(pyq).getAllByRole("button");
    expect(pyqCards[0]).toHaveTextContent("Tap to explore Physics PYQs");
    expect(pyqCards[1]).toHaveTextContent(`${(1250).toLocaleString()} PYQs · 46% · 80%`);
    expect(pyqCards[1]).toHaveTextContent("1.3k PYQs · 46% · 80%");
    pyqCards[1]!.focus();
    await user.keyboard(" ");
    expect(fakes.router.push).toHaveBeenLastCalledWith("/dashboard/practice?subject=chemistry&pyq=1");
  });

  it("lists the recent tests with their trend, figures and links", async () => {
    await renderLoaded();
    const section = await screen.findByRole("region", { name: "Recent custom tests" });
    const [first, second] = within(section).getAllByRole("link").filter((link) => link.getAttribute("href")?.includes("session"));
    expect(pathOf(first)).toBe("/dashboard/custom-tests/session?id=t2&view=analysis");
    expect(first).toHaveTextContent("Mock 2");
    expect(first).toHaveTextContent("5 Mar 2024");
    expect(first).toHaveTextContent("+2");
    expect(within(first!).getByText("60%")).toHaveClass("text-warning");
    expect(first).toHaveTextContent("Weak: Physics");
    expect(second).toHaveTextContent("No Title");
    expect(second).toHaveTextContent("Recent");
    expect(within(second!).getAllByText("\u2014")).toHaveLength(1);
    expect(second).not.toHaveTextContent("Weak:");
    expect(pathOf(within(section).getByRole("link", { name: "View all" }))).toBe("/dashboard/custom-tests");
  });

  it("after a failed read shows both error lines, zero figures and no grids", async () => {
    answer = () => HttpResponse.json({ success: false, message: "boom", errors: { code: "INTERNAL" } }, { status: 500 });
    await renderLoaded();
    expect(await screen.findByText("Could not load your progress. Sign out and sign in again.")).toBeInTheDocument();
    expect(screen.getByText("Could not load PYQ subjects. Sign out and sign in again.")).toBeInTheDocument();
    expectZeroFigures();
    expect(screen.getByRole("heading", { name: "All Question Bank" })).toBeInTheDocument();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.queryByRole("region", { name: "Recent custom tests" })).not.toBeInTheDocument();
    expect(screen.getByTestId("special-sets")).toBeInTheDocument();
  });

  it.each([
    ["an empty data record", {}],
    ["fields of the wrong type", { subjects: "x", pyqSubjects: [null, 3], global: null, weakAreas: 4, continue: "yes", recentCustomTests: {} }],
    ["entries missing their fields", { subjects: [{ id: 1 }], recentCustomTests: [{ id: 9 }], continue: { kind: "custom_test" } }],
    ["no data at all", null],
  ])("survives %s", async (_name, data) => {
    answer = () => HttpResponse.json({ success: true, message: "", data });
    await renderLoaded();
    expectZeroFigures();
    expect(screen.queryByText(/Continue chapter|Resume test/)).not.toBeInTheDocument();
    expect(screen.queryByText(/Could not load/)).not.toBeInTheDocument();
  });

  it("has no log-out section in a browser", async () => {
    await renderLoaded();
    expect(screen.queryByRole("button", { name: "Log out" })).not.toBeInTheDocument();
    expect(screen.queryByText(/App version/)).not.toBeInTheDocument();
  });

  it("in the app logs out and loads the sign-in page, one log-out at a time", async () => {
    fakes.isNative = true;
    let finish: () => void = () => {};
    fakes.logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const user = userEvent.setup();
    await renderLoaded();
    expect(screen.getByText("App version 1.2.3")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Log out" }));
    const busy = screen.getByRole("button", { name: "Logging out\u2026" });
    expect(busy).toBeDisabled();
    await user.click(busy);
    expect(fakes.logout).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(fakes.loadPage).toHaveBeenCalledWith("/sign-in/"));
  });

  it("in the app reports a failed log-out and offers the button again", async () => {
    fakes.isNative = true;
    fakes.logout.mockRejectedValue(new Error("offline"));
    const user = userEvent.setup();
    await renderLoaded();
    await user.click(screen.getByRole("button", { name: "Log out" }));
    expect(await screen.findByText("Sign out failed. Please try again.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Log out" })).toBeEnabled();
    expect(fakes.loadPage).not.toHaveBeenCalled();
  });
});
