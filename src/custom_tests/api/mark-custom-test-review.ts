/*
 * Posts a review mark for one question and, on success, marks the test's detail and then its
 * questions stale. The questions go by prefix because the request names a questionId, while their
 * cache keys hold the order, so the single entry cannot be picked from the request.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestPath } from "./api-paths";
import { customTestKeys } from "./custom-test-keys";
import { invalidateInOrder } from "./invalidate";
import { readEnvelopeData } from "./read-records";
import type { CustomTestId, CustomTestReviewRequest } from "./types";

export async function markCustomTestReview(id: CustomTestId, request: CustomTestReviewRequest): Promise<unknown> {
  const response = await apiClient.post<unknown>(customTestPath(id, "/review"), request);
  return readEnvelopeData(response.data);
}

export function useMarkCustomTestReview(id: CustomTestId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: CustomTestReviewRequest) => markCustomTestReview(id, request),
    onSuccess: () => invalidateInOrder(queryClient, [customTestKeys.detail(id), customTestKeys.questionsPrefix(id)]),
  });
}
