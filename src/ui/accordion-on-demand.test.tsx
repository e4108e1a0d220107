// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from "./accordion";

const entries = [
  { value: "one", trigger: "First?", content: "First answer" },
  { value: "two", trigger: "Second?", content: "Second answer" },
];
/**
 * A different name for each part, so a class put on the wrong element makes the comparison fail.
 */
const classes = { className: "list", itemClassName: "item", triggerClassName: "trigger", contentClassName: "panel" };

/**
 * The reference for the comparison: the kit's own accordion with the same entries and classes,
 * where `open` names the entry that starts opened.
 */
function Kit({ open }: { open?: string }) {
  return (
    <Accordion type="single" collapsible defaultValue={open} className={classes.className}>
      {entries.map((entry) => (
        <AccordionItem key={entry.value} value={entry.value} className={classes.itemClassName}>
          <AccordionTrigger className={classes.triggerClassName}>{entry.trigger}</AccordionTrigger>
          <AccordionContent className={classes.contentClassName}>{entry.content}</AccordionContent>
        </AccordionItem>
      ))}
    </Accordion>
  );
}

/** The markup with generated ids replaced by their order and the measured panel styles left out. */
function shape(container: HTMLElement) {
  // Works on a clone, so the elements React manages keep their ids and styles.
  const copy = container.cloneNode(true) as HTMLElement;
  const ids = new Map<string, string>();
  // A new id is named after the map's size before it is added; afterwards the size is one higher,
  // hence the `- 1`. The first id becomes "id0" both in the map and as the result. A repeated id
  // gets the same name again, so the links between triggers and panels are still compared.
  const named = (id: string) => ids.get(id) ?? (ids.set(id, `id${ids.size}`), `id${ids.size - 1}`);
  for (const element of copy.querySelectorAll("*")) {
    element.removeAttribute("style");
    for (const name of ["id", "aria-controls", "aria-labelledby"]) {
      const id = element.getAttribute(name);
      if (id) element.setAttribute(name, named(id));
    }
  }
  return copy;
}

const holdLoads = () =>
  // Nothing comes near the screen, so only a touch or a focus asks for the code.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );

// Each case starts from a page where the kit's code has not been loaded yet.
async function freshAccordion() {
  // Drops the cached modules, so the import below evaluates the component anew, together with the
  // on-demand hook it creates at module level.
  vi.resetModules();
  holdLoads();
  return (await import("./accordion-on-demand")).OnDemandAccordion;
}

describe("OnDemandAccordion", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws the kit's markup before its code arrives, closed and with an entry opened", async () => {
    const OnDemandAccordion = await freshAccordion();
    const standIn = render(<OnDemandAccordion entries={entries} {...classes} />);
    const closed = render(<Kit />);
    expect(shape(standIn.container).isEqualNode(shape(closed.container))).toBe(true);

    // The stand-in opens and closes by itself, so a press never waits on the network.
    fireEvent.click(within(standIn.container).getByRole("button", { name: "Second?" }));
    const opened = render(<Kit open="two" />);
    expect(shape(standIn.container).isEqualNode(shape(opened.container))).toBe(true);
    // Radix gives its triggers ids that begin with "radix-", so the changed id shows that the kit
    // has taken over. Waiting for it also keeps the load from finishing after the test has ended.
    await waitFor(() => expect(within(standIn.container).getByRole("button", { name: "Second?" }).id).toMatch(/^radix-/));
  });

  it("hands over to the kit keeping the open entry and the focus, then the arrow keys move between entries", async () => {
    const OnDemandAccordion = await freshAccordion();
    const user = userEvent.setup();
    render(<OnDemandAccordion entries={entries} {...classes} />);
    expect(screen.getByRole("button", { name: "First?" }).id).not.toMatch(/^radix-/);
    await user.click(screen.getByRole("button", { name: "First?" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "First?" }).id).toMatch(/^radix-/));
    const first = screen.getByRole("button", { name: "First?" });
    expect(first).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("region", { name: "First?" })).toHaveTextContent("First answer");
    expect(first).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("button", { name: "Second?" })).toHaveFocus();
  });
});
