// The pipeline's scanners replace plain patterns that are quadratic on hostile input; on
// ordinary input they must give exactly what those patterns give.
import fc from "fast-check";
import { linkBareImageUrls, replaceFractionBeforeTotal, replaceMarkdownLinks, repairTemplateDollars } from "./question-text";

/**
 * Far above fast-check's default of 100 runs, since two implementations may differ only where
 * several tokens meet in one particular order.
 */
const RUNS = { numRuns: 3000 };

/**
 * About three parts in four come from the rule's own tokens, which makes matches and near misses
 * frequent; the rest are random strings of up to three characters.
 */
function textOf(tokens: string[]) {
  return fc
    .array(fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...tokens) }, { weight: 1, arbitrary: fc.string({ maxLength: 3 }) }), {
      maxLength: 25,
    })
    .map((parts) => parts.join(""));
}

/** The placeholder repair done the direct way, rescanning for each closing brace. */
function repairTemplateDollarsDirectly(text: string): string {
  let out = "";
  let copied = 0;
  let at = text.indexOf("${");
  while (at !== -1) {
    // An even number of backslashes escape one another and leave the dollar active; an odd number
    // escapes the dollar, so no placeholder opens there.
    let backslashes = 0;
    while (text[at - 1 - backslashes] === "\\") backslashes += 1;
    let close = -1;
    // "$${" opens a display formula, not a placeholder.
    if (backslashes % 2 === 0 && text[at - 1] !== "$") {
      for (let i = at + 2, depth = 1; i < text.length; i += 1) {
        // Skips the escaped character, so \} does not close the placeholder and \{ does not deepen
        // it.
        if (text[i] === "\\") i += 1;
        else if (text[i] === "{") depth += 1;
        else if (text[i] === "}" && --depth === 0) {
          close = i;
          break;
        }
      }
    }
    // An opener without its brace stays as text and the search goes on just behind it, so in "${a
    // ${b}" the second placeholder is still repaired.
    if (close === -1) {
      at = text.indexOf("${", at + 2);
      continue;
    }
    const inner = text.slice(at + 2, close);
    const next = text.indexOf("${", close + 1);
    const dollar = text.indexOf("$", close + 1);
    // Decides whether a later dollar already ends the formula. "${u} m$" becomes " $u m$", but
    // "${u} m" becomes " $u$ m". In "${u} ${v}" the next dollar belongs to another placeholder, so
    // the first one gets its own closing dollar.
    const closesLater = text[close + 1] === "$" || (dollar !== -1 && (next === -1 || dollar < next));
    out += text.slice(copied, at) + (closesLater ? ` $${inner}` : ` $${inner}$`);
    copied = close + 1;
    // The search resumes behind the closing brace, so a placeholder nested in the copied inner
    // text is left as it is.
    at = next;
  }
  return out + text.slice(copied);
}

describe("scanners agree with the plain patterns", () => {
  it("template placeholders", () => {
    fc.assert(
      fc.property(textOf(["${", "{", "}", "\\", "$", "a", " "]), (text) => {
        expect(repairTemplateDollars(text)).toBe(repairTemplateDollarsDirectly(text));
      }),
      RUNS,
    );
  });

  it("fractions before 'The total'", () => {
    const text = textOf(["\\frac{", "\\FRAC{", "}", "{", "}{", "$", " ", "\n", "The total", "the TOTAL", "=", "a", "x"]);
    fc.assert(
      fc.property(text, (input) => {
        expect(replaceFractionBeforeTotal(input, false)).toBe(
          input.replace(/(\\frac\{[^}]+\}\{[^}]+\}\$)\s+(the total)\b/gi, (_m, head: string, tail: string) => `${head}\n\n${tail}`),
        );
        // In this mode the formula has no closing dollar after the fraction, and the replacement
        // supplies it: "= \frac{a}{x} The total" becomes "=\frac{a}{x}$", a blank line and "The
        // total".
        expect(replaceFractionBeforeTotal(input, true)).toBe(
          input.replace(/=\s*(\\frac\{[^}]+\}\{[^}]+\})\s+(the total)\b/gi, (_m, frac: string, tail: string) => `=${frac}$\n\n${tail}`),
        );
      }),
      RUNS,
    );
  });

  it("bare picture URLs", () => {
    // The lookbehinds leave alone an address in an attribute or already inside a markdown link on
    // the same line. An address needs a picture ending or the listed host, here localhost, which
    // counts without an ending.
    const plain =
      /(?<![="'])(?<!\[[^\n]*\]\()https?:\/\/[^\s<>"']+(?:\.(?:png|jpg|jpeg|gif|webp|svg)(?:\?[^\s<>"']*)?|localhost[^\s<>"']*)/gi;
    const text = textOf([
      "http://", "https://", "HTTPS://", ".png", ".PnG", ".jpeg", ".jpg", ".svg?", "?", "localhost", "LOCALHOST",
      "a", "/", ".", " ", "\n", "=", '"', "'", "[", "]", "](", ")", "<", "![x](",
    ]);
    fc.assert(
      fc.property(text, (input) => {
        expect(linkBareImageUrls(input, ["localhost"])).toBe(input.replace(plain, (url) => `\n\n![image](${url})\n\n`));
      }),
      RUNS,
    );
  });

  it("markdown pictures and links", () => {
    fc.assert(
      fc.property(textOf(["![", "[", "]", "(", ")", "](", "a", " ", "\n"]), (input) => {
        // Shows both captured parts with a bar between them, so a scanner that splits label and
        // target at the wrong place fails even if it finds the same match.
        const show = (label: string, target: string) => `<${label}|${target}>`;
        expect(replaceMarkdownLinks(input, true, show)).toBe(
          input.replace(/!\[([^\]]*)\]\(([^)]+)\)/g, (_m, label: string, target: string) => show(label, target)),
        );
        // A link needs a label of at least one character, while a picture may have an empty one.
        // This mode also matches the bracket part of a picture and leaves its exclamation mark in
        // the text.
        expect(replaceMarkdownLinks(input, false, show)).toBe(
          input.replace(/\[([^\]]+)\]\(([^)]+)\)/g, (_m, label: string, target: string) => show(label, target)),
        );
      }),
      RUNS,
    );
  });
});
