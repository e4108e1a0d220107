// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { getSubjectAccent } from "../subject-colors";
import { QuestionTypeCard } from "./question-type-card";
import type { QuestionTypeSummary } from "./question-type-summary";

/**
 * The percentage does not match the counts on purpose of the checks below: 3 of 40 would be 7.5,
 * so a card working out its own figure would not show 33.3.
 */
const base: QuestionTypeSummary = {
  id: 2,
  label: "Match the Columns",
  description: "Pair each entry.",
  totalQuestions: 40,
  attempted: 3,
  remaining: 37,
  accuracy: 66.7,
  completionPercentage: 33.3,
};

/**
 * Overrides replace single fields of the base type, so each test states only what differs.
 */
function renderCard(overrides: Partial<QuestionTypeSummary> = {}) {
  const onStartPractice = vi.fn();
  const onRequestRestart = vi.fn();
  const view = renderWithProviders(
    <QuestionTypeCard
      questionType={{ ...base, ...overrides }}
      accent={getSubjectAccent("Physics")}
      onStartPractice={onStartPractice}
      onRequestRestart={onRequestRestart}
    />,
  );
  // The test id contains the type's id, so an overridden id has to be used to find the card.
  return { ...view, onStartPractice, onRequestRestart, card: view.getByTestId(`question-type-${overrides.id ?? base.id}`) };
}

describe("QuestionTypeCard", () => {
  it("shows the figures as received, without rounding", () => {
    renderCard();
    expect(screen.getByText("Completed 33.3%")).toBeInTheDocument();
    expect(screen.getByText("3 / 40 Qs")).toBeInTheDocument();
    // The bar must carry the same unrounded value as the text.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "33.3");
  });

  it("an open type starts practice on click, Enter and Space", async () => {
    const { card, onStartPractice } = renderCard();
    expect(card).toHaveAttribute("role", "button");
    expect(card).toHaveAttribute("tabindex", "0");
    await userEvent.click(card);
    // Keyboard input goes to the focused element, so the card is focused explicitly before the key
    // presses.
    card.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // Exactly one call for each of the three ways, with no extra arguments; a key press that also
    // fired a click would show up as a fourth.
    expect(onStartPractice.mock.calls).toEqual([
      [2, "Match the Columns"],
      [2, "Match the Columns"],
      [2, "Match the Columns"],
    ]);
    expect(screen.queryByText("Ready to practice again?")).not.toBeInTheDocument();
  });

  // Covers the finished state, where the whole card stops being a button and the inner Restart
  // button is the only control.
  it("a fully practised type has no action of its own; Restart asks for confirmation only", async () => {
    const { card, onStartPractice, onRequestRestart } = renderCard({ remaining: 0, totalQuestions: 5, attempted: 5 });
    expect(card).not.toHaveAttribute("role");
    expect(card).not.toHaveAttribute("tabindex");
    await userEvent.click(card);
    // The keys are sent straight to the card, since without a tabindex it cannot take focus as in
    // the test above.
    fireEvent.keyDown(card, { key: "Enter" });
    fireEvent.keyDown(card, { key: " " });
    expect(screen.getByText("Ready to practice again?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Restart" }));
    // The request goes out once and nothing starts; confirming is left to the parent.
    expect(onRequestRestart).toHaveBeenCalledExactlyOnceWith(2, "Match the Columns");
    expect(onStartPractice).not.toHaveBeenCalled();
  });

  // Nothing remains here either, but with a total of 0 the type does not count as finished, so the
  // card stays pressable.
  it("a type without questions is an ordinary card without the restart row", async () => {
    const { card, onStartPractice } = renderCard({ remaining: 0, totalQuestions: 0, attempted: 0 });
    expect(card).toHaveAttribute("role", "button");
    expect(screen.queryByRole("button", { name: "Restart" })).not.toBeInTheDocument();
    await userEvent.click(card);
    expect(onStartPractice).toHaveBeenCalledOnce();
  });

  // Id 9 has no icon of its own and falls back to the one type 1 uses.
  it.each([
    [1, "lucide-file-text"],
    [3, "lucide-scale"],
    [7, "lucide-compass"],
    [9, "lucide-file-text"],
  ])("type %i draws %s", (id, iconClass) => {
    const { card } = renderCard({ id });
    // The first svg in the card is the type's icon; the chevron comes after it.
    expect(card.querySelector("svg")).toHaveClass(iconClass);
  });
});
