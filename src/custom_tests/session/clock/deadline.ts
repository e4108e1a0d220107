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
 * The server counted its seconds at some moment between the request and the answer. Counting them
 * from the earlier of the two gives the shorter clock, so the device never shows time the server no
 * longer has; it runs at most the trip and the server's rounding ahead.
 */
export function deadlineOf({ remainingSeconds, requestedAtMs, answeredAtMs }: ClockReading): number {
  const from = requestedAtMs === undefined ? answeredAtMs : Math.min(requestedAtMs, answeredAtMs);
  return from + remainingSeconds * 1000;
}

/** A later reading may bring the deadline forward, never push it back: the clock never jumps up. */
export function earlierDeadline(current: number | null, next: number): number {
  return current === null ? next : Math.min(current, next);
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
