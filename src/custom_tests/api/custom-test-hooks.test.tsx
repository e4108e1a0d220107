// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import { describe, expect, it } from "vitest";
import { createTestQueryClient } from "@/test/render";
import { customTestKeys } from "./custom-test-keys";
import { useCustomTestDetail } from "./custom-test-detail";
import { useCustomTestQuestion } from "./custom-test-question";
import { useMarkCustomTestReview } from "./mark-custom-test-review";
import { useSaveCustomTestAnswer } from "./save-custom-test-answer";
import { useAutoSubmitCustomTest, useSubmitCustomTest } from "./submit-custom-test";
import { FakeCustomTestApi, fail, makeDetail, makeQuestionView, makeReport, ok } from "./testing/fake-custom-test-api";

/**
 * Each call builds its own query client, so no cached entry or stale mark passes from one test to
 * the next. The client is returned beside the wrapper because the tests seed and inspect the very
 * cache the hooks use.
 */
function setup() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  return { queryClient, wrapper };
}

/**
 * Seeds one entry for each kind of key, with question 1 of t1 in both modes. The t2 question is
 * the control: it shows whether an invalidation reaches beyond its own test. No component observes
 * these entries, so invalidating them starts no refetch and the mark stays readable.
 */
function seedTests(queryClient: ReturnType<typeof createTestQueryClient>) {
  queryClient.setQueryData(customTestKeys.list(), []);
  queryClient.setQueryData(customTestKeys.detail("t1"), makeDetail());
  queryClient.setQueryData(customTestKeys.question("t1", 1), makeQuestionView(1));
  queryClient.setQueryData(customTestKeys.question("t1", 1, "finalized"), makeQuestionView(1));
  queryClient.setQueryData(customTestKeys.question("t2", 1), makeQuestionView(1));
}

/**
 * Reads the mark that invalidateQueries sets, not staleness by age, so staleTime plays no part. A
 * key with no cached entry also gives false, so an expected false means something only for a key
 * that was seeded.
 */
function isStale(queryClient: ReturnType<typeof createTestQueryClient>, key: readonly unknown[]) {
  return queryClient.getQueryState(key)?.isInvalidated ?? false;
}

describe("customTestKeys", () => {
  it("defaults the question mode to active and keeps the graded copy apart", () => {
    expect(customTestKeys.question("t1", 3)).toEqual(customTestKeys.question("t1", 3, "active"));
    expect(customTestKeys.question("t1", 3)).not.toEqual(customTestKeys.question("t1", 3, "finalized"));
    // The first three parts are "custom-tests", "question" and "t1"; order and mode come after
    // them. That is why invalidating the prefix reaches both modes of every order.
    expect(customTestKeys.question("t1", 3, "finalized").slice(0, 3)).toEqual(customTestKeys.questionsPrefix("t1"));
  });
});

describe("query hooks", () => {
  // Each row breaks one condition of the hook's enabled flag: 0 and -2 fail order > 0, and the
  // empty id fails hasTestId.
  it.each([
    ["order 0", "t1", 0],
    ["a negative order", "t1", -2],
    ["an empty id", "", 1],
  ])("useCustomTestQuestion with %s sends nothing", async (_label, id, order) => {
    const api = new FakeCustomTestApi().install();
    const { wrapper } = setup();
    const { result } = renderHook(() => useCustomTestQuestion(id, order), { wrapper });
    // Leaves an unwanted request 20 ms to appear; an immediate check could pass merely because
    // nothing had been sent yet.
    await new Promise((done) => setTimeout(done, 20));
    expect(api.requests).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
    // A disabled query without data is pending but not fetching, and isLoading needs both, so a
    // screen must not wait on it here.
    expect(result.current.isLoading).toBe(false);
  });

  // encodeURIComponent turns each slash into %2F and leaves the dots, so "a/../b" stays a single
  // segment. Unencoded, the ".." could lead to another path.
  it("encodes the id into its path segment", async () => {
    const api = new FakeCustomTestApi().on("GET /custom-tests/:id", ok(makeDetail())).install();
    const { wrapper } = setup();
    const { result } = renderHook(() => useCustomTestDetail("a/../b"), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(api.requests[0]?.path).toBe("/custom-tests/a%2F..%2Fb");
  });

  it("refetches a graded question on every mount, the attempt's copy only when stale", async () => {
    const api = new FakeCustomTestApi().on("GET /custom-tests/:id/questions/:order", ok(makeQuestionView(1))).install();
    const { queryClient, wrapper } = setup();
    // With 60 seconds of staleTime the first mount's answer is still fresh at the second, so a
    // repeated request can only come from refetchOnMount. setDefaultOptions replaces the defaults
    // as a whole, so retry has to be named here too.
    queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 60_000 } });
    for (const mode of ["active", "finalized"] as const) {
      for (let mount = 0; mount < 2; mount += 1) {
        const { result, unmount } = renderHook(() => useCustomTestQuestion("t1", 1, true, mode), { wrapper });
        // The answer must have settled in the cache before the unmount, as the next mount is
        // judged by what it finds there.
        await waitFor(() => expect(result.current.isFetching).toBe(false));
        unmount();
      }
    }
    // Active asks once, since its second mount finds fresh data. Finalized asks twice, since
    // "always" ignores freshness, and its first mount cannot use active's entry because the mode
    // is part of the key: 1 + 2 = 3.
    expect(api.requests).toHaveLength(3);
  });
});

