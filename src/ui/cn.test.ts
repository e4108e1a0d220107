/*
 * Checks `cn` against tailwind-merge, whose output is the expected value throughout, so no merged
 * string is written out by hand. One test parses the sources with the TypeScript compiler, gathers
 * the words in their strings and compares both mergers on each word and on pairs of the recognised
 * ones. The others compare them on hand-picked lists, where three or more classes can interact,
 * and on the input shapes clsx accepts. Because the words are read from disk at run time, a class
 * newly written in a source string is covered without touching the tests.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { clsx, type ClassValue } from "clsx";
import { extendTailwindMerge } from "tailwind-merge";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { cn } from "./cn";

/**
 * Resolves to the directory above this one, `src/`, so the scan covers more than the UI folder.
 */
const SRC = fileURLToPath(new URL("..", import.meta.url));

/** Every whitespace-separated word of every string in the sources: class lists, cva tables, constants. */
function sourceTokens(): string[] {
  const tokens = new Set<string>();
  const add = (text: string, cutStart: boolean, cutEnd: boolean) => {
    const words = text.split(/\s+/);
    // A word touching `${…}` is only part of a class.
    if (cutStart && !/^\s/.test(text)) words.shift();
    // In `px-2 text-${size} mt-1` the head loses `text-` but keeps `px-2`, and the tail keeps
    // `mt-1` because a space separates it from the expression.
    if (cutEnd && !/\s$/.test(text)) words.pop();
    // Splitting text with outer whitespace leaves empty strings at its ends; they are skipped
    // here.
    for (const w of words) if (w) tokens.add(w);
  };
  // Recursive paths come back relative to `SRC`, hence the join below. Test files match too, so
  // the classes in the table further down also enter the pairs.
  const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter((f) => /\.tsx?$/.test(f));
  for (const file of files) {
    const text = readFileSync(join(SRC, file), "utf8");
    // The kind matters for parsing: `<T>value` is a type assertion in a .ts file but would open a
    // JSX element in a .tsx one.
    const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node.text, false, false);
      else if (ts.isTemplateExpression(node)) {
        add(node.head.text, false, true);
        // Each span's literal follows an expression, so its start is always cut; only the last one
        // runs to the closing backtick and keeps its end.
        node.templateSpans.forEach((span, i) => add(span.literal.text, true, i < node.templateSpans.length - 1));
      }
      // Descends into template expressions as well, so both strings of a conditional inside `${…}`
      // are collected.
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind));
  }
  return [...tokens];
}

// The full default configuration; its cache only costs time here, where every input is new.
const twMerge = extendTailwindMerge({ cacheSize: 0 });
const reference = (...inputs: ClassValue[]) => twMerge(clsx(inputs));

/** Runs `cases` through both and returns the first disagreements, for a readable failure. */
function disagreements(cases: Iterable<string>) {
  const found: { input: string; cn: string; twMerge: string }[] = [];
  for (const input of cases) {
    const ours = cn(input);
    const theirs = twMerge(input);
    // `push` returns the new length and runs only on a mismatch, so the loop stops at the
    // twentieth disagreement.
    if (ours !== theirs && found.push({ input, cn: ours, twMerge: theirs }) >= 20) break;
  }
  return found;
}

