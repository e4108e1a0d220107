// The test's clock is a deadline on this device's clock, never a counter: timers of a hidden tab or
// a sleeping phone run late or not at all, while the time on the server runs on.

/** What the deadline is read from: the server's seconds left and when that answer was asked for and received. */
export interface ClockReading {
  remainingSeconds: number;
  /** The device's time when the request went out, when known. */
  requestedAtMs?: number;
  /** The device's time when the answer arrived. */
  answeredAtMs: number;
}

/**
 * The server counted its seconds, rounded down, at some moment between the request and the answer.
 * Counting them from the earlier of the two gives the shorter clock, so the device never shows time
 * the server no longer has; it runs ahead by at most the server's rounding and the request's trip.
 */
export function deadlineOf({ remainingSeconds, requestedAtMs, answeredAtMs }: ClockReading): number {
  const from = requestedAtMs === undefined ? answeredAtMs : Math.min(requestedAtMs, answeredAtMs);
  return from + remainingSeconds * 1000;
}

/**
 * Every reading gives a deadline that the server's is not earlier than; the latest of them is the
 * closest. A quick answer after a slow one so moves the clock up by the difference, never past the
 * server's.
 */
export function closestDeadline(current: number | null, next: number): number {
  return current === null ? next : Math.max(current, next);
}

/** Whole seconds left, rounded down, never below 0. */
export function secondsLeft(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((deadlineMs - nowMs) / 1000));
}

/** Time until the shown second next drops, so that each redraw lands just as it does. */
export function msToNextSecond(deadlineMs: number, nowMs: number): number {
  const left = deadlineMs - nowMs;
  if (left <= 0) return 1000;
  return (left % 1000) + 1;
}
