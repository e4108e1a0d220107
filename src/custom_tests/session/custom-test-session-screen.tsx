"use client";

import { useQueryClient } from "@tanstack/react-query";
import { useRouter, useSearchParams } from "next/navigation";
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "@/ui/toast";
import { useCustomTestDetail } from "@/custom_tests/api/custom-test-detail";
import { customTestKeys, invalidateCustomTestQuestionQueries } from "@/custom_tests/api/custom-test-keys";
import { useCustomTestQuestion } from "@/custom_tests/api/custom-test-question";
import { useMarkCustomTestReview } from "@/custom_tests/api/mark-custom-test-review";
import { useSaveCustomTestAnswer } from "@/custom_tests/api/save-custom-test-answer";
import { submitCustomTest, useAutoSubmitCustomTest, useSubmitCustomTest } from "@/custom_tests/api/submit-custom-test";
import type { CustomTestReport } from "@/custom_tests/api/types";
import { getCustomTestSessionPath } from "@/custom_tests/custom-test-paths";
import { PageLoader } from "@/frame/page-loader";
import { Button } from "@/ui/button";
import { prefetchModule } from "@/ui/on-demand-module";
import { Spinner } from "@/ui/spinner";
import { CustomTestSessionNotice } from "./custom-test-session-notice";
import type { PaletteSheetTab } from "./palette/question-palette";
import { closestDeadline, deadlineOf } from "./clock/deadline";
import { useDeadlineCountdown } from "./clock/use-deadline-countdown";
import {
  arrivalState,
  chooseSessionScreen,
  clockReadingOf,
  CUSTOM_TESTS_PATH,
  endedElsewhereMessage,
  firstOrderToOpen,
  isFinishedStatus,
  isMissingTest,
  mayBeClosedTest,
  readViewParam,
  screenCodeFor,
} from "./session-logic";
import { attemptScreenCode, resultsScreenCode, solutionsScreenCode, useScreenCode } from "./session-screen-code";

const TICK_MS = 1000;

const LOAD_FAILED = { title: "Could not load test", description: "Check your connection and try again." } as const;

