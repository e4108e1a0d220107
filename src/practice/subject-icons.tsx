"use client";

import { useId, type ReactNode } from "react";
import { cn } from "@/ui/cn";
import { getSubjectKind } from "./subjects";

export type SubjectIconTone = "default" | "onSolid";
export type SubjectIconVariant = "card" | "inline";

export interface SubjectIconProps {
  /**
   * Replaces the default size classes; shrink-0 and select-none stay either way.
   */
  className?: string;
  tone?: SubjectIconTone;
  variant?: SubjectIconVariant;
}

/**
 * Narrower than SubjectKind: "other" has no drawing, so SubjectInlineIcon has to map it to one of
 * these.
 */
type DrawnKind = "physics" | "chemistry" | "biology";

const WHITE = "#ffffff";
const NAVY = "var(--tolvane-navy)";

/**
 * Looked up by kind, then variant, then tone. Only chemistry differs between variants: its thin
 * inline lines use the darker amber, while the card keeps the lighter one.
 */
const ICON_COLOURS: Record<DrawnKind, Record<SubjectIconVariant, Record<SubjectIconTone, string>>> = {
  physics: {
    card: { default: "var(--subject-physics)", onSolid: WHITE },
    inline: { default: "var(--subject-physics)", onSolid: WHITE },
  },
  chemistry: {
    card: { default: "var(--subject-chemistry)", onSolid: NAVY },
    inline: { default: "var(--subject-chemistry-dark)", onSolid: NAVY },
  },
  biology: {
    card: { default: "var(--subject-biology)", onSolid: WHITE },
    inline: { default: "var(--subject-biology)", onSolid: WHITE },
  },
};

interface Paint {
  /** The flat colour, or a reference to this icon's gradient in the card variant. */
  paint: string;
  /**
   * In units of the 100-wide view box, so it scales with the icon: 4.5 at 20 px is 0.9 px, and 2.5
   * at 64 px is 1.6 px.
   */
  strokeWidth: number;
  /**
   * For details with a width of their own, such as the flask's liquid line.
   */
  isCard: boolean;
}

/**
 * Shared frame of the three drawings. It settles colour, gradient and line width, then calls
 * children with them, so a drawing supplies only its shapes. The gradient runs in user space from
 * y 0 to 100; one measured on each shape's box would not paint a flat line such as the flask's
 * rim, whose box has no height.
 */
function SubjectSvg({
  kind,
  className,
  tone = "default",
  variant = "card",
  children,
}: SubjectIconProps & { kind: DrawnKind; children: (paint: Paint) => ReactNode }) {
  // useId's characters are not all valid in a url(#…) reference; the rest stays unique.
  const instanceId = useId().replace(/[^A-Za-z0-9_-]/g, "");
  // Unique per mounted icon, so icons on the same page do not share a gradient.
  const gradientId = `${kind}-grad-${instanceId}`;
  const colour = ICON_COLOURS[kind][variant][tone];
  const isCard = variant === "card";
  return (
    <svg
      viewBox="0 0 100 100"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
      data-subject-icon={kind}
      className={cn("shrink-0 select-none", className ?? "size-16 md:size-20")}
    >
      {isCard ? (
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="100" gradientUnits="userSpaceOnUse">
            <stop offset="0%" stopColor={colour} stopOpacity={0.95} />
            <stop offset="85%" stopColor={colour} stopOpacity={0.15} />
            <stop offset="100%" stopColor={colour} stopOpacity={0} />
          </linearGradient>
        </defs>
      ) : null}
      {children({ paint: isCard ? `url(#${gradientId})` : colour, strokeWidth: isCard ? 2.5 : 4.5, isCard })}
    </svg>
  );
}

/** An atom: three orbits around a filled nucleus. */
export function PhysicsIcon(props: SubjectIconProps) {
  // The gradient follows each ellipse's rotation, so every orbit fades along its own turned axis.
  return (
    <SubjectSvg kind="physics" {...props}>
      {({ paint, strokeWidth }) => (
        <>
          {[0, 60, 120].map((angle) => (
            <ellipse
              key={angle}
              cx="50"
              cy="50"
              rx="38"
              ry="13"
              fill="none"
              stroke={paint}
              strokeWidth={strokeWidth}
              transform={`rotate(${angle} 50 50)`}
            />
          ))}
          <circle cx="50" cy="50" r="5" fill={paint} stroke="none" />
        </>
      )}
    </SubjectSvg>
  );
}

/** A conical flask with a dashed liquid line and three bubbles. */
export function ChemistryIcon(props: SubjectIconProps) {
  // In the card variant the liquid line at y 68 lies 80% of the way from the first stop to the
  // second, which gives an opacity of 0.95 - 0.8 × 0.8 = 0.31.
  return (
    <SubjectSvg kind="chemistry" {...props}>
      {({ paint, strokeWidth, isCard }) => (
        <g stroke={paint} strokeLinecap="round" strokeLinejoin="round">
          <path d="M36 12 H64" fill="none" strokeWidth={strokeWidth} />
          <path
            d="M42 12 V38 L20 78 Q16 88 28 88 H72 Q84 88 80 78 L58 38 V12"
            fill="none"
            strokeWidth={strokeWidth}
          />
          <path d="M27 68 H73" fill="none" strokeWidth={isCard ? 1.5 : 3} strokeDasharray="3 3" />
          <circle cx="46" cy="58" r="3" fill={paint} stroke="none" />
          <circle cx="55" cy="50" r="2" fill={paint} stroke="none" />
          <circle cx="52" cy="62" r="2.5" fill={paint} stroke="none" />
        </g>
      )}
    </SubjectSvg>
  );
}

/** A large leaf towards the upper right with its midrib, and a smaller leaf from the same base. */
export function BiologyIcon(props: SubjectIconProps) {
  // All three paths meet at (20, 84), so moving the base means changing each of them. In the card
  // variant the leaf fades from about 0.80 at the tip to 0.16 there.
  return (
    <SubjectSvg kind="biology" {...props}>
      {({ paint, strokeWidth }) => (
        <g fill="none" stroke={paint} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
          <path d="M20 84 C18 50 40 20 84 16 C86 58 58 84 20 84 Z" />
          <path d="M20 84 L84 16" />
          <path d="M20 84 C8 70 8 52 22 40 C30 54 28 72 20 84 Z" />
        </g>
      )}
    </SubjectSvg>
  );
}

export interface SubjectInlineIconProps {
  name: string;
  /**
   * True when the icon sits on the subject's solid colour, as on a selected tab.
   */
  isActive?: boolean;
  className?: string;
}

/** The subject's drawing at text size; physics stands in for subjects without a drawing. */
export function SubjectInlineIcon({ name, isActive = false, className = "size-5" }: SubjectInlineIconProps) {
  // The size is always passed on below, so the card's default size never applies to inline icons.
  const tone: SubjectIconTone = isActive ? "onSolid" : "default";
  switch (getSubjectKind(name)) {
    case "chemistry":
      return <ChemistryIcon variant="inline" tone={tone} className={className} />;
    case "biology":
      return <BiologyIcon variant="inline" tone={tone} className={className} />;
    default:
      return <PhysicsIcon variant="inline" tone={tone} className={className} />;
  }
}
