import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { addBundleToPage, bundleForPage, expect, test } from "./support";

// Every field of the question corpus (texts in the styles exam banks deliver) is put through
// the pipeline and typeset by the site's own MathJax in a QuestionRenderer, and compared with
// the same field typeset by MathJax alone: the pipeline may repair, never damage.

// The shared folder sits beside the project's folder, or one level further up for a worktree.
const CORPUS_PLACES = ["../shared/fixtures/question-corpus.json", "../../shared/fixtures/question-corpus.json"];

interface CorpusQuestion {
  id: string;
  style: string;
  about: string;
  stem: string;
  options?: string[];
}

interface CorpusField {
  name: string;
  question: string;
  style: string;
  kind: "stem" | "option";
  content: string;
}

function readCorpus(): CorpusQuestion[] {
  const place = CORPUS_PLACES.map((path) => fileURLToPath(new URL(path, new URL("..", import.meta.url)))).find((path) =>
    existsSync(path),
  );
  if (!place) throw new Error(`question corpus not found at ${CORPUS_PLACES.join(" or ")} (relative to the project)`);
  return JSON.parse(readFileSync(place, "utf8")) as CorpusQuestion[];
}

function corpusFields(questions: CorpusQuestion[]): CorpusField[] {
  const media = (text: string) => text.replaceAll("{{media}}", "/api/v1/media");
  return questions.flatMap((q) => [
    { name: `${q.id} stem`, question: q.id, style: q.style, kind: "stem" as const, content: media(q.stem) },
    ...(q.options ?? []).map((option, i) => ({
      name: `${q.id} option ${i + 1}`,
      question: q.id,
      style: q.style,
      kind: "option" as const,
      content: media(option),
    })),
  ]);
}

// Fields whose source is itself broken, so that no repair can tell what was meant.
const SIUNITX = "\\SI{…}{…} belongs to a LaTeX package that MathJax does not have; MathJax alone also shows it by name";
const BROKEN_AT_SOURCE: Record<string, string> = {
  "P18 stem": "bare currency dollars ($0.50, $27) pair up with each other and with the maths; nothing tells them from TeX",
  "P25 stem": "\\degree belongs to a LaTeX package that MathJax does not have; MathJax alone also shows it by name",
  "P26 stem": SIUNITX,
  "P26 option 1": SIUNITX,
  "P26 option 2": SIUNITX,
  "P26 option 3": SIUNITX,
  "P26 option 4": SIUNITX,
};

const PROBE_ENTRY = `
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { loadTexEngine } from "@/frame/tex-engine-loader";
import { QuestionRenderer } from "@/practice/question-renderer";
globalThis.corpusProbe = {
  loadTexEngine,
  mount(container, props) {
    const reactRoot = createRoot(container);
    flushSync(() => reactRoot.render(createElement(QuestionRenderer, props)));
  },
};
`;

interface Formula {
  tex: string;
  text: string;
  /** Commands the engine does not know, which it shows by name. */
  undefined: string[];
}

interface Probe {
  loadTexEngine(): Promise<void>;
  mount(container: Element, props: { content: string; field?: string; variant?: string }): void;
}

interface FieldView {
  rendered: boolean;
  errors: number;
  prose: string;
  maths: Formula[];
}

interface FieldResult {
  name: string;
  pipeline: FieldView;
  reference: FieldView;
}

const NUMERIC = /^[\d.,%\s]+$/;

function isNumericFormula(tex: string): boolean {
  const plain = tex.replaceAll("\\%", "%").trim();
  return plain !== "" && NUMERIC.test(plain);
}

const squeeze = (text: string) => text.replace(/\s+/g, "");

function words(text: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const word of text.match(/[\p{L}\p{N}]+/gu) ?? []) counts.set(word, (counts.get(word) ?? 0) + 1);
  return counts;
}

/**
 * Three words in a row in a formula's TeX, outside any command's argument: prose that a
 * stray dollar pulled into maths, where it shows as run-together italic letters.
 */
function proseInMaths(tex: string): string {
  let bare = tex;
  for (let before = ""; before !== bare; ) {
    before = bare;
    bare = bare.replace(/\\[A-Za-z]+\s*(?:\[[^\]]*\])?\s*\{[^{}]*\}/g, " ");
  }
  bare = bare.replace(/\\[A-Za-z]+/g, " ");
  return bare.match(/[A-Za-z]{2,}(?:[\s,.()]+[A-Za-z]{2,}){2,}/)?.[0] ?? "";
}

