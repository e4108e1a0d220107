// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { FakeCustomTestApi, fail, makeDetail, makeQuestionView, makeSummary, ok } from "../../api/testing/fake-custom-test-api";
import { CustomTestSolutions } from "./custom-test-solutions";

/**
 * The Chemistry questions come first by order while Physics comes first among the tabs, so a view
 * that opened at the first tab's question instead of the first question would fail these tests.
 * Question 2 is the unanswered one.
 */
const questions = [
  makeSummary(1, { subjectId: 2, subjectName: "Chemistry", isAnswered: true, isCorrect: false, selectedOption: "A" }),
  makeSummary(2, { subjectId: 2, subjectName: "Chemistry", isAnswered: false, isCorrect: null }),
  makeSummary(3, { subjectId: 1, subjectName: "Physics", isAnswered: true, isCorrect: true, selectedOption: "B" }),
];

/**
 * Question states by order, merged into each question answer. Entry 1 names no selectedOption: the
 * "A" the page marks has to come from the summary above, through the fallback in shownAnswer. Each
 * entry has a correctOption, without which solutionFeedback returns null.
 */
const states: Record<number, Record<string, unknown>> = {
  1: { correctOption: "C", isCorrect: false, explanation: "Because C.", timeSpentSeconds: 65 },
  2: { correctOption: "B", isCorrect: null, timeSpentSeconds: 0 },
  3: { selectedOption: "B", correctOption: "B", isCorrect: true, timeSpentSeconds: 12 },
};

/**
 * Serves one finished test by default. A test that needs another status passes its own detail; the
 * question route stays the same.
 */
function install(detail = makeDetail({ status: "SUBMITTED", remainingSeconds: 0, questions })) {
  return new FakeCustomTestApi()
    .on("GET /custom-tests/:id", ok(detail))
    .on("GET /custom-tests/:id/questions/:order", (request) => {
      // The order is the last path segment: ".../questions/3" gives "3", then the number 3, which
      // picks the entry in states.
      const order = Number(request.path.split("/").pop());
      return ok(makeQuestionView(order, { state: states[order] }));
    })
    .install();
}

// Puts back globals replaced through vi.stubGlobal, so that one test's stub does not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

/**
 * A function, so that each call looks in the document as it is then. It narrows button queries to
 * the side palette.
 */
const palette = () => screen.getByRole("complementary", { name: "Question palette" });

describe("CustomTestSolutions", () => {
  it("starts at the first question and shows a wrong answer from the palette's record", async () => {
    install();
    renderWithProviders(<CustomTestSolutions customTestId="t1" onBack={() => {}} />);
    expect(await screen.findByText("Question 1?")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Mock test — Solutions" })).toBeInTheDocument();
    expect(screen.getByText("Q1")).toBeInTheDocument();
    expect(screen.getByText("Wrong")).toBeInTheDocument();
    // The position counts within the subject: question 1 is the first of the two Chemistry
    // questions, not of all three.
    expect(screen.getByText("Chemistry · Q 1 of 2")).toBeInTheDocument();
    // "C" is the state's correctOption, and its 65 seconds read as 01:05.
    expect(screen.getByText(/Correct option is/)).toHaveTextContent("Correct option is C. You spent 01:05.");
    expect(screen.getByRole("radio", { name: /Option A1/ })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "Previous question" })).toBeDisabled();
  });

  it("shows no badge for a graded question left unanswered, and Correct for a right one", async () => {
    install();
    const user = userEvent.setup();
    renderWithProviders(<CustomTestSolutions customTestId="t1" onBack={() => {}} />);
    await screen.findByText("Question 1?");
    await user.click(screen.getByRole("button", { name: /Next/ }));
    expect(await screen.findByText("Question 2?")).toBeInTheDocument();
    // Question 2 has feedback, since its state carries "B" as the correct key, and its null
    // isCorrect turns into false. The empty answer is what holds back the Wrong badge.
    expect(screen.queryByText("Wrong")).toBeNull();
    expect(screen.queryByText("Correct")).toBeNull();
    await user.click(within(palette()).getByRole("button", { name: /^3/ }));
    expect(await screen.findByText("Question 3?")).toBeInTheDocument();
    expect(screen.getByText("Correct")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Next/ })).toBeDisabled();
  });

  it("jumps to a subject's first question from its tab and marks it current in the palette", async () => {
    install();
    renderWithProviders(<CustomTestSolutions customTestId="t1" onBack={() => {}} />);
    await screen.findByText("Question 1?");
    const tabs = screen.getByRole("group", { name: "Subject tabs" });
    // Tabs follow the subject order, not the order in which the questions first name a subject.
    expect(within(tabs).getAllByRole("radio").map((tab) => tab.getAttribute("aria-label"))).toEqual(["Physics", "Chemistry"]);
    await userEvent.click(within(tabs).getByRole("radio", { name: "Physics" }));
    expect(await screen.findByText("Question 3?")).toBeInTheDocument();
    expect(within(palette()).getByRole("button", { name: "3" })).toHaveAttribute("aria-current", "true");
  });

  it("keeps the skeleton when a question fails to load and leaves the moves usable", async () => {
    // Settles when the question request reaches the fake, which gives the test a moment to wait
    // for. The EXPIRED status also shows that a test ended by time counts as finished.
    const failed = new Promise<void>((settled) => {
      new FakeCustomTestApi()
        .on("GET /custom-tests/:id", ok(makeDetail({ status: "EXPIRED", questions })))
        .on("GET /custom-tests/:id/questions/:order", () => {
          settled();
          return fail(500);
        })
        .install();
    });
    renderWithProviders(<CustomTestSolutions customTestId="t1" onBack={() => {}} />);
    // The promise settles before the 500 is even returned, so a further 20 ms inside act lets the
    // failure reach the component and its updates apply.
    await act(() => failed.then(() => new Promise((done) => setTimeout(done, 20))));
    expect(screen.getByTestId("question-skeleton")).toBeInTheDocument();
    // Next depends on the current order and the question total alone, so a failed question does
    // not block it.
    expect(screen.getByRole("button", { name: /Next/ })).toBeEnabled();
  });

  it("offers only the way back for a test that is not finished", async () => {
    // An ACTIVE test loads without error and is still turned away, because isFinishedStatus
    // accepts only SUBMITTED and EXPIRED.
    install(makeDetail({ status: "ACTIVE" }));
    const onBack = vi.fn();
    renderWithProviders(<CustomTestSolutions customTestId="t1" onBack={onBack} />);
    expect(await screen.findByText("Solutions are not available for this test.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back to results" }));
    expect(onBack).toHaveBeenCalled();
  });
});
