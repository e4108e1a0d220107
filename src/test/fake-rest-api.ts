// A stand-in for the REST API at the fetch boundary, for component tests. Each route answers
// from a handler that a test may replace; every request is recorded; other routes answer 404.
import { vi } from "vitest";

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  /**
   * The body text as sent; undefined when the body was not a string, for example FormData.
   */
  rawBody: string | undefined;
}

export interface FakeAnswer {
  /**
   * Counts as 200 when left out.
   */
  status?: number;
  body: unknown;
}

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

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

/**
 * Lets a test decide when an answer arrives: a handler may return `promise`, and the faked fetch
 * waits until `resolve` is called. The executor runs synchronously, so `resolve` is already set on
 * return.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function matches(route: string, request: RecordedRequest): boolean {
  const [method, pattern = ""] = route.split(" ");
  if (method !== request.method) return false;
  // Each `:name` stands for one path segment: "/custom-tests/:id/answer" matches
  // "/custom-tests/7/answer" but not "/custom-tests/7/8/answer".
  const expression = new RegExp(`^${pattern.replace(/:[a-zA-Z]+/g, "[^/]+")}$`);
  return expression.test(request.path);
}

export class FakeRestApi {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  /** Route by method and path pattern under the API base, e.g. "POST /custom-tests/:id/answer". */
  on(route: string, handler: FakeHandler | FakeAnswer): this {
    // Registering the same route string again replaces its handler but keeps its place in the
    // search order.
    this.handlers.set(route, typeof handler === "function" ? handler : () => handler);
    return this;
  }

  requestsTo(route: string): RecordedRequest[] {
    return this.requests.filter((request) => matches(route, request));
  }

  install(): this {
    vi.stubGlobal("fetch", async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input), "http://test.local");
      // The query string is dropped here: "/api/v1/tests?page=2" is recorded and matched as
      // "/tests".
      const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      const rawBody = typeof init?.body === "string" ? init.body : undefined;
      const request: RecordedRequest = { method: init?.method ?? "GET", path, body: rawBody ? JSON.parse(rawBody) : undefined, rawBody };
      // Recorded before the handler runs, so a test can see the request while its answer is still
      // pending.
      this.requests.push(request);
      // The first match in registration order wins, so a specific path must be registered before a
      // pattern that also covers it.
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
