/*
 * Drives the live-update controller against fake plugins and checks the state it publishes, the
 * order of the plugin calls it makes and what it writes to the console. Tests build a fresh fake,
 * usually through setup, queue answers on its behaviour mocks, then emit plugin events or call the
 * controller's methods. Answers queued for one call are used up in call order, so those meant for
 * start-up go in before the controller starts and later ones after setup has returned. Handlers
 * finish asynchronously, so settle normally comes between an action and its assertions; a test
 * that reads the state without it is checking that the change is immediate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeLiveUpdatePlugins, deferred, settle, type FakeLiveUpdatePlugins } from "./fake-live-update-plugins";
import {
  DOWNLOAD_FAILED_EVENT_TEXT,
  DOWNLOAD_IN_PROGRESS_TEXT,
  UPDATE_FAILED_EVENT_TEXT,
  createLiveUpdateController,
  type LiveUpdateController,
} from "./live-update-controller";
import type { PluginBundle, RunningBundle } from "./live-update-plugins";

/**
 * Both texts contain the non-breaking hyphen U+2011, written as an escape because it looks like an
 * ordinary hyphen in an editor. A plain "-" in the controller's text would make these comparisons
 * fail.
 */
const CORRUPTED = "Update file was corrupted. Tap Update now to retry on Wi\u2011Fi.";
const NETWORK = "Network error while updating. Try again on Wi\u2011Fi.";

/**
 * Differs from the version the fake reports as running, 1.0.0, so a check that finds it makes an
 * offer. Tests that need another version spread this object and replace the field, keeping the url
 * and checksum.
 */
const LATEST = { url: "https://updates.example/2.0.0.zip", version: "2.0.0", checksum: "sum-2" };

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// The no-op implementations keep expected warnings out of the test output, while the tests can
// still assert on what the controller logged.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out bundleReadTimeoutMs hands the controller undefined. Tests with a read that never
 * answers pass 30, so that they need not wait long.
 */
interface SetupOptions {
  native?: boolean;
  bundleReadTimeoutMs?: number;
  /** Adjusts the fake before start-up runs. */
  before?: (fake: FakeLiveUpdatePlugins) => void;
  /** Start the listeners and the start-up chain (default true). */
  start?: boolean;
}

/**
 * Builds the fake, lets the test adjust it, and only then creates and starts the controller, so
 * answers queued in `before` reach the start-up chain. The closing settle lets that chain run as
 * far as the fake's answers allow. `state` is a function rather than a snapshot, so each call
 * reads the controller's present state. With `start: false`, `stop` does nothing.
 */
async function setup({ native = true, bundleReadTimeoutMs, before, start = true }: SetupOptions = {}) {
  const fake = createFakeLiveUpdatePlugins();
  before?.(fake);
  const controller = createLiveUpdateController({ plugins: fake.loaders, isNative: () => native, bundleReadTimeoutMs });
  const stop = start ? controller.start() : () => {};
  await settle();
  return { fake, controller, stop, state: () => controller.getState() };
}

/** Started with version 2.0.0 on offer (found by the start-up check). */
function withOffer(fake: FakeLiveUpdatePlugins) {
  // Queued for one call only: the start-up check uses it up. A test whose later check or manual
  // update should find a version must queue another answer after setup.
  fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
}

