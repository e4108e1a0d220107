/*
 * Takes an over-the-air page update from discovery to install and publishes its progress as
 * immutable state. Versions found by a getLatest query or named in a plugin event go through
 * offerUpdate, which drops one that was put off or is already running and otherwise opens the
 * dialog. A downloaded bundle goes to installBundle, and failed downloads and installs end in
 * fallBackToManualUpdate, which offers a retry. These paths share the flags held in the closure
 * and can interleave at every await, so the order in which flags are set matters. Listeners and
 * start-up checks exist only after start has been called.
 */
import type {
  LiveUpdateEventName,
  LiveUpdateEvents,
  LiveUpdatePlugin,
  LiveUpdatePluginLoaders,
  ListenerHandle,
  PluginBundle,
} from "./live-update-plugins";
import { initialLiveUpdateState, type LiveUpdateState, type UpdateOffer } from "./live-update-state";
import { describeUpdateError, isNoUpdateAvailableError, type UpdatePhase } from "./update-errors";

/** The id this app reports to the update server. */
export const LIVE_UPDATE_CUSTOM_ID = "tolvane";

export const DOWNLOAD_IN_PROGRESS_TEXT = "Download in progress — please wait until it reaches 100%.";
/**
 * The escape is a non-breaking hyphen, which keeps the last word from being split at a line end.
 */
export const DOWNLOAD_FAILED_EVENT_TEXT = "Download failed at verification. Tap Update now to retry on Wi\u2011Fi.";
export const UPDATE_FAILED_EVENT_TEXT = "Install failed. Tap Update now to retry.";

/** Default limit for reading the running bundle; a read that does not answer counts as failed. */
export const BUNDLE_READ_TIMEOUT_MS = 5000;

export interface LiveUpdateControllerOptions {
  plugins: LiveUpdatePluginLoaders;
  /** Asked before a manual update: on the web it does nothing. */
  isNative: () => boolean;
  bundleReadTimeoutMs?: number;
}

/**
 * The provider hands these functions on one by one, detached from the object, so they must work
 * without `this`.
 */
export interface LiveUpdateController {
  getState(): LiveUpdateState;
  subscribe(onChange: () => void): () => void;
  /** Registers the listeners and runs the start-up checks; the returned function removes every listener. */
  start(): () => void;
  /** "Later", or closing the dialog: the version on offer is put off. */
  dismissDialog(): void;
  /** The dialog's main button. */
  runManualUpdate(): Promise<void>;
}

/**
 * Whichever settles first wins. The underlying call is not cancelled: an answer that comes after
 * the limit is dropped, because the outer promise is already rejected.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Takes a function rather than a promise, so that an error thrown while the step is being started
 * is caught as well.
 */
async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Start-up goes on without this step.
  }
}

function removeQuietly(handle: ListenerHandle): void {
  // Calling remove inside then turns a synchronous throw into a rejection, which the empty catch
  // absorbs; one bad handle cannot stop the others from being removed.
  void Promise.resolve()
    .then(() => handle.remove())
    .catch(() => {});
}

function toWholePercent(percent: number): number {
  // Rounds first, then clamps: 37.6 gives 38, 120 gives 100 and -5 gives 0. NaN would pass
  // through, so handleProgress filters it out beforehand.
  return Math.min(100, Math.max(0, Math.round(percent)));
}

/**
 * Live page updates in the app: follows the plugin's own downloads, offers newer bundles, runs the
 * manual update and applies downloaded bundles. Plain state with subscribers, so it runs and is
 * tested without React.
 */