describe("mutation hooks", () => {
  it("an answer save marks only that test's detail stale and keeps the question view", async () => {
    new FakeCustomTestApi().on("POST /custom-tests/:id/answer", ok({ answeredCount: 1 })).install();
    const { queryClient, wrapper } = setup();
    seedTests(queryClient);
    // Kept for the toBe check at the end, which compares by reference and so fails if the save
    // puts a changed view in its place.
    const before = queryClient.getQueryData(customTestKeys.question("t1", 1));
    const { result } = renderHook(() => useSaveCustomTestAnswer("t1"), { wrapper });
    await act(() => result.current.mutateAsync({ questionId: 101, selectedOption: "A", timeSpentSeconds: 4 }));
    expect(isStale(queryClient, customTestKeys.detail("t1"))).toBe(true);
    expect(isStale(queryClient, customTestKeys.question("t1", 1))).toBe(false);
    expect(isStale(queryClient, customTestKeys.list())).toBe(false);
    expect(queryClient.getQueryData(customTestKeys.question("t1", 1))).toBe(before);
  });

  it("a review mark marks the detail and both copies of the test's questions stale", async () => {
    const api = new FakeCustomTestApi().on("POST /custom-tests/:id/review", ok({})).install();
    const { queryClient, wrapper } = setup();
    seedTests(queryClient);
    const { result } = renderHook(() => useMarkCustomTestReview("t1"), { wrapper });
    await act(() => result.current.mutateAsync({ questionId: 101, marked: true }));
    expect(api.requestsTo("POST /custom-tests/:id/review")[0]?.body).toEqual({ questionId: 101, marked: true });
    expect(isStale(queryClient, customTestKeys.detail("t1"))).toBe(true);
    // The finalized copy is reached through the questions prefix, which names the test but no
    // mode.
    expect(isStale(queryClient, customTestKeys.question("t1", 1, "finalized"))).toBe(true);
    expect(isStale(queryClient, customTestKeys.list())).toBe(false);
  });

  // The hooks themselves are table values, so both routes go through the same checks. Within one
  // case useHook stays the same function, which keeps the order of hooks stable between renders.
  it.each([
    ["submit", "POST /custom-tests/:id/submit", useSubmitCustomTest],
    ["auto-submit", "POST /custom-tests/:id/auto-submit", useAutoSubmitCustomTest],
  ])("a successful %s returns the report and marks list, detail and this test's questions stale", async (_name, route, useHook) => {
    const api = new FakeCustomTestApi().on(route, ok(makeReport({ score: 11 }))).install();
    const { queryClient, wrapper } = setup();
    seedTests(queryClient);
    const { result } = renderHook(() => useHook("t1"), { wrapper });
    // act passes on what its callback resolves to, so this is the report that mutateAsync delivers
    // to a caller.
    const report = await act(() => result.current.mutateAsync());
    expect(report.score).toBe(11);
    expect(api.requestsTo(route)[0]?.body).toBeUndefined();
    for (const key of [customTestKeys.list(), customTestKeys.detail("t1"), customTestKeys.question("t1", 1), customTestKeys.question("t1", 1, "finalized")]) {
      expect(isStale(queryClient, key)).toBe(true);
    }
    // This key shares only "custom-tests" and "question" with the prefix of t1. It would turn
    // stale if a submit invalidated all tests instead of its own.
    expect(isStale(queryClient, customTestKeys.question("t2", 1))).toBe(false);
  });

  it("a failed mutation rejects with the client's error and leaves the cache as it was", async () => {
    // The two failures differ in kind: a plain server error, recognised by its status, and a 409
    // whose code tells the caller what happened.
    new FakeCustomTestApi().on("POST /custom-tests/:id/submit", fail(500)).on("POST /custom-tests/:id/answer", fail(409, "TEST_EXPIRED")).install();
    const { queryClient, wrapper } = setup();
    seedTests(queryClient);
    const submit = renderHook(() => useSubmitCustomTest("t1"), { wrapper });
    await expect(act(() => submit.result.current.mutateAsync())).rejects.toMatchObject({ name: "ApiError", status: 500 });
    const save = renderHook(() => useSaveCustomTestAnswer("t1"), { wrapper });
    await expect(act(() => save.result.current.mutateAsync({ questionId: 1, selectedOption: "A", timeSpentSeconds: 1 }))).rejects.toMatchObject({ code: "TEST_EXPIRED" });
    // Checked after both failures, so an invalidation by either hook would show.
    for (const key of [customTestKeys.list(), customTestKeys.detail("t1"), customTestKeys.question("t1", 1)]) {
      expect(isStale(queryClient, key)).toBe(false);
    }
  });
});
