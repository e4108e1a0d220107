// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderWithProviders } from "@/test/render";
import { FeatureTabs } from "./feature-tabs";

/**
 * Distinct texts, so that a check on the panel's content proves which entry was drawn.
 */
const panels = {
  "concept-tests": <p>concept panel</p>,
  "chapter-ai": <p>chapter panel</p>,
  "smart-analytics": <p>analytics panel</p>,
} as const;
const icons = { "concept-tests": null, "chapter-ai": null, "smart-analytics": null } as const;

/**
 * The address is set before rendering because FeatureTabs reads the hash once on mount;
 * replaceState changes it without a hash-change event.
 */
function renderAt(address: string) {
  window.history.replaceState(null, "", address);
  renderWithProviders(<FeatureTabs icons={icons} panels={panels} />);
  // In jsdom the tab carries both of its labels; tell the tabs apart by id.
  const tab = (id: string) => screen.getAllByRole("tab").find((element) => element.id.endsWith(`-tab-${id}`))!;
  return { tab, selectedPanel: () => screen.getByRole("tabpanel") };
}

/**
 * Checks the whole tab state at once: one selected tab, one panel, and ids that link the two in
 * both directions.
 */
function expectSelected(tab: (id: string) => HTMLElement, id: string, panelText: string) {
  for (const candidate of ["concept-tests", "chapter-ai", "smart-analytics"]) {
    expect(tab(candidate)).toHaveAttribute("aria-selected", String(candidate === id));
  }
  // Unselected panels are not in the document at all, so exactly one is found.
  const panels = screen.getAllByRole("tabpanel");
  expect(panels).toHaveLength(1);
  expect(panels[0]).toHaveTextContent(panelText);
  expect(panels[0]!.id).toBe(tab(id).getAttribute("aria-controls"));
  expect(panels[0]).toHaveAttribute("aria-labelledby", tab(id).id);
}

afterEach(() => {
  // The tests share one window, so a hash left by one would choose the starting tab of the next.
  window.history.replaceState(null, "", "/");
});

describe("FeatureTabs", () => {
  // "faq" and "features" are not keys of featureTabByHash, so the default tab stays.
  // "custom-tests" opens chapter-ai, not concept-tests.
  it.each([
    ["/", "concept-tests", "concept panel"],
    ["/#faq", "concept-tests", "concept panel"],
    ["/#features", "concept-tests", "concept panel"],
    ["/#custom-tests", "chapter-ai", "chapter panel"],
    ["/#analytics", "smart-analytics", "analytics panel"],
  ])("opened at %s shows %s", (address, id, text) => {
    const { tab } = renderAt(address);
    expectSelected(tab, id, text);
  });

  it("gives every tab an id and a controlled panel id from one prefix per instance", () => {
    const { tab } = renderAt("/");
    // The prefix comes from useId and has no fixed value, so it is read back from one tab and the
    // other ids are compared with it.
    const prefix = tab("concept-tests").id.replace(/-tab-concept-tests$/, "");
    for (const id of ["concept-tests", "chapter-ai", "smart-analytics"]) {
      expect(tab(id).id).toBe(`${prefix}-tab-${id}`);
      expect(tab(id)).toHaveAttribute("aria-controls", `${prefix}-panel-${id}`);
    }
    expect(screen.getByRole("tablist")).toHaveAccessibleName("Tolvane features");
  });

  it("follows hash changes, and a tab press clears the hash so the same anchor works again", async () => {
    const user = userEvent.setup();
    const { tab } = renderAt("/");

    act(() => {
      window.location.hash = "#analytics";
    });
    // The hash-change event arrives after the assignment returns, so the check is retried until
    // the tab has switched.
    await waitFor(() => expectSelected(tab, "smart-analytics", "analytics panel"));

    await user.click(tab("concept-tests"));
    expectSelected(tab, "concept-tests", "concept panel");
    // The empty hash is what lets the next assignment count as a change; setting "#analytics" over
    // itself would fire no event.
    expect(window.location.hash).toBe("");

    act(() => {
      window.location.hash = "#analytics";
    });
    await waitFor(() => expectSelected(tab, "smart-analytics", "analytics panel"));
  });

  it("leaves the tab alone on a hash that opens no tab", async () => {
    const user = userEvent.setup();
    const { tab } = renderAt("/");
    await user.click(tab("chapter-ai"));
    act(() => {
      window.location.hash = "#faq";
    });
    // The expected result is that nothing changes, so there is no condition to wait for. The pause
    // gives the event time to arrive; without it the check could pass before the listener had run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expectSelected(tab, "chapter-ai", "chapter panel");
  });

  it("a tab press leaves only the path in the address, without a hash-change event", async () => {
    const user = userEvent.setup();
    const { tab } = renderAt("/?ref=mail#custom-tests");
    expectSelected(tab, "chapter-ai", "chapter panel");
    let hashChanges = 0;
    const count = () => (hashChanges += 1);
    window.addEventListener("hashchange", count);
    // Counted after rendering, so only the press can alter it: replaceState keeps the number,
    // while pushState would add an entry.
    const entries = window.history.length;

    await user.click(tab("smart-analytics"));
    window.removeEventListener("hashchange", count);

    expectSelected(tab, "smart-analytics", "analytics panel");
    // The query goes together with the hash: "/?ref=mail#custom-tests" becomes "/".
    expect(window.location.href).toBe(`${window.location.origin}/`);
    expect(window.history.length).toBe(entries);
    expect(hashChanges).toBe(0);
  });
});
