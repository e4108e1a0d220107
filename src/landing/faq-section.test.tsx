// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { config } from "@/config";
import { renderWithProviders } from "@/test/render";
import { FaqSection } from "./faq-section";
import { faqCategories } from "./landing-content";

function question(text: string) {
  // Queries again on each call, so every check reads the button as it is at that moment.
  return screen.getByRole("button", { name: text });
}

describe("FaqSection", () => {
  it("holds the three categories in order with unique entry ids, all closed", () => {
    renderWithProviders(<FaqSection />);
    expect(faqCategories.map((category) => [category.title, category.items.length])).toEqual([
      ["General", 3],
      ["Features", 3],
      ["Support", 1],
    ]);
    const ids = faqCategories.flatMap((category) => category.items.map((entry) => entry.id));
    // The ids become the accordion's item values, so they must differ; a duplicate would make the
    // Set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // A button without `aria-expanded` gives null and fails too, so the section may hold nothing
    // but accordion triggers.
    expect(screen.getAllByRole("button").every((button) => button.getAttribute("aria-expanded") === "false")).toBe(true);
    expect(faqCategories[2]!.items[0]!.answer).toContain(config.supportEmail);
  });

  it("keeps one entry open per category, independently of the other categories", async () => {
    const user = userEvent.setup();
    renderWithProviders(<FaqSection />);
    const [general, features] = faqCategories;
    const [first, second] = general!.items;
    const feature = features!.items[0]!;

    await user.click(question(first!.question));
    await user.click(question(feature.question));
    // One entry is open in General and one in Features, which a single accordion shared by both
    // would not allow.
    expect(question(first!.question)).toHaveAttribute("aria-expanded", "true");
    expect(question(feature.question)).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("region", { name: first!.question })).toHaveTextContent(first!.answer);

    // Opening the second entry of General closes the first, while the entry in Features stays
    // open.
    await user.click(question(second!.question));
    expect(question(first!.question)).toHaveAttribute("aria-expanded", "false");
    expect(question(second!.question)).toHaveAttribute("aria-expanded", "true");
    expect(question(feature.question)).toHaveAttribute("aria-expanded", "true");

    // A click on the open entry closes it, so a category may have no entry open.
    await user.click(question(second!.question));
    expect(question(second!.question)).toHaveAttribute("aria-expanded", "false");
  });

  it("shows each category's title as a heading over its own questions", () => {
    renderWithProviders(<FaqSection />);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Frequently Asked Questions");
    // The heading's parent is the category's own wrapper, which limits the search to that
    // category. Wrapping the heading in another element would break this lookup.
    const support = screen.getByRole("heading", { name: "Support" }).parentElement!;
    expect(within(support).getAllByRole("button").map((button) => button.textContent)).toEqual([faqCategories[2]!.items[0]!.question]);
  });
});
