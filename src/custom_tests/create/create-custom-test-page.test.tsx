// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { stubViewport } from "@/test/dom-stubs";
import { createFakeSession, signedInUser } from "@/frame/testing/fake-session";
import { fakeRouter, setQuery } from "@/test/fake-navigation";
import { renderWithProviders } from "@/test/render";
import { subjects } from "./testing/wizard-fixtures";

/**
 * vi.mock factories are lifted above the imports, so what they refer to must be hoisted as well.
 * The session stays null until beforeEach fills it, which is why it needs the cast.
 */
const fakes = vi.hoisted(() => ({
  session: null as unknown as ReturnType<typeof createFakeSession>,
  toast: { success: vi.fn(), error: vi.fn() },
}));

// The arrow looks up the session on each call, so it finds the one beforeEach has just made.
// Reading `fakes.session.useSession` while the factory runs would fail on null.
vi.mock("@/frame/auth-client", () => ({ useSession: () => fakes.session.useSession() }));
// ToastsInUse draws nothing here, so notices never reach the DOM and the tests check the two spies
// instead.
vi.mock("@/ui/toast", () => ({ toast: fakes.toast, ToastsInUse: () => null }));
// The factory loads the same module that the static import above takes `fakeRouter` and `setQuery`
// from, so a test's change of the query is what the page reads.
vi.mock("next/navigation", () => import("@/test/fake-navigation").then((module) => module.fakeNavigationModule));

import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { CreateCustomTestPage } from "./create-custom-test-page";

type Answer = { status: number; body: unknown };
let subjectsAnswer: Answer;
/**
 * A function rather than a value, so that a test can hold the answer back for as long as it needs.
 */
let createAnswer: () => Promise<Answer> | Answer;
const createBodies: unknown[] = [];

/**
 * The handlers read the answer variables when a request arrives, so a test changes the outcome by
 * assigning a variable before it opens the page or presses the button.
 */
const server = setupServer(
  http.get("*/api/v1/practice/subjects", () => HttpResponse.json(subjectsAnswer.body as object, { status: subjectsAnswer.status })),
  http.post("*/api/v1/custom-tests", async ({ request }) => {
    // Recorded before the answer is awaited, so a request that is still held open already counts.
    createBodies.push(await request.json());
    const answer = await createAnswer();
    return HttpResponse.json(answer.body as object, { status: answer.status });
  }),
);

const envelope = (data: unknown) => ({ success: true, message: "", data });
/**
 * Reads the store anew on every call; a snapshot kept in a variable would not show later changes.
 */
const draft = () => useCustomTestDraftStore.getState();

