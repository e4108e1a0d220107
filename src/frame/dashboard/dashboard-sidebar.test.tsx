// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SidebarProvider } from "@/ui/sidebar";
import { renderWithProviders } from "@/test/render";
import { clearCookies, stubViewport } from "@/test/dom-stubs";
import { createFakeSession, signedInUser } from "../testing/fake-session";

/**
 * Shared by the lifted mock factories and the tests. The session is null until a beforeEach fills
 * it, so rendering without that step fails inside useSession.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  router: { push: vi.fn(), replace: vi.fn() },
  signOutOrThrow: vi.fn<() => Promise<void>>(),
  session: null as unknown as ReturnType<typeof import("../testing/fake-session").createFakeSession>,
}));

// The path is fixed for the whole file, so "Practice" is the active entry in every test here.
vi.mock("next/navigation", () => ({ useRouter: () => fakes.router, usePathname: () => "/dashboard/practice" }));
vi.mock("../app-env", () => ({ isNativeApp: () => fakes.native, useIsNativeApp: () => fakes.native }));
vi.mock("../auth-client", () => ({ useSession: () => fakes.session.useSession() }));
// The mock function itself is handed over, not a wrapper. Tests must therefore reconfigure this
// one instance; assigning a new function to the field later would not reach the component.
vi.mock("../logout", () => ({ signOutOrThrow: fakes.signOutOrThrow, logout: vi.fn() }));

import { DashboardSidebar } from "./dashboard-sidebar";

/**
 * The sidebar parts and the shortcut need the provider around them, which in the running dashboard
 * comes from the layout.
 */
function renderSidebar() {
  return renderWithProviders(
    <SidebarProvider>
      <DashboardSidebar />
    </SidebarProvider>,
  );
}

/**
 * Reads the state from the DOM again on each call, and gives undefined when no sidebar element is
 * in the page.
 */
const sidebarState = () => document.querySelector('[data-slot="sidebar"]')?.getAttribute("data-state");

