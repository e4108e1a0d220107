// Throughput of the question text pipeline on a corpus of question fields, and its time on
// 200 KB hostile inputs. Run with: npx tsx scripts/bench-question-text.ts
//
// The pipeline is bundled and run inside the system's Chromium, the DOM the sanitiser meets
// on the page. Without a Chromium it runs on jsdom, which is several times slower.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium-path.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

const MIN_MS = 1500;
const executablePath = findChromium();

if (executablePath) {
  const bundled = await build({
    entryPoints: [fileURLToPath(new URL("./bench-entry.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    alias: { "@": `${root}src` },
    define: { "process.env": "{}" },
  });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: bundled.outputFiles[0]!.text });
    const lines = await page.evaluate(
      (minMs) => (globalThis as unknown as { questionTextBench: { runBench(ms: number): string[] } }).questionTextBench.runBench(minMs),
      MIN_MS,
    );
    console.log(`Chromium ${browser.version()}\n${lines.join("\n")}`);
  } finally {
    await browser.close();
  }
} else {
  // jsdom ships no type declarations; only its constructor is used here.
  const jsdomModule = "jsdom";
  const { JSDOM } = (await import(jsdomModule)) as { JSDOM: new (html: string) => { window: unknown } };
  (globalThis as unknown as { window: unknown }).window = new JSDOM("<!doctype html><body></body>").window;
  const { runBench } = await import("./bench-entry");
  console.log(`jsdom (no Chromium found)\n${runBench(MIN_MS).join("\n")}`);
}
