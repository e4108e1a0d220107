// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ComponentProps, type ComponentType } from "react";
import * as kit from "./toggle-group-kit";

type GroupProps = ComponentProps<typeof kit.ToggleGroup>;
type ItemProps = ComponentProps<typeof kit.ToggleGroupItem>;
/**
 * Both the kit module and the on-demand module fit this shape, so one helper can render either and
 * the results can be compared.
 */
interface Parts {
  ToggleGroup: ComponentType<GroupProps>;
  ToggleGroupItem: ComponentType<ItemProps>;
}

/**
 * Chemistry's own class makes the markup comparison cover class merging on an item too.
 */
const items = [
  { value: "phy", label: "Physics" },
  { value: "che", label: "Chemistry", className: "rounded-full" },
  { value: "bio", label: "Biology" },
];

function Group({ parts, props, disabledItem }: { parts: Parts; props: GroupProps; disabledItem?: string }) {
  const { ToggleGroup, ToggleGroupItem } = parts;
  return (
    <ToggleGroup aria-label="Subjects" className="flex-nowrap" {...props}>
      {items.map((item) => (
        <ToggleGroupItem key={item.value} value={item.value} aria-label={item.label} className={item.className} disabled={item.value === disabledItem}>
          {item.label}
        </ToggleGroupItem>
      ))}
    </ToggleGroup>
  );
}

/** The caller's side of a controlled group: records what each press reports and shows it. */
function Chooser({ parts, type, onReport }: { parts: Parts; type: "single" | "multiple"; onReport: (value: string | string[]) => void }) {
  // The start value must have the shape the type calls for: a string for single, an array for
  // multiple.
  const [value, setValue] = useState<string | string[]>(type === "single" ? "che" : ["che"]);
  const props = {
    type,
    value,
    onValueChange: (next: string | string[]) => {
      onReport(next);
      // Feeding the value back lets the next press start from it; otherwise a second press on
      // Physics would report "phy" again instead of "".
      setValue(next);
    },
  } as GroupProps;
  return <Group parts={parts} props={props} />;
}

const holdNearScreen = () =>
  // Nothing comes near the screen, so only a touch or a focus asks for the code.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );

// Each case starts from a page where the kit's code has not been loaded yet; with `never` it does not arrive.
async function freshGroup({ never = false } = {}): Promise<Parts> {
  // Clears the module cache so that the import below evaluates the on-demand module anew, without
  // a kit loaded by an earlier case.
  vi.resetModules();
  holdNearScreen();
  // Unlike vi.mock, doMock is not hoisted: it affects only later imports, so the kit imported at
  // the top stays real. It must run before the import below.
  if (never) vi.doMock("./toggle-group-kit", () => new Promise(() => {}));
  return (await import("./toggle-group")) as unknown as Parts;
}

/** The markup with each element's attributes in one order, so that their order does not count. */
function markup(node: Element): string {
  const attributes = [...node.attributes].map((attribute) => `${attribute.name}="${attribute.value}"`).sort();
  // Child elements are serialized recursively; other nodes count by their text alone.
  const inner = [...node.childNodes].map((child) => (child instanceof Element ? markup(child) : child.textContent)).join("");
  return `<${[node.localName, ...attributes].join(" ")}>${inner}</${node.localName}>`;
}

const press = (container: HTMLElement, name: string) => {
  const item = within(container).getByLabelText(name);
  // What a click does to a button: pointer down (which focuses it), then the click.
  fireEvent.mouseDown(item);
  // A direct focus() call is not wrapped by the testing library, so act flushes the tab stop
  // update before the click.
  act(() => item.focus());
  fireEvent.click(item);
};

