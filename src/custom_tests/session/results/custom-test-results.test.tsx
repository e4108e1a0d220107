// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "@/test/render";
import { CustomTestResults } from "./custom-test-results";

/**
 * The figures are picked for their edges: 69.5 and 74.5 sit on a rounding half, one subject has no
 * name, and the time has hours, minutes and seconds.
 */
const report = {
  score: 27,
  totalMarks: 40,
  accuracy: 69.5,
  correct: 7,
  incorrect: 1,
  timeSpentSeconds: 3725,
  subjectWise: [
    { subjectId: 1, subjectName: "Physics", correct: 4, total: 5, accuracy: 80 },
    { subjectId: 2, subjectName: null, correct: 3, total: 5, accuracy: 74.5 },
  ],
};

describe("CustomTestResults", () => {
  it("shows the score, the rounded accuracy, the four figures and the subject rows", () => {
    renderWithProviders(<CustomTestResults report={report} testTitle="Mock 3" onReviewSolutions={() => {}} onBackToList={() => {}} />);
    expect(screen.getByRole("heading", { name: "Mock 3 — Results" })).toBeInTheDocument();
    expect(screen.getByText("Score 27 / 40 · 70% accuracy")).toBeInTheDocument();
    // Attempted questions are the sum of right and wrong answers, 7 + 1.
    expect(screen.getByText("8 Qs")).toBeInTheDocument();
    // 3725 seconds are 3600 + 120 + 5.
    expect(screen.getByText("1 hour 2 minutes 5 seconds")).toBeInTheDocument();
    expect(screen.getByText("Subject breakdown")).toBeInTheDocument();
    expect(screen.getByText("4/5 · 80%")).toBeInTheDocument();
    // The fallback for the null subject name. getByText matches the whole text by default, so the
    // "Subject breakdown" heading does not satisfy this.
    expect(screen.getByText("Subject")).toBeInTheDocument();
    expect(screen.getByText("3/5 · 75%")).toBeInTheDocument();
  });

  // The expected offsets use the rounded percentage. For 69.5 that leaves 30% of the ring
  // unfilled, 116.868, and rounding also lifts the colour over the bound at 70; 39.4 rounds down
  // and stays under 40.
  it.each([
    [69.5, "70%", "stroke-success", 389.56 - 389.56 * 0.7],
    [39.4, "39%", "stroke-destructive", 389.56 - 389.56 * 0.39],
    [40, "40%", "stroke-primary", 389.56 - 389.56 * 0.4],
  ])("draws an accuracy of %d as %s in %s", (accuracy, shown, colour, offset) => {
    renderWithProviders(<CustomTestResults report={{ ...report, accuracy }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    const arc = screen.getByTestId("accuracy-arc");
    expect(arc).toHaveClass(colour);
    // The attribute is text and the offset a floating point product, so it is converted and
    // compared to five decimals.
    expect(Number(arc.getAttribute("stroke-dashoffset"))).toBeCloseTo(offset, 5);
  });

  it("without actions names the test Custom Test, shows no breakdown and gives the list link the main style", () => {
    // A title of spaces counts as no title, and an empty subject list drops the whole card, not
    // just its rows.
    renderWithProviders(<CustomTestResults report={{ ...report, subjectWise: [] }} testTitle="  " />);
    expect(screen.getByRole("heading", { name: "Custom Test — Results" })).toBeInTheDocument();
    expect(screen.queryByText("Subject breakdown")).toBeNull();
    expect(screen.queryByRole("button", { name: "Review solutions" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    const link = screen.getByRole("link", { name: "Back to custom tests" });
    expect(link).toHaveAttribute("href", "/dashboard/custom-tests");
    // With no review button above it, the link becomes the main action and takes the filled style.
    expect(link).toHaveClass("bg-primary");
  });
});
