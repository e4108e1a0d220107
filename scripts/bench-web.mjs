// Measures the built pages the way a student on a low-cost phone meets them, side by side with an
// empty Next.js page built from the same installed next and react.
//
//   npm run build && npm run bench:web [-- --runs 3 --port 3300 --static-dir out --skip-deck --routes /,/sign-in/ --hint-empty]
//
// --routes measures only the listed pages (as written in the table, e.g. "custom-test session" is
// /dashboard/custom-tests/session/); the deck opening is measured only when the practice page is.
//
// Both sites are served by the stand-in service (one after the other, on the same port), so they
// get the same headers and the same compression. Every load runs in a fresh browser context
// (cold cache) at 412×823 with the CPU slowed 4× and the network at 1.6 Mbps down, 150 ms round
// trip. The page's own PerformanceObserver gives LCP, CLS and the long tasks (total blocking time);
// the DevTools protocol gives the bytes that arrived before the load event, by type.
import { chromium } from "@playwright/test";
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium-path.mjs";
import { compressedCopiesDir, precompress } from "./precompress.mjs";
import { firstLoadScripts, gzippedSize } from "./first-load.mjs";
import { addCompileHints } from "./compile-hints.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Reads a value given as a separate argument, so `--port 3300` works and `--port=3300` does not.
 * The fallback is used when the flag is absent, when it is the last argument, or when its value is
 * empty.
 */
function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}
const RUNS = Number(option("runs", "3"));
const PORT = Number(option("port", process.env.BENCH_PORT ?? "3300"));
/**
 * Joined to the project root, so --static-dir is read relative to the project and not to the
 * current directory.
 */
const PROJECT_OUT = join(root, option("static-dir", "out"));
const ONLY_ROUTES = option("routes", "")
  .split(",")
  .map((route) => route.trim())
  .filter(Boolean);
const SKIP_DECK = process.argv.includes("--skip-deck");
// The project's build marks its scripts for background compiling; with this the empty page's are
// marked too, which shows what that step alone is worth to a bare framework page.
const HINT_EMPTY = process.argv.includes("--hint-empty");
const ORIGIN = `http://127.0.0.1:${PORT}`;

/**
 * printTable reads its heading from these same values, so a change here shows up in the printed
 * profile. Speeds are in bits per second; throttledPage converts them to the bytes the DevTools
 * protocol takes.
 */
export const PROFILE = {
  viewport: { width: 412, height: 823 },
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  roundTripMs: 150,
};
// A load is over once no request is in flight and no long task has run for this long.
const QUIET_MS = 5000;
/**
 * Counted from the start of the wait for quiet, not from navigation. Reaching the cap is no error:
 * the load is reported with whatever was recorded by then.
 */
const LOAD_CAP_MS = 60_000;

// --- the empty framework page -------------------------------------------------------------

function buildEmptyPage(dir) {
  mkdirSync(join(dir, "app"), { recursive: true });
  writeFileSync(join(dir, "package.json"), JSON.stringify({ name: "empty-page", private: true, type: "module" }));
  // The static export lands in `out`, the folder returned below. The Turbopack root is the file
  // system root because node_modules is a link that leads out of this temporary folder.
  writeFileSync(
    join(dir, "next.config.mjs"),
    `export default { output: "export", trailingSlash: true, turbopack: { root: "/" } };\n`,
  );
  writeFileSync(
    join(dir, "app", "layout.jsx"),
    'export default function RootLayout({ children }) {\n  return (<html lang="en"><body>{children}</body></html>);\n}\n',
  );
  writeFileSync(join(dir, "app", "page.jsx"), "export default function Page() {\n  return <main><h1>Hello</h1></main>;\n}\n");
  // The link lets the empty page use the project's own next and react without an install. Removing
  // the temporary folder later deletes the link and leaves its target alone.
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  const built = spawnSync(process.execPath, [join(root, "node_modules", "next", "dist", "bin", "next"), "build"], {
    cwd: dir,
    encoding: "utf8",
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: "1" },
  });
  // The status is null when a signal ended the build, so comparing with 0 catches that case as
  // well as an ordinary failure.
  if (built.status !== 0) throw new Error(`the empty page did not build:\n${built.stdout}\n${built.stderr}`);
  return join(dir, "out");
}