describe("start-up", () => {
  // The exact comparison of the filtered call list fixes both order and number. `hide` stands
  // before `getLatest`, so the splash screen does not wait for the update query.
  it("sets the custom id, confirms the bundle, reads its version, hides the splash screen and checks, in that order", async () => {
    const { fake, state } = await setup({ before: withOffer });
    expect(fake.callsOf("setCustomId", "notifyAppReady", "current", "hide", "getLatest")).toEqual([
      "setCustomId",
      "notifyAppReady",
      "current",
      "hide",
      "getLatest",
      // The check compares with the running version, then the offer reads it again.
      "current",
      "current",
    ]);
    expect(fake.behaviour.setCustomId).toHaveBeenCalledWith({ customId: "tolvane" });
    // A found update shows in `offer` and `dialogOpen` alone; the status stays idle until
    // something is downloaded, installed or fails.
    expect(state()).toMatchObject({
      currentVersion: "1.0.0",
      status: "idle",
      dialogOpen: true,
      offer: { version: "2.0.0", url: LATEST.url, checksum: "sum-2" },
    });
  });

  it("registers the five plugin listeners in order and the app-state listener", async () => {
    const { fake } = await setup();
    expect(fake.calls.filter((call) => call.startsWith("addListener:"))).toEqual(
      expect.arrayContaining([
        "addListener:download",
        "addListener:updateAvailable",
        "addListener:downloadComplete",
        "addListener:downloadFailed",
        "addListener:updateFailed",
        "addListener:appStateChange",
      ]),
    );
    // The app-state registration is left out here because its place among the others is not fixed.
    // The assertion above accepts the six names in any order, while this one pins the sequence of
    // the five plugin events.
    const pluginListeners = fake.calls.filter((call) => call.startsWith("addListener:") && call !== "addListener:appStateChange");
    expect(pluginListeners).toEqual([
      "addListener:download",
      "addListener:updateAvailable",
      "addListener:downloadComplete",
      "addListener:downloadFailed",
      "addListener:updateFailed",
    ]);
  });

  // The fake holds every registration until it is released by name. At each turn of the loop
  // exactly one plugin event may be waiting; a controller that registered them in parallel would
  // show all five names on the first turn.
  it("registers each plugin listener only once the one before it is registered", async () => {
    const { fake } = await setup({ before: (fake) => fake.holdListenerRegistrations() });
    const pluginRegistrations = () => fake.heldRegistrationNames().filter((name) => name !== "appStateChange");
    for (const eventName of ["download", "updateAvailable", "downloadComplete", "downloadFailed", "updateFailed"]) {
      expect(pluginRegistrations()).toEqual([eventName]);
      fake.releaseRegistration(eventName);
      await settle();
    }
    expect(pluginRegistrations()).toEqual([]);
    expect(fake.listenerCounts()).toMatchObject({ download: 1, updateAvailable: 1, downloadComplete: 1, downloadFailed: 1, updateFailed: 1 });
  });

  // Each of these steps may fail without stopping the chain, and without a trace on the console.
  // The slice keeps the first three calls because the check and the offer read the running bundle
  // again afterwards.
  it.each(["setCustomId", "notifyAppReady", "hide"] as const)("goes on when %s fails", async (step) => {
    const { fake, state } = await setup({
      before: (fake) => {
        fake.behaviour[step].mockRejectedValue(new Error(`${step} broke`));
        withOffer(fake);
      },
    });
    expect(fake.callsOf("current", "hide", "getLatest").slice(0, 3)).toEqual(["current", "hide", "getLatest"]);
    expect(state().dialogOpen).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // The cases fix which version counts as running. The bundle with id "builtin" takes the
  // installed app's version: 0.0.1 is ignored and 1.4.0 used. Any other bundle uses its own, so
  // 1.5.2 wins over 1.4.0, and falls back to the installed version only if it has none. With
  // neither, the result is null.
  it.each([
    ["reads the installed app version for the shipped bundle", { bundle: { id: "builtin", version: "0.0.1" }, native: "1.4.0" }, "1.4.0"],
    ["reads a live bundle's own version", { bundle: { id: "b7", version: "1.5.2" }, native: "1.4.0" }, "1.5.2"],
    ["falls back to the installed version when a bundle has none", { bundle: { id: "b7", version: "" }, native: "1.4.0" }, "1.4.0"],
    ["knows no version when the plugin gives none", { bundle: { id: "builtin", version: "" }, native: "" }, null],
  ])("%s", async (_case, running, expected) => {
    const { state } = await setup({ before: (fake) => fake.behaviour.current.mockResolvedValue(running) });
    expect(state().currentVersion).toBe(expected);
  });

  it("offers nothing when the latest bundle is the running one", async () => {
    const { state } = await setup({
      // 1.0.0 is what the fake reports as running, so the query succeeds but there is nothing
      // newer to offer.
      before: (fake) => fake.behaviour.getLatest.mockResolvedValueOnce({ ...LATEST, version: "1.0.0" }),
    });
    expect(state()).toMatchObject({ offer: null, dialogOpen: false });
  });

  // An offer from the query needs both url and version. A missing checksum is no obstacle, as the
  // manual update without one shows further down.
  it.each([
    ["no url", { version: "2.0.0" }],
    ["no version", { url: LATEST.url }],
  ])("offers nothing when the latest bundle has %s", async (_case, latest) => {
    const { state } = await setup({ before: (fake) => fake.behaviour.getLatest.mockResolvedValueOnce(latest) });
    expect(state()).toMatchObject({ offer: null, dialogOpen: false });
  });

  // "No update" can reach the controller as a rejected query, so the check has to tell that
  // rejection from a real failure. Only the second set-up, with a different error, may warn, and
  // it passes the original error object along.
  it("keeps quiet about a check that hears 'no update', and warns about any other failure", async () => {
    await setup();
    expect(warn).not.toHaveBeenCalled();

    const failure = new Error("server down");
    await setup({ before: (fake) => fake.behaviour.getLatest.mockRejectedValueOnce(failure) });
    expect(warn).toHaveBeenCalledWith("OTA availability check failed:", failure);
    expect(error).not.toHaveBeenCalled();
  });

  // Holding the query open lets the test look at the status in the middle of a check. "checking"
  // belongs to the manual update; a background check leaves the status at idle before and after
  // its answer.
  it("never changes the status while checking", async () => {
    const latest = deferred<typeof LATEST>();
    const { fake, state } = await setup({ before: (fake) => fake.behaviour.getLatest.mockReturnValueOnce(latest.promise) });
    expect(fake.calls).toContain("getLatest");
    expect(state().status).toBe("idle");
    latest.resolve(LATEST);
    await settle();
    expect(state().status).toBe("idle");
  });
});

describe("foreground checks", () => {
  // The count starts at 1 because start-up has already made one check. Going inactive must leave
  // it there, and becoming active must raise it to 2.
  it("checks each time the app becomes active, not when it leaves", async () => {
    const { fake, state } = await setup();
    expect(fake.callsOf("getLatest")).toHaveLength(1);
    fake.emitAppState(false);
    await settle();
    expect(fake.callsOf("getLatest")).toHaveLength(1);

    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.emitAppState(true);
    await settle();
    expect(fake.callsOf("getLatest")).toHaveLength(2);
    expect(state()).toMatchObject({ dialogOpen: true, offer: { version: "2.0.0" } });
  });
});

describe("offers", () => {
  // Later silences one version for background sources: the foreground check, the progress event
  // and the update-available event all name 2.0.0 and none of them reopens the dialog. A failure
  // is different and opens it again. The failed event carries only a version, so the url and
  // checksum expected at the end must survive from the earlier offer.
  it("a version put off with Later stays shut for foreground checks and progress, and a download-failed event reopens it", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    controller.dismissDialog();
    expect(state().dialogOpen).toBe(false);

    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.emitAppState(true);
    fake.emit("download", { percent: 10, bundle: { version: "2.0.0" } });
    fake.emit("updateAvailable", { bundle: { version: "2.0.0" } });
    await settle();
    expect(state().dialogOpen).toBe(false);

    fake.emit("downloadFailed", { version: "2.0.0" });
    await settle();
    expect(state()).toMatchObject({
      dialogOpen: true,
      status: "manual-ready",
      errorMessage: DOWNLOAD_FAILED_EVENT_TEXT,
      offer: { version: "2.0.0", url: LATEST.url, checksum: "sum-2" },
    });
  });

  // Shows when a put-off version is forgotten. After a failure for 3.0.0, or after a manual update
  // that finds nothing, a check that finds 2.0.0 opens the dialog as if Later had not been
  // pressed.
  it.each([
    ["a fall-back for another version", (fake: FakeLiveUpdatePlugins) => fake.emit("downloadFailed", { version: "3.0.0" })],
    [
      "a manual update that hears 'no update'",
      (fake: FakeLiveUpdatePlugins, controller: LiveUpdateController) => {
        fake.behaviour.getLatest.mockRejectedValueOnce(new Error("No new version available"));
        return controller.runManualUpdate();
      },
    ],
  ])("after %s, the version put off with Later opens the dialog again on the next check", async (_case, between) => {
    const { fake, controller, state } = await setup({ before: withOffer });
    controller.dismissDialog();
    await between(fake, controller);
    await settle();
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.emitAppState(true);
    await settle();
    expect(state()).toMatchObject({ dialogOpen: true, offer: { version: "2.0.0", url: LATEST.url } });
  });

  // Later applies to the one version it was pressed for: 2.0.0 was put off, so 2.1.0 still opens
  // the dialog.
  it("another version is offered although one was put off", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    controller.dismissDialog();
    fake.behaviour.getLatest.mockResolvedValueOnce({ ...LATEST, version: "2.1.0" });
    fake.emitAppState(true);
    await settle();
    expect(state()).toMatchObject({ dialogOpen: true, offer: { version: "2.1.0" } });
  });

  it("an offer of the running version drops the offer, closes the dialog and clears the error", async () => {
    const { fake, state } = await setup({ before: withOffer });
    fake.emit("downloadFailed", {});
    await settle();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: DOWNLOAD_FAILED_EVENT_TEXT, dialogOpen: true });

    // The event has no percentage, so it cannot set the status to downloading. What resets
    // everything to idle is that its version, 1.0.0, equals the running one.
    fake.emit("download", { bundle: { version: "1.0.0" } });
    await settle();
    expect(state()).toMatchObject({ status: "idle", offer: null, dialogOpen: false, errorMessage: null });
  });

  it("an update-available event offers what the latest query names, or the event's version when the query fails", async () => {
    const { fake, state } = await setup();
    // The query's answer replaces the event's data completely: the event says 1.9.0 with checksum
    // "x", yet the offer is 2.0.0 with "sum-2". Only when the query fails does the event's own
    // version count, and that offer has a blank url because the event supplies none.
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.emit("updateAvailable", { bundle: { version: "1.9.0", checksum: "x" } });
    await settle();
    expect(state().offer).toEqual(LATEST);

    fake.behaviour.getLatest.mockRejectedValueOnce(new Error("offline"));
    fake.emit("updateAvailable", { bundle: { version: "2.2.0", checksum: "sum-22" } });
    await settle();
    expect(state().offer).toEqual({ version: "2.2.0", url: "", checksum: "sum-22" });
  });

  // An update-available event without a version must not even cause a query, hence the unchanged
  // count. A completed download that gives an id but no version is not installed, and a null
  // payload must not throw or alter the state.
  it("ignores update-available events without a version and malformed events", async () => {
    const { fake, state } = await setup();
    const before = fake.callsOf("getLatest").length;
    fake.emit("updateAvailable", { bundle: {} });
    fake.emit("updateAvailable", null);
    fake.emit("download", null);
    fake.emit("downloadComplete", { bundle: { id: "b1" } });
    fake.emit("downloadComplete", null);
    await settle();
    expect(fake.callsOf("getLatest")).toHaveLength(before);
    expect(fake.callsOf("set")).toEqual([]);
    expect(state()).toMatchObject({ offer: null, dialogOpen: false, status: "idle" });
  });

  it("a progress event keeps the displayed offer's url and takes the bundle's checksum", async () => {
    const { fake, state } = await setup({ before: withOffer });
    // Progress events carry no url, so it has to come from the offer already on display. The
    // checksum follows the newest event that has one: "fresh" replaces "sum-2" and then survives
    // the next event, which has none.
    fake.emit("download", { percent: 12.5, bundle: { version: "2.0.0", checksum: "fresh" } });
    await settle();
    expect(state().offer).toEqual({ version: "2.0.0", url: LATEST.url, checksum: "fresh" });
    fake.emit("download", { percent: 20, bundle: { version: "2.0.0" } });
    await settle();
    expect(state().offer).toEqual({ version: "2.0.0", url: LATEST.url, checksum: "fresh" });
  });
});

