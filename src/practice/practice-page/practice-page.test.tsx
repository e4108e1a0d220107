// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeSession, signedInUser } from "@/frame/testing/fake-session";
import { fakeRouter, setQuery } from "@/test/fake-navigation";
import { renderWithProviders } from "@/test/render";
import { recordedLayer } from "./testing/recording-session-modal";

/**
 * Hoisted so that it exists when the mock factories below run. It starts as null because
 * `createFakeSession` is an import and not yet available at that point; `beforeEach` fills it in.
 */
const fakes = vi.hoisted(() => ({
  session: null as unknown as ReturnType<typeof createFakeSession>,
}));

// The session is looked up at call time, so a test can swap `fakes.session` before it renders.
vi.mock("@/frame/auth-client", () => ({ useSession: () => fakes.session.useSession() }));
// Factories run ahead of the normal imports, hence the dynamic import. The page and the tests then
// share one fake router and one query string.
vi.mock("next/navigation", () => import("@/test/fake-navigation").then((module) => module.fakeNavigationModule));
// The session layer has its own tests; here it only records what its host hands it.
vi.mock("../session/practice-session-modal", () => import("./testing/recording-session-modal"));
// The lazy export is mapped to the same recording component, so a layer opened by either route
// lands in `recordedLayer`.
vi.mock("../session/lazy-practice-session-modal", () =>
  import("./testing/recording-session-modal").then((module) => ({ LazyPracticeSessionModal: module.PracticeSessionModal })),
);

import { PracticePage } from "./practice-page";

/**
 * The ids tie in with the keys of `chaptersBySubject`: Chemistry has id 2, so its chapters are
 * read from key "2".
 */
const subjects = [
  { id: 1, name: "Physics", totalQuestions: 40, attempted: 3, accuracy: 50, completionPercentage: 7.5 },
  { id: 2, name: "Chemistry", totalQuestions: 30, attempted: 0, accuracy: 0, completionPercentage: 0 },
  { id: 3, name: "Biology", totalQuestions: 20, attempted: 0, accuracy: 0, completionPercentage: 0 },
];
/**
 * Keys are strings because route parameters arrive as strings. An id without a key gets an empty
 * list from the handler.
 */
const chaptersBySubject: Record<string, { id: number; name: string; attempted: number; totalQuestions: number }[]> = {
  "1": [
    { id: 12, name: "Kinematics", attempted: 3, totalQuestions: 40 },
    { id: 13, name: "Laws of Motion", attempted: 0, totalQuestions: 10 },
  ],
  "2": [{ id: 21, name: "Structure of Atom", attempted: 0, totalQuestions: 8 }],
  "3": [{ id: 31, name: "Cell Cycle", attempted: 0, totalQuestions: 6 }],
};
/**
 * One type of each kind: type 1 has 3 questions remaining, so its card starts practice directly,
 * while type 2 has 0 of 2 remaining and offers a restart.
 */
const questionTypes = [
  { id: 1, label: "Conceptual MCQs", description: "Core ideas.", totalQuestions: 4, attempted: 1, remaining: 3, accuracy: 100, completionPercentage: 25 },
  { id: 2, label: "Match the Columns", description: "Pairs.", totalQuestions: 2, attempted: 2, remaining: 0, accuracy: 50, completionPercentage: 100 },
];

/**
 * Log of requests as path plus query without the API prefix, for example
 * "/practice/subjects?pyq=true".
 */
const requests: string[] = [];
/**
 * The handler reads this variable per request, so a test can reassign it before rendering.
 */
let subjectList: unknown[] = subjects;
const ok = (data: unknown) => HttpResponse.json({ success: true, message: "", data });
/**
 * The hand-picked sets need an answer even where no test looks at them, because the page keeps its
 * loader up until that first read has settled.
 */