/** What is wrong with the pipeline's rendering of one field; empty when it is clean and reads right. */
function faults(field: CorpusField, { pipeline, reference }: FieldResult): { clean: string[]; maths: string[] } {
  const clean: string[] = [];
  if (!pipeline.rendered) clean.push("nothing shown");
  if (pipeline.errors > 0) clean.push(`${pipeline.errors} engine error(s)`);
  const escapedDollars = field.content.split("\\$").length - 1;
  if (pipeline.prose.split("$").length - 1 > escapedDollars) clean.push(`raw $ in ${JSON.stringify(pipeline.prose)}`);
  const rawTex = pipeline.prose.match(/\\[()[\]]|\\[A-Za-z]+/g);
  if (rawTex) clean.push(`raw TeX ${rawTex.join(" ")} in ${JSON.stringify(pipeline.prose)}`);
  const unknown = pipeline.maths.flatMap((formula) => formula.undefined);
  if (unknown.length) clean.push(`commands shown by name: ${unknown.join(" ")}`);

  // Formulas the pipeline made from TeX that MathJax alone left as text, and the numbers
  // the pipeline shows as plain text, are the repairs; everything else must read the same.
  const referenceProse = squeeze(reference.prose);
  const added = pipeline.maths.filter((formula) => /\\[A-Za-z]/.test(formula.tex) && referenceProse.includes(squeeze(formula.tex)));
  const unwrapped = reference.maths.filter((formula) => isNumericFormula(formula.tex));
  const shown = pipeline.maths.filter((formula) => !added.includes(formula)).map((formula) => squeeze(formula.text));
  const meant = reference.maths.filter((formula) => !unwrapped.includes(formula)).map((formula) => squeeze(formula.text));
  const maths: string[] = [];
  if (shown.join("") !== meant.join("")) maths.push(`maths ${JSON.stringify(shown)} instead of ${JSON.stringify(meant)}`);

  const swallowed = pipeline.maths.map((formula) => proseInMaths(formula.tex)).filter(Boolean);
  if (swallowed.length) clean.push(`prose read as maths: ${swallowed.join(" | ")}`);

  let prose = reference.prose.replace(/https?:\/\/[^\s<>"')]+/g, " ");
  for (const formula of added) prose = prose.replace(formula.tex, " ");
  for (const formula of unwrapped) prose += ` ${formula.tex.replaceAll("\\%", "%")}`;
  prose = prose.replace(/\\[A-Za-z]+/g, " ");
  const have = words(pipeline.prose);
  const lost = [...words(prose)].filter(([word, count]) => (have.get(word) ?? 0) < count).map(([word]) => word);
  if (lost.length) clean.push(`words lost: ${lost.join(" ")}`);
  return { clean, maths };
}

/** The field as its author meant MathJax to read it. */
function referenceSource(field: CorpusField): string {
  // A field escaped twice on its way is compared with the field before the second escaping.
  return field.style === "json-doubled" ? field.content.replace(/\\\\/g, "\\") : field.content;
}

let probeBundle = "";

test.beforeAll(async () => {
  probeBundle = await bundleForPage(PROBE_ENTRY);
});

test.use({ allowedCspRefusals: [/^img-src refused https:\/\/images\.example\//] });

test("every corpus field is typeset whole, and reads as MathJax alone reads its source", async ({ page }) => {
  test.setTimeout(180_000);
  const questions = readCorpus();
  const fields = corpusFields(questions);
  expect(questions).toHaveLength(60);
  expect(fields).toHaveLength(296);

  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  // Pictures of the outside host are not part of what is measured; the page's policy refuses
  // them anyway, since the build does not name that host among the question picture hosts.
  await page.route("https://images.example/**", (route) => route.abort());
  await page.goto("/privacy-policy/");
  await addBundleToPage(page, probeBundle, "corpus-probe");
  // Started as the first renderer would start it, so that its typesets can be counted.
  await page.evaluate(() => (window as unknown as { corpusProbe: Probe }).corpusProbe.loadTexEngine());
  await page.waitForFunction(
    () => typeof (window as unknown as { MathJax?: { typesetPromise?: unknown } }).MathJax?.typesetPromise === "function",
  );

  type Engine = {
    typesetPromise(elements?: Element[]): Promise<unknown>;
    startup: { promise: Promise<unknown>; document: { math: Iterable<{ math: string; typesetRoot: Element | null }> } };
  };

  // Mount every field's renderer, and count the elements that reach the engine.
  const expected = await page.evaluate(
    (all) => {
      const w = window as unknown as { MathJax: Engine; corpusProbe: Probe; typesetSeen: Set<Element> };
      const typeset = w.MathJax.typesetPromise.bind(w.MathJax);
      w.typesetSeen = new Set();
      w.MathJax.typesetPromise = (elements) => {
        for (const element of elements ?? []) w.typesetSeen.add(element);
        return typeset(elements);
      };
      all.forEach((field, i) => {
        const box = document.createElement("section");
        box.id = `field-${i}`;
        const pipeline = document.createElement("div");
        pipeline.className = "pipeline";
        const reference = document.createElement("div");
        reference.className = "reference";
        box.append(pipeline, reference);
        document.body.append(box);
        w.corpusProbe.mount(pipeline, field.kind === "stem" ? { content: field.content, field: "stem" } : { content: field.content, variant: "inline" });
      });
      return document.querySelectorAll(".pipeline > .question-renderer").length;
    },
    fields.map(({ kind, content }) => ({ kind, content })),
  );
  await page.waitForFunction((count) => (window as unknown as { typesetSeen: Set<Element> }).typesetSeen.size >= count, expected, {
    timeout: 120_000,
  });

  const results = await page.evaluate(
    async (all) => {
      const w = window as unknown as { MathJax: Engine };
      await w.MathJax.startup.promise;
      const references = all.map((field, i) => {
        const element = document.querySelector(`#field-${i} > .reference`)!;
        // HTML sources are read as HTML, every other style as text.
        if (field.html) element.innerHTML = field.source;
        else element.textContent = field.source;
        return element;
      });
      await w.MathJax.typesetPromise(references);

      const sources = new Map<Element, string>();
      for (const item of w.MathJax.startup.document.math) if (item.typesetRoot) sources.set(item.typesetRoot, item.math);
      const view = (element: Element | null) => {
        if (!element) return { rendered: false, errors: 0, prose: "", maths: [] };
        const copy = element.cloneNode(true) as Element;
        for (const maths of copy.querySelectorAll("mjx-container")) maths.replaceWith(" ");
        return {
          rendered: true,
          errors: element.querySelectorAll("mjx-merror, [data-mjx-error]").length,
          prose: copy.textContent ?? "",
          maths: [...element.querySelectorAll("mjx-container")].map((container) => ({
            tex: sources.get(container) ?? "",
            text: container.querySelector("mjx-assistive-mml")?.textContent ?? "",
            undefined: [...container.querySelectorAll('mjx-assistive-mml mtext[mathcolor="red"]')]
              .map((node) => node.textContent ?? "")
              .filter((name) => name.startsWith("\\")),
          })),
        };
      };
      return all.map((_field, i) => ({
        pipeline: view(document.querySelector(`#field-${i} > .pipeline > .question-renderer`)),
        reference: view(document.querySelector(`#field-${i} > .reference`)),
      }));
    },
    fields.map((field) => ({ source: referenceSource(field), html: field.style === "html" })),
  );

  const outcome = fields.map((field, i) => ({ field, ...faults(field, { name: field.name, ...results[i]! }) }));
  const cleanFields = outcome.filter((o) => o.clean.length === 0);
  const questionIds = questions.map((q) => q.id);
  const cleanQuestions = questionIds.filter((id) => outcome.every((o) => o.field.question !== id || o.clean.length === 0));
  const rightQuestions = cleanQuestions.filter((id) => outcome.every((o) => o.field.question !== id || o.maths.length === 0));
  const figures = `fields clean ${cleanFields.length}/${fields.length}; questions clean ${cleanQuestions.length}/${questions.length}; questions that read right ${rightQuestions.length}/${questions.length}`;
  test.info().annotations.push({ type: "corpus", description: figures });
  console.log(figures);

  const failing = outcome.filter((o) => o.clean.length + o.maths.length > 0);
  const unexpected = failing
    .filter((o) => !(o.field.name in BROKEN_AT_SOURCE))
    .map((o) => `${o.field.name}: ${[...o.clean, ...o.maths].join("; ")}`);
  expect(unexpected).toEqual([]);
  // The list names exactly the fields that still fail, so it cannot go stale.
  expect(failing.map((o) => o.field.name)).toEqual(Object.keys(BROKEN_AT_SOURCE));
  expect(pageErrors).toEqual([]);
});