describe("status transitions", () => {
  it("a progress event with a percentage sets downloading with the rounded percent and clears the error; without one the status stays", async () => {
    const { fake, state } = await setup({ before: withOffer });
    fake.emit("updateFailed", {});
    await settle();
    expect(state().errorMessage).toBe(UPDATE_FAILED_EVENT_TEXT);

    fake.emit("download", { bundle: { version: "2.0.0" } });
    await settle();
    expect(state().status).toBe("manual-ready");

    // Neither this event nor the next names a bundle, and the state is read without settle, so
    // status and percentage must change synchronously and without a version. 36.6 is rounded to
    // 37, and 140 is capped at 100.
    fake.emit("download", { percent: 36.6 });
    expect(state()).toMatchObject({ status: "downloading", downloadPercent: 37, errorMessage: null });
    fake.emit("download", { percent: 140 });
    expect(state().downloadPercent).toBe(100);
  });

  // The query and the download are held open so that each phase can be observed before the next
  // begins. Downloading starts at 0 percent, and the percentage goes to 100 when the download
  // resolves, together with the change to installing.
  it("a manual update goes checking, downloading, installing and stays busy until the page reloads", async () => {
    const latest = deferred<typeof LATEST>();
    const download = deferred<{ id: string }>();
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockReturnValueOnce(latest.promise);
    fake.behaviour.download.mockReturnValueOnce(download.promise);
    // The plugin reloads the page on success, so the switch never returns here.
    fake.behaviour.set.mockReturnValueOnce(new Promise(() => {}));

    // Not awaited: the switch never answers in this test, so this promise would not resolve and
    // the test would hang.
    void controller.runManualUpdate();
    await settle();
    expect(state().status).toBe("checking");

    latest.resolve(LATEST);
    await settle();
    expect(state()).toMatchObject({ status: "downloading", downloadPercent: 0 });
    expect(fake.behaviour.download).toHaveBeenCalledWith({ url: LATEST.url, version: "2.0.0", checksum: "sum-2" });

    download.resolve({ id: "bundle-2" });
    await settle();
    expect(state()).toMatchObject({ status: "installing", downloadPercent: 100, errorMessage: null, dialogOpen: true });
    expect(fake.behaviour.set).toHaveBeenCalledWith({ id: "bundle-2" });
  });

  // An incomplete answer is treated like "no update": the offer goes, the dialog closes and no
  // download is attempted.
  it.each([
    ["no url", { version: "2.0.0" }],
    ["no version", { url: LATEST.url }],
  ])("a manual update whose latest bundle has %s returns to idle and closes the dialog", async (_case, found) => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockResolvedValueOnce(found);
    await controller.runManualUpdate();
    expect(state()).toMatchObject({ status: "idle", offer: null, dialogOpen: false });
    expect(fake.callsOf("download")).toEqual([]);
  });

  // At 100 percent the background download no longer blocks the button, so the press goes through
  // to download and switch. The fake's switch does return here, and the status must still stay at
  // installing.
  it("a manual update may start from downloading at 100 percent", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.emit("download", { percent: 100, bundle: { version: "2.0.0" } });
    await settle();
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    await controller.runManualUpdate();
    expect(fake.callsOf("download", "set")).toEqual(["download", "set"]);
    expect(state().status).toBe("installing");
  });

  it("a download-complete event installs at once", async () => {
    const { fake, state } = await setup();
    fake.emit("downloadComplete", { bundle: { id: "bundle-3", version: "3.0.0", checksum: "c3" } });
    // Read before settle: the status must already be installing when the event handler returns.
    // The offer and the call to `set` are checked only after settle.
    expect(state()).toMatchObject({ status: "installing", downloadPercent: 100 });
    await settle();
    expect(fake.behaviour.set).toHaveBeenCalledWith({ id: "bundle-3" });
    expect(state()).toMatchObject({ dialogOpen: true, offer: { version: "3.0.0", url: "", checksum: "c3" } });
  });

  // Pressing Later also holds back the automatic install. The finished bundle is kept and the
  // status becomes manual-ready with the dialog still closed, so the switch happens only when the
  // user asks for it.
  it("a download-complete event for a put-off version keeps the bundle for the main button", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    controller.dismissDialog();
    fake.emit("downloadComplete", { bundle: { id: "bundle-2", version: "2.0.0" } });
    await settle();
    expect(state()).toMatchObject({ status: "manual-ready", dialogOpen: false });
    expect(fake.callsOf("set")).toEqual([]);

    // Only calls made after this point count. The next press must go straight to `set`, with no
    // query and no second download; reads of the running bundle are filtered out because their
    // number is not what is tested.
    const callsBefore = fake.calls.length;
    await controller.runManualUpdate();
    expect(fake.calls.slice(callsBefore).filter((call) => call !== "current")).toEqual(["set"]);
    expect(fake.behaviour.set).toHaveBeenCalledWith({ id: "bundle-2" });
    expect(state().status).toBe("installing");
  });

  it.each([
    ["a download-failed event", (fake: FakeLiveUpdatePlugins) => fake.emit("downloadFailed", { version: "2.0.0" }), DOWNLOAD_FAILED_EVENT_TEXT],
    ["an update-failed event", (fake: FakeLiveUpdatePlugins) => fake.emit("updateFailed", { bundle: { version: "2.0.0" } }), UPDATE_FAILED_EVENT_TEXT],
    [
      "a failed install",
      (fake: FakeLiveUpdatePlugins) => {
        // Queued before the event is emitted, because the event starts the install by itself and
        // the rejection has to be waiting for it.
        fake.behaviour.set.mockRejectedValueOnce(new Error("no index.html"));
        fake.emit("downloadComplete", { bundle: { id: "bundle-2", version: "2.0.0" } });
      },
      "Install failed: no index.html",
    ],
  ])("%s leaves manual-ready with its text, and idle when the target version turns out to be running", async (_case, fail, text) => {
    // Each failure is played twice. In the first round 1.0.0 is running, so the failure for 2.0.0
    // is shown. In the second, the running version is changed to 2.0.0 after start-up but before
    // the failure. The target is then already in place, so the error is dropped along with the
    // offer.
    const { fake, state } = await setup({ before: withOffer });
    fail(fake);
    await settle();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: text, dialogOpen: true, offer: { version: "2.0.0" } });

    const again = await setup({ before: withOffer });
    // Meanwhile the target version became the running one.
    again.fake.behaviour.current.mockResolvedValue({ bundle: { id: "b2", version: "2.0.0" }, native: "1.0.0" });
    fail(again.fake);
    await settle();
    expect(again.state()).toMatchObject({ status: "idle", offer: null, dialogOpen: false, errorMessage: null });
  });

  // The event names no version, so the one on offer, 2.0.0, is taken as the target. That is enough
  // to reopen a dialog closed with Later.
  it("a download-failed event without a version falls back with the target version", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    controller.dismissDialog();
    fake.emit("downloadFailed", {});
    await settle();
    expect(state()).toMatchObject({ status: "manual-ready", dialogOpen: true, offer: { version: "2.0.0" } });
  });

  // With neither an offer nor a version in the event there is nothing to build an offer from.
  // Status and text change, but the dialog stays closed.
  it("a fall-back without any version keeps the offer and the dialog as they were", async () => {
    const { fake, state } = await setup();
    fake.emit("updateFailed", {});
    await settle();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: UPDATE_FAILED_EVENT_TEXT, offer: null, dialogOpen: false });
  });

  it.each([
    ["checking", "getLatest"],
    ["downloading", "download"],
  ] as const)("a 'no update' failure while %s returns to idle and closes the dialog without a text", async (_status, step) => {
    const { fake, controller, state } = await setup({ before: withOffer });
    // To fail in the download, the manual update must first get past its query, so that row needs
    // a valid answer here. In the other row the query itself is what fails.
    if (step === "download") fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.behaviour[step].mockRejectedValueOnce(new Error("No new version available"));
    await controller.runManualUpdate();
    expect(state()).toMatchObject({ status: "idle", offer: null, dialogOpen: false, errorMessage: null });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("failures", () => {
  // The text is chosen by words in the error message: "checksum" or "hash" means a corrupted file,
  // "network" or "timeout" a connection problem. Anything else is shown after a prefix, so "Disk
  // full" becomes "Download failed: Disk full". The samples here are partly capitalised and those
  // for the install are lower case, so the match must not depend on case.
  it.each([
    ["a checksum problem", new Error("Checksum failed"), CORRUPTED],
    ["a hash problem", new Error("hash mismatch"), CORRUPTED],
    ["a network problem", new Error("Network lost"), NETWORK],
    ["a timeout", new Error("timeout"), NETWORK],
    ["another problem", new Error("Disk full"), "Download failed: Disk full"],
  ])("%s in a manual download shows its text and writes nothing to the console", async (_case, failure, text) => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.behaviour.download.mockRejectedValueOnce(failure);
    await controller.runManualUpdate();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: text, dialogOpen: true });
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // The word rules are those of the download, but the prefix is "Install failed:" and, unlike a
  // failed download, the error is also logged with its original object. "No index.html" starts
  // like a "no update" message and must still be reported as a failure.
  it.each([
    ["a checksum problem", new Error("checksum failed"), CORRUPTED],
    ["a network problem", new Error("network lost"), NETWORK],
    ["another problem", new Error("No index.html"), "Install failed: No index.html"],
  ])("%s while installing shows its text and writes 'OTA install failed:'", async (_case, failure, text) => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.behaviour.set.mockRejectedValueOnce(failure);
    await controller.runManualUpdate();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: text, dialogOpen: true });
    expect(error).toHaveBeenCalledWith("OTA install failed:", failure);
  });

  it.each([
    ["download-failed", (fake: FakeLiveUpdatePlugins) => fake.emit("downloadFailed", { version: "2.0.0" }), DOWNLOAD_FAILED_EVENT_TEXT],
    ["update-failed", (fake: FakeLiveUpdatePlugins) => fake.emit("updateFailed", {}), UPDATE_FAILED_EVENT_TEXT],
  ])("a %s event shows its text and writes nothing to the console", async (_case, fail, text) => {
    const { fake, state } = await setup({ before: withOffer });
    fail(fake);
    await settle();
    expect(state().errorMessage).toBe(text);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // The escapes make the special characters visible; as literals they could be replaced by a plain
  // hyphen without anyone noticing.
  it("the event texts use the non-breaking hyphen and the dash", () => {
    expect(DOWNLOAD_FAILED_EVENT_TEXT).toBe("Download failed at verification. Tap Update now to retry on Wi\u2011Fi.");
    expect(DOWNLOAD_IN_PROGRESS_TEXT).toBe("Download in progress \u2014 please wait until it reaches 100%.");
  });

  // Only a percentage between the two ends counts as a download in progress. At 37 the press shows
  // the waiting text and makes no query. At 0 and at 100 it goes ahead, which adds one query and
  // leaves no error.
  it.each([
    [37, true],
    [0, false],
    [100, false],
  ])("the main button during a background download at %i percent asks to wait: %s", async (percent, waits) => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.emit("download", { percent, bundle: { version: "2.0.0" } });
    await settle();
    const callsBefore = fake.callsOf("getLatest").length;
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    await controller.runManualUpdate();
    if (waits) {
      expect(state().errorMessage).toBe(DOWNLOAD_IN_PROGRESS_TEXT);
      expect(fake.callsOf("getLatest")).toHaveLength(callsBefore);
    } else {
      expect(state().errorMessage).toBeNull();
      expect(fake.callsOf("getLatest")).toHaveLength(callsBefore + 1);
    }
  });
});

