// @vitest-environment jsdom
import { config } from "@/config";

type Slot = Record<string, unknown>;
const host = window as unknown as { MathJax?: Slot };

async function freshLoader() {
  vi.resetModules();
  return import("./tex-engine-loader");
}

function engineScripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll<HTMLScriptElement>("script#tex-engine"));
}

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
    expect(host.MathJax).toEqual({ tex: { inlineMath: [["$", "$"]] }, startup: { ready: "kept", typeset: false } });

    let settled = false;
    void first.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    scripts[0]!.dispatchEvent(new Event("load"));
    await first;
    expect(settled).toBe(true);
  });

  it("settles on a failed load and tries again on the next call", async () => {
    const { loadTexEngine } = await freshLoader();
    const failed = loadTexEngine();
    engineScripts()[0]!.dispatchEvent(new Event("error"));
    await failed;
    expect(engineScripts()).toHaveLength(0);
    void loadTexEngine();
    expect(engineScripts()).toHaveLength(1);
  });

  it("adds nothing when an engine is already running", async () => {
    const engine = { typesetPromise: async () => {} };
    host.MathJax = engine;
    const { loadTexEngine } = await freshLoader();
    await loadTexEngine();
    expect(engineScripts()).toHaveLength(0);
    expect(host.MathJax).toBe(engine);
  });
});