/** While a screen's code is on its way the page loader stays; a failed download offers another try. */
function ScreenCodeMissing({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <CustomTestSessionNotice {...LOAD_FAILED} onRetry={onRetry} /> : <PageLoader />;
}

/** Holds one test's page: the attempt with its clocks, then the results and the solutions. */
export function CustomTestSessionScreen({ customTestId }: { customTestId: string }) {
  const router = useRouter();
  const searchParams = useSearchParams();
  const view = readViewParam(searchParams.get("view"));
  const queryClient = useQueryClient();

  const detailQuery = useCustomTestDetail(customTestId);
  const detail = detailQuery.data;
  const status = detail?.status;
  const isActive = status === "ACTIVE";
  const finished = isFinishedStatus(status);

  const [currentOrder, setCurrentOrder] = useState(1);
  const [selection, setSelection] = useState("");
  const [questionSeconds, setQuestionSeconds] = useState(0);
  // The test's clock: the deadline on this device, or the figure of a test whose time had run out.
  const [deadline, setDeadline] = useState<number | null>(null);
  const [clockAnsweredAt, setClockAnsweredAt] = useState(0);
  const [runOutSeconds, setRunOutSeconds] = useState<number | null>(null);
  const [submitDialogOpen, setSubmitDialogOpen] = useState(false);
  const [report, setReport] = useState<CustomTestReport | null>(null);
  const [analysisFailed, setAnalysisFailed] = useState(false);
  const [analysisAttempt, setAnalysisAttempt] = useState(0);
  const [sheetTab, setSheetTab] = useState<PaletteSheetTab | null>(null);
  const [initialised, setInitialised] = useState(false);
  const [finishedOnArrival, setFinishedOnArrival] = useState(false);
  const [arrivalKey, setArrivalKey] = useState("none");
  const [hasPickedOnVisit, setHasPickedOnVisit] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const autoSubmitStarted = useRef(false);
  const listInvalidated = useRef(false);
  const moveInFlight = useRef(false);
  const submittedHere = useRef(false);
  const seenActive = useRef(false);
  const endedElsewhereTold = useRef(false);

  const questionQuery = useCustomTestQuestion(customTestId, currentOrder, isActive, "active");
  const questionView = questionQuery.data;
  const saveAnswer = useSaveCustomTestAnswer(customTestId);
  const markReview = useMarkCustomTestReview(customTestId);
  const submitTest = useSubmitCustomTest(customTestId);
  const autoSubmit = useAutoSubmitCustomTest(customTestId);

  const analysisPath = getCustomTestSessionPath(customTestId, { view: "analysis" });
  const solutionsPath = getCustomTestSessionPath(customTestId, { view: "solutions" });

  // The first detail places the student; later ones leave the question on screen alone.
  if (detail && !initialised) {
    setInitialised(true);
    setCurrentOrder(firstOrderToOpen(detail.questions));
    // A figure below 0 is shown as sent: no clock runs and nothing is submitted by itself.
    if (detail.remainingSeconds !== null && detail.remainingSeconds < 0) setRunOutSeconds(detail.remainingSeconds);
    setFinishedOnArrival(isFinishedStatus(detail.status));
  }

  // Each answer of the detail, a cached one too, bounds the deadline; the closest bound holds.
  if (detail && detailQuery.dataUpdatedAt !== clockAnsweredAt) {
    setClockAnsweredAt(detailQuery.dataUpdatedAt);
    const reading = clockReadingOf(detail, detailQuery.dataUpdatedAt);
    if (reading) setDeadline((current) => closestDeadline(current, deadlineOf(reading)));
  }
  const remainingSeconds = useDeadlineCountdown(deadline, !finished) ?? runOutSeconds;

  // A question's saved selection and seconds take over whenever its view arrives or changes;
  // an option the student picked since this visit began is not overwritten by a late refetch.
  const arrival = arrivalState(questionView);
  if (arrival.key !== arrivalKey) {
    setArrivalKey(arrival.key);
    if (!hasPickedOnVisit) setSelection(arrival.selection);
    setQuestionSeconds(arrival.seconds);
  }

  const invalidateListOnce = useCallback(() => {
    if (listInvalidated.current) return;
    listInvalidated.current = true;
    void queryClient.invalidateQueries({ queryKey: customTestKeys.list() });
  }, [queryClient]);

  // Opening a finished test marks the list stale; a test finished on this page does so by its submit.
  useEffect(() => {
    if (finishedOnArrival) invalidateListOnce();
  }, [finishedOnArrival, invalidateListOnce]);

  // A finished test always lands on its results, also when the server ended it meanwhile.
  useEffect(() => {
    if (finished && view === null) router.replace(analysisPath);
  }, [finished, view, router, analysisPath]);

  // A test that the server ended while the page was open, not by a submit from here: say so plainly.
  useEffect(() => {
    if (isActive) seenActive.current = true;
    if (!finished || !seenActive.current || submittedHere.current || autoSubmitStarted.current || endedElsewhereTold.current) return;
    endedElsewhereTold.current = true;
    const message = endedElsewhereMessage(status ?? "");
    if (message) toast.info(message);
  }, [isActive, finished, status]);

  useEffect(() => {
    if (!isActive) return;
    const timer = window.setInterval(() => setQuestionSeconds((seconds) => seconds + 1), TICK_MS);
    return () => window.clearInterval(timer);
  }, [currentOrder, isActive]);

  // A refusal may mean the server ended the test: its detail, read at once, then decides the
  // screen, and the student is told that the test ended rather than that the connection failed.
  const refetchDetail = detailQuery.refetch;
  const showFailure = useCallback(
    (error: unknown, failureText: string | null) => {
      if (!mayBeClosedTest(error)) {
        if (failureText) toast.error(failureText);
        return;
      }
      void refetchDetail().then((result) => {
        if (result.data?.status === "ACTIVE" && failureText) toast.error(failureText);
      });
    },
    [refetchDetail],
  );

  const autoSubmitNow = autoSubmit.mutate;
  useEffect(() => {
    if (remainingSeconds !== 0 || status !== "ACTIVE" || autoSubmitStarted.current) return;
    autoSubmitStarted.current = true;
    prefetchModule(resultsScreenCode);
    autoSubmitNow(undefined, {
      onSuccess: (submitted) => {
        setReport(submitted);
        router.replace(analysisPath);
        toast.info("Time is up — test auto-submitted");
      },
      onError: (error) => {
        autoSubmitStarted.current = false;
        showFailure(error, "Could not auto-submit test");
      },
    });
  }, [remainingSeconds, status, autoSubmitNow, router, analysisPath, showFailure]);

  // A finished test's report is read by submitting it again; the server answers with the stored one.
  const needsReport = view === "analysis" && finished && report === null;
  useEffect(() => {
    if (!needsReport) return;
    let isCurrent = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the retry shows the spinner again
    setAnalysisFailed(false);
    submitCustomTest(customTestId).then(
      (stored) => {
        if (!isCurrent) return;
        setReport(stored);
        void queryClient.invalidateQueries({ queryKey: customTestKeys.detail(customTestId) });
        void invalidateCustomTestQuestionQueries(queryClient, customTestId);
        invalidateListOnce();
      },
      () => {
        if (!isCurrent) return;
        setAnalysisFailed(true);
        toast.error("Could not load test analysis");
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [needsReport, customTestId, analysisAttempt, queryClient, invalidateListOnce]);

  /** Saves the selection on screen, if there is one; rejects when the save failed. */
  const saveSelection = async (): Promise<void> => {
    const question = questionView?.question;
    if (!selection || !question) return;
    await saveAnswer.mutateAsync({ questionId: question.id, selectedOption: selection, timeSpentSeconds: questionSeconds });
  };

  const handleMove = async (order: number) => {
    // One press moves at most once: presses while a move waits for its save are dropped.
    if (order === currentOrder || moveInFlight.current) return;
    moveInFlight.current = true;
    const leaving = currentOrder;
    try {
      await saveSelection();
    } catch (error) {
      showFailure(error, "Could not save your answer");
      return;
    } finally {
      moveInFlight.current = false;
    }
    // The cached copy of the question just left predates this save: a return visit reads it afresh.
    void queryClient.invalidateQueries({ queryKey: customTestKeys.question(customTestId, leaving), exact: true, refetchType: "none" });
    setCurrentOrder(order);
    setHasPickedOnVisit(false);
    setSheetTab(null);
  };

  const handleOptionSelect = (key: string) => {
    setSelection(key);
    setHasPickedOnVisit(true);
  };

  const handleToggleReview = () => {
    const question = questionView?.question;
    if (!question) return;
    markReview.mutate({ questionId: question.id, marked: !question.markedForReview }, { onError: (error) => showFailure(error, null) });
  };

  const handleSubmit = async () => {
    if (isSubmitting) return;
    setIsSubmitting(true);
    // The results' code comes alongside the submit, so that they show as soon as it answers.
    prefetchModule(resultsScreenCode);
    try {
      await saveSelection();
      submittedHere.current = true;
      const submitted = await submitTest.mutateAsync();
      setReport(submitted);
      router.replace(analysisPath);
      setSubmitDialogOpen(false);
    } catch (error) {
      submittedHere.current = false;
      showFailure(error, "Could not submit test");
    } finally {
      setIsSubmitting(false);
    }
  };

  const screen = chooseSessionScreen({
    isLoading: detailQuery.isLoading,
    isError: detailQuery.isError,
    isNotFound: isMissingTest(detailQuery.error),
    detail,
    view,
    hasReport: report !== null,
    analysisFailed,
  });
  const wantedCode = screenCodeFor(screen, view);
  const attemptCode = useScreenCode(attemptScreenCode, wantedCode === "attempt");
  const resultsCode = useScreenCode(resultsScreenCode, wantedCode === "results");
  const solutionsCode = useScreenCode(solutionsScreenCode, wantedCode === "solutions");
  // From the results the student may review the solutions, and back: each fetches the other's
  // code ahead, quietly; a failure there is met when that screen is opened.
  useEffect(() => {
    if (screen === "results") prefetchModule(solutionsScreenCode);
    if (screen === "solutions") prefetchModule(resultsScreenCode);
  }, [screen]);

  switch (screen) {
    case "loader":
      return <PageLoader />;
    case "not-found":
      return <CustomTestSessionNotice title="Test not available" description="This test does not exist or belongs to another account." />;
    case "load-error":
      return <CustomTestSessionNotice {...LOAD_FAILED} onRetry={() => void detailQuery.refetch()} />;
    case "solutions": {
      const Solutions = solutionsCode.module?.CustomTestSolutions;
      if (!Solutions) return <ScreenCodeMissing failed={solutionsCode.failed} onRetry={solutionsCode.retry} />;
      return <Solutions customTestId={customTestId} onBack={() => router.push(analysisPath)} />;
    }
    case "results": {
      const Results = resultsCode.module?.CustomTestResults;
      if (!Results) return <ScreenCodeMissing failed={resultsCode.failed} onRetry={resultsCode.retry} />;
      return report ? (
        <Results
          report={report}
          testTitle={detail?.title}
          onReviewSolutions={() => router.push(solutionsPath)}
          onBackToList={() => router.push(CUSTOM_TESTS_PATH)}
        />
      ) : null;
    }
    case "analysis-error":
      return (
        <CustomTestSessionNotice
          title="Could not load analysis"
          description="Check your connection and try again."
          onRetry={() => setAnalysisAttempt((attempt) => attempt + 1)}
        />
      );
    case "finishing":
      return (
        <div className="flex min-h-svh items-center justify-center" role="status" aria-busy="true">
          <Spinner className="size-8 text-primary" />
        </div>
      );
    case "attempt": {
      const AttemptScreen = attemptCode.module?.CustomTestAttemptScreen;
      if (!AttemptScreen) return <ScreenCodeMissing failed={attemptCode.failed} onRetry={attemptCode.retry} />;
      return detail ? (
        <AttemptScreen
          detail={detail}
          questionView={questionView}
          currentOrder={currentOrder}
          selection={selection}
          questionSeconds={questionSeconds}
          onOptionSelect={handleOptionSelect}
          remainingSeconds={remainingSeconds}
          submitDialogOpen={submitDialogOpen}
          onSubmitDialogOpenChange={setSubmitDialogOpen}
          sheetTab={sheetTab}
          onSheetTabChange={setSheetTab}
          onMove={(order) => void handleMove(order)}
          onToggleReview={handleToggleReview}
          onSubmit={() => void handleSubmit()}
          onExit={() => router.push(CUSTOM_TESTS_PATH)}
          isSavePending={saveAnswer.isPending}
          isReviewPending={markReview.isPending}
          isSubmitting={isSubmitting}
        />
      ) : null;
    }
    default:
      return (
        <div className="flex min-h-[50svh] flex-col items-center justify-center gap-4 p-6 text-center">
          <p className="text-sm text-muted-foreground">This test is not available for attempt.</p>
          <Button variant="outline" onClick={() => router.push(CUSTOM_TESTS_PATH)}>
            Back to list
          </Button>
        </div>
      );
  }
}