describe("DashboardSidebar on a wide screen", () => {
  beforeEach(() => {
    stubViewport({ isMobile: false });
    // The shortcut writes sidebar_state, so a cookie left by an earlier test could spoil the
    // cookie assertions of the next.
    clearCookies();
    fakes.native = false;
    fakes.router.replace.mockReset();
    // A reset also removes the configured result, so the resolving default has to be put back each
    // time.
    fakes.signOutOrThrow.mockReset().mockResolvedValue(undefined);
    fakes.session = createFakeSession({ isPending: false, data: { user: signedInUser } });
  });

  it("starts expanded with the brand, the four entries and the user", () => {
    renderSidebar();
    expect(sidebarState()).toBe("expanded");
    expect(screen.getByText("Tolvane")).toBeInTheDocument();
    expect(screen.getByAltText("Tolvane logo")).toHaveAttribute("width", "28");
    for (const title of ["Dashboard", "Practice", "Custom Test", "Analysis"]) expect(screen.getByRole("link", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Practice" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByText("Asha Rao")).toBeInTheDocument();
    expect(screen.getByText("asha@example.com")).toBeInTheDocument();
    // A string matches an element's whole text, so this finds the avatar's initial and not "Asha
    // Rao" or "Analysis".
    expect(screen.getByText("A")).toBeInTheDocument();
  });

  it("holds the brand and the account menu in a complementary landmark and the entries in a navigation landmark", () => {
    renderSidebar();
    const sidebar = screen.getByRole("complementary", { name: "Sidebar" });
    // The query is scoped to the sidebar, which proves that the navigation landmark is nested in
    // the complementary one.
    const navigation = within(sidebar).getByRole("navigation", { name: "Dashboard" });
    expect(within(sidebar).getByAltText("Tolvane logo")).toBeInTheDocument();
    expect(within(sidebar).getByText("Asha Rao")).toBeInTheDocument();
    expect(within(navigation).getAllByRole("link").map((link) => link.textContent)).toEqual(["Dashboard", "Practice", "Custom Test", "Analysis"]);
  });

  // Both modifiers must work: Meta is the command key on a Mac, Control the usual one elsewhere.
  it.each([
    ["Control", "{Control>}b{/Control}"],
    ["Meta", "{Meta>}b{/Meta}"],
  ])("%s+B collapses and expands, writing the cookie each time", async (_key, chord) => {
    const user = userEvent.setup();
    renderSidebar();
    // The first press goes from expanded to collapsed and writes false, the second goes back and
    // writes true; the cookie holds whether the sidebar is open.
    await user.keyboard(chord);
    expect(sidebarState()).toBe("collapsed");
    expect(document.cookie).toContain("sidebar_state=false");
    await user.keyboard(chord);
    expect(sidebarState()).toBe("expanded");
    expect(document.cookie).toContain("sidebar_state=true");
  });

  it("suppresses the browser's own action for the shortcut, and ignores a plain b and a keyless keydown", () => {
    renderSidebar();
    const plain = new KeyboardEvent("keydown", { key: "b", cancelable: true });
    // The void makes the callback return nothing, as dispatchEvent would otherwise hand a boolean
    // to act.
    act(() => void window.dispatchEvent(plain));
    expect(sidebarState()).toBe("expanded");
    // What form autofill sends: a keydown without a key.
    const failures: unknown[] = [];
    // An exception thrown in a listener does not come out of dispatchEvent; it is reported as an
    // error event on the window, so it has to be collected here.
    const onError = (event: ErrorEvent) => failures.push(event.error);
    window.addEventListener("error", onError);
    // A bare Event has no key property, so a handler that calls a string method on event.key
    // without checking would throw.
    act(() => void window.dispatchEvent(new Event("keydown")));
    window.removeEventListener("error", onError);
    expect(failures).toEqual([]);
    expect(sidebarState()).toBe("expanded");
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the handler did.
    const chord = new KeyboardEvent("keydown", { key: "b", ctrlKey: true, cancelable: true });
    act(() => void window.dispatchEvent(chord));
    expect(chord.defaultPrevented).toBe(true);
    expect(sidebarState()).toBe("collapsed");
  });

  it("shows an entry's title as a tooltip only while collapsed", async () => {
    const user = userEvent.setup();
    renderSidebar();
    await user.hover(screen.getByRole("link", { name: "Analysis" }));
    // A short real wait gives a wrongly enabled tooltip time to appear; checking at once would
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("tooltip")).not.toBeInTheDocument();
    await user.unhover(screen.getByRole("link", { name: "Analysis" }));

    // The same hover is repeated after collapsing, so the state is the only difference between the
    // two halves.
    await user.keyboard("{Control>}b{/Control}");
    await user.hover(screen.getByRole("link", { name: "Analysis" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Analysis");
  });

  // Both runs expect "/sign-in" without a closing slash: the sidebar's logout does not tell the
  // app from the web, unlike the profile popover's.
  it.each([false, true])("Log out (app: %s) awaits the sign-out and then replaces the route with /sign-in", async (native) => {
    fakes.native = native;
    let finishSignOut: () => void = () => {};
    // The promise stays open until finishSignOut is called. Its executor runs at once, so the real
    // resolver has replaced the empty function before the click.
    fakes.signOutOrThrow.mockReturnValue(new Promise<void>((resolve) => (finishSignOut = resolve)));
    const user = userEvent.setup();
    renderSidebar();
    await user.click(screen.getByRole("button", { name: /Asha Rao/ }));
    await user.click(await screen.findByRole("menuitem", { name: "Log out" }));
    // The menu closes on selection, without waiting for the sign-out to finish.
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(fakes.signOutOrThrow).toHaveBeenCalledTimes(1);
    // The sign-out has been requested but not settled; a redirect at this point would mean that
    // its result is ignored.
    expect(fakes.router.replace).not.toHaveBeenCalled();
    finishSignOut();
    await waitFor(() => expect(fakes.router.replace).toHaveBeenCalledWith("/sign-in"));
  });

  it("Log out that fails stays on the page without a message", async () => {
    fakes.signOutOrThrow.mockRejectedValue(new Error("offline"));
    const user = userEvent.setup();
    renderSidebar();
    await user.click(screen.getByRole("button", { name: /Asha Rao/ }));
    await user.click(await screen.findByRole("menuitem", { name: "Log out" }));
    await waitFor(() => expect(fakes.signOutOrThrow).toHaveBeenCalled());
    // One timer turn lets the rejection handler run first. Without it, the two negative checks
    // could pass merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.router.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("DashboardSidebar on a narrow screen", () => {
  beforeEach(() => {
    stubViewport({ isMobile: true });
    clearCookies();
    fakes.session = createFakeSession({ isPending: false, data: { user: signedInUser } });
  });

  // On a narrow screen the entries are absent from the DOM, not merely hidden, until the sheet
  // opens.
  it("is not in the page until the shortcut opens it as a sheet, without touching the cookie", async () => {
    const user = userEvent.setup();
    renderSidebar();
    expect(screen.queryByRole("link", { name: "Practice" })).not.toBeInTheDocument();
    await user.keyboard("{Control>}b{/Control}");
    const sheet = await screen.findByRole("dialog", { name: "Sidebar" });
    expect(sheet).toHaveAccessibleDescription("Displays the mobile sidebar.");
    expect(screen.getByRole("link", { name: "Practice" })).toBeInTheDocument();
    // The beforeEach cleared the cookies, so any sidebar_state here would have been written by
    // opening the sheet.
    expect(document.cookie).not.toContain("sidebar_state");
    await user.keyboard("{Control>}b{/Control}");
    // Closing may take more than one turn, so the test waits for the dialog to leave the page.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});
