// Photographs the app's own screens for the landing page: builds the pages when they are missing or
// older than the sources, starts the stand-in service on a fresh data folder, signs a student up, gives
// it practice answers and finished custom tests through the REST API, and captures the chapter PYQs,
// the custom-test builder and the analysis page at a phone's size, and the how-it-works picture.
// Run it again after a redesign: `npm run screenshots`.
import { chromium, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { finishCustomTest, practise } from "../e2e/sample-activity";
import { findChromium } from "./chromium-path.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Phone screenshots: 941 × 1672 px, a 390-point-wide phone at the same proportions. */
const SHOT = { width: 941, height: 1672 };
const PHONE = { width: 390, height: Math.round((390 * SHOT.height) / SHOT.width) };
/** The how-it-works picture: a card on a soft backdrop, 1086 × 1448 px. */
const FRAMED = { width: 1086, height: 1448 };
const SCALE = 3;
const PASSWORD = "practice-hard-2024";

// ------------------------------------------------------------------ build

const CAPTURED = new Set(["public/brand/screen-1.png", "public/brand/screen-2.png", "public/brand/screen-3.png", "public/brand/screen-5.png"]);

function newestSource(path: string): number {
  const stats = statSync(path);
  if (!stats.isDirectory()) return CAPTURED.has(relative(root, path)) ? 0 : stats.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestSource(join(path, name))));
}

function buildIfNeeded(): void {
  const page = join(root, "out", "index.html");
  let builtAt = 0;
  try {
    builtAt = statSync(page).mtimeMs;
  } catch {
    // not built yet
  }
  const sources = ["src", "public", "next.config.ts", "package.json"].map((name) => newestSource(join(root, name)));
  if (builtAt > Math.max(...sources)) return;
  console.log("Building the pages…");
  const build = spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the build failed");
}

// ------------------------------------------------------------------ service

/** `wanted` when it is free (else an error: another server there would answer for ours), or any free port. */
function freePort(wanted = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (error) => reject(new Error(`port ${wanted} is in use: ${error.message}`)));
    server.listen(wanted, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port"))));
    });
  });
}

