"use client";

import { Dialog as DialogPrimitive } from "radix-ui";
import { useMemo, useState, type ReactNode } from "react";
import { toast } from "@/ui/toast";
import { useOnDemandModule } from "@/ui/on-demand-module";
import { cn } from "@/ui/cn";
import { useReturnFocus } from "@/ui/use-return-focus";
import { getSubjectAccent, getSubjectSolidHover } from "../subject-colors";
import { formatSessionDuration } from "../time";
import { isAllCompletedError } from "./practice-session-api";
import { chapterLabelOf, choosePracticeScreen, patternLabelOf, summaryFigures } from "./practice-session-logic";
import { isNoAnswerError, isSpecialTarget, sessionTargetOf, type SessionStart } from "./practice-session-start";
import { PracticeSessionFailureScreen } from "./practice-session-failure-screen";
import { PracticeSessionLoadingScreen } from "./practice-session-loading-screen";
import { practiceScreenModule } from "./practice-screen-module";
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
  /** The deck's start, when the shell that opened it has already sent it. */
  sessionStart?: SessionStart;
}

const showActionFailure = (message: string) => {
  toast.error(message);
};

/**
 * The full-screen practice layer. Its host mounts a new instance (a new key) for each start
 * and each restart; the instance starts its server session once. A start that got no answer
 * at all (no network) can be tried again, by a fresh instance with a fresh start.
 */
export function PracticeSessionModal({ sessionStart, ...props }: PracticeSessionModalProps) {
  const [attempt, setAttempt] = useState(0);
  // A start sent ahead belongs to the first instance; another try sends its own.
  return (
    <PracticeSessionInstance
      key={attempt}
      {...props}
      sessionStart={attempt === 0 ? sessionStart : undefined}
      onRetryStart={() => setAttempt((count) => count + 1)}
    />
  );
}

function PracticeSessionInstance({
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
  sessionStart,
  onRetryStart,
}: PracticeSessionModalProps & { onRetryStart: () => void }) {
  const isSpecial = isSpecialTarget({ specialType });
  const target = sessionTargetOf({ chapterId, qtypeId, pyqOnly, specialType });
  const { controller, snapshot } = usePracticeSession({ target, restart, start: sessionStart }, { onSessionStarted, onActionFailed: showActionFailure });
  // Fetched from the first frame on, alongside the start request; the light screens need none of it.
  const screenCode = useOnDemandModule(practiceScreenModule);
  const [isRestartDialogOpen, setRestartDialogOpen] = useState(false);
  const accent = useMemo(() => getSubjectAccent(subjectName), [subjectName]);

  const labels = { chapterName, sessionTitle, qtypeName, isSpecial };
  const chapterLabel = chapterLabelOf(labels);
  const patternLabel = patternLabelOf(labels);

  const chosen = choosePracticeScreen({
    startFailed: snapshot.startStatus === "error",
    hasView: snapshot.view !== null,
    startPending: snapshot.startStatus === "pending",
    hasSessionId: snapshot.sessionId !== null,
    completed: snapshot.completed,
  });
  const screens = screenCode.module;
  const isScreenCodeMissing = (chosen === "practice" || chosen === "summary") && !screens;
  const screen = isScreenCodeMissing ? (screenCode.failed ? "failure" : "loading") : chosen;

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
    const isAllCompleted = chosen === "failure" && isAllCompletedError(snapshot.startError);
    // Only a failure to reach the server or to fetch the screen's code is worth another try;
    // a refusal would answer the same.
    const onRetry = chosen === "failure" ? (isNoAnswerError(snapshot.startError) ? onRetryStart : undefined) : screenCode.retry;
    return layer(
      isAllCompleted ? "Pattern already completed" : "Could not start practice",
      <>
        <PracticeSessionFailureScreen
          qtypeName={patternLabel}
          isAllCompleted={isAllCompleted}
          isSpecial={isSpecial}
          onClose={onClose}
          onRestartPractice={openRestartDialog}
          onRetry={onRetry}
        />
        {restartDialog}
      </>,
    );
  }

  if (screen === "loading") {
    return layer("Assembling Question Deck", <PracticeSessionLoadingScreen chapterName={chapterLabel} qtypeName={patternLabel} onClose={onClose} />);
  }

  if (!screens) return null;
  const { PracticeSessionScreen, PracticeSessionSummaryScreen } = screens;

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
