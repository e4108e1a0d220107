// @vitest-environment jsdom
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RecentCustomTest } from "../dashboard-data";
import { ContinueCard } from "./continue-card";
import { CustomTestSnapshot, RecentCustomTestCard } from "./custom-test-snapshot";

/**
 * Builds a complete test from defaults, so each case states only the fields it is about. The
 * default score of 10 also keeps the em dash unique when accuracy is null.
 */
const test = (overrides: Partial<RecentCustomTest>): RecentCustomTest => ({ id: "t", title: "Mock", score: 10, accuracy: 50, ...overrides });

describe("RecentCustomTestCard", () => {
  // Text, colour and bar width follow different rules. 59.6 is shown as 60% yet keeps the warning
  // colour, because the tone comes from the unrounded accuracy; 120 is shown as 120% while its bar
  // stops at 100%; null gives a dash, the poor tone and an empty bar.
  it.each([
    [60, "60%", "text-success", "60%"],
    [59.6, "60%", "text-warning", "59.6%"],
    [40, "40%", "text-warning", "40%"],
    [120, "120%", "text-success", "100%"],
    [null, "\u2014", "text-destructive", "0%"],
  ])("accuracy %j reads %s in %s over a bar filled to %s", (accuracy, shown, colour, width) => {
    const { container } = render(<RecentCustomTestCard test={test({ accuracy })} />);
    const figure = within(screen.getByRole("link")).getByText(shown);
    expect(figure).toHaveClass(colour);
    // The bar is hidden from assistive technology and has no text, so it is found by its classes;
    // changing those classes in the card breaks this lookup.
    const bar = container.querySelector<HTMLElement>('[aria-hidden="true"].rounded-full > div');
    expect(bar!.style.width).toBe(width);
  });

  it.each([
    [5, "+5"],
    [-3, "-3"],
  ])("shows the trend %i as %s", (trend, text) => {
    render(<RecentCustomTestCard test={test({})} trend={trend} />);
    expect(screen.getByRole("link")).toHaveTextContent(text);
  });

  it("reads an unparsable date as the card's fallback and still renders", () => {
    render(<RecentCustomTestCard test={test({ submittedAt: "yesterday", score: null })} />);
    expect(screen.getByRole("link")).toHaveTextContent("Recent");
    expect(screen.getByRole("link")).toHaveTextContent("Score\u2014");
  });
});

describe("CustomTestSnapshot", () => {
  it("renders nothing, not even its heading, for no tests", () => {
    const { container } = render(<CustomTestSnapshot tests={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("gives a single test no badge", () => {
    render(<CustomTestSnapshot tests={[test({ score: 90 })]} />);
    expect(screen.getByRole("heading", { name: "Recent custom tests" })).toHaveAttribute("id", "custom-test-snapshot-heading");
    // The pattern matches a whole text made of a sign and digits, which is how a badge writes its
    // delta, so the score of 90 does not match.
    expect(screen.queryByText(/^[+-]\d+$/)).not.toBeInTheDocument();
  });
});

describe("ContinueCard", () => {
  // The first row has Chemistry in its label but expects physics colours, because the kind decides
  // before the label does.
  it.each([
    [{ kind: "custom_test", label: "Chemistry · mock" }, "Resume test", "border-subject-physics/30"],
    [{ kind: "chapter", label: "Biology - Cell Cycle" }, "Continue chapter", "border-subject-biology/30"],
    [{ kind: "chapter", label: "Kinematics" }, "Continue chapter", "border-tolvane-purple/30"],
  ])("%j reads %s in its subject's colours", (item, caption, border) => {
    render(<ContinueCard item={{ ...item, href: "/dashboard/custom-tests/session?id=4" }} />);
    const card = screen.getByRole("link");
    expect(card).toHaveTextContent(caption);
    expect(card).toHaveTextContent(item.label);
    expect(card.className).toContain(border);
  });
});
