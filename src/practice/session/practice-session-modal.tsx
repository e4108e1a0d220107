"use client";

import { Dialog as DialogPrimitive } from "radix-ui";
import { useMemo, useState, type ReactNode } from "react";
import { cn } from "@/ui/cn";
import { useReturnFocus } from "@/ui/use-return-focus";
import { getSubjectAccent, getSubjectSolidHover } from "../subject-colors";
import { formatSessionDuration } from "../time";
import { isAllCompletedError } from "./practice-session-api";
import { chapterLabelOf, choosePracticeScreen, patternLabelOf, summaryFigures, type PracticeSessionTarget } from "./practice-session-logic";
import { PracticeSessionFailureScreen } from "./practice-session-failure-screen";
import { PracticeSessionLoadingScreen } from "./practice-session-loading-screen";
import { PracticeSessionScreen } from "./practice-session-screen";
import { PracticeSessionSummaryScreen } from "./practice-session-summary-screen";
import { RestartPracticeDialog } from "./restart-practice-dialog";
import { usePracticeSession } from "./use-practice-session";

export interface PracticeSessionModalProps {
  /** Chapter mode: the chapter and question type ("pattern") to practise. */
  chapterId?: number;
  chapterName?: string;
  qtypeId?: number | string;
  qtypeName?: string;
  pyqOnly?: boolean;
  /** Special mode, chosen when given: the code of a hand-picked set. */
  specialType?: string;
  sessionTitle?: string;
  subjectName?: string;
  restart?: boolean;
  onClose: () => void;
  onRestart?: () => void;
  onSessionStarted?: () => void;
}

/**
 * The full-screen practice layer. Its host mounts a new instance (a new key) for each start
 * and each restart; the instance starts its server session once.
 */
export function PracticeSessionModal({
  chapterId,
  chapterName,
  qtypeId,
  qtypeName,
  pyqOnly = false,
  specialType,
  sessionTitle,
  subjectName = "",
  restart = false,
  onClose,
  onRestart,
  onSessionStarted,
}: PracticeSessionModalProps) {
  const isSpecial = typeof specialType === "string" && specialType !== "";
  const target: PracticeSessionTarget = isSpecial
    ? { mode: "SPECIAL", specialType: specialType as string }
    : { mode: "CHAPTER", chapterId, qtypeId, pyqOnly };
  const { controller, snapshot } = usePracticeSession({ target, restart }, { onSessionStarted });
  const [isRestartDialogOpen, setRestartDialogOpen] = useState(false);
  const accent = useMemo(() => getSubjectAccent(subjectName), [subjectName]);

  const labels = { chapterName, sessionTitle, qtypeName, isSpecial };
  const chapterLabel = chapterLabelOf(labels);
  const patternLabel = patternLabelOf(labels);

  const screen = choosePracticeScreen({
    startFailed: snapshot.startStatus === "error",
    hasView: snapshot.view !== null,
    startPending: snapshot.startStatus === "pending",
    hasSessionId: snapshot.sessionId !== null,
    completed: snapshot.completed,
  });

  const openRestartDialog = onRestart ? () => setRestartDialogOpen(true) : undefined;
  const restartDialog = (
    <RestartPracticeDialog
      open={isRestartDialogOpen}
      onOpenChange={setRestartDialogOpen}
      qtypeLabel={patternLabel}
      chapterName={chapterLabel}
      onConfirm={() => {
        setRestartDialogOpen(false);
        onRestart?.();
      }}
    />
  );

  const layer = (title: string, content: ReactNode) => (
    <SessionLayer title={title} onClose={onClose}>
      {content}
    </SessionLayer>
  );

  if (screen === "failure") {
    const isAllCompleted = isAllCompletedError(snapshot.startError);
    return layer(
      isAllCompleted ? "Pattern already completed" : "Could not start practice",
      <>
        <PracticeSessionFailureScreen
          qtypeName={patternLabel}
          isAllCompleted={isAllCompleted}
          isSpecial={isSpecial}
          onClose={onClose}
          onRestartPractice={openRestartDialog}
        />
        {restartDialog}
      </>,
    );
  }

  if (screen === "loading") {
    return layer("Assembling Question Deck", <PracticeSessionLoadingScreen chapterName={chapterLabel} qtypeName={patternLabel} onClose={onClose} />);
  }

  if (screen === "summary") {
    const figures = summaryFigures(snapshot.view?.session, snapshot.sessionSeconds);
    return layer(
      "Session Completed",
      <>
        <PracticeSessionSummaryScreen
          accuracyPercent={figures.accuracyPercent}
          correctCount={figures.correct}
          incorrectCount={figures.incorrect}
          attemptedCount={figures.attempted}
          timeSpentLabel={formatSessionDuration(figures.timeSpentSeconds)}
          chapterName={chapterLabel}
          qtypeName={patternLabel}
          returnButtonClassName={cn(accent.solid, getSubjectSolidHover(subjectName))}
          onClose={onClose}
          onPracticeAgain={openRestartDialog}
        />
        {restartDialog}
      </>,
    );
  }

  return layer(
    `${patternLabel}, ${chapterLabel}`,
    <PracticeSessionScreen
      chapterLabel={chapterLabel}
      patternLabel={patternLabel}
      subjectName={subjectName}
      view={snapshot.view}
      selectedOption={snapshot.selectedOption}
      questionSeconds={snapshot.questionSeconds}
      showHint={snapshot.showHint}
      isMoving={snapshot.isMoving}
      onClose={onClose}
      onOptionSelect={(key) => controller.selectOption(key)}
      onToggleHint={() => controller.toggleHint()}
      onToggleBookmark={() => controller.toggleBookmark()}
      onToggleReview={() => controller.toggleReview()}
      onCheckAnswer={() => controller.checkAnswer()}
      onNext={() => void controller.next()}
      onPrevious={() => void controller.previous()}
    />,
  );
}

/**
 * The modal frame of every screen: focus stays inside, the page underneath is hidden from
 * assistive technology and takes no pointer input. Leaving goes only through the screens' own
 * buttons, so Escape and outside clicks are held back.
 */
function SessionLayer({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  // Closing hands focus back to the card or button that opened the session.
  const focusHandlers = useReturnFocus({});
  return (
    <DialogPrimitive.Root open onOpenChange={(open) => !open && onClose()}>
      <DialogPrimitive.Content
        className="fixed inset-0 z-50 outline-none"
        // Named by label rather than a title element, so no text shows twice on the page.
        aria-label={title}
        aria-describedby={undefined}
        onEscapeKeyDown={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
        {...focusHandlers}
      >
        {children}
      </DialogPrimitive.Content>
    </DialogPrimitive.Root>
  );
}
