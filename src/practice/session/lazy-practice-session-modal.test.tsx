// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { onDemandModule, type OnDemandModule } from "@/ui/on-demand-module";
import { FakePracticeApi, makeView } from "./testing/fake-practice-api";

const fakes = vi.hoisted(() => ({ importer: vi.fn<() => Promise<unknown>>(), shell: null as OnDemandModule<unknown> | null }));

// The session layer's own code arrives when the test says, afresh in each test; the practice
// screen's is real.
vi.mock("./practice-screen-module", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./practice-screen-module")>();
  return { ...actual, practiceShellModule: { load: () => fakes.shell!.load(), peek: () => fakes.shell?.peek() } };
});

import { practiceScreenModule } from "./practice-screen-module";
import { LazyPracticeSessionModal } from "./lazy-practice-session-modal";

const realLayer = () => import("./practice-session-modal");
const chapterProps = { chapterId: 4, chapterName: "Kinematics", qtypeId: 9, qtypeName: "Conceptual MCQs", subjectName: "Physics" };
const noAnswer = () => Promise.reject(new TypeError("Failed to fetch"));

let api: FakePracticeApi;
const starts = () => api.requestsTo("POST /practice/sessions/start");

beforeAll(async () => {
  await practiceScreenModule.load();
});

beforeEach(() => {
  fakes.importer.mockReset();
  fakes.shell = onDemandModule(() => fakes.importer());
  api = new FakePracticeApi().startsWith(makeView()).install();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("LazyPracticeSessionModal", () => {
  it("sends the start on the press while the code is still on its way; its layer holds the page as a dialog until closed", async () => {
    fakes.importer.mockReturnValueOnce(new Promise(() => {}));
    function Host() {
      const [isOpen, setOpen] = useState(false);
      return (
        <main>
          <button type="button" onClick={() => setOpen(true)}>
            Open the set
          </button>
          {isOpen ? <LazyPracticeSessionModal specialType="PYQ_HOT" sessionTitle="Hot questions" onClose={() => setOpen(false)} /> : null}
        </main>
      );
    }
    renderWithProviders(<Host />);
    const opener = screen.getByRole("button", { name: "Open the set" });
    await userEvent.click(opener);
    const layer = screen.getByRole("dialog", { name: "Assembling Question Deck" });
    expect(layer).toHaveFocus();
    expect(layer).toHaveTextContent("Fetching practice questions for Special Practice in Hot questions...");
    // The page underneath is out of reach while the layer shows.
    expect(screen.queryByRole("button", { name: "Open the set" })).not.toBeInTheDocument();
    await waitFor(() => expect(starts()).toHaveLength(1));
    expect(starts()[0]?.body).toEqual({ mode: "SPECIAL", specialType: "PYQ_HOT", restart: false });

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
    expect(opener.closest("[inert]")).toBeNull();
  });

  it("offers another try after a failed download, and the layer then shows the session already started", async () => {
    fakes.importer.mockRejectedValueOnce(new Error("chunk failed")).mockImplementationOnce(realLayer);
    renderWithProviders(<LazyPracticeSessionModal {...chapterProps} onClose={() => {}} />);
    const failed = await screen.findByRole("dialog", { name: "Could not start practice" });
    expect(failed).toHaveTextContent("Something went wrong while starting your session. Please try again.");

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Question 1?")).toBeInTheDocument();
    expect(fakes.importer).toHaveBeenCalledTimes(2);
    expect(starts()).toHaveLength(1);
  });

  it("sends a start that got no answer again on the student's press, not when the network returns", async () => {
    api.on("POST /practice/sessions/start", noAnswer);
    fakes.importer.mockRejectedValue(new Error("chunk failed"));
    renderWithProviders(<LazyPracticeSessionModal {...chapterProps} onClose={() => {}} />);
    await screen.findByRole("dialog", { name: "Could not start practice" });
    await waitFor(() => expect(starts()).toHaveLength(1));

    // Back online: the code is asked for again, the start is not.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    act(() => void window.dispatchEvent(new Event("online")));
    await waitFor(() => expect(fakes.importer).toHaveBeenCalledTimes(2));
    await screen.findByRole("dialog", { name: "Could not start practice" });
    expect(starts()).toHaveLength(1);

    api.startsWith(makeView());
    fakes.importer.mockImplementation(realLayer);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Question 1?")).toBeInTheDocument();
    expect(starts()).toHaveLength(2);
  });
});
