// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { ChapterDetailView } from "./chapter-detail-view";

/**
 * The handler calls this at request time, so a test has to set it before rendering. It is a
 * function because a response body can be read only once; each request needs a fresh one.
 */
let answer: () => Response = () => HttpResponse.json({ success: true, message: "", data: { questionTypes: [] } });
/**
 * Path and query of each request in arrival order, with the /api/v1 prefix removed.
 */
const seen: string[] = [];
const server = setupServer(
  http.get("*/api/v1/practice/chapters/:id/question-types", ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${url.pathname.replace("/api/v1", "")}${url.search}`);
    return answer();
  }),
);
// A request to any other endpoint fails loudly instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Only the request log is reset. The last answer carries over, so each test assigns its own before
// it renders.
afterEach(() => {
  seen.length = 0;
});

/**
 * Returns a function, not a response, so its result can be assigned to answer or placed in a case
 * table.
 */
const types = (questionTypes: unknown) => () => HttpResponse.json({ success: true, message: "", data: { questionTypes } });

/**
 * The fixed chapter id 104 shows up in the request path and in the query key that the tests
 * compare.
 */
function renderView(pyqOnly = false) {
  const onStartPractice = vi.fn();
  const onBack = vi.fn();
  const view = renderWithProviders(
    <ChapterDetailView chapterId={104} chapterName="Ray Optics" subjectName="Physics" pyqOnly={pyqOnly} onBack={onBack} onStartPractice={onStartPractice} />,
  );
  return { ...view, onStartPractice, onBack };
}

/**
 * The figures are looked up inside this card because words such as the completion label can also
 * occur on the question type cards.
 */
const progressCard = () => screen.getByRole("heading", { name: "Chapter Progress" }).closest("[data-slot=card]") as HTMLElement;
/**
 * Relies on the ring placing the percentage directly before its label; swapping the two spans
 * breaks this lookup.
 */
const ringValue = () => within(progressCard()).getByText("Completed").previousElementSibling?.textContent;
/**
 * The other way round from the ring: in a stat cell the value follows its label.
 */
const figure = (label: string) => within(progressCard()).getByText(label).nextElementSibling?.textContent;

describe("ChapterDetailView", () => {
  it("shows the skeleton while the first read runs, then the chapter with its aggregate", async () => {
    answer = types([
      { id: 1, label: "Conceptual MCQs", description: "", totalQuestions: 10, attempted: 5, remaining: 5, accuracy: 60, completionPercentage: 50 },
      { id: 4, label: "Statement Based", description: "", totalQuestions: 20, attempted: 3, remaining: 17, accuracy: 33.3, completionPercentage: 15 },
    ]);
    const { queryClient } = renderView(true);
    // Checked before anything is awaited, while the read is still pending.
    expect(screen.getByTestId("chapter-detail-skeleton")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back to chapters" })).toBeInTheDocument();
    // The skeleton's header has no title, so a level 1 heading would mean the loaded view is
    // already there.
    expect(screen.queryByRole("heading", { level: 1 })).not.toBeInTheDocument();

    expect(await screen.findByRole("heading", { level: 1, name: "Ray Optics" })).toBeInTheDocument();
    expect(screen.getByText("Ray Optics Summary Video")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Coming Soon" })).toBeDisabled();
    expect(screen.getByText("2 patterns available")).toBeInTheDocument();
    // 8 of 30 is 26.7%, rounded to 27. The types' own 50 and 15 are not averaged, which would have
    // given 32.5.
    expect(ringValue()).toBe("27%");
    expect(figure("Accuracy")).toBe("50%");
    expect(figure("Attempted")).toBe("8 Qs");
    expect(figure("Remaining")).toBe("22 Qs");
    expect(figure("Total Questions")).toBe("30 Qs");
    // At 27% the remaining 73% of the circumference is the offset, about 247.68.
    expect(Number(screen.getByTestId("chapter-progress-arc").getAttribute("stroke-dashoffset"))).toBeCloseTo(339.29 * 0.73, 3);
    expect(seen).toEqual(["/practice/chapters/104/question-types?pyq=true"]);
    // Pins the cache key, which keeps the answer for previous-year questions apart from the plain
    // one.
    expect(queryClient.getQueryData(["chapter-qtypes", 104, { pyq: true }])).toBeDefined();
  });

  // A failure, a missing data field and an empty list must all end in the same empty page, not in
  // an error or an endless skeleton.
  it.each([
    ["a failed read", () => HttpResponse.json({ success: false, message: "Down" }, { status: 500 })],
    ["an answer without data", () => HttpResponse.json({ success: true, message: "" })],
    ["an empty list", types([])],
  ])("%s shows the empty state with zero figures", async (_name, response) => {
    answer = response;
    renderView();
    expect(await screen.findByText("No Practice Questions Available")).toBeInTheDocument();
    expect(screen.getByText("0 patterns available")).toBeInTheDocument();
    expect(ringValue()).toBe("0%");
    expect(figure("Accuracy")).toBe("0%");
    expect(figure("Attempted")).toBe("0 Qs");
    expect(figure("Total Questions")).toBe("0 Qs");
    // Without pyqOnly the request carries no query string at all.
    expect(seen[0]).toBe("/practice/chapters/104/question-types");
  });

  it("a card starts practice; a restart starts only once confirmed, and cancelling starts nothing", async () => {
    answer = types([
      { id: 1, label: "Conceptual MCQs", description: "", totalQuestions: 5, attempted: 2, remaining: 3, accuracy: 50, completionPercentage: 40 },
      { id: 7, label: "Case Based", description: "", totalQuestions: 5, attempted: 5, remaining: 0, accuracy: 80, completionPercentage: 100 },
    ]);
    const { onStartPractice, onBack } = renderView();
    expect(await screen.findByText("2 patterns available")).toBeInTheDocument();
    // A pattern is needed here since the card takes its accessible name from all its text, not
    // from the label alone.
    await userEvent.click(screen.getByRole("button", { name: /Conceptual MCQs/ }));
    expect(onStartPractice).toHaveBeenLastCalledWith(1, "Conceptual MCQs");

    // Only the second type has nothing remaining, so just one Restart button exists on the page.
    await userEvent.click(screen.getByRole("button", { name: "Restart" }));
    const dialog = await screen.findByRole("dialog", { name: "Restart practice?" });
    expect(dialog).toHaveTextContent("This will reset your attempt progress for Case Based in Ray Optics.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Still the single call from the card press: neither opening nor cancelling the dialog has
    // started anything.
    expect(onStartPractice).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Restart" }));
    await userEvent.click(await screen.findByRole("button", { name: "Restart Practice" }));
    // The third argument is what tells a restart from the plain start above, which passed only id
    // and label.
    expect(onStartPractice).toHaveBeenLastCalledWith(7, "Case Based", { restart: true });
    expect(onStartPractice).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Back to chapters" }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("one type reads «1 pattern available»", async () => {
    answer = types([{ id: 9, label: "Odd one", description: "", totalQuestions: 1, attempted: 0, remaining: 1, accuracy: 0, completionPercentage: 0 }]);
    renderView();
    expect(await screen.findByText("1 pattern available")).toBeInTheDocument();
  });
});
