// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchReveal } from "./reveal-watch";

/**
 * Tests fill in only `isIntersecting` and `intersectionRatio`, the two entry fields `watchReveal`
 * reads.
 */
type Report = Partial<IntersectionObserverEntry>;

/**
 * Replaces the browser's observer: it records what it is asked to do and reports only when a test
 * calls `report`, so the tests decide when, and whether, a report comes.
 */
class FakeObserver {
  /**
   * `watchReveal` creates its observer internally, so this list is how a test gets hold of it. It
   * is emptied before each test.
   */
  static instances: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(entry: Report) {
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/**
 * Only the exact reduced-motion query can match; any other query gets false.
 */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query === "(prefers-reduced-motion: reduce)", media: query }));
}

/** A block whose box sits `top` px from the top of a 800 px high window. */
function block(top: number): HTMLElement {
  const element = document.createElement("div");
  // jsdom does no layout and would give a box of zeros, so the position is fixed by hand.
  element.getBoundingClientRect = () => ({ top, bottom: top + 400, left: 0, right: 300, width: 300, height: 400, x: 0, y: top }) as DOMRect;
  document.body.append(element);
  return element;
}

function watch(element: HTMLElement, immediate = false) {
  const onWait = vi.fn();
  const onReveal = vi.fn();
  const stop = watchReveal(element, { immediate, onWait, onReveal });
  return { onWait, onReveal, stop };
}

// Every test starts with a 400 by 800 window, a working observer and no wish for reduced motion; a
// test that needs something else stubs over this.
beforeEach(() => {
  FakeObserver.instances = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  vi.stubGlobal("innerHeight", 800);
  vi.stubGlobal("innerWidth", 400);
  stubReducedMotion(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("watchReveal", () => {
  it("reveals at once and observes nothing when reduced motion is preferred", () => {
    stubReducedMotion(true);
    const { onReveal, onWait } = watch(block(2000));
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(onWait).not.toHaveBeenCalled();
    expect(FakeObserver.instances).toHaveLength(0);
  });

  it("reveals an immediate block in the next animation frame, and not at all if stopped first", () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's handle: 1 for the first block and
    // 2 for the second. That is why the cancel call below is expected to get 2.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const cancel = vi.fn();
    vi.stubGlobal("cancelAnimationFrame", cancel);

    const first = watch(block(0), true);
    expect(first.onReveal).not.toHaveBeenCalled();
    // Runs the stored frame by hand; until then nothing may be revealed.
    frames[0]!(0);
    expect(first.onReveal).toHaveBeenCalledTimes(1);

    const second = watch(block(0), true);
    second.stop();
    expect(cancel).toHaveBeenCalledWith(2);
    expect(FakeObserver.instances).toHaveLength(0);
  });

  it("reveals at once where the browser has no visibility observer", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    const { onReveal } = watch(block(3000));
    expect(onReveal).toHaveBeenCalledTimes(1);
  });

  it("hides a block below the fold and reveals it once 8% of it is in view", () => {
    const element = block(2000);
    const { onWait, onReveal } = watch(element);
    const [observer] = FakeObserver.instances;
    expect(observer!.observed).toEqual([element]);
    expect(observer!.options).toEqual({ threshold: 0.08, rootMargin: "0px 0px -8% 0px" });

    // The first report decides whether to hide: a top of 2000 is below the 800 px window, so the
    // block has to wait.
    observer!.report({ isIntersecting: false, intersectionRatio: 0 });
    expect(onWait).toHaveBeenCalledTimes(1);
    expect(onReveal).not.toHaveBeenCalled();

    // A sliver inside the margin is not enough.
    observer!.report({ isIntersecting: true, intersectionRatio: 0.03 });
    expect(onReveal).not.toHaveBeenCalled();

    observer!.report({ isIntersecting: true, intersectionRatio: 0.08 });
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(observer!.disconnected).toBe(true);
    // Still one call: the 0.03 report was no longer the first, so it did not hide the block again.
    expect(onWait).toHaveBeenCalledTimes(1);
  });

  it("never hides a block that is already on screen when the first report comes", () => {
    // Its top lies in the bottom 8% of the window, outside the observer's shrunk root.
    const { onWait, onReveal } = watch(block(780));
    // The -8% margin takes 64 px off the window, so the observer's area ends at 736 and it reports
    // no overlap. The block's top at 780 is still above 800, so the visitor can see it and it is
    // revealed instead of hidden.
    FakeObserver.instances[0]!.report({ isIntersecting: false, intersectionRatio: 0 });
    expect(onWait).not.toHaveBeenCalled();
    expect(onReveal).toHaveBeenCalledTimes(1);
  });

  // No report is sent here. Hiding needs a confirmed report, so neither callback may run.
  it("stays visible when the observer never reports", () => {
    const { onWait, onReveal } = watch(block(2000));
    expect(onWait).not.toHaveBeenCalled();
    expect(onReveal).not.toHaveBeenCalled();
  });

  it("stops observing when stopped", () => {
    const { stop } = watch(block(2000));
    stop();
    expect(FakeObserver.instances[0]!.disconnected).toBe(true);
  });
});
