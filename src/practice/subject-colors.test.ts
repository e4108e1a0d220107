/*
 * Checks the class names chosen for each subject and, for solid backgrounds, whether the text on
 * them is readable. The contrast checks turn a class into its token, look the token's hex value up
 * in the real style sheet and compute a ratio from it. A changed colour in globals.css can
 * therefore fail a test here although no class name changed.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buttonVariants } from "@/ui/button";
import { cn } from "@/ui/cn";
import { getSolidForegroundText, getSubjectAccent, getSubjectIconBg, getSubjectSolidHover, getTabStyles } from "./subject-colors";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const themeSheet = readFileSync(fileURLToPath(new URL("../app/globals.css", import.meta.url)), "utf8");

/** The hex value of a theme token, read from the style sheet. */
function tokenValue(token: string): string {
  // The colon must follow the token directly, so "subject-chemistry" does not pick up
  // "--subject-chemistry-dark". Only hex values are matched, and the first match in the sheet
  // wins.
  const match = new RegExp(`--${token}:\\s*(#[0-9a-f]{6})`, "i").exec(themeSheet);
  // Throwing names the missing token, where a silent fallback would give a meaningless ratio.
  if (!match) throw new Error(`no token ${token}`);
  return match[1]!;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Expects "#" and six
 * digits.
 */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take red, green and blue as two digits each.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter. White against
 * black gives 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The colour a `bg-<token>` or `text-<token>` class paints. */
function classColour(className: string): string {
  // "bg-subject-physics" becomes "subject-physics". White is answered directly instead of being
  // looked up as a token.
  const token = className.replace(/^(bg|text)-/, "");
  return token === "white" ? "#ffffff" : tokenValue(token);
}

describe("getSubjectAccent", () => {
  it.each([
    ["Physics", "text-subject-physics", "bg-[#fff0f4]", "border-subject-physics/30", "bg-subject-physics"],
    ["Chemistry", "text-subject-chemistry-dark", "bg-[#fffbeb]", "border-subject-chemistry/35", "bg-subject-chemistry-dark"],
    ["Biology", "text-subject-biology", "bg-[#f0fbff]", "border-subject-biology/30", "bg-subject-biology"],
    ["Mathematics", "text-tolvane-purple", "bg-muted", "border-tolvane-purple/30", "bg-tolvane-purple"],
  ])("%s", (name, text, iconBg, cardBorder, solid) => {
    const accent = getSubjectAccent(name);
    expect(accent).toMatchObject({ text, iconBg, cardBorder, solid });
  });

  it("uses chemistry's light token for tints, strokes, progress and borders and the dark one for the rest", () => {
    const accent = getSubjectAccent("Organic Chemistry");
    for (const light of [accent.iconTint, accent.stroke, accent.progress, accent.cardBorder, accent.cardBorderHover]) {
      // The lookahead rejects a match followed by "-dark"; the next check also catches a dark
      // token elsewhere in the same string.
      expect(light).toMatch(/subject-chemistry(?!-dark)/);
      expect(light).not.toContain("chemistry-dark");
    }
    for (const dark of [accent.text, accent.solid, accent.selectedOption, accent.checkbox]) {
      expect(dark).toContain("subject-chemistry-dark");
    }
  });

  it("spells the opacity steps of selections, borders and focus rings", () => {
    const accent = getSubjectAccent("Biology");
    expect(accent.selectedOption).toBe("border-subject-biology/40 bg-subject-biology/5");
    expect(accent.cardBorderHover).toBe("hover:border-subject-biology/65");
    expect(accent.iconTint).toBe("bg-subject-biology/10");
    expect(accent.checkbox).toContain("focus-visible:ring-subject-biology/40");
  });
});

describe("getSubjectSolidHover", () => {
  it.each(["Physics", "Chemistry", "Biology", "Mathematics"])("%s darkens its own solid colour and replaces the kit's hover", (name) => {
    // The token comes from the accent itself, so the hover shade cannot drift away from the solid
    // colour it darkens.
    const token = getSubjectAccent(name).solid.replace(/^bg-/, "");
    const hover = getSubjectSolidHover(name);
    expect(hover).toBe(`hover:bg-[color-mix(in_oklab,var(--color-${token})_82%,black)]`);
    // Merged in the order a button would use: kit classes first, then the solid, then the hover.
    // Later classes must win.
    const merged = cn(buttonVariants(), getSubjectAccent(name).solid, hover).split(" ");
    expect(merged).toEqual(expect.arrayContaining([`bg-${token}`, hover]));
    // Catches both the kit's plain background and its hover form, because either contains
    // "bg-primary".
    expect(merged.filter((name) => name.includes("bg-primary"))).toEqual([]);
  });
});

describe("getTabStyles", () => {
  it.each([
    ["physics", "bg-subject-physics", "text-white", "bg-[#fff0f4]", "text-subject-physics"],
    ["chemistry", "bg-subject-chemistry", "text-tolvane-navy", "bg-[#fffbeb]", "text-[#b45309]"],
    ["biology", "bg-subject-biology", "text-white", "bg-[#f0fbff]", "text-subject-biology"],
    ["other", "bg-secondary", "text-foreground", "bg-muted", "text-muted-foreground"],
  ] as const)("%s pins its colours in every state", (kind, activeBg, activeText, inactiveBg, inactiveText) => {
    const { active, inactive } = getTabStyles(kind);
    // The empty prefix checks the resting state. Splitting on spaces compares whole classes, so
    // "hover:text-white" cannot pass for "text-white".
    for (const prefix of ["", "hover:", "active:", "data-[state=on]:"]) {
      expect(active.split(" ")).toEqual(expect.arrayContaining([`${prefix}${activeBg}`, `${prefix}${activeText}`]));
    }
    // The inactive style has no "on" state to pin.
    for (const prefix of ["", "hover:", "active:"]) {
      expect(inactive.split(" ")).toEqual(expect.arrayContaining([`${prefix}${inactiveBg}`, `${prefix}${inactiveText}`]));
    }
    expect(active).toContain("border-0");
    expect(inactive).toContain("border-0");
  });
});

describe("words and icons on a subject's solid colour", () => {
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  it.each(["Physics", "Chemistry", "Biology", "Mental Ability"])("%s: read at 4.5:1 or more", (name) => {
    expect(contrast(classColour(getSubjectAccent(name).solid), classColour(getSolidForegroundText(name)))).toBeGreaterThanOrEqual(4.5);
  });
});

describe("icon tile and solid text", () => {
  // "General Test" gets the physics tile here, although the accent's iconBg for other subjects is
  // "bg-muted".
  it.each([
    ["Physics", "bg-[#fff0f4]", "text-white"],
    ["Chemistry", "bg-[#fffbeb]", "text-white"],
    ["Biology", "bg-[#f0fbff]", "text-white"],
    ["General Test", "bg-[#fff0f4]", "text-white"],
  ])("%s", (name, iconBg, solidText) => {
    expect(getSubjectIconBg(name)).toBe(iconBg);
    expect(getSolidForegroundText(name)).toBe(solidText);
  });
});
