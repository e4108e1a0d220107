/*
 * Drives the account pages and the dashboard frame in a real browser: sign-up, sign-in, log-out,
 * redirects, sidebar, links, the not-found view and accessibility scans. A test that needs a
 * student creates one through the shared support helper, which leaves the page signed in, and then
 * opens the address under test. Signing out is done either through the interface or by clearing
 * the browser context's cookies. The viewport is set before the page is opened wherever the layout
 * matters, because the way to log out differs between phone and desktop widths.
 */
import { expect, test, expectNoSeriousAxeViolations, signUpStudent, STUDENT_PASSWORD as PASSWORD, uniqueEmail } from "./support";

/**
 * At this width the sidebar toggle is hidden and the account sits in a profile popover; at the
 * desktop width below the sidebar holds it instead. Tests that look for either one depend on the
 * matching size.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

test.describe("access", () => {
  test("signs up by e-mail, lands on the dashboard and stays signed in after a reload", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto("/sign-up/");
    await page.getByLabel("Full name").fill("Meera Iyer");
    await page.getByLabel("Email").fill(uniqueEmail("signup"));
    await page.getByLabel("Password").fill(PASSWORD);
    await page.getByRole("button", { name: "Create account" }).click();
    // The closing slash is optional in this pattern, so both /dashboard and /dashboard/ pass, but
    // a deeper path such as /dashboard/practice/ does not.
    await expect(page).toHaveURL(/\/dashboard\/?$/);
    await expect(page.getByRole("button", { name: "Toggle Sidebar" })).toBeVisible();
    await expect(page.getByText("Meera Iyer")).toBeVisible();

    // A reload throws away everything the page held in memory, so the name can only show again if
    // the session outlives the page.
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard\/?$/);
    await expect(page.getByText("Meera Iyer")).toBeVisible();
  });

  test("signs in by e-mail after signing out", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    const email = await signUpStudent(page, "Ravi Kumar");
    // Dropping the cookies signs the browser out without using the log-out button; the account
    // itself stays, so the same e-mail can sign in again below.
    await page.context().clearCookies();
    await page.goto("/sign-in/");
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password").fill(PASSWORD);
    // The exact match is needed because role names match by substring by default, and "Login with
    // Google" on the same page would match "Login" too.
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard\/?$/);
    await expect(page.getByText("Ravi Kumar")).toBeVisible();
  });

  test("a refused sign-in shows the server's message and keeps what was typed", async ({ page }) => {
    await page.goto("/sign-in/");
    await page.getByLabel("Email").fill("nobody-here@example.com");
    await page.getByLabel("Password").fill("wrong-password-1");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    // The search is limited to the form so that an alert elsewhere in the page cannot be taken for
    // the sign-in error.
    await expect(page.locator("form").getByRole("alert")).toHaveText("Invalid email or password");
    await expect(page.getByLabel("Email")).toHaveValue("nobody-here@example.com");
    // An enabled button shows that the failed attempt has ended and the student can try again
    // without a reload.
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeEnabled();
    await expect(page).toHaveURL(/\/sign-in\/$/);
  });

  test("a signed-in student who opens the sign-in page goes to the dashboard", async ({ page }) => {
    await signUpStudent(page);
    await page.goto("/sign-in/");
    await expect(page).toHaveURL(/\/dashboard\/?$/);
  });

  test("the web Google button leaves for the provider with the dashboard callback", async ({ page, baseURL }) => {
    let providerUrl: URL | null = null;
    // The route has to be in place before the click. It answers in Google's stead, so the test
    // needs no outside network, and it keeps the address the browser was sent to.
    await page.route("https://accounts.google.com/**", async (route) => {
      providerUrl = new URL(route.request().url());
      await route.fulfill({ status: 200, contentType: "text/html", body: "<title>Provider</title>" });
    });
    await page.goto("/sign-in/");
    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const socialRequest = page.waitForRequest((request) => request.url().endsWith("/api/auth/sign-in/social"));
    await page.getByRole("button", { name: "Login with Google" }).click();
    expect((await socialRequest).postDataJSON()).toMatchObject({ provider: "google", callbackURL: `${baseURL}/dashboard` });
    // Only the stubbed page has this title, so once it shows, the route handler has run and
    // providerUrl is filled in for the checks below.
    await expect(page).toHaveTitle("Provider");
    expect(providerUrl).not.toBeNull();
    // TypeScript does not see the assignment made inside the callback and still takes the variable
    // for null here, hence the cast through unknown.
    const url = providerUrl as unknown as URL;
    expect(url.searchParams.get("client_id")).toBe("e2e-google-client-id");
    // This is the server's own callback, where Google returns the browser. The callbackURL checked
    // above is a different address: where the student ends up after that.
    expect(url.searchParams.get("redirect_uri")).toBe(`${baseURL}/api/auth/callback/google`);
  });

  test("a signed-out visit to a dashboard page ends on the sign-in page, and Back does not return to it", async ({ page }) => {
    // A public page is opened first to give the history a known entry. If the redirect added an
    // entry instead of replacing the dashboard's, Back would land on the dashboard address and be
    // sent to sign-in again.
    await page.goto("/privacy-policy/");
    await page.goto("/dashboard/practice/");
    await expect(page).toHaveURL(/\/sign-in\/?$/);
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/privacy-policy\/$/);
  });

  test("logs out from the profile popover at a phone width", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signUpStudent(page, "Kiran Das");
    await page.goto("/dashboard/practice/");
    await expect(page.getByRole("link", { name: "Practice" })).toHaveAttribute("aria-current", "page");
    // With the toggle hidden at 390 pixels, the profile popover is the way to the log-out button
    // in this test.
    await expect(page.getByRole("button", { name: "Toggle Sidebar" })).toBeHidden();
    await page.getByRole("button", { name: "Open profile" }).click();
    const account = page.getByRole("dialog", { name: "Account" });
    await expect(account.getByText("Kiran Das")).toBeVisible();
    await account.getByRole("button", { name: "Log out" }).click();
    await expect(page).toHaveURL(/\/sign-in\/?$/);
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
    // Asking for the dashboard again proves that the session has ended, not merely that the page
    // moved to the sign-in form.
    await page.goto("/dashboard/");
    await expect(page).toHaveURL(/\/sign-in\/?$/);
  });

  test("logs out from the sidebar at a desktop width", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUpStudent(page, "Nisha Patel");
    await page.goto("/dashboard/");
    await expect(page.getByRole("navigation", { name: "Main" })).toBeHidden();
    // A pattern is used so that the button is still found if its accessible name holds more than
    // the student's name.
    await page.getByRole("button", { name: /Nisha Patel/ }).click();
    await page.getByRole("menuitem", { name: "Log out" }).click();
    await expect(page).toHaveURL(/\/sign-in\/?$/);
    await page.goto("/dashboard/");
    await expect(page).toHaveURL(/\/sign-in\/?$/);
  });

  test("Ctrl+B collapses the sidebar and writes the cookie; a reload starts expanded", async ({ page, context }) => {
    await page.setViewportSize(DESKTOP);
    await signUpStudent(page);
    await page.goto("/dashboard/");
    const sidebar = page.locator('[data-slot="sidebar"]');
    await expect(sidebar).toHaveAttribute("data-state", "expanded");
    await page.keyboard.press("Control+b");
    await expect(sidebar).toHaveAttribute("data-state", "collapsed");
    // The cookie is read from the browser context, not from the page. Its value tells whether the
    // sidebar is open, so collapsing it writes "false".
    const cookie = (await context.cookies()).find((entry) => entry.name === "sidebar_state");
    expect(cookie?.value).toBe("false");
    expect(cookie?.path).toBe("/");
    // With the sidebar collapsed, hovering over a link shows its label in a tooltip.
    await page.getByRole("link", { name: "Analysis", exact: true }).hover();
    await expect(page.getByRole("tooltip")).toHaveText("Analysis");

    await page.reload();
    await expect(page.locator('[data-slot="sidebar"]')).toHaveAttribute("data-state", "expanded");
  });

  test("links are written with the closing slash", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUpStudent(page);
    await page.goto("/dashboard/");
    // The attribute is compared as written in the markup, not as a resolved address, so a link
    // that gained its slash only through a redirect would fail.
    await expect(page.getByRole("link", { name: "Practice" })).toHaveAttribute("href", "/dashboard/practice/");
    await expect(page.getByRole("link", { name: "Tolvane logo Tolvane" })).toHaveAttribute("href", "/dashboard/");
    // A signed-in student is sent from the sign-in page to the dashboard, so the session has to go
    // before the links there can be read.
    await page.context().clearCookies();
    await page.goto("/sign-in/");
    await expect(page.getByRole("link", { name: "Sign up" })).toHaveAttribute("href", "/sign-up/");
  });

  test("an unknown dashboard address shows the dashboard's not-found view with status 404", async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await signUpStudent(page);
    // Navigation does not throw on an error status; it returns the response, so the 404 can be
    // checked along with what is drawn.
    const response = await page.goto("/dashboard/no-such-page/");
    expect(response?.status()).toBe(404);
    await expect(page.getByText("Page not found")).toBeVisible();
    await expect(page.getByText("The page you are looking for does not exist or may have been moved.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Toggle Sidebar" })).toBeVisible();
    // Several links can bear this exact name, the sidebar's among them; the last one in document
    // order is the one pressed.
    await page.getByRole("link", { name: "Dashboard", exact: true }).last().click();
    await expect(page).toHaveURL(/\/dashboard\/$/);
  });

  test.describe("accessibility", () => {
    test("sign-in and sign-up have no serious or critical violations", async ({ page }) => {
      await page.setViewportSize(DESKTOP);
      for (const path of ["/sign-in/", "/sign-up/"]) {
        await page.goto(path);
        // Waiting for the button makes sure the scan runs on a drawn form. The pattern leaves the
        // start of the label open, since the same loop covers both pages.
        await expect(page.getByRole("button", { name: /with Google/ })).toBeVisible();
        await expectNoSeriousAxeViolations(page);
      }
    });

    // The loop declares one test for each width. The const assertion keeps each pair a tuple, so
    // viewport is typed as a size and not as a string or a size.
    for (const [label, viewport] of [
      ["desktop", DESKTOP],
      ["phone", PHONE],
    ] as const) {
      test(`the dashboard frame on a ${label} has no serious or critical violations`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await signUpStudent(page);
        await page.goto("/dashboard/");
        await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
        await expectNoSeriousAxeViolations(page);
        // The profile popover belongs to the phone layout, so it is opened and scanned only there,
        // as a second state of the same page.
        if (label === "phone") {
          await page.getByRole("button", { name: "Open profile" }).click();
          await expect(page.getByRole("dialog", { name: "Account" })).toBeVisible();
          await expectNoSeriousAxeViolations(page);
        }
      });
    }
  });
});
