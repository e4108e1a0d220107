// Subject colour classes. Tailwind finds classes by scanning the source, so every class
// is written out in full here rather than assembled from the token name.
import { getSubjectKind, type SubjectKind } from "./subjects";

/** Class names that colour one part of a subject-styled element. */
export interface SubjectAccent {
  text: string;
  iconBg: string;
  iconTint: string;
  stroke: string;
  /** Fill of the indicator of any progress bar inside the element. */
  progress: string;
  cardBorder: string;
  cardBorderHover: string;
  /** Solid background; the text on it comes from `getSolidForegroundText`. */
  solid: string;
  selectedOption: string;
  checkbox: string;
}

export interface SubjectTabStyles {
  active: string;
  inactive: string;
}

const ACCENTS: Record<SubjectKind, SubjectAccent> = {
  physics: {
    text: "text-subject-physics",
    iconBg: "bg-[#fff0f4]",
    iconTint: "bg-subject-physics/10",
    stroke: "stroke-subject-physics",
    progress: "[&_[data-slot=progress-indicator]]:bg-subject-physics",
    cardBorder: "border-subject-physics/30",
    cardBorderHover: "hover:border-subject-physics/65",
    solid: "bg-subject-physics",
    selectedOption: "border-subject-physics/40 bg-subject-physics/5",
    checkbox:
      "data-[state=checked]:border-subject-physics data-[state=checked]:bg-subject-physics data-[state=indeterminate]:border-subject-physics data-[state=indeterminate]:bg-subject-physics focus-visible:ring-subject-physics/40",
  },
  chemistry: {
    text: "text-subject-chemistry-dark",
    iconBg: "bg-[#fffbeb]",
    iconTint: "bg-subject-chemistry/10",
    stroke: "stroke-subject-chemistry",
    progress: "[&_[data-slot=progress-indicator]]:bg-subject-chemistry",
    cardBorder: "border-subject-chemistry/35",
    cardBorderHover: "hover:border-subject-chemistry/65",
    solid: "bg-subject-chemistry-dark",
    selectedOption: "border-subject-chemistry-dark/40 bg-subject-chemistry-dark/5",
    checkbox:
      "data-[state=checked]:border-subject-chemistry-dark data-[state=checked]:bg-subject-chemistry-dark data-[state=indeterminate]:border-subject-chemistry-dark data-[state=indeterminate]:bg-subject-chemistry-dark focus-visible:ring-subject-chemistry-dark/40",
  },
  biology: {
    text: "text-subject-biology",
    iconBg: "bg-[#f0fbff]",
    iconTint: "bg-subject-biology/10",
    stroke: "stroke-subject-biology",
    progress: "[&_[data-slot=progress-indicator]]:bg-subject-biology",
    cardBorder: "border-subject-biology/30",
    cardBorderHover: "hover:border-subject-biology/65",
    solid: "bg-subject-biology",
    selectedOption: "border-subject-biology/40 bg-subject-biology/5",
    checkbox:
      "data-[state=checked]:border-subject-biology data-[state=checked]:bg-subject-biology data-[state=indeterminate]:border-subject-biology data-[state=indeterminate]:bg-subject-biology focus-visible:ring-subject-biology/40",
  },
  other: {
    text: "text-tolvane-purple",
    iconBg: "bg-muted",
    iconTint: "bg-tolvane-purple/10",
    stroke: "stroke-tolvane-purple",
    progress: "[&_[data-slot=progress-indicator]]:bg-tolvane-purple",
    cardBorder: "border-tolvane-purple/30",
    cardBorderHover: "hover:border-tolvane-purple/65",
    solid: "bg-tolvane-purple",
    selectedOption: "border-tolvane-purple/40 bg-tolvane-purple/5",
    checkbox:
      "data-[state=checked]:border-tolvane-purple data-[state=checked]:bg-tolvane-purple data-[state=indeterminate]:border-tolvane-purple data-[state=indeterminate]:bg-tolvane-purple focus-visible:ring-tolvane-purple/40",
  },
};

