// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { stubViewport } from "@/test/dom-stubs";
import { createFakeSession, signedInUser } from "@/frame/testing/fake-session";
import { renderWithProviders } from "@/test/render";

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses must be hoisted too. It
 * starts out null and gets a session before each test.
 */
const fakes = vi.hoisted(() => ({ session: null as unknown as ReturnType<typeof createFakeSession> }));
// The arrow looks up `fakes.session` on every call, so a test can swap in another session before
// it renders and the mocked hook follows.
vi.mock("@/frame/auth-client", () => ({ useSession: () => fakes.session.useSession() }));

import { AnalysisPage } from "./analysis-page";

/**
 * The percentages are passed in rather than worked out from 10 of 100, so a case can hold figures
 * outside 0 to 100.
 */
const subject = (id: number, name: string, completionPercentage: number, accuracy: number) => ({
  id,
  name,
  totalQuestions: 100,
  attempted: 10,
  accuracy,
  completionPercentage,
});

/**
 * `correct` is matched to `attempts` by position, and a missing position counts as 0.
 */
const week = (attempts: number[], correct: number[] = []) =>
  attempts.map((count, index) => ({ date: `2024-03-0${index + 4}`, attempts: count, correct: correct[index] ?? 0 }));

/**
 * The figures are picked for their edges: 105.4 and -4 fall outside a bar's range, 58.5 and 33.5
 * sit on a rounding half, the subjects are out of tab order, and the second weak area links to
 * another site.
 */
const fullAnalytics = {
  practice: { totalQuestionsVisited: 12345, totalAttempted: 1200, totalSkipped: 45, totalCorrect: 700, totalWrong: 500 },
  global: { currentStreakDays: 2, daysActiveThisWeek: 2, averageAccuracy: 58.5 },
  weeklyActivity: week([0, 0, 3, 0, 0, 0, 5], [0, 0, 1, 0, 0, 0, 4]),
  accuracyTrend: [{ date: "2024-03-06", attempts: 3, correct: 1, accuracy: 33.3 }],
  subjects: [subject(3, "Biology", 2.5, 40), subject(7, "Mental Ability", 105.4, -4), subject(1, "Physics", 50, 33.3)],
  customTestTrend: [{ label: "Mock 1", accuracy: 62.5 }],
  weakAreas: [
    { id: 12, type: "chapter", name: "Kinematics", subjectName: "Physics", accuracy: 33.5, href: "/dashboard/practice?subject=physics&chapter=12" },
    { id: 21, type: "chapter", name: "Atoms", subjectName: "Chemistry", accuracy: 50, href: "https://elsewhere.example/" },
  ],
};

/**
 * The request handler calls `answer` when a request comes in, so a test changes the reply by
 * assigning it before rendering.
 */
let answer: () => Response;
const server = setupServer(http.get("*/api/v1/practice/dashboard/analytics", () => answer()));
const withData = (data: unknown) => () => HttpResponse.json({ success: true, message: "", data });

// A request to any address without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Tests overwrite both the session and the answer, so each one starts again from a signed-in user
// and the full record.
beforeEach(() => {
  stubViewport({ isMobile: false });
  fakes.session = createFakeSession({ data: { user: signedInUser }, isPending: false });
  answer = withData(fullAnalytics);
});

/**
 * Drops a slash that ends the path, before a query or at the very end:
 * "/dashboard/practice/?subject=physics" becomes "/dashboard/practice?subject=physics". The link
 * checks then hold with or without it. A missing link gives an empty text.
 */
function pathOf(link: Element | undefined): string {
  return (link?.getAttribute("href") ?? "").replace(/\/(?=\?|$)/, "");
}

/**
 * The heading shows as soon as the loader is gone, after a failed read as well as a good one, so
 * the error test can use this too. It does not wait for the charts.
 */
async function renderLoaded() {
  renderWithProviders(<AnalysisPage />);
  await screen.findByRole("heading", { level: 1, name: "Analysis" });
}

