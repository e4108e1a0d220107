import type { Page } from "@playwright/test";
import { addBundleToPage, bundleForPage, expect, test } from "./support";

// There is no page with questions among the static pages yet, so the renderer is bundled
// here and mounted into a real page of the site, where the site's own MathJax typesets it.

const PROBE_ENTRY = `
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { QuestionRenderer } from "@/practice/question-renderer";
import { normalizeQuestionText, renderQuestionHtml } from "@/practice/question-text";
import { hostileTexts } from "@/practice/question-text-samples";

globalThis.questionTextProbe = {
  mount(container, props) {
    const reactRoot = createRoot(container);
    flushSync(() => reactRoot.render(createElement(QuestionRenderer, props)));
  },
  normalizeQuestionText,
  timeHostileInputs(size) {
    const times = {};
    for (const [name, text] of Object.entries(hostileTexts(size))) {
      for (const kind of ["stem", "option"]) {
        let best = Infinity;
        for (let run = 0; run < 3; run += 1) {
          const started = performance.now();
          renderQuestionHtml(normalizeQuestionText(text, kind));
          best = Math.min(best, performance.now() - started);
        }
        times[name + " (" + kind + ")"] = Math.round(best * 10) / 10;
      }
    }
    return times;
  },
};
`;

let probeBundle = "";

test.beforeAll(async () => {
  probeBundle = await bundleForPage(PROBE_ENTRY);
});

interface Probe {
  mount(container: Element, props: { content: string; field?: string; variant?: string }): void;
  normalizeQuestionText(content: string, kind: string): string;
  timeHostileInputs(size: number): Record<string, number>;
}

async function openPageWithProbe(page: Page) {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.goto("/privacy-policy/");
  // The page has not run the engine: the first mounted renderer starts it.
  await addBundleToPage(page, probeBundle, "question-text-probe");
  return pageErrors;
}

// A stem in the shapes the bank sends: bracket delimiters, a line-break tag, escaped line
// breaks, an equation line that the pipeline lifts to display maths, a placeholder, and a
// chemistry formula, whose extension MathJax loads only when it first meets one.
const STEM =
  "A charge $q$ moves with velocity \\(\\vec{v}\\) through a field $\\vec{B}$.<br>The force on it is " +
  "$$\\vec{F} = q(\\vec{v}\\times\\vec{B})$$ and the radius of its path is\\nr = \\frac{mv}{qB}\\n" +
  "A photon of frequency $\\nu$ has energy \\[E = h\\nu\\] and water is $\\ce{H2O}$. Half the radius is ${\\frac{r}{2}}";

test.describe("question text in the browser", () => {
  test("a question renderer's stem is typeset by MathJax, and only its own element", async ({ page }) => {
    const pageErrors = await openPageWithProbe(page);
    await page.evaluate((stem) => {
      const probe = (window as unknown as { questionTextProbe: Probe }).questionTextProbe;
      const rendered = document.createElement("div");
      rendered.id = "rendered-stem";
      const neighbour = document.createElement("div");
      neighbour.id = "neighbour";
      neighbour.className = "tex2jax_process";
      neighbour.textContent = probe.normalizeQuestionText(stem, "stem");
      document.body.append(rendered, neighbour);
      probe.mount(rendered, { content: stem, field: "stem" });
    }, STEM);

    const block = page.locator("#rendered-stem > .question-renderer.tex2jax_process");
    await expect(block).toHaveCount(1);
    await expect(block.locator("mjx-container").first()).toBeVisible();
    await expect(block.locator("mjx-container[display='true']")).toHaveCount(3);
    await expect(block.locator("mjx-container")).toHaveCount(9);

    const leftovers = await block.evaluate((element) => {
      const copy = element.cloneNode(true) as Element;
      for (const maths of copy.querySelectorAll("mjx-container, mjx-assistive-mml")) maths.remove();
      return copy.textContent ?? "";
    });
    expect(leftovers).not.toContain("$");
    expect(leftovers).not.toContain("\\");
    await expect(block.locator("mjx-merror")).toHaveCount(0);
    await expect(page.locator("#neighbour mjx-container")).toHaveCount(0);
    await expect(page.locator("#neighbour")).toContainText("$\\vec{v}$");
    expect(pageErrors).toEqual([]);
  });

  // A guard against runaway (super-linear) cost, far above the tens of milliseconds these take;
  // the figures themselves are in the annotation and the benchmark script.
  test("normalises and renders 200 KB of hostile text without runaway cost", async ({ page }) => {
    await openPageWithProbe(page);
    const timesAt = (size: number) =>
      page.evaluate((n) => (window as unknown as { questionTextProbe: Probe }).questionTextProbe.timeHostileInputs(n), size);
    const full = await timesAt(200 * 1024);
    test.info().annotations.push({ type: "timings at 200 KB (ms)", description: JSON.stringify(full) });
    const overBudget = Object.entries(full).filter(([, ms]) => ms >= 1000);
    expect(overBudget).toEqual([]);
  });
});
