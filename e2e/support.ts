import AxeBuilder from "@axe-core/playwright";
import { expect, test as base, type Page } from "@playwright/test";
import { createCustomTest } from "./sample-activity";

/**
 * The test every browser test uses: it fails when the page's Content-Security-Policy refused
 * anything, so each route is shown to work under the policy, on every page of the context.
 */
export const test = base.extend<{ cspViolations: string[]; allowedCspRefusals: RegExp[] }>({
  /** Refusals a test expects, such as pictures of a host the build does not configure. */
  allowedCspRefusals: [[], { option: true }],
  cspViolations: [
    async ({ context, allowedCspRefusals }, use) => {
      const violations: string[] = [];
      await context.exposeBinding("reportCspViolation", (_source, report: string) => {
        violations.push(report);
      });
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const report = `${event.effectiveDirective} refused ${event.blockedURI || "inline code"} on ${location.pathname}` +
            (event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : "");
          void (window as unknown as { reportCspViolation: (text: string) => Promise<void> }).reportCspViolation(report);
        });
      });
      await use(violations);
      const unexpected = violations.filter((report) => !allowedCspRefusals.some((allowed) => allowed.test(report)));
      expect(unexpected, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const STUDENT_PASSWORD = "practice-hard-2024";

let accountCounter = 0;

/** An address no other test (or earlier run on the same data) has used. */
export function uniqueEmail(label: string): string {
  accountCounter += 1;
  return `${label}-${Date.now()}-${accountCounter}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** Signs a fresh student up through the auth server; the session cookie lands in the page's context. */
export async function signUpStudent(page: Page, name = "Asha Rao", label = "student"): Promise<string> {
  const email = uniqueEmail(label);
  const response = await page.request.post("/api/auth/sign-up/email", {
    data: { name, email, password: STUDENT_PASSWORD },
    headers: { Origin: test.info().project.use.baseURL! },
  });
  expect(response.ok()).toBe(true);
  return email;
}

/** "structure" leaves colour contrast out, "contrast" checks only it, "all" checks everything. */
export type AxeScope = "all" | "structure" | "contrast";

/** Every finding of the given impacts, one line per offending node. */
async function axeFindings(page: Page, scope: AxeScope, impacts: readonly string[] | "any"): Promise<string[]> {
  // Colours that are still fading (a state that just changed) are judged once they have settled.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  const builder = new AxeBuilder({ page });
  if (scope === "contrast") builder.withRules(["color-contrast"]);
  else if (scope === "structure") builder.disableRules(["color-contrast"]);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => impacts === "any" || impacts.includes(violation.impact ?? ""))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary?.split("\n").slice(1).join(" ") ?? ""}`.trim()),
    );
}

function placeOf(page: Page, where?: string): string {
  const url = new URL(page.url());
  return where ?? `${url.pathname}${url.search} at ${page.viewportSize()?.width}px`;
}

/** No serious or critical axe finding on the page as it stands. */
export async function expectNoSeriousAxeViolations(page: Page, scope: AxeScope = "all", where?: string): Promise<void> {
  const findings = await axeFindings(page, scope, ["serious", "critical"]);
  expect.soft(findings, `axe (${scope}) on ${placeOf(page, where)}`).toEqual([]);
}

/** No axe finding at all, minor and best-practice rules included, on the page as it stands. */
export async function expectNoAxeViolations(page: Page, where?: string): Promise<void> {
  const findings = await axeFindings(page, "all", "any");
  expect.soft(findings, `axe (every rule) on ${placeOf(page, where)}`).toEqual([]);
}

/** Signs an existing student in; the session cookie lands in the page's context (a second device). */
export async function signInStudent(page: Page, email: string): Promise<void> {
  const response = await page.request.post("/api/auth/sign-in/email", {
    data: { email, password: STUDENT_PASSWORD },
    headers: { Origin: test.info().project.use.baseURL! },
  });
  expect(response.ok()).toBe(true);
}

export interface StoredCustomTest {
  status: string;
  remainingSeconds: number;
  expiresAt: string;
  questions: { order: number; subjectName: string; isAnswered: boolean; isMarkedForReview: boolean; selectedOption?: string }[];
}

/** A custom test of Physics and Chemistry questions, created through the API as the wizard would. */
export async function createCustomTestFor(page: Page, options: { title: string; durationMinutes: number; perSubject?: number }): Promise<string> {
  const subjectsAnswer = await page.request.get("/api/v1/practice/subjects");
  expect(subjectsAnswer.ok()).toBe(true);
  const subjects = ((await subjectsAnswer.json()) as { data: { subjects: { id: number; name: string }[] } }).data.subjects;
  const subjectIds = ["Physics", "Chemistry"].map((name) => subjects.find((subject) => subject.name === name)!.id);
  return createCustomTest(page.request, { ...options, subjectIds, perSubject: options.perSubject ?? 2 });
}

/** The test as the server holds it, read through the REST API. */
export async function storedCustomTest(page: Page, id: string): Promise<StoredCustomTest> {
  const response = await page.request.get(`/api/v1/custom-tests/${id}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: StoredCustomTest }).data;
}

/**
 * Bundles a small entry module of client code (imports through "@/…") into one script that
 * a test adds to a real page of the site, for code that no static page mounts on its own.
 */
export async function bundleForPage(entry: string): Promise<string> {
  const [{ build }, { fileURLToPath }] = await Promise.all([import("esbuild"), import("node:url")]);
  const root = fileURLToPath(new URL("..", import.meta.url));
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: "ts" },
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    jsx: "automatic",
    alias: { "@": `${root}src` },
    define: { "process.env.NODE_ENV": '"production"', "process.env": "{}" },
    logLevel: "error",
  });
  return result.outputFiles[0]!.text;
}

/**
 * Runs a bundle built by `bundleForPage` in the page. It is served from the page's own origin,
 * since the page's policy refuses inline scripts.
 */
export async function addBundleToPage(page: Page, bundle: string, name: string): Promise<void> {
  const path = `/e2e-bundles/${name}.js`;
  await page.route(`**${path}`, (route) => route.fulfill({ body: bundle, contentType: "text/javascript" }));
  await page.addScriptTag({ url: path });
}

/** What held requests wait at: `passed` settles once the test calls `open`. */
export function gate(): { passed: Promise<void>; open: () => void } {
  let open = () => {};
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

/** Holds back every script of the page's code until the returned function is called. */
export async function holdPageCode(page: Page): Promise<() => void> {
  const code = gate();
  await page.route("**/_next/static/chunks/*.js", async (route) => {
    await code.passed;
    await route.continue();
  });
  return code.open;
}
