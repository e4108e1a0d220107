// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { practiceScreenModule } from "./practice-screen-module";
import { PracticeSessionModal } from "./practice-session-modal";
import { deferred, fail, FakePracticeApi, makeQuestion, makeView, ok, type FakeAnswer } from "./testing/fake-practice-api";

// The screens' code arrives on demand; here it is there from the start, as after a prefetch.
beforeAll(async () => {
  // Until this module is there, the modal shows its loading screen in place of the question and
  // the summary, even when the session has started. Awaiting it keeps that second wait out of the
  // tests.
  await practiceScreenModule.load();
});

/**
 * Replaced before each test, so request counts start from zero and answers set up in one test do
 * not reach the next.
 */
let api: FakePracticeApi;

beforeEach(() => {
  // The default is a start that succeeds with question 1. A test that needs another outcome
  // registers its own answer before it renders.
  api = new FakePracticeApi().startsWith(makeView()).install();
});

afterEach(() => {
  // The verdict test below holds the intervals and does not release them itself; without this the
  // tests after it would run with a stopped question clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * With no specialType the modal works in chapter mode, and the two names here come back in the
 * labels, as in "Ray diagrams in Optics".
 */
const chapterProps = { chapterId: 4, chapterName: "Optics", subjectName: "Physics", qtypeId: 9, qtypeName: "Ray diagrams" };

describe("PracticeSessionModal", () => {
  // StrictMode mounts, unmounts and mounts again in development, which runs effects twice. A start
  // sent plainly from an effect would open two sessions on the server.
  it("starts one session under StrictMode's double mount and shows the loading screen first", async () => {
    const onSessionStarted = vi.fn();
    renderWithProviders(
      <StrictMode>
        <PracticeSessionModal {...chapterProps} onClose={() => {}} onSessionStarted={onSessionStarted} />
      </StrictMode>,
    );
    // Read straight after the render, without waiting, so this is the first screen drawn, before
    // the start request has been answered.
    expect(screen.getByRole("heading", { name: "Assembling Question Deck" })).toBeInTheDocument();
    // The query matches an element by its own text, while textContent also takes in nested
    // elements, so the whole sentence is compared even if the names have markup of their own.
    expect(screen.getByText(/Fetching practice questions for/).textContent).toBe("Fetching practice questions for Ray diagrams in Optics...");
    expect(await screen.findByText("Question 1?")).toBeInTheDocument();
    expect(api.requestsTo("POST /practice/sessions/start")).toHaveLength(1);
    expect(onSessionStarted).toHaveBeenCalledTimes(1);
  });

  it("shows the verdict on Check Answer while the save is still on its way, with the keyboard alone", async () => {
    // The save stays open until the test resolves it on its last line, so everything in between is
    // seen with no reply from the server.
    const save = deferred<FakeAnswer>();
    api.on("POST /practice/sessions/:id/answer", () => save.promise);
    // The question clock is held, so that the time in the verdict does not depend on how busy the machine is.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const user = userEvent.setup();
    renderWithProviders(
      <>
        <button type="button">Page underneath</button>
        <PracticeSessionModal {...chapterProps} onClose={() => {}} />
      </>,
    );
    const option = await screen.findByRole("radio", { name: /C1/ });
    const check = screen.getByRole("button", { name: "Check Answer" });
    // Nothing is selected yet, and the button needs both an unlocked answer and a selection.
    expect(check).toBeDisabled();
    // Focus stays inside the layer: tabbing never reaches the page underneath.
    const layer = screen.getByRole("dialog", { name: "Ray diagrams, Optics" });
    // Checked after each press and not once at the end, because focus could slip out to the page
    // and come back within the twelve steps.
    for (let i = 0; i < 12; i++) {
      await user.tab();
      expect(layer).toContainElement(document.activeElement as HTMLElement);
    }

    option.focus();
    await user.keyboard("{Enter}");
    expect(option).toHaveAttribute("aria-checked", "true");
    expect(check).toBeEnabled();
    // This has to follow the selection: a disabled button takes no focus, and the space key would
    // then go elsewhere.
    check.focus();
    await user.keyboard(" ");

    expect(await screen.findByText("Incorrect Answer")).toBeInTheDocument();
    // C was chosen and B is correct. The time is 00:00 because the held interval has not ticked
    // once.
    expect(screen.getByText(/Correct option is/).textContent).toBe("Correct option is B. You spent 00:00.");
    expect(screen.getByText("Accuracy 0%")).toBeInTheDocument();
    // The selection is still there, so what disables the button now is the lock on a checked
    // answer; the options are locked with it.
    expect(check).toBeDisabled();
    expect(screen.getByRole("radio", { name: /B1/ })).toBeDisabled();
    save.resolve(ok({}));
  });

  it("goes back to the unanswered question when the save fails, and a waiting Next stays put", async () => {
    const save = deferred<FakeAnswer>();
    // A move would succeed and bring question 2. If Next went ahead in spite of the failed save,
    // the request count at the end would show it.
    api.on("POST /practice/sessions/:id/answer", () => save.promise).movesTo(makeView({ question: makeQuestion(2) }));
    const user = userEvent.setup();
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    await user.click(await screen.findByRole("radio", { name: /A1/ }));
    await user.click(screen.getByRole("button", { name: "Check Answer" }));
    // Pressed while the save is still open, so this move has to wait for its outcome.
    await user.click(screen.getByRole("button", { name: "Next" }));
    // Waiting for the save is not yet a move: the buttons stay enabled.
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Next" })).toBeEnabled();
    save.resolve(fail(500));
    // The verdict disappearing is the sign that the failure has been handled; the checks below
    // would be too early before that.
    await waitFor(() => expect(screen.queryByText("Incorrect Answer")).not.toBeInTheDocument());
    // Only the verdict is undone. The selection stays, so the student can check the same answer
    // again at once.
    expect(screen.getByRole("radio", { name: /A1/ })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "Check Answer" })).toBeEnabled();
    expect(api.requestsTo("POST /practice/sessions/:id/navigate")).toHaveLength(0);
  });

  it("moves focus to the verdict on a check, and to Check Answer when the save then fails", async () => {
    const save = deferred<FakeAnswer>();
    api.on("POST /practice/sessions/:id/answer", () => save.promise);
    const user = userEvent.setup();
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    await user.click(await screen.findByRole("radio", { name: /A1/ }));
    await user.click(screen.getByRole("button", { name: "Check Answer" }));
    // Focus is moved in an effect after the verdict has been rendered, hence the wait.
    await waitFor(() => expect(screen.getByTestId("answer-feedback")).toHaveFocus());
    save.resolve(fail(500));
    await waitFor(() => expect(screen.queryByTestId("answer-feedback")).not.toBeInTheDocument());
    // When the focused verdict is removed, focus falls back to the page body. As it is then on no
    // control of the screen, Check Answer receives it.
    await waitFor(() => expect(screen.getByRole("button", { name: "Check Answer" })).toHaveFocus());
  });

  it("toggles the hint, the bookmark and the review mark", async () => {
    // Replaces the default start from beforeEach, because this test needs a question that carries
    // a hint.
    api
      .startsWith(makeView({ question: makeQuestion(1, { hint: "Think of $x$" }) }))
      .on("POST /practice/questions/:id/bookmark", ok(null))
      .on("POST /practice/questions/:id/review", ok(null));
    const user = userEvent.setup();
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    await user.click(await screen.findByRole("button", { name: "Need a Hint?" }));
    expect(screen.getByText("Conceptual Hint:")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Hide Hint" }));
    expect(screen.queryByText("Conceptual Hint:")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Bookmark question" }));
    // The button keeps its name in both states and tells them apart by aria-pressed alone, so the
    // same query finds it before and after.
    await waitFor(() => expect(screen.getByRole("button", { name: "Bookmark question" })).toHaveAttribute("aria-pressed", "true"));
    await user.click(screen.getByRole("button", { name: "Mark for review" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Mark for review" })).toHaveAttribute("aria-pressed", "true"));
    // The body names the wanted state and does not ask for a flip, so what is sent can be checked
    // without knowing the state before.
    expect(api.requestsTo("POST /practice/questions/:id/bookmark")[0]?.body).toEqual({ bookmarked: true });
  });

  it("finishes with the summary, and restarts through the dialog", async () => {
    // The reply to the move ends the session: no question and the status COMPLETED. Its figures
    // give the texts below: 2 correct of 3 is 66.7, shown as 67%, and 65 seconds become 1 minute 5
    // seconds.
    api.movesTo(makeView({ question: null, session: { id: "s1", status: "COMPLETED", questionsAttempted: 3, correctCount: 2, incorrectCount: 1, totalTimeSpentSeconds: 65 } }));
    const onRestart = vi.fn();
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={onClose} onRestart={onRestart} />);
    // No option was chosen: an unanswered question can be skipped with Next.
    await user.click(await screen.findByRole("button", { name: "Next" }));
    expect(await screen.findByText("Excellent Effort!")).toBeInTheDocument();
    expect(screen.getByText("67%")).toBeInTheDocument();
    expect(screen.getByText("1 minute 5 seconds")).toBeInTheDocument();
    expect(screen.getByText(/You completed practicing/).textContent).toBe("You completed practicing Ray diagrams for Optics.");

    await user.click(screen.getByRole("button", { name: "Practice Again" }));
    const dialog = await screen.findByRole("dialog", { name: "Restart practice?" });
    await user.click(within(dialog).getByRole("button", { name: "Restart Practice" }));
    // The modal closes the dialog and calls onRestart, but does not restart by itself; putting a
    // new instance in place is up to the host.
    expect(onRestart).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Restart practice?" })).not.toBeInTheDocument());

    // The summary is still there because the mock onRestart replaces nothing, so the same render
    // can also be used to test leaving.
    await user.click(screen.getByRole("button", { name: "Return to Dashboard" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The server already reported the session as completed in its reply to the move, so no
    // separate request to complete it may follow.
    expect(api.requestsTo("POST /practice/sessions/:id/complete")).toHaveLength(0);
  });

  // Both modes share one failure screen and differ in two texts. In special mode the sentence
  // names "Special Practice", not the session title given in the props.
  it.each([
    ["chapter mode", chapterProps, "Back to chapter", "Ray diagrams"],
    ["special mode", { specialType: "PHY_HAND_PICKED", sessionTitle: "Physics picks", subjectName: "Physics" }, "Back", "Special Practice"],
  ])("an all-completed refusal in %s", async (_name, props, backLabel, pattern) => {
    api.on("POST /practice/sessions/start", fail(409, "ALL_COMPLETED"));
    const onClose = vi.fn();
    const user = userEvent.setup();
    const { unmount } = renderWithProviders(<PracticeSessionModal {...props} onClose={onClose} onRestart={() => {}} />);
    expect(await screen.findByRole("heading", { name: "Pattern already completed" })).toBeInTheDocument();
    expect(screen.getByText(`You have finished all questions for ${pattern}. Restart to practice from the beginning.`)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Restart Practice" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: backLabel }));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });

  it("without onRestart offers only the way back; any other failure says so", async () => {
    api.on("POST /practice/sessions/start", fail(409, "ALL_COMPLETED"));
    const { unmount } = renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    expect(await screen.findByRole("heading", { name: "Pattern already completed" })).toBeInTheDocument();
    // Without onRestart the modal passes no handler for restarting to the failure screen, so there
    // is nothing for such a button to do.
    expect(screen.queryByRole("button", { name: "Restart Practice" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back to chapter" })).toBeInTheDocument();
    // The first render has to go before the second, or the queries below would search both at
    // once.
    unmount();

    api.on("POST /practice/sessions/start", fail(500));
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} onRestart={() => {}} />);
    expect(await screen.findByRole("heading", { name: "Could not start practice" })).toBeInTheDocument();
    expect(screen.getByText("Something went wrong while starting your session. Please try again.")).toBeInTheDocument();
    // Here onRestart is given and the button is still absent: a restart is offered only for the
    // all-completed refusal, not for other failures.
    expect(screen.queryByRole("button", { name: "Restart Practice" })).not.toBeInTheDocument();
  });

  it("a start that got no answer offers Try again, which starts anew; a refusal offers none", async () => {
    // A rejected promise with a TypeError is how fetch reports that no answer came at all. A
    // status such as 500 is an answer and takes the other path, tested further down.
    api.on("POST /practice/sessions/start", () => Promise.reject(new TypeError("Failed to fetch")));
    const user = userEvent.setup();
    const { unmount } = renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    expect(await screen.findByRole("heading", { name: "Could not start practice" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back to chapter" })).toBeInTheDocument();
    // The new answer must be in place before the click, since the retry sends its request with
    // whatever is registered then.
    api.startsWith(makeView());
    // The click raises the attempt count that serves as the key, so React drops the failed
    // instance and mounts a new one with its own start.
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Question 1?")).toBeInTheDocument();
    // One request from the instance that failed and one from its successor; a retry that reused
    // the old outcome would leave the count at one.
    expect(api.requestsTo("POST /practice/sessions/start")).toHaveLength(2);
    unmount();

    api.on("POST /practice/sessions/start", fail(500));
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    expect(await screen.findByRole("heading", { name: "Could not start practice" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).not.toBeInTheDocument();
  });

  it("shows the header and the progress row without footer for a view without a question", async () => {
    // The session is not completed, so the practice screen is chosen and not the summary, although
    // there is no question to show.
    api.startsWith(makeView({ question: null, currentQuestionNumber: undefined }));
    renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
    // An exact match, so it finds the position in the progress row and not the question text
    // "Question 1?". The position reads 1 even though the view has no current number.
    expect(await screen.findByText("Question 1")).toBeInTheDocument();
    expect(screen.getByText("of 30")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close practice session" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Next" })).not.toBeInTheDocument();
  });

  it("ticks the question clock in the header", async () => {
    // Only intervals are faked. Timeouts and promises stay real, so the start request can finish
    // and findByText can wait for the question.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      renderWithProviders(<PracticeSessionModal {...chapterProps} onClose={() => {}} />);
      await screen.findByText("Question 1?");
      // Ticks change React state from outside an event, so act is needed to have the new time
      // rendered before it is read.
      act(() => {
        // 65,000 ms are 1 minute and 5 seconds, shown as 01:05. Date is not faked, so the time has
        // to come from the interval's ticks.
        vi.advanceTimersByTime(65_000);
      });
      expect(screen.getByLabelText("Time on this question")).toHaveTextContent("01:05");
    } finally {
      vi.useRealTimers();
    }
  });
});
