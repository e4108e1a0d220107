// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { useRef } from "react";
import { renderWithProviders } from "@/test/render";
import { TEX_INPUT_DEFAULTS, TEX_OPTIONS_DEFAULTS } from "@/frame/tex-config";
import { typesetElement, useTexTypesetting } from "./tex-typesetting";

/**
 * Kept loose because the same global holds a plain configuration in some tests and an engine
 * object in others.
 */
type Slot = Record<string, unknown>;
const host = window as unknown as { MathJax?: Slot };

// The engine's script: already run unless a test holds it back.
const engineScript = vi.hoisted(() => ({ ran: Promise.resolve() as Promise<void> }));
// The promise is read at each call, not when the mock is set up, so a test can swap
// `engineScript.ran` before rendering. The holder comes from `vi.hoisted` because `vi.mock` is
// moved above the imports.
vi.mock("@/frame/tex-engine-loader", () => ({ loadTexEngine: () => engineScript.ran }));

/**
 * Call this before rendering: the hook asks for the script in its effect and keeps the promise it
 * got then. The returned function lets the script count as run.
 */
function holdEngineScript(): () => void {
  let release = () => {};
  // A promise runs its executor synchronously, so `release` is already the real resolver when it
  // is returned.
  engineScript.ran = new Promise<void>((resolve) => (release = resolve));
  return release;
}

