// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SubjectPracticeCard } from "./subject-practice-card";

describe("SubjectPracticeCard", () => {
  // Both variants are run because they render separate root elements that must each be wired to
  // the same handlers. The three expected calls are one click, one Enter and one Space.
  it.each(["bank", "pyq"] as const)("the %s card opens on click, Enter and Space, and keeps the keys from the page", async (variant) => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    render(<SubjectPracticeCard subject="physics" totalQuestions={10} variant={variant} onClick={onClick} />);
    const card = screen.getByRole("button");
    await user.click(card);
    for (const key of ["Enter", " "]) {
      // fireEvent hands back false when the handler prevented the default action (the page scroll).
      expect(fireEvent.keyDown(card, { key })).toBe(false);
    }
    // An unrelated key keeps its default action and adds no call, so typing and Tab are not
    // swallowed by the card.
    expect(fireEvent.keyDown(card, { key: "a" })).toBe(true);
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it("writes the bank count with digit grouping", () => {
    render(<SubjectPracticeCard subject="chemistry" totalQuestions={12345} onClick={() => {}} />);
    // The expected text is built with toLocaleString as well, so the check does not depend on the
    // grouping sign of the machine's locale.
    expect(screen.getByRole("button")).toHaveTextContent(`${(12345).toLocaleString()}Qs`);
    expect(screen.getByRole("heading")).toHaveTextContent("chemistry");
    // The capitals come from CSS alone; the heading's text in the DOM stays lower case.
    expect(screen.getByRole("heading")).toHaveClass("uppercase");
  });

  // The mathematics row shows which value drives what: the border follows the display name,
  // Biology, while the drawing follows the raw subject and falls back to physics.
  it.each([
    ["physics", "Physics", "physics", "border-subject-physics/30"],
    ["chemistry", "Chemistry", "chemistry", "border-subject-chemistry/35"],
    ["mathematics", "Biology", "physics", "border-subject-biology/30"],
  ])("a PYQ card of %s reads as %s with the %s drawing", (subject, displayName, icon, border) => {
    const { container } = render(
      <SubjectPracticeCard subject={subject} totalQuestions={12345} completionPercentage={45.5} accuracy={80.4} variant="pyq" onClick={() => {}} />,
    );
    const card = screen.getByRole("button");
    expect(card).toHaveTextContent(`Tap to explore ${displayName} PYQs`);
    expect(card.className).toContain(border);
    expect(container.querySelector("[data-subject-icon]")).toHaveAttribute("data-subject-icon", icon);
    // Both footers are in the DOM, since the breakpoint classes have no effect in jsdom, so the
    // compact and the full text can be checked in one render. 45.5 rounds to 46 and 80.4 to 80.
    expect(card).toHaveTextContent("12k PYQs · 46% · 80%");
    expect(card).toHaveTextContent(`${(12345).toLocaleString()} PYQs · 46% · 80%`);
  });
});
