// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { stubViewport } from "@/test/dom-stubs";
import { createFakeSession, signedInUser } from "../testing/fake-session";

/**
 * Lifted together with the mock factories that read it. Most fields are looked up at call time,
 * but logout and loadPage are handed over as instances, so tests reconfigure them and never
 * replace them.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  router: { push: vi.fn(), replace: vi.fn() },
  logout: vi.fn<() => Promise<void>>(),
  loadPage: vi.fn(),
  onOpenChange: vi.fn(),
  session: null as unknown as ReturnType<typeof import("../testing/fake-session").createFakeSession>,
}));

vi.mock("next/navigation", () => ({ useRouter: () => fakes.router }));
vi.mock("../app-env", () => ({ isNativeApp: () => fakes.native, useIsNativeApp: () => fakes.native }));
vi.mock("../auth-client", () => ({ useSession: () => fakes.session.useSession() }));
vi.mock("../logout", () => ({ logout: fakes.logout }));
// Keeps the real navigation helpers and swaps only loadPage, since a full page load cannot run in
// jsdom.
vi.mock("../navigation", async (importOriginal) => ({ ...(await importOriginal<object>()), loadPage: fakes.loadPage }));

import { ProfilePopover } from "./profile-popover";

// The open flag belongs to the host, as in the dashboard layout.
function Host() {
  // Real state is needed here: with a fixed open value the popover could neither open on a press
  // nor close after a logout.
  const [open, setOpen] = useState(false);
  return (
    <ProfilePopover
      open={open}
      onOpenChange={(next) => {
        // Records the request before applying it, so tests can check what was asked for as well as
        // what is shown.
        fakes.onOpenChange(next);
        setOpen(next);
      }}
    />
  );
}

/**
 * Opens the popover the way a student does and returns the same user object for further presses.
 * Session and logout fakes must be set before it is called.
 */
async function openPopover() {
  const user = userEvent.setup();
  renderWithProviders(<Host />);
  await user.click(screen.getByRole("button", { name: "Open profile" }));
  // The panel's code arrives on first use, however long that takes on a busy machine; once it is in,
  // the panel shows within a turn or two.
  await import("./profile-popover-panel");
  // The dialog is found by its accessible name, which comes from the visually hidden "Account"
  // heading.
  const dialog = await screen.findByRole("dialog", { name: "Account" });
  return { user, dialog };
}

describe("ProfilePopover", () => {
  beforeEach(() => {
    stubViewport({ isMobile: true });
    fakes.native = false;
    fakes.router.replace.mockReset();
    // The reset drops leftover results, including pending promises set by an earlier test, and
    // then restores a logout that succeeds.
    fakes.logout.mockReset().mockResolvedValue(undefined);
    fakes.loadPage.mockReset();
    fakes.onOpenChange.mockReset();
    fakes.session = createFakeSession({ isPending: false, data: { user: signedInUser } });
  });

  it("shows the account with its description, name, e-mail and initial", async () => {
    const { dialog } = await openPopover();
    expect(dialog).toHaveAccessibleDescription("Your profile and sign out");
    expect(screen.getByText("Asha Rao")).toBeInTheDocument();
    expect(screen.getByText("asha@example.com")).toBeInTheDocument();
    expect(screen.getByText("A")).toBeInTheDocument();
    // The primary colour marks the profile slot as active while the popover is open.
    expect(screen.getByRole("button", { name: "Open profile" })).toHaveClass("text-primary");
  });

  it("shows the name alone for a user without e-mail", async () => {
    // The spaces around the name matter: the initial is "R" only if leading spaces are skipped and
    // the letter is put in upper case.
    fakes.session.set({ data: { user: { name: "  ravi  ", email: null } } });
    const { dialog } = await openPopover();
    expect(screen.getByText("ravi")).toBeInTheDocument();
    expect(screen.getByText("R")).toBeInTheDocument();
    // Name and e-mail each sit in a truncating paragraph, so a single match means that no empty
    // e-mail line was drawn.
    expect(dialog.querySelectorAll("p.truncate")).toHaveLength(1);
  });

  it("on the web logs out busy, closes and replaces the route with /sign-in", async () => {
    let finish: () => void = () => {};
    // Holds the logout open, so the busy state can be observed before finish lets it succeed.
    fakes.logout.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { user } = await openPopover();
    await user.click(screen.getByRole("button", { name: "Log out" }));
    // The button's name changes with the busy state, so finding it under the new name checks the
    // label as well.
    expect(screen.getByRole("button", { name: "Logging out…" })).toBeDisabled();
    expect(fakes.router.replace).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(fakes.router.replace).toHaveBeenCalledWith("/sign-in"));
    // The last request must be the closing one; the earlier call with true came from opening the
    // popover.
    expect(fakes.onOpenChange).toHaveBeenLastCalledWith(false);
    expect(fakes.loadPage).not.toHaveBeenCalled();
  });

  it("in the app loads /sign-in/ as a full page", async () => {
    fakes.native = true;
    const { user } = await openPopover();
    await user.click(screen.getByRole("button", { name: "Log out" }));
    await waitFor(() => expect(fakes.loadPage).toHaveBeenCalledWith("/sign-in/"));
    // The two ways of moving exclude each other: the app must not also change the route through
    // the router.
    expect(fakes.router.replace).not.toHaveBeenCalled();
  });

  it("keeps the popover open with the error text when logging out fails, until the next press", async () => {
    // Only the first attempt fails; later calls fall back to the resolving default unless the test
    // sets something else.
    fakes.logout.mockRejectedValueOnce(new Error("offline"));
    const { user } = await openPopover();
    await user.click(screen.getByRole("button", { name: "Log out" }));
    expect(await screen.findByText("Sign out failed. Please try again.")).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Account" })).toBeInTheDocument();
    // An enabled button shows that the busy state was cleared after the failure too.
    expect(screen.getByRole("button", { name: "Log out" })).toBeEnabled();
    expect(fakes.router.replace).not.toHaveBeenCalled();
    expect(fakes.onOpenChange).not.toHaveBeenCalledWith(false);

    // This promise never settles, so the second attempt stays in flight. The message can then be
    // gone only because the press cleared it, not because a success closed the popover.
    fakes.logout.mockReturnValue(new Promise<void>(() => {}));
    await user.click(screen.getByRole("button", { name: "Log out" }));
    expect(screen.queryByText("Sign out failed. Please try again.")).not.toBeInTheDocument();
  });
});
