// Test stand-ins for the three native plugins: they record every call in order and let a test
// emit the plugin's events. Shaped like the real plugin objects, so they serve both the controller
// (as loaders) and module mocks of the plugin packages.
import { vi } from "vitest";
import type {
  DownloadRequest,
  LatestBundle,
  ListenerHandle,
  LiveUpdateEventName,
  LiveUpdateEvents,
  LiveUpdatePluginLoaders,
  PluginBundle,
  RunningBundle,
} from "./live-update-plugins";

type AnyListener = (event: never) => void;

export function createFakeLiveUpdatePlugins() {
  const calls: string[] = [];
  const listeners = new Map<string, Set<AnyListener>>();
  // Checked after every call and registration, so a test can wait for a state rather than for time.
  const waiters = new Set<() => void>();
  const changed = () => {
    for (const check of [...waiters]) check();
  };
  // While held, a registration answers only when the test releases it, as a slow plugin would.
  let holdRegistrations = false;
  const heldRegistrations: { eventName: string; release: () => void }[] = [];

  // Behaviour, replaceable per test with mockResolvedValue / mockRejectedValueOnce and the like.
  const behaviour = {
    current: vi.fn(async (): Promise<RunningBundle> => ({ bundle: { id: "builtin", version: "" }, native: "1.0.0" })),
    setCustomId: vi.fn(async (_options: { customId: string }) => {}),
    notifyAppReady: vi.fn(async () => ({})),
    getLatest: vi.fn(async (): Promise<LatestBundle> => {
      throw new Error("No new version available");
    }),
    download: vi.fn(async (options: DownloadRequest): Promise<PluginBundle> => ({ id: `bundle-${options.version}` })),
    set: vi.fn(async (_options: { id: string }) => {}),
    hide: vi.fn(async () => {}),
  };

  function addListener(eventName: string, listener: AnyListener): Promise<ListenerHandle> {
    calls.push(`addListener:${eventName}`);
    const register = (): ListenerHandle => {
      const set = listeners.get(eventName) ?? new Set<AnyListener>();
      listeners.set(eventName, set);
      set.add(listener);
      changed();
      return {
        remove: async () => {
          calls.push(`remove:${eventName}`);
          set.delete(listener);
        },
      };
    };
    changed();
    if (!holdRegistrations) return Promise.resolve(register());
    const answer = deferred<ListenerHandle>();
    heldRegistrations.push({ eventName, release: () => answer.resolve(register()) });
    return answer.promise;
  }

  function recorded<A extends unknown[], R>(name: string, fn: (...args: A) => Promise<R>) {
    return (...args: A): Promise<R> => {
      calls.push(name);
      changed();
      return fn(...args);
    };
  }

  const updater = {
    current: recorded("current", () => behaviour.current()),
    setCustomId: recorded("setCustomId", (options: { customId: string }) => behaviour.setCustomId(options)),
    notifyAppReady: recorded("notifyAppReady", () => behaviour.notifyAppReady()),
    getLatest: recorded("getLatest", () => behaviour.getLatest()),
    download: recorded("download", (options: DownloadRequest) => behaviour.download(options)),
    set: recorded("set", (options: { id: string }) => behaviour.set(options)),
    addListener,
  };
  const splashScreen = { hide: recorded("hide", () => behaviour.hide()) };
  const app = { addListener };

  const loaders: LiveUpdatePluginLoaders = {
    loadLiveUpdatePlugin: async () => updater,
    loadSplashScreenPlugin: async () => splashScreen,
    loadAppStatePlugin: async () => ({ addAppStateListener: (listener) => addListener("appStateChange", listener) }),
  };

  return {
    calls,
    behaviour,
    loaders,
    /** Module shapes for mocking the plugin packages. */
    modules: {
      updater: { CapacitorUpdater: updater },
      splashScreen: { SplashScreen: splashScreen },
      app: { App: app },
    },
    emit<E extends LiveUpdateEventName>(eventName: E, event: LiveUpdateEvents[E] | null) {
      for (const listener of listeners.get(eventName) ?? []) (listener as (event: unknown) => void)(event);
    },
    emitAppState(isActive: boolean) {
      for (const listener of listeners.get("appStateChange") ?? []) (listener as (event: unknown) => void)({ isActive });
    },
    /** Listeners currently registered, by event name. */
    listenerCounts(): Record<string, number> {
      return Object.fromEntries([...listeners].map(([name, set]) => [name, set.size]));
    },
    /** Calls of the given names only, in order. */
    callsOf(...names: string[]): string[] {
      return calls.filter((call) => names.includes(call));
    },
    /** Resolves once `isReached` holds, checked at every call and registration (no timer involved). */
    until(isReached: () => boolean): Promise<void> {
      return new Promise((resolve) => {
        const check = () => {
          if (!isReached()) return;
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      });
    },
    /** From now on each listener registration waits for `releaseRegistration`. */
    holdListenerRegistrations() {
      holdRegistrations = true;
    },
    /** Event names of the registrations asked for and not yet answered, in order. */
    heldRegistrationNames(): string[] {
      return heldRegistrations.map((registration) => registration.eventName);
    },
    /** Answers the held registration for `eventName`. */
    releaseRegistration(eventName: string) {
      const index = heldRegistrations.findIndex((registration) => registration.eventName === eventName);
      if (index < 0) throw new Error(`no registration for ${eventName} is held`);
      heldRegistrations.splice(index, 1)[0]!.release();
    },
  };
}

export type FakeLiveUpdatePlugins = ReturnType<typeof createFakeLiveUpdatePlugins>;

/** Lets every pending promise chain run to its end (none of them wait for a timer). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
