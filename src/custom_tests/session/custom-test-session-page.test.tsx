// @vitest-environment jsdom
import { notifyManager } from "@tanstack/react-query";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRouter, setQuery } from "@/test/fake-navigation";
import type { OnDemandModule } from "@/ui/on-demand-module";
import { createTestQueryClient, renderWithProviders } from "@/test/render";
import { deferred, fail, FakeCustomTestApi, makeDetail, makeQuestionView, makeReport, makeSummary, ok, type FakeAnswer } from "../api/testing/fake-custom-test-api";

const fakes = vi.hoisted(() => ({
  toast: { info: vi.fn(), error: vi.fn() },
  /** The screens' downloads: held until `held` settles, and failing for the screens named. */
  downloads: { held: null as Promise<void> | null, failing: new Set<string>(), restart: [] as (() => void)[] },
}));

vi.mock("@/ui/toast", () => ({ toast: fakes.toast }));
vi.mock("next/navigation", () => import("@/test/fake-navigation").then((module) => module.fakeNavigationModule));
// Each screen's code comes through a download the test can hold or fail, and start afresh.
vi.mock("./session-screen-code", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./session-screen-code")>();
  const { onDemandModule } = await import("@/ui/on-demand-module");
  const { downloads } = fakes;
  function controlled<T>(name: string, real: OnDemandModule<T>): OnDemandModule<T> {
    const download = () =>
      onDemandModule(async () => {
        await downloads.held;
        if (downloads.failing.has(name)) throw new TypeError("Failed to fetch dynamically imported module");
        return real.load();
      });
    let current = download();
    downloads.restart.push(() => (current = download()));
    return { load: () => current.load(), peek: () => current.peek() };
  }
  return {
    ...actual,
    attemptScreenCode: controlled("attempt", actual.attemptScreenCode),
    resultsScreenCode: controlled("results", actual.resultsScreenCode),
    solutionsScreenCode: controlled("solutions", actual.solutionsScreenCode),
  };
});

import { customTestKeys } from "../api/custom-test-keys";
import { readTestDetail } from "../api/read-records";
import { CustomTestSessionPage } from "./custom-test-session-page";
import { attemptScreenCode, resultsScreenCode, solutionsScreenCode } from "./session-screen-code";

const screenCodes = [attemptScreenCode, resultsScreenCode, solutionsScreenCode];

// The clock runs on timeouts and the device's time; tests that fake both still need the cache to
// pass its answers on, which it batches on a timeout by default.
beforeAll(async () => {
  notifyManager.setScheduler(queueMicrotask);
  // The screens' code is in hand, as once it has arrived; its download has tests of its own.
  await Promise.all(screenCodes.map((code) => code.load()));
});

