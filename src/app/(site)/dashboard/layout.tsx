import type { ReactNode } from "react";
import type { ApiRead } from "@/api/api-url";
import { earlyReadsScript } from "@/api/early-reads";
import { dashboardAnalyticsRead, dashboardOverviewRead } from "@/dashboard/api/reads";
import { DashboardLayout } from "@/frame/dashboard/dashboard-layout";
import { EarlyStartScript } from "@/frame/early-start-script";
import { specialTypesRead, subjectsRead } from "@/practice/api/reads";

// What each page reads first, sent by its HTML while its code downloads. The pages show nothing
// of their own until their session is known, so these cannot sit in the pages themselves.
const FIRST_READS: Record<string, readonly ApiRead[]> = {
  "/dashboard/": [dashboardOverviewRead, specialTypesRead, subjectsRead(false)],
  "/dashboard/practice/": [subjectsRead(false), specialTypesRead],
  "/dashboard/analysis/": [dashboardAnalyticsRead],
};

export default function DashboardRouteLayout({ children }: { children: ReactNode }) {
  return (
    <>
      {/* Run as the page is parsed, long before the page's code has arrived. */}
      <EarlyStartScript />
      <script id="early-reads" dangerouslySetInnerHTML={{ __html: earlyReadsScript(FIRST_READS) }} />
      <DashboardLayout>{children}</DashboardLayout>
    </>
  );
}
