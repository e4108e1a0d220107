/*
 * Renders one link that takes the student back to an unfinished chapter or custom test. The item's
 * kind picks the icon and caption, while the subject derived from the item picks the colours, so
 * the two can vary independently. The item's own href is the target, passed through
 * withTrailingSlash first.
 */
import { ArrowRight, BookOpen, ClipboardList } from "lucide-react";
import Link from "next/link";
import { withTrailingSlash } from "@/frame/navigation";
import { getSolidForegroundText, getSubjectAccent } from "@/practice/subject-colors";
import { cn } from "@/ui/cn";
import type { ContinueItem } from "../dashboard-data";
import { getContinueAccentSubject } from "./home-cards";

export function ContinueCard({ item }: { item: ContinueItem }) {
  // The accent need not match the label: a custom test labelled "Chemistry · mock" gets the
  // physics border, and a chapter labelled "Kinematics", which names no subject, gets the purple
  // one.
  const subjectName = getContinueAccentSubject(item);
  const accent = getSubjectAccent(subjectName);
  const onSolid = getSolidForegroundText(subjectName);
  const isTest = item.kind === "custom_test";
  const Icon = isTest ? ClipboardList : BookOpen;
  return (
    <Link
      href={withTrailingSlash(item.href)}
      className={cn("group flex items-center gap-3 rounded-xl border p-3 outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50", accent.cardBorder, accent.iconTint)}
    >
      <span className={cn("flex size-10 shrink-0 items-center justify-center rounded-lg", accent.solid, onSolid)}>
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className={cn("text-xs font-semibold tracking-wide uppercase", accent.text)}>{isTest ? "Resume test" : "Continue chapter"}</span>
        <span className="truncate font-medium">{item.label}</span>
      </span>
      <span className={cn("flex size-8 shrink-0 items-center justify-center rounded-full transition-transform group-hover:scale-110", accent.solid, onSolid)}>
        <ArrowRight aria-hidden="true" className="size-4" />
      </span>
    </Link>
  );
}