function Harness({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // The text is the sole dependency, so a new `html` value is what counts as a change to the hook.
  useTexTypesetting([html], ref);
  return (
    <div ref={ref} data-testid="target">
      {html}
    </div>
  );
}

/** An engine that records when it is asked for and what it typesets. */
function fakeEngine() {
  // `at` is read from the fake clock, which starts at 0, so it is the number of milliseconds since
  // the test began.
  const typeset: Array<{ at: number; elements: Element[] | undefined }> = [];
  // Having neither `typesetClear` nor `startup`, this engine makes `typesetElement` call
  // `typesetPromise` directly, without clearing or chaining.
  const engine = {
    typesetPromise: vi.fn(async (elements?: Element[]) => {
      typeset.push({ at: Date.now(), elements });
    }),
  };
  return { engine, typeset };
}

/** A configuration that records every readiness check; becomes ready when `ready` is set. */
function watchedConfig(ready?: () => boolean) {
  const checks: number[] = [];
  const typeset: number[] = [];
  const typesetArgs: unknown[][] = [];
  const slot: Slot = {};
  Object.defineProperty(slot, "typesetPromise", {
    configurable: true,
    get() {
      checks.push(Date.now());
      // With undefined here, and no `typeset` or `Hub` on the slot, the readiness check fails and
      // the hook plans its next retry.
      if (!ready?.()) return undefined;
      // The arguments are kept as a raw list so that a call with none can be told from a call with
      // an element.
      return async (...args: unknown[]) => {
        typeset.push(Date.now());
        typesetArgs.push(args);
      };
    },
  });
  return { slot, checks, typeset, typesetArgs };
}

/**
 * The first check comes at 100 ms, then retry n waits 300 × 1.5^n ms: 450, 675, 1012.5, 1518.75
 * and 2278.125. Adding these up gives 550, 1225, 2237.5, 3756.25 and 6034.375.
 */
const NEVER_READY_CHECKS = [100, 550, 1225, 2237.5, 3756.25, 6034.375];

function expectNear(actual: number[], nominal: number[]) {
  expect(actual).toHaveLength(nominal.length);
  // Timers run on whole milliseconds, so each fractional delay lands up to 1 ms early.
  actual.forEach((value, index) => {
    expect(value).toBeLessThanOrEqual(nominal[index]!);
    // Early landings add up along a chain of retries. At most three of the five delays are
    // fractional, each losing less than 1 ms, hence a margin of 3.
    expect(value).toBeGreaterThan(nominal[index]! - 3);
  });
}

beforeEach(() => {
  // Setting the clock to 0 makes `Date.now()` usable as elapsed time in all the expected values.
  vi.useFakeTimers({ now: 0 });
  delete host.MathJax;
  // A test that held the script back leaves its own promise in the holder, so the resolved one is
  // put back for the next test.
  engineScript.ran = Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
  delete host.MathJax;
});

describe("useTexTypesetting", () => {
  it("typesets the element once, 100 ms after each change, when the engine is ready", async () => {
    const { engine, typeset } = fakeEngine();
    host.MathJax = engine;
    const view = renderWithProviders(<Harness html="$a$" />);
    const target = view.getByTestId("target");
    // The asynchronous advance also lets promise callbacks run. That matters because the 100 ms
    // timer is set in a `then` on the script's promise.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(typeset).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(typeset).toEqual([{ at: 100, elements: [target] }]);

    view.rerender(<Harness html="$b$" />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The second change happens at 100, so its typeset falls at 200. The long advance shows that
    // no further call follows, and the element is the same because React keeps the div.
    expect(typeset).toEqual([
      { at: 100, elements: [target] },
      { at: 200, elements: [target] },
    ]);
  });

  it("does not typeset again when the component renders with the same values", async () => {
    const { engine, typeset } = fakeEngine();
    host.MathJax = engine;
    const view = renderWithProviders(<Harness html="$a$" />);
    // The hook gets a new array on this render, but React compares the entries, and an equal
    // string does not run the effect again.
    view.rerender(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(typeset).toHaveLength(1);
  });

  it("checks six times at growing delays for an engine that never loads, then stops", async () => {
    const { slot, checks } = watchedConfig();
    host.MathJax = slot;
    renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expectNear(checks, NEVER_READY_CHECKS);
  });

  it("typesets at the fourth check for an engine that is ready after two seconds", async () => {
    // The check at 1225 is still too early for an engine that is ready at 2000, so the next one,
    // at 2237.5, is the one that typesets.
    const { slot, checks, typeset } = watchedConfig(() => Date.now() >= 2000);
    host.MathJax = slot;
    renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // Cut to four because the successful check is followed by further reads of the getter from
    // `typesetElement`.
    expectNear(checks.slice(0, 4), NEVER_READY_CHECKS.slice(0, 4));
    expectNear(typeset, [2237.5]);
  });

  it("waits for the engine's script however long it takes, then typesets 100 ms after it has run", async () => {
    const release = holdEngineScript();
    let ran = false;
    const { slot, checks, typeset } = watchedConfig(() => ran);
    host.MathJax = slot;
    renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // Twenty seconds is far beyond the whole retry schedule. No check at all shows that waiting
    // for the script uses up no retries.
    expect(checks).toEqual([]);
    ran = true;
    // The resolver runs inside an async `act`, so the `then` that sets the first timer runs while
    // the clock still shows 20 000, which gives 20 100 below.
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(typeset).toEqual([20_100]);
  });

  // Both effects wait on the same promise. The cleanup of the first marked it cancelled, so after
  // the release at 2000 it sets no timer, and the single typeset comes from the second at 2100.
  it("typesets only the latest text when it changed while the engine's script was arriving", async () => {
    const release = holdEngineScript();
    const { engine, typeset } = fakeEngine();
    const view = renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.rerender(<Harness html="$b$" />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    host.MathJax = engine;
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(typeset.map((t) => t.at)).toEqual([2100]);
    expect(view.getByTestId("target")).toHaveTextContent("$b$");
  });

  // The rerender at 50 clears the timer due at 100, and the new one runs out at 50 + 100 = 150.
  it("cancels the first check of a change that is followed by another within 100 ms", async () => {
    const { engine, typeset } = fakeEngine();
    host.MathJax = engine;
    const view = renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    view.rerender(<Harness html="$b$" />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(typeset.map((t) => t.at)).toEqual([150]);
  });

  // Cleanup clears just the first check of a change, so the retry due at 1225 survives the
  // rerender. From 700 on the two chains take turns raising the counter: 1 at 700, 2 at 1150, 3 at
  // 1225, 4 at 1825 and 5 at 2237.5. The checks at 3343.75 and 4515.625 find it at the limit and
  // plan nothing more.
  it("keeps retrying for an earlier change when a later one comes, sharing the counter", async () => {
    const { slot, checks } = watchedConfig();
    host.MathJax = slot;
    const view = renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(600)); // checks at 100 and 550; next retry due at 1225
    view.rerender(<Harness html="$b$" />); // at 600: counter back to 0, first check at 700
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // Both chains run on and draw on one counter, so together they stop after five more retries.
    expectNear(checks, [100, 550, 700, 1150, 1225, 1825, 2237.5, 3343.75, 4515.625]);
  });

  // The check at 100 failed and left a retry for 550, which unmounting does not cancel. React has
  // set the ref to null by then, so `typesetElement` gets no element and calls the engine without
  // arguments: one call with an empty list.
  it("typesets the whole page from a retry that fires after the renderer left", async () => {
    let ready = false;
    const { slot, typesetArgs } = watchedConfig(() => ready);
    host.MathJax = slot;
    const view = renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    view.unmount();
    ready = true;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(typesetArgs).toEqual([[]]);
  });

  it("creates the configuration with the defaults on a page without one", () => {
    // No clock advance is needed, since the defaults are written in the mount effect itself and
    // not behind the script or a timer.
    renderWithProviders(<Harness html="" />);
    expect(host.MathJax).toEqual({ tex: TEX_INPUT_DEFAULTS, options: TEX_OPTIONS_DEFAULTS });
    // Equal content but a different array: the defaults are copied, so an engine that changes its
    // configuration cannot alter the shared constants.
    expect((host.MathJax!.tex as { inlineMath: unknown }).inlineMath).not.toBe(TEX_INPUT_DEFAULTS.inlineMath);
  });

  it("keeps every key of an existing configuration, whole", () => {
    // This list has one pair and must come through unmerged. Existing keys are spread over the
    // defaults, and `loader` survives because the slot object is extended in place.
    const inlineMath = [["\\(", "\\)"]];
    host.MathJax = { tex: { inlineMath, packages: ["base"] }, options: { enableMenu: false }, loader: { load: ["x"] } };
    renderWithProviders(<Harness html="" />);
    expect(host.MathJax).toEqual({
      tex: { ...TEX_INPUT_DEFAULTS, inlineMath, packages: ["base"] },
      options: { ...TEX_OPTIONS_DEFAULTS, enableMenu: false },
      loader: { load: ["x"] },
    });
  });

  it("writes the defaults only on the first mount of an instance", () => {
    host.MathJax = {};
    const view = renderWithProviders(<Harness html="a" />);
    // A fresh empty slot makes a second write visible: had the rerender written the defaults
    // again, it would hold `tex` and `options`.
    host.MathJax = {};
    view.rerender(<Harness html="b" />);
    expect(host.MathJax).toEqual({});
  });

  // Three changes take three paths: the first typeset rejects, the second throws while clearing,
  // before `typesetPromise` is reached, and the third succeeds. That is why `typesetPromise` is
  // called twice and not three times.
  it("survives a typeset that rejects or throws and typesets again on the next change", async () => {
    const engine = {
      typesetPromise: vi
        .fn<(elements?: Element[]) => Promise<void>>()
        .mockRejectedValueOnce(new Error("bad TeX"))
        .mockResolvedValue(undefined),
      typesetClear: vi.fn().mockImplementationOnce(() => undefined),
    };
    host.MathJax = engine;
    const errors = vi.spyOn(console, "error");
    const view = renderWithProviders(<Harness html="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(150));
    // Queued after the first typeset has used up its own one-time clear, so the throw hits the
    // second change.
    engine.typesetClear.mockImplementationOnce(() => {
      throw new Error("clear failed");
    });
    view.rerender(<Harness html="$b$" />);
    await act(() => vi.advanceTimersByTimeAsync(150));
    view.rerender(<Harness html="$c$" />);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(engine.typesetPromise).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("typesetElement", () => {
  it("returns at once without an engine", async () => {
    await expect(typesetElement(document.body)).resolves.toBeUndefined();
  });

  it("clears the element, then typesets it and waits", async () => {
    const calls: string[] = [];
    const el = document.createElement("div");
    host.MathJax = {
      typesetClear: (els: Element[]) => calls.push(`clear ${els.length}`),
      typesetPromise: async (els: Element[]) => void calls.push(`typeset ${els[0] === el}`),
      // Present to show the order of preference: with `typesetPromise` available, the synchronous
      // function must stay unused.
      typeset: () => calls.push("sync"),
    };
    await typesetElement(el);
    expect(calls).toEqual(["clear 1", "typeset true"]);
  });

  it("typesets the whole page without clearing when given no element", async () => {
    const typesetPromise = vi.fn(async () => {});
    const typesetClear = vi.fn();
    host.MathJax = { typesetPromise, typesetClear };
    await typesetElement();
    expect(typesetClear).not.toHaveBeenCalled();
    // An empty argument list is expected, not an explicit undefined, so the engine sees a call for
    // the whole page.
    expect(typesetPromise).toHaveBeenCalledWith();
  });

  it("falls back to the synchronous typeset and then to the older queue", async () => {
    const el = document.createElement("div");
    const typeset = vi.fn();
    host.MathJax = { typeset };
    await typesetElement(el);
    expect(typeset).toHaveBeenCalledWith([el]);

    const Hub = { Queue: vi.fn() };
    // The slot is looked up on each call, so replacing the global is enough to switch to the queue
    // path.
    host.MathJax = { Hub };
    await typesetElement(el);
    await typesetElement();
    // The nesting is calls, then arguments, then the command array. Without an element the command
    // has two entries instead of three.
    expect(Hub.Queue.mock.calls).toEqual([[["Typeset", Hub, el]], [["Typeset", Hub]]]);
  });

  it("runs one element's typeset after the one before it when the engine has a startup promise", async () => {
    // Real timers are needed because the test waits on a real `setTimeout` further down, which
    // would not fire on a fake clock.
    vi.useRealTimers();
    const order: string[] = [];
    let release: () => void = () => {};
    const first = document.createElement("p");
    const second = document.createElement("p");
    // `typesetElement` replaces this promise with its own chain on each call, so the object has to
    // be mutable and shared by both calls.
    const startup = { promise: Promise.resolve() as Promise<unknown> };
    host.MathJax = {
      startup,
      typesetClear: ([el]: Element[]) => order.push(`clear ${el === first ? 1 : 2}`),
      typesetPromise: ([el]: Element[]) => {
        order.push(`start ${el === first ? 1 : 2}`);
        // The first typeset stays pending until the test resolves it, which keeps the second one
        // queued.
        return el === first ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
      },
    };
    // Neither call is awaited yet. Each runs synchronously far enough to extend `startup.promise`,
    // so the second chains behind the first.
    const one = typesetElement(first);
    const two = typesetElement(second);
    // A timer turn lets all pending promise callbacks finish first. It also guarantees that the
    // first run has started, which is when `release` gets its real resolver.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // "clear 2" is missing as well as "start 2": clearing belongs to the queued step, so the
    // second element is untouched while the first is in progress.
    expect(order).toEqual(["clear 1", "start 1"]);
    release();
    await Promise.all([one, two]);
    expect(order).toEqual(["clear 1", "start 1", "clear 2", "start 2"]);
  });
});
