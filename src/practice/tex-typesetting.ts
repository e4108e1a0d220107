"use client";

// Typesetting of question texts with MathJax. The engine's script runs when the first question
// shows and may take a while on a slow network, so each change of a text waits for the script,
// then is typeset after a short, bounded series of checks for the engine, and only the changed
// element is typeset.
import { useEffect, useRef, type DependencyList, type RefObject } from "react";
import { TEX_INPUT_DEFAULTS, TEX_OPTIONS_DEFAULTS } from "@/frame/tex-config";
import { loadTexEngine } from "@/frame/tex-engine-loader";

type Elements = Element[] | undefined;

/**
 * What the global `MathJax` slot may hold: the configuration before the engine starts, the
 * engine object after. Only the engine offers the typeset functions.
 */
interface TexEngineSlot {
  tex?: unknown;
  options?: unknown;
  typesetPromise?: (elements?: Elements) => Promise<unknown>;
  typeset?: (elements?: Elements) => unknown;
  typesetClear?: (elements?: Elements) => unknown;
  startup?: { promise?: Promise<unknown> };
  Hub?: { Queue?: (...commands: unknown[]) => unknown };
}

const FIRST_CHECK_MS = 100;
const MAX_RETRIES = 5;

function retryDelay(retry: number): number {
  return Math.min(300 * 1.5 ** retry, 3000);
}

function texWindow(): { MathJax?: TexEngineSlot | null } | undefined {
  return typeof window === "undefined" ? undefined : (window as unknown as { MathJax?: TexEngineSlot | null });
}

function getEngineSlot(): TexEngineSlot | undefined {
  const slot = texWindow()?.MathJax;
  return slot && typeof slot === "object" ? slot : undefined;
}

function isEngineReady(slot: TexEngineSlot | undefined): slot is TexEngineSlot {
  return (
    !!slot &&
    (typeof slot.typesetPromise === "function" ||
      typeof slot.typeset === "function" ||
      typeof slot.Hub?.Queue === "function")
  );
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A mutable copy, so the engine never writes into the shared constants. */
function copyDefaults<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Makes sure the configuration holds the system's delimiters and scanning options. Keys that
 * are already present win whole: an existing list of delimiters replaces the default list.
 */
export function writeTexDefaults(): void {
  const host = texWindow();
  if (!host) return;
  if (!host.MathJax || typeof host.MathJax !== "object") host.MathJax = {};
  const slot = host.MathJax;
  slot.tex = { ...copyDefaults(TEX_INPUT_DEFAULTS), ...asRecord(slot.tex) };
  slot.options = { ...copyDefaults(TEX_OPTIONS_DEFAULTS), ...asRecord(slot.options) };
}

function noop(): void {}

/**
 * Typesets one element afresh, or the whole page when given none. Never rejects: an engine
 * error leaves the element as the engine left it and reaches no one.
 */
export async function typesetElement(element?: Element | null): Promise<void> {
  const engine = getEngineSlot();
  if (!engine) return;
  const elements = element ? [element] : undefined;
  const clear = () => {
    if (element && typeof engine.typesetClear === "function") engine.typesetClear([element]);
  };
  try {
    if (typeof engine.typesetPromise === "function") {
      const run = () => {
        clear();
        return elements ? engine.typesetPromise?.(elements) : engine.typesetPromise?.();
      };
      // MathJax keeps one document: a typeset that waits for an extension to load re-runs
      // with whatever elements the latest call set. Chaining on startup.promise, as MathJax
      // asks, keeps each element's typeset whole; clear and typeset still share one turn.
      const startup = engine.startup;
      if (startup?.promise && typeof startup.promise.then === "function") {
        const done = startup.promise.catch(noop).then(run);
        startup.promise = done.catch(noop);
        await done;
      } else {
        await run();
      }
    } else if (typeof engine.typeset === "function") {
      clear();
      if (elements) engine.typeset(elements);
      else engine.typeset();
    } else if (engine.Hub && typeof engine.Hub.Queue === "function") {
      clear();
      engine.Hub.Queue(element ? ["Typeset", engine.Hub, element] : ["Typeset", engine.Hub]);
    }
  } catch {
    // Deliberately silent: the text stays as the engine left it.
  }
}

/**
 * Typesets the referenced element 100 ms after every change of `deps`, waiting for the
 * engine with up to five retries at growing delays (450 ms to about 2.3 s). While the engine's
 * script is still arriving, the schedule starts only once it has run: a slow network delays
 * the typeset instead of leaving raw TeX on screen.
 */
export function useTexTypesetting(deps: DependencyList, elementRef: RefObject<Element | null>): void {
  const defaultsWritten = useRef(false);
  const retries = useRef(0);

  useEffect(() => {
    if (defaultsWritten.current) return;
    writeTexDefaults();
    defaultsWritten.current = true;
  }, []);

  useEffect(() => {
    retries.current = 0;
    const check = () => {
      if (isEngineReady(getEngineSlot())) {
        void typesetElement(elementRef.current);
        return;
      }
      if (retries.current >= MAX_RETRIES) return;
      retries.current += 1;
      // Retries are not cancelled with their change: a later change shares the counter.
      setTimeout(check, retryDelay(retries.current));
    };
    let cancelled = false;
    let firstCheck: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (!cancelled) firstCheck = setTimeout(check, FIRST_CHECK_MS);
    };
    void loadTexEngine().then(schedule);
    return () => {
      cancelled = true;
      clearTimeout(firstCheck);
    };
    // The caller's list is the dependency list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