const server = setupServer(
  http.get("*/api/v1/practice/subjects", () => ok({ subjects: subjectList })),
  http.get("*/api/v1/practice/subjects/:id/chapters", ({ params }) => ok({ chapters: chaptersBySubject[String(params.id)] ?? [] })),
  http.get("*/api/v1/practice/chapters/:id/question-types", () => ok({ questionTypes })),
  http.get("*/api/v1/practice/special", () => ok({ types: [] })),
);
// The event fires before a handler answers, so requests served by a per-test override are logged
// as well.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  requests.push(`${url.pathname.replace("/api/v1", "")}${url.search}`);
});

// A request without a handler is an error, so a new read added to the page needs a handler above.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  fakes.session = createFakeSession({ data: { user: signedInUser }, isPending: false });
  // `mockReset` clears the recorded calls and the behaviour, so the behaviour is put back before
  // each test. It copies the part after "?" into the fake address, which lets a click really
  // switch views; "/dashboard" has no such part and gives an empty query.
  fakeRouter.push.mockReset().mockImplementation((href: string) => setQuery(href.split("?")[1] ?? ""));
  fakeRouter.replace.mockReset().mockImplementation((href: string) => setQuery(href.split("?")[1] ?? ""));
  recordedLayer.reset();
  // Emptied in place because the listener above keeps pushing into this same array.
  requests.length = 0;
  subjectList = subjects;
  setQuery("");
});
// Drops handlers added with `server.use`, so a forced failure does not reach the next test.
afterEach(() => server.resetHandlers());

/**
 * The query is set before rendering because the first render already picks the mode, subject and
 * chapter from it.
 */
function renderPage(query = "") {
  setQuery(query);
  return renderWithProviders(<PracticePage />);
}

/**
 * Chapter rows are told from the page's other buttons by their name, which ends in the figures, as
 * in "3/40 Qs".
 */
const chapterRows = () => screen.findAllByRole("button", { name: /Qs$/ });

