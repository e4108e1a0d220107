/*
 * Checks how a status and a download percent become the dialog's labels, bar width and button
 * locks. One table varies the percent while downloading, the other walks through four statuses
 * that show no progress bar. Both go through a helper that fixes the offered version, and nothing
 * is rendered because the function under test only computes a value.
 */
import { describe, expect, it } from "vitest";
import type { LiveUpdateStatus } from "./live-update-state";
import { describeUpdateDialog } from "./update-dialog-view";

/**
 * The percent may be left out because the statuses of the second table ignore it.
 */
const view = (status: LiveUpdateStatus, downloadPercent = 0) =>
  describeUpdateDialog({ status, downloadPercent, pendingVersion: "2.0.0" });

describe("describeUpdateDialog", () => {
  // The bar has a floor but the text keeps the true figure: 3 gives max(3, 8) = 8 beside "3%
  // downloaded". At 100 the main button unlocks, while Later and closing stay locked.
  it.each([
    [0, "Downloading… 0%", 8, "0% downloaded", true],
    [3, "Downloading… 3%", 8, "3% downloaded", true],
    [8, "Downloading… 8%", 8, "8% downloaded", true],
    [37, "Downloading… 37%", 37, "37% downloaded", true],
    [100, "Downloading… 100%", 100, "100% downloaded", false],
  ])("while downloading at %i percent the main button reads %j", (percent, label, bar, progressLabel, mainDisabled) => {
    const result = view("downloading", percent);
    expect(result).toMatchObject({
      mainLabel: label,
      progressBarPercent: bar,
      progressLabel,
      isMainDisabled: mainDisabled,
      isLaterDisabled: true,
      isClosable: false,
      isBusy: true,
      isReady: percent === 100,
      descriptionEnding: " Updating in the background…",
    });
  });

  it.each<[LiveUpdateStatus, string, { busy: boolean; ready: boolean; mainDisabled: boolean; ending: string }]>([
    ["idle", "Update now", { busy: false, ready: false, mainDisabled: false, ending: " Install now to get the latest version." }],
    ["checking", "Checking…", { busy: true, ready: false, mainDisabled: true, ending: " Install now to get the latest version." }],
    ["installing", "Updating…", { busy: true, ready: false, mainDisabled: true, ending: " Updating in the background…" }],
    ["manual-ready", "Update to 2.0.0", { busy: false, ready: true, mainDisabled: false, ending: " Install now to get the latest version." }],
  ])("in %s the main button reads %j", (status, label, expected) => {
    const result = view(status);
    expect(result.mainLabel).toBe(label);
    expect(result.isBusy).toBe(expected.busy);
    expect(result.isReady).toBe(expected.ready);
    expect(result.isMainDisabled).toBe(expected.mainDisabled);
    // Later and closing depend on busy alone, not on ready.
    expect(result.isLaterDisabled).toBe(expected.busy);
    expect(result.isClosable).toBe(!expected.busy);
    expect(result.descriptionEnding).toBe(expected.ending);
    // Null, not 0, makes the dialog leave out the whole progress block.
    expect(result.progressBarPercent).toBeNull();
    expect(result.progressLabel).toBeNull();
  });
});