describe("ToggleGroup on demand", () => {
  afterEach(() => {
    // The mock outlives a module reset, and the hand-over case needs the real kit to load.
    vi.doUnmock("./toggle-group-kit");
    vi.unstubAllGlobals();
  });

  // Each row holds the case name, the group's props and, optionally, the value of the item to
  // disable.
  it.each<[string, GroupProps, string?]>([
    ["a single choice with one chosen", { type: "single", value: "che" }],
    ["a single choice with none chosen", { type: "single", defaultValue: "" }],
    ["several choices, one item and the keys' direction set", { type: "multiple", defaultValue: ["phy", "bio"], orientation: "horizontal", dir: "rtl" }, "che"],
    ["a disabled group without a roving tab stop", { type: "single", value: "phy", disabled: true, rovingFocus: false }],
  ])("draws the kit's markup before its code arrives: %s, also after a press", async (_, props, disabledItem) => {
    const standInParts = await freshGroup({ never: true });
    const standIn = render(<Group parts={standInParts} props={props} disabledItem={disabledItem} />);
    const real = render(<Group parts={kit} props={props} disabledItem={disabledItem} />);
    expect(markup(standIn.container)).toBe(markup(real.container));

    // In the first case the value is fixed to "che", so the press moves only the tab stop. In the
    // second it turns Biology on, in the third off, leaving "phy". In the disabled group nothing
    // changes.
    press(standIn.container, "Biology");
    press(real.container, "Biology");
    expect(markup(standIn.container)).toBe(markup(real.container));
  });

  it.each(["single", "multiple"] as const)("reports the values the kit reports for the same presses (%s)", async (type) => {
    const standInParts = await freshGroup({ never: true });
    const reported = { standIn: [] as unknown[], kit: [] as unknown[] };
    const standIn = render(<Chooser parts={standInParts} type={type} onReport={(value) => reported.standIn.push(value)} />);
    const real = render(<Chooser parts={kit} type={type} onReport={(value) => reported.kit.push(value)} />);
    // Pressing the chosen item again, a new one, and that one again.
    for (const name of ["Chemistry", "Physics", "Physics", "Biology"]) {
      press(standIn.container, name);
      press(real.container, name);
    }
    expect(reported.standIn).toEqual(reported.kit);
    // Guards against two equally empty lists passing. Single reports "", "phy", "", "bio";
    // multiple reports [], ["phy"], [], ["bio"].
    expect(reported.kit).toContainEqual(type === "single" ? "" : []);
    expect(markup(standIn.container)).toBe(markup(real.container));
  });

  it("moves the focus in and out with the Tab key like the kit, before its code arrives", async () => {
    const standInParts = await freshGroup({ never: true });
    const user = userEvent.setup();
    for (const parts of [standInParts, kit]) {
      const { unmount } = render(
        <>
          <button type="button">Before</button>
          <Chooser parts={parts} type="single" onReport={() => {}} />
        </>,
      );
      await user.tab();
      // The first Tab reaches the Before button, the second enters the group and must land on the
      // pressed Chemistry, not on Physics, the first item.
      await user.tab();
      expect(screen.getByRole("radio", { name: "Chemistry" })).toHaveFocus();
      // The group element is itself a tab stop ahead of its items. It has to leave the tab order
      // on Shift+Tab, or focus would stop there and be sent back to an item.
      await user.tab({ shift: true });
      expect(screen.getByRole("button", { name: "Before" })).toHaveFocus();
      // The screen queries cover the whole page, so the first round must be gone before the second
      // draws the same names.
      unmount();
    }
  });

  it("hands over to the kit keeping the choice and the focus, then the arrow keys move between items", async () => {
    const { ToggleGroup, ToggleGroupItem } = await freshGroup();
    const user = userEvent.setup();
    render(
      <ToggleGroup type="single" defaultValue="che" aria-label="Subjects">
        {items.map((item) => (
          <ToggleGroupItem key={item.value} value={item.value} aria-label={item.label}>
            {item.label}
          </ToggleGroupItem>
        ))}
      </ToggleGroup>,
    );
    // Kept from before the click, so that the wait below can tell the kit's new button from this
    // one.
    const standInItem = screen.getByRole("radio", { name: "Physics" });
    await user.click(standInItem);
    await waitFor(() => expect(screen.getByRole("radio", { name: "Physics" })).not.toBe(standInItem));
    const physics = screen.getByRole("radio", { name: "Physics" });
    expect(physics).toHaveAttribute("aria-checked", "true");
    expect(physics).toHaveFocus();
    await user.keyboard("{ArrowRight}");
    expect(screen.getByRole("radio", { name: "Chemistry" })).toHaveFocus();
    // The arrow key moves only the focus; the choice stays on Physics.
    expect(physics).toHaveAttribute("aria-checked", "true");
  });
});
