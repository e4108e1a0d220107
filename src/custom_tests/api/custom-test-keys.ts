// Every cache key of the custom tests begins with "custom-tests", so invalidating a shorter
// key reaches every longer one that begins with it.
import type { QueryClient } from "@tanstack/react-query";
import type { CustomTestId, CustomTestQuestionMode } from "./types";

export const customTestKeys = {
  all: ["custom-tests"] as const,
  list: () => ["custom-tests", "list"] as const,
  detail: (id: CustomTestId) => ["custom-tests", "detail", id] as const,
  question: (id: CustomTestId, order: number, mode: CustomTestQuestionMode = "active") => ["custom-tests", "question", id, order, mode] as const,
  /** Every question of one test, in both modes. */
  questionsPrefix: (id: CustomTestId) => ["custom-tests", "question", id] as const,
};

export function invalidateCustomTestQuestionQueries(queryClient: QueryClient, id: CustomTestId): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: customTestKeys.questionsPrefix(id) });
}
