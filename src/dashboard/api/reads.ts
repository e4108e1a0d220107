// The dashboard pages' reads, named where the page's HTML can send them early (no client code here).
import type { ApiRead } from "@/api/api-url";

export const dashboardOverviewRead: ApiRead = { path: "/practice/dashboard/overview" };
export const dashboardAnalyticsRead: ApiRead = { path: "/practice/dashboard/analytics" };
