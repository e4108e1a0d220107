// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderWithProviders } from "@/test/render";
import { PracticeSessionStatsGrid } from "./practice-session-stats-grid";

it("writes the counts in Qs, in order, and the time label unchanged", () => {
  // Zero checks that a falsy count still prints, 12345 that no thousands separator is added, and
  // the empty label that the last cell then holds nothing but its caption.
  const { container } = renderWithProviders(<PracticeSessionStatsGrid correctCount={0} incorrectCount={12345} attemptedCount={7} timeSpentLabel="" />);
  const cells = [...container.querySelectorAll(".grid > div")].map((cell) => cell.textContent);
  // textContent joins caption and figure without a space, hence "Correct0 Qs".
  expect(cells).toEqual(["Correct0 Qs", "Incorrect12345 Qs", "Attempted7 Qs", "Time Spent"]);
  expect(screen.getByText("0 Qs")).toHaveClass("text-success");
});
