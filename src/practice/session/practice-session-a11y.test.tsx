// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import axe from "axe-core";
import { afterEach, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { PracticeSessionModal } from "./practice-session-modal";
import { FakePracticeApi, makeQuestion, makeView } from "./testing/fake-practice-api";

afterEach(() => {
  vi.unstubAllGlobals();
});

// jsdom draws nothing, so contrast is left to the browser tests.
const AXE_OPTIONS = { rules: { "color-contrast": { enabled: false } } };

it.each([
  ["an open question with every block", makeView({ question: makeQuestion(1, { hint: "Use $F=ma$", difficulty: "EASY", passage: "A cart.", col1: "P", col2: "1", supportingPicture: "/media/p.png" }) })],
  [
    "a checked question with its verdict",
    makeView({
      question: makeQuestion(1, { videoUrl: "https://video.example/v" }),
      questionState: { status: "checked", selectedOption: "A", timeSpentSeconds: 9, checkResult: { isCorrect: false, selectedOption: "A", correctOption: "B", explanation: "x" } },
    }),
  ],
])("the practice screen with %s has no serious accessibility faults", async (_name, view) => {
  new FakePracticeApi().startsWith(view).install();
  renderWithProviders(
    <main>
      <h1>Practice</h1>
      <PracticeSessionModal chapterId={1} chapterName="Optics" qtypeId={2} qtypeName="MCQ" subjectName="Physics" onClose={() => {}} />
    </main>,
  );
  await screen.findByText("Question 1?");
  const { violations } = await axe.run(document.body, AXE_OPTIONS);
  expect(violations.map((violation) => violation.id)).toEqual([]);
});
