"use client";

import { useLayoutEffect, useState } from "react";
import { msToNextSecond, secondsLeft } from "./deadline";

/**
 * Seconds left until the deadline, redrawn once a second as the shown second changes and at once
 * when the page is shown again. Null without a deadline; no timer runs once it reads 0 or while
 * `running` is false.
 */
export function useDeadlineCountdown(deadlineMs: number | null, running: boolean): number | null {
  const [nowMs, setNowMs] = useState(() => Date.now());

  // Before paint, so that a new deadline is never shown against the time of an older redraw.
  useLayoutEffect(() => {
    if (deadlineMs === null || !running) return;
    let timer: number | undefined;
    const redraw = () => {
      window.clearTimeout(timer);
      const at = Date.now();
      setNowMs(at);
      if (secondsLeft(deadlineMs, at) > 0) timer = window.setTimeout(redraw, msToNextSecond(deadlineMs, at));
    };
    const onVisibilityChange = () => {
      if (document.visibilityState === "visible") redraw();
    };
    redraw();
    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisibilityChange);
    };
  }, [deadlineMs, running]);

  return deadlineMs === null ? null : secondsLeft(deadlineMs, nowMs);
}
