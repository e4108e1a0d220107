import { expect, test, type Locator, type Page } from "@playwright/test";
import { finishCustomTest, practise } from "./sample-activity";
import { expectNoAxeViolations, signUpStudent } from "./support";

const WIDTHS = [
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1440, height: 900 }],
] as const;

/** Waits for the screen's own content, not for a time: each route names what shows once it is ready. */
const PUBLIC_ROUTES: readonly { path: string; ready: (page: Page) => Locator }[] = [
  { path: "/", ready: (page) => page.getByRole("heading", { level: 1 }) },
  { path: "/sign-in/", ready: (page) => page.getByRole("button", { name: /with Google/ }) },
  { path: "/sign-up/", ready: (page) => page.getByRole("button", { name: /with Google/ }) },
  { path: "/privacy-policy/", ready: (page) => page.getByRole("heading", { level: 1 }) },
  { path: "/terms-of-service/", ready: (page) => page.getByRole("heading", { level: 1 }) },
];

for (const [label, viewport] of WIDTHS) {
  test.describe(`every route at ${label} width`, () => {
    test.use({ viewport });

    test("signed out: every axe rule passes", async ({ page }) => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      for (const route of PUBLIC_ROUTES) {
        await page.goto(route.path);
        await expect(route.ready(page)).toBeVisible();
        await expectNoAxeViolations(page);
      }
      // The signed-in area sends a visitor on to the sign-in page.
      await page.goto("/dashboard/");
      await expect(page).toHaveURL(/\/sign-in\/?$/);
      await expect(page.getByRole("button", { name: /with Google/ })).toBeVisible();
      await expectNoAxeViolations(page, `/dashboard/ signed out at ${label}`);
    });

    test("signed in, the public pages and the dashboard area: every axe rule passes", async ({ page }) => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await signUpStudent(page, "Asha Rao", "screens");
      await practise(page.request, { subjectName: "Chemistry", wrong: 3, right: 1 });
      const testId = await finishCustomTest(page.request, { title: "Mock test on moles", subjectIds: [1, 2], perSubject: 2, answered: 3 });

      for (const route of PUBLIC_ROUTES) {
        await page.goto(route.path);
        // A signed-in student is sent on from the sign-in page to the dashboard.
        const ready = route.path === "/sign-in/" ? page.getByRole("heading", { level: 1, name: /^Hi, / }) : route.ready(page);
        await expect(ready).toBeVisible();
        await expectNoAxeViolations(page, `${route.path} signed in at ${label}`);
      }
      const dashboardRoutes: [string, (page: Page) => Locator][] = [
        ["/dashboard/", (p) => p.getByRole("region", { name: "Recent custom tests" })],
        ["/dashboard/analysis/", (p) => p.getByRole("region", { name: "Fix first" })],
        ["/dashboard/practice/", (p) => p.getByRole("region", { name: "Hand picked practice" })],
        ["/dashboard/practice/?subject=chemistry&pyq=1", (p) => p.getByRole("heading", { level: 1 })],
        ["/dashboard/custom-tests/", (p) => p.getByRole("article", { name: "Mock test on moles" })],
        ["/dashboard/custom-tests/create/", (p) => p.getByRole("heading", { level: 1 })],
        [`/dashboard/custom-tests/session/?id=${testId}&view=analysis`, (p) => p.getByText("Mock test on moles").first()],
        ["/dashboard/no-such-page/", (p) => p.getByRole("heading", { level: 1, name: "Page not found" })],
      ];
      for (const [path, ready] of dashboardRoutes) {
        await page.goto(path);
        await expect(ready(page)).toBeVisible();
        await expectNoAxeViolations(page);
      }
    });

    test("signed in, a chapter and its practice screen: every axe rule passes", async ({ page }) => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await signUpStudent(page, "Asha Rao", "screens");
      const chapter = await practise(page.request, { subjectName: "Chemistry", wrong: 1, right: 1 });
      await page.goto(`/dashboard/practice/?subject=chemistry&chapter=${chapter.chapterId}`);
      await expect(page.getByRole("heading", { name: "Types of Questions" })).toBeVisible();
      await expectNoAxeViolations(page);
      await page.getByRole("button", { name: /Conceptual MCQs/ }).click();
      await expect(page.getByRole("button", { name: "Check Answer" })).toBeVisible();
      await expectNoAxeViolations(page, `the practice screen at ${label}`);
    });
  });
}
