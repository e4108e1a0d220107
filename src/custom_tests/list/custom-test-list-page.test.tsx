// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeSession, signedInUser } from "@/frame/testing/fake-session";
import { renderWithProviders } from "@/test/render";

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted too. The
 * session itself is filled in before each test.
 */
const fakes = vi.hoisted(() => ({ session: null as unknown as ReturnType<typeof createFakeSession> }));
// The arrow function reads `fakes.session` only when a component calls the hook. Reading it in the
// factory would capture the initial null.
vi.mock("@/frame/auth-client", () => ({ useSession: () => fakes.session.useSession() }));

import { CustomTestListPage } from "./custom-test-list-page";

/**
 * One test for each case of the list: active without answers, active with answers, finished and
 * abandoned. Later tests take `tests[0]` and `tests[3]` by position, so the order matters.
 */
const tests = [
  { id: "t-new", title: "Fresh mock", status: "ACTIVE", answeredCount: 0, totalQuestions: 30, durationMinutes: 60, createdAt: "2026-03-05T10:00:00.000Z" },
  { id: "t-half", title: "Half done", status: "ACTIVE", answeredCount: 3, totalQuestions: 10, durationMinutes: 20 },
  {
    id: "t-done",
    title: "Physics Hand Picked",
    status: "EXPIRED",
    answeredCount: 4,
    totalQuestions: 10,
    score: 11,
    totalMarks: 40,
    accuracy: 62.5,
    submittedAt: "2026-03-07T10:00:00.000Z",
  },
  { id: "t-gone", title: "Abandoned one", status: "ABANDONED", answeredCount: 1 },
];

/**
 * The handler below reads this on each request, so a test sets it before rendering and may change
 * it between two requests.
 */
let answer: { status: number; body: unknown };
const server = setupServer(http.get("*/api/v1/custom-tests", () => HttpResponse.json(answer.body as object, { status: answer.status })));

