// Work that can wait for the browser's quiet moments (code fetched ahead, an engine warmed up).

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the browser has nothing else to do, at the latest after `timeoutMs`. Where the
 * browser cannot tell, it runs after `fallbackMs`, or not at all when none is given. Returns the
 * function that cancels it.
 */
export function whenIdle(run: () => void, { timeoutMs, fallbackMs }: { timeoutMs: number; fallbackMs?: number }): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  if (fallbackMs === undefined) return () => {};
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