describe("manual update", () => {
  // The query's answer has no checksum, so the download request must not contain an empty one. The
  // id passed to `set` is the one the download returned, "dl-9", not anything from the query.
  it("without a kept bundle queries, downloads without an empty checksum and installs the downloaded bundle", async () => {
    const { fake, controller } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockResolvedValueOnce({ url: LATEST.url, version: "2.0.0" });
    fake.behaviour.download.mockResolvedValueOnce({ id: "dl-9" });
    await controller.runManualUpdate();
    expect(fake.behaviour.download).toHaveBeenCalledWith({ url: LATEST.url, version: "2.0.0" });
    expect(fake.behaviour.set).toHaveBeenCalledWith({ id: "dl-9" });
  });

  it("starts the offer without waiting for it: the download runs while the offer still reads the running version", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    const slowRead = deferred<RunningBundle>();
    const download = deferred<PluginBundle>();
    // The order of these two answers matters. The manual update's own read comes first and is
    // answered at once; the offer's read comes second and stays open. A further read added before
    // them would shift the answers and hold up the wrong step.
    fake.behaviour.current
      .mockResolvedValueOnce({ bundle: { id: "builtin", version: "" }, native: "1.0.0" })
      .mockReturnValueOnce(slowRead.promise);
    fake.behaviour.getLatest.mockResolvedValueOnce({ ...LATEST, version: "2.1.0" });
    fake.behaviour.download.mockReturnValueOnce(download.promise);
    fake.behaviour.set.mockReturnValueOnce(new Promise(() => {}));

    // Start-up has already read the running bundle several times, so the two new reads are counted
    // from here.
    const readsBefore = fake.behaviour.current.mock.calls.length;
    void controller.runManualUpdate();
    await settle();
    // Both reads asked for (the manual update's own and the offer's, still unanswered), and the download under way.
    expect(fake.behaviour.current).toHaveBeenCalledTimes(readsBefore + 2);
    expect(fake.behaviour.download).toHaveBeenCalledWith({ url: LATEST.url, version: "2.1.0", checksum: "sum-2" });
    // The offer of 2.1.0 waits for its read; the download does not wait for the offer.
    expect(state()).toMatchObject({ status: "downloading", offer: { version: "2.0.0" } });

    // Once the read is answered the offer moves from 2.0.0 to 2.1.0, and this must not disturb the
    // status, which is still downloading.
    slowRead.resolve({ bundle: { id: "builtin", version: "" }, native: "1.0.0" });
    await settle();
    expect(state()).toMatchObject({ status: "downloading", dialogOpen: true, offer: { version: "2.1.0" } });
    download.resolve({ id: "dl-2.1.0" });
    await settle();
    expect(fake.behaviour.set).toHaveBeenCalledWith({ id: "dl-2.1.0" });
    expect(state().status).toBe("installing");
  });

  // Start-up stored 1.0.0 as the current version. The press has to read again and publish 1.2.0
  // rather than rely on the stored value.
  it("reads the running version first", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.behaviour.current.mockResolvedValue({ bundle: { id: "b1", version: "1.2.0" }, native: "1.0.0" });
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    await controller.runManualUpdate();
    expect(state().currentVersion).toBe("1.2.0");
  });

  it("after a failed install queries and downloads again instead of reusing the bundle", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    // Answers every query from now on, since both presses ask. The switch is refused only once, so
    // the second press can succeed.
    fake.behaviour.getLatest.mockResolvedValue(LATEST);
    fake.behaviour.set.mockRejectedValueOnce(new Error("switch refused"));
    await controller.runManualUpdate();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: "Install failed: switch refused" });

    const callsBefore = fake.calls.length;
    await controller.runManualUpdate();
    // A bundle whose install failed must not be kept. Reusing it would make this list just "set".
    expect(fake.calls.slice(callsBefore).filter((call) => call !== "current")).toEqual(["getLatest", "download", "set"]);
    expect(state()).toMatchObject({ status: "installing", errorMessage: null });
  });

  // The same rule when the install was started by an event. The first `getLatest` in the list
  // belongs to start-up, the second to the press.
  it("after a failed install event from a kept bundle the next press downloads again", async () => {
    const { fake, controller } = await setup({ before: withOffer });
    fake.behaviour.set.mockRejectedValueOnce(new Error("bad bundle"));
    fake.emit("downloadComplete", { bundle: { id: "bundle-2", version: "2.0.0" } });
    await settle();
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    await controller.runManualUpdate();
    expect(fake.callsOf("getLatest", "download")).toEqual(["getLatest", "getLatest", "download"]);
  });

  it("ignores a second press while one runs", async () => {
    const download = deferred<{ id: string }>();
    const { fake, controller } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockResolvedValue(LATEST);
    fake.behaviour.download.mockReturnValueOnce(download.promise);
    const first = controller.runManualUpdate();
    await settle();
    // Returns at once because the first press is still waiting for its download. The two queries
    // counted below are therefore start-up's and the first press's.
    await controller.runManualUpdate();
    expect(fake.callsOf("getLatest")).toHaveLength(2);
    expect(fake.callsOf("download")).toHaveLength(1);

    download.resolve({ id: "bundle-2" });
    await first;
    // Once it is over a press works again, with the bundle it kept.
    await controller.runManualUpdate();
    expect(fake.callsOf("set")).toHaveLength(2);
  });

  // The start-up chain is skipped so that any recorded call could only come from the press. The
  // empty list shows that the web check comes before any plugin call.
  it("does nothing on the web", async () => {
    const { fake, controller, state } = await setup({ native: false, start: false });
    await controller.runManualUpdate();
    expect(fake.calls).toEqual([]);
    expect(state().status).toBe("idle");
  });
});

