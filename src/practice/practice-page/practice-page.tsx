"use client";

import { useQuery } from "@tanstack/react-query";
import { ArrowUpDown, BookOpen } from "lucide-react";
import { useRouter, useSearchParams } from "next/navigation";
import { useReducer } from "react";
import { useHasSession } from "@/frame/session-gate";
import { PageLoader } from "@/frame/page-loader";
import { Button } from "@/ui/button";
import { ToastsInUse } from "@/ui/toast";
import { cn } from "@/ui/cn";
import { chaptersQueryOptions, readChapters, type ChapterSummary } from "../api/chapters-query";
import { specialTypesQueryOptions } from "../api/special-types-query";
import { readSubjects, subjectsQueryOptions } from "../api/subjects-query";
import { LazyChapterDetailView, prefetchChapterDetail, usePrefetchChapterDetailWhenIdle } from "../chapter-detail/lazy-chapter-detail-view";
import { LazyPracticeSessionModal } from "../session/lazy-practice-session-modal";
import { SpecialPracticeLauncher } from "../special/special-practice-launcher";
import { getSubjectAccent } from "../subject-colors";
import { SubjectTabs } from "../subject-tabs";
import { isPyqMode, resolveSubject, type SubjectSummary } from "../subjects";
import { ChapterList } from "./chapter-list";
import { PracticePageHeader } from "./practice-page-header";
import { initialPracticeSelectionState, practiceSelectionReducer } from "./practice-selection";
import { backToChaptersHref, chapterHref, findOpenChapter, parseChapterParam, subjectTabHref } from "./practice-url";

export function PracticePage() {
  const router = useRouter();
  const searchParams = useSearchParams();
  const hasSession = useHasSession();
  const isPyq = isPyqMode(searchParams);

  const subjectsQuery = useQuery(subjectsQueryOptions(isPyq, hasSession));
  // The hand-picked sets stand above the chapter list: read them together with the subjects and
  // show the list view once both are known, so that their arrival pushes nothing down.
  const specialsQuery = useQuery(specialTypesQueryOptions(hasSession));
  const subjects = readSubjects(subjectsQuery.data);
  const subject = resolveSubject(subjects, searchParams.get("subject"));
  const subjectId = subject?.id;

  const chaptersQuery = useQuery(chaptersQueryOptions(subjectId, isPyq, hasSession));
  const chapters = subjectId === undefined ? [] : readChapters(chaptersQuery.data);
  const openChapter = findOpenChapter(chapters, parseChapterParam(searchParams.get("chapter")));
  // Once the chapters show, the detail's code comes while the student reads them.
  usePrefetchChapterDetailWhenIdle(chaptersQuery.isSuccess && !openChapter);

  const [{ selection, sessionKey }, dispatch] = useReducer(practiceSelectionReducer, initialPracticeSelectionState);
  // Leaving the chapter through the browser's history while a session is open ends that session
  // on this screen, so that it does not start again over whichever chapter opens next.
  if (selection && selection.chapterId !== openChapter?.id) dispatch({ type: "close" });

  // Only the first load shows the loader: a query without data that fetches again after a failure
  // counts as loading too, and swapping the page for the loader then would remount the hand-picked
  // sets, whose own read of the same entry fetches again, and so on without end.
  const isFirstSubjectLoad = subjectsQuery.isLoading && subjectsQuery.errorUpdateCount === 0;
  const isFirstSpecialsLoad = specialsQuery.isLoading && specialsQuery.errorUpdateCount === 0;
  if (!hasSession || isFirstSubjectLoad || isFirstSpecialsLoad) return <PageLoader text="Loading question bank..." />;

  const handleSubjectChange = (next: SubjectSummary) => router.replace(subjectTabHref(next.name, isPyq), { scroll: false });
  const handleChapterClick = (chapter: ChapterSummary) => router.push(chapterHref(searchParams, chapter.id));

  if (subject && openChapter) {
    return (
      <>
        <LazyChapterDetailView
          key={openChapter.id}
          chapterId={openChapter.id}
          chapterName={openChapter.name}
          subjectName={subject.name}
          pyqOnly={isPyq}
          onBack={() => router.replace(backToChaptersHref(searchParams))}
          onStartPractice={(id, label, options) => dispatch({ type: "start", chapterId: openChapter.id, id, label, restart: options?.restart })}
        />
        {/* The session layer reports some failures as toasts. */}
        {selection ? <ToastsInUse /> : null}
        {selection && selection.chapterId === openChapter.id ? (
          <LazyPracticeSessionModal
            key={sessionKey}
            chapterId={openChapter.id}
            chapterName={openChapter.name}
            subjectName={subject.name}
            qtypeId={selection.id}
            qtypeName={selection.label}
            restart={selection.restart ?? false}
            pyqOnly={isPyq}
            onClose={() => dispatch({ type: "close" })}
            onRestart={() => dispatch({ type: "restart" })}
            onSessionStarted={() => dispatch({ type: "sessionStarted" })}
          />
        ) : null}
      </>
    );
  }

  const subjectName = subject?.name ?? "Question Bank";
  const accent = getSubjectAccent(subject?.name ?? "");

  return (
    <div className="flex flex-1 flex-col">
      <PracticePageHeader centered onBack={() => router.push("/dashboard")} backLabel="Back to dashboard" subjectName={subjectName} />
      <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 p-4 md:p-6">
        <div className="flex flex-col gap-4">
          <div className="flex items-center gap-3">
            <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", accent.iconBg, accent.text)}>
              <BookOpen className="size-5" aria-hidden="true" />
            </span>
            <h1 className="font-heading text-2xl font-bold">{isPyq ? "Practice Free PYQs" : "All Question Bank"}</h1>
          </div>
          <SubjectTabs subjects={subjects} selectedSubject={subject ?? null} onSubjectChange={handleSubjectChange} />
        </div>

        <SpecialPracticeLauncher />

        <div className="flex flex-col gap-3">
          <div className="flex items-center justify-between gap-2">
            <p className="text-sm font-medium text-muted-foreground">{`Showing all chapters (${chapters.length})`}</p>
            <Button variant="ghost" size="sm" disabled>
              <ArrowUpDown />
              Sort
            </Button>
          </div>
          {chaptersQuery.isLoading ? (
            <div className="flex justify-center py-10">
              <div className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent" role="status" aria-label="Loading chapters" />
            </div>
          ) : (
            // A pointer or focus on a row asks for the detail's code before the press.
            <div onPointerOver={prefetchChapterDetail} onFocus={prefetchChapterDetail}>
              <ChapterList chapters={chapters} subjectName={subject?.name} onChapterClick={handleChapterClick} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
