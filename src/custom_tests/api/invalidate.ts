import type { QueryClient, QueryKey } from "@tanstack/react-query";

/**
 * Marks the keys stale in the given order and starts their refetches. The mutation's caller
 * (a move to the next question, the results after a submit) does not wait for the refetches.
 */
export function invalidateInOrder(queryClient: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) {
    void queryClient.invalidateQueries({ queryKey });
  }
}