describe("when the running bundle cannot be read", () => {
  // An unknown running version must not block an update: the current version stays null and 2.0.0
  // is still offered. The failed read is reported as a warning with its original error.
  it("start-up still hides the splash screen and checks, with no running version known", async () => {
    const failure = new Error("bridge gone");
    const { fake, state } = await setup({
      before: (fake) => {
        fake.behaviour.current.mockRejectedValue(failure);
        withOffer(fake);
      },
    });
    expect(fake.callsOf("hide", "getLatest")).toEqual(["hide", "getLatest"]);
    expect(state()).toMatchObject({ currentVersion: null, dialogOpen: true, offer: { version: "2.0.0" } });
    expect(warn).toHaveBeenCalledWith("OTA running bundle read failed:", failure);
  });

  it("a read that never answers counts as failed after the time limit", async () => {
    const { fake, state } = await setup({
      bundleReadTimeoutMs: 30,
      before: (fake) => {
        // Every read hangs, not just the first, so the reads made after start-up's own have to run
        // into the limit as well. That is why the open dialog is waited for separately from the
        // splash screen.
        fake.behaviour.current.mockReturnValue(new Promise(() => {}));
        withOffer(fake);
      },
    });
    // settle returns before the 30 ms are over, so the splash screen must still be up here.
    // waitFor then polls until the limit has passed.
    expect(fake.callsOf("hide")).toEqual([]);
    await vi.waitFor(() => expect(fake.callsOf("hide")).toEqual(["hide"]));
    await vi.waitFor(() => expect(state().dialogOpen).toBe(true));
  });

  // After a failure the running version is read again to see whether the target is already in
  // place. If that read fails too, the fall-back must still finish; otherwise the status would
  // remain at installing.
  it("a failed install does not stay busy", async () => {
    const { fake, controller, state } = await setup({ before: withOffer });
    fake.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    fake.behaviour.current.mockRejectedValue(new Error("bridge gone"));
    fake.behaviour.set.mockRejectedValueOnce(new Error("switch refused"));
    await controller.runManualUpdate();
    expect(state()).toMatchObject({ status: "manual-ready", errorMessage: "Install failed: switch refused", dialogOpen: true });
  });

  it("a failed install after a read that never answers does not stay busy", async () => {
    const { fake, state } = await setup({ bundleReadTimeoutMs: 30, before: withOffer });
    fake.behaviour.current.mockReturnValue(new Promise(() => {}));
    fake.behaviour.set.mockRejectedValueOnce(new Error("switch refused"));
    fake.emit("downloadComplete", { bundle: { id: "bundle-2", version: "2.0.0" } });
    // The switch has already been refused at this point, but the fall-back is waiting for the
    // hanging read. The status therefore stays at installing until the 30 ms limit ends the read,
    // and only then becomes manual-ready.
    await settle();
    expect(state().status).toBe("installing");
    await vi.waitFor(() => expect(state().status).toBe("manual-ready"));
    expect(state().errorMessage).toBe("Install failed: switch refused");
  });

  // Start-up read 1.0.0 successfully. Once reads fail, that earlier value must still serve for the
  // comparison, so an event for 1.0.0 drops the offer instead of showing the running version as
  // new.
  it("keeps comparing with the version read earlier on the page", async () => {
    const { fake, state } = await setup({ before: withOffer });
    fake.behaviour.current.mockRejectedValue(new Error("bridge gone"));
    fake.emit("download", { bundle: { version: "1.0.0" } });
    await settle();
    expect(state()).toMatchObject({ offer: null, dialogOpen: false, currentVersion: "1.0.0" });
  });

  // Only the live-update loader is replaced; the splash screen has to be hidden even though none
  // of the update calls can be made. A later press reports the load error in the same form as a
  // failed download.
  it("a plugin that does not load at all still lets the splash screen go", async () => {
    const fake = createFakeLiveUpdatePlugins();
    const controller = createLiveUpdateController({
      plugins: { ...fake.loaders, loadLiveUpdatePlugin: () => Promise.reject(new Error("chunk failed")) },
      isNative: () => true,
    });
    controller.start();
    await settle();
    expect(fake.callsOf("hide")).toEqual(["hide"]);
    expect(controller.getState()).toMatchObject({ status: "idle", dialogOpen: false });
    await controller.runManualUpdate();
    expect(controller.getState()).toMatchObject({ status: "manual-ready", errorMessage: "Download failed: chunk failed" });
  });
});