/** The chart grid's code arrives on demand, however long that takes; once it is in, the grid renders on the next turn. */
async function chartsLoaded() {
  await act(async () => {
    // This resolves to the same module the page asks for, so it settles only once that code has
    // been loaded.
    await import("./analysis-charts");
    // A timer runs after the promise callbacks already queued, which lets the page take in the
    // module while still inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("AnalysisPage", () => {
  it("shows the loader until the session and the first answer are there", async () => {
    fakes.session = createFakeSession({ data: null, isPending: true });
    renderWithProviders(<AnalysisPage />);
    expect(screen.getByText("Loading Tolvane...")).toBeInTheDocument();
    // The query waits for a session, so the analytics request can go out only after this.
    act(() => fakes.session.set({ data: { user: signedInUser }, isPending: false }));
    expect(await screen.findByText("Track your practice trends, subject balance, and weak areas.")).toBeInTheDocument();
  });

  it("shows the lifetime totals with digit grouping and the rounded average", async () => {
    await renderLoaded();
    const overview = screen.getByRole("region", { name: "Practice overview" });
    // Climbs from the label's span to the row it shares with the icon, then to the cell that also
    // holds the value.
    const cell = (label: string) => within(overview).getByText(label).parentElement!.parentElement!;
    // 58.5 rounds up to 59.
    expect(cell("Average accuracy")).toHaveTextContent("59%");
    // The expected text is grouped by the locale of the machine running the test, so no separator
    // is fixed here.
    expect(cell("Questions visited")).toHaveTextContent((12345).toLocaleString());
    expect(cell("Attempted")).toHaveTextContent((1200).toLocaleString());
    expect(cell("Skipped")).toHaveTextContent("45");
    expect(within(cell("Correct")).getByText("700")).toHaveClass("text-success");
    expect(within(cell("Wrong")).getByText("500")).toHaveClass("text-destructive");
  });

  it("lists subject progress in tab order with clamped bars and practice links", async () => {
    await renderLoaded();
    const section = screen.getByRole("region", { name: "Subject progress" });
    const cards = within(section).getAllByRole("article");
    // The answer lists Biology, Mental Ability, Physics; the page has to reorder them.
    expect(cards.map((card) => within(card).getByRole("heading").textContent)).toEqual(["Physics", "Biology", "Mental Ability"]);
    const other = cards[2]!;
    // The text keeps the real figure, 105.4 rounded to 105, while the bar below stops at 100%.
    expect(other).toHaveTextContent("105%");
    expect(other.className).toContain("border-tolvane-purple/30");
    expect(other.querySelector("[data-subject-icon]")).toHaveAttribute("data-subject-icon", "physics");
    // Matches the filled part inside each hidden track. Coverage comes first in the card, accuracy
    // second, and the accuracy of -4 must give a width of 0%.
    const [coverageBar, accuracyBar] = other.querySelectorAll<HTMLElement>("[aria-hidden] > div");
    expect(coverageBar!.style.width).toBe("100%");
    expect(accuracyBar!.style.width).toBe("0%");
    // The name becomes lower case with a dash for the space in the address.
    expect(pathOf(within(other).getByRole("link", { name: "Practice" }))).toBe("/dashboard/practice?subject=mental-ability");
    expect(pathOf(within(cards[0]!).getByRole("link", { name: "Practice" }))).toBe("/dashboard/practice?subject=physics");
  });

  it("lists the weak areas to fix first, keeping every link inside the app", async () => {
    await renderLoaded();
    const rows = within(screen.getByRole("region", { name: "Fix first" })).getAllByRole("link");
    expect(rows[0]).toHaveTextContent("Kinematics");
    // 33.5 is shown as 34.
    expect(rows[0]).toHaveTextContent("Physics · 34% accuracy");
    expect(pathOf(rows[0])).toBe("/dashboard/practice?subject=physics&chapter=12");
    // Chemistry's pill sits on the same dark amber as its other solids, with white words.
    expect(within(rows[1]!).getByText("Practice").className.split(" ")).toEqual(expect.arrayContaining(["bg-subject-chemistry-dark", "text-white"]));
    // The answer pointed this row at another site, so it leads to the practice page of its subject
    // instead.
    expect(pathOf(rows[1])).toBe("/dashboard/practice?subject=chemistry");
  });

  it("loads the chart grid with its four cards", async () => {
    await renderLoaded();
    await chartsLoaded();
    for (const title of ["Weekly activity", "Accuracy trend", "Subject comparison", "Custom test scores"]) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
    // Two days of the week have attempts, 3 and 5, so the empty line must stay away.
    expect(screen.queryByText("No practice activity yet this week.")).not.toBeInTheDocument();
  });

  it("shows the empty lines and leaves out what has nothing to show", async () => {
    // The second day has 2 correct answers but no attempts, which still counts as no activity. The
    // one custom test has a null accuracy, so there is no score to draw and its card is left out.
    answer = withData({
      ...fullAnalytics,
      weeklyActivity: week([0, 0, 0, 0, 0, 0, 0], [0, 2, 0, 0, 0, 0, 0]),
      accuracyTrend: [],
      subjects: [],
      customTestTrend: [{ label: "Blank", accuracy: null }],
      weakAreas: [],
    });
    await renderLoaded();
    await chartsLoaded();
    expect(screen.getByText("No practice activity yet this week.")).toBeInTheDocument();
    expect(screen.getByText("Start practicing to compare subjects.")).toBeInTheDocument();
    expect(screen.queryByText("Custom test scores")).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Subject progress" })).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Fix first" })).not.toBeInTheDocument();
  });

  it("after a failed read shows only the header and the error line", async () => {
    // The body follows the API's failure envelope, and the 500 status makes the read itself fail.
    answer = () => HttpResponse.json({ success: false, message: "boom", errors: { code: "INTERNAL" } }, { status: 500 });
    await renderLoaded();
    const line = await screen.findByText(/Could not load analytics\./);
    expect(line).toHaveTextContent("Could not load analytics. Start practicing and try again.");
    expect(line).toHaveClass("text-destructive");
    expect(pathOf(within(line).getByRole("link", { name: "Start practicing" }))).toBe("/dashboard/practice");
    expect(screen.queryByRole("region")).not.toBeInTheDocument();
  });

  // Each of these arrives as a successful answer, so the page must cope with the shape and not
  // show its error line.
  it.each([
    ["an empty data record", {}],
    ["fields of the wrong type", { practice: 3, global: [], weeklyActivity: "x", subjects: { id: 1 }, customTestTrend: [null], weakAreas: [{}] }],
    ["no data", null],
  ])("survives %s", async (_name, data) => {
    answer = withData(data);
    await renderLoaded();
    expect(screen.queryByText(/Could not load/)).not.toBeInTheDocument();
    // Without a data record the page shows its header alone, so there is no chart grid to wait
    // for.
    if (!data) return;
    await chartsLoaded();
    expect(screen.getByText("Weekly activity")).toBeInTheDocument();
  });
});
