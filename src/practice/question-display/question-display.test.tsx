// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { getSubjectAccent } from "../subject-colors";
import { optionCardClass, optionMarkerClass, shouldShowOptionText } from "./option-styles";
import { QuestionDisplay, type QuestionDisplayProps } from "./question-display";
import { QuestionImage } from "./question-image";
import type { QuestionContent } from "./types";

/**
 * Has no passage, columns, picture, video or flags, so each test spreads in just the field it is
 * about.
 */
const question: QuestionContent = {
  id: 1,
  questionText: "Which lens?",
  options: [
    { key: "A", text: "Convex" },
    { key: "B", text: "Concave" },
    { key: "C", text: "Plane" },
  ],
  hint: "Think of focal length",
  difficulty: "Medium",
};

/**
 * The given props are spread last, so a test can replace the default question or subject as well
 * as add to them.
 */
function renderDisplay(props: Partial<QuestionDisplayProps> = {}) {
  return renderWithProviders(<QuestionDisplay question={question} subjectName="Physics" {...props} />);
}

/**
 * Queries the page anew on each call, so tests call it again after a rerender instead of relying
 * on earlier elements.
 */
const optionsOf = () => within(screen.getByRole("radiogroup", { name: "Answer options" })).getAllByRole("radio");

describe("QuestionDisplay toolbar and panels", () => {
  // The panel needs only showHint and a hint text, while the button also needs a handler to call.
  it("shows the hint without a toggle but no hint button", () => {
    renderDisplay({ showHint: true });
    expect(screen.queryByRole("button", { name: /Hint/ })).not.toBeInTheDocument();
    expect(screen.getByText("Conceptual Hint:")).toBeInTheDocument();
  });

  // All three handlers are passed, so a missing button can only come from showActions, which does
  // not govern the hint button.
  it("hides bookmark and review when actions are off, but keeps the hint button", () => {
    renderDisplay({ showActions: false, onToggleBookmark: vi.fn(), onToggleReview: vi.fn(), onToggleHint: vi.fn() });
    expect(screen.queryByRole("button", { name: "Bookmark question" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mark for review" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Need a Hint?" })).toBeInTheDocument();
  });

  it("marks the bookmark and review buttons pressed and calls back", async () => {
    const onToggleBookmark = vi.fn();
    const onToggleReview = vi.fn();
    const onToggleHint = vi.fn();
    // markedForReview is left unset to show that a missing flag reads as not pressed. showHint is
    // on, so the hint button carries its "Hide Hint" label.
    renderDisplay({ question: { ...question, isBookmarked: true }, showHint: true, onToggleBookmark, onToggleReview, onToggleHint });
    expect(screen.getByRole("button", { name: "Bookmark question" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Mark for review" })).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(screen.getByRole("button", { name: "Hide Hint" }));
    await userEvent.click(screen.getByRole("button", { name: "Mark for review" }));
    expect(onToggleHint).toHaveBeenCalledTimes(1);
    expect(onToggleReview).toHaveBeenCalledTimes(1);
    // The bookmark button is on screen but was not clicked, which proves the handlers are not
    // mixed up.
    expect(onToggleBookmark).not.toHaveBeenCalled();
  });

  // The base question has a hint, yet without onToggleHint it brings no button. With the
  // difficulty null as well, none of the four reasons for a toolbar is left.
  it("has no toolbar without difficulty and buttons", () => {
    const { container } = renderDisplay({ question: { ...question, difficulty: null } });
    expect(container.querySelectorAll("button:not([role=radio])")).toHaveLength(0);
    expect(screen.queryByText("Medium")).not.toBeInTheDocument();
  });

  // One column alone is not a match question, so the panel needs both. The blanks case fixes that
  // text is tested by length without trimming: three spaces count as a column.
  it.each([
    ["only col1", { col1: "P, Q" }, false],
    ["both columns", { col1: "P, Q", col2: "1, 2" }, true],
    ["a column of blanks", { col1: "P, Q", col2: "   " }, true],
  ])("match columns with %s", (_name, columns, shown) => {
    renderDisplay({ question: { ...question, ...columns } });
    expect(screen.queryByText("Match Column 1 and Column 2") !== null).toBe(shown);
  });

  it("shows the passage with its badge", () => {
    renderDisplay({ question: { ...question, passage: "A ray enters glass." } });
    expect(screen.getByText("Passage / Case Context")).toBeInTheDocument();
  });
});

describe("QuestionDisplay options", () => {
  // Each way of choosing is tried on a different option, so the recorded list shows both which key
  // was reported and that no press was reported twice.
  it("selects with click, Enter and space once each, and not while locked", async () => {
    const onOptionSelect = vi.fn();
    const { rerender } = renderDisplay({ onOptionSelect });
    const [a, b, c] = optionsOf();
    await userEvent.click(a!);
    b!.focus();
    await userEvent.keyboard("{Enter}");
    c!.focus();
    await userEvent.keyboard(" ");
    expect(onOptionSelect.mock.calls).toEqual([["A"], ["B"], ["C"]]);

    rerender(<QuestionDisplay question={question} onOptionSelect={onOptionSelect} answerLocked />);
    // fireEvent dispatches straight at the disabled button, where userEvent would act like a real
    // user and skip it. React still delivers keyDown to a disabled button, so the Enter press
    // exercises the lock check inside the option's own select function.
    fireEvent.click(optionsOf()[0]!);
    fireEvent.keyDown(optionsOf()[0]!, { key: "Enter" });
    // Still the three calls from before the lock.
    expect(onOptionSelect).toHaveBeenCalledTimes(3);
    expect(optionsOf()[0]).toBeDisabled();
  });

  // Covers the wrap at both ends of three options: up from index 0 gives (0 - 1 + 3) % 3 = 2,
  // option C, and right from index 2 gives (2 + 1 + 3) % 3 = 0, option A.
  it("moves between the options with the arrow keys", async () => {
    renderDisplay();
    const [a, , c] = optionsOf();
    a!.focus();
    await userEvent.keyboard("{ArrowUp}");
    expect(c).toHaveFocus();
    await userEvent.keyboard("{ArrowRight}");
    expect(a).toHaveFocus();
  });

  // Option B has the placeholder text but no picture, so its text must stay; hiding it would leave
  // only the key marker.
  it("puts every option in one column when one has a picture, and hides a picture placeholder beside it", () => {
    renderDisplay({
      question: {
        ...question,
        options: [
          { key: "A", text: "Image for option A", image: "/media/a.png" },
          { key: "B", text: "Image for option B" },
        ],
      },
    });
    const group = screen.getByRole("radiogroup");
    expect(group.className).toContain("grid-cols-1");
    // This is the check that tells the layouts apart, because the two-column layout contains
    // grid-cols-1 as well for narrow screens.
    expect(group.className).not.toContain("sm:grid-cols-2");
    expect(screen.queryByText("Image for option A")).not.toBeInTheDocument();
    expect(screen.getByText("Image for option B")).toBeInTheDocument();
    expect(screen.getByAltText("Option A image")).toBeInTheDocument();
  });

  // The pattern ignores case and outer blanks and accepts a run of the letters a to d and digits,
  // so "ab12" matches but "E" does not. It must match the whole text, which is why "See image for
  // option B" stays visible.
  it.each([
    ["Image for option B", true, false],
    ["  image for option 3 ", true, false],
    ["IMAGE FOR OPTION ab12", true, false],
    ["Image for option B", false, true],
    ["Image for option E", true, true],
    ["See image for option B", true, true],
    ["", false, false],
  ])("text %j with picture %s shows: %s", (text, hasImage, shown) => {
    expect(shouldShowOptionText(text, hasImage)).toBe(shown);
  });

  // C is selected and A is the key, so the three options cover the three looks of a locked
  // question with feedback: A correct, C wrong and B, neither of them, faded.
  it("draws a wrong answer destructive, the correct key in success and fades the rest", () => {
    renderDisplay({
      selectedOption: "C",
      answerLocked: true,
      status: "checked",
      feedback: { isCorrect: false, selectedOption: "C", correctOption: "A", explanation: "Convex converges." },
      timeSpentSeconds: 65,
    });
    const [a, b, c] = optionsOf();
    expect(a!.className).toContain("border-success");
    expect(b!.className).toContain("opacity-60");
    expect(c!.className).toContain("border-destructive");
    expect(screen.getByText("Incorrect Answer")).toBeInTheDocument();
    // The key sits in its own strong element, so the sentence is compared through the paragraph's
    // textContent. 65 seconds read as 01:05.
    expect(screen.getByText(/Correct option is/).textContent).toBe("Correct option is A. You spent 01:05.");
    expect(screen.getByText("Detailed Explanation")).toBeInTheDocument();
  });

  // Calls the class helpers directly. The option is both selected and the key, and the key look
  // must win over the selected one.
  it("draws a correct answer as the correct key and no option as wrong", () => {
    const accent = getSubjectAccent("Physics");
    const state = { isSelected: true, isCorrectKey: true, isWrongSelection: false, answerLocked: true, hasFeedback: true };
    expect(optionMarkerClass(state, accent)).toContain("bg-success");
    expect(optionCardClass({ ...state, isSelected: false, isCorrectKey: false }, accent)).toContain("opacity-60");
    // Locked without feedback (a skipped question in the solutions): the plain looks, no lift.
    const skipped = optionCardClass({ ...state, isCorrectKey: false, hasFeedback: false, isSelected: false }, accent);
    expect(skipped).toContain(accent.cardBorder);
    expect(skipped).not.toContain("hover:-translate-y-px");
    expect(skipped).not.toContain("cursor-pointer");
  });
});

describe("QuestionDisplay after an answer", () => {
  // Being checked is not enough for the card: the verdict has to be there too. Both the feedback
  // card and the skipped note have the status role, so one query rules out either.
  it("shows nothing below the options for a check without feedback", () => {
    renderDisplay({ status: "checked", answerLocked: true });
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  // A correct verdict is passed on purpose: the skipped status alone decides, and the feedback
  // card must stay away. 3725 seconds are 1 hour, 2 minutes and 5 seconds, so the clock gains an
  // hour part.
  it("shows the skipped note whatever the feedback", () => {
    renderDisplay({ status: "skipped", answerLocked: true, timeSpentSeconds: 3725, feedback: { isCorrect: true, selectedOption: "A", correctOption: "A", explanation: "" } });
    expect(screen.getByText("Question skipped")).toBeInTheDocument();
    expect(screen.getByText("You moved on without checking an answer. You spent 1:02:05.")).toBeInTheDocument();
    expect(screen.queryByText("Brilliant! Correct Answer")).not.toBeInTheDocument();
  });

  // The address only decides whether the row appears; the explanation is empty here to show that
  // the row does not depend on it.
  it("adds the video row when the question has a video", () => {
    renderDisplay({
      question: { ...question, videoUrl: "https://video.example/v1" },
      status: "checked",
      answerLocked: true,
      feedback: { isCorrect: true, selectedOption: "A", correctOption: "A", explanation: "" },
    });
    expect(screen.getByText("Brilliant! Correct Answer")).toBeInTheDocument();
    expect(screen.getByText("Video Solution available")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Play Solution" })).toBeInTheDocument();
  });

  // In the second row null, the bare "B" and the entry without a key are dropped, which leaves one
  // option, whose numeric text 1 is read as "1". A string in place of the list gives no options at
  // all.
  it.each([
    ["options that are no list", { id: 9, questionText: 5, options: "none", hint: 3 }, 0],
    ["holes in the options", { id: 9, questionText: "Q", options: [null, { key: "A", text: 1 }, "B", { text: "no key" }] }, 1],
  ])("survives %s", (_name, broken, optionCount) => {
    // The casts get malformed data past the type checker. The empty feedback object also makes the
    // card render without a verdict, key or explanation, and the hint of the first row is a
    // number.
    renderWithProviders(<QuestionDisplay question={broken as unknown as QuestionContent} showHint onToggleHint={() => {}} feedback={{} as never} status="checked" />);
    expect(within(screen.getByRole("radiogroup")).queryAllByRole("radio")).toHaveLength(optionCount);
  });
});

describe("QuestionImage", () => {
  it("renders nothing without an address", () => {
    const { container } = renderWithProviders(<QuestionImage src="" />);
    expect(container).toBeEmptyDOMElement();
  });

  // The load and error events are fired by hand, so the steps do not depend on a picture being
  // fetched.
  it("shows loading, then the picture, a failure box on error, and loads again for a new address", async () => {
    const { rerender } = renderWithProviders(<QuestionImage src="/media/a.png" />);
    expect(screen.getByText("Loading image…")).toBeInTheDocument();
    const image = screen.getByAltText("Visual content");
    fireEvent.load(image);
    await waitFor(() => expect(screen.queryByText("Loading image…")).not.toBeInTheDocument());
    fireEvent.error(image);
    expect(screen.getByText("Failed to load image")).toBeInTheDocument();
    // The picture has just failed, so the loading text can return only if the new address clears
    // the earlier failure.
    rerender(<QuestionImage src="/media/b.png" alt="B" />);
    expect(screen.getByText("Loading image…")).toBeInTheDocument();
  });

  // The failure box is expected straight away, with no error event fired, and without an image
  // element ever holding the address.
  it("does not load an address that is not a picture address", () => {
    renderWithProviders(<QuestionImage src="javascript:alert(1)" />);
    expect(screen.getByText("Failed to load image")).toBeInTheDocument();
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
  });
});
