/*
 * Posts one answer of a running test and, once the server has taken it, marks the test's detail as
 * stale so that its counts are fetched anew.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestPath } from "./api-paths";
import { customTestKeys } from "./custom-test-keys";
import { invalidateInOrder } from "./invalidate";
import { readEnvelopeData } from "./read-records";
import type { AnswerSubmission, CustomTestId } from "./types";

export async function saveCustomTestAnswer(id: CustomTestId, submission: AnswerSubmission): Promise<unknown> {
  const response = await apiClient.post<unknown>(customTestPath(id, "/answer"), submission);
  return readEnvelopeData(response.data);
}

/** The cached question view stays as it is; only the palette's counts are read again. */
export function useSaveCustomTestAnswer(id: CustomTestId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (submission: AnswerSubmission) => saveCustomTestAnswer(id, submission),
    // Runs only after a successful save, so a failed one leaves the cached detail as it was.
    onSuccess: () => invalidateInOrder(queryClient, [customTestKeys.detail(id)]),
  });
}
