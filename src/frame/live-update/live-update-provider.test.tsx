// @vitest-environment jsdom
import { act, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { createFakeLiveUpdatePlugins, settle, type FakeLiveUpdatePlugins } from "./fake-live-update-plugins";
import { useLiveUpdate } from "./live-update-context";
import { nativeLiveUpdatePlugins } from "./live-update-plugins";
import { LiveUpdateProvider } from "./live-update-provider";

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use have to be
 * created by vi.hoisted, which runs earlier still.
 */
const env = vi.hoisted(() => ({
  native: false,
  fake: null as FakeLiveUpdatePlugins | null,
}));

// Both functions read the flag when called, so a test has to set env.native before it renders.
vi.mock("../app-env", () => ({
  isNativeApp: () => env.native,
  useIsNativeApp: () => env.native,
}));

// Each test gets a fresh fake behind the same mocked package.
vi.mock("@capgo/capacitor-updater", () => ({
  // A getter, because the mocked module is evaluated once while beforeEach replaces the fake: a
  // plain property would keep pointing at the first test's fake.
  get CapacitorUpdater() {
    return env.fake!.modules.updater.CapacitorUpdater;
  },
}));
vi.mock("@capacitor/splash-screen", () => ({
  get SplashScreen() {
    return env.fake!.modules.splashScreen.SplashScreen;
  },
}));
vi.mock("@capacitor/app", () => ({
  get App() {
    return env.fake!.modules.app.App;
  },
}));

/**
 * Differs from the 1.0.0 that the fake reports as running, so the controller treats it as an
 * update to offer.
 */
const LATEST = { url: "https://updates.example/2.0.0.zip", version: "2.0.0", checksum: "sum-2" };

/**
 * Prints the context as JSON text, so tests can check values that the dialog does not show, such
 * as the status while it is closed.
 */
function Probe() {
  const { isNative, status, downloadPercent, currentVersion, pendingVersion, errorMessage, dialogOpen } = useLiveUpdate();
  return (
    <output data-testid="probe">
      {JSON.stringify({ isNative, status, downloadPercent, currentVersion, pendingVersion, errorMessage, dialogOpen })}
    </output>
  );
}

const probe = () => JSON.parse(screen.getByTestId("probe").textContent ?? "{}") as Record<string, unknown>;

async function renderProvider() {
  const view = renderWithProviders(
    <LiveUpdateProvider>
      <p>page</p>
      <Probe />
    </LiveUpdateProvider>,
  );
  // Everything awaited here runs inside act, so the state changes of the start-up chain are
  // rendered before a test looks at the screen.
  await act(async () => {
    // Loading the plugin packages and the dialog's code takes some turns of the event loop, however
    // long they take on a busy machine: wait until the start-up check has run, all six listeners are
    // in place and the dialog's module is in (the dialog then renders on the next turn).
    if (env.native) {
      const fake = env.fake!;
      // Both conditions are needed, since the listeners and the start-up check run in separate
      // chains and either may finish first.
      await fake.until(() => fake.calls.includes("getLatest") && Object.keys(fake.listenerCounts()).length === 6);
      await import("./update-available-dialog");
    }
    await settle();
  });
  return view;
}

// The web is the default; a test for the app switches env.native on as its first step. The console
// is silenced because failing plugin calls are logged there.
beforeEach(() => {
  env.native = false;
  env.fake = createFakeLiveUpdatePlugins();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("LiveUpdateProvider", () => {
  it("on the web renders the page only and loads no plugin", async () => {
    // Spying on the loaders shows that no plugin is even requested; the empty call list further
    // down shows that none was used.
    const loads = [
      vi.spyOn(nativeLiveUpdatePlugins, "loadLiveUpdatePlugin"),
      vi.spyOn(nativeLiveUpdatePlugins, "loadSplashScreenPlugin"),
      vi.spyOn(nativeLiveUpdatePlugins, "loadAppStatePlugin"),
    ];
    await renderProvider();
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    expect(screen.getByText("page")).toBeInTheDocument();
    expect(probe()).toMatchObject({ isNative: false, status: "idle", pendingVersion: null, dialogOpen: false });
    expect(env.fake!.calls).toEqual([]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("in the app runs the start-up chain and offers a newer bundle", async () => {
    env.native = true;
    env.fake!.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    await renderProvider();
    // Only the start-up calls are compared, since listener registrations happen alongside them in
    // no fixed order.
    expect(env.fake!.callsOf("setCustomId", "notifyAppReady", "hide", "getLatest")).toEqual([
      "setCustomId",
      "notifyAppReady",
      "hide",
      "getLatest",
    ]);
    expect(probe()).toMatchObject({ isNative: true, currentVersion: "1.0.0", pendingVersion: "2.0.0", dialogOpen: true });
    expect(screen.getByRole("dialog", { name: "Update available" })).toHaveAccessibleDescription(
      "Version 2.0.0 is ready (you're on 1.0.0). Install now to get the latest version.",
    );
  });

  it("the dialog's main button downloads and installs the bundle", async () => {
    env.native = true;
    // Two answers are queued: the start-up check takes the first, and the manual update, which
    // always asks again, takes the second.
    env.fake!.behaviour.getLatest.mockResolvedValueOnce(LATEST).mockResolvedValueOnce(LATEST);
    // A promise that never settles stands in for the page reload that follows a successful
    // install, so the dialog stays in its installing state.
    env.fake!.behaviour.set.mockReturnValueOnce(new Promise(() => {}));
    await renderProvider();
    await userEvent.click(screen.getByRole("button", { name: "Update now" }));
    await act(settle);
    expect(env.fake!.behaviour.download).toHaveBeenCalledWith({ url: LATEST.url, version: "2.0.0", checksum: "sum-2" });
    // The id comes from the bundle that the fake's download returned, not from the query's answer.
    expect(env.fake!.behaviour.set).toHaveBeenCalledWith({ id: "bundle-2.0.0" });
    expect(screen.getByRole("button", { name: "Updating…" })).toBeDisabled();
  });

  it("Later closes the dialog and a foreground check does not bring the same version back", async () => {
    env.native = true;
    // Answers every query, because the return to the foreground asks a second time.
    env.fake!.behaviour.getLatest.mockResolvedValue(LATEST);
    await renderProvider();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    act(() => env.fake!.emitAppState(true));
    await act(settle);
    // Two queries prove that the foreground check really ran, so the missing dialog is due to the
    // version having been put off.
    expect(env.fake!.callsOf("getLatest")).toHaveLength(2);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("follows the plugin's own download progress", async () => {
    env.native = true;
    env.fake!.behaviour.getLatest.mockResolvedValueOnce(LATEST);
    await renderProvider();
    // The start-up check has already opened the dialog; this event moves it to downloading without
    // the button having been pressed.
    act(() => env.fake!.emit("download", { percent: 37, bundle: { version: "2.0.0" } }));
    await act(settle);
    expect(screen.getByRole("button", { name: "Downloading… 37%" })).toBeDisabled();
    expect(screen.getByText("37% downloaded")).toBeInTheDocument();
  });

  it("removes every listener when unmounted", async () => {
    env.native = true;
    const { unmount } = await renderProvider();
    // Five plugin events plus the app state listener: the same six that renderProvider waits for.
    expect(env.fake!.listenerCounts()).toEqual({
      download: 1,
      updateAvailable: 1,
      downloadComplete: 1,
      downloadFailed: 1,
      updateFailed: 1,
      appStateChange: 1,
    });
    unmount();
    // Handles are removed in promise callbacks after the unmount, so the counts reach zero only
    // after a turn.
    await settle();
    expect(Object.values(env.fake!.listenerCounts())).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe("LiveUpdateContext without a provider", () => {
  it("reads as the web with nothing going on, and its operations do nothing", async () => {
    const context = renderHook(() => useLiveUpdate()).result.current;
    expect(context).toMatchObject({
      isNative: false,
      status: "idle",
      downloadPercent: 0,
      currentVersion: null,
      pendingVersion: null,
      errorMessage: null,
      dialogOpen: false,
    });
    // Calling it must simply not throw; there is no controller behind it.
    context.dismissDialog();
    await expect(context.runManualUpdate()).resolves.toBeUndefined();
  });
});
