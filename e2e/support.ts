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

/** Every finding of the given impacts, one line per offending node. */
async function axeFindings(page: Page, scope: AxeScope, impacts: readonly string[] | "any"): Promise<string[]> {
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
