"use client";

import { ArrowLeft, ArrowRight, ChevronRight } from "lucide-react";
import { useMemo, useState } from "react";
import { useCustomTestDetail } from "@/custom_tests/api/custom-test-detail";
import { useCustomTestQuestion } from "@/custom_tests/api/custom-test-question";
import type { CustomTestDetail, CustomTestId } from "@/custom_tests/api/types";
import { PageLoader } from "@/frame/page-loader";
import { QuestionDisplay } from "@/practice/question-display/question-display";
import { SubjectTabs } from "@/practice/subject-tabs";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Skeleton } from "@/ui/skeleton";
import { SESSION_COVER_CLASS } from "../custom-test-session-notice";
import { getQuestionPosition, groupQuestionsBySubject } from "../palette/palette-logic";
import { QuestionPaletteSheet, SolutionsPalette, SolutionsPaletteGrid, SolutionsPaletteOverview, type PaletteSheetTab } from "../palette/question-palette";
import { isFinishedStatus, shownAnswer, solutionFeedback, testTitleOf } from "../session-logic";

/**
 * The component does not navigate by itself: both the header arrow and the button of the fallback
 * screen call onBack, and the parent decides what follows.
 */
export interface CustomTestSolutionsProps {
  customTestId: CustomTestId;
  onBack: () => void;
}

/**
 * What a subject tab needs, cut down from a section of questions. Both fields serve to find the
 * section again when a tab is chosen.
 */
interface SolutionSubject {
  id: number | string;
  name: string;
}

/**
 * Loads the test's detail and lets only a finished test through to SolutionsView. The checks stand
 * here so that the view below can rely on a detail being present from its first render.
 */
export function CustomTestSolutions({ customTestId, onBack }: CustomTestSolutionsProps) {
  const detailQuery = useCustomTestDetail(customTestId);
  const detail = detailQuery.data;

  // The loader shows only while there is nothing to draw; a detail already in hand stays on screen
  // whatever the query does next.
  if (!detail && detailQuery.isLoading) return <PageLoader />;
  // A failed load ends here too: no detail, and no longer loading. So does a test that is still
  // ACTIVE.
  if (!detail || !isFinishedStatus(detail.status)) {
    return (
      <div className="flex min-h-[50svh] flex-col items-center justify-center gap-4 p-6 text-center">
        <p className="text-sm text-muted-foreground">Solutions are not available for this test.</p>
        <Button variant="outline" onClick={onBack}>
          Back to results
        </Button>
      </div>
    );
  }
  return <SolutionsView customTestId={customTestId} detail={detail} onBack={onBack} />;
}

/**
 * Draws one question at a time. currentOrder is the state everything follows: the question query,
 * the palette's record, the position within the subject, the selected tab and the limits of the
 * footer buttons.
 */