/** When the project's build ships pre-compressed copies, gives the empty page the same. */
async function compressLikeProject(projectOut, emptyOut) {
  // The project's own output decides. The text returned here goes into the table's heading, to say
  // how both sites' files were prepared.
  if (!existsSync(compressedCopiesDir(projectOut))) return "uncompressed";
  await precompress(emptyOut);
  return "brotli + gzip pre-compressed";
}

// --- the stand-in service ----------------------------------------------------------------

async function startService(staticDir, dataDir) {
  // Node runs the tsx script directly, without npx or a shell between. The port, host and folders
  // come after the inherited environment so that they override variables of the same name.
  const child = spawn(process.execPath, [join(root, "node_modules", "tsx", "dist", "cli.mjs"), join(root, "service", "main.ts")], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, PORT: String(PORT), HOST: "127.0.0.1", STATIC_DIR: staticDir, DATA_DIR: dataDir },
  });
  // Both pipes have to be read all the time, because a child that fills an unread pipe can block
  // on its next write. The collected text also explains a failed start in the errors below.
  let log = "";
  child.stdout.on("data", (chunk) => (log += chunk));
  child.stderr.on("data", (chunk) => (log += chunk));
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service stopped:\n${log}`);
    try {
      const answer = await fetch(`${ORIGIN}/api/v1/me`);
      // A 401 means the service is handling requests and has found no session. Other statuses,
      // like a refused connection, lead to another try after 200 ms.
      if (answer.status === 401) break;
    } catch {
      // not up yet
    }
    if (Date.now() - started > 60_000) throw new Error(`the service did not start:\n${log}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    // Waiting for the exit matters twice: the next site's service needs the same port, and
    // measureSite deletes the data folder right after this returns.
    async stop() {
      child.kill("SIGTERM");
      await new Promise((resolve) => child.once("exit", resolve));
    },
  };
}

/** Signs the demo account in; gives the cookies for the measured contexts and a request context. */
async function signInDemo(browser) {
  const context = await browser.newContext({ baseURL: ORIGIN });
  const answer = await context.request.post("/api/auth/sign-in/email", {
    data: { email: process.env.DEMO_EMAIL ?? "demo@tolvane.test", password: process.env.DEMO_PASSWORD ?? "tolvane-demo-2026" },
    headers: { Origin: ORIGIN },
  });
  if (!answer.ok()) throw new Error(`demo sign-in failed: ${answer.status()} ${await answer.text()}`);
  // The context is handed over open, since measureSite still needs its cookies and its request
  // object. The caller closes it.
  return context;
}

/**
 * Takes up to the first two subjects with four questions each, so two subjects give a total of 8.
 * The total is derived from the same list as the per-subject counts, which keeps them in
 * agreement. The request has to come from the signed-in context.
 */
async function createCustomTest(request) {
  const subjects = (await (await request.get("/api/v1/practice/subjects")).json()).data.subjects;
  const chosen = subjects.slice(0, 2);
  const answer = await request.post("/api/v1/custom-tests", {
    data: {
      title: "Bench test",
      testMode: "EXAM",
      durationMinutes: 180,
      totalQuestions: 4 * chosen.length,
      filters: { subjectIds: chosen.map((subject) => subject.id) },
      subjectConfigs: chosen.map((subject) => ({ subjectId: subject.id, questionCount: 4 })),
      shuffleQuestions: false,
    },
  });
  if (answer.status() !== 201) throw new Error(`custom test not created: ${answer.status()} ${await answer.text()}`);
  return (await answer.json()).data.customTestId;
}

// --- one measured load -----------------------------------------------------------------------

// Runs in the page before any of its scripts.
function observeVitals() {
  // Playwright sends this function to the page as source text, so it can't use anything from this
  // module. Times are milliseconds since navigation start; tasks are [start, duration] pairs and
  // shifts are [time, value] pairs, plain data that page.evaluate can return.
  const vitals = { lcp: 0, lcpElement: "", fcp: 0, tasks: [], shifts: [] };
  window.__vitals = vitals;
  const watch = (type, onEntry) => {
    try {
      // `buffered` also delivers entries recorded before the observer was created. Each type gets
      // its own observer, so one that is not offered leaves the others working.
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // entry type not offered
    }
  };
  watch("largest-contentful-paint", (entry) => {
    // The browser reports a new entry whenever a larger element is painted, so overwriting leaves
    // the final one. The element can be null if it has since left the document, hence the
    // empty-string fallback.
    vitals.lcp = entry.startTime;
    const element = entry.element;
    vitals.lcpElement = entry.url
      ? new URL(entry.url).pathname
      : element
        ? `<${element.tagName.toLowerCase()}> "${(element.textContent ?? "").trim().slice(0, 40)}"`
        : "";
  });
  watch("paint", (entry) => {
    if (entry.name === "first-contentful-paint") vitals.fcp = entry.startTime;
  });
  watch("longtask", (entry) => vitals.tasks.push([entry.startTime, entry.duration]));
  watch("layout-shift", (entry) => {
    // Shifts soon after user input are expected by the user, and CLS leaves them out.
    if (!entry.hadRecentInput) vitals.shifts.push([entry.startTime, entry.value]);
  });
}

