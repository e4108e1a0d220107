// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { SpecialPracticeList } from "./special-practice-list";

/**
 * A count of 1200 shows that no thousands separator is added, and the empty description covers the
 * card that leaves its paragraph out.
 */
const presets = [
  { type: "PHY_HAND_PICKED", title: "Physics Hand Picked", description: "Ten questions.", questionCount: 1200, subjectId: 1 },
  { type: "BIO_SPECIAL", title: "Biology Special", description: "", questionCount: 8, subjectId: 3 },
];

describe("SpecialPracticeList", () => {
  it("shows nothing for an empty list", () => {
    const { container } = renderWithProviders(<SpecialPracticeList presets={[]} startingType={null} onStartPractice={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The ids follow the array order, so sorting inside the list would fail here. Text matching is
  // case-sensitive: "HAND PICKED" and "SPECIAL" must come from the style label, since the titles
  // spell those words in mixed case.
  it("shows one card per set in server order with its label, count and description", () => {
    renderWithProviders(<SpecialPracticeList presets={presets} startingType={null} onStartPractice={vi.fn()} />);
    const section = screen.getByRole("region", { name: "Hand picked practice" });
    expect(section).toContainElement(screen.getByRole("heading", { level: 2, name: "Hand Picked" }));
    const cards = screen.getAllByRole("article");
    expect(cards.map((card) => card.id)).toEqual(["special-practice-PHY_HAND_PICKED", "special-practice-BIO_SPECIAL"]);
    expect(cards[0]).toHaveAccessibleName("Physics Hand Picked");
    expect(cards[0]).toHaveTextContent("HAND PICKED");
    expect(cards[0]).toHaveTextContent("1200 Questions");
    expect(cards[0]).toHaveTextContent("Ten questions.");
    expect(cards[1]).toHaveTextContent("SPECIAL");
    // An empty description is falsy, so no empty paragraph is left in the card.
    expect(cards[1]!.querySelector("p")).toBeNull();
  });

  it("the play button starts its set, and is busy while that set is starting", async () => {
    const onStartPractice = vi.fn();
    const { rerender } = renderWithProviders(<SpecialPracticeList presets={presets} startingType={null} onStartPractice={onStartPractice} />);
    await userEvent.click(screen.getByRole("button", { name: "Start Biology Special practice" }));
    // The callback receives the whole preset rather than just its type, and a single click calls
    // it once.
    expect(onStartPractice).toHaveBeenCalledExactlyOnceWith(presets[1]);
    // The list keeps no starting state of its own; the busy look follows from the startingType
    // prop, which the parent would normally set after the click.
    rerender(<SpecialPracticeList presets={presets} startingType="BIO_SPECIAL" onStartPractice={onStartPractice} />);
    const busy = screen.getByRole("button", { name: "Start Biology Special practice" });
    expect(busy).toBeDisabled();
    expect(busy.querySelector("svg")).toHaveClass("animate-spin");
    // Only the card whose type equals startingType is blocked; the other set can still be started.
    expect(screen.getByRole("button", { name: "Start Physics Hand Picked practice" })).toBeEnabled();
  });
});
