// A stand-in for the REST API at the fetch boundary, for tests of the practice session.
// Each route answers from a handler that a test may replace; every request is recorded.
import { vi } from "vitest";

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  rawBody: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  body: unknown;
}

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

const API_PREFIX = "/api/v1";

export function ok(data: unknown): FakeAnswer {
  return { status: 200, body: { success: true, message: "", data } };
}

export function fail(status: number, code?: string): FakeAnswer {
  return { status, body: { success: false, message: "Request failed", errors: code ? { code } : {} } };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export class FakePracticeApi {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  /** The view that a read of the session answers with: the last one served. */
  current: unknown = makeView();

  constructor() {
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

  /** Route by method and path pattern, e.g. "POST /practice/sessions/:id/answer". */
  on(route: string, handler: Handler | FakeAnswer): this {
    this.handlers.set(route, typeof handler === "function" ? handler : () => handler);
    return this;
  }

  requestsTo(route: string): RecordedRequest[] {
    return this.requests.filter((request) => matches(route, request));
  }

  install() {
    vi.stubGlobal("fetch", async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input), "http://test.local");
      const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      const rawBody = typeof init?.body === "string" ? init.body : undefined;
      const request: RecordedRequest = { method: init?.method ?? "GET", path, body: rawBody ? JSON.parse(rawBody) : undefined, rawBody };
      this.requests.push(request);
      const entry = [...this.handlers.entries()].find(([route]) => matches(route, request));
      const answer = entry ? await entry[1](request) : fail(404);
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { "Content-Type": "application/json" },
      });
    });
    return this;
  }
}

function matches(route: string, request: RecordedRequest): boolean {
  const [method, pattern = ""] = route.split(" ");
  if (method !== request.method) return false;
  const expression = new RegExp(`^${pattern.replace(/:[a-zA-Z]+/g, "[^/]+")}$`);
  return expression.test(request.path);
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