/** Largest session window of shifts (at most 1 s apart, at most 5 s long). */
function cumulativeLayoutShift(shifts) {
  // Expects shifts in time order. Shifts of 0.05 at 100 ms, 0.1 at 600 ms and 0.02 at 2000 ms give
  // a first window of 0.15; the 1400 ms gap then opens a second one of 0.02, and the result is
  // 0.15. With no shifts the result is 0.
  let best = 0;
  let current = 0;
  let windowStart = 0;
  let last = -Infinity;
  for (const [time, value] of shifts) {
    if (time - last > 1000 || time - windowStart > 5000) {
      current = 0;
      windowStart = time;
    }
    current += value;
    last = time;
    best = Math.max(best, current);
  }
  return best;
}

/** Blocking time of the long tasks from `from` on: each task's part beyond 50 ms. */
function blockingTime(tasks, from) {
  // A task is cut at `from` before its 50 ms allowance is taken off. With `from` at 1000, a task
  // from 900 to 1200 counts 200 - 50 = 150 ms and one of 80 ms starting at 2000 counts 30,
  // together 180.
  let total = 0;
  for (const [start, duration] of tasks) {
    const end = start + duration;
    if (end <= from) continue;
    total += Math.max(0, end - Math.max(start, from) - 50);
  }
  return total;
}

/**
 * The path is tested before the type, so scripts and fonts under /mathjax/ count as the TeX engine
 * and not as js or fonts. The returned names must match the counters in bytesBeforeLoad.
 */
function kindOf(url, resourceType) {
  if (new URL(url).pathname.startsWith("/mathjax/")) return "tex";
  if (resourceType === "Script") return "js";
  if (resourceType === "Stylesheet") return "css";
  if (resourceType === "Font") return "fonts";
  if (resourceType === "Image") return "images";
  return "other";
}

/**
 * Throttling, the vitals script and the network listeners are all in place before the caller
 * navigates, so even the first request is slowed and counted. Without a storage state the visitor
 * is signed out. The caller must close the returned context.
 */