async function startService(dataDir: string): Promise<{ child: ChildProcess; baseURL: string }> {
  const port = await freePort(Number(process.env.PORT) || 0);
  const child = spawn(process.execPath, [join(root, "node_modules", "tsx", "dist", "cli.mjs"), join(root, "service", "main.ts")], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LATEST_APK_URL: "" },
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service stopped with code ${child.exitCode}`);
    // 401 without a session: the service is up.
    const status = await fetch(`${baseURL}/api/v1/me`).then(
      (answer) => answer.status,
      () => 0,
    );
    if (status === 401) return { child, baseURL };
    if (Date.now() > deadline) throw new Error("the service did not start within a minute");
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// ------------------------------------------------------------------ activity

async function signUpWithActivity(context: BrowserContext, baseURL: string): Promise<void> {
  const request = context.request;
  const signUp = await request.post("/api/auth/sign-up/email", {
    data: { name: "Asha Rao", email: "asha.rao@example.com", password: PASSWORD },
    headers: { Origin: baseURL },
  });
  if (!signUp.ok()) throw new Error(`sign-up: ${signUp.status()} ${await signUp.text()}`);

  // A student some way into each subject, stronger in some chapters than in others.
  await practise(request, { subjectName: "Physics", wrong: 1, right: 4 });
  await practise(request, { subjectName: "Physics", wrong: 2, right: 2, chapterIndex: 1 });
  // A pattern holds at most three previous-year questions here, and one must stay open.
  await practise(request, { subjectName: "Physics", wrong: 0, right: 2, pyq: true });
  await practise(request, { subjectName: "Physics", wrong: 1, right: 1, pyq: true, chapterIndex: 2 });
  await practise(request, { subjectName: "Chemistry", wrong: 3, right: 1 });
  await practise(request, { subjectName: "Chemistry", wrong: 1, right: 1, pyq: true });
  await practise(request, { subjectName: "Biology", wrong: 1, right: 5 });
  await practise(request, { subjectName: "Biology", wrong: 0, right: 2, pyq: true });
  await finishCustomTest(request, { title: "Mechanics warm-up", subjectIds: [1], perSubject: 4, answered: 4 });
  await finishCustomTest(request, { title: "Full syllabus mock", subjectIds: [1, 2, 3], perSubject: 3, answered: 8 });
}

// ------------------------------------------------------------------ screens

async function phoneShot(page: Page): Promise<Buffer> {
  const raw = await page.screenshot({ animations: "disabled", caret: "hide" });
  return sharp(raw).resize(SHOT.width, SHOT.height, { fit: "fill" }).png().toBuffer();
}

/** Scrolls `target` to `offset` CSS pixels below the top of the viewport. */
async function scrollBelowBars(target: Locator, offset: number): Promise<void> {
  await target.evaluate((element, top) => window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY - top), offset);
}

async function waitForFonts(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function chapterPyqs(page: Page): Promise<Buffer> {
  await page.goto("/dashboard/practice/?subject=physics&pyq=1");
  const list = page.getByText(/^Showing all chapters/);
  await list.waitFor();
  await waitForFonts(page);
  // The chapters sit under the hand-picked sets: bring them up to just below the sticky bars.
  await scrollBelowBars(list, 160);
  return phoneShot(page);
}

async function customTestBuilder(page: Page): Promise<Buffer> {
  await page.goto("/dashboard/custom-tests/create/");
  await page.getByRole("button", { name: "Physics" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByText("Syllabus selection").waitFor();
  const physics = page.getByRole("region", { name: "Physics" });
  await physics.getByRole("button", { name: "Show Units" }).click();
  await physics.getByRole("checkbox", { name: "Select Kinematics" }).click();
  await physics.getByRole("checkbox", { name: "Select Current Electricity" }).click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await waitForFonts(page);
  return phoneShot(page);
}

async function analysis(page: Page): Promise<Buffer> {
  await page.goto("/dashboard/analysis/");
  await page.getByRole("region", { name: "Practice overview" }).waitFor();
  // The chart library arrives on demand; the screen is ready once the weekly chart has drawn.
  await page.locator('[data-slot="chart"] svg.recharts-surface').first().waitFor();
  await page.locator(".recharts-area-area").first().waitFor();
  await waitForFonts(page);
  // The subjects' accuracy and coverage, where a phone's first screen has only the lifetime figures.
  await scrollBelowBars(page.getByRole("heading", { level: 2, name: "Subject progress" }), 84);
  return phoneShot(page);
}

/** The chapter assistant that the landing page shows under "Chapter AI", as a phone shows it. */
async function chapterDoubtHelp(page: Page): Promise<Buffer> {
  await page.goto("/#custom-tests");
  const card = page.getByText("✦ Hello, How can I help you today ✦").locator("xpath=../..");
  await card.getByText("Units And Measurement").waitFor();
  await waitForFonts(page);
  await card.scrollIntoViewIfNeeded();
  return card.screenshot({ animations: "disabled", caret: "hide" });
}

// ------------------------------------------------------------------ pictures

/**
 * Flat screens keep their look in a 256-colour palette at a fraction of the size; where the palette
 * would leave a visible blotch (after a blur, fine dither noise averages out) the full colours stay.
 */
async function compact(png: Buffer): Promise<Buffer> {
  const blurred = (image: Buffer) => sharp(image).flatten({ background: "#808080" }).blur(4).raw().toBuffer();
  const reference = await blurred(png);
  for (const dither of [1, 0.25]) {
    const candidate = await sharp(png).png({ palette: true, colours: 256, dither, effort: 10, compressionLevel: 9 }).toBuffer();
    const other = await blurred(candidate);
    let worst = 0;
    for (let index = 0; index < reference.length; index += 1) worst = Math.max(worst, Math.abs(reference[index]! - other[index]!));
    if (worst <= 12) return candidate;
  }
  return sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** `card` (a screenshot of a card with rounded corners) large on the brand's soft backdrop, with a shadow. */
async function onBackdrop(card: Buffer): Promise<Buffer> {
  const { width: W, height: H } = FRAMED;
  const cardW = 920;
  const scaled = await sharp(card).resize({ width: cardW }).png().toBuffer();
  const cardH = (await sharp(scaled).metadata()).height ?? 0;
  if (cardH > H - 120) throw new Error("the card is too tall for the picture");
  const x = Math.round((W - cardW) / 2);
  const y = Math.round((H - cardH) / 2);
  // The card's corners are 1rem at the capture's scale, resized with it.
  const radius = Math.round((16 * SCALE * cardW) / ((await sharp(card).metadata()).width ?? cardW));
  const backdrop = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ede8fd"/><stop offset="1" stop-color="#f4f6fa"/></linearGradient>
      <radialGradient id="pink"><stop offset="0" stop-color="#c2185b" stop-opacity="0.16"/><stop offset="1" stop-color="#c2185b" stop-opacity="0"/></radialGradient>
      <radialGradient id="teal"><stop offset="0" stop-color="#0a6f8a" stop-opacity="0.16"/><stop offset="1" stop-color="#0a6f8a" stop-opacity="0"/></radialGradient>
      <radialGradient id="violet"><stop offset="0" stop-color="#5b3fd6" stop-opacity="0.2"/><stop offset="1" stop-color="#5b3fd6" stop-opacity="0"/></radialGradient>
      <filter id="shadow" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="#1a1b3d" flood-opacity="0.14"/></filter>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="140" cy="220" r="420" fill="url(#pink)"/>
    <circle cx="980" cy="1250" r="440" fill="url(#teal)"/>
    <circle cx="960" cy="240" r="340" fill="url(#violet)"/>
    <rect x="${x}" y="${y}" width="${cardW}" height="${cardH}" rx="${radius}" fill="#ffffff" filter="url(#shadow)"/>
  </svg>`;
  const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${cardW}" height="${cardH}"><rect width="${cardW}" height="${cardH}" rx="${radius}" fill="#fff"/></svg>`);
  const rounded = await sharp(scaled).composite([{ input: mask, blend: "dest-in" }]).png().toBuffer();
  return sharp(Buffer.from(backdrop))
    .composite([{ input: rounded, left: x, top: y }])
    .png()
    .toBuffer();
}

