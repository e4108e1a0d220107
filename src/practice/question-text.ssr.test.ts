/*
 * Covers the case without a DOM: normalising needs only string operations, while rendering finds
 * no window for DOMPurify and returns an empty string.
 */
import { normalizeQuestionText, renderQuestionHtml } from "./question-text";

describe("question text without a DOM", () => {
  it("still normalises, but hands out no HTML that the sanitiser has not seen", () => {
    const text = "Find $x$ <img src=x onerror=alert(1)>";
    expect(typeof window).toBe("undefined");
    expect(normalizeQuestionText(text, "stem")).toBe(text);
    expect(renderQuestionHtml(text)).toBe("");
  });
});