async function throttledPage(browser, storageState) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    storageState,
  });
  await context.addInitScript(observeVitals);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // The cache stays on, so a file requested twice within one load behaves as it would for a
  // visitor. The cold start comes from the new context.
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  // The protocol takes bytes per second: 1.6 Mbps down becomes 200,000 and 750 kbps up becomes
  // 93,750.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PROFILE.roundTripMs,
    downloadThroughput: PROFILE.downloadBitsPerSecond / 8,
    uploadThroughput: PROFILE.uploadBitsPerSecond / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PROFILE.cpuSlowdown });

  const requests = new Map();
  let inflight = 0;
  let lastNetwork = Date.now();
  cdp.on("Network.requestWillBeSent", ({ requestId }) => {
    // A redirect announces the same request id again. Counting only new ids keeps `inflight` level
    // with the single finish that follows.
    if (!requests.has(requestId)) inflight += 1;
    requests.set(requestId, requests.get(requestId) ?? { url: "", type: "", done: null, bytes: 0 });
    lastNetwork = Date.now();
  });
  cdp.on("Network.responseReceived", ({ requestId, response, type }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { url: response.url, type });
  });
  // Closes a request once; later or unknown ids are ignored so that `inflight` isn't lowered
  // twice. `done` keeps the protocol's timestamp for comparison with the load event, while
  // `lastNetwork` uses this process's clock for the quiet check.
  const finish = (requestId, timestamp, bytes) => {
    const entry = requests.get(requestId);
    if (!entry || entry.done !== null) return;
    entry.done = timestamp;
    entry.bytes = bytes;
    inflight -= 1;
    lastNetwork = Date.now();
  };
  cdp.on("Network.loadingFinished", ({ requestId, timestamp, encodedDataLength }) => finish(requestId, timestamp, encodedDataLength));
  // A failed request adds no bytes but must still be closed, or `inflight` would stay above zero
  // and the wait would run to its cap.
  cdp.on("Network.loadingFailed", ({ requestId, timestamp }) => finish(requestId, timestamp, 0));
  let loadedAt = null;
  await cdp.send("Page.enable");
  cdp.on("Page.loadEventFired", ({ timestamp }) => (loadedAt = timestamp));

  const lastTaskEnd = () =>
    page.evaluate(() => window.__vitals.tasks.reduce((latest, [start, duration]) => Math.max(latest, start + duration), 0));
  const waitForQuiet = async () => {
    const started = Date.now();
    // Both quiet periods are counted afresh for tasks from here, so even an idle page is watched
    // for at least QUIET_MS.
    let seenTaskEnd = await lastTaskEnd();
    let lastTaskSeen = Date.now();
    for (;;) {
      await page.waitForTimeout(250);
      const taskEnd = await lastTaskEnd();
      // Task times are on the page's clock and can't be compared with Date.now(). Only a change in
      // the latest end is used, and the moment it was noticed is noted on this side.
      if (taskEnd !== seenTaskEnd) {
        seenTaskEnd = taskEnd;
        lastTaskSeen = Date.now();
      }
      const now = Date.now();
      if (inflight <= 0 && now - lastNetwork >= QUIET_MS && now - lastTaskSeen >= QUIET_MS) return;
      if (now - started > LOAD_CAP_MS) return;
    }
  };
  const bytesBeforeLoad = () => {
    const bytes = { js: 0, css: 0, fonts: 0, images: 0, tex: 0, other: 0 };
    for (const entry of requests.values()) {
      // Leaves out requests that got no response, are unfinished, or finished after the load
      // event. Waiting longer for quiet therefore doesn't raise the byte counts.
      if (!entry.url || entry.done === null || loadedAt === null || entry.done > loadedAt) continue;
      bytes[kindOf(entry.url, entry.type)] += entry.bytes;
    }
    return bytes;
  };
  return { context, page, waitForQuiet, bytesBeforeLoad };
}

async function measureLoad(browser, url, storageState) {
  const { context, page, waitForQuiet, bytesBeforeLoad } = await throttledPage(browser, storageState);
  try {
    await page.goto(url, { waitUntil: "load", timeout: 120_000 });
    // Larger paints, shifts and long tasks can still come after the load event, so the vitals are
    // read only once the page has settled.
    await waitForQuiet();
    const vitals = await page.evaluate(() => window.__vitals);
    return {
      lcp: vitals.lcp,
      lcpElement: vitals.lcpElement,
      cls: cumulativeLayoutShift(vitals.shifts),
      tbt: blockingTime(vitals.tasks, vitals.fcp),
      bytes: bytesBeforeLoad(),
    };
  } finally {
    await context.close();
  }
}

