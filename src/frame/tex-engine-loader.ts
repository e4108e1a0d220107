// Runs the TeX engine's script on demand. The engine is large (its start alone blocks a slow
// phone for about a second), so no page runs it before something will typeset; the head only
// preloads it at low priority, and the script element is added here on first need.
import { config } from "@/config";
import { ensureTexSafeMode } from "./tex-config";
import { whenIdle } from "@/ui/when-idle";

export const TEX_ENGINE_SCRIPT_ID = "tex-engine";

let pending: Promise<void> | null = null;

interface TexConfigSlot {
  startup?: Record<string, unknown> & { promise?: Promise<unknown> };
  typesetPromise?: unknown;
}

interface RunningEngine {
  typesetPromise: (elements: Element[]) => Promise<unknown>;
  typesetClear?: (elements: Element[]) => unknown;
  startup?: { promise?: Promise<unknown> };
}

function noop(): void {}

/**
 * Typesets a small hidden formula once, so that the engine's first-use set-up and its fonts are
 * done before a question shows. Chained on the engine's startup promise, like every typeset.
 */
function primeEngine(): void {
  const engine = (window as unknown as { MathJax?: RunningEngine }).MathJax;
  if (!engine || typeof engine.typesetPromise !== "function") return;
  const probe = document.createElement("div");
  probe.className = "tex2jax_process";
  probe.setAttribute("aria-hidden", "true");
  probe.inert = true;
  // Drawn (so that its fonts load) but transparent, unreachable and off the screen.
  probe.style.cssText = "position:fixed;left:-9999px;top:0;opacity:0;pointer-events:none";
  probe.textContent = "$x = \\frac{1}{2}$";
  document.body.appendChild(probe);
  const startup = engine.startup;
  const done = (startup?.promise ?? Promise.resolve())
    .catch(noop)
    .then(() => engine.typesetPromise([probe]))
    .then(() => {
      // A layout starts the font downloads; the probe stays until they are done.
      probe.getBoundingClientRect();
      return document.fonts?.ready;
    })
    .then(() => engine.typesetClear?.([probe]))
    .catch(noop)
    .finally(() => probe.remove());
  if (startup) startup.promise = done;
}

/**
 * The engine starts with the configuration the frame wrote; it is told not to scan the whole
 * page on start, because each question renderer typesets exactly its own element.
 */
function keepStartupFromTypesetting(slot: TexConfigSlot): void {
  slot.startup = { ...(slot.startup && typeof slot.startup === "object" ? slot.startup : {}), typeset: false };
}

/**
 * Adds the engine's script once and settles when it has run, or when it failed to load (the
 * typesetting driver then gives up as for an engine that never starts; a later call tries again).
 * Without a DOM, or with an engine already running, it settles at once.
 */
export function loadTexEngine(): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  const host = window as unknown as { MathJax?: TexConfigSlot | null };
  if (!host.MathJax || typeof host.MathJax !== "object") host.MathJax = {};
  if (typeof host.MathJax.typesetPromise === "function") return Promise.resolve();
  if (pending) return pending;
  ensureTexSafeMode(host.MathJax as Record<string, unknown>);
  keepStartupFromTypesetting(host.MathJax);
  const script = document.createElement("script");
  script.id = TEX_ENGINE_SCRIPT_ID;
  script.src = config.texEngineUrl;
  script.async = true;
  pending = new Promise<void>((resolve) => {
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener(
      "error",
      () => {
        script.remove();
        pending = null;
        resolve();
      },
      { once: true },
    );
  });
  document.body.appendChild(script);
  return pending;
}

/**
 * Starts the engine once the page has painted and the browser has nothing else to do; for
 * screens that will show a question soon. Returns the cancel function.
 */
export function loadTexEngineWhenIdle(): () => void {
  if (typeof window === "undefined") return () => {};
  let cancelIdle = () => {};
  // Two frames: the first paint has happened once the second one starts.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => void loadTexEngine().then(primeEngine), { timeoutMs: 4000, fallbackMs: 200 });
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
