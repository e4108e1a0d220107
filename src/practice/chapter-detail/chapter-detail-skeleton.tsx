/*
 * Stands in for the chapter page while its first read runs: a working header above placeholder
 * blocks in the same two-column arrangement. The header gets no title, so the chapter name appears
 * only with the loaded page.
 */
import { Skeleton } from "@/ui/skeleton";
import { PracticePageHeader } from "../practice-page/practice-page-header";

/**
 * The column and grid classes match those in ChapterDetailView; change them together or the layout
 * jumps when the data arrives. onBack stays live, so a slow read can be left.
 */
export function ChapterDetailSkeleton({ subjectName, onBack }: { subjectName: string; onBack: () => void }) {
  return (
    <div className="flex flex-1 flex-col" aria-busy="true">
      <PracticePageHeader onBack={onBack} backLabel="Back to chapters" subjectName={subjectName} />
      <div className="mx-auto flex w-full max-w-[80rem] flex-col gap-6 p-4 md:p-6 lg:flex-row" data-testid="chapter-detail-skeleton">
        <div className="flex min-w-0 flex-1 flex-col gap-6">
          <Skeleton className="h-40 w-full rounded-xl" />
          <div className="flex flex-col gap-2">
            <Skeleton className="h-5 w-48" />
            <Skeleton className="h-4 w-72 max-w-full" />
          </div>
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            {Array.from({ length: 6 }, (_, index) => (
              <Skeleton key={index} className="h-36 rounded-xl" />
            ))}
          </div>
        </div>
        <div className="flex w-full shrink-0 flex-col gap-4 lg:w-80">
          <Skeleton className="h-80 rounded-xl" />
          <Skeleton className="h-32 rounded-xl" />
        </div>
      </div>
    </div>
  );
}
