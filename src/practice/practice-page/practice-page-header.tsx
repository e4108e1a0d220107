/*
 * Draws the sticky bar at the top of a practice screen: a back button, then the subject's tile and
 * name. It has two layouts. The centred one puts the subject in the middle with an optional
 * element on the right; the left-aligned one reads like a breadcrumb from subject to title. It
 * holds no state, and where "back" leads is up to the caller.
 */
import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { getSubjectIconBg } from "../subject-colors";
import { SubjectInlineIcon } from "../subject-icons";

export interface PracticePageHeaderProps {
  onBack: () => void;
  /** Accessible name of the back button. */
  backLabel: string;
  /**
   * Shown as text and also used to look up the tile's background and icon.
   */
  subjectName: string;
  /** In the left-aligned form, the page's level-1 heading. */
  title?: string;
  /**
   * The centred form does not render `title`, so a page using it must supply its own level-1
   * heading.
   */
  centered?: boolean;
  /**
   * Rendered in the centred form alone. When null or undefined, a blank of the back button's width
   * takes its place and keeps the name in the middle; `false` would drop that blank too.
   */
  trailing?: ReactNode;
}

function SubjectTile({ subjectName }: { subjectName: string }) {
  return (
    <span className={cn("flex size-8 shrink-0 items-center justify-center rounded-lg", getSubjectIconBg(subjectName))}>
      <SubjectInlineIcon name={subjectName} className="size-5" />
    </span>
  );
}

/** Sticks just under the dashboard's own 4 rem header, and beneath it in stacking order. */
export function PracticePageHeader({ onBack, backLabel, subjectName, title, centered = false, trailing }: PracticePageHeaderProps) {
  return (
    <div className="sticky top-16 z-30 flex h-14 shrink-0 items-center gap-2 border-b bg-card px-2 sm:px-4">
      <Button variant="ghost" size="icon" className="size-8" aria-label={backLabel} onClick={onBack}>
        <ArrowLeft />
      </Button>
      {centered ? (
        <>
          <div className="flex min-w-0 flex-1 items-center justify-center gap-2">
            <SubjectTile subjectName={subjectName} />
            <span className="truncate font-heading text-base font-semibold">{subjectName}</span>
          </div>
          {trailing ?? <span className="size-8 shrink-0" aria-hidden="true" />}
        </>
      ) : (
        <div className="flex min-w-0 flex-1 items-center gap-2">
          <SubjectTile subjectName={subjectName} />
          <span className="hidden shrink-0 text-xs font-semibold tracking-wide uppercase text-muted-foreground sm:inline">{subjectName}</span>
          {title ? (
            <>
              <span className="hidden text-muted-foreground sm:inline" aria-hidden="true">
                /
              </span>
              <h1 className="truncate font-heading text-base font-semibold">{title}</h1>
            </>
          ) : null}
        </div>
      )}
    </div>
  );
}
