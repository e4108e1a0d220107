// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";

/**
 * A null error means success; an error without a message makes the form fall back to its own text.
 */
type AuthAnswer = { data: unknown; error: { message?: string } | null };

/**
 * Vitest lifts the mock factories above the imports, so the objects they use must be hoisted as
 * well. The tests share these fakes and change them in place.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  router: { push: vi.fn(), replace: vi.fn() },
  signInEmail: vi.fn<(input: unknown) => Promise<AuthAnswer>>(),
  signUpEmail: vi.fn<(input: unknown) => Promise<AuthAnswer>>(),
  signInWithGoogle: vi.fn<(path: string) => Promise<{ error: string | null }>>(),
  openDashboardPage: vi.fn(),
}));

// The same router object comes back on each render, so calls made by the form can be checked on
// `fakes.router`.
vi.mock("next/navigation", () => ({ useRouter: () => fakes.router }));
// The functions read the flag when called, so a test can switch platform by setting `fakes.native`
// before it renders.
vi.mock("../app-env", () => ({
  isNativeApp: () => fakes.native,
  useIsNativeApp: () => fakes.native,
  getNativeAppOrigin: () => "https://localhost",
}));
// Only the two e-mail calls exist on this client. The session refetch resolves at once, so a
// successful submit goes straight on to the router.
vi.mock("../auth-client", () => ({
  loadAuthClient: async () => ({ signIn: { email: fakes.signInEmail }, signUp: { email: fakes.signUpEmail } }),
  refetchSession: async () => {},
}));
vi.mock("../google-sign-in", () => ({ signInWithGoogle: fakes.signInWithGoogle }));
// Replaced because the real function starts a full page load; here only the number of calls
// matters.
vi.mock("./open-dashboard-page", () => ({ openDashboardPage: fakes.openDashboardPage }));

import { SignInForm } from "./sign-in-form";
import { SignUpForm } from "./sign-up-form";

/**
 * A promise that the test settles by hand, which holds a form in its busy state for as long as the
 * checks need. The executor runs synchronously, so both placeholder functions are replaced before
 * the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One row per form, so that both must pass the same behaviour tests. `call` holds the mock itself;
 * resetting it in place keeps this reference valid from test to test.
 */
const forms = [
  {
    name: "sign-in",
    render: () => renderWithProviders(<SignInForm />),
    call: fakes.signInEmail,
    // The labels double as a check on accessible names: a field without one would not be found
    // here.
    fill: async (user: ReturnType<typeof userEvent.setup>) => {
      await user.type(screen.getByLabelText("Email"), "asha@example.com");
      await user.type(screen.getByLabelText("Password"), "secret-pass");
    },
    expectedInput: { email: "asha@example.com", password: "secret-pass" },
    submit: "Login",
    busy: "Signing in…",
    fallback: "Sign in failed. Please try again.",
    google: "Login with Google",
  },
  {
    name: "sign-up",
    render: () => renderWithProviders(<SignUpForm />),
    call: fakes.signUpEmail,
    fill: async (user: ReturnType<typeof userEvent.setup>) => {
      await user.type(screen.getByLabelText("Full name"), "Asha Rao");
      await user.type(screen.getByLabelText("Email"), "asha@example.com");
      await user.type(screen.getByLabelText("Password"), "secret-pass");
    },
    expectedInput: { name: "Asha Rao", email: "asha@example.com", password: "secret-pass" },
    submit: "Create account",
    busy: "Creating account…",
    fallback: "Sign up failed. Please try again.",
    google: "Sign up with Google",
  },
] as const;

