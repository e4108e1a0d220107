import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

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

/** No serious or critical axe finding on the page as it stands. */
export async function expectNoSeriousAxeViolations(page: Page, scope: AxeScope = "all", where?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (scope === "contrast") builder.withRules(["color-contrast"]);
  else if (scope === "structure") builder.disableRules(["color-contrast"]);
  const results = await builder.analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary?.split("\n").slice(1).join(" ") ?? ""}`.trim()),
    );
  const url = new URL(page.url());
  const place = where ?? `${url.pathname}${url.search} at ${page.viewportSize()?.width}px`;
  expect.soft(findings, `axe (${scope}) on ${place}`).toEqual([]);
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
