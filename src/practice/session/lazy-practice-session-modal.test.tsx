// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is hoisted above the imports, so the mock it relies on is created through vi.hoisted to
 * exist by then.
 */
const fakes = vi.hoisted(() => ({ importer: vi.fn<() => Promise<unknown>>() }));

// Only the import function is faked. The real onDemandModule still drives loading, failure and
// retry, and the arrow reads fakes.importer at call time, so each test can queue its own outcome.
vi.mock("./practice-screen-module", async () => {
  const { onDemandModule } = await import("@/ui/on-demand-module");
  return { practiceShellModule: onDemandModule(() => fakes.importer()) };
});

import { LazyPracticeSessionModal } from "./lazy-practice-session-modal";

describe("LazyPracticeSessionModal", () => {
  beforeEach(() => fakes.importer.mockReset());
  afterEach(cleanup);

  it("closes from the loading layer before the code is there", async () => {
    let fail: (error: Error) => void = () => {};
    // The promise executor runs synchronously, so fail already holds the reject function before
    // the render, and the download stays pending until the test settles it.
    fakes.importer.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const onClose = vi.fn();
    render(<LazyPracticeSessionModal chapterName="Kinematics" qtypeName="Conceptual MCQs" onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A download that never finished is not kept: the next deck asks again.
    fail(new Error("gone"));
  });

  it("shows the loading layer while the code arrives, offers another try after a failed download, then hands over", async () => {
    fakes.importer.mockRejectedValueOnce(new Error("chunk failed"));
    const onClose = vi.fn();
    render(<LazyPracticeSessionModal specialType="PYQ_HOT" sessionTitle="Hot questions" onClose={onClose} />);
    // Checked without waiting: the rejection is only handled in a later microtask, so the layer is
    // still in its loading state here.
    expect(screen.getByRole("dialog", { name: "Assembling Question Deck" })).toHaveFocus();
    expect(screen.getByRole("dialog")).toHaveTextContent("Fetching practice questions for Special Practice in Hot questions...");

    const failed = await screen.findByRole("dialog", { name: "Could not start practice" });
    expect(failed).toHaveTextContent("Something went wrong while starting your session. Please try again.");
    // Queued before the click, because the retry asks the importer again. The stub prints
    // sessionTitle to show that the host's props reach the loaded modal.
    fakes.importer.mockResolvedValueOnce({ PracticeSessionModal: ({ sessionTitle }: { sessionTitle?: string }) => <p>session for {sessionTitle}</p> });
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("session for Hot questions")).toBeInTheDocument();
    // One call for the failed download and one for the retry.
    expect(fakes.importer).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
  });
});
