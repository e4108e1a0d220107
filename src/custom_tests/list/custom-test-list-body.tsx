"use client";

// What the list shows once the tests have arrived: the filters, the cards with their dates and
// badges, and the empty list. Fetched alongside the tests, while the page shows its placeholders.
import { ClipboardListIcon, SparklesIcon } from "lucide-react";
import Link from "next/link";
import { useMemo, useState } from "react";
import { withTrailingSlash } from "@/frame/navigation";
import { Badge } from "@/ui/badge";
import { buttonVariants } from "@/ui/button";
import { cn } from "@/ui/cn";
import { EmptyState } from "@/ui/empty-state";
import { ToggleGroup, ToggleGroupItem } from "@/ui/toggle-group";
import type { CustomTestSummary } from "../api/types";
import { toListEntry, type CustomTestListEntry } from "./custom-test-list-entry";
import { matchesCustomTestFilter, type CustomTestListFilter } from "./custom-test-status";

/**
 * Buttons appear in this order, and each `value` is also a key of `counts` below. The "all" entry
 * must stay: its count decides whether the empty list is shown.
 */
const FILTERS: readonly { value: CustomTestListFilter; label: string }[] = [
  { value: "all", label: "All" },
  { value: "attempted", label: "Attempted" },
  { value: "not_attempted", label: "Not attempted" },
  { value: "resume", label: "In progress" },
];

/**
 * Keyed by the entry's tone, so a tone added to the entry type without classes here fails the type
 * check.
 */
const STATUS_BADGE: Record<CustomTestListEntry["statusTone"], string> = {
  active: "border-transparent bg-secondary text-secondary-foreground",
  progress: "border-transparent bg-primary/10 text-primary",
  finished: "border-transparent bg-success text-success-foreground",
};

/** The student's tests under the chosen filter, or the way to a first test. */
export function CustomTestListBody({ tests, createHref }: { tests: readonly CustomTestSummary[]; createHref: string }) {
  const [filter, setFilter] = useState<CustomTestListFilter>("all");
  // Counted with the same matcher that picks the cards, so the number on a button agrees with what
  // it shows. For one finished test, one active with answers, one active without and one
  // abandoned, this gives all 3 and 1 for each other filter. Choosing a filter recounts nothing,
  // since only `tests` is a dependency.
  const counts = useMemo(
    () => Object.fromEntries(FILTERS.map(({ value }) => [value, tests.filter((test) => matchesCustomTestFilter(test, value)).length])),
    [tests],
  );
  // The matcher needs the raw status and answer count, so filtering comes before the conversion to
  // entries. The order of `tests` is kept. `map` also hands `toListEntry` the index, which matters
  // if that function ever gains a second parameter.
  const shown = useMemo(() => tests.filter((test) => matchesCustomTestFilter(test, filter)).map(toListEntry), [tests, filter]);
  // Not `tests.length`: abandoned tests match no filter, so a student who has only those counts as
  // having none.
  const listed = counts.all ?? 0;

  // This return stands after the hooks, because React needs the same hooks to run on every render,
  // whether the list is empty or not.
  if (listed === 0) {
    return (
      <EmptyState
        icon={<ClipboardListIcon className="size-6" aria-hidden="true" />}
        title="No custom tests yet"
        description="Pick subjects, units and chapters, set the number of questions and sit a timed test."
        action={
          <Link href={createHref} className={buttonVariants({ variant: "outline" })}>
            Create your first test
          </Link>
        }
      />
    );
  }
  // The filters stay on screen even when the chosen one has no tests, so the student can switch
  // back from the "No tests match" line.
  return (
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
  );
}

/**
 * Draws an entry whose texts are already made. Empty `details` or a missing `result` leaves its
 * paragraph out instead of an empty gap.
 */
function TestCard({ entry }: { entry: CustomTestListEntry }) {
  // The title is the article's accessible name, by which the tests find a card. The full height
  // together with the `mt-auto` below keeps the action at the bottom when cards in one row differ
  // in length.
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
