// @vitest-environment jsdom
import { buildQuestionMarkup, normalizeQuestionText, renderQuestionHtml } from "./question-text";
import { hostileTexts } from "./question-text-samples";

const SIZE = 200 * 1024;
const BUDGET_MS = 100;

function bestOf<T>(runs: number, work: () => T): number {
  let best = Infinity;
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    work();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

beforeAll(() => {
  // Warm the compiler so the first case does not pay for it.
  for (const text of Object.values(hostileTexts(2048))) renderQuestionHtml(normalizeQuestionText(text, "stem"));
});

describe("question text pipeline speed", () => {
  it.each(Object.entries(hostileTexts(SIZE)))("normalises and builds 200 KB of %s within budget", (_name, text) => {
    for (const kind of ["stem", "option"] as const) {
      const elapsed = bestOf(3, () => buildQuestionMarkup(normalizeQuestionText(text, kind)));
      expect(elapsed).toBeLessThan(BUDGET_MS);
    }
  });

  // The sanitiser's own time depends on the DOM it runs on, and this one is far slower than
  // a browser's (the browser test holds the absolute budget); here it must only grow linearly.
  it.each(["run of $ and blanks", "equation lines", "corpus repeated", "run of <br", "run of ${"])(
    "sanitises %s in time linear in its length",
    (name) => {
      const small = normalizeQuestionText(hostileTexts(SIZE / 4)[name] ?? "", "stem");
      const large = normalizeQuestionText(hostileTexts(SIZE)[name] ?? "", "stem");
      const smallMs = bestOf(3, () => renderQuestionHtml(small));
      const largeMs = bestOf(3, () => renderQuestionHtml(large));
      // Four times the input: linear work takes about four times as long, quadratic sixteen.
      expect(largeMs / Math.max(smallMs, 1)).toBeLessThan(9);
    },
  );
});
