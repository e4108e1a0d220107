/*
 * Lists the weak areas as links to practice, each with its name, subject, rounded accuracy and a
 * pill in the subject's colours. Order and targets come from the caller: the rows are neither
 * sorted nor checked here, since `readDashboardAnalytics` has already replaced paths that leave
 * the app. The whole row is one link, and the pill is just a label inside it.
 */
import { AlertCircle, ArrowRight } from "lucide-react";
import Link from "next/link";
import { withTrailingSlash } from "@/frame/navigation";
import { getSolidForegroundText, getSubjectAccent } from "@/practice/subject-colors";
import { cn } from "@/ui/cn";
import type { WeakArea } from "../dashboard-data";
import { roundHalfUp } from "../figures";

/**
 * Rows are keyed by type and id together, so areas of different types may share an id.
 */
export function FixFirst({ weakAreas }: { weakAreas: readonly WeakArea[] }) {
  // With no areas the heading goes as well, so no empty section is left on the page.
  if (weakAreas.length === 0) return null;
  return (
    <section aria-label="Fix first" className="flex flex-col gap-3">
      <div className="flex items-center gap-2">
        <AlertCircle aria-hidden="true" className="size-5 text-destructive" />
        <h2 className="font-heading text-xl font-bold">Fix first</h2>
      </div>
      <ul className="flex flex-col gap-2">
        {weakAreas.map((area) => (
          <li key={`${area.type}-${area.id}`}>
            <Link
              href={withTrailingSlash(area.href)}
              className="flex items-center gap-3 rounded-xl border border-destructive/20 bg-destructive/5 px-4 py-3 transition-colors hover:border-destructive/35 hover:bg-destructive/10"
            >
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="truncate font-medium">{area.name}</span>
                <span className="truncate text-xs text-muted-foreground">
                  {area.subjectName} · {roundHalfUp(area.accuracy)}% accuracy
                </span>
              </span>
              <span
                className={cn(
                  "flex shrink-0 items-center gap-1 rounded-full px-3 py-1 text-xs font-semibold",
                  getSubjectAccent(area.subjectName).solid,
                  getSolidForegroundText(area.subjectName),
                )}
              >
                Practice
                <ArrowRight aria-hidden="true" className="size-3.5" />
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
