/*
 * Builds the query for the analytics answer, which waits until there is a session.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { earlyEnvelope } from "@/api/early-reads";
import { queryKeys } from "@/api/query-keys";
import { dashboardAnalyticsRead } from "./reads";

/** GET /practice/dashboard/analytics; the whole envelope is cached, screens read it through `readDashboardAnalytics`. */
export function dashboardAnalyticsQueryOptions(hasSession: boolean) {
  return queryOptions({
    queryKey: queryKeys.dashboardAnalytics(),
    queryFn: async () => (await apiClient.get<unknown>(dashboardAnalyticsRead.path)).data,
    // When the early read has an answer, the query starts with it and the page can skip its
    // loader.
    initialData: () => earlyEnvelope(dashboardAnalyticsRead),
    enabled: hasSession,
  });
}
