/*
 * Reads one custom test and caches it under its id. The hook goes through the stamped variant, so
 * its data carries requestedAt, which a direct fetch does not add.
 */
import { useQuery } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestPath } from "./api-paths";
import { customTestKeys } from "./custom-test-keys";
import { readEnvelopeData, readTestDetail } from "./read-records";
import type { CustomTestDetail, CustomTestId } from "./types";

export async function fetchCustomTestDetail(id: CustomTestId): Promise<CustomTestDetail> {
  const response = await apiClient.get<unknown>(customTestPath(id));
  return readTestDetail(readEnvelopeData(response.data));
}

export function hasTestId(id: CustomTestId | null | undefined): id is CustomTestId {
  return id !== null && id !== undefined && String(id) !== "";
}

/** The detail stamped with the moment it was asked for, which the test's clock counts from. */
async function fetchStampedDetail(id: CustomTestId): Promise<CustomTestDetail> {
  // Taken before the request, so the time the answer spends on its way counts as elapsed; a stamp
  // taken after the await would start the clock late.
  const requestedAt = Date.now();
  return { ...(await fetchCustomTestDetail(id)), requestedAt };
}

export function useCustomTestDetail(id: CustomTestId | null | undefined, enabled = true) {
  return useQuery({
    queryKey: customTestKeys.detail(id ?? ""),
    // The empty id only satisfies the type: hasTestId keeps the query disabled without a real one.
    queryFn: () => fetchStampedDetail(id ?? ""),
    enabled: enabled && hasTestId(id),
  });
}
