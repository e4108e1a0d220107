// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeSession, signedInUser } from "@/frame/testing/fake-session";
import { renderWithProviders } from "@/test/render";
import { recordedLayer } from "../practice-page/testing/recording-session-modal";

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories refer to has to be
 * hoisted too. The session stays null until beforeEach fills it.
 */
const fakes = vi.hoisted(() => ({
  session: null as unknown as ReturnType<typeof createFakeSession>,
}));

// Looks up fakes.session on each call, so a test can swap the session before it renders.
vi.mock("@/frame/auth-client", () => ({ useSession: () => fakes.session.useSession() }));
// The session layer has its own tests; here it only records what its host hands it.
vi.mock("../session/practice-session-modal", () => import("../practice-page/testing/recording-session-modal"));
// The recording module exports PracticeSessionModal, while the launcher imports
// LazyPracticeSessionModal, so the factory renames it.
vi.mock("../session/lazy-practice-session-modal", () =>
  import("../practice-page/testing/recording-session-modal").then((module) => ({ LazyPracticeSessionModal: module.PracticeSessionModal })),
);

import { SpecialPracticeLauncher } from "./special-practice-launcher";

/**
 * The second set's subjectId 7 is not in the subject list below, and its type names no subject, so
 * it reaches the last fallback.
 */
const types = [
  { type: "CHEM_HAND_PICKED", title: "Chemistry Hand Picked", description: "Bonding.", questionCount: 10, subjectId: 2 },
  { type: "MIXED_SPECIAL", title: "Mixed Bag", questionCount: 5, subjectId: 7 },
];
/**
 * The handlers call these variables through arrows, so reassigning one inside a test changes the
 * next response without registering a new handler.
 */
let subjectsAnswer: () => Response = () => HttpResponse.json({ success: true, message: "", data: { subjects: [{ id: 2, name: "Inorganic Chemistry" }] } });
let typesAnswer: () => Response = () => HttpResponse.json({ success: true, message: "", data: { types } });
const seen: string[] = [];
const server = setupServer(
  http.get("*/api/v1/practice/special", () => typesAnswer()),
  http.get("*/api/v1/practice/subjects", () => subjectsAnswer()),
);
// Records path and query without the API prefix, as in "/practice/subjects". The event fires when
// a request starts, before its response exists.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  seen.push(`${url.pathname.replace("/api/v1", "")}${url.search}`);
});
// A request without a handler fails loudly rather than reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  fakes.session = createFakeSession({ data: { user: signedInUser }, isPending: false });
  recordedLayer.reset();
  // Emptied in place, because the listener above holds on to this same array.
  seen.length = 0;
  subjectsAnswer = () => HttpResponse.json({ success: true, message: "", data: { subjects: [{ id: 2, name: "Inorganic Chemistry" }] } });
  typesAnswer = () => HttpResponse.json({ success: true, message: "", data: { types } });
});

describe("SpecialPracticeLauncher", () => {
  it("starts a special session named by the set, with its subject from the bank list", async () => {
    const { queryClient } = renderWithProviders(<SpecialPracticeLauncher />);
    const play = await screen.findByRole("button", { name: "Start Chemistry Hand Picked practice" });
    // Waits until the subject list is in the cache. A click before that could open the layer with
    // a fallback name instead of "Inorganic Chemistry".
    await vi.waitFor(() => expect(queryClient.getQueryData(["subjects", { pyq: false }])).toBeDefined());
    await userEvent.click(play);
    expect(recordedLayer.props).toMatchObject({ specialType: "CHEM_HAND_PICKED", sessionTitle: "Chemistry Hand Picked", subjectName: "Inorganic Chemistry", restart: false });
    expect(recordedLayer.props).not.toHaveProperty("pyqOnly");
    expect(recordedLayer.props).not.toHaveProperty("chapterId");
    // The set counts as starting until the layer reports onSessionStarted, which is why the button
    // is enabled again only after that callback.
    expect(play).toBeDisabled();
    expect(seen).toEqual(expect.arrayContaining(["/practice/special", "/practice/subjects"]));
    expect(seen.every((request) => !request.includes("pyq"))).toBe(true);

    act(() => recordedLayer.callback("onSessionStarted")());
    expect(play).toBeEnabled();
    act(() => recordedLayer.callback("onRestart")());
    // A restart changes the layer's key, so React mounts a fresh one; the second mount is what
    // proves it.
    expect(recordedLayer.mounts).toHaveLength(2);
    expect(recordedLayer.props).toMatchObject({ restart: true });
    act(() => recordedLayer.callback("onClose")());
    expect(screen.queryByTestId("session-layer")).not.toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Hand picked practice" })).toBeInTheDocument();
  });

  // With the subject request answering 500, CHEM_HAND_PICKED still resolves to "Chemistry", while
  // MIXED_SPECIAL ends at "Practice".
  it("falls back to the fixed names, then to Practice, while the subject list is missing", async () => {
    subjectsAnswer = () => HttpResponse.json({ success: false, message: "Down" }, { status: 500 });
    renderWithProviders(<SpecialPracticeLauncher />);
    await userEvent.click(await screen.findByRole("button", { name: "Start Chemistry Hand Picked practice" }));
    await vi.waitFor(() => expect(recordedLayer.props).toMatchObject({ subjectName: "Chemistry" }));
    act(() => recordedLayer.callback("onClose")());
    await userEvent.click(screen.getByRole("button", { name: "Start Mixed Bag practice" }));
    expect(recordedLayer.props).toMatchObject({ specialType: "MIXED_SPECIAL", subjectName: "Practice" });
  });

  // Both answers leave no presets to list, and the launcher must then render nothing, not even a
  // heading.
  it.each([
    ["an empty list", () => HttpResponse.json({ success: true, message: "", data: { types: [] } })],
    ["a failed read", () => HttpResponse.json({ success: false, message: "Down" }, { status: 500 })],
  ])("%s shows no section at all", async (_name, answer) => {
    typesAnswer = answer;
    const { container } = renderWithProviders(<SpecialPracticeLauncher />);
    await vi.waitFor(() => expect(seen).toContain("/practice/special"));
    // The container is also empty before the answer arrives, so checking at once would pass too
    // early. The pause gives the response time to be rendered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container).toBeEmptyDOMElement();
  });

  it("reads nothing without a session", async () => {
    fakes.session = createFakeSession({ data: null, isPending: false });
    const { container } = renderWithProviders(<SpecialPracticeLauncher />);
    // An absent request cannot be awaited, so the test allows 50 ms in which one could have been
    // sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    expect(container).toBeEmptyDOMElement();
  });
});
