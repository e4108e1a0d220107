// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { LandingHeader } from "./landing-header";

/**
 * The `matchMedia` stub below reads these two: `wide` is its answer to the 768 px query, and
 * `widthListeners` holds the change handlers the header has registered. A test widens the window
 * by flipping `wide` and calling the handlers itself.
 */
let wide = false;
let widthListeners: (() => void)[] = [];

beforeEach(() => {
  wide = false;
  widthListeners = [];
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, because the header keeps the object it got when the menu opened and reads
    // `matches` again later. A plain property would stay false after `wide` changes.
    get matches() {
      return query === "(min-width: 768px)" && wide;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => widthListeners.push(listener),
    removeEventListener: (_type: string, listener: () => void) => (widthListeners = widthListeners.filter((item) => item !== listener)),
  }));
  // The lock is set on `document.body`, outside the rendered tree, so it is reset here to keep one
  // test's leftover from reaching the next.
  document.body.style.overflow = "";
});

/**
 * The pattern matches the end of the name only, so it finds the button both as "Open menu" and as
 * "Close menu".
 */
function menuButton() {
  return screen.getByRole("button", { name: /menu$/ });
}

async function openMenu() {
  const user = userEvent.setup();
  const view = renderWithProviders(<LandingHeader />);
  await user.click(menuButton());
  return { user, ...view };
}

describe("LandingHeader", () => {
  it("names and marks the menu button by its state and locks the page while the menu is open", async () => {
    const user = userEvent.setup();
    renderWithProviders(<LandingHeader />);
    expect(menuButton()).toHaveAccessibleName("Open menu");
    expect(menuButton()).toHaveAttribute("aria-expanded", "false");
    expect(document.getElementById("landing-menu")).toBeNull();

    await user.click(menuButton());
    expect(menuButton()).toHaveAccessibleName("Close menu");
    expect(menuButton()).toHaveAttribute("aria-expanded", "true");
    expect(document.body.style.overflow).toBe("hidden");

    await user.click(menuButton());
    expect(menuButton()).toHaveAccessibleName("Open menu");
    expect(document.body.style.overflow).toBe("");
  });

  it("lists the four anchors in the open menu, with the login button under them", async () => {
    await openMenu();
    const menu = within(document.getElementById("landing-menu")!);
    // Comparing the whole array fixes the order and the number of links too. The sign-in address
    // may or may not end in a slash.
    expect(menu.getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["PYQ Practice", "#pyq-practice"],
      ["Custom Tests", "#custom-tests"],
      ["Analytics", "#analytics"],
      ["FAQ", "#faq"],
      ["Login / Register", expect.stringMatching(/^\/sign-in\/?$/)],
    ]);
  });

  it.each([
    ["following an anchor", async (user: ReturnType<typeof userEvent.setup>) => user.click(within(document.getElementById("landing-menu")!).getByRole("link", { name: "FAQ" }))],
    ["following the brand link", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("link", { name: /Tolvane/ }))],
    ["pressing Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("closes the menu and restores scrolling on %s", async (_label, act_) => {
    const { user } = await openMenu();
    await act_(user);
    expect(menuButton()).toHaveAccessibleName("Open menu");
    expect(document.getElementById("landing-menu")).toBeNull();
    expect(document.body.style.overflow).toBe("");
  });

  it("closes the menu when the window widens to the anchor row", async () => {
    await openMenu();
    // The handlers run outside any user event, so `act` is needed to apply the state change and
    // its effects before the checks. `wide` is set first because the handler reads it when called.
    act(() => {
      wide = true;
      for (const listener of widthListeners) listener();
    });
    expect(document.body.style.overflow).toBe("");
    expect(menuButton()).toHaveAttribute("aria-expanded", "false");
  });

  it("restores scrolling when the header goes away with the menu open", async () => {
    const { unmount } = await openMenu();
    expect(document.body.style.overflow).toBe("hidden");
    // Nothing sets `menuOpen` to false here, so only the effect's clean-up can release the page.
    unmount();
    expect(document.body.style.overflow).toBe("");
  });
});
