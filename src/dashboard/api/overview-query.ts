/*
 * Builds the query for the overview answer, which waits until there is a session.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/api/api-client";
import { earlyEnvelope } from "@/api/early-reads";
import { queryKeys } from "@/api/query-keys";
import { dashboardOverviewRead } from "./reads";

/** GET /practice/dashboard/overview; the whole envelope is cached, screens read it through `readDashboardOverview`. */
export function dashboardOverviewQueryOptions(hasSession: boolean) {
  return queryOptions({
    queryKey: queryKeys.dashboardOverview(),
    queryFn: async () => (await apiClient.get<unknown>(dashboardOverviewRead.path)).data,
    // An answer from the early read seeds the cache, so the query need not start out empty.
    initialData: () => earlyEnvelope(dashboardOverviewRead),
    enabled: hasSession,
  });
}