// Each style pins background and text in every state of the toggle, so the kit's own
// hover and pressed colours never show through.
const TAB_STYLES: Record<SubjectKind, SubjectTabStyles> = {
  physics: {
    active:
      "border-0 bg-subject-physics text-white hover:bg-subject-physics hover:text-white active:bg-subject-physics active:text-white data-[state=on]:bg-subject-physics data-[state=on]:text-white",
    inactive:
      "border-0 bg-[#fff0f4] text-subject-physics hover:bg-[#fff0f4] hover:text-subject-physics active:bg-[#fff0f4] active:text-subject-physics",
  },
  chemistry: {
    active:
      "border-0 bg-subject-chemistry text-tolvane-navy hover:bg-subject-chemistry hover:text-tolvane-navy active:bg-subject-chemistry active:text-tolvane-navy data-[state=on]:bg-subject-chemistry data-[state=on]:text-tolvane-navy",
    // Amber text on the amber tint needs the darker amber to stay readable.
    inactive:
      "border-0 bg-[#fffbeb] text-[#b45309] hover:bg-[#fffbeb] hover:text-[#b45309] active:bg-[#fffbeb] active:text-[#b45309]",
  },
  biology: {
    active:
      "border-0 bg-subject-biology text-white hover:bg-subject-biology hover:text-white active:bg-subject-biology active:text-white data-[state=on]:bg-subject-biology data-[state=on]:text-white",
    inactive:
      "border-0 bg-[#f0fbff] text-subject-biology hover:bg-[#f0fbff] hover:text-subject-biology active:bg-[#f0fbff] active:text-subject-biology",
  },
  other: {
    active:
      "border-0 bg-secondary text-foreground hover:bg-secondary hover:text-foreground active:bg-secondary active:text-foreground data-[state=on]:bg-secondary data-[state=on]:text-foreground",
    inactive:
      "border-0 bg-muted text-muted-foreground hover:bg-muted hover:text-muted-foreground active:bg-muted active:text-muted-foreground",
  },
};

export function getSubjectAccent(name: string): SubjectAccent {
  return ACCENTS[getSubjectKind(name)] ?? ACCENTS.physics;
}

export function getTabStyles(kind: SubjectKind): SubjectTabStyles {
  return TAB_STYLES[kind] ?? TAB_STYLES.other;
}

/** Tile behind a subject icon; unlike the accent's `iconBg`, other subjects get the physics tint. */
export function getSubjectIconBg(name: string): string {
  switch (getSubjectKind(name)) {
    case "chemistry":
      return "bg-[#fffbeb]";
    case "biology":
      return "bg-[#f0fbff]";
    default:
      return "bg-[#fff0f4]";
  }
}

/**
 * Text and icon colour on the subject's solid colour. White on every solid: chemistry's solid is its dark
 * amber, on which navy reads at only 2.3:1 while white reads at 7.1:1. The navy value stays in the type
 * for callers that tell the two apart.
 */
export function getSolidForegroundText(_name: string): "text-tolvane-navy" | "text-white" {
  return "text-white";
}

// A darker shade of each `solid` colour for buttons drawn on it; written out in full for
// Tailwind, mixed from the same token the solid uses.
const SOLID_HOVER: Record<SubjectKind, string> = {
  physics: "hover:bg-[color-mix(in_oklab,var(--color-subject-physics)_82%,black)]",
  chemistry: "hover:bg-[color-mix(in_oklab,var(--color-subject-chemistry-dark)_82%,black)]",
  biology: "hover:bg-[color-mix(in_oklab,var(--color-subject-biology)_82%,black)]",
  other: "hover:bg-[color-mix(in_oklab,var(--color-tolvane-purple)_82%,black)]",
};

/**
 * Hover background of a button on the subject's `solid` colour. Merged after the kit's
 * variant classes, it replaces the variant's own hover colour.
 */
export function getSubjectSolidHover(name: string): string {
  return SOLID_HOVER[getSubjectKind(name)] ?? SOLID_HOVER.physics;
}