describe("stop", () => {
  it("removes every listener", async () => {
    const { fake, stop } = await setup({ before: withOffer });
    // One listener for each of the five plugin events and one for the app state. The six recorded
    // removals below show that each is removed once.
    expect(Object.values(fake.listenerCounts())).toEqual([1, 1, 1, 1, 1, 1]);
    stop();
    await settle();
    expect(fake.listenerCounts()).toEqual({
      download: 0,
      updateAvailable: 0,
      downloadComplete: 0,
      downloadFailed: 0,
      updateFailed: 0,
      appStateChange: 0,
    });
    expect(fake.calls.filter((call) => call.startsWith("remove:"))).toHaveLength(6);
  });

  // The app-state plugin is still loading when stop is called, so there is no listener to remove
  // at that moment. When the load finishes later, the controller must notice that it was stopped;
  // otherwise a listener would remain and go on starting checks.
  it("removes a listener whose registration finishes after the stop", async () => {
    const fake = createFakeLiveUpdatePlugins();
    const appStateLoad = deferred<Awaited<ReturnType<typeof fake.loaders.loadAppStatePlugin>>>();
    const controller = createLiveUpdateController({
      plugins: { ...fake.loaders, loadAppStatePlugin: () => appStateLoad.promise },
      isNative: () => true,
    });
    const stop = controller.start();
    await settle();
    stop();
    // Passes on the plugin the fake would have supplied, so that the delayed registration works
    // with the same listener counts as the other tests.
    appStateLoad.resolve(await fake.loaders.loadAppStatePlugin());
    await settle();
    expect(fake.listenerCounts().appStateChange).toBe(0);
  });
});
