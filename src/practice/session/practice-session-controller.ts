// One practice session on the device: the start, the cached view, the question and session
// clocks, the check with its optimistic counters, moves, marks and completion. It is a plain
// object so that its rules hold whatever the screen does (React may mount a screen twice in
// development), and React reads it through `subscribe` and `getSnapshot`.
import { QueryObserver, type QueryClient } from "@tanstack/react-query";
import { queryKeys } from "@/api/query-keys";
import {
  completePracticeSession,
  isAlreadyAnsweredError,
  navigatePracticeSession,
  practiceSessionQueryOptions,
  readPracticeSession,
  setQuestionBookmark,
  setQuestionReviewMark,
  submitPracticeAnswer,
} from "./practice-session-api";
import {
  applyOptimisticCheck,
  applyQuestionFlag,
  applySavedSession,
  buildCheckResult,
  isCompletedOnArrival,
  isSessionCompleted,
  mapEnvelope,
  readId,
  seedEnvelope,
  shouldRequestCompletion,
  toSessionEnvelope,
} from "./practice-session-logic";
import { sessionStart, type PracticeSessionTarget, type SessionStart } from "./practice-session-start";
import type { NavigateDirection, PracticeSession, PracticeSessionEnvelope, PracticeSessionView } from "./practice-session-types";

const TICK_MS = 1000;

/** A question the server holds as answered, while its stored answer is not known here. */
function lockWithoutVerdict(view: PracticeSessionView): PracticeSessionView {
  return { ...view, questionState: { status: "checked" }, navigation: { ...view.navigation, canGoNext: true } };
}

type SessionKey = ReturnType<typeof queryKeys.practiceSession>;

export type StartStatus = "idle" | "pending" | "success" | "error";

export interface PracticeSessionSnapshot {
  startStatus: StartStatus;
  startError: unknown;
  sessionId: string | null;
  /** The cached session view, or null before the first one. */
  view: PracticeSessionView | null;
  selectedOption: string;
  questionSeconds: number;
  sessionSeconds: number;
  showHint: boolean;
  completed: boolean;
  isMoving: boolean;
}

/** Texts of the failures a student can act on: the screen shows them briefly. */
export const SAVE_FAILED_NOTICE = "Could not save your answer";
export const MOVE_FAILED_NOTICE = "Could not open the question. Check your connection and try again.";

export interface PracticeSessionCallbacks {
  onSessionStarted?: () => void;
  /** A save or a move failed; the student is still on the question and can try again. */
  onActionFailed?: (message: string) => void;
}

export interface PracticeSessionSetup {
  target: PracticeSessionTarget;
  restart: boolean;
  /** A start already sent for this deck (by the shell that opened it), taken instead of sending one. */
  start?: SessionStart;
}

interface PendingSave {
  questionId: string;
  /** Resolves true when the answer was saved, false when it was rolled back. */
  done: Promise<boolean>;
}

class Ticker {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Whether the clock should run; it only ticks while the screen is there as well. */
  running = false;
  seconds = 0;

  constructor(private readonly onTick: () => void) {}

  start(from: number, attached: boolean) {
    this.seconds = from;
    this.running = true;
    this.clearTimer();
    if (attached) this.resume();
  }

  stop(at?: number) {
    this.running = false;
    if (at !== undefined) this.seconds = at;
    this.clearTimer();
  }

  resume() {
    if (!this.running || this.timer !== null) return;
    this.timer = setInterval(() => {
      this.seconds += 1;
      this.onTick();
    }, TICK_MS);
  }

  clearTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export class PracticeSessionController {
  private readonly listeners = new Set<() => void>();
  private callbacks: PracticeSessionCallbacks = {};
  private snapshot: PracticeSessionSnapshot;

  private attached = false;
  private started = false;
  private completionHandled = false;
  private completeInFlight = false;
  private isMoving = false;
  private nextWaiting = false;
  private completed = false;
  private startStatus: StartStatus = "idle";
  private startError: unknown = null;
  private sessionId: string | null = null;
  private selectedOption = "";
  private showHint = false;
  private lastResetQuestionId: string | null = null;
  private pendingSave: PendingSave | null = null;
  private observer: QueryObserver<PracticeSessionEnvelope, Error, PracticeSessionEnvelope, PracticeSessionEnvelope, SessionKey> | null = null;
  private unsubscribeObserver: (() => void) | null = null;

  private readonly questionClock = new Ticker(() => this.emit());
  private readonly sessionClock = new Ticker(() => this.emit());

  constructor(
    private readonly queryClient: QueryClient,
    private readonly setup: PracticeSessionSetup,
  ) {
    // The session clock runs from the first mount; a completion stops it.
    this.sessionClock.running = true;
    this.snapshot = this.buildSnapshot();
  }

  // ---- React's side ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PracticeSessionSnapshot => this.snapshot;

  setCallbacks(callbacks: PracticeSessionCallbacks) {
    this.callbacks = callbacks;
  }

  /** The screen is there: start once, let the clocks tick and follow the cached view. Returns the detach. */
  attach(): () => void {
    this.attached = true;
    if (!this.started) {
      this.started = true;
      void this.start();
    }
    this.questionClock.resume();
    this.sessionClock.resume();
    this.subscribeObserver();
    this.refresh();
    return () => {
      this.attached = false;
      this.questionClock.clearTimer();
      this.sessionClock.clearTimer();
      this.unsubscribeObserver?.();
      this.unsubscribeObserver = null;
    };
  }

  // ---- student actions ----

  selectOption(key: string) {
    const view = this.currentView();
    if (!view?.question || view.questionState.status !== "unanswered") return;
    this.selectedOption = key;
    this.emit();
  }

  toggleHint() {
    this.showHint = !this.showHint;
    this.emit();
  }

  /** Judges the selection on the device at once; the save follows and is undone if it fails. */
  checkAnswer() {
    const sessionId = this.sessionId;
    const view = this.currentView();
    const question = view?.question;
    if (!sessionId || !view || !question) return;
    if (view.questionState.status !== "unanswered" || !this.selectedOption) return;

    const selectedOption = this.selectedOption;
    const check = buildCheckResult(question, selectedOption);
    const timeSpentSeconds = this.questionClock.seconds;
    this.questionClock.stop();

    const key = queryKeys.practiceSession(sessionId);
    const snapshot = this.queryClient.getQueryData<PracticeSessionEnvelope>(key);
    this.queryClient.setQueryData<PracticeSessionEnvelope>(key, (entry) =>
      mapEnvelope(entry, (current) => applyOptimisticCheck(current, { check, timeSpentSeconds })),
    );
    this.refresh();

    const questionId = String(question.id);
    const done = submitPracticeAnswer(sessionId, { questionId: question.id, selectedOption, timeSpentSeconds }).then(
      (answerData) => {
        this.queryClient.setQueryData<PracticeSessionEnvelope>(key, (entry) => mapEnvelope(entry, (current) => applySavedSession(current, answerData)));
        return true;
      },
      (error: unknown) => this.settleFailedSave(sessionId, questionId, snapshot, error),
    );
    const pending: PendingSave = { questionId, done };
    this.pendingSave = pending;
    void done.then(() => {
      if (this.pendingSave === pending) this.pendingSave = null;
      this.refresh();
    });
  }

  /** Waits for a pending save of this question and does not move when it failed. */
  async next(): Promise<void> {
    const view = this.currentView();
    if (!view?.question || this.isMoving || this.nextWaiting) return;
    if (view.questionState.status !== "unanswered" && !view.navigation.canGoNext) return;
    const questionId = String(view.question.id);
    const pending = this.pendingSave;
    if (pending && pending.questionId === questionId) {
      this.nextWaiting = true;
      let saved: boolean;
      try {
        saved = await pending.done;
      } finally {
        this.nextWaiting = false;
      }
      // A failed save leaves the student on the question; so does a Previous taken meanwhile.
      if (!saved || this.currentQuestionId() !== questionId) return;
    }
    await this.move("next");
  }

  /** Moves back at once, without waiting for a pending save. */
  async previous(): Promise<void> {
    const view = this.currentView();
    if (!view?.navigation.canGoPrevious || this.isMoving) return;
    await this.move("previous");
  }

  toggleBookmark() {
    this.toggleFlag("isBookmarked");
  }

  toggleReview() {
    this.toggleFlag("markedForReview");
  }

  // ---- internals ----

  private async start() {
    this.startStatus = "pending";
    this.emit();
    const { target, restart } = this.setup;
    let startData: unknown;
    let sessionId: string | undefined;
    try {
      const body = await (this.setup.start ?? sessionStart(target, restart)).answer();
      startData = (body as { data?: unknown } | null)?.data;
      sessionId = readId((startData as { sessionId?: unknown } | null | undefined)?.sessionId);
      if (!sessionId) throw new Error("The server started no session.");
    } catch (error) {
      this.startStatus = "error";
      this.startError = error;
      this.emit();
      return;
    }

    this.queryClient.setQueryData(queryKeys.practiceSession(sessionId), seedEnvelope(startData));
    this.sessionId = sessionId;
    this.observer = new QueryObserver(this.queryClient, practiceSessionQueryOptions(sessionId));
    if (this.attached) this.subscribeObserver();
    this.startStatus = "success";

    if (restart) {
      if (target.mode === "CHAPTER") {
        if (target.chapterId !== undefined) {
          void this.queryClient.invalidateQueries({ queryKey: queryKeys.chapterQuestionTypesOf(target.chapterId) });
        }
        void this.queryClient.invalidateQueries({ queryKey: queryKeys.allChapters() });
      } else {
        void this.queryClient.invalidateQueries({ queryKey: queryKeys.practiceSpecialTypes() });
      }
    }
    this.callbacks.onSessionStarted?.();
    this.refresh();
  }

  private subscribeObserver() {
    if (!this.observer || this.unsubscribeObserver) return;
    this.unsubscribeObserver = this.observer.subscribe(() => this.refresh());
  }

  private async move(direction: NavigateDirection) {
    const sessionId = this.sessionId;
    if (!sessionId || this.isMoving) return;
    this.isMoving = true;
    this.emit();
    try {
      const envelope = toSessionEnvelope(await navigatePracticeSession(sessionId, direction, this.questionClock.seconds));
      const session = envelope.data.session;
      // The flag goes up before the write, so the arrival check never sees this completion.
      if (isSessionCompleted(session)) this.completionHandled = true;
      this.queryClient.setQueryData(queryKeys.practiceSession(sessionId), envelope);
      if (isSessionCompleted(session)) this.finish(session?.totalTimeSpentSeconds, true);
    } catch {
      // A failed move changes nothing; the buttons come back.
      this.callbacks.onActionFailed?.(MOVE_FAILED_NOTICE);
    } finally {
      this.isMoving = false;
      this.refresh();
    }
  }

  /**
   * A failed save may still have been stored: the reply can be lost on its way back, and a
   * refusal as already answered says so outright. The server's record of the question decides:
   * a stored answer shows with its stored verdict and is never offered again; otherwise the
   * check is undone. Resolves whether the answer is saved.
   */
  private async settleFailedSave(sessionId: string, questionId: string, snapshot: PracticeSessionEnvelope | undefined, error: unknown): Promise<boolean> {
    const key = queryKeys.practiceSession(sessionId);
    const alreadyAnswered = isAlreadyAnsweredError(error);
    let stored: PracticeSessionEnvelope | null = null;
    try {
      stored = toSessionEnvelope(await readPracticeSession(sessionId));
    } catch {
      // Unreadable now; decided below from the save's own failure.
    }
    // Once the student has moved on, the cached view is the server's and holds no trace of this answer.
    const isOnScreen = this.currentQuestionId() === questionId;
    const storedState = stored && String(stored.data.question?.id ?? "") === questionId ? stored.data.questionState : null;

    if (storedState && storedState.status !== "unanswered") {
      if (isOnScreen && stored) {
        this.queryClient.setQueryData(key, stored);
        this.selectedOption = storedState.selectedOption ?? "";
        this.questionClock.stop(storedState.timeSpentSeconds ?? this.questionClock.seconds);
      }
      return true;
    }
    if (alreadyAnswered) {
      // Saved, but its verdict could not be read: the question stays locked without a verdict
      // until the session is read again.
      if (isOnScreen && snapshot) {
        this.queryClient.setQueryData<PracticeSessionEnvelope>(key, mapEnvelope(snapshot, lockWithoutVerdict));
        this.selectedOption = "";
      }
      void this.queryClient.invalidateQueries({ queryKey: key });
      return true;
    }
    if (isOnScreen && snapshot) {
      this.queryClient.setQueryData<PracticeSessionEnvelope>(key, snapshot);
      this.callbacks.onActionFailed?.(SAVE_FAILED_NOTICE);
    }
    return false;
  }

  private toggleFlag(field: "isBookmarked" | "markedForReview") {
    const question = this.currentView()?.question;
    if (!question) return;
    const value = question[field] !== true;
    const questionId = String(question.id);
    const request = field === "isBookmarked" ? setQuestionBookmark(question.id, value) : setQuestionReviewMark(question.id, value);
    request.then(
      () => {
        const sessionId = this.sessionId;
        if (!sessionId) return;
        this.queryClient.setQueryData<PracticeSessionEnvelope>(queryKeys.practiceSession(sessionId), (entry) =>
          mapEnvelope(entry, (view) => applyQuestionFlag(view, questionId, field, value)),
        );
        this.refresh();
      },
      () => {
        // Silent: the mark simply stays as it was.
      },
    );
  }

  private async requestCompletion(sessionId: string) {
    this.completionHandled = true;
    this.completeInFlight = true;
    try {
      const data = await completePracticeSession(sessionId);
      const summary = (data as { summary?: { timeSpentSeconds?: unknown } } | null | undefined)?.summary;
      this.finish(summary?.timeSpentSeconds, true);
    } catch {
      // The flag stays up, so the request is not sent again; closing is the way out.
    } finally {
      this.completeInFlight = false;
      this.refresh();
    }
  }

  private finish(totalSeconds: unknown, invalidate: boolean) {
    const seconds = typeof totalSeconds === "number" && Number.isFinite(totalSeconds) ? totalSeconds : undefined;
    this.sessionClock.stop(seconds);
    this.questionClock.stop();
    this.completed = true;
    if (invalidate) {
      const { target } = this.setup;
      if (target.mode === "CHAPTER" && target.chapterId !== undefined) {
        void this.queryClient.invalidateQueries({ queryKey: queryKeys.chapterQuestionTypesOf(target.chapterId) });
      }
      void this.queryClient.invalidateQueries({ queryKey: queryKeys.allChapters() });
    }
  }

  private currentView(): PracticeSessionView | null {
    if (!this.sessionId) return null;
    return this.queryClient.getQueryData<PracticeSessionEnvelope>(queryKeys.practiceSession(this.sessionId))?.data ?? null;
  }

  private currentQuestionId(): string | null {
    const question = this.currentView()?.question;
    return question ? String(question.id) : null;
  }

  /** Reacts to the cached view: the per-question reset and the two completions that follow from it. */
  private refresh() {
    const view = this.currentView();
    const question = view?.question;
    if (view && question && String(question.id) !== this.lastResetQuestionId) {
      this.lastResetQuestionId = String(question.id);
      this.pendingSave = null;
      this.showHint = false;
      const state = view.questionState;
      if (state.status === "unanswered") {
        this.selectedOption = "";
        this.questionClock.start(0, this.attached);
      } else {
        this.questionClock.stop(state.timeSpentSeconds ?? 0);
        this.selectedOption = state.selectedOption ?? "";
      }
    }

    const completion = {
      view,
      completed: this.completed,
      completionHandled: this.completionHandled,
      completeInFlight: this.completeInFlight,
    };
    if (isCompletedOnArrival(completion)) {
      this.completionHandled = true;
      this.finish((view?.session as PracticeSession | null)?.totalTimeSpentSeconds, false);
    } else if (this.sessionId && shouldRequestCompletion(completion)) {
      void this.requestCompletion(this.sessionId);
    }
    this.emit();
  }

  private buildSnapshot(): PracticeSessionSnapshot {
    return {
      startStatus: this.startStatus,
      startError: this.startError,
      sessionId: this.sessionId,
      view: this.currentView(),
      selectedOption: this.selectedOption,
      questionSeconds: this.questionClock.seconds,
      sessionSeconds: this.sessionClock.seconds,
      showHint: this.showHint,
      completed: this.completed,
      isMoving: this.isMoving,
    };
  }

  private emit() {
    this.snapshot = this.buildSnapshot();
    for (const listener of this.listeners) listener();
  }
}
