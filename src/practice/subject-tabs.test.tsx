// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";
import { SubjectTabs } from "./subject-tabs";

/**
 * Deliberately out of display order, so the sorting shows. The tests pick subjects by their index
 * here, not by their place on screen.
 */
const subjects = [
  { id: 3, name: "Biology" },
  { id: 1, name: "Physics" },
  { id: 9, name: "Mental Ability" },
  { id: 2, name: "Chemistry" },
];

/**
 * A function, so it reads the tabs after each render. The Progress tab has the button role and is
 * not part of this list.
 */
const tabNames = () => within(screen.getByRole("group", { name: "Subject tabs" })).getAllByRole("radio").map((tab) => tab.getAttribute("aria-label"));

describe("SubjectTabs", () => {
  // "Follows the caller" means the checked tab comes from selectedSubject: Biology is checked
  // although Physics is drawn first.
  it("orders physics, chemistry, biology, then the others, and follows the caller's selection", () => {
    renderWithProviders(<SubjectTabs subjects={subjects} selectedSubject={subjects[0]} onSubjectChange={() => {}} />);
    expect(tabNames()).toEqual(["Physics", "Chemistry", "Biology", "Mental Ability"]);
    expect(screen.getByRole("radio", { name: "Biology" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "Physics" })).toHaveAttribute("aria-checked", "false");
  });

  // Pressing the selected tab must neither call the handler nor clear the selection.
  it("reports a new subject, and nothing when the selected tab is pressed again", async () => {
    const onSubjectChange = vi.fn();
    renderWithProviders(<SubjectTabs subjects={subjects} selectedSubject={subjects[1]} onSubjectChange={onSubjectChange} />);
    await userEvent.click(screen.getByRole("radio", { name: "Physics" }));
    expect(onSubjectChange).not.toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "Physics" })).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByRole("radio", { name: "Chemistry" }));
    // The handler receives the whole subject object, not its id or name; index 3 is Chemistry.
    expect(onSubjectChange).toHaveBeenCalledWith(subjects[3]);
  });

  it("with no selection selects no tab, and the first press reports that subject", async () => {
    const onSubjectChange = vi.fn();
    renderWithProviders(<SubjectTabs subjects={subjects} selectedSubject={null} onSubjectChange={onSubjectChange} />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole("radio", { checked: true })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("radio", { name: "Mental Ability" }));
    expect(onSubjectChange).toHaveBeenCalledWith(subjects[2]);
  });

  // Both renders also leave selectedSubject out, which the component accepts.
  it("shows the disabled Progress tab by default only", () => {
    const { unmount } = renderWithProviders(<SubjectTabs subjects={subjects} onSubjectChange={() => {}} />);
    expect(screen.getByRole("button", { name: "Progress" })).toBeDisabled();
    // Without this the first render's Progress button would still be in the document, and the last
    // check would find it.
    unmount();
    renderWithProviders(<SubjectTabs subjects={subjects} onSubjectChange={() => {}} showProgressTab={false} />);
    expect(screen.queryByRole("button", { name: "Progress" })).not.toBeInTheDocument();
  });
});
