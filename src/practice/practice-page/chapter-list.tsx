/*
 * Draws the chapters as a list of full-width buttons, each handing its whole chapter object back
 * through the click callback. The subject name is resolved once to an accent that every row
 * shares, while the icon comes from the row's position. No state is kept here, so choosing a
 * chapter takes effect only through what the parent does with the callback.
 */
import { createElement } from "react";
import type { ChapterSummary } from "../api/chapters-query";
import { getChapterRowIcon } from "./chapter-row-icons";
import { getSubjectAccent } from "../subject-colors";
import { cn } from "@/ui/cn";

export interface ChapterListProps {
  chapters: readonly ChapterSummary[];
  subjectName?: string;
  /**
   * When omitted, the rows still render as enabled buttons, but a press does nothing.
   */
  onChapterClick?: (chapter: ChapterSummary) => void;
}

export function ChapterList({ chapters, subjectName = "", onChapterClick }: ChapterListProps) {
  if (chapters.length === 0) {
    return <p className="py-10 text-center text-sm text-muted-foreground">No chapters found for this subject.</p>;
  }
  const accent = getSubjectAccent(subjectName);
  return (
    <ul className="divide-y overflow-hidden rounded-xl border bg-card">
      {chapters.map((chapter, index) => {
        // The icon follows the index, not the chapter, so reordering or filtering the list gives
        // chapters other icons.
        return (
          <li key={chapter.id}>
            <button
              type="button"
              className="flex w-full items-center gap-3 px-4 py-3 text-left transition-colors outline-none hover:bg-muted/50 focus-visible:bg-muted/50 focus-visible:ring-[3px] focus-visible:ring-ring/50 focus-visible:ring-inset"
              onClick={() => onChapterClick?.(chapter)}
            >
              <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", accent.iconBg)}>
                {createElement(getChapterRowIcon(index), { className: cn("size-4", accent.text), "aria-hidden": true })}
              </span>
              <span className="min-w-0 flex-1 truncate text-sm font-medium">{chapter.name}</span>
              <span className="shrink-0 text-xs text-muted-foreground">
                {`${chapter.attempted}/${chapter.totalQuestions} Qs`}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
