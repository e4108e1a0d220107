// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { PracticeSessionSummaryScreen } from "./practice-session-summary-screen";
import { RestartPracticeDialog } from "./restart-practice-dialog";

/**
 * Shared props without accuracyPercent, which each test sets itself. The screen shows the
 * percentage it is given: the rows below run from 0 to 100 with the same 7 correct of 10.
 */
const summary = {
  correctCount: 7,
  incorrectCount: 3,
  attemptedCount: 10,
  timeSpentLabel: "2 minutes",
  chapterName: "Optics",
  qtypeName: "Ray diagrams",
  onClose: () => {},
};

describe("PracticeSessionSummaryScreen", () => {
  // The offset is the part of the ring left undrawn, out of a full length of 389.56: at 70% it is
  // 389.56 × 0.30 = 116.868, at 100% it is 0. The rows 70 and 69 pin the edge where the success
  // colour starts.
  it.each([
    [70, "stroke-success", "116.868"],
    [69, "stroke-primary", "120.7636"],
    [39, "stroke-destructive", "237.6316"],
    [0, "stroke-destructive", "389.56"],
    [100, "stroke-success", "0"],
  ])("draws %d %% with %s", (accuracyPercent, stroke, offset) => {
    renderWithProviders(<PracticeSessionSummaryScreen {...summary} accuracyPercent={accuracyPercent} />);
    const arc = screen.getByTestId("accuracy-arc");
    expect(arc).toHaveClass(stroke);
    // Compared as numbers to three decimals, since the multiplication can leave stray digits at
    // the end of the attribute.
    expect(Number(arc.getAttribute("stroke-dashoffset"))).toBeCloseTo(Number(offset), 3);
    expect(screen.getByText(`${accuracyPercent}%`)).toBeInTheDocument();
  });

  it("offers Practice Again only when given", async () => {
    const onPracticeAgain = vi.fn();
    const { unmount } = renderWithProviders(<PracticeSessionSummaryScreen {...summary} accuracyPercent={70} onPracticeAgain={onPracticeAgain} />);
    expect(screen.getByText("Session Completed")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Practice Again" }));
    expect(onPracticeAgain).toHaveBeenCalledTimes(1);
    // The first summary has to go, or its button would still be found by the query for the second.
    unmount();
    renderWithProviders(<PracticeSessionSummaryScreen {...summary} accuracyPercent={70} />);
    expect(screen.queryByRole("button", { name: "Practice Again" })).not.toBeInTheDocument();
  });
});

describe("RestartPracticeDialog", () => {
  it("says what a restart does and confirms or cancels", async () => {
    const onOpenChange = vi.fn();
    const onConfirm = vi.fn();
    renderWithProviders(<RestartPracticeDialog open onOpenChange={onOpenChange} qtypeLabel="Ray diagrams" chapterName="Optics" onConfirm={onConfirm} />);
    expect(screen.getByRole("heading", { name: "Restart practice?" })).toBeInTheDocument();
    expect(screen.getByText(/This will reset/).textContent).toBe(
      "This will reset your attempt progress for Ray diagrams in Optics. Your score for this pattern goes back to 0%, but bookmarks and marked-for-review flags are kept. Previous session history stays in your account.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Restart Practice" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog is still open after the confirmation because its open prop is fixed here and the
    // mocks change nothing, so Cancel can be pressed in the same render.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  it("holds back requests to close while pending", async () => {
    const onOpenChange = vi.fn();
    // While pending, each way out is tried in turn: both buttons are disabled, and the close
    // button is not merely disabled but absent.
    renderWithProviders(<RestartPracticeDialog open onOpenChange={onOpenChange} qtypeLabel="P" chapterName="C" onConfirm={() => {}} isPending />);
    expect(screen.getByRole("button", { name: "Restarting..." })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument();
    // Escape needs no button, so disabling the buttons would not stop it; the dialog has to hold
    // it back separately.
    await userEvent.keyboard("{Escape}");
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});
