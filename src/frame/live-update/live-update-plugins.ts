// The native plugins, reduced to what live updates use. Each is loaded with a dynamic import
// only when the app asks for it, so the web pages never fetch their code.

/** A bundle as the live-update plugin reports it; the plugin's answers are not trusted to be complete. */
export interface PluginBundle {
  id?: string;
  version?: string;
  checksum?: string;
}

export interface RunningBundle {
  bundle?: PluginBundle | null;
  /** The installed app version. */
  native?: string;
}

export interface LatestBundle {
  url?: string;
  version?: string;
  checksum?: string;
}

export interface DownloadRequest {
  url: string;
  version: string;
  checksum?: string;
}

/** Event payloads, each possibly partial. */
export interface LiveUpdateEvents {
  download: { percent?: number; bundle?: PluginBundle | null };
  updateAvailable: { bundle?: PluginBundle | null };
  downloadComplete: { bundle?: PluginBundle | null };
  downloadFailed: { version?: string };
  updateFailed: { bundle?: PluginBundle | null };
}

export type LiveUpdateEventName = keyof LiveUpdateEvents;

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface LiveUpdatePlugin {
  current(): Promise<RunningBundle>;
  setCustomId(options: { customId: string }): Promise<void>;
  notifyAppReady(): Promise<unknown>;
  getLatest(): Promise<LatestBundle>;
  download(options: DownloadRequest): Promise<PluginBundle>;
  /** Switches the pages to a downloaded bundle; on success the plugin reloads the pages. */
  set(options: { id: string }): Promise<void>;
  addListener<E extends LiveUpdateEventName>(
    eventName: E,
    listener: (event: LiveUpdateEvents[E] | null | undefined) => void,
  ): Promise<ListenerHandle>;
}

export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

export interface AppStatePlugin {
  addAppStateListener(listener: (state: { isActive?: boolean } | null | undefined) => void): Promise<ListenerHandle>;
}

export interface LiveUpdatePluginLoaders {
  loadLiveUpdatePlugin(): Promise<LiveUpdatePlugin>;
  loadSplashScreenPlugin(): Promise<SplashScreenPlugin>;
  loadAppStatePlugin(): Promise<AppStatePlugin>;
}

// A Capacitor plugin object answers every property, `then` included, so it must never be the
// value a promise resolves to: each loader wraps the plugin in a plain object.
export const nativeLiveUpdatePlugins: LiveUpdatePluginLoaders = {
  async loadLiveUpdatePlugin() {
    const { CapacitorUpdater: updater } = await import("@capgo/capacitor-updater");
    type AnyListener = (eventName: string, listener: (event: never) => void) => Promise<ListenerHandle>;
    return {
      current: () => updater.current(),
      setCustomId: (options) => updater.setCustomId(options),
      notifyAppReady: () => updater.notifyAppReady(),
      getLatest: () => updater.getLatest(),
      download: (options) => updater.download(options),
      set: (options) => updater.set(options),
      // The plugin types each event separately; the payloads above are the same shapes, read loosely.
      addListener: (eventName, listener) => (updater.addListener as AnyListener).call(updater, eventName, listener),
    };
  },
  async loadSplashScreenPlugin() {
    const { SplashScreen } = await import("@capacitor/splash-screen");
    return { hide: () => SplashScreen.hide() };
  },
  async loadAppStatePlugin() {
    const { App } = await import("@capacitor/app");
    return { addAppStateListener: (listener) => App.addListener("appStateChange", listener) };
  },
};