/** The countdown's timers and the device's time, both under the test's hand. */
function fakeClock() {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

/** With every timer faked the testing library's waits never end: let the answers in hand settle instead. */
async function settle() {
  for (let round = 0; round < 5; round += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

let api: FakeCustomTestApi;
let detail: Record<string, unknown>;

// The router moves the page's address, as the framework's would.
function followAddress(url: string) {
  setQuery(url.split("?")[1] ?? "");
}

beforeEach(() => {
  fakeRouter.push.mockReset().mockImplementation(followAddress);
  fakeRouter.replace.mockReset().mockImplementation(followAddress);
  fakes.toast.info.mockReset();
  fakes.toast.error.mockReset();
  detail = makeDetail();
  api = new FakeCustomTestApi()
    .on("GET /custom-tests/:id", () => ok(detail))
    .on("GET /custom-tests/:id/questions/:order", (request) => ok(makeQuestionView(Number(request.path.split("/").pop()))))
    .on("POST /custom-tests/:id/answer", ok({ answeredCount: 1 }))
    .on("POST /custom-tests/:id/review", ok({}))
    .on("POST /custom-tests/:id/submit", ok(makeReport()))
    .on("POST /custom-tests/:id/auto-submit", ok(makeReport()))
    .install();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function openPage(query: string, queryClient = createTestQueryClient()) {
  setQuery(query);
  return renderWithProviders(<CustomTestSessionPage />, { queryClient });
}

const ANALYSIS = "/dashboard/custom-tests/session?id=t1&view=analysis";
const palette = () => screen.getByRole("complementary", { name: "Question palette" });
const optionRadio = (key: string, order: number) => screen.getByRole("radio", { name: new RegExp(`Option ${key}${order}`) });

async function waitForQuestion(order: number) {
  expect(await screen.findByText(`Question ${order}?`)).toBeInTheDocument();
}

describe("page entry and first detail", () => {
  it("opens the test named by the trimmed id at its first unanswered question", async () => {
    detail = makeDetail({ questions: [makeSummary(1, { isAnswered: true }), makeSummary(2), makeSummary(3)] });
    openPage("id=%20t1%20");
    await waitForQuestion(2);
    expect(api.requests[0]?.path).toBe("/custom-tests/t1");
    expect(screen.getByText("Physics · Q 2 of 3")).toBeInTheDocument();
    expect(screen.getByText("Overall Q 2 of 3")).toBeInTheDocument();
  });

  it.each(["", "id=", "id=%20%20"])("address %j shows that no test is selected", (query) => {
    openPage(query);
    expect(screen.getByText("No test selected")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  it("shows no clock and never submits by itself without a countdown", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    detail = makeDetail({ remainingSeconds: null });
    openPage("id=t1");
    await waitForQuestion(1);
    expect(screen.queryByRole("timer")).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(0);
  });

  it("shows an ABANDONED test as not available whatever the view", async () => {
    detail = makeDetail({ status: "ABANDONED" });
    openPage("id=t1&view=analysis");
    expect(await screen.findByText("This test is not available for attempt.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back to list" }));
    expect(fakeRouter.push).toHaveBeenCalledWith("/dashboard/custom-tests");
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(0);
  });

  it("shows the attempt for an ACTIVE test opened with a results view, without asking for a report", async () => {
    openPage("id=t1&view=solutions");
    await waitForQuestion(1);
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(0);
  });
});

describe("countdown and automatic submit", () => {
  it("counts down and submits automatically at zero, then shows the results", async () => {
    fakeClock();
    detail = makeDetail({ remainingSeconds: 2 });
    openPage("id=t1");
    await settle();
    expect(screen.getByText("Question 1?")).toBeInTheDocument();
    expect(screen.getByRole("timer")).toHaveTextContent("00:02");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("timer")).toHaveTextContent("00:01");
    act(() => vi.advanceTimersByTime(998));
    expect(screen.getByRole("timer")).toHaveTextContent("00:01");
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer")).toHaveTextContent("00:00");
    await settle();
    expect(screen.getByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(1);
    expect(fakeRouter.replace).toHaveBeenCalledWith(ANALYSIS);
    expect(fakes.toast.info).toHaveBeenCalledWith("Time is up — test auto-submitted");
    // The report in hand is shown; it is not read again.
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(0);
  });

  it("takes the time since a detail cached on an earlier visit off its countdown", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(customTestKeys.detail("t1"), readTestDetail(makeDetail({ remainingSeconds: 600 })), { updatedAt: Date.now() - 90_000 });
    // The fresh read is on its way; meanwhile the cached answer keeps the clock.
    api.on("GET /custom-tests/:id", () => deferred<FakeAnswer>().promise);
    openPage("id=t1", queryClient);
    await waitForQuestion(1);
    expect(screen.getByRole("timer")).toHaveTextContent("08:30");
  });

  it("after a failed automatic submit stays at 00:00 with one toast, one request, and the manual submit", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const answer = deferred<FakeAnswer>();
    api.on("POST /custom-tests/:id/auto-submit", () => answer.promise);
    detail = makeDetail({ remainingSeconds: 0 });
    openPage("id=t1");
    await waitForQuestion(1);
    await waitFor(() => expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(1));
    act(() => vi.advanceTimersByTime(3000));
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(1);
    answer.resolve(fail(500));
    // waitFor polls with setInterval, which is faked here: let the answer settle instead.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(fakes.toast.error).toHaveBeenCalledWith("Could not auto-submit test");
    act(() => vi.advanceTimersByTime(3000));
    expect(fakes.toast.error).toHaveBeenCalledTimes(1);
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(1);
    expect(screen.getByRole("timer")).toHaveTextContent("00:00");
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
});

describe("answering", () => {
  it("saves the selection with the question's total seconds on Next and moves on", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    api.on("GET /custom-tests/:id/questions/:order", (request) => {
      const order = Number(request.path.split("/").pop());
      return ok(makeQuestionView(order, { state: { timeSpentSeconds: order === 1 ? 10 : 0 } }));
    });
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("C", 1));
    act(() => vi.advanceTimersByTime(3000));
    await user.click(screen.getByRole("button", { name: /Next/ }));
    await waitForQuestion(2);
    expect(api.requestsTo("POST /custom-tests/:id/answer").map((request) => request.body)).toEqual([{ questionId: 101, selectedOption: "C", timeSpentSeconds: 13 }]);
  });

  it("sends nothing for a question left without a selection, and a jump to the question on screen does nothing", async () => {
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(within(palette()).getByRole("button", { name: "1" }));
    await user.click(within(palette()).getByRole("button", { name: /^3/ }));
    await waitForQuestion(3);
    expect(api.requestsTo("POST /custom-tests/:id/answer")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Submit test" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Next/ })).toBeNull();
  });

  it("keeps the student on the question with the selection when a save fails", async () => {
    api.on("POST /custom-tests/:id/answer", fail(500));
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("B", 1));
    await user.click(screen.getByRole("button", { name: /Next/ }));
    await waitFor(() => expect(fakes.toast.error).toHaveBeenCalledWith("Could not save your answer"));
    expect(screen.getByText("Question 1?")).toBeInTheDocument();
    expect(optionRadio("B", 1)).toHaveAttribute("aria-checked", "true");
  });

  it("drops presses while a move waits for its save: one press moves once", async () => {
    const answer = deferred<FakeAnswer>();
    api.on("POST /custom-tests/:id/answer", () => answer.promise);
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("B", 1));
    await user.click(screen.getByRole("button", { name: /Next/ }));
    await user.click(within(palette()).getByRole("button", { name: /^3/ }));
    answer.resolve(ok({}));
    await waitForQuestion(2);
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(screen.getByText("Question 2?")).toBeInTheDocument();
    expect(api.requestsTo("POST /custom-tests/:id/answer")).toHaveLength(1);
  });

  it("leaves the palette sheet open when the save of a jump from it fails, and closes it after a good one", async () => {
    let saveWorks = false;
    api.on("POST /custom-tests/:id/answer", () => (saveWorks ? ok({}) : fail(500)));
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("A", 1));
    await user.click(screen.getByRole("button", { name: /View all Qs/ }));
    const sheet = screen.getByRole("dialog", { name: "Question palette" });
    expect(within(sheet).getByRole("tab", { name: "Questions" })).toHaveAttribute("aria-selected", "true");
    await user.click(within(sheet).getByRole("button", { name: /^3/ }));
    await waitFor(() => expect(fakes.toast.error).toHaveBeenCalledWith("Could not save your answer"));
    expect(screen.getByRole("dialog", { name: "Question palette" })).toBeInTheDocument();
    saveWorks = true;
    await user.click(within(sheet).getByRole("button", { name: /^3/ }));
    await waitForQuestion(3);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Question palette" })).toBeNull());
  });

  it("shows the selection saved on an earlier visit when the student comes back", async () => {
    const saved: Record<number, string> = {};
    api
      .on("POST /custom-tests/:id/answer", (request) => {
        const body = request.body as { questionId: number; selectedOption: string };
        saved[body.questionId - 100] = body.selectedOption;
        return ok({});
      })
      .on("GET /custom-tests/:id/questions/:order", (request) => {
        const order = Number(request.path.split("/").pop());
        return ok(makeQuestionView(order, { state: { selectedOption: saved[order] } }));
      });
    // As in the app, a fetched question counts as fresh for a while.
    const queryClient = createTestQueryClient();
    queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 30_000 } });
    openPage("id=t1", queryClient);
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("D", 1));
    await user.click(screen.getByRole("button", { name: /Next/ }));
    await waitForQuestion(2);
    await user.click(screen.getByRole("button", { name: "Previous question" }));
    await waitForQuestion(1);
    await waitFor(() => expect(optionRadio("D", 1)).toHaveAttribute("aria-checked", "true"));
  });

  it("marks for review with the negation of the question's mark, without saving or moving", async () => {
    api.on("GET /custom-tests/:id/questions/:order", (request) => ok(makeQuestionView(Number(request.path.split("/").pop()), { question: { markedForReview: true } })));
    openPage("id=t1");
    await waitForQuestion(1);
    await userEvent.click(screen.getByRole("button", { name: "Mark for review" }));
    await waitFor(() => expect(api.requestsTo("POST /custom-tests/:id/review")).toHaveLength(1));
    expect(api.requestsTo("POST /custom-tests/:id/review")[0]?.body).toEqual({ questionId: 101, marked: false });
    expect(api.requestsTo("POST /custom-tests/:id/answer")).toHaveLength(0);
    expect(screen.getByText("Question 1?")).toBeInTheDocument();
  });
});