describe("cn", () => {
  it("merges every class the sources use, alone and in every ordered pair, as tailwind-merge does", () => {
    const tokens = sourceTokens();
    // Sanity check on the scan itself, so a broken scan cannot pass by finding nothing.
    expect(tokens).toEqual(expect.arrayContaining(["px-4", "data-[state=open]:bg-accent", "w-(--sidebar-width)"]));
    expect(disagreements(tokens)).toEqual([]);

    // A class either side recognises is deduplicated when doubled. The others are kept by both
    // and never remove anything, so pairs of recognised classes cover every interaction.
    const known = tokens.filter((t) => twMerge(`${t} ${t}`) === t || cn(`${t} ${t}`) === t);
    // Both orders are needed because the later class wins: `px-2 p-4` leaves only `p-4`, while
    // `p-4 px-2` keeps both. Pairs grow with the square of the classes, 300 giving 90,000, so they
    // are generated one at a time rather than held in an array.
    function* pairs() {
      for (const a of known) for (const b of known) yield `${a} ${b}`;
    }
    expect(disagreements(pairs())).toEqual([]);
  });

  // Each row is a title followed by any number of class lists; the title fills `%s` and the rest
  // parameter collects the lists.
  it.each([
    ["padding sides", "p-4 px-2 py-1 pt-0", "px-2 p-4", "pt-3 py-2 p-1 pl-2", "px-2 ps-1 pr-3"],
    ["margin and negatives", "-mt-4 mt-2", "m-2 -mx-1", "mx-auto ml-4 -ml-2", "-translate-x-1/2 translate-x-0"],
    ["text size, colour, line height", "text-sm text-primary text-lg", "leading-tight text-sm", "text-sm leading-tight", "text-lg/7 leading-none", "leading-none text-lg/7", "text-[11px] text-[#b45309] text-base text-foreground/90"],
    ["text alignment, wrap, overflow", "text-left text-center text-balance text-pretty", "truncate whitespace-normal overflow-auto", "overflow-x-auto truncate", "text-ellipsis truncate"],
    ["border width, side, colour, style", "border border-2 border-border border-primary", "border-b border border-t-0", "border-l-4 border-l-primary border-primary border-l", "border-dashed border-solid border-0"],
    ["rounded corners", "rounded-tl-lg rounded-t-md rounded-lg", "rounded-lg rounded-tl-none", "rounded rounded-xl rounded-[2px] rounded-full"],
    ["inset and sides", "top-0 left-0 inset-0", "inset-0 top-2", "inset-x-0 left-2 right-[calc(var(--sidebar-width)*-1)]", "top-1/2 -top-10 bottom-0"],
    ["size against width and height", "w-4 h-4 size-8", "size-8 w-4", "w-full w-(--sidebar-width) w-[--sidebar-width] w-[calc(100vw-2rem)] max-w-sm max-w-[200px]"],
    ["font weight and family", "font-medium font-bold font-heading font-mono", "font-[500] font-semibold", "font-sans font-[family-name:var(--x)]"],
    ["shadow", "shadow-sm shadow-md shadow-[0_0_0_1px_hsl(var(--sidebar-border))]", "shadow-lg shadow-primary shadow-none"],
    ["ring", "ring ring-2 ring-[3px] ring-ring ring-ring/50 ring-inset ring-offset-1 ring-offset-2", "focus-visible:ring-4 focus-visible:ring-2"],
    ["stroke width and colour", "stroke-2 stroke-primary stroke-[3] stroke-none"],
    ["outline", "outline outline-hidden outline-none outline-2 outline-primary"],
    ["background colour and image", "bg-primary bg-linear-to-r bg-muted/40 bg-[#fff] bg-[url(/a.png)]", "bg-none bg-transparent bg-cover bg-center"],
    ["flex and grid", "flex grid hidden block inline-flex", "flex-1 flex-none grow shrink-0 basis-full", "flex-col flex-row flex-wrap flex-nowrap", "grid-cols-2 grid-cols-[1fr_1.2fr_1fr] auto-rows-fr", "items-center items-start justify-between self-start"],
    ["gap and spacing", "gap-2 gap-x-6 gap-y-2 gap-4", "gap-x-6 gap-2", "space-y-2 space-y-4"],
    ["line clamp", "line-clamp-2 block overflow-hidden", "block overflow-hidden line-clamp-2"],
    ["visually hidden", "relative p-4 sr-only", "sr-only relative", "sr-only not-sr-only"],
    ["numeric and decoration", "tabular-nums normal-nums", "underline no-underline underline-offset-4", "uppercase normal-case"],
    ["transition and motion", "transition transition-all transition-[width] duration-200 duration-300 ease-linear", "animate-spin animate-pulse", "rotate-90 -rotate-90 scale-105 translate-y-0.5 -translate-y-px"],
    ["variants and their order", "md:px-4 px-2 md:px-6", "hover:focus:bg-muted focus:hover:bg-accent", "data-[state=open]:bg-accent data-[state=open]:bg-muted", "group-data-[collapsible=icon]:p-2! group-data-[collapsible=icon]:p-0!", "after:absolute before:absolute after:relative", "*:hover:p-1 hover:*:p-2", "hover:focus:*:p-1 focus:hover:*:p-2", "[&>svg]:size-3 [&>svg]:size-4 size-4"],
    ["important", "p-4! p-2", "p-2 p-4!", "!p-4 p-2!", "!leading-none !text-lg/7", "leading-none! text-lg/7!", "data-[variant=destructive]:*:[svg]:!text-destructive data-[variant=destructive]:*:[svg]:text-destructive!"],
    ["arbitrary properties and unknown words", "[scrollbar-width:none] [scrollbar-width:auto]", "group peer foo px-2 foo px-4", "data-slot accordion-item accordion-item"],
  ])("%s", (_name, ...lists) => {
    // The list doubles as the assertion message, so a failure names the input within its row.
    for (const list of lists) expect(cn(list), list).toBe(reference(list));
  });

  it("takes clsx inputs and normalises spacing like tailwind-merge", () => {
    // In the first case clsx drops the falsy values and flattens the nested arrays to `px-4 py-2
    // px-2 text-sm text-lg`, which merges to `py-2 px-2 text-lg`.
    const inputs: ClassValue[][] = [
      ["px-4 py-2", false && "px-8", undefined, null, { "px-2": true, "bg-muted": false }, ["text-sm", ["text-lg"]]],
      ["  p-2\n\tp-4  ", ""],
      [],
      ["", "  "],
    ];
    for (const args of inputs) expect(cn(...args)).toBe(reference(...args));
  });
});
