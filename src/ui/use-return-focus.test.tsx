// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Dialog, DialogContent, DialogTitle } from "./dialog";
import { Sheet, SheetContent, SheetTitle } from "./sheet";

type Overlay = (props: { open: boolean; onOpenChange: (open: boolean) => void; children: ReactNode }) => ReactNode;

/**
 * Each row pairs a name for the test title with an adapter that gives both kits the same props.
 * The explicit undefined for aria-describedby tells Radix that the missing description is
 * intended.
 */
const overlays: [string, Overlay][] = [
  [
    "dialog",
    ({ open, onOpenChange, children }) => (
      <Dialog open={open} onOpenChange={onOpenChange}>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>Overlay</DialogTitle>
          {children}
        </DialogContent>
      </Dialog>
    ),
  ],
  [
    "sheet",
    ({ open, onOpenChange, children }) => (
      <Sheet open={open} onOpenChange={onOpenChange}>
        <SheetContent aria-describedby={undefined}>
          <SheetTitle>Overlay</SheetTitle>
          {children}
        </SheetContent>
      </Sheet>
    ),
  ],
];

/** An overlay opened from state, as most of ours are: there is no Trigger for Radix to go back to. */
function Host({ overlay: Overlay }: { overlay: Overlay }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button" id="elsewhere">
        Elsewhere
      </button>
      <Overlay open={open} onOpenChange={setOpen}>
        <button type="button" onClick={() => setOpen(false)}>
          Done
        </button>
        <button
          type="button"
          onClick={() => {
            setOpen(false);
            // As a move does: once the overlay's focus trap has let go.
            setTimeout(() => document.getElementById("elsewhere")?.focus());
          }}
        >
          Go elsewhere
        </button>
      </Overlay>
    </>
  );
}

// Two overlays times three ways of closing, plus the case of moved focus for each overlay, make
// eight tests.
describe.each(overlays)("the kit %s", (_name, overlay) => {
  it.each([
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    ["its corner close button", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Close" }))],
    ["a button of its own", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Done" }))],
  ])("gives focus back to its opener when closed by %s", async (_how, close) => {
    const user = userEvent.setup();
    render(<Host overlay={overlay} />);
    // The click also focuses the button, which makes it the active element when the overlay opens
    // and so the one to return to.
    await user.click(screen.getByRole("button", { name: "Open" }));
    // Focus has to be inside the overlay before it closes; otherwise the last check could pass
    // simply because focus never left the opener. The sheet is found by the dialog role too.
    await waitFor(() => expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement));
    await close(user);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Waits, since focus comes back only after the overlay has left the page.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("button", { name: "Open" })));
  });

  it("leaves focus where the app moved it on closing", async () => {
    const user = userEvent.setup();
    render(<Host overlay={overlay} />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    // This button closes the overlay and then focuses "Elsewhere" from a timer, so the return of
    // focus meets an element the app has already chosen.
    await user.click(await screen.findByRole("button", { name: "Go elsewhere" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Radix returns focus a task after the overlay unmounts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Checked once after the pause rather than with waitFor, which would succeed on the first
    // moment "Elsewhere" had focus and miss a later jump back to the opener.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Elsewhere" }));
  });
});
