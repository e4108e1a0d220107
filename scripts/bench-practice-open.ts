// Time from the press on a deck to each stage of the practice layer, with the code fetched
// after the press held to a slow link. Needs the built pages served by the stand-in service:
//   PORT=3200 npm run serve &   BASE_URL=http://127.0.0.1:3200 npx tsx scripts/bench-practice-open.ts [bytesPerSecond] [rounds]
import { chromium, type Page, type Route } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { findChromium } from "./chromium-path.mjs";

const baseURL = process.env.BASE_URL ?? "http://127.0.0.1:3200";
const bytesPerSecond = Number(process.argv[2] ?? 50 * 1024);
const rounds = Number(process.argv[3] ?? 3);
// CPU=4 slows the page's processor as on the phone profile we measure with.
const cpuSlowdown = Number(process.env.CPU ?? 1);
// COLD=1 holds the code fetched from the chapter's opening on and presses the deck at once, so an
// early fetch has no head start.
const cold = process.env.COLD === "1";

interface Stages {
  layerShown: number;
  closeShown: number;
  loadingTextShown: number;
  startSent: number;
  practiceShown: number;
  lateChunks: number;
  lateBytes: number;
}

/** Chunks asked for after `armed` is set arrive no faster than the link allows. */
async function throttleLateChunks(page: Page, state: { armed: boolean; chunks: number; bytes: number }) {
  await page.route("**/_next/static/chunks/**", async (route: Route) => {
    if (!state.armed) return route.continue();
    const response = await route.fetch();
    const body = await response.body();
    state.chunks += 1;
    // The service sends scripts compressed: the link carries about the gzip size.
    const wireBytes = gzipSync(body).length;
    state.bytes += wireBytes;
    await new Promise((resolve) => setTimeout(resolve, (wireBytes / bytesPerSecond) * 1000));
    await route.fulfill({ response, body });
  });
}

const PROBE = `(() => {
  const marks = {};
  window.openMarks = marks;
  const note = () => {
    const now = performance.now();
    if (!marks.layerShown && document.querySelector(".fixed.inset-0.z-50")) marks.layerShown = now;
    if (!marks.closeShown && document.querySelector('.fixed.inset-0.z-50 button[aria-label^="Close"]')) marks.closeShown = now;
    if (!marks.loadingTextShown && document.body.innerText.includes("Assembling Question Deck")) marks.loadingTextShown = now;
    if (!marks.practiceShown && document.querySelector('button[aria-label="Close practice session"]')) marks.practiceShown = now;
  };
  new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
  document.addEventListener("click", () => { marks.clicked = marks.clicked || performance.now(); }, { capture: true });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith("/practice/sessions/start")) marks.startSent = marks.startSent || performance.now();
    return send(input, init);
  };
})()`;

async function measureOnce(): Promise<Stages> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    const email = `bench-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
    const signUp = await page.request.post("/api/auth/sign-up/email", {
      data: { name: "Bench Student", email, password: "practice-hard-2024" },
      headers: { Origin: baseURL },
    });
    if (!signUp.ok()) throw new Error(`sign-up failed: ${signUp.status()}`);

    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    const state = { armed: false, chunks: 0, bytes: 0 };
    await throttleLateChunks(page, state);
    await page.goto("/dashboard/practice/?subject=physics");
    await page.waitForLoadState("networkidle");
    if (cold) state.armed = true;
    await page.getByRole("button", { name: /^Kinematics/ }).click();
    await page.getByRole("heading", { level: 1, name: "Kinematics" }).waitFor();
    if (!cold) await page.waitForLoadState("networkidle");

    // A plain script: the page must not depend on helpers that this file's compiler adds.
    await page.evaluate(PROBE);
    state.armed = true;
    await page.getByRole("button", { name: /Conceptual MCQs/ }).click();
    await page.getByRole("button", { name: "Close practice session" }).waitFor({ timeout: 120_000 });
    const marks = await page.evaluate(() => (window as unknown as { openMarks: Record<string, number | undefined> }).openMarks);
    const since = (name: string) => {
      const at = marks[name];
      return at !== undefined && marks.clicked !== undefined ? at - marks.clicked : Number.NaN;
    };
    return {
      layerShown: since("layerShown"),
      closeShown: since("closeShown"),
      loadingTextShown: since("loadingTextShown"),
      startSent: since("startSent"),
      practiceShown: since("practiceShown"),
      lateChunks: state.chunks,
      lateBytes: state.bytes,
    };
  } finally {
    await browser.close();
  }
}

const results: Stages[] = [];
for (let round = 0; round < rounds; round += 1) results.push(await measureOnce());
const median = (values: number[]) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
console.log(`code fetched after ${cold ? "the chapter opened" : "the press"} held to ${(bytesPerSecond / 1024).toFixed(0)} KB/s, CPU ${cpuSlowdown}x slower; median of ${rounds} rounds, ms after the press:`);
for (const key of ["layerShown", "closeShown", "loadingTextShown", "startSent", "practiceShown"] as const) {
  console.log(`${key.padEnd(18)} ${median(results.map((result) => result[key])).toFixed(0).padStart(8)}`);
}
const first = results[0];
if (first) console.log(`late chunks        ${first.lateChunks} files, ${(first.lateBytes / 1024).toFixed(1)} KB compressed`);
