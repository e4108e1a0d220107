// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { renderWithProviders } from "@/test/render";
import { QuestionRenderer, type QuestionRendererProps } from "./question-renderer";

/**
 * The cast lets the tests put a fake typesetter on the global object and delete it again.
 */
const host = window as unknown as { MathJax?: Record<string, unknown> };

// With the clock faked, delayed typesetting runs when a test advances the timers and cannot leak
// into the next test.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  delete host.MathJax;
});

afterEach(() => {
  vi.useRealTimers();
  delete host.MathJax;
});

describe("QuestionRenderer", () => {
  it("renders the sanitised HTML inside one typesettable block", () => {
    // Inside the braces this is a JavaScript string, so the text holds a backslash followed by the
    // letter n, not a line break; the pipeline has to turn that pair into the br expected below.
    const { container } = renderWithProviders(
      <QuestionRenderer content={"Find $x$<script>alert(1)</script>\\nnext"} field="stem" className="text-lg" />,
    );
    const block = container.firstElementChild as HTMLElement;
    expect(container.children).toHaveLength(1);
    expect(block.className.split(" ")).toEqual(
      expect.arrayContaining(["question-renderer", "tex2jax_process", "select-text", "text-lg"]),
    );
    expect(block.classList.contains("question-renderer--inline")).toBe(false);
    // The single child is the div that receives the sanitised HTML; the paragraphs sit one level
    // further down.
    expect(block.children).toHaveLength(1);
    expect(block.innerHTML).toBe('<div><div class="question-paragraph">Find $x$<br>next</div></div>');
  });

  // The last case is not blank as sent: its tags must first be normalised to whitespace before the
  // component's trim test can drop the block.
  it.each([undefined, null, "", "   ", "<br><br/>"])("renders nothing for %j", (content) => {
    const { container } = renderWithProviders(<QuestionRenderer content={content} />);
    expect(container.innerHTML).toBe("");
  });

  // Server rendering takes the server snapshot of useHasDom, which is false, so the HTML is empty
  // while the non-blank normalised text still keeps the outer block.
  it("pre-renders the block without HTML, which appears only once a DOM can sanitise it", () => {
    const markup = renderToString(<QuestionRenderer content="Find $x$ <b>now</b>" />);
    expect(markup).toMatch(/^<div class="question-renderer tex2jax_process[^"]*"><\/div>$/);
  });

  it.each<[string, QuestionRendererProps, string]>([
    ["the inline variant as an option", { variant: "inline" }, "Value $x=\\frac{a}{b}$ here"],
    ["the default variant as generic text", {}, "Value \n\n$$x=\\frac{a}{b}$$\n\n here"],
    ["an explicit field over the variant", { variant: "inline", field: "stem" }, "Value \n\n$$x=\\frac{a}{b}$$\n\n here"],
  ])("treats %s", (_title, props, normalized) => {
    // A quoted JSX attribute does not process escapes, so \frac reaches the component intact,
    // while the expected strings in the table need a doubled backslash.
    const { container } = renderWithProviders(<QuestionRenderer content="Value $x=\frac{a}{b}$ here" {...props} />);
    const paragraphs = [...container.querySelectorAll(".question-paragraph")].map((p) => p.textContent);
    // Splitting at blank lines gives the paragraphs the page should hold: one for the inline
    // option, three for the others, with the blanks around the formula kept, as in "Value " and "
    // here".
    expect(paragraphs).toEqual(normalized.split(/\n{2,}/));
    expect(container.querySelector(".question-renderer--inline") !== null).toBe(props.variant === "inline");
  });

  it("hands its own block to the typesetter, again only when its HTML changes", async () => {
    const typesetPromise = vi.fn(async () => {});
    const typesetClear = vi.fn();
    host.MathJax = { typesetPromise, typesetClear };
    const view = renderWithProviders(<QuestionRenderer content="$a$" />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const block = view.container.firstElementChild;
    expect(typesetPromise).toHaveBeenCalledTimes(1);
    expect(typesetPromise).toHaveBeenCalledWith([block]);
    expect(typesetClear).toHaveBeenCalledWith([block]);

    // The first rerender has equal props and stops at memo. The second changes className from
    // undefined to "", so the component does run, but its HTML is the same and no new typesetting
    // may follow.
    view.rerender(<QuestionRenderer content="$a$" />);
    view.rerender(<QuestionRenderer content={"$a$"} className="" />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(typesetPromise).toHaveBeenCalledTimes(1);

    view.rerender(<QuestionRenderer content="$b$" />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(typesetPromise).toHaveBeenCalledTimes(2);
  });

  // With blank content the component returns null, yet the hook has already been called and its
  // ref is empty; the typesetter is then expected to run without an element list.
  it("typesets the whole page when it shows nothing", async () => {
    const typesetPromise = vi.fn(async () => {});
    host.MathJax = { typesetPromise };
    renderWithProviders(<QuestionRenderer content="" />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(typesetPromise).toHaveBeenCalledWith();
  });
});
