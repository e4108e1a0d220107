// The question text benchmark's measurements, bundled into a page or imported in Node.
import { buildQuestionMarkup, normalizeQuestionText, renderQuestionHtml } from "../src/practice/question-text";
import { SAMPLE_FIELDS, hostileTexts } from "../src/practice/question-text-samples";

/** Runs the measurements where this module runs (a page or Node); returns printable lines. */
export function runBench(minMs: number): string[] {
  const lines: string[] = [];
  // Counts UTF-16 code units, as string length does, not bytes.
  const chars = SAMPLE_FIELDS.reduce((n, f) => n + f.content.length, 0);
  lines.push(`corpus: ${SAMPLE_FIELDS.length} fields, ${chars} characters`);
  // Repeats the whole corpus until minMs has passed, so a fast step gets more rounds instead of a
  // shorter, noisier sample.
  const measure = (label: string, work: () => void) => {
    // Five unmeasured rounds let the JIT warm up before the clock starts.
    for (let i = 0; i < 5; i += 1) work();
    let rounds = 0;
    const started = performance.now();
    let elapsed = 0;
    while (elapsed < minMs) {
      work();
      rounds += 1;
      elapsed = performance.now() - started;
    }
    // One round covers every field: 30 rounds over 100 fields in 1500 ms give 2000 fields/s.
    const perSecond = Math.round((rounds * SAMPLE_FIELDS.length * 1000) / elapsed);
    lines.push(`${label.padEnd(24)} ${perSecond.toLocaleString("en-US").padStart(10)} fields/s`);
  };
  measure("normalise", () => {
    for (const f of SAMPLE_FIELDS) normalizeQuestionText(f.content, f.kind);
  });
  measure("normalise + markup", () => {
    for (const f of SAMPLE_FIELDS) buildQuestionMarkup(normalizeQuestionText(f.content, f.kind));
  });
  measure("normalise + sanitise", () => {
    for (const f of SAMPLE_FIELDS) renderQuestionHtml(normalizeQuestionText(f.content, f.kind));
  });
  // The minimum is kept because interruptions can only add time; results of 12, 9 and 15 ms give
  // 9.
  const best = (work: () => void) => {
    let min = Infinity;
    for (let i = 0; i < 3; i += 1) {
      const started = performance.now();
      work();
      min = Math.min(min, performance.now() - started);
    }
    return min;
  };
  lines.push("", "200 KB hostile inputs, best of 3, ms (stem / option):");
  lines.push(`${"input".padEnd(26)} ${"normalise".padStart(13)} ${"normalise+sanitise".padStart(20)}`);
  for (const [name, text] of Object.entries(hostileTexts(200 * 1024))) {
    // Each input is timed as both kinds, since the kind is passed to the normaliser; the pair
    // prints as "stem / option".
    const kinds = ["stem", "option"] as const;
    const own = kinds.map((k) => best(() => normalizeQuestionText(text, k)).toFixed(1)).join(" / ");
    const full = kinds.map((k) => best(() => renderQuestionHtml(normalizeQuestionText(text, k))).toFixed(1)).join(" / ");
    lines.push(`${name.padEnd(26)} ${own.padStart(13)} ${full.padStart(20)}`);
  }
  return lines;
}

// An IIFE bundle exposes no exports, so page code reaches the benchmark through this global.
(globalThis as unknown as { questionTextBench: { runBench: typeof runBench } }).questionTextBench = { runBench };
