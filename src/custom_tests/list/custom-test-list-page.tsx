"use client";

// The page's own code draws the heading, the way into the wizard and the placeholders, and asks for
// the tests; the code that lists them arrives alongside the tests (it is asked for as soon as the
// page's code runs).
import { PlusIcon } from "lucide-react";
import Link from "next/link";
import { useHasSession } from "@/frame/session-gate";
import { withTrailingSlash } from "@/frame/navigation";
import { buttonVariants } from "@/ui/button";
import { onDemandModule, prefetchModule, useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { useCustomTests } from "../api/custom-tests-list";
import { CustomTestListFailure, CustomTestListLoading } from "./custom-test-list-states";

const CREATE_HREF = withTrailingSlash("/dashboard/custom-tests/create");

const listCode = onDemandModule(() => import("./custom-test-list-body"));
if (typeof window !== "undefined") prefetchModule(listCode);

/** The student's custom tests, with filters, one action per test and the way into the wizard. */
export function CustomTestListPage() {
  const hasSession = useHasSession();
  const testsQuery = useCustomTests(hasSession);
  const list = useOnDemandModule(listCode);
  useRetryWhenBack(list.failed, list.retry);
  const tests = testsQuery.data ?? [];

  return (
    <div className="mx-auto w-full max-w-5xl space-y-6 p-4 md:p-6">
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div className="space-y-1">
          <h1 className="font-heading text-2xl font-bold">Custom tests</h1>
          <p className="text-sm text-muted-foreground">Build timed tests from your syllabus, then review how you did.</p>
        </div>
        <Link href={CREATE_HREF} className={buttonVariants()}>
          <PlusIcon aria-hidden="true" />
          Create test
        </Link>
      </div>

      {testsQuery.isPending && hasSession ? (
        <CustomTestListLoading />
      ) : testsQuery.isError && tests.length === 0 ? (
        <CustomTestListFailure onRetry={() => void testsQuery.refetch()} />
      ) : list.module ? (
        <list.module.CustomTestListBody tests={tests} createHref={CREATE_HREF} />
      ) : list.failed ? (
        <CustomTestListFailure onRetry={list.retry} />
      ) : (
        <CustomTestListLoading />
      )}
    </div>
  );
}
