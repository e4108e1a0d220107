// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import axe from "axe-core";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { practiceScreenModule } from "./practice-screen-module";
import { PracticeSessionModal } from "./practice-session-modal";
import { fail, FakePracticeApi, makeQuestion, makeView } from "./testing/fake-practice-api";

// The screens' code arrives on demand; here it is there from the start, as after a prefetch.
beforeAll(async () => {
  await practiceScreenModule.load();
});

afterEach(() => {
  // Restores globals replaced through vi.stubGlobal, so one case's replacements do not reach the
  // next.
  vi.unstubAllGlobals();
});

// jsdom draws nothing, so contrast is left to the browser tests.
const AXE_OPTIONS = { rules: { "color-contrast": { enabled: false } } };

/**
 * Option A was chosen while B is correct, which gives the "Incorrect Answer" verdict its row waits
 * for.
 */
const checkedView = makeView({
  question: makeQuestion(1, { videoUrl: "https://video.example/v" }),
  questionState: { status: "checked", selectedOption: "A", timeSpentSeconds: 9, checkResult: { isCorrect: false, selectedOption: "A", correctOption: "B", explanation: "x" } },
});
/**
 * Fills the optional fields together, so one audit covers the hint, passage, columns and picture.
 */
const fullQuestionView = makeView({
  question: makeQuestion(1, { hint: "Use $F=ma$", difficulty: "EASY", passage: "A cart.", col1: "P", col2: "1", supportingPicture: "/media/p.png" }),
});

// Each row holds a name, a factory and the text that marks its screen. The factory delays building
// the fake until its own case runs. In the last row the start answer is already COMPLETED, with 1
// of 2 correct, and the summary is expected directly.
it.each([
  ["an open question with every block", () => new FakePracticeApi().startsWith(fullQuestionView), "Question 1?"],
  ["a checked question with its verdict", () => new FakePracticeApi().startsWith(checkedView), "Incorrect Answer"],
  ["the start failure", () => new FakePracticeApi().on("POST /practice/sessions/start", fail(409, "ALL_COMPLETED")), "Pattern already completed"],
  ["the summary", () => new FakePracticeApi().startsWith(makeView({ session: { id: "s1", status: "COMPLETED", questionsAttempted: 2, correctCount: 1 } })), "Excellent Effort!"],
])("%s has no accessibility faults", async (_name, makeApi, shownText) => {
  makeApi().install();
  renderWithProviders(
    <main>
      <h1>Practice</h1>
      <PracticeSessionModal chapterId={1} chapterName="Optics" qtypeId={2} qtypeName="MCQ" subjectName="Physics" onClose={() => {}} onRestart={() => {}} />
    </main>,
  );
  // Without this wait axe could audit the loading screen and pass without seeing the intended one.
  await screen.findByText(shownText);
  const { violations } = await axe.run(document.body, AXE_OPTIONS);
  // Comparing rule ids instead of a count makes a failure name the broken rules.
  expect(violations.map((violation) => violation.id)).toEqual([]);
});
