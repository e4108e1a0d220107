"use client";

import { useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import Link from "next/link";
import { PageLoader } from "@/frame/page-loader";
import { Button } from "@/ui/button";
import { onDemand } from "@/ui/on-demand";
import { useHasSession } from "@/frame/session-gate";
import { dashboardAnalyticsQueryOptions } from "../api/analytics-query";
import { readDashboardAnalytics } from "../dashboard-data";
import type { AnalysisChartGridProps as ChartGridProps } from "./analysis-charts";
import { FixFirst } from "./fix-first";
import { PracticeOverview } from "./practice-overview";
import { SubjectProgress } from "./subject-progress";

/**
 * Blocks of a fixed height hold the space while the chart code downloads, and are hidden from
 * screen readers because they say nothing.
 */
function ChartGridPlaceholder() {
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-2" aria-hidden="true">
      {[0, 1, 2].map((index) => (
        <div key={index} className="h-[340px] animate-pulse rounded-xl border bg-card" />
      ))}
    </div>
  );
}

// The chart library is large; only this page loads it, and only once it has data to draw. A
// failed download (offline, a dropped connection) offers a retry instead of an error page.
const useChartModule = onDemand(() => import("./analysis-charts"));

/**
 * Shows the charts once their code is in, a placeholder while it is on its way, and a retry notice
 * after a failed download. The analytics are passed on untouched.
 */
function AnalysisChartGrid({ analytics }: ChartGridProps) {
  const { value: chartModule, failed, request } = useChartModule();
  useEffect(() => {
    // Asks on mount, then again whenever the browser reports it is back online. The cleanup needs
    // the same `request` function that was added, hence the dependency.
    request();
    window.addEventListener("online", request);
    return () => window.removeEventListener("online", request);
  }, [request]);
  // The module is checked first, so once it is there the charts are drawn whatever `failed` says.
  if (chartModule) return <chartModule.AnalysisChartGrid analytics={analytics} />;
  if (!failed) return <ChartGridPlaceholder />;
  return (
    <div role="alert" className="flex flex-col items-start gap-3 rounded-xl border bg-card p-6 text-sm">
      <p>Could not load the charts. Check your connection and try again.</p>
      <Button variant="outline" size="sm" onClick={request}>
        Try again
      </Button>
    </div>
  );
}

/**
 * Waits for session and answer, then shows the header with either the error line or the sections.
 */
export function AnalysisPage() {
  const hasSession = useHasSession();
  const analyticsQuery = useQuery(dashboardAnalyticsQueryOptions(hasSession));

  // A disabled query is not loading, so the missing session needs its own check. `isLoading`
  // covers just a fetch with no data yet; a later refetch leaves the page in place.
  if (!hasSession || analyticsQuery.isLoading) return <PageLoader />;

  // A failed refetch also sets `isError`, so older figures give way to the error line. A good
  // answer without a data record gives null too, and then the header stands alone.
  const analytics = analyticsQuery.isError ? null : readDashboardAnalytics(analyticsQuery.data);

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-8 px-4 py-6 md:px-8 md:py-8">
      <header className="flex flex-col gap-1">
        <h1 className="font-heading text-2xl font-bold md:text-3xl">Analysis</h1>
        <p className="text-sm text-muted-foreground">Track your practice trends, subject balance, and weak areas.</p>
      </header>

      {analyticsQuery.isError ? (
        <p className="text-sm text-destructive">
          Could not load analytics.{" "}
          <Link href="/dashboard/practice/" className="underline underline-offset-4">
            Start practicing
          </Link>{" "}
          and try again.
        </p>
      ) : analytics ? (
        <>
          {analytics.practice ? <PracticeOverview practice={analytics.practice} averageAccuracy={analytics.global.averageAccuracy} /> : null}
          <AnalysisChartGrid analytics={analytics} />
          <SubjectProgress subjects={analytics.subjects} />
          <FixFirst weakAreas={analytics.weakAreas} />
        </>
      ) : null}
    </div>
  );
}
