// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { createFakeSession, signedInUser } from "../testing/fake-session";

/**
 * The session starts as null because this block runs before `createFakeSession` has been imported;
 * `beforeEach` fills it in before a page renders.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  router: { push: vi.fn(), replace: vi.fn() },
  session: null as unknown as ReturnType<typeof import("../testing/fake-session").createFakeSession>,
}));

vi.mock("next/navigation", () => ({ useRouter: () => fakes.router }));
vi.mock("../app-env", () => ({ isNativeApp: () => fakes.native, useIsNativeApp: () => fakes.native }));
// Looks up `fakes.session` on each call, so the page sees the session made for the current test.
vi.mock("../auth-client", () => ({ useSession: () => fakes.session.useSession(), authClient: {} }));
vi.mock("../app-version-label", () => ({ AppVersionLabel: () => <p>App version 3.1.0</p> }));

import { SignInPage } from "./sign-in-page";

describe("SignInPage", () => {
  beforeEach(() => {
    fakes.native = false;
    fakes.session = createFakeSession();
    fakes.router.replace.mockReset();
  });

  // Relies on a new fake session starting as pending. An empty page without a redirect is the only
  // correct result until the answer is known.
  it("shows nothing and stays put while the session loads", () => {
    const { container } = renderWithProviders(<SignInPage />);
    expect(container).toBeEmptyDOMElement();
    expect(fakes.router.replace).not.toHaveBeenCalled();
  });

  // The app's address ends in a slash and the web's does not; the page must pick the right one.
  it.each([
    [false, "/dashboard"],
    [true, "/dashboard/"],
  ])("forwards a signed-in student (app: %s) to %s and shows nothing", (native, target) => {
    fakes.native = native;
    fakes.session.set({ isPending: false, data: { user: signedInUser } });
    const { container } = renderWithProviders(<SignInPage />);
    expect(container).toBeEmptyDOMElement();
    expect(fakes.router.replace).toHaveBeenCalledWith(target);
  });

  // Starts pending and changes after the render, so the update is wrapped in `act` to let React
  // finish before the checks.
  it("on the web shows the form alone once the session is known to be absent", () => {
    renderWithProviders(<SignInPage />);
    act(() => fakes.session.set({ isPending: false, data: null }));
    expect(screen.getByRole("heading", { name: "Login to your account" })).toBeInTheDocument();
    expect(screen.queryByText(/App version/)).not.toBeInTheDocument();
    expect(fakes.router.replace).not.toHaveBeenCalled();
  });

  it("in the app shows the version label under the form", () => {
    fakes.native = true;
    // Set before the render, so the page sees a settled session at once and no `act` is needed.
    fakes.session.set({ isPending: false, data: null });
    renderWithProviders(<SignInPage />);
    expect(screen.getByRole("heading", { name: "Login to your account" })).toBeInTheDocument();
    expect(screen.getByText("App version 3.1.0")).toBeInTheDocument();
  });
});
