// @vitest-environment jsdom
import { config } from "@/config";

type Slot = Record<string, unknown>;
const host = window as unknown as { MathJax?: Slot };

/**
 * The loader keeps its pending promise in a module variable. Resetting the registry gives each
 * test a module where it is null again; otherwise a promise left by an earlier test would be
 * returned and no script added.
 */
async function freshLoader() {
  vi.resetModules();
  return import("./tex-engine-loader");
}

function engineScripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll<HTMLScriptElement>("script#tex-engine"));
}

// The script element and the `MathJax` slot live on the jsdom window, which a module reset does
// not touch, so they are cleared by hand.
afterEach(() => {
  for (const script of engineScripts()) script.remove();
  delete host.MathJax;
});

describe("loadTexEngine", () => {
  it("adds the engine's script once, told not to scan the page, and settles when it has run", async () => {
    host.MathJax = { tex: { inlineMath: [["$", "$"]] }, startup: { ready: "kept" } };
    const { loadTexEngine } = await freshLoader();
    const first = loadTexEngine();
    const second = loadTexEngine();
    expect(second).toBe(first);
    const scripts = engineScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.getAttribute("src")).toBe(config.texEngineUrl);
    // Any `ready` other than undefined is left alone, even this string, and `typeset: false` is
    // merged in beside it.
    expect(host.MathJax).toMatchObject({ tex: { inlineMath: [["$", "$"]] }, startup: { ready: "kept", typeset: false } });

    let settled = false;
    void first.then(() => (settled = true));
    // One microtask turn is enough: had the promise already settled, the callback registered above
    // would have run before this line continues.
    await Promise.resolve();
    expect(settled).toBe(false);
    scripts[0]!.dispatchEvent(new Event("load"));
    await first;
    expect(settled).toBe(true);
  });

  it.each([
    ["no configuration at all", undefined],
    ["a configuration without the safe mode", { tex: { inlineMath: [["$", "$"]] }, loader: { load: ["[tex]/mhchem"] } }],
  ])("starts the engine in its safe mode with %s", async (_case, start) => {
    if (start) host.MathJax = start as Slot;
    const { loadTexEngine } = await freshLoader();
    void loadTexEngine();
    // The slot can be read without waiting, because the loader fills it in before it returns its
    // promise.
    const slot = host.MathJax as { loader: { load: string[] }; options: { safeOptions: { safeProtocols: Record<string, boolean> } }; startup: { ready: unknown } };
    // Existing extensions stay: `["[tex]/mhchem"]` becomes `["[tex]/mhchem", "ui/safe"]`.
    expect(slot.loader.load).toContain("ui/safe");
    expect(slot.options.safeOptions.safeProtocols).toMatchObject({ http: true, https: true, javascript: false, data: false });
    expect(typeof slot.startup.ready).toBe("function");
  });

  it("keeps the frame's own safe-mode start", async () => {
    const ready = () => {};
    host.MathJax = { loader: { load: ["ui/safe"] }, options: { safeOptions: { allow: {} } }, startup: { ready } };
    const { loadTexEngine } = await freshLoader();
    void loadTexEngine();
    // Arrays must match in length here, so a second "ui/safe" entry would fail the test.
    expect(host.MathJax).toMatchObject({ loader: { load: ["ui/safe"] }, options: { safeOptions: { allow: {} } }, startup: { ready, typeset: false } });
  });

  it("settles on a failed load and tries again on the next call", async () => {
    const { loadTexEngine } = await freshLoader();
    const failed = loadTexEngine();
    engineScripts()[0]!.dispatchEvent(new Event("error"));
    // A failed load resolves instead of rejecting, so this await does not throw. By then the error
    // listener has removed the script and cleared the pending promise, which lets the next call
    // start over.
    await failed;
    expect(engineScripts()).toHaveLength(0);
    void loadTexEngine();
    expect(engineScripts()).toHaveLength(1);
  });

  it("adds nothing when an engine is already running", async () => {
    const engine = { typesetPromise: async () => {} };
    // A `typesetPromise` function is how the loader recognises a running engine; it then returns
    // before it touches the configuration.
    host.MathJax = engine;
    const { loadTexEngine } = await freshLoader();
    await loadTexEngine();
    expect(engineScripts()).toHaveLength(0);
    expect(host.MathJax).toBe(engine);
  });
});

describe("loadTexEngineWhenIdle", () => {
  it("adds the engine once the page has painted and is idle (not at all when cancelled first), then primes it", async () => {
    let nextId = 0;
    const frames = new Map<number, FrameRequestCallback>();
    const idles = new Map<number, () => void>();
    // Both queues draw ids from the same counter, so a frame handle can never equal an idle
    // handle.
    const queue = <T,>(map: Map<number, T>) => (callback: T) => {
      nextId += 1;
      map.set(nextId, callback);
      return nextId;
    };
    vi.stubGlobal("requestAnimationFrame", queue(frames));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    vi.stubGlobal("requestIdleCallback", queue(idles));
    vi.stubGlobal("cancelIdleCallback", (id: number) => idles.delete(id));
    // Runs just the oldest frame; a frame requested by its callback joins the map and waits for
    // the next run.
    const runFrame = () => {
      const [id, callback] = [...frames][0]!;
      frames.delete(id);
      callback(0);
    };
    // Frames are drained first, including those that other frames request, because the idle
    // callback is only queued by the second frame.
    const runAll = () => {
      while (frames.size) runFrame();
      for (const [id, callback] of idles) {
        idles.delete(id);
        callback();
      }
    };
    try {
      const { loadTexEngineWhenIdle } = await freshLoader();
      // Cancelling at once removes the first frame, so neither the second frame nor the idle
      // callback is ever queued.
      loadTexEngineWhenIdle()();
      runAll();
      expect(engineScripts()).toHaveLength(0);

      loadTexEngineWhenIdle();
      // The first frame only requests the second, so there is no script yet.
      runFrame();
      expect(engineScripts()).toHaveLength(0);
      runAll();
      expect(engineScripts()).toHaveLength(1);

      // Once the engine has run, one hidden formula is typeset ahead of the first question, then removed.
      const typeset: Element[][] = [];
      const cleared: Element[][] = [];
      // The fake engine is put in place before the load event, because priming reads
      // `window.MathJax` after the loader's promise settles. It has no `startup`, so the priming
      // chain starts from a resolved promise.
      host.MathJax = {
        typesetPromise: async (elements: Element[]) => {
          typeset.push(elements);
          expect(elements[0]!.isConnected).toBe(true);
        },
        typesetClear: (elements: Element[]) => cleared.push(elements),
      };
      engineScripts()[0]!.dispatchEvent(new Event("load"));
      await vi.waitFor(() => expect(cleared).toHaveLength(1));
      expect(typeset).toHaveLength(1);
      expect(typeset[0]![0]!.getAttribute("aria-hidden")).toBe("true");
      // The probe is removed in the chain's last step, after the clear call, so its removal needs
      // a wait of its own.
      await vi.waitFor(() => expect(typeset[0]![0]!.isConnected).toBe(false));
    } finally {
      // Runs even when an expectation fails, so the fake schedulers do not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
