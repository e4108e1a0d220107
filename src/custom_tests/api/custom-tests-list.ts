/*
 * Reads the custom test list and caches it under the key that creating a test marks stale. A
 * caller can pass enabled as false to hold the request back.
 */
import { useQuery } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { customTestKeys } from "./custom-test-keys";
import { readEnvelopeData, readTestList } from "./read-records";
import type { CustomTestSummary } from "./types";

export async function fetchCustomTests(): Promise<CustomTestSummary[]> {
  const response = await apiClient.get<unknown>("/custom-tests");
  return readTestList(readEnvelopeData(response.data));
}

export function useCustomTests(enabled = true) {
  return useQuery({ queryKey: customTestKeys.list(), queryFn: fetchCustomTests, enabled });
}
