/*
 * Reads one question of a test by its order and caches it by id, order and mode. The mode is not
 * sent to the server: it only separates the cache entries and decides whether a mount refetches.
 */
import { useQuery } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestPath } from "./api-paths";
import { hasTestId } from "./custom-test-detail";
import { customTestKeys } from "./custom-test-keys";
import { readEnvelopeData, readQuestionView } from "./read-records";
import type { CustomTestId, CustomTestQuestionMode, CustomTestQuestionView } from "./types";

export async function fetchCustomTestQuestion(id: CustomTestId, order: number): Promise<CustomTestQuestionView> {
  const response = await apiClient.get<unknown>(customTestPath(id, `/questions/${encodeURIComponent(String(order))}`));
  // The order asked for goes along as the fallback for an answer that names none.
  return readQuestionView(readEnvelopeData(response.data), order);
}

export function useCustomTestQuestion(
  id: CustomTestId | null | undefined,
  order: number,
  enabled = true,
  mode: CustomTestQuestionMode = "active",
) {
  return useQuery({
    queryKey: customTestKeys.question(id ?? "", order, mode),
    // Does not run by itself for a missing id or an order below 1.
    queryFn: () => fetchCustomTestQuestion(id ?? "", order),
    enabled: enabled && hasTestId(id) && order > 0,
    // The graded copy is read afresh each time the solutions show it.
    refetchOnMount: mode === "finalized" ? "always" : undefined,
  });
}