describe("PracticePage", () => {
  it("without parameters shows the physics chapters of the question bank and leaves the address alone", async () => {
    const { queryClient } = renderPage();
    expect(screen.getByText("Loading question bank...")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { level: 1, name: "All Question Bank" })).toBeInTheDocument();
    expect((await chapterRows()).map((row) => row.textContent)).toEqual(["Kinematics3/40 Qs", "Laws of Motion0/10 Qs"]);
    expect(screen.getByText("Showing all chapters (2)")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Physics" })).toHaveAttribute("aria-checked", "true");
    expect(requests).toContain("/practice/subjects");
    expect(requests).toContain("/practice/subjects/1/chapters");
    expect(queryClient.getQueryData(["subjects", { pyq: false }])).toBeDefined();
    // The default subject is worked out while rendering and is not written back to the address.
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(fakeRouter.push).not.toHaveBeenCalled();
  });

  it("pyq=TRUE is PYQ mode: its reads carry pyq=true and are cached apart", async () => {
    const { queryClient } = renderPage("subject=chemistry&pyq=TRUE");
    expect(await screen.findByRole("heading", { level: 1, name: "Practice Free PYQs" })).toBeInTheDocument();
    await chapterRows();
    // The subject name from the address is resolved to id 2 before the chapters are requested, and
    // both reads carry the mode.
    expect(requests).toEqual(expect.arrayContaining(["/practice/subjects?pyq=true", "/practice/subjects/2/chapters?pyq=true"]));
    expect(queryClient.getQueryData(["chapters", 2, { pyq: true }])).toBeDefined();
    // The mode is part of the cache key, so PYQ figures cannot turn up in bank mode for the same
    // subject.
    expect(queryClient.getQueryData(["chapters", 2, { pyq: false }])).toBeUndefined();
  });

  it.each(["pyq=0", "pyq=no", "pyq="])("%s is bank mode", async (query) => {
    renderPage(query);
    expect(await screen.findByRole("heading", { level: 1, name: "All Question Bank" })).toBeInTheDocument();
  });

  // Chapter 99 is not among the physics chapters, so the list view with its tabs appears. The
  // click then drops `chapter` and `ref`, and "pyq=1" stays.
  it("a tab change keeps only the subject and the mode, and keeps the scroll position", async () => {
    renderPage("subject=physics&pyq=1&chapter=99&ref=x");
    await chapterRows();
    await userEvent.click(screen.getByRole("radio", { name: "Chemistry" }));
    expect(fakeRouter.replace).toHaveBeenCalledExactlyOnceWith("/dashboard/practice?subject=chemistry&pyq=1", { scroll: false });
    expect(await screen.findByRole("button", { name: /Structure of Atom/ })).toBeInTheDocument();
  });

  // Opening uses push, so the browser's back button returns to the list. The in-page back uses
  // replace, so the closed chapter does not stay behind as a history entry.
  it("a chapter click pushes the chapter, and the detail view's back replaces it away", async () => {
    renderPage("subject=biology");
    await userEvent.click(await screen.findByRole("button", { name: /Cell Cycle/ }));
    expect(fakeRouter.push).toHaveBeenCalledExactlyOnceWith("/dashboard/practice?subject=biology&chapter=31");
    expect(await screen.findByRole("heading", { level: 1, name: "Cell Cycle" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back to chapters" }));
    expect(fakeRouter.replace).toHaveBeenCalledExactlyOnceWith("/dashboard/practice?subject=biology");
    expect(await screen.findByText("Showing all chapters (1)")).toBeInTheDocument();
  });

  // Removing the sole parameter leaves an empty query after the fixed "?", and the address is
  // expected in exactly that form.
  it("back from a chapter that is the only parameter leaves the bare '?'", async () => {
    renderPage("chapter=12");
    await screen.findByRole("heading", { level: 1, name: "Kinematics" });
    await userEvent.click(screen.getByRole("button", { name: "Back to chapters" }));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/dashboard/practice?");
  });

  it("the list view's back goes to the dashboard", async () => {
    renderPage();
    await userEvent.click(await screen.findByRole("button", { name: "Back to dashboard" }));
    expect(fakeRouter.push).toHaveBeenCalledExactlyOnceWith("/dashboard");
  });

  // Both queries fall back to Physics and its two chapters. Chapter 21 does exist, but under
  // Chemistry, and the lookup covers the selected subject's chapters alone.
  it.each([
    ["not a number", "chapter=abc"],
    ["another subject's chapter", "subject=physics&chapter=21"],
  ])("a chapter that is %s shows the list view", async (_name, query) => {
    renderPage(query);
    expect(await screen.findByText("Showing all chapters (2)")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back to chapters" })).not.toBeInTheDocument();
  });

  // Without a subject there is no id to read chapters for, so the page shows its fallback title
  // and a count of 0, and the log must hold no chapter request.
  it("an empty subject list shows the empty list view and reads no chapters", async () => {
    subjectList = [];
    renderPage();
    expect(await screen.findByText("No chapters found for this subject.")).toBeInTheDocument();
    expect(screen.getByText("Question Bank")).toBeInTheDocument();
    expect(screen.getByText("Showing all chapters (0)")).toBeInTheDocument();
    expect(within(screen.getByRole("group", { name: "Subject tabs" })).queryAllByRole("radio")).toHaveLength(0);
    expect(screen.getByRole("button", { name: /Progress/ })).toBeDisabled();
    expect(requests.some((request) => request.includes("/chapters"))).toBe(false);
  });

  it("a failed subject read counts as an empty list", async () => {
    // Overrides the default handler for this test alone.
    server.use(http.get("*/api/v1/practice/subjects", () => HttpResponse.json({ success: false, message: "Down" }, { status: 503 })));
    renderPage();
    expect(await screen.findByText("No chapters found for this subject.")).toBeInTheDocument();
    expect(screen.getByText("Question Bank")).toBeInTheDocument();
    // The page stays put: the failed read is not asked again and again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByText("No chapters found for this subject.")).toBeInTheDocument();
    // One repeat is tolerated. A loop of failed reads would keep adding entries during the wait
    // above and go past two.
    expect(requests.filter((request) => request === "/practice/subjects").length).toBeLessThanOrEqual(2);
  });

  it("waits for a session before reading anything", async () => {
    fakes.session = createFakeSession({ data: null, isPending: true });
    renderPage();
    expect(screen.getByText("Loading question bank...")).toBeInTheDocument();
    // Leaves time for a request sent too early to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual([]);
  });

  // The layer's React key is the reducer's `sessionKey`, so the number of mounts shows when that
  // key changed. The first start keeps key 0 (one mount), the two restarts raise it to 1 and 2
  // (three mounts), and an accepted start changes the flag without a remount.
  it("a card starts a session layer once; restarts remount it with restart, an accepted start keeps the layer", async () => {
    renderPage("subject=physics&pyq=1&chapter=12");
    await userEvent.click(await screen.findByRole("button", { name: /Conceptual MCQs/ }));
    expect(recordedLayer.mounts).toHaveLength(1);
    expect(recordedLayer.props).toMatchObject({
      chapterId: 12,
      chapterName: "Kinematics",
      subjectName: "Physics",
      qtypeId: 1,
      qtypeName: "Conceptual MCQs",
      restart: false,
      pyqOnly: true,
    });

    // The callbacks are called from outside React's event handling, so `act` is needed to apply
    // the state change before the next check.
    act(() => recordedLayer.callback("onRestart")());
    expect(recordedLayer.mounts).toHaveLength(2);
    expect(recordedLayer.props).toMatchObject({ restart: true });
    act(() => recordedLayer.callback("onSessionStarted")());
    expect(recordedLayer.mounts).toHaveLength(2);
    expect(recordedLayer.props).toMatchObject({ restart: false });
    act(() => recordedLayer.callback("onRestart")());
    expect(recordedLayer.mounts).toHaveLength(3);
    expect(recordedLayer.props).toMatchObject({ restart: true });

    // Closing clears the selection but not the address, so the chapter's detail view is still
    // there underneath.
    act(() => recordedLayer.callback("onClose")());
    expect(screen.queryByTestId("session-layer")).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "Kinematics" })).toBeInTheDocument();
  });

  // The card's "Restart" opens a confirmation first, so no layer may exist yet. Confirming sets
  // the selection and raises the key in a single action, which is why one mount is expected and
  // not two.
  it("a confirmed restart of a fully practised pattern opens the layer with restart", async () => {
    renderPage("chapter=12");
    await userEvent.click(await screen.findByRole("button", { name: "Restart" }));
    expect(screen.queryByTestId("session-layer")).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "Restart Practice" }));
    await waitFor(() => expect(recordedLayer.props).toMatchObject({ qtypeId: 2, qtypeName: "Match the Columns", restart: true, pyqOnly: false }));
    expect(recordedLayer.mounts).toHaveLength(1);
  });

  // Setting the query directly stands in for the browser's back and forward buttons, which bypass
  // the router calls. With no chapter open, the page closes the selection made in chapter 12;
  // opening chapter 13 must then leave the mount count at 1.
  it("leaving the chapter through the history while a layer is open closes it for good", async () => {
    renderPage("subject=physics&chapter=12");
    await userEvent.click(await screen.findByRole("button", { name: /Conceptual MCQs/ }));
    expect(screen.getByTestId("session-layer")).toBeInTheDocument();
    act(() => setQuery("subject=physics"));
    expect(await screen.findByText("Showing all chapters (2)")).toBeInTheDocument();
    act(() => setQuery("subject=physics&chapter=13"));
    expect(await screen.findByRole("heading", { level: 1, name: "Laws of Motion" })).toBeInTheDocument();
    expect(screen.queryByTestId("session-layer")).not.toBeInTheDocument();
    expect(recordedLayer.mounts).toHaveLength(1);
  });
});