export function createLiveUpdateController({
  plugins,
  isNative,
  bundleReadTimeoutMs = BUNDLE_READ_TIMEOUT_MS,
}: LiveUpdateControllerOptions): LiveUpdateController {
  let state: LiveUpdateState = initialLiveUpdateState;
  const subscribers = new Set<() => void>();

  function setState(patch: Partial<LiveUpdateState>) {
    // Builds a new object for each change, since React's useSyncExternalStore compares snapshots
    // by identity; changing the old object in place would show nothing.
    state = { ...state, ...patch };
    for (const onChange of subscribers) onChange();
  }

  // Flags that change no screen by themselves.
  let updateInProgress = false;
  // Tells a percentage reported by plugin events from one left over in the state; runManualUpdate
  // refuses to start only for the former.
  let progressEventsSeen = false;
  // Id of a bundle already downloaded but not yet running. While it is set, a manual update
  // installs it without a new query or download.
  let keptBundleId: string | null = null;
  // The version the current attempt is about, used when a failure carries no version of its own.
  let targetVersion: string | null = null;
  // Held in memory only, so a page reload forgets it; resetUpdateAttempt clears it too.
  let dismissedVersion: string | null = null;
  // The running bundle changes only with a page reload, so the last answer holds for this page.
  let lastReadVersion: string | null = null;

  // Callers share one load, even when they ask at the same time. A failed load clears the cache
  // before rethrowing, so the next call tries again instead of getting the old error.
  let updaterLoad: Promise<LiveUpdatePlugin> | null = null;
  function updater(): Promise<LiveUpdatePlugin> {
    updaterLoad ??= plugins.loadLiveUpdatePlugin().catch((error: unknown) => {
      updaterLoad = null;
      throw error;
    });
    return updaterLoad;
  }

  /**
   * The version of the running bundle. When the plugin cannot tell (failure or no answer in time),
   * the version read earlier on this page, else none: a version nobody knows equals no offer, so
   * a failed step falls back to the manual update instead of staying busy.
   */
  async function getCurrentBundleVersion(): Promise<string | null> {
    try {
      const running = await withTimeout(
        updater().then((plugin) => plugin.current()),
        bundleReadTimeoutMs,
      );
      const installed = running?.native || null;
      const bundle = running?.bundle;
      // For the bundle shipped with the app the installed app version counts, whatever version the
      // bundle itself reports. Otherwise the bundle's version is used, with the installed one as
      // the substitute when it is missing or empty.
      lastReadVersion = bundle?.id === "builtin" ? installed : bundle?.version || installed;
      return lastReadVersion;
    } catch (error) {
      console.warn("OTA running bundle read failed:", error);
      return lastReadVersion;
    }
  }

  async function refreshCurrentVersion(): Promise<string | null> {
    const version = await getCurrentBundleVersion();
    setState({ currentVersion: version });
    return version;
  }

  function settleOnRunningVersion() {
    setState({ offer: null, dialogOpen: false, errorMessage: null, status: "idle" });
  }

  function offerFromEvent(version: string, bundle: PluginBundle | null | undefined): UpdateOffer {
    // Event payloads have no url, so the one from the offer on screen is carried over, or stays
    // empty when there is none.
    return { version, url: state.offer?.url ?? "", checksum: bundle?.checksum || state.offer?.checksum || "" };
  }

  async function offerUpdate(offer: UpdateOffer): Promise<void> {
    // Comes before the bundle read, so a version that was put off costs no plugin call and changes
    // no state.
    if (offer.version === dismissedVersion) return;
    const running = await getCurrentBundleVersion();
    if (running === offer.version) {
      settleOnRunningVersion();
      return;
    }
    targetVersion = offer.version;
    setState({ offer, dialogOpen: true });
  }

  function dismissDialog() {
    // The offer stays in the state, so the pending version can still be shown elsewhere; only the
    // dialog closes.
    if (state.offer) dismissedVersion = state.offer.version;
    setState({ dialogOpen: false });
  }

  function resetUpdateAttempt() {
    keptBundleId = null;
    progressEventsSeen = false;
    dismissedVersion = null;
  }

  // A failure report may concern a version that is in fact running already; then the attempt is
  // settled silently instead of showing an error. Otherwise the kept bundle is forgotten, so the
  // retry downloads afresh, and the dialog opens even if this version had been put off. Without a
  // version only the status and the text change.
  async function fallBackToManualUpdate(version: string | null | undefined, text: string): Promise<void> {
    if (version) {
      const running = await getCurrentBundleVersion();
      if (running === version) {
        settleOnRunningVersion();
        resetUpdateAttempt();
        return;
      }
    }
    resetUpdateAttempt();
    const patch: Partial<LiveUpdateState> = { status: "manual-ready", errorMessage: text };
    if (version) {
      targetVersion = version;
      patch.offer = { version, url: state.offer?.url ?? "", checksum: state.offer?.checksum ?? "" };
      patch.dialogOpen = true;
    }
    setState(patch);
  }

  // Handles its own failure, so callers need no catch for a rejected set call.
  async function installBundle(bundleId: string): Promise<void> {
    setState({ status: "installing", errorMessage: null });
    try {
      // On success the plugin reloads the pages from the new bundle; until then the dialog stays busy.
      await (await updater()).set({ id: bundleId });
    } catch (error) {
      console.error("OTA install failed:", error);
      await fallBackToManualUpdate(targetVersion, describeUpdateError(error, "install"));
    }
  }

  async function checkForUpdate(): Promise<void> {
    try {
      const latest = await (await updater()).getLatest();
      const version = latest?.version;
      const url = latest?.url;
      // An answer without a url or a version counts as nothing to offer.
      if (!url || !version) return;
      if (version === (await getCurrentBundleVersion())) return;
      void offerUpdate({ version, url, checksum: latest.checksum ?? "" });
    } catch (error) {
      if (!isNoUpdateAvailableError(error)) console.warn("OTA availability check failed:", error);
    }
  }

  async function runManualUpdate(): Promise<void> {
    // The flag is set before the first await below, so a second tap during a running update
    // returns here.
    if (!isNative() || updateInProgress) return;
    // At 37 percent the press only shows the waiting text; at 0 or 100 it goes on.
    if (progressEventsSeen && state.downloadPercent > 0 && state.downloadPercent < 100) {
      setState({ errorMessage: DOWNLOAD_IN_PROGRESS_TEXT });
      return;
    }
    updateInProgress = true;
    setState({ errorMessage: null });
    let phase: UpdatePhase = "download";
    try {
      await refreshCurrentVersion();
      if (keptBundleId !== null) {
        await installBundle(keptBundleId);
        return;
      }
      // Also forgets a version that was put off: pressing the button is a fresh request, so
      // offerUpdate must not drop it.
      resetUpdateAttempt();
      setState({ status: "checking" });
      const plugin = await updater();
      const latest = await plugin.getLatest();
      const version = latest?.version;
      const url = latest?.url;
      if (!url || !version) {
        setState({ status: "idle", offer: null, dialogOpen: false });
        return;
      }
      const checksum = latest.checksum ?? "";
      void offerUpdate({ version, url, checksum });
      // Cleared again because a progress event may have arrived while the query was awaited.
      progressEventsSeen = false;
      setState({ status: "downloading", downloadPercent: 0 });
      const bundle = await plugin.download(checksum ? { url, version, checksum } : { url, version });
      // Without an id there is nothing to install, so this goes to the catch below and is reported
      // as a download failure.
      if (!bundle?.id) throw new Error("the downloaded bundle has no id");
      keptBundleId = bundle.id;
      setState({ downloadPercent: 100 });
      phase = "install";
      await installBundle(bundle.id);
    } catch (error) {
      if (isNoUpdateAvailableError(error)) setState({ status: "idle", offer: null, dialogOpen: false });
      else await fallBackToManualUpdate(targetVersion, describeUpdateError(error, phase));
    } finally {
      updateInProgress = false;
    }
  }

  function handleProgress(event: LiveUpdateEvents["download"] | null | undefined) {
    progressEventsSeen = true;
    const percent = event?.percent;
    if (typeof percent === "number" && Number.isFinite(percent)) {
      setState({ downloadPercent: toWholePercent(percent), status: "downloading", errorMessage: null });
    }
    const version = event?.bundle?.version;
    // Runs for every event that names a version, even one without a usable percentage.
    if (version) void offerUpdate(offerFromEvent(version, event?.bundle));
  }

  async function handleUpdateAvailable(event: LiveUpdateEvents["updateAvailable"] | null | undefined) {
    const version = event?.bundle?.version;
    if (!version) return;
    let latest;
    try {
      latest = await (await updater()).getLatest();
    } catch {
      // When the query fails, the version named by the event is still offered; the empty url does
      // no harm, as a manual update asks for the url itself.
      await offerUpdate({ version, url: "", checksum: event?.bundle?.checksum ?? "" });
      return;
    }
    if (latest?.url && latest.version) {
      await offerUpdate({ version: latest.version, url: latest.url, checksum: latest.checksum ?? "" });
    }
  }

  function handleDownloadComplete(event: LiveUpdateEvents["downloadComplete"] | null | undefined) {
    const bundleId = event?.bundle?.id;
    const version = event?.bundle?.version;
    if (!bundleId || !version) return;
    // The plugin's download is over, so its progress must no longer hold back the button.
    progressEventsSeen = false;
    keptBundleId = bundleId;
    targetVersion = version;
    setState({ downloadPercent: 100 });
    void offerUpdate(offerFromEvent(version, event?.bundle));
    // A version that was put off is not installed on its own. Its id stays in keptBundleId, so the
    // next manual update installs it directly.
    if (version !== dismissedVersion) void installBundle(bundleId);
    else setState({ status: "manual-ready" });
  }

  function start(): () => void {
    let isActive = true;
    const removals: ListenerHandle[] = [];
    const keep = (handle: ListenerHandle) => {
      // A registration that finishes after the stop is undone at once.
      if (isActive) removals.push(handle);
      else removeQuietly(handle);
    };

    async function listen<E extends LiveUpdateEventName>(
      eventName: E,
      handler: (event: LiveUpdateEvents[E] | null | undefined) => unknown,
    ) {
      // Caught for each event separately, so one failed registration does not keep the later ones
      // from being tried.
      try {
        const plugin = await updater();
        keep(
          await plugin.addListener(eventName, (event) => {
            // Removal is asynchronous, so an event can still arrive after the stop; the check
            // drops it.
            if (isActive) void handler(event);
          }),
        );
      } catch (error) {
        console.warn(`OTA ${eventName} listener registration failed:`, error);
      }
    }

    // The three chains below run side by side, so a slow or failing registration does not delay
    // the start-up checks.
    void (async () => {
      await listen("download", handleProgress);
      await listen("updateAvailable", handleUpdateAvailable);
      await listen("downloadComplete", handleDownloadComplete);
      await listen("downloadFailed", (event) =>
        fallBackToManualUpdate(event?.version || targetVersion, DOWNLOAD_FAILED_EVENT_TEXT),
      );
      await listen("updateFailed", () => fallBackToManualUpdate(targetVersion, UPDATE_FAILED_EVENT_TEXT));
    })();

    void (async () => {
      await ignoreFailure(async () => (await updater()).setCustomId({ customId: LIVE_UPDATE_CUSTOM_ID }));
      // The updater rolls back to an earlier bundle when a new one does not report itself ready in
      // time, so this comes early and does not depend on the step before it succeeding.
      await ignoreFailure(async () => (await updater()).notifyAppReady());
      // Never rejects and is bounded by the read limit, so a silent plugin delays hiding the
      // splash screen here by at most that long.
      await refreshCurrentVersion();
      await ignoreFailure(async () => (await plugins.loadSplashScreenPlugin()).hide());
      if (isActive) await checkForUpdate();
    })();

    void (async () => {
      try {
        const appState = await plugins.loadAppStatePlugin();
        keep(
          await appState.addAppStateListener((change) => {
            if (isActive && change?.isActive === true) void checkForUpdate();
          }),
        );
      } catch (error) {
        console.warn("OTA app state listener registration failed:", error);
      }
    })();

    return () => {
      // Set before the handles are removed, so that keep undoes a registration still under way.
      isActive = false;
      // splice empties the list, so calling the stop function twice removes each handle once.
      for (const handle of removals.splice(0)) removeQuietly(handle);
    };
  }

  return {
    getState: () => state,
    subscribe(onChange) {
      subscribers.add(onChange);
      return () => {
        subscribers.delete(onChange);
      };
    },
    start,
    dismissDialog,
    runManualUpdate,
  };
}
