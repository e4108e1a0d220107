/*
 * Ends a test, either at the user's request or automatically, and turns the server's answer into a
 * checked report. Both ways differ only in their path and share the same reader. After a success
 * each hook invalidates the same set of cache keys, so screens do not go on showing the test as
 * running.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestPath } from "./api-paths";
import { customTestKeys } from "./custom-test-keys";
import { invalidateInOrder } from "./invalidate";
import { readEnvelopeData, readReport } from "./read-records";
import type { CustomTestId, CustomTestReport } from "./types";

/** Also the way to read a finished test's report: the server answers with the stored one. */
export async function submitCustomTest(id: CustomTestId): Promise<CustomTestReport> {
  const response = await apiClient.post<unknown>(customTestPath(id, "/submit"));
  // readReport throws when the envelope holds no data object, so a caller gets a full report or a
  // rejection.
  return readReport(readEnvelopeData(response.data));
}

export async function autoSubmitCustomTest(id: CustomTestId): Promise<CustomTestReport> {
  const response = await apiClient.post<unknown>(customTestPath(id, "/auto-submit"));
  return readReport(readEnvelopeData(response.data));
}

/**
 * Kept in one place so that both hooks refresh the same entries.
 */
function finishedTestKeys(id: CustomTestId) {
  return [customTestKeys.list(), customTestKeys.detail(id), customTestKeys.questionsPrefix(id)];
}

export function useSubmitCustomTest(id: CustomTestId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => submitCustomTest(id),
    onSuccess: () => invalidateInOrder(queryClient, finishedTestKeys(id)),
  });
}

export function useAutoSubmitCustomTest(id: CustomTestId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => autoSubmitCustomTest(id),
    onSuccess: () => invalidateInOrder(queryClient, finishedTestKeys(id)),
  });
}
