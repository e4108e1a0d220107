// The REST API stand-in with the practice session's routes and records.
import { FakeRestApi, ok } from "@/test/fake-rest-api";

export { deferred, fail, ok, type Deferred, type FakeAnswer, type RecordedRequest } from "@/test/fake-rest-api";

export class FakePracticeApi extends FakeRestApi {
  /** The view that a read of the session answers with: the last one served. */
  current: unknown = makeView();

  constructor() {
    super();
    this.on("GET /practice/sessions/:id", () => ok(this.current));
  }

  /** The session starts on this view, and reads answer with it. */
  startsWith(view: unknown): this {
    this.current = view;
    return this.on("POST /practice/sessions/start", () => ok({ sessionId: "s1", ...(view as object) }));
  }

  /** Moves answer with this view, and reads then answer with it too. */
  movesTo(view: unknown): this {
    return this.on("POST /practice/sessions/:id/navigate", () => {
      this.current = view;
      return ok(view);
    });
  }
}

/** A question as the server sends it. */
export function makeQuestion(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    questionText: `Question ${id}?`,
    options: [
      { key: "A", text: `A${id}` },
      { key: "B", text: `B${id}` },
      { key: "C", text: `C${id}` },
      { key: "D", text: `D${id}` },
    ],
    correctOption: "B",
    explanation: `Because ${id}.`,
    isBookmarked: false,
    markedForReview: false,
    ...overrides,
  };
}

/** A session view as the server sends it. */
export function makeView(overrides: Record<string, unknown> = {}) {
  return {
    session: { id: "s1", status: "IN_PROGRESS", questionsAttempted: 0, correctCount: 0, incorrectCount: 0, totalTimeSpentSeconds: 0 },
    question: makeQuestion(1),
    questionState: { status: "unanswered" },
    navigation: { canGoPrevious: false, canGoNext: true },
    progress: { totalQuestions: 30, attempted: 0, remaining: 30, accuracy: 0, completionPercentage: 0 },
    currentQuestionNumber: 1,
    ...overrides,
  };
}