describe("submitting", () => {
  it("saves the selection on screen, submits and shows the results in place of the attempt", async () => {
    detail = makeDetail({ questions: [makeSummary(1, { isAnswered: true }), makeSummary(2, { isAnswered: true })] });
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(within(palette()).getByRole("button", { name: /^2/ }));
    await waitForQuestion(2);
    await user.click(optionRadio("A", 2));
    await user.click(screen.getByRole("button", { name: "Submit test" }));
    const dialog = screen.getByRole("dialog", { name: "Submit custom test?" });
    expect(dialog).toHaveTextContent("You have answered 2 of 2 questions. You cannot change answers after submitting.");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    const posts = api.requests.filter((request) => request.method === "POST").map((request) => request.path);
    expect(posts).toEqual(["/custom-tests/t1/answer", "/custom-tests/t1/submit"]);
    expect(fakeRouter.replace).toHaveBeenCalledWith(ANALYSIS);
  });

  it("posts no submit after a failed save and keeps the dialog open", async () => {
    api.on("POST /custom-tests/:id/answer", fail(503));
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("A", 1));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = screen.getByRole("dialog", { name: "Submit custom test?" });
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(fakes.toast.error).toHaveBeenCalledWith("Could not submit test"));
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(0);
    expect(screen.getByRole("dialog", { name: "Submit custom test?" })).toBeInTheDocument();
  });
});

