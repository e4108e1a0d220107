// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories need this
 * object to exist by then.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  appVersion: "",
  current: vi.fn<() => Promise<{ bundle: { id: string; version: string }; native: string }>>(),
}));

vi.mock("./app-env", () => ({ isNativeApp: () => fakes.native }));
vi.mock("@/config", () => ({
  config: {
    // A getter, so the value is read from the fakes at the time of use and a test can change it
    // without mocking the module again.
    get appVersion() {
      return fakes.appVersion;
    },
  },
}));
vi.mock("@capgo/capacitor-updater", () => ({ CapacitorUpdater: { current: fakes.current } }));

// The setting is read when the module loads, as in a real page.
async function renderLabel() {
  // Without the reset, a later import would return the module already loaded, with runsInApp still
  // fixed from an earlier test. For the same reason a test must set the fakes before calling this.
  vi.resetModules();
  const { AppVersionLabel } = await import("./app-version-label");
  return renderWithProviders(<AppVersionLabel />);
}

describe("AppVersionLabel", () => {
  beforeEach(() => {
    fakes.native = false;
    fakes.appVersion = "";
    fakes.current.mockReset();
  });

  it("shows the build's version on the web without asking the plugin", async () => {
    fakes.appVersion = "2.4.0";
    await renderLabel();
    expect(screen.getByText("App version 2.4.0")).toBeInTheDocument();
    expect(fakes.current).not.toHaveBeenCalled();
  });

  it("shows nothing on the web when the build sets no version", async () => {
    const { container } = await renderLabel();
    expect(container).toBeEmptyDOMElement();
  });

  // For the shipped pages the bundle's own 1.0.0 is passed over in favour of the native 3.1.0. A
  // live-updated bundle shows its own version, and an empty one falls through to the native
  // version again.
  it.each([
    ["the shipped pages", { id: "builtin", version: "1.0.0" }, "App version 3.1.0"],
    ["a live-updated bundle", { id: "bundle-7", version: "3.1.5" }, "App version 3.1.5"],
    ["a bundle without version", { id: "bundle-7", version: "" }, "App version 3.1.0"],
  ])("in the app with %s shows %s", async (_case, bundle, text) => {
    fakes.native = true;
    // A build setting unlike the other versions, so the check below proves that the app never
    // falls back to it.
    fakes.appVersion = "9.9.9";
    fakes.current.mockResolvedValue({ bundle, native: "3.1.0" });
    await renderLabel();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/9\.9\.9/)).not.toBeInTheDocument();
  });

  it("shows nothing in the app when the plugin fails", async () => {
    fakes.native = true;
    fakes.current.mockRejectedValue(new Error("not available"));
    const { container } = await renderLabel();
    // The label is empty from the first render, so the test first waits until the plugin has
    // really been asked; otherwise it would pass without reaching the failure.
    await vi.waitFor(() => expect(fakes.current).toHaveBeenCalled());
    expect(container).toBeEmptyDOMElement();
  });
});