/** A cold load of the practice page, a chapter opened, then the tap that opens a deck. */
async function measureDeckOpening(browser, storageState) {
  const { context, page, waitForQuiet } = await throttledPage(browser, storageState);
  try {
    await page.goto(`${ORIGIN}/dashboard/practice/?subject=chemistry`, { waitUntil: "load", timeout: 120_000 });
    await page.getByRole("button", { name: /^Structure of Atom/ }).click({ timeout: 60_000 });
    await page.getByRole("heading", { level: 1, name: "Structure of Atom" }).waitFor({ timeout: 60_000 });
    // Lets the work of loading the page and opening the chapter finish, so that it isn't charged
    // to the tap.
    await waitForQuiet();
    // performance.now() in the page shares its clock with the long-task entries, which makes the
    // later filter and subtraction valid.
    const clickedAt = await page.evaluate(() => performance.now());
    await page.getByRole("button", { name: /Conceptual MCQs/ }).click();
    await page.getByRole("button", { name: "Check Answer" }).waitFor({ timeout: 60_000 });
    // Typeset: no TeX delimiter left on screen.
    await page.waitForFunction(
      () => {
        // While the dialog is missing, the "$" fallback makes the test fail, so polling goes on
        // until it exists and its formulas are typeset.
        const text = document.querySelector('[role="dialog"]')?.textContent ?? "$";
        return !text.includes("$") && !text.includes("\\(");
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const typesetAt = await page.evaluate(() => performance.now());
    const maths = await page.locator('[role="dialog"] mjx-container').count();
    // Work that goes on after the question is typeset still counts towards the longest task and
    // the blocking time.
    await waitForQuiet();
    const tasks = await page.evaluate(() => window.__vitals.tasks);
    const after = tasks.filter(([start]) => start >= clickedAt);
    return {
      longest: after.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
      tbt: blockingTime(after, clickedAt),
      typeset: typesetAt - clickedAt,
      maths,
    };
  } finally {
    await context.close();
  }
}

// --- the run ------------------------------------------------------------------------------

function median(values) {
  // Sorts a copy, leaving the caller's array in order. For an even count this takes the upper of
  // the two middle values: 10, 20, 30, 40 gives 30.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function firstLoadKb(staticDir, route) {
  // Maps a route to its exported file: the query is dropped, so
  // "/dashboard/custom-tests/session/?id={testId}" reads dashboard/custom-tests/session/index.html
  // and the unfilled placeholder does no harm. "/" reads the top index.html.
  const file = join(staticDir, route.replace(/^\//, "").split("?")[0], "index.html");
  const html = readFileSync(file, "utf8");
  return firstLoadScripts(html).reduce((total, src) => total + gzippedSize(staticDir, src).gz, 0) / 1024;
}

/**
 * Runs one site from start to finish: service on a new data folder, demo sign-in, RUNS loads of
 * each route, then the deck opening if it applies. The empty page passes an empty label, which
 * rules out the deck part.
 */
async function measureSite(browser, label, staticDir, routes, onRoutesMeasured) {
  const dataDir = mkdtempSync(join(tmpdir(), "tolvane-bench-data-"));
  const service = await startService(staticDir, dataDir);
  const rows = [];
  try {
    const signedIn = await signInDemo(browser);
    const storageState = await signedIn.storageState();
    // Created only when a route has the placeholder; all runs of that route then open the same
    // test.
    const testId = routes.some((route) => route.path.includes("{testId}")) ? await createCustomTest(signedIn.request) : null;
    await signedIn.close();
    for (const route of routes) {
      const path = route.path.replace("{testId}", encodeURIComponent(testId ?? ""));
      const loads = [];
      for (let run = 0; run < RUNS; run += 1) {
        loads.push(await measureLoad(browser, `${ORIGIN}${path}`, route.signedIn ? storageState : undefined));
        process.stderr.write(".");
      }
      const bytes = {};
      // Each figure gets its own median, so one table row can combine values from different runs.
      for (const kind of Object.keys(loads[0].bytes)) bytes[kind] = median(loads.map((load) => load.bytes[kind]));
      rows.push({
        label: route.label ?? `${label}${path}`,
        firstLoadKb: firstLoadKb(staticDir, route.path),
        bytes,
        lcp: median(loads.map((load) => load.lcp)),
        lcpElements: [...new Set(loads.map((load) => load.lcpElement))],
        cls: median(loads.map((load) => load.cls)),
        tbt: median(loads.map((load) => load.tbt)),
      });
    }
    let deck = null;
    // Called before the deck is measured, so the table is already printed if that longer
    // interaction fails.
    if (onRoutesMeasured) onRoutesMeasured(rows);
    if (label && !SKIP_DECK && routes.some((route) => route.path.startsWith("/dashboard/practice/"))) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        runs.push(await measureDeckOpening(browser, storageState));
        process.stderr.write(".");
      }
      deck = {
        longest: median(runs.map((run) => run.longest)),
        tbt: median(runs.map((run) => run.tbt)),
        typeset: median(runs.map((run) => run.typeset)),
        maths: Math.max(...runs.map((run) => run.maths)),
      };
    }
    return { rows, deck };
  } finally {
    // The service goes first, so nothing is still using the data folder when it is removed.
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)}`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/**
 * `floor` is the empty page's row, the divisor of both "× empty" columns; its own row shows 1.00
 * for first-load JS. A floor without blocking time prints "-" instead of dividing by zero.
 */
function printTable(rows, floor, compression) {
  console.log(
    `\nProfile: ${PROFILE.viewport.width}×${PROFILE.viewport.height}, CPU ${PROFILE.cpuSlowdown}×, ${PROFILE.downloadBitsPerSecond / 1e6} Mbps down, ${PROFILE.roundTripMs} ms round trip, cold cache, median of ${RUNS}; files ${compression}.`,
  );
  console.log("Bytes are as transferred before the load event (KB).\n");
  console.log(
    "| route | first-load JS (gzip) | × empty | JS | CSS | fonts | images | TeX engine | LCP | CLS | TBT | TBT × empty |\n|---|---|---|---|---|---|---|---|---|---|---|---|",
  );
  for (const row of rows) {
    console.log(
      `| ${row.label} | ${row.firstLoadKb.toFixed(1)} KB | ${(row.firstLoadKb / floor.firstLoadKb).toFixed(2)} | ${kb(row.bytes.js)} | ${kb(row.bytes.css)} | ${kb(row.bytes.fonts)} | ${kb(row.bytes.images)} | ${kb(row.bytes.tex)} | ${seconds(row.lcp)} | ${row.cls.toFixed(3)} | ${seconds(row.tbt)} | ${floor.tbt > 0 ? (row.tbt / floor.tbt).toFixed(2) : "-"} |`,
    );
  }
  console.log("\nLargest contentful paint element:");
  for (const row of rows) console.log(`- ${row.label}: ${row.lcpElements.join(" / ") || "none"}`);
}

/**
 * measureSite replaces {testId} with the id of the test it creates, and gives the demo account's
 * cookies only to routes marked signedIn.
 */
const ROUTES = [
  { path: "/", label: "/" },
  { path: "/sign-in/", label: "/sign-in/" },
  { path: "/dashboard/", label: "/dashboard/", signedIn: true },
  { path: "/dashboard/practice/", label: "/dashboard/practice/", signedIn: true },
  { path: "/dashboard/custom-tests/session/?id={testId}", label: "custom-test session", signedIn: true },
];

/** The routes to measure: all of them, or those named by --routes (by label or path). */
function chosenRoutes() {
  if (!ONLY_ROUTES.length) return ROUTES;
  // Filtering ROUTES keeps the table's order whatever order the names were given in. The path is
  // compared without its query, so the session page can be named without an id.
  const chosen = ROUTES.filter((route) => ONLY_ROUTES.some((name) => name === route.label || name === route.path.split("?")[0]));
  const unknown = ONLY_ROUTES.filter((name) => !chosen.some((route) => name === route.label || name === route.path.split("?")[0]));
  // One unknown name stops the run here, before the browser starts and the empty page is built.
  if (unknown.length) throw new Error(`unknown route(s) ${unknown.join(", ")}; known: ${ROUTES.map((route) => route.label).join(", ")}`);
  return chosen;
}

async function main() {
  const projectRoutes = chosenRoutes();
  if (!existsSync(join(PROJECT_OUT, "index.html"))) throw new Error(`no built pages in ${PROJECT_OUT}: run "npm run build" first`);
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  const emptyDir = mkdtempSync(join(tmpdir(), "tolvane-bench-empty-"));
  try {
    process.stderr.write("building the empty framework page…\n");
    const emptyOut = buildEmptyPage(emptyDir);
    // Marking changes the scripts, so it comes before compression; otherwise the compressed copies
    // would hold the unmarked files.
    if (HINT_EMPTY) await addCompileHints(emptyOut);
    const compression = await compressLikeProject(PROJECT_OUT, emptyOut);
    process.stderr.write("measuring");
    // The empty page is measured first because its row is the floor that the project's table is
    // divided by.
    const empty = await measureSite(browser, "", emptyOut, [{ path: "/", label: HINT_EMPTY ? "empty framework page (scripts marked)" : "empty framework page" }]);
    const project = await measureSite(browser, "project", PROJECT_OUT, projectRoutes, (rows) => {
      process.stderr.write("\n");
      printTable([empty.rows[0], ...rows], empty.rows[0], compression);
    });
    if (project.deck) {
      console.log(
        `\nOpening a deck on the practice page (chapter open, tap on a pattern): longest task ${Math.round(project.deck.longest)} ms, blocking time ${seconds(project.deck.tbt)}, question shown and typeset (${project.deck.maths} formulas) ${seconds(project.deck.typeset)} after the tap.`,
      );
    }
  } finally {
    await browser.close();
    rmSync(emptyDir, { recursive: true, force: true });
  }
}

await main();
