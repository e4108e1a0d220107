// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { LandingFooter } from "./landing-footer";
import { landingSettings } from "./landing-settings";

// Runs even when an assertion throws, so the fixed date can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("LandingFooter", () => {
  it("names the device's current year and links the owner in a new context without opener or referrer", () => {
    // Only Date is faked; timers stay real, so nothing that waits on them stalls.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 5 is June, well away from a change of year in any time zone. The build year was read
    // at import, before this line, so 2034 on the page can come only from the device's clock.
    vi.setSystemTime(new Date(2034, 5, 1));
    renderWithProviders(<LandingFooter />);
    const owner = screen.getByRole("link", { name: landingSettings.ownerName });
    expect(owner.closest("p")).toHaveTextContent(`© 2034 ${landingSettings.ownerName}. All rights reserved.`);
    expect(owner).toHaveAttribute("href", landingSettings.ownerUrl);
    expect(owner).toHaveAttribute("target", "_blank");
    // Sorted, so the order of the two tokens does not matter.
    expect(owner.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
  });

  it("lists the anchors and the legal links", () => {
    renderWithProviders(<LandingFooter />);
    expect(screen.getByText("PYQs, concept tests, and analytics for every NEET UG aspirant.")).toBeInTheDocument();
    const footer = within(screen.getByRole("contentinfo"));
    for (const [label, target] of [
      ["PYQ Practice", "#pyq-practice"],
      ["Custom Tests", "#custom-tests"],
      ["Analytics", "#analytics"],
      ["FAQ", "#faq"],
    ]) {
      expect(footer.getByRole("link", { name: label })).toHaveAttribute("href", target);
    }
    const legal = within(screen.getByRole("navigation", { name: "Legal" }));
    // Drops one trailing slash, so "/privacy-policy/" passes as well.
    expect(legal.getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")?.replace(/\/$/, "")])).toEqual([
      ["Privacy Policy", "/privacy-policy"],
      ["Terms of Service", "/terms-of-service"],
    ]);
  });
});
