/*
 * Posts a new custom test and returns the result read out of the answer's envelope. A success
 * marks the cached test list stale, so it is read again with the new test in it; a failed post
 * leaves the cache alone.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestKeys } from "./custom-test-keys";
import { invalidateInOrder } from "./invalidate";
import { readCreateResult, readEnvelopeData } from "./read-records";
import type { CustomTestCreateBody, CustomTestCreateResult } from "./types";

export async function createCustomTest(payload: CustomTestCreateBody): Promise<CustomTestCreateResult> {
  const response = await apiClient.post<unknown>("/custom-tests", payload);
  return readCreateResult(readEnvelopeData(response.data));
}

export function useCreateCustomTest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payload: CustomTestCreateBody) => createCustomTest(payload),
    onSuccess: () => invalidateInOrder(queryClient, [customTestKeys.list()]),
  });
}
