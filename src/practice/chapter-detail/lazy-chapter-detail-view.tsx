"use client";

// The chapter detail only shows once a chapter is chosen, so its code is fetched then: ahead of
// the press while a pointer or focus is on a chapter row or the page is idle, else on opening.
// Meanwhile the detail's own skeleton shows; a failed download offers another try.
import { usePrefetchQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { Button } from "@/ui/button";
import { onDemandModule, prefetchModule, useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { questionTypesQueryOptions } from "../api/question-types-query";
import { PracticePageHeader } from "../practice-page/practice-page-header";
import { ChapterDetailSkeleton } from "./chapter-detail-skeleton";
import type { ChapterDetailViewProps } from "./chapter-detail-view";
import { whenIdle } from "@/ui/when-idle";

const chapterDetailModule = onDemandModule(() => import("./chapter-detail-view"));

export function prefetchChapterDetail(): void {
  prefetchModule(chapterDetailModule);
}

/** Fetches the detail's code once the browser has nothing else to do, while the chapter list shows. */
export function usePrefetchChapterDetailWhenIdle(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    return whenIdle(prefetchChapterDetail, { timeoutMs: 5000, fallbackMs: 2000 });
  }, [enabled]);
}

export function LazyChapterDetailView(props: ChapterDetailViewProps) {
  // The chapter's patterns are read beside the code's download, not after it.
  usePrefetchQuery(questionTypesQueryOptions(props.chapterId, props.pyqOnly ?? false));
  const code = useOnDemandModule(chapterDetailModule);
  useRetryWhenBack(code.failed, code.retry);
  if (code.module) return <code.module.ChapterDetailView {...props} />;
  if (!code.failed) return <ChapterDetailSkeleton subjectName={props.subjectName} onBack={props.onBack} />;
  return (
    <div className="flex flex-1 flex-col">
      <PracticePageHeader onBack={props.onBack} backLabel="Back to chapters" subjectName={props.subjectName} title={props.chapterName} />
      <div className="mx-auto w-full max-w-md p-4 md:p-6">
        <div role="alert" className="flex flex-col items-start gap-3 rounded-xl border bg-card p-6 text-sm">
          <p>Could not load this chapter. Check your connection and try again.</p>
          <Button variant="outline" size="sm" onClick={code.retry}>
            Try again
          </Button>
        </div>
      </div>
    </div>
  );
}
