// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { ChapterList } from "./chapter-list";

/**
 * Fifteen chapters are one more than the test expects icons for, so the last row (index 14) must
 * show the same icon as the first.
 */
const chapters = Array.from({ length: 15 }, (_, index) => ({ id: 100 + index, name: `Chapter ${index + 1}`, attempted: 3, totalQuestions: 40 }));

describe("ChapterList", () => {
  it("an empty list shows only its text", () => {
    renderWithProviders(<ChapterList chapters={[]} />);
    expect(screen.getByText("No chapters found for this subject.")).toBeInTheDocument();
    // Rows are buttons, so finding no button proves that no row was drawn beside the text.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("rows show the figures and take their icons by position, starting again after 14", async () => {
    const onChapterClick = vi.fn();
    renderWithProviders(<ChapterList chapters={chapters} subjectName="Biology" onChapterClick={onChapterClick} />);
    const rows = screen.getAllByRole("button");
    expect(rows).toHaveLength(15);
    // A string here matches any part of the row's text, so the name and the figures can be checked
    // apart.
    expect(rows[0]).toHaveTextContent("Chapter 1");
    expect(rows[0]).toHaveTextContent("3/40 Qs");
    expect(rows[0]!.querySelector("svg")).toHaveClass("lucide-book-open");
    expect(rows[13]!.querySelector("svg")).toHaveClass("lucide-waves-horizontal");
    expect(rows[14]!.querySelector("svg")).toHaveClass("lucide-book-open");
    // The handler must get the chapter object itself (here id 104) as its sole argument, not the
    // click event.
    await userEvent.click(rows[4]!);
    expect(onChapterClick).toHaveBeenCalledExactlyOnceWith(chapters[4]);
  });
});