describe.each(forms)("the $name form", (form) => {
  // Each test starts on the web with every answer successful; a test that needs a refusal, a
  // failure or a delay overrides its mock before the click.
  beforeEach(() => {
    fakes.native = false;
    fakes.router.push.mockReset();
    fakes.router.replace.mockReset();
    fakes.signInEmail.mockReset().mockResolvedValue({ data: {}, error: null });
    fakes.signUpEmail.mockReset().mockResolvedValue({ data: {}, error: null });
    fakes.signInWithGoogle.mockReset().mockResolvedValue({ error: null });
    fakes.openDashboardPage.mockReset();
  });

  // Covers the whole successful path, with the answer held back so that the busy state can be seen
  // before and after it arrives.
  it("sends what was typed with the dashboard callback, stays busy and moves to the dashboard", async () => {
    const user = userEvent.setup();
    const answer = deferred<AuthAnswer>();
    form.call.mockReturnValue(answer.promise);
    form.render();
    await form.fill(user);
    await user.click(screen.getByRole("button", { name: form.submit }));
    // The module that builds the callback address is not mocked, so this checks its real result
    // for the web: the page's own origin followed by /dashboard.
    expect(form.call).toHaveBeenCalledWith({ ...form.expectedInput, callbackURL: `${window.location.origin}/dashboard` });
    expect(screen.getByRole("button", { name: form.busy })).toBeDisabled();
    // The Google button and the fields stay usable meanwhile.
    expect(screen.getByRole("button", { name: new RegExp(form.google) })).toBeEnabled();
    expect(screen.getByLabelText("Email")).toBeEnabled();
    answer.resolve({ data: {}, error: null });
    // The push comes only after the awaited session refetch, hence the wait.
    await waitFor(() => expect(fakes.router.push).toHaveBeenCalledWith("/dashboard"));
    // Still busy after the push: the success path does not clear the flag, so the form cannot be
    // sent again while the dashboard loads.
    expect(screen.getByRole("button", { name: form.busy })).toBeDisabled();
    expect(fakes.router.replace).not.toHaveBeenCalled();
  });

  it("submits with the Enter key", async () => {
    const user = userEvent.setup();
    form.render();
    await form.fill(user);
    // Focus is still in the password field, the last one filled, so Enter submits the form from
    // there.
    await user.keyboard("{Enter}");
    await waitFor(() => expect(form.call).toHaveBeenCalledTimes(1));
  });

  // An empty error object still counts as a refusal. With `{}` the message is undefined, so the
  // form's own text is shown; with a message, that message wins.
  it.each([
    ["the server's message", { data: null, error: { message: "Invalid email or password" } }, "Invalid email or password"],
    ["the fallback without a message", { data: null, error: {} }, form.fallback],
  ])("on refusal shows %s and keeps the fields", async (_case, answer, text) => {
    const user = userEvent.setup();
    form.call.mockResolvedValue(answer);
    form.render();
    await form.fill(user);
    await user.click(screen.getByRole("button", { name: form.submit }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByRole("button", { name: form.submit })).toBeEnabled();
    expect(screen.getByLabelText("Email")).toHaveValue("asha@example.com");
    expect(fakes.router.push).not.toHaveBeenCalled();
  });

  it("shows the fallback when the server cannot be reached, and clears it on the next attempt", async () => {
    const user = userEvent.setup();
    // Rejects once only, as `fetch` does when there is no connection; the second attempt gets the
    // deferred promise below.
    form.call.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    form.render();
    await form.fill(user);
    await user.click(screen.getByRole("button", { name: form.submit }));
    expect(await screen.findByRole("alert")).toHaveTextContent(form.fallback);
    const retry = deferred<AuthAnswer>();
    form.call.mockReturnValue(retry.promise);
    await user.click(screen.getByRole("button", { name: form.submit }));
    // The retry is never answered, so the old text can only have gone because the submit handler
    // clears it before it calls the server.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // Shows that the two busy flags are independent: while Google is opening, the e-mail submit
  // button stays enabled.
  it("Google: shows its error text, with its own busy state", async () => {
    const user = userEvent.setup();
    const answer = deferred<{ error: string | null }>();
    fakes.signInWithGoogle.mockReturnValue(answer.promise);
    form.render();
    await user.click(screen.getByRole("button", { name: new RegExp(form.google) }));
    expect(fakes.signInWithGoogle).toHaveBeenCalledWith("/dashboard");
    expect(screen.getByRole("button", { name: /Opening Google…/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: form.submit })).toBeEnabled();
    answer.resolve({ error: "Google sign-in failed. Please try again." });
    expect(await screen.findByRole("alert")).toHaveTextContent("Google sign-in failed. Please try again.");
    expect(screen.getByRole("button", { name: new RegExp(form.google) })).toBeEnabled();
    // A returned error ends the flow, even though the promise itself was fulfilled.
    expect(fakes.openDashboardPage).not.toHaveBeenCalled();
  });

  // On the web the sign-in call itself sends the browser to Google, so nothing more is loaded: 0
  // calls. In the app the dashboard must be loaded afterwards: 1 call.
  it.each([
    [false, 0],
    [true, 1],
  ])("Google success in the app (%s) loads the dashboard anew %i time(s)", async (native, loads) => {
    fakes.native = native;
    const user = userEvent.setup();
    form.render();
    await user.click(screen.getByRole("button", { name: new RegExp(form.google) }));
    // The handler frees the button in its `finally` block, after any dashboard load, so the count
    // checked next is final.
    await waitFor(() => expect(screen.getByRole("button", { name: new RegExp(form.google) })).toBeEnabled());
    expect(fakes.openDashboardPage).toHaveBeenCalledTimes(loads);
    expect(fakes.router.push).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // A rejection differs from a returned error: it is swallowed without a text, but the button must
  // still become usable.
  it("Google: a module that cannot be loaded shows no text and frees the button", async () => {
    const user = userEvent.setup();
    fakes.signInWithGoogle.mockRejectedValue(new Error("chunk failed"));
    form.render();
    await user.click(screen.getByRole("button", { name: new RegExp(form.google) }));
    await waitFor(() => expect(screen.getByRole("button", { name: new RegExp(form.google) })).toBeEnabled());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

// The reset above belongs to the other block and does not run here; these tests only render a form
// and read it.
describe("form texts", () => {
  it("sign-in shows its headings, fields and footer link", () => {
    renderWithProviders(<SignInForm />);
    expect(screen.getByRole("heading", { name: "Login to your account" })).toBeInTheDocument();
    expect(screen.getByText("Enter your email below to login to your account")).toBeInTheDocument();
    expect(screen.getByLabelText("Email")).toHaveAttribute("type", "email");
    expect(screen.getByLabelText("Email")).toBeRequired();
    expect(screen.getByLabelText("Email")).toHaveAttribute("placeholder", "m@example.com");
    const password = screen.getByLabelText("Password");
    expect(password).toHaveAttribute("type", "password");
    expect(password).toBeRequired();
    expect(password).not.toHaveAttribute("placeholder");
    expect(screen.getByText("Or continue with")).toBeInTheDocument();
    // Finds the logo by the title element inside its SVG.
    expect(screen.getByTitle("Google")).toBeInTheDocument();
    expect(screen.getByText("Don't have an account?")).toBeInTheDocument();
    // The pattern accepts /sign-up and /sign-up/, so the test does not depend on how the link
    // component treats the closing slash.
    expect(screen.getByRole("link", { name: "Sign up" })).toHaveAttribute("href", expect.stringMatching(/^\/sign-up\/?$/));
  });

  it("sign-up shows its headings, fields and footer link", () => {
    renderWithProviders(<SignUpForm />);
    expect(screen.getByRole("heading", { name: "Create an account" })).toBeInTheDocument();
    expect(screen.getByText("Enter your details below to create your account")).toBeInTheDocument();
    expect(screen.getByLabelText("Full name")).toHaveAttribute("placeholder", "Your name");
    expect(screen.getByLabelText("Full name")).toBeRequired();
    expect(screen.getByLabelText("Password")).not.toHaveAttribute("placeholder");
    expect(screen.getByText("Already have an account?")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Sign in" })).toHaveAttribute("href", expect.stringMatching(/^\/sign-in\/?$/));
  });
});
