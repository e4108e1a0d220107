"use client";

import { useQuery } from "@tanstack/react-query";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { useEffect } from "react";
import { useIsNativeApp } from "@/frame/app-env";
import { useSession } from "@/frame/auth-client";
import { PageLoader } from "@/frame/page-loader";
import { SpecialPracticeLauncher } from "@/practice/special/special-practice-launcher";
import { dashboardOverviewQueryOptions } from "../api/overview-query";
import { readDashboardOverview } from "../dashboard-data";
import { getSubjectPracticePath } from "../practice-paths";
import { ContinueCard } from "./continue-card";
import { DashboardGreeting } from "./dashboard-greeting";
import { getDisplayName, getGreetingFigures } from "./greeting";
import { NativeLogoutEntry, prefetchHomeSections, RecentCustomTestsSection } from "./home-sections";
import { PracticePyqsSection, QuestionBankGrid } from "./subject-grids";

/**
 * Loads the overview once a session exists and lays out the home page from it. The hooks all stand
 * above the early return, since React needs them called in the same order on every render.
 */
export function DashboardPage() {
  const router = useRouter();
  const { data: session } = useSession();
  const hasSession = Boolean(session);
  const isNative = useIsNativeApp();
  const overviewQuery = useQuery(dashboardOverviewQueryOptions(hasSession));
  // Runs after the first commit even while the loader shows, and again if isNative changes. React
  // takes whatever the arrow returns as the effect's cleanup.
  useEffect(() => prefetchHomeSections(isNative), [isNative]);

  // The session check is needed beside isLoading: TanStack Query reports isLoading as false for a
  // query that is not enabled, so without it the page would show zero figures before the session
  // arrives.
  if (!hasSession || overviewQuery.isLoading) return <PageLoader />;

  // Null when nothing was read or the answer has no data record. That alone is not an error: the
  // figures become 0 and the grids get empty lists, with no error line.
  const overview = readDashboardOverview(overviewQuery.data);
  const isError = overviewQuery.isError;
  const figures = getGreetingFigures(overview);

  // An error replaces the continue card and the question grid, but the headings, the figures and
  // the special sets stay. After a failed refetch TanStack Query keeps the earlier data, so
  // figures and recent tests can still show beside the error line.
  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-8 px-4 py-6 md:px-8 md:py-8">
      <div className="flex flex-col gap-2">
        <DashboardGreeting name={getDisplayName(session)} {...figures} />
        <Link href="/dashboard/analysis/" className="w-fit text-sm font-medium text-primary hover:underline">
          View full analysis {"\u2192"}
        </Link>
      </div>

      {isError ? (
        <p className="text-sm text-destructive">Could not load your progress. Sign out and sign in again.</p>
      ) : overview?.continue ? (
        <ContinueCard item={overview.continue} />
      ) : null}

      <section aria-labelledby="question-bank-heading" className="flex flex-col gap-4">
        <div className="flex flex-col gap-1">
          <h2 id="question-bank-heading" className="font-heading text-xl font-bold">
            All Question Bank
          </h2>
          <p className="hidden text-sm text-muted-foreground md:block">Full chapter-wise question bank</p>
        </div>
        {isError ? null : (
          <QuestionBankGrid subjects={overview?.subjects ?? []} onSubjectClick={(subject) => router.push(getSubjectPracticePath(subject.name))} />
        )}
      </section>

      <PracticePyqsSection subjects={overview?.pyqSubjects ?? []} isError={isError} />

      <SpecialPracticeLauncher />

      {overview && overview.recentCustomTests.length > 0 ? <RecentCustomTestsSection tests={overview.recentCustomTests} /> : null}

      {isNative ? <NativeLogoutEntry /> : null}
    </div>
  );
}
