export type OwnerLinePart = { kind: "text"; text: string } | { kind: "owner"; text: string };

/**
 * Splits the footer's closing line into text and the owner's name (which the footer draws as a
 * link). `{year}` and `{owner}` in the template are replaced; a template without `{owner}` gets
 * the name after its text, so the link is never lost.
 */
export function ownerLineParts(template: string, year: number, owner: string): OwnerLinePart[] {
  const withYear = template.split("{year}").join(String(year));
  const pieces = withYear.split("{owner}");
  if (pieces.length === 1) {
    const text = withYear.trimEnd();
    return [...(text ? [{ kind: "text" as const, text: `${text} ` }] : []), { kind: "owner", text: owner }];
  }
  const parts: OwnerLinePart[] = [];
  pieces.forEach((piece, index) => {
    if (index > 0) parts.push({ kind: "owner", text: owner });
    if (piece) parts.push({ kind: "text", text: piece });
  });
  return parts;
}

/** The owner's web address when it is an http(s) URL; anything else is shown without a link. */
export function ownerWebAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}