beforeAll(async () => {
  // A request to an address without a handler is an error here, so a wrong path shows up instead
  // of passing unnoticed.
  server.listen({ onUnhandledRequest: "error" });
  // The cards arrive on demand; compiling their code once here keeps every test's wait for them short.
  await import("./custom-test-list-body");
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
// Both the session and the answer are replaced, so a test that changes the answer leaves nothing
// behind for the next one.
beforeEach(() => {
  fakes.session = createFakeSession({ data: { user: signedInUser }, isPending: false });
  answer = { status: 200, body: { success: true, message: "", data: { tests } } };
});

// Links carry the final "/" of the built pages or not, as the router's setting says; both name one page.
const hrefOf = (link: HTMLElement) => (link.getAttribute("href") ?? "").replace("/?", "?").replace(/\/$/, "");
/**
 * Throws unless exactly one card has this title, so it is used only after the list has appeared.
 */
const card = (title: string) => screen.getByRole("article", { name: title });
/**
 * Titles in page order; an empty array when no card is drawn, which lets it be polled while
 * waiting.
 */
const shownTitles = () => screen.queryAllByRole("article").map((article) => article.getAttribute("aria-label"));

describe("custom test list page", () => {
  it("lists every test but the abandoned one, each with its one action", async () => {
    renderWithProviders(<CustomTestListPage />);
    // Waits for both the answer and the code that draws the cards. Once one card is there all are,
    // so the checks after it need no waiting.
    expect(await screen.findByRole("article", { name: "Fresh mock" })).toBeInTheDocument();
    expect(shownTitles()).toEqual(["Fresh mock", "Half done", "Physics Hand Picked"]);
    expect(hrefOf(within(card("Fresh mock")).getByRole("link", { name: "Attempt Now" }))).toBe("/dashboard/custom-tests/session?id=t-new");
    expect(hrefOf(within(card("Half done")).getByRole("link", { name: "Resume Test" }))).toBe("/dashboard/custom-tests/session?id=t-half");
    // An expired test counts as finished, so its link opens the analysis; `id` comes before `view`
    // because the path builder sets them in that order.
    expect(hrefOf(within(card("Physics Hand Picked")).getByRole("link", { name: "View Analysis" }))).toBe("/dashboard/custom-tests/session?id=t-done&view=analysis");
    expect(within(card("Fresh mock")).getByText("30 questions · 60 min · Created 5 Mar 2026")).toBeInTheDocument();
    expect(within(card("Half done")).getByText("3 of 10 answered")).toBeInTheDocument();
    // The accuracy of 62.5 is shown rounded up to 63.
    expect(within(card("Physics Hand Picked")).getByText("Score 11/40 · Accuracy 63%")).toBeInTheDocument();
    expect(within(card("Physics Hand Picked")).getByText("Hand picked")).toBeInTheDocument();
    expect(within(card("Fresh mock")).queryByText("Hand picked")).not.toBeInTheDocument();
    expect(hrefOf(screen.getByRole("link", { name: "Create test" }))).toBe("/dashboard/custom-tests/create");
  });

  // The count is part of each button's accessible name, so these rows check the numbers as well: 1
  // + 1 + 1 gives the 3 under "All", without the abandoned test.
  it.each([
    ["Attempted (1)", ["Physics Hand Picked"]],
    ["Not attempted (1)", ["Fresh mock"]],
    ["In progress (1)", ["Half done"]],
    ["All (3)", ["Fresh mock", "Half done", "Physics Hand Picked"]],
  ])("shows under %s only its tests", async (filter, titles) => {
    renderWithProviders(<CustomTestListPage />);
    await screen.findByRole("article", { name: "Fresh mock" });
    // Moves away from "All" first, since otherwise the "All" row would pass without any filter
    // having changed.
    await userEvent.click(screen.getByRole("radio", { name: "Attempted (1)" }));
    await userEvent.click(screen.getByRole("radio", { name: filter }));
    expect(shownTitles()).toEqual(titles);
    // Pressing the chosen filter again keeps it chosen.
    await userEvent.click(screen.getByRole("radio", { name: filter }));
    // A single-choice toggle group gives its items the radio role, so the choice is read from
    // `aria-checked`.
    expect(screen.getByRole("radio", { name: filter })).toHaveAttribute("aria-checked", "true");
  });

  it("says when a filter has no tests", async () => {
    // One unanswered test keeps the list from being empty while "In progress" has 0, which tells
    // this message apart from the invitation to create a first test.
    answer = { status: 200, body: { success: true, message: "", data: { tests: [tests[0]] } } };
    renderWithProviders(<CustomTestListPage />);
    await screen.findByRole("article", { name: "Fresh mock" });
    await userEvent.click(screen.getByRole("radio", { name: "In progress (0)" }));
    expect(screen.getByText("No tests match this filter.")).toBeInTheDocument();
  });

  // Three different answers end in the same empty list. In the last one the server does send a
  // test, but "All" still counts 0.
  it.each([
    ["no tests", { tests: [] }],
    ["no list at all", null],
    ["only abandoned tests", { tests: [tests[3]] }],
  ])("with %s invites to create the first test", async (_name, data) => {
    answer = { status: 200, body: { success: true, message: "", data } };
    renderWithProviders(<CustomTestListPage />);
    expect(await screen.findByText("No custom tests yet")).toBeInTheDocument();
    expect(hrefOf(screen.getByRole("link", { name: "Create your first test" }))).toBe("/dashboard/custom-tests/create");
  });

  it("shows malformed entries without breaking: no title, odd fields, entries without an id left out", async () => {
    // The first entry has a usable id and a known status but odd values elsewhere; the second has
    // no id and the third is not an object, so only the first can become a card.
    answer = {
      status: 200,
      body: {
        success: true,
        message: "",
        data: {
          tests: [
            { id: 7, title: null, status: "SUBMITTED", answeredCount: "lots", totalQuestions: "ten", score: null, createdAt: "yesterday" },
            { title: "No id", status: "ACTIVE", answeredCount: 0 },
            "junk",
          ],
        },
      },
    };
    renderWithProviders(<CustomTestListPage />);
    const entry = await screen.findByRole("article", { name: "Custom Test" });
    // The numeric id 7 is written into the address as text, and the status SUBMITTED alone decides
    // the action, whatever the unreadable answer count.
    expect(hrefOf(within(entry).getByRole("link", { name: "View Analysis" }))).toBe("/dashboard/custom-tests/session?id=7&view=analysis");
    expect(shownTitles()).toEqual(["Custom Test"]);
  });

  it("offers to try again when the list cannot be loaded", async () => {
    // No tests were loaded before this failure, which is the case where the page replaces the list
    // with the failure message.
    answer = { status: 404, body: { success: false, message: "gone", data: null } };
    renderWithProviders(<CustomTestListPage />);
    expect(await screen.findByText("Could not load your custom tests")).toBeInTheDocument();
    // Set before the press, because the new request is answered with whatever `answer` holds at
    // that moment.
    answer = { status: 200, body: { success: true, message: "", data: { tests } } };
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Three cards from four tests, as the abandoned one stays out after a retry too.
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
  });
});