async function save(rel: string, png: Buffer, expected: { width: number; height: number }): Promise<void> {
  const picture = await compact(png);
  const { width, height } = await sharp(picture).metadata();
  if (width !== expected.width || height !== expected.height) throw new Error(`${rel} is ${width}×${height}, not ${expected.width}×${expected.height}`);
  writeFileSync(join(root, rel), picture);
  console.log(`${rel} ${picture.length} bytes`);
}

// ------------------------------------------------------------------ main

async function main(): Promise<void> {
  buildIfNeeded();
  const dataDir = mkdtempSync(join(tmpdir(), "tolvane-screens-"));
  const { child, baseURL } = await startService(dataDir);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: PHONE,
      deviceScaleFactor: SCALE,
      reducedMotion: "reduce",
      locale: "en-IN",
      timezoneId: "Asia/Kolkata",
    });
    await signUpWithActivity(context, baseURL);
    const page = await context.newPage();
    await save("public/brand/screen-1.png", await chapterPyqs(page), SHOT);
    await save("public/brand/screen-2.png", await customTestBuilder(page), SHOT);
    await save("public/brand/screen-5.png", await analysis(page), SHOT);
    await save("public/brand/screen-3.png", await onBackdrop(await chapterDoubtHelp(page)), FRAMED);
  } finally {
    await browser.close();
    child.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