beforeAll(async () => {
  // A request without a handler counts as an error instead of going out to the network.
  server.listen({ onUnhandledRequest: "error" });
  // The wizard and its steps arrive on demand; compiling their code once here keeps every test's
  // wait for them short, however busy the machine.
  await Promise.all([import("./create-wizard"), import("./syllabus-step"), import("./configuration-step"), import("./review-step"), import("./create-test-request")]);
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
beforeEach(() => {
  stubViewport({ isMobile: false });
  fakes.session = createFakeSession({ data: { user: signedInUser }, isPending: false });
  // mockReset also drops the implementation, so it is set again for each test. It plays the
  // router's part by writing the new query back: "/dashboard/custom-tests/create?step=2" gives
  // "step=2", and a path without "?" gives an empty query.
  fakeRouter.replace.mockReset().mockImplementation((href: string) => setQuery(href.split("?")[1] ?? ""));
  fakeRouter.push.mockReset();
  fakes.toast.success.mockReset();
  fakes.toast.error.mockReset();
  setQuery("");
  // Emptied in place, because the handler keeps pushing into this same array.
  createBodies.length = 0;
  subjectsAnswer = { status: 200, body: envelope({ pyq: false, subjects }) };
  createAnswer = () => ({ status: 201, body: envelope({ customTestId: "ct-9" }) });
});

/**
 * The query is set before rendering because the wizard takes its step from the address during its
 * first render. The heading appears only once the wizard's code is there and the subjects have
 * stopped loading, so callers need no further wait for either. The returned view carries the query
 * client.
 */
async function openWizard(query = "") {
  setQuery(query);
  const view = renderWithProviders(<CreateCustomTestPage />);
  await screen.findByRole("heading", { name: "Create custom test", level: 1 });
  return view;
}

/** A draft ready to send, written straight into the store once the page has opened (and reset it). */
async function fillDraft() {
  // The subject is switched on first, since that creates the selection and config which the next
  // two calls fill. Step 4 is set in the store alone: the address keeps no step and the router is
  // not called, which the refusal test relies on.
  act(() => {
    draft().toggleSubject(1);
    draft().setSubjectSelection(1, { chapterIds: [101], topicIds: [] });
    draft().setSubjectConfig(1, { questionCount: 10 });
    draft().setTitle(" Mock 1 ");
    draft().setStep(4);
  });
  // The review's code, with the create request, arrives on demand.
  await waitFor(() => expect(screen.getByRole("button", { name: "Create test" })).toBeEnabled());
}

describe("opening the wizard", () => {
  // A missing step, numbers outside 1 to 4, a fraction and a word are all ignored, which leaves
  // the step 1 of the freshly reset draft.
  it.each(["", "step=0", "step=5", "step=2.5", "step=two"])("with %j shows step 1", async (query) => {
    await openWizard(query);
    expect(screen.getByText("Exam & subjects")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Step 1 of 4" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Cancel" })).toHaveAttribute("href", "/dashboard/custom-tests");
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
  });

  it("drops the draft of an earlier visit", async () => {
    // The store lives outside React and outlasts a visit. Nothing is mounted yet, so these writes
    // need no act.
    draft().toggleSubject(1);
    draft().setTitle("Left behind");
    draft().setStep(3);
    await openWizard();
    expect(screen.getByRole("button", { name: "Physics" })).toHaveAttribute("aria-pressed", "false");
    expect(draft()).toMatchObject({ step: 1, title: "", selectedSubjectIds: [] });
  });

  // Step 2 asks that every chosen subject has a selection, which holds when none is chosen. Step 3
  // needs a title and at least one subject with questions, so an empty draft stops there.
  it("shows step 2 of an empty draft from the address, which can be left, while step 3 cannot", async () => {
    await openWizard("step=2");
    expect(screen.getByText("Syllabus selection")).toBeInTheDocument();
    // The subtitle appears before the step's own code does. Without this wait the check for no
    // regions could pass merely because the placeholders were still showing.
    await waitFor(() => expect(screen.queryByRole("status", { name: "Loading step" })).not.toBeInTheDocument());
    expect(screen.queryByRole("region")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(fakeRouter.replace).toHaveBeenLastCalledWith("/dashboard/custom-tests/create?step=3");
    expect(await screen.findByText("Test configuration")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
  });

  it("shows the review of an empty draft from the address, ready to create", async () => {
    await openWizard("step=4");
    expect(await screen.findByRole("heading", { name: "Untitled test" })).toBeInTheDocument();
    expect(screen.getByText("180 min")).toBeInTheDocument();
    expect(screen.getByText("0 questions")).toBeInTheDocument();
    // Step 4 itself can always proceed; the button waits only for the step's code and for the
    // create action to be handed over.
    await waitFor(() => expect(screen.getByRole("button", { name: "Create test" })).toBeEnabled());
  });

  it("without subjects from the server offers no cards and no way on", async () => {
    // A failed query also ends the loading state, so the wizard opens without subjects instead of
    // staying on the page loader.
    subjectsAnswer = { status: 500, body: { success: false, message: "down", data: null } };
    await openWizard();
    expect(screen.queryByRole("button", { name: "Physics" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
  });
});

describe("moving between steps", () => {
  it("keeps the step in the address with Next and Back, and the draft with it", async () => {
    await openWizard();
    await userEvent.click(screen.getByRole("button", { name: "Physics" }));
    // The text of the chips is joined without a separator: "NEET" and then the short label "Phy".
    expect(screen.getByRole("list", { name: "Test summary" })).toHaveTextContent("NEETPhy");
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(fakeRouter.replace).toHaveBeenLastCalledWith("/dashboard/custom-tests/create?step=2");
    expect(await screen.findByText("Syllabus selection")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Step 2 of 4" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(fakeRouter.replace).toHaveBeenLastCalledWith("/dashboard/custom-tests/create?step=1");
    expect(await screen.findByText("Exam & subjects")).toBeInTheDocument();
    // The choice survives because a change of address only sets the step; the draft is reset once
    // per mount.
    expect(screen.getByRole("button", { name: "Physics" })).toHaveAttribute("aria-pressed", "true");
    expect(draft().selectedSubjectIds).toEqual([1]);
  });

  it("follows a later change of the address's step", async () => {
    await openWizard();
    // No button is pressed, so only the wizard's effect on the address can move the step.
    act(() => setQuery("step=3"));
    expect(await screen.findByText("Test configuration")).toBeInTheDocument();
  });
});

describe("creating the test", () => {
  it("sends the draft, resets it and opens the new test's attempt; the list is marked stale", async () => {
    const { queryClient } = await openWizard();
    // Puts an entry in the cache, since getQueryState returns undefined for a key that has none
    // and there would be nothing to see marked stale.
    queryClient.setQueryData(["custom-tests", "list"], []);
    await fillDraft();
    // Taken before the press, because a successful creation resets the draft. Here the title "
    // Mock 1 " goes out as "Mock 1", totalQuestions is 10, chapterIds is [101], and the empty
    // topicIds are left out.
    const expected = draft().toCreatePayload();
    await userEvent.click(screen.getByRole("button", { name: "Create test" }));
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/dashboard/custom-tests/session?id=ct-9"));
    expect(createBodies).toEqual([expected]);
    expect(fakes.toast.success).toHaveBeenCalledWith("Custom test created");
    expect(fakes.toast.error).not.toHaveBeenCalled();
    expect(draft()).toMatchObject({ step: 1, title: "", selectedSubjectIds: [] });
    await waitFor(() => expect(queryClient.getQueryState(["custom-tests", "list"])?.isInvalidated).toBe(true));
  });

  // Both answers have status 201, so the test counts as created although it cannot be opened. The
  // draft is emptied all the same, so that the same test is not sent twice.
  it.each([
    ["an answer without a test id", envelope({})],
    ["an answer without data", { success: true, message: "", data: null }],
  ])("after %s says so and opens the list", async (_name, body) => {
    createAnswer = () => ({ status: 201, body });
    await openWizard();
    await fillDraft();
    await userEvent.click(screen.getByRole("button", { name: "Create test" }));
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/dashboard/custom-tests"));
    expect(fakes.toast.success).toHaveBeenCalledWith("Custom test created");
    expect(fakes.toast.error).toHaveBeenCalledWith("Test created but could not open session");
    expect(draft().selectedSubjectIds).toEqual([]);
  });

  it.each([
    ["the server's message", { success: false, message: "Not enough questions for Physics", errors: { code: "NOT_ENOUGH_QUESTIONS" } }, "Not enough questions for Physics"],
    ["the client's own message when the server sends none", { success: false }, "Request failed with status 422"],
  ])("on a refusal shows %s and keeps the draft", async (_name, body, message) => {
    createAnswer = () => ({ status: 422, body });
    await openWizard();
    await fillDraft();
    await userEvent.click(screen.getByRole("button", { name: "Create test" }));
    await waitFor(() => expect(fakes.toast.error).toHaveBeenCalledWith(message));
    expect(fakes.toast.success).not.toHaveBeenCalled();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    // The title still has its blanks, as trimming happens only in the payload and never in the
    // draft.
    expect(draft()).toMatchObject({ step: 4, title: " Mock 1 ", selectedSubjectIds: [1] });
    expect(screen.getByRole("button", { name: "Create test" })).toBeEnabled();
  });

  it("ignores Back and Create test while the request runs", async () => {
    // Assigned when the handler calls createAnswer, so it can be called only after the request has
    // arrived. The "!" tells the compiler that this happens before use.
    let release!: () => void;
    createAnswer = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      await delay(1);
      // A numeric id, where the other tests use a string; both forms are accepted and end up in
      // the session address.
      return { status: 201, body: envelope({ customTestId: 5 }) };
    };
    await openWizard();
    await fillDraft();
    const create = screen.getByRole("button", { name: "Create test" });
    await userEvent.click(create);
    const busy = await screen.findByRole("button", { name: /Creating…/ });
    expect(busy).toBeDisabled();
    expect(screen.getByRole("img", { name: "Loading" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeDisabled();
    await userEvent.click(busy);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Still 4, so the press on Back changed nothing while the request was running.
    expect(draft().step).toBe(4);
    release();
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/dashboard/custom-tests/session?id=5"));
    // Counted after the creation has finished, so a second request from the press on the busy
    // button would show up here.
    expect(createBodies).toHaveLength(1);
  });
});
