// @vitest-environment jsdom
import { renderWithProviders } from "@/test/render";
import { BiologyIcon, ChemistryIcon, PhysicsIcon, SubjectInlineIcon } from "./subject-icons";

/**
 * Returns the first drawing in the container and throws if there is none, so the tests need no
 * null checks.
 */
function svgOf(container: HTMLElement): SVGSVGElement {
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("no drawing");
  return svg;
}

describe("subject drawings", () => {
  it("draws the atom on a 100 by 100 box, hidden from assistive technology, with the card defaults", () => {
    const { container } = renderWithProviders(<PhysicsIcon />);
    const svg = svgOf(container);
    expect(svg.getAttribute("viewBox")).toBe("0 0 100 100");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.getAttribute("class")).toContain("size-16");
    expect(svg.getAttribute("class")).toContain("md:size-20");
    expect(svg.getAttribute("class")).toContain("shrink-0");
    const orbits = svg.querySelectorAll("ellipse");
    // An ellipse looks the same after half a turn, so steps of 60 degrees up to 120 spread the
    // three orbits evenly around the centre.
    expect([...orbits].map((e) => e.getAttribute("transform"))).toEqual([
      "rotate(0 50 50)",
      "rotate(60 50 50)",
      "rotate(120 50 50)",
    ]);
    expect([...orbits].every((e) => e.getAttribute("rx") === "38" && e.getAttribute("ry") === "13")).toBe(true);
    expect(svg.querySelector("circle")?.getAttribute("r")).toBe("5");
  });

  // Two icons are rendered together because ids are shared by the whole page: with equal ids, both
  // url() references would resolve to the first gradient.
  it("paints the card variant with its own fading gradient, one per icon", () => {
    const { container } = renderWithProviders(
      <>
        <ChemistryIcon />
        <ChemistryIcon />
      </>,
    );
    const gradients = [...container.querySelectorAll("linearGradient")];
    expect(gradients).toHaveLength(2);
    const ids = gradients.map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    // The suffix may hold only characters that work unescaped inside url(#…).
    for (const id of ids) expect(id).toMatch(/^chemistry-grad-[A-Za-z0-9_-]+$/);
    const stops = [...gradients[0]!.querySelectorAll("stop")].map((s) => [s.getAttribute("offset"), s.getAttribute("stop-opacity")]);
    expect(stops).toEqual([
      ["0%", "0.95"],
      ["85%", "0.15"],
      ["100%", "0"],
    ]);
    const firstSvg = container.querySelectorAll("svg")[0]!;
    // The stroke sits on the group and the paths inherit it, so the check climbs from the path to
    // its g. It must name the gradient of the same icon.
    expect(firstSvg.querySelector("path")?.closest("g")?.getAttribute("stroke")).toBe(`url(#${ids[0]})`);
  });

  // Chemistry is the telling case: its inline colour is the dark token, and on a solid it turns
  // navy where the other drawings turn white.
  it.each([
    ["default", "var(--subject-chemistry-dark)"],
    ["onSolid", "var(--tolvane-navy)"],
  ] as const)("draws the inline flask in tone %s with flat colour and thicker lines", (tone, colour) => {
    const { container } = renderWithProviders(<ChemistryIcon variant="inline" tone={tone} className="size-5" />);
    const svg = svgOf(container);
    expect(svg.querySelector("linearGradient")).toBeNull();
    expect(svg.querySelector("g")?.getAttribute("stroke")).toBe(colour);
    expect(svg.querySelector("path")?.getAttribute("stroke-width")).toBe("4.5");
    // The liquid line is the one dashed element, and it has its own width: 3 inline instead of the
    // card's 1.5.
    expect(svg.querySelector("[stroke-dasharray]")?.getAttribute("stroke-width")).toBe("3");
    // A className passed in replaces the default size instead of joining it.
    expect(svg.getAttribute("class")).not.toContain("size-16");
  });

  it("uses white on solid for the leaf", () => {
    const { container } = renderWithProviders(<BiologyIcon tone="onSolid" variant="inline" />);
    expect(svgOf(container).querySelector("g")?.getAttribute("stroke")).toBe("#ffffff");
  });
});

describe("SubjectInlineIcon", () => {
  // Mathematics has no drawing of its own and falls back to the atom.
  it.each([
    ["Chemistry", "chemistry"],
    ["Botany and Biology", "biology"],
    ["Physics", "physics"],
    ["Mathematics", "physics"],
  ])("%s draws the %s icon inline at 20 px", (name, kind) => {
    const { container } = renderWithProviders(<SubjectInlineIcon name={name} />);
    const svg = svgOf(container);
    // The dataset name subjectIcon reads the data-subject-icon attribute.
    expect(svg.dataset.subjectIcon).toBe(kind);
    expect(svg.getAttribute("class")).toContain("size-5");
    expect(svg.querySelector("linearGradient")).toBeNull();
  });

  it("switches to the on-solid tone when active", () => {
    const { container } = renderWithProviders(<SubjectInlineIcon name="Physics" isActive className="size-4" />);
    const svg = svgOf(container);
    // The atom has no group around it, so the stroke is read from an orbit directly.
    expect(svg.querySelector("ellipse")?.getAttribute("stroke")).toBe("#ffffff");
    expect(svg.getAttribute("class")).toContain("size-4");
    expect(svg.getAttribute("class")).not.toContain("size-5");
  });
});
