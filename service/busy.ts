import { AsyncLocalStorage } from "node:async_hooks";
import { setTimeout as sleep } from "node:timers/promises";

/**
 * Another process holding the SQLite write lock. The driver is synchronous, so SQLite's own busy wait
 * would stop the one event loop (every request, pictures included); the connection therefore waits not
 * at all, and a request that met the lock is replayed here after an asynchronous pause instead.
 */
const attempts = new AsyncLocalStorage<{ busy: boolean }>();

/** Pauses before each replay, growing; no replay starts that would end past the budget, so a 503 comes within about a second. */
const REPLAY_DELAYS_MS = [25, 50, 100, 200, 400];
const REPLAY_BUDGET_MS = 900;

export function isDatabaseBusy(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current && typeof current === "object"; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === "string" && (code.startsWith("SQLITE_BUSY") || code.startsWith("SQLITE_LOCKED"))) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/** Marks the running request as having met the lock; true when the error is that. */
export function noteIfBusy(error: unknown): boolean {
  if (!isDatabaseBusy(error)) return false;
  const attempt = attempts.getStore();
  if (attempt) attempt.busy = true;
  return true;
}

export const BUSY_RETRY_AFTER_SECONDS = 1;

export function busyAnswer(): Response {
  return new Response(
    JSON.stringify({
      success: false,
      message: "The service is busy right now. Please try again in a moment.",
      data: null,
      errors: { code: "SERVICE_BUSY" },
    }),
    {
      status: 503,
      headers: { "content-type": "application/json; charset=utf-8", "retry-after": String(BUSY_RETRY_AFTER_SECONDS) },
    },
  );
}

/**
 * Runs a request, and runs it again while its database work met the lock. A refused write changed
 * nothing (each handler writes in one transaction), so a replay is safe; the request must be replayable
 * (its body kept in memory).
 */
export async function retryWhileBusy(run: () => Promise<Response>): Promise<Response> {
  const started = performance.now();
  for (const delay of [...REPLAY_DELAYS_MS, null]) {
    const attempt = { busy: false };
    const attemptStarted = performance.now();
    const response = await attempts.run(attempt, run);
    if (!attempt.busy) return response;
    // A sign-in checks the password again on every attempt: count what an attempt costs.
    const attemptMs = performance.now() - attemptStarted;
    if (delay === null || performance.now() - started + delay + attemptMs > REPLAY_BUDGET_MS) break;
    await sleep(delay);
  }
  return busyAnswer();
}
