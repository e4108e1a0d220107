import AxeBuilder from "@axe-core/playwright";
import { expect, test as base, type Page } from "@playwright/test";

/**
 * The test every browser test uses: it fails when the page's Content-Security-Policy refused
 * anything, so each route is shown to work under the policy, on every page of the context.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ context }, use) => {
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
      expect(violations, "Content-Security-Policy violations").toEqual([]);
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
