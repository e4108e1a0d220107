"use client";

import { ClipboardListIcon, PlusIcon, SparklesIcon } from "lucide-react";
import Link from "next/link";
import { useMemo, useState } from "react";
import { useHasSession } from "@/frame/session-gate";
import { withTrailingSlash } from "@/frame/navigation";
import { Badge } from "@/ui/badge";
import { Button, buttonVariants } from "@/ui/button";
import { cn } from "@/ui/cn";
import { EmptyState } from "@/ui/empty-state";
import { Skeleton } from "@/ui/skeleton";
import { ToggleGroup, ToggleGroupItem } from "@/ui/toggle-group";
import { useCustomTests } from "../api/custom-tests-list";
import { toListEntry, type CustomTestListEntry } from "./custom-test-list-entry";
import { matchesCustomTestFilter, type CustomTestListFilter } from "./custom-test-status";

const CREATE_HREF = withTrailingSlash("/dashboard/custom-tests/create");

/**
 * The array order is the order of the buttons. The "all" entry has to stay, because its count also
 * decides whether the page shows the empty state.
 */
const FILTERS: readonly { value: CustomTestListFilter; label: string }[] = [
  { value: "all", label: "All" },
  { value: "attempted", label: "Attempted" },
  { value: "not_attempted", label: "Not attempted" },
  { value: "resume", label: "In progress" },
];

/**
 * Keyed by every tone, so a tone added to the entry type fails to compile until it has classes
 * here.
 */
const STATUS_BADGE: Record<CustomTestListEntry["statusTone"], string> = {
  active: "border-transparent bg-secondary text-secondary-foreground",
  progress: "border-transparent bg-primary/10 text-primary",
  finished: "border-transparent bg-success text-success-foreground",
};

/** The student's custom tests, with filters, one action per test and the way into the wizard. */
export function CustomTestListPage() {
  // Used twice: it is handed to the list query, and it keeps the loading placeholders from showing
  // when there is no session.
  const hasSession = useHasSession();
  const testsQuery = useCustomTests(hasSession);
  // Held only in this component, so leaving the page or reloading it returns to "All".
  const [filter, setFilter] = useState<CustomTestListFilter>("all");
  // The memo keeps one and the same empty array while there is no data. A bare `?? []` would make
  // a new one on each render and so rerun the two memos below.
  const tests = useMemo(() => testsQuery.data ?? [], [testsQuery.data]);
  // Counts by filter value, made with the same predicate that picks the rows, so a button's number
  // agrees with what it shows. One untouched, one started, one expired and one abandoned test give
  // 3 for "all" and 1 for each of the others.
  const counts = useMemo(
    () => Object.fromEntries(FILTERS.map(({ value }) => [value, tests.filter((test) => matchesCustomTestFilter(test, value)).length])),
    [tests],
  );
  // Filtering comes before the mapping because the predicate reads the raw status and answer
  // count, which the finished entries no longer carry.
  const shown = useMemo(() => tests.filter((test) => matchesCustomTestFilter(test, filter)).map(toListEntry), [tests, filter]);
  // Taken from the "all" count and not from `tests.length`, so a list holding only abandoned tests
  // counts as empty. It does not depend on the chosen filter, so a filter without matches leaves
  // the buttons in place to switch back.
  const listed = counts.all ?? 0;

  // The order of the branches matters. Loading comes first. The error is shown only when there are
  // no tests to show, so a failed reload keeps the list already on screen. The error must also
  // come before the empty state, or a failed first load would tell the student that no tests
  // exist. Only the last branch has the filters, and within it an empty selection gets its own
  // short message.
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
        <div role="status" aria-label="Loading custom tests" className="space-y-3">
          <Skeleton className="h-28 w-full" />
          <Skeleton className="h-28 w-full" />
          <Skeleton className="h-28 w-full" />
        </div>
      ) : testsQuery.isError && tests.length === 0 ? (
        <EmptyState
          title="Could not load your custom tests"
          description="Check your connection and try again."
          action={
            <Button variant="outline" onClick={() => void testsQuery.refetch()}>
              Try again
            </Button>
          }
        />
      ) : listed === 0 ? (
        <EmptyState
          icon={<ClipboardListIcon className="size-6" aria-hidden="true" />}
          title="No custom tests yet"
          description="Pick subjects, units and chapters, set the number of questions and sit a timed test."
          action={
            <Link href={CREATE_HREF} className={buttonVariants({ variant: "outline" })}>
              Create your first test
            </Link>
          }
        />
      ) : (
        <>
          <ToggleGroup
            type="single"
            value={filter}
            onValueChange={(value) => {
              // Pressing the chosen filter again would clear it; a filter is always chosen.
              if (value) setFilter(value as CustomTestListFilter);
            }}
            aria-label="Filter tests"
            className="flex-wrap"
          >
            {FILTERS.map(({ value, label }) => (
              <ToggleGroupItem key={value} value={value} className="border data-[state=on]:border-primary data-[state=on]:bg-primary/10 data-[state=on]:text-primary">
                {label} ({counts[value] ?? 0})
              </ToggleGroupItem>
            ))}
          </ToggleGroup>

          {shown.length === 0 ? (
            <p className="rounded-xl border border-dashed p-6 text-center text-sm text-muted-foreground">No tests match this filter.</p>
          ) : (
            <ul className="grid gap-3 md:grid-cols-2" aria-label="Custom tests">
              {shown.map((entry) => (
                <li key={entry.id}>
                  <TestCard entry={entry} />
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
}

/**
 * One row of the list. The label gives the article the title as its accessible name. The card
 * fills the height of its grid cell and `mt-auto` pushes the action to the bottom, so the buttons
 * of neighbouring cards line up. A finished test gets the quieter outline button, leaving the
 * solid one to tests that can still be taken. The trailing slash is added here, at the link,
 * because the entry's `href` comes without it.
 */
function TestCard({ entry }: { entry: CustomTestListEntry }) {
  return (
    <article
      aria-label={entry.title}
      className={cn("flex h-full flex-col gap-3 rounded-xl border bg-card p-4 shadow-xs", entry.isHandPicked && "border-primary/40")}
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0 space-y-1">
          <h2 className="font-heading font-semibold break-words">{entry.title}</h2>
          {entry.isHandPicked ? (
            <Badge variant="outline" className="border-primary/40 text-primary">
              <SparklesIcon aria-hidden="true" />
              Hand picked
            </Badge>
          ) : null}
        </div>
        <Badge className={STATUS_BADGE[entry.statusTone]}>{entry.statusLabel}</Badge>
      </div>
      {entry.details.length > 0 ? <p className="text-xs text-muted-foreground">{entry.details.join(" · ")}</p> : null}
      {entry.result ? <p className="text-sm font-medium">{entry.result}</p> : null}
      <div className="mt-auto flex justify-end">
        <Link href={withTrailingSlash(entry.href)} className={buttonVariants({ size: "sm", variant: entry.statusTone === "finished" ? "outline" : "default" })}>
          {entry.actionLabel}
        </Link>
      </div>
    </article>
  );
}
