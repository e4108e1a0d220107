// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { LiveUpdateContext, defaultLiveUpdateContext, type LiveUpdateContextValue } from "./live-update-context";
import { UpdateAvailableDialog } from "./update-available-dialog";

/**
 * Feeds the dialog a fixed context value, so no controller or plugin takes part. The defaults
 * describe an open offer in the app, and overrides are spread last so they win. The value is
 * returned so tests can check calls on its mocks.
 */
function renderDialog(overrides: Partial<LiveUpdateContextValue> = {}) {
  const value: LiveUpdateContextValue = {
    ...defaultLiveUpdateContext,
    isNative: true,
    pendingVersion: "2.0.0",
    currentVersion: "1.0.0",
    dialogOpen: true,
    dismissDialog: vi.fn(),
    runManualUpdate: vi.fn(async () => {}),
    ...overrides,
  };
  const view = renderWithProviders(
    <LiveUpdateContext value={value}>
      <UpdateAvailableDialog />
    </LiveUpdateContext>,
  );
  return { ...view, value };
}

// The modal layer turns pointer events off outside the dialog, so the press is sent directly; the
// layer starts listening for it a moment after it opens.
async function outsideClick() {
  // Waits for one timer turn, so the layer's own listener is in place before the press.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fireEvent.pointerDown(document.body);
  fireEvent.click(document.body);
  await Promise.resolve();
}

/**
 * The main button's label changes with the status, so it is found by ruling out the other two. A
 * further button in the dialog would make this ambiguous.
 */
const mainButton = () => screen.getAllByRole("button").find((button) => button.textContent !== "Later" && button.textContent !== "Close")!;

describe("UpdateAvailableDialog", () => {
  // dialogOpen stays true in both cases, so the override alone is what keeps the dialog away.
  it.each([
    ["on the web", { isNative: false }],
    ["without a pending version", { pendingVersion: null }],
  ])("shows nothing %s", (_case, overrides) => {
    renderDialog(overrides);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("stays shut while the dialog is closed", () => {
    renderDialog({ dialogOpen: false });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("describes the pending and the running version", () => {
    renderDialog();
    const dialog = screen.getByRole("dialog", { name: "Update available" });
    expect(dialog).toHaveAccessibleDescription("Version 2.0.0 is ready (you're on 1.0.0). Install now to get the latest version.");
    // getByText matches an element's own text, so the exact version finds the emphasised element
    // and not the sentence around it.
    expect(within(dialog).getByText("2.0.0").tagName).toBe("STRONG");
    expect(within(dialog).getByText("1.0.0").tagName).toBe("STRONG");
    expect(mainButton()).toHaveTextContent("Update now");
  });

  it("leaves out the running version while it is unknown", () => {
    // Covers two things at once: the part in brackets disappears without a running version, and a
    // busy status changes the closing sentence.
    renderDialog({ currentVersion: null, status: "installing" });
    expect(screen.getByRole("dialog")).toHaveAccessibleDescription("Version 2.0.0 is ready. Updating in the background…");
  });

  // The bar never gets narrower than 8%, so 0 and 3 both show a visible start, while 37 is drawn
  // as it is. At 100 the main button becomes usable although the status still says downloading.
  it.each([
    [0, "8%", true],
    [3, "8%", true],
    [37, "37%", true],
    [100, "100%", false],
  ])("while downloading at %i percent the bar is %s wide", (percent, width, mainDisabled) => {
    renderDialog({ status: "downloading", downloadPercent: percent });
    // The progress value and the texts keep the true percentage; only the drawn width has the
    // lower limit.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", String(percent));
    expect(screen.getByRole("progressbar").firstElementChild).toHaveStyle({ width });
    expect(screen.getByText(`${percent}% downloaded`)).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent(`Downloading… ${percent}%`);
    if (mainDisabled) expect(mainButton()).toBeDisabled();
    else expect(mainButton()).toBeEnabled();
    // Unlike the main button, Later stays disabled even at 100 percent.
    expect(screen.getByRole("button", { name: "Later" })).toBeDisabled();
    expect(screen.getByRole("dialog")).toHaveAccessibleDescription(/ Updating in the background…$/);
  });

  // as const keeps the statuses as literal types, which the status override requires; plain
  // strings would not compile.
  it.each([
    ["checking", "Checking…"],
    ["installing", "Updating…"],
  ] as const)("while %s the main button reads %j and both buttons are disabled", (status, label) => {
    renderDialog({ status });
    expect(mainButton()).toHaveTextContent(label);
    expect(mainButton()).toBeDisabled();
    expect(screen.getByRole("button", { name: "Later" })).toBeDisabled();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  // In this state the label names the version, where the idle dialog reads "Update now".
  it("when ready offers the pending version and runs the manual update", async () => {
    const { value } = renderDialog({ status: "manual-ready", errorMessage: "Install failed. Tap Update now to retry." });
    const button = screen.getByRole("button", { name: "Update to 2.0.0" });
    await userEvent.click(button);
    expect(value.runManualUpdate).toHaveBeenCalledTimes(1);
    const error = screen.getByRole("alert");
    expect(error).toHaveTextContent("Install failed. Tap Update now to retry.");
    expect(error).toHaveClass("text-destructive");
  });

  it("Later puts the version off", async () => {
    const { value } = renderDialog();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(value.dismissDialog).toHaveBeenCalledTimes(1);
  });

  // The context value is fixed, so the call to dismissDialog shows that the request got through.
  // The outside click sends two events, a press and a click, yet must count as one dismissal.
  it.each([
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    ["the close button", async () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["an outside click", outsideClick],
  ])("%s closes the dialog when not busy", async (_case, close) => {
    const { value } = renderDialog({ status: "manual-ready" });
    await close();
    expect(value.dismissDialog).toHaveBeenCalledTimes(1);
  });

  // The percentage matters only for the downloading case; 40 keeps it clear of 100, where the main
  // button behaves differently.
  it.each(["checking", "downloading", "installing"] as const)("while %s close requests are ignored and there is no close button", async (status) => {
    const { value } = renderDialog({ status, downloadPercent: 40 });
    expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument();
    // Both ways of closing are tried in one go before the check, so neither may reach
    // dismissDialog.
    await userEvent.keyboard("{Escape}");
    await outsideClick();
    expect(value.dismissDialog).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