function SolutionsView({ customTestId, detail, onBack }: { customTestId: CustomTestId; detail: CustomTestDetail; onBack: () => void }) {
  // Mounted only once the detail is present: each visit starts at the test's first question.
  const [currentOrder, setCurrentOrder] = useState(() => detail.questions[0]?.order ?? 1);
  // Null means the sheet is closed; a tab name opens it at that tab.
  const [sheetTab, setSheetTab] = useState<PaletteSheetTab | null>(null);
  // The query follows currentOrder, so a move asks for the question moved to. As long as it has no
  // data the skeleton takes the question's place, and the header, palette and footer still work.
  const questionQuery = useCustomTestQuestion(customTestId, currentOrder, true, "finalized");
  const view = questionQuery.data;
  const question = view?.question;

  const questions = detail.questions;
  // Looked up by order, not by array index, and undefined when no entry has that order.
  const summary = questions.find((entry) => entry.order === currentOrder);
  // Known from the summary even before the question arrives: with no selectedOption in the state
  // and "A" in the summary, the answer is "A".
  const answer = shownAnswer(view?.state, summary);
  // Null until the question arrives, so no badge is shown on the strength of the summary alone. It
  // is also null for a question without a correct key, which is then displayed as "skipped".
  const feedback = view ? solutionFeedback(view.state, summary) : null;
  // Kept while the questions array is the same one, so a move between questions does not regroup
  // them, and the subjects derived from the sections stay the same objects.
  const sections = useMemo(() => groupQuestionsBySubject(questions), [questions]);
  const subjects: SolutionSubject[] = useMemo(() => sections.map((section) => ({ id: section.subjectId, name: section.subjectName })), [sections]);
  const position = getQuestionPosition(questions, currentOrder);
  // The position carries the subject's name and no id, hence the match by name. Without a match
  // the first tab is selected; with no subjects this is undefined, but then the tabs are not
  // drawn.
  const selectedSubject = (position && subjects.find((subject) => subject.name === position.subjectName)) || subjects[0];

  // The one way to change question, shared by the tabs, both palettes and the footer buttons.
  const moveTo = (order: number) => {
    // Choosing the question already shown changes nothing, so an open sheet stays open.
    if (order === currentOrder) return;
    setCurrentOrder(order);
    // A cell chosen in the sheet closes it, which uncovers the question. From the other controls
    // the sheet is usually closed already.
    setSheetTab(null);
  };

  const handleSubjectChange = (subject: SolutionSubject) => {
    // The id or the name is enough for a match, and the first section that fits wins.
    const section = sections.find((item) => item.subjectId === subject.id || item.subjectName === subject.name);
    // Optional at both steps: a subject without a section, or a section without questions, leaves
    // the current question in place.
    const first = section?.questions[0];
    if (first) moveTo(first.order);
  };

  // The footer steps by one and relies on orders running from 1 to totalQuestions: in a test of 3,
  // Previous is off at order 1 and Next at order 3. A graded question left unanswered has feedback
  // with isCorrect false, so the Wrong badge also asks for a non-empty answer; such a question
  // gets no badge but still shows its correct option.
  return (
    <div className={SESSION_COVER_CLASS}>
      <header className="flex h-16 shrink-0 items-center gap-3 border-b bg-card px-4">
        <Button variant="ghost" size="icon" aria-label="Back to results" onClick={onBack}>
          <ArrowLeft aria-hidden="true" />
        </Button>
        <div className="h-6 w-px bg-border" aria-hidden="true" />
        <h1 className="min-w-0 truncate font-heading text-base font-semibold">{`${testTitleOf(detail.title)} — Solutions`}</h1>
      </header>
      {subjects.length > 0 ? (
        <div className="flex shrink-0 justify-center border-b px-4 py-2">
          <SubjectTabs subjects={subjects} selectedSubject={selectedSubject} onSubjectChange={handleSubjectChange} showProgressTab={false} />
        </div>
      ) : null}
      <div className="flex min-h-0 flex-1">
        <div className="flex min-w-0 flex-1 flex-col overflow-y-auto bg-card">
          <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 py-5">
            <div className="flex justify-end md:hidden">
              <Button variant="outline" size="sm" className="rounded-full" onClick={() => setSheetTab("questions")}>
                View all Qs
                <ChevronRight aria-hidden="true" />
              </Button>
            </div>
            <div className="flex items-center gap-2">
              <span className="font-heading text-lg font-bold">{`Q${currentOrder}`}</span>
              {feedback && !feedback.isCorrect && answer !== "" ? <Badge variant="destructive">Wrong</Badge> : null}
              {feedback?.isCorrect ? <Badge variant="success">Correct</Badge> : null}
              {position ? (
                <span className="ml-auto hidden text-sm text-muted-foreground sm:inline">{`${position.subjectName} · Q ${position.subjectIndex} of ${position.subjectTotal}`}</span>
              ) : null}
            </div>
            {question ? (
              <QuestionDisplay
                question={question}
                subjectName={position?.subjectName ?? ""}
                selectedOption={answer}
                showActions={false}
                answerLocked
                feedback={feedback}
                status={feedback ? "checked" : "skipped"}
                timeSpentSeconds={view?.state.timeSpentSeconds ?? 0}
              />
            ) : (
              <Skeleton className="h-80 w-full" data-testid="question-skeleton" />
            )}
          </div>
        </div>
        <aside aria-label="Question palette" className="hidden w-80 shrink-0 overflow-y-auto border-l p-4 md:block">
          <SolutionsPalette questions={questions} currentOrder={currentOrder} onSelect={moveTo} />
        </aside>
      </div>
      <footer className="flex shrink-0 border-t bg-card">
        <div className="mx-auto flex w-full max-w-3xl flex-1 items-center gap-2 px-4 py-3">
          <Button variant="outline" size="icon" aria-label="Previous question" disabled={currentOrder <= 1} onClick={() => moveTo(currentOrder - 1)}>
            <ArrowLeft aria-hidden="true" />
          </Button>
          <Button className="flex-1" disabled={currentOrder >= detail.totalQuestions} onClick={() => moveTo(currentOrder + 1)}>
            Next
            <ArrowRight aria-hidden="true" />
          </Button>
        </div>
        <div className="hidden w-80 shrink-0 md:block" />
      </footer>
      <QuestionPaletteSheet
        tab={sheetTab}
        onTabChange={setSheetTab}
        overview={<SolutionsPaletteOverview questions={questions} />}
        grid={<SolutionsPaletteGrid questions={questions} currentOrder={currentOrder} onSelect={moveTo} />}
      />
    </div>
  );
}