describe("finished tests", () => {
  it.each(["id=t1", "id=t1&view=Analysis", "id=t1&view=SOLUTIONS", "id=t1&view=review"])("%s is sent to the analysis address", async (query) => {
    detail = makeDetail({ status: "SUBMITTED", remainingSeconds: 0 });
    openPage(query);
    expect(await screen.findByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    expect(fakeRouter.replace).toHaveBeenCalledWith(ANALYSIS);
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(0);
  });

  it("reports a failed analysis and asks again only on Try again", async () => {
    api.on("POST /custom-tests/:id/submit", fail(500));
    detail = makeDetail({ status: "EXPIRED", remainingSeconds: 0 });
    openPage("id=t1&view=analysis");
    expect(await screen.findByText("Could not load analysis")).toBeInTheDocument();
    expect(fakes.toast.error).toHaveBeenCalledWith("Could not load test analysis");
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(1);
    api.on("POST /custom-tests/:id/submit", ok(makeReport({ score: 9 })));
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText(/^Score 9 \/ 12/)).toBeInTheDocument();
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(2);
  });

  it("goes from the results to the solutions and back without a new report request", async () => {
    detail = makeDetail({ status: "SUBMITTED", remainingSeconds: 0 });
    openPage("id=t1&view=analysis");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Review solutions" }));
    expect(await screen.findByRole("heading", { name: "Mock test — Solutions" })).toBeInTheDocument();
    await waitForQuestion(1);
    await user.click(screen.getByRole("button", { name: "Back to results" }));
    expect(await screen.findByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(1);
  });

  it("drops a report that arrives after the student left the results", async () => {
    const answer = deferred<FakeAnswer>();
    api.on("POST /custom-tests/:id/submit", () => answer.promise);
    detail = makeDetail({ status: "SUBMITTED", remainingSeconds: 0 });
    openPage("id=t1&view=analysis");
    await waitFor(() => expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(1));
    act(() => setQuery("id=t1&view=solutions"));
    expect(await screen.findByRole("heading", { name: "Mock test — Solutions" })).toBeInTheDocument();
    await waitForQuestion(1);
    answer.resolve(fail(500));
    await new Promise((done) => setTimeout(done, 20));
    expect(fakes.toast.error).not.toHaveBeenCalled();
  });
});

describe("load failures", () => {
  it("replaces the attempt when a refetch fails, and returns to the same question after Try again", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    // The server's clock runs with the device's.
    const openedAt = Date.now();
    api.on("GET /custom-tests/:id", () => ok({ ...detail, remainingSeconds: 600 - Math.floor((Date.now() - openedAt) / 1000) }));
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(within(palette()).getByRole("button", { name: /^2/ }));
    await waitForQuestion(2);
    api.on("GET /custom-tests/:id", fail(500));
    await user.click(screen.getByRole("button", { name: "Mark for review" }));
    expect(await screen.findByText("Could not load test")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(4000));
    api.on("GET /custom-tests/:id", () => ok({ ...detail, remainingSeconds: 600 - Math.floor((Date.now() - openedAt) / 1000) }));
    await user.click(screen.getByRole("button", { name: "Try again" }));
    await waitForQuestion(2);
    await waitFor(() => expect(screen.getByRole("timer")).toHaveTextContent("09:56"));
  });

  it.each([
    ["a test the server does not know, or another student's", fail(404, "NOT_FOUND"), "Test not available", "This test does not exist or belongs to another account.", false],
    ["a failed connection", fail(0), "Could not load test", "Check your connection and try again.", true],
    ["a server failure", fail(503), "Could not load test", "Check your connection and try again.", true],
  ])("%s shows its own notice", async (_label, answer, title, description, offersRetry) => {
    api.on("GET /custom-tests/:id", answer);
    openPage("id=t1");
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Back to custom tests" })).toHaveAttribute("href", "/dashboard/custom-tests");
    expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(offersRetry);
  });

  it("keeps the results of a submit while the detail cannot be read after it", async () => {
    api.on("POST /custom-tests/:id/submit", () => {
      api.on("GET /custom-tests/:id", fail(503));
      return ok(makeReport({ score: 8 }));
    });
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await user.click(within(screen.getByRole("dialog", { name: "Submit custom test?" })).getByRole("button", { name: "Submit" }));
    expect(await screen.findByText(/^Score 8 \/ 12/)).toBeInTheDocument();
    await waitFor(() => expect(api.requestsTo("GET /custom-tests/:id")).toHaveLength(2));
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(screen.getByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    expect(screen.queryByText("Could not load test")).toBeNull();
  });
});

describe("a test the server ended while the page was open", () => {
  const EXPIRED_TOLD = "Time is up — your saved answers were submitted";
  const SUBMITTED_TOLD = "This test was already submitted — here are its results";
  const next = () => screen.getByRole("button", { name: /Next/ });
  const actions: Record<string, (user: UserEvent) => Promise<void>> = {
    Next: async (user) => {
      await user.click(optionRadio("B", 1));
      await user.click(next());
    },
    "a palette jump": async (user) => {
      await user.click(optionRadio("C", 1));
      await user.click(within(palette()).getByRole("button", { name: /^3/ }));
    },
    "the dialog's Submit": async (user) => {
      await user.click(optionRadio("A", 1));
      await user.click(screen.getByRole("button", { name: "Submit" }));
      await user.click(within(screen.getByRole("dialog", { name: "Submit custom test?" })).getByRole("button", { name: "Submit" }));
    },
    "Mark for review": async (user) => {
      await user.click(screen.getByRole("button", { name: "Mark for review" }));
    },
  };
  const routeOf = (action: string) => (action === "Mark for review" ? "POST /custom-tests/:id/review" : "POST /custom-tests/:id/answer");

  it.each([
    ["Next", "TEST_EXPIRED", "EXPIRED", EXPIRED_TOLD],
    ["a palette jump", "TEST_ALREADY_SUBMITTED", "SUBMITTED", SUBMITTED_TOLD],
    ["the dialog's Submit", "TEST_EXPIRED", "EXPIRED", EXPIRED_TOLD],
    ["Mark for review", "TEST_ALREADY_SUBMITTED", "SUBMITTED", SUBMITTED_TOLD],
  ])("%s refused with %s reads the detail again and shows the stored results", async (action, code, status, told) => {
    api.on(routeOf(action), () => {
      detail = makeDetail({ status, remainingSeconds: 0 });
      return fail(409, code);
    });
    api.on("POST /custom-tests/:id/submit", ok(makeReport({ score: 5 })));
    openPage("id=t1");
    await waitForQuestion(1);
    await actions[action]!(userEvent.setup());
    expect(await screen.findByText(/^Score 5 \/ 12/)).toBeInTheDocument();
    expect(fakeRouter.replace).toHaveBeenCalledWith(ANALYSIS);
    expect(fakes.toast.info).toHaveBeenCalledWith(told);
    expect(fakes.toast.error).not.toHaveBeenCalled();
    // The refusal is followed at once by a read of the detail; the one submit is the read of the
    // stored report, made once the detail showed the test finished.
    const sequence = api.requests.map((request) => `${request.method} ${request.path}`);
    const refused = sequence.findIndex((entry) => entry.endsWith(action === "Mark for review" ? "/review" : "/answer"));
    expect(sequence.slice(refused + 1, refused + 3)).toEqual(["GET /custom-tests/t1", "POST /custom-tests/t1/submit"]);
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(1);
  });

  it.each([
    ["Next", "a 409 while the detail still reads ACTIVE", fail(409, "CONFLICT"), "Could not save your answer", 2],
    ["Next", "a server failure", fail(503), "Could not save your answer", 1],
    ["Next", "a lost connection", fail(0), "Could not save your answer", 1],
    ["the dialog's Submit", "a 409 while the detail still reads ACTIVE", fail(409, "CONFLICT"), "Could not submit test", 2],
    ["Mark for review", "a 409 while the detail still reads ACTIVE", fail(409, "CONFLICT"), null, 2],
  ])("%s refused by %s keeps the student on the question", async (action, _label, answer, toastText, detailReads) => {
    api.on(routeOf(action), answer);
    openPage("id=t1");
    await waitForQuestion(1);
    await actions[action]!(userEvent.setup());
    await waitFor(() => expect(api.requestsTo("GET /custom-tests/:id")).toHaveLength(detailReads));
    if (toastText) await waitFor(() => expect(fakes.toast.error).toHaveBeenCalledWith(toastText));
    await act(() => new Promise((done) => setTimeout(done, 30)));
    if (!toastText) expect(fakes.toast.error).not.toHaveBeenCalled();
    expect(fakes.toast.info).not.toHaveBeenCalled();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText("Question 1?")).toBeInTheDocument();
    expect(api.requestsTo("POST /custom-tests/:id/submit")).toHaveLength(0);
  });

  it("says nothing of its own when this page's submit ended the test", async () => {
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    api.on("POST /custom-tests/:id/submit", () => {
      detail = makeDetail({ status: "SUBMITTED", remainingSeconds: 0 });
      return ok(makeReport());
    });
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await user.click(within(screen.getByRole("dialog", { name: "Submit custom test?" })).getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    await waitFor(() => expect(api.requestsTo("GET /custom-tests/:id")).toHaveLength(2));
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(fakes.toast.info).not.toHaveBeenCalled();
  });
});

describe("the screens' code, fetched on demand", () => {
  const { downloads } = fakes;
  const loader = () => screen.getByRole("status");
  let release = () => {};

  beforeEach(() => {
    downloads.restart.forEach((restart) => restart());
    downloads.held = new Promise((resolve) => (release = resolve));
  });

  afterEach(async () => {
    release();
    downloads.held = null;
    downloads.failing.clear();
    await Promise.all(screenCodes.map((code) => code.load()));
  });

  it("keeps the loader while the attempt's code is on its way, with the clock and the automatic submit running", async () => {
    fakeClock();
    detail = makeDetail({ remainingSeconds: 2 });
    openPage("id=t1");
    await settle();
    expect(api.requestsTo("GET /custom-tests/:id/questions/:order")).toHaveLength(1);
    expect(loader()).toHaveTextContent("Loading Tolvane...");
    act(() => vi.advanceTimersByTime(2000));
    await settle();
    expect(api.requestsTo("POST /custom-tests/:id/auto-submit")).toHaveLength(1);
    expect(fakeRouter.replace).toHaveBeenCalledWith(ANALYSIS);
    expect(loader()).toHaveTextContent("Loading Tolvane...");
    release();
    await settle();
    expect(screen.getByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
  });

  it("offers a retry when the attempt's code cannot be fetched, and Try again opens the question", async () => {
    downloads.failing.add("attempt");
    release();
    openPage("id=t1");
    expect(await screen.findByRole("heading", { name: "Could not load test" })).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();
    downloads.failing.clear();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitForQuestion(1);
    expect(api.requests.filter((request) => request.method === "POST")).toHaveLength(0);
  });

  it("keeps the report of a submit while the results' code fails, and shows it on Try again", async () => {
    downloads.failing.add("results");
    release();
    openPage("id=t1");
    await waitForQuestion(1);
    const user = userEvent.setup();
    await user.click(optionRadio("B", 1));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await user.click(within(screen.getByRole("dialog", { name: "Submit custom test?" })).getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("heading", { name: "Could not load test" })).toBeInTheDocument();
    downloads.failing.clear();
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "Mock test — Results" })).toBeInTheDocument();
    const posts = api.requests.filter((request) => request.method === "POST").map((request) => request.path);
    expect(posts).toEqual(["/custom-tests/t1/answer", "/custom-tests/t1/submit"]);
  });
});
