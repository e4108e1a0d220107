// A stand-in for the REST API at the fetch boundary, for tests of the custom-test screens.
// Routes answer from handlers that a test may replace; every request is recorded.
import { vi } from "vitest";

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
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
  return { status, body: { success: false, message: "Request failed", data: null, errors: code ? { code } : {} } };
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

export class FakeCustomTestApi {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** Route by method and path pattern, e.g. "POST /custom-tests/:id/answer". */
  on(route: string, handler: Handler | FakeAnswer): this {
    this.handlers.set(route, typeof handler === "function" ? handler : () => handler);
    return this;
  }

  requestsTo(route: string): RecordedRequest[] {
    return this.requests.filter((request) => matches(route, request));
  }

  install(): this {
    vi.stubGlobal("fetch", async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input), "http://test.local");
      const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      const rawBody = typeof init?.body === "string" ? init.body : undefined;
      const request: RecordedRequest = { method: init?.method ?? "GET", path, body: rawBody ? JSON.parse(rawBody) : undefined };
      this.requests.push(request);
      const entry = [...this.handlers.entries()].find(([route]) => matches(route, request));
      const answer = entry ? await entry[1](request) : fail(404, "NOT_FOUND");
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

/** A question summary of a test's detail. */
export function makeSummary(order: number, overrides: Record<string, unknown> = {}) {
  return {
    order,
    questionId: 100 + order,
    subjectId: 1,
    subjectName: "Physics",
    isAnswered: false,
    isMarkedForReview: false,
    ...overrides,
  };
}

export function makeDetail(overrides: Record<string, unknown> = {}) {
  const questions = (overrides.questions as unknown[] | undefined) ?? [1, 2, 3].map((order) => makeSummary(order));
  return {
    id: "t1",
    title: "Mock test",
    status: "ACTIVE",
    totalQuestions: questions.length,
    remainingSeconds: 600,
    answeredCount: 0,
    questions,
    ...overrides,
  };
}

export function makeQuestionView(order: number, overrides: { question?: Record<string, unknown>; state?: Record<string, unknown> } = {}) {
  const id = 100 + order;
  return {
    order,
    question: {
      id,
      questionText: `Question ${order}?`,
      options: ["A", "B", "C", "D"].map((key) => ({ key, text: `Option ${key}${order}` })),
      difficulty: "EASY",
      isBookmarked: false,
      markedForReview: false,
      ...overrides.question,
    },
    state: { timeSpentSeconds: 0, ...overrides.state },
  };
}

export function makeReport(overrides: Record<string, unknown> = {}) {
  return {
    customTestId: "t1",
    status: "SUBMITTED",
    score: 7,
    totalMarks: 12,
    accuracy: 66.7,
    correct: 2,
    incorrect: 1,
    timeSpentSeconds: 125,
    subjectWise: [{ subjectId: 1, subjectName: "Physics", correct: 2, total: 3, accuracy: 66.7 }],
    ...overrides,
  };
}
