// The question text pipeline: a fixed, ordered chain of repairs that turns the server's
// question strings (prose, TeX between dollars or brackets, <br> tags, markdown pictures
// and links, bare picture URLs, and the damage the texts picked up on the way into the
// bank) into a normalised text, then into sanitised HTML for the TeX typesetter.
//
// Each repair sees the text as the previous one left it, and several repairs complete what
// an earlier one produced, so the order below is load-bearing. Every repair that looks for
// formulas finds them the same way (findFormulas: "$$" pairs first), so that no repair cuts
// apart maths that the engine alone would have shown whole.
//
// Every pattern here must stay linear in its input: texts reach 100 KB and more, and a
// pattern with nested quantifiers, or one that rescans the rest of the text from each of
// many starting points, stalls the page. The places where a plain pattern would do that
// are written as small scanners instead.
import DOMPurify from "dompurify";
import { config } from "@/config";

export type QuestionFieldKind = "stem" | "explanation" | "option" | "generic";

const BLANK_LINE = "\n\n";

// ---------------------------------------------------------------------------------------
// Finding formulas
// ---------------------------------------------------------------------------------------

interface FormulaSpan {
  /** Position of the opening delimiter. */
  start: number;
  /** Position right after the closing delimiter (the text's end for an unclosed display formula). */
  end: number;
  /** Length of the opening delimiter, and of the closing one (0 when unclosed). */
  open: number;
  close: number;
  display: boolean;
}

/**
 * The formulas of a text, from its start. "$$" is paired first: a "$$" opens a display
 * formula that the next "$$" closes, and neither of its dollars ever delimits an inline
 * formula; a single "$" opens an inline formula that the next single "$" closes.
 *
 * `raw` reads the text as the engine reads a field that no repair has touched: a backslash
 * escapes the character after it, "\(…\)" and "\[…\]" are formulas too, an inline formula
 * ends at the next dollar whatever follows it, and a formula that is never closed is none.
 * Otherwise (the dollars-only text of the later repairs) a display formula that is never
 * closed runs to the end of the text, as when the text is split at every "$$".
 *
 * Every search for a closing delimiter that fails is remembered, so a long run of unclosed
 * openers costs one scan, not one per opener.
 */
function findFormulas(text: string, raw = false): FormulaSpan[] {
  const spans: FormulaSpan[] = [];
  const missing = new Set<string>();
  const seek = (token: string, from: number): number => {
    if (missing.has(token)) return -1;
    let at = -1;
    if (!raw) {
      at = text.indexOf(token, from);
    } else {
      for (let j = from; j < text.length; j += 1) {
        if (text.startsWith(token, j)) {
          at = j;
          break;
        }
        if (text.charCodeAt(j) === 92 /* \ */) j += 1;
      }
    }
    if (at === -1) missing.add(token);
    return at;
  };

  let i = 0;
  while (i < text.length) {
    const ch = text.charCodeAt(i);
    if (raw && ch === 92 /* \ */) {
      const next = text[i + 1];
      if (next === "(" || next === "[") {
        const close = seek(next === "(" ? "\\)" : "\\]", i + 2);
        if (close !== -1) {
          spans.push({ start: i, end: close + 2, open: 2, close: 2, display: next === "[" });
          i = close + 2;
          continue;
        }
      }
      i += 2;
    } else if (ch === 36 /* $ */ && text.charCodeAt(i + 1) === 36) {
      const close = seek("$$", i + 2);
      if (close !== -1) {
        spans.push({ start: i, end: close + 2, open: 2, close: 2, display: true });
        i = close + 2;
      } else if (raw) {
        i += 2;
      } else {
        spans.push({ start: i, end: text.length, open: 2, close: 0, display: true });
        break;
      }
    } else if (ch === 36 /* $ */) {
      const close = seek("$", i + 1);
      if (close === -1) {
        i += 1;
      } else if (!raw && text.charCodeAt(close + 1) === 36) {
        // That dollar opens a display formula; this one closes nothing.
        i = close;
      } else {
        spans.push({ start: i, end: close + 1, open: 1, close: 1, display: false });
        i = close + 1;
      }
    } else {
      i += 1;
    }
  }
  return spans;
}

/** Replaces each formula that `edit` returns text for, copying the rest unchanged. */
function editFormulas(text: string, edit: (span: FormulaSpan, body: string) => string | undefined): string {
  let out = "";
  let copied = 0;
  for (const span of findFormulas(text)) {
    const replacement = edit(span, text.slice(span.start + span.open, span.end - span.close));
    if (replacement === undefined) continue;
    out += text.slice(copied, span.start) + replacement;
    copied = span.end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** For a position, the end of the formula among `spans` that holds it, or -1; positions asked in any order. */
function formulaLookup(spans: readonly FormulaSpan[]): (at: number) => number {
  return (at) => {
    let low = 0;
    let high = spans.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const span = spans[mid]!;
      if (at < span.start) high = mid - 1;
      else if (at >= span.end) low = mid + 1;
      else return span.end;
    }
    return -1;
  };
}

// ---------------------------------------------------------------------------------------
// Template placeholders "${…}"
// ---------------------------------------------------------------------------------------

/**
 * Matching closing brace of every "{" in the text, with a backslash escaping the character
 * after it; -1 where a brace is never closed. One pass with a stack, so the unclosed
 * placeholders of a hostile text do not each rescan the rest of it.
 */
function matchBraces(text: string): Int32Array {
  const match = new Int32Array(text.length).fill(-1);
  const open: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (ch === 92 /* \ */) {
      i += 1;
    } else if (ch === 123 /* { */) {
      open.push(i);
    } else if (ch === 125 /* } */) {
      const at = open.pop();
      if (at !== undefined) match[at] = i;
    }
  }
  return match;
}

/** Turns "${X}" placeholders into inline formulas, closing them only where no later dollar will. */
export function repairTemplateDollars(text: string): string {
  let start = text.indexOf("${");
  if (start === -1) return text;
  // A "${" is always preceded by "$", never a backslash, so the brace after it is never
  // escaped and the global scan above agrees with a scan started right behind it.
  const closing = matchBraces(text);
  let out = "";
  let copied = 0;
  while (start !== -1) {
    let backslashes = 0;
    for (let i = start - 1; i >= 0 && text.charCodeAt(i) === 92; i -= 1) backslashes += 1;
    // "$${" opens a display formula with a group, as an isotope's "$${ }_{92}^{235}U$$" does.
    const secondOfPair = text[start - 1] === "$";
    const close = backslashes % 2 === 1 || secondOfPair ? -1 : (closing[start + 1] ?? -1);
    if (close === -1) {
      start = text.indexOf("${", start + 2);
      continue;
    }
    const inner = text.slice(start + 2, close);
    const nextPlaceholder = text.indexOf("${", close + 1);
    let replacement: string;
    if (text[close + 1] === "$") {
      replacement = ` $${inner}`;
    } else {
      const nextDollar = text.indexOf("$", close + 1);
      const laterDollarCloses = nextDollar !== -1 && (nextPlaceholder === -1 || nextDollar < nextPlaceholder);
      replacement = laterDollarCloses ? ` $${inner}` : ` $${inner}$`;
    }
    out += text.slice(copied, start) + replacement;
    copied = close + 1;
    start = nextPlaceholder;
  }
  return out + text.slice(copied);
}

// ---------------------------------------------------------------------------------------
// Dollar runs and display formulas
// ---------------------------------------------------------------------------------------

/** Four dollars become a blank line, three a single dollar. */
export function repairDollarRuns(text: string): string {
  let result = text;
  while (result.includes("$$$$")) result = result.replaceAll("$$$$", BLANK_LINE);
  return result.replace(/\$\$\$(?!\$)/g, () => "$");
}

/** Occurrences of "$$", counted from the left without overlapping. */
function countDoubleDollars(text: string): number {
  let count = 0;
  for (let at = text.indexOf("$$"); at !== -1; at = text.indexOf("$$", at + 2)) count += 1;
  return count;
}

const FRACTION_START = /\\frac\{/gi;

/**
 * The fraction rules "\frac{A}{B}" (A, B without "}") followed by prose. A plain pattern
 * would rescan the text from every "\frac{" to the next "}", which is quadratic on a long
 * run of unclosed fractions; instead the part from "}{" on is found with a pattern that
 * starts only at a "}", and the "\frac{" is then looked for between that "}" and the one
 * before it, the only place where it can stand.
 */
export function replaceFractionBeforeTotal(text: string, withEquals: boolean): string {
  const tail = withEquals ? /\}\{[^}]+\}(\s+)(the total)\b/gi : /\}\{[^}]+\}\$(\s+)(the total)\b/gi;
  let out = "";
  let copied = 0;
  for (const found of text.matchAll(tail)) {
    const brace = found.index;
    const segmentStart = Math.max(copied, text.lastIndexOf("}", brace - 1) + 1);
    const segment = text.slice(segmentStart, brace);
    let matchStart = -1;
    let fractionStart = -1;
    FRACTION_START.lastIndex = 0;
    for (let f = FRACTION_START.exec(segment); f; f = FRACTION_START.exec(segment)) {
      // The numerator must not be empty.
      if (f.index + 6 >= segment.length) break;
      if (!withEquals) {
        matchStart = f.index;
        break;
      }
      let before = f.index - 1;
      while (before >= 0 && /\s/.test(segment[before] ?? "")) before -= 1;
      if (before >= 0 && segment[before] === "=") {
        matchStart = before;
        fractionStart = f.index;
        break;
      }
    }
    if (matchStart === -1) continue;
    const whitespace = found[1] ?? "";
    const phrase = found[2] ?? "";
    const phraseAt = brace + found[0].length - phrase.length;
    if (withEquals) {
      // "=" and the fraction as written; the whitespace between them is not kept.
      const fractionEnd = phraseAt - whitespace.length;
      out += text.slice(copied, segmentStart + matchStart + 1);
      out += `${text.slice(segmentStart + fractionStart, fractionEnd)}$${BLANK_LINE}${phrase}`;
    } else {
      out += `${text.slice(copied, phraseAt - whitespace.length)}${BLANK_LINE}${phrase}`;
    }
    copied = phraseAt + phrase.length;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Repairs of display formulas that were merged, split or never closed. */
export function repairDisplayMath(input: string): string {
  let text = input;
  text = text.replace(/\$\s+\$\s*\$\$/g, () => `${BLANK_LINE}$`);
  // Two formulas separated by whitespace only become one.
  text = text.replace(/\$\s+\$(?!\s*\$)/g, () => " ");
  text = text.replace(/\}\$\s+(the total magnetic field)\b/gi, (_m, phrase: string) => `}$${BLANK_LINE}${phrase}`);
  text = text.replace(/\}\$\s+(since the fields)\b/gi, (_m, phrase: string) => `}$${BLANK_LINE}${phrase}`);
  text = text.replace(/\}\$\s+(since)\b/gi, (_m, phrase: string) => `}$${BLANK_LINE}${phrase}`);
  text = replaceFractionBeforeTotal(text, false);
  // A formula that runs on into prose gets its closing dollar here.
  text = text.replace(/\}\s+(the total magnetic field)\b/gi, (_m, phrase: string) => `}$${BLANK_LINE}${phrase}`);
  text = text.replace(/\}\s+(since the fields)\b/gi, (_m, phrase: string) => `}$${BLANK_LINE}${phrase}`);
  text = text.replace(/\}\s+Since(\s+[A-Za-z])/g, (_m, rest: string) => `}$${BLANK_LINE}Since${rest}`);
  text = replaceFractionBeforeTotal(text, true);
  if (countDoubleDollars(text) % 2 === 1) {
    const trimmed = text.trimEnd();
    if (!trimmed.endsWith("$$")) return `${trimmed}$$`;
  }
  return text;
}

// ---------------------------------------------------------------------------------------
// Formulas outside display maths
// ---------------------------------------------------------------------------------------

const FRACTION_COMMAND = /\\(?:frac|dfrac|tfrac)(?![A-Za-z0-9_])/;

/** Inline formulas holding a fraction are shown as display formulas of their own. */
export function liftFractionMath(text: string): string {
  // The quick test skips the scan for the many texts without any fraction.
  if (!text.includes("frac")) return text;
  return editFormulas(text, (span, body) =>
    !span.display && body && !body.includes("\n") && FRACTION_COMMAND.test(body)
      ? `${BLANK_LINE}$$${body.trim()}$$${BLANK_LINE}`
      : undefined,
  );
}

/** Line breaks inside inline formulas become blanks. */
function joinFormulaLines(text: string): string {
  if (!text.includes("\n")) return text;
  return editFormulas(text, (span, body) =>
    !span.display && body.includes("\n") ? `$${body.replaceAll("\n", " ")}$` : undefined,
  );
}

// ---------------------------------------------------------------------------------------
// Bare picture URLs
// ---------------------------------------------------------------------------------------

const IMAGE_EXTENSIONS = ["png", "jpg", "jpeg", "gif", "webp", "svg"] as const;

function isUrlChar(code: number, ch: string): boolean {
  // Anything but whitespace, "<", ">", '"' and "'".
  if (code === 60 || code === 62 || code === 34 || code === 39) return false;
  return !/\s/.test(ch);
}

function startsWithIgnoringCase(text: string, at: number, word: string): boolean {
  return text.slice(at, at + word.length).toLowerCase() === word;
}

/** The extension that begins after a dot at `at`, if any. */
function extensionAt(text: string, at: number): string | undefined {
  if (text[at] !== ".") return undefined;
  return IMAGE_EXTENSIONS.find((ext) => startsWithIgnoringCase(text, at + 1, ext));
}

function hostAt(text: string, at: number, hosts: readonly string[]): boolean {
  return hosts.some((host) => startsWithIgnoringCase(text, at, host));
}

/** Bare picture addresses become markdown images on a paragraph of their own. */
export function linkBareImageUrls(text: string, imageHosts: readonly string[]): string {
  const hosts = imageHosts.map((host) => host.trim().toLowerCase()).filter(Boolean);
  const scheme = /https?:\/\//gi;
  let out = "";
  let copied = 0;
  // Run of URL characters that the last candidate lay in, and the last place in it where an
  // extension or host name begins: every candidate inside one run shares both.
  let runEnd = -1;
  let lastPlace = -1;
  // For the "](" check: the last "[" and the last line break before the cursor.
  let cursor = 0;
  let lastBracket = -1;
  let lastBreak = -1;

  for (let found = scheme.exec(text); found; found = scheme.exec(text)) {
    const start = found.index;
    const bodyStart = start + found[0].length;
    scheme.lastIndex = start + 1;

    const before = text[start - 1];
    if (before === "=" || before === '"' || before === "'") continue;
    if (start >= 2 && text[start - 2] === "]" && before === "(") {
      for (; cursor < start - 2; cursor += 1) {
        const ch = text[cursor];
        if (ch === "[") lastBracket = cursor;
        else if (ch === "\n") lastBreak = cursor;
      }
      if (lastBracket > lastBreak) continue;
    }

    if (start >= runEnd) {
      runEnd = bodyStart;
      while (runEnd < text.length && isUrlChar(text.charCodeAt(runEnd), text[runEnd] ?? "")) runEnd += 1;
      lastPlace = -1;
      for (let at = runEnd - 1; at > bodyStart; at -= 1) {
        if (extensionAt(text, at) !== undefined || hostAt(text, at, hosts)) {
          lastPlace = at;
          break;
        }
      }
    }
    // At least one URL character between "//" and the extension or host name.
    if (lastPlace <= bodyStart) continue;

    let end = runEnd;
    const ext = extensionAt(text, lastPlace);
    if (ext !== undefined) {
      const afterExt = lastPlace + 1 + ext.length;
      end = text[afterExt] === "?" ? runEnd : afterExt;
    }
    out += `${text.slice(copied, start)}${BLANK_LINE}![image](${text.slice(start, end)})${BLANK_LINE}`;
    copied = end;
    scheme.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// ---------------------------------------------------------------------------------------
// Display-maths lifting
// ---------------------------------------------------------------------------------------

const EQUATION_COMMAND = /\\(?:frac|dfrac|tfrac|left|right|mu_|cdot|times|sqrt|sum|int|pi)(?![A-Za-z0-9_])/;
const TAIL_COMMAND = /\\(?:frac|dfrac|tfrac|left)(?![A-Za-z0-9_])/;

function leadingWhitespace(line: string): string {
  return line.slice(0, line.length - line.trimStart().length);
}

/** A line of prose-free maths with an equals sign becomes a display formula. */
function wrapEquationLine(line: string): string {
  const trimmed = line.trim();
  if (!trimmed || trimmed.includes("$") || !EQUATION_COMMAND.test(trimmed)) return line;
  if (!trimmed.includes("=") && !trimmed.includes("\u2248")) return line;
  return `${leadingWhitespace(line)}$$${trimmed}$$`;
}

/** Position of the dollar that closes the last complete formula of the line, or -1. */
function lastClosingDollar(line: string): number {
  let lastClose = -1;
  let i = 0;
  while (i < line.length) {
    const ch = line[i];
    if (ch === "\\") {
      i += 2;
    } else if (ch === "$" && line[i + 1] === "$") {
      const close = line.indexOf("$$", i + 2);
      if (close === -1) break;
      lastClose = close + 1;
      i = close + 2;
    } else if (ch === "$") {
      const close = line.indexOf("$", i + 1);
      if (close === -1) break;
      if (line[close + 1] === "$") {
        // One dollar of a "$$" closes no inline formula: this dollar is plain text.
        i = close;
        continue;
      }
      lastClose = close;
      i = close + 1;
    } else {
      i += 1;
    }
  }
  return lastClose;
}

/** A fraction left as prose after the line's last formula becomes a display formula. */
function liftFractionTail(line: string): string {
  const trimmed = line.trim();
  if (!trimmed) return line;
  if (trimmed.startsWith("$$") && trimmed.indexOf("$$", 2) !== -1) return line;
  const lastClose = lastClosingDollar(trimmed);
  const tail = lastClose === -1 ? trimmed : trimmed.slice(lastClose + 1);
  const tailTrimmed = tail.trim();
  if (!TAIL_COMMAND.test(tail) || !tailTrimmed || tailTrimmed.startsWith("$$")) return line;
  const lead = leadingWhitespace(line);
  if (lastClose === -1) return `${lead}$$${tailTrimmed}$$`;
  return `${lead}${trimmed.slice(0, lastClose + 1)}${BLANK_LINE}$$${tailTrimmed}$$`;
}

/**
 * For each line, whether part of it lies inside a display formula or an environment
 * ("\begin{…}" to "\end{…}") that spans several lines: those lines are rows of one piece
 * of maths, and lifting or wrapping one of them would cut the piece apart.
 */
function linesInsideOpenMaths(text: string): boolean[] {
  const locked: boolean[] = [];
  let display = false;
  let depth = 0;
  let openAtStart = false;
  for (let i = 0; i <= text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (i === text.length || ch === 10 /* line feed */) {
      const openAtEnd = display || depth > 0;
      locked.push(openAtStart || openAtEnd);
      openAtStart = openAtEnd;
    } else if (ch === 36 /* $ */ && text.charCodeAt(i + 1) === 36) {
      display = !display;
      i += 1;
    } else if (ch === 92 /* \ */) {
      let run = 1;
      while (text.charCodeAt(i + run) === 92) run += 1;
      const after = i + run;
      if (run % 2 === 1 && text.startsWith("begin{", after)) depth += 1;
      else if (run % 2 === 1 && text.startsWith("end{", after)) depth = Math.max(0, depth - 1);
      i = after - 1;
    }
  }
  return locked;
}

/** Applies `edit` to every line that holds no part of a multi-line display formula or environment. */
function mapFreeLines(text: string, edit: (line: string) => string): string {
  const locked = linesInsideOpenMaths(text);
  return text
    .split("\n")
    .map((line, index) => (locked[index] ? line : edit(line)))
    .join("\n");
}

// ---------------------------------------------------------------------------------------
// Small TeX repairs
// ---------------------------------------------------------------------------------------

/**
 * Escaped line breaks: "\n" becomes a line break, except inside a formula where a letter
 * follows, since there it starts a TeX command ("\ne", "\nu", "\nabla").
 */
function expandEscapedLineBreaks(text: string): string {
  if (!text.includes("\\n")) return text;
  const inFormula = formulaLookup(findFormulas(text, true));
  return text.replace(/\\n(?=([A-Za-z]?))/g, (pair, letter: string, at: number) =>
    letter && inFormula(at) !== -1 ? pair : "\n",
  );
}

/**
 * A field escaped twice on its way (every run of backslashes in it has an even length) gets
 * every run halved, giving the field as written. A field with any odd run was escaped once.
 */
function undoDoubleEscaping(text: string): string {
  const runs = text.match(/\\+/g);
  if (!runs || runs.some((run) => run.length % 2 === 1)) return text;
  return text.replace(/\\+/g, (run) => run.slice(run.length / 2));
}

/**
 * Two backslashes before a letter, left by escaping, become one, except inside an
 * environment, where "\\\\" ends a row and the letter starts the next one.
 */
function collapseDoubledCommands(text: string): string {
  let depth = 0;
  return text.replace(/\\\\([A-Za-z])|(?<!\\)(\\+)(begin|end)\{/g, (match, letter: string | undefined, run: string, word: string) => {
    if (letter !== undefined) return depth > 0 ? match : `\\${letter}`;
    if (run.length % 2 === 1) depth = word === "begin" ? depth + 1 : Math.max(0, depth - 1);
    return match;
  });
}

function repairTexCommands(input: string): string {
  let text = input;
  text = collapseDoubledCommands(text);
  text = text.replaceAll("\\rm{", "\\mathrm{").replace(/\\rm\s/g, "\\mathrm ");
  text = text.replaceAll("\\bf{", "\\mathbf{").replace(/\\bf\s/g, "\\mathbf ");
  text = text.replaceAll("\\it{", "\\mathit{");
  text = text.replace(/\\mkern\s*[\d.]+mu\s*/g, "\\, ");
  // A repeated column specification of an array shrinks to one column letter.
  text = text.replace(/\{\*\{\d+\}\{([lcr])\}\}/g, (_m, column: string) => `{${column}}`);
  // Bracket delimiters become inline maths here; a fraction may be lifted again later.
  text = text.replaceAll("\\[", () => "$").replaceAll("\\]", () => "$");
  text = text.replaceAll("\\(", () => "$").replaceAll("\\)", () => "$");
  return text;
}

const NUMERIC_FORMULA = /^[\d.,%\s]+$/;

/**
 * Formulas that hold only a number are shown as plain text; a display formula holding only a
 * number keeps one pair of dollars around it.
 */
function unwrapNumericFormulas(text: string): string {
  return editFormulas(text, (span, body) => {
    if (span.close === 0 || !body || body.includes("\n")) return undefined;
    const plain = body.replaceAll("\\%", "%").trim();
    if (!plain || !NUMERIC_FORMULA.test(plain)) return undefined;
    return span.display ? `$${plain}$` : plain;
  });
}

const enum MathState {
  Outside,
  /** Inside a formula that a single "$" opened. */
  InlineFromSingle,
  /** Inside a formula whose opening dollar was part of a longer run. */
  InlineOther,
  Display,
}

/**
 * Formulas written back to back, "$a$$b$", are separated: "$a$ $b$". Only a "$$" inside a
 * formula that a single dollar opened is such a joint: taken anywhere, the rule would also
 * swallow the opening of a display formula after an inline one ("Given $x$, find $$y$$").
 */
function separateAdjacentFormulas(text: string): string {
  let out = "";
  let copied = 0;
  let state = MathState.Outside;
  for (let at = text.indexOf("$"); at !== -1; ) {
    let end = at;
    while (text.charCodeAt(end) === 36 /* $ */) end += 1;
    const run = end - at;
    if (run === 1) {
      if (state === MathState.Outside) state = MathState.InlineFromSingle;
      else if (state !== MathState.Display) state = MathState.Outside;
    } else if (run === 2) {
      if (state === MathState.InlineFromSingle) {
        out += `${text.slice(copied, at)}$ $`;
        copied = end;
        state = MathState.InlineOther;
      } else if (state === MathState.Outside) {
        state = MathState.Display;
      } else if (state === MathState.Display) {
        state = MathState.Outside;
      }
    } else {
      state = state === MathState.Outside ? MathState.InlineOther : MathState.Outside;
    }
    at = text.indexOf("$", end);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function repairDollarsAndDisplay(text: string): string {
  return repairDisplayMath(repairDollarRuns(text));
}

// ---------------------------------------------------------------------------------------
// The pipeline
// ---------------------------------------------------------------------------------------

/** The server's text with its maths delimiters, paragraphs and pictures repaired. */
export function normalizeQuestionText(
  content: string | null | undefined,
  fieldKind: QuestionFieldKind,
  imageHosts: readonly string[] = config.questionImageHosts,
): string {
  if (!content) return "";
  let text = undoDoubleEscaping(content);
  text = text.replace(/<\s*br\s*\/?>/gi, BLANK_LINE);
  text = repairTemplateDollars(text);
  text = expandEscapedLineBreaks(text);
  text = text.replaceAll("\\$", () => "$");
  text = text.replace(/\$\s+\$\s+\$/g, () => `${BLANK_LINE}$`);
  text = repairDollarsAndDisplay(text);
  text = repairTexCommands(text);
  text = separateAdjacentFormulas(text);
  text = repairDollarsAndDisplay(text);
  text = joinFormulaLines(text);
  text = linkBareImageUrls(text, imageHosts);
  if (fieldKind !== "option") {
    text = liftFractionMath(repairDollarsAndDisplay(text));
    text = mapFreeLines(text, wrapEquationLine);
    text = mapFreeLines(text, liftFractionTail);
    text = repairDisplayMath(repairDollarsAndDisplay(liftFractionMath(text)));
  }
  return unwrapNumericFormulas(text);
}

// ---------------------------------------------------------------------------------------
// Markdown and paragraphs
// ---------------------------------------------------------------------------------------

/** Quotes in a value would end the attribute early and let the rest pose as attributes. */
function attributeValue(value: string): string {
  return value.replaceAll('"', "&quot;");
}

/**
 * Replaces "![ALT](SRC)" (withBang) or "[TEXT](HREF)". Written as a scanner because the
 * plain pattern rescans to the next "]" from every "[" of a long run of brackets.
 */
export function replaceMarkdownLinks(
  text: string,
  withBang: boolean,
  build: (label: string, target: string) => string,
  formulaEndAt: (at: number) => number = () => -1,
): string {
  const opener = withBang ? "![" : "[";
  let out = "";
  let copied = 0;
  let start = text.indexOf(opener);
  while (start !== -1) {
    // Brackets and parentheses inside a formula are maths ("$[\mathrm{Xe}](4f)^{8}$").
    const formulaEnd = formulaEndAt(start);
    if (formulaEnd !== -1) {
      start = text.indexOf(opener, formulaEnd);
      continue;
    }
    const labelStart = start + opener.length;
    const labelEnd = text.indexOf("]", labelStart);
    if (labelEnd === -1) break;
    // Every opener before this "]" shares it, so a failure here holds for all of them.
    if (text[labelEnd + 1] !== "(" || (!withBang && labelEnd === labelStart)) {
      start = text.indexOf(opener, withBang || labelEnd > labelStart ? labelEnd + 1 : labelStart);
      continue;
    }
    const targetEnd = text.indexOf(")", labelEnd + 2);
    if (targetEnd === -1) break;
    if (targetEnd === labelEnd + 2 || formulaEndAt(labelEnd) !== -1 || formulaEndAt(targetEnd) !== -1) {
      start = text.indexOf(opener, labelEnd + 1);
      continue;
    }
    out += text.slice(copied, start) + build(text.slice(labelStart, labelEnd), text.slice(labelEnd + 2, targetEnd));
    copied = targetEnd + 1;
    start = text.indexOf(opener, copied);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const BLOCK_TAG = /<(?:div|p|table|ul|ol|h[1-6]|section)\b/i;

/** A text with its own block markup keeps its shape; any other text is split into paragraphs. */
type MarkupLayout = { kind: "block"; markup: string } | { kind: "paragraphs"; pieces: string[] };

function layoutMarkup(text: string): MarkupLayout {
  if (BLOCK_TAG.test(text)) return { kind: "block", markup: text.replaceAll("\n", "<br />") };
  return { kind: "paragraphs", pieces: text.split(/\n{2,}/).map((piece) => piece.replaceAll("\n", "<br />")) };
}

function paragraph(content: string): string {
  return `<div class="question-paragraph">${content}</div>`;
}

/**
 * Inside a formula "<" and ">" are signs: written as entities, they reach the engine as text
 * instead of opening a tag that swallows the rest ("$f<u<2 f$"). A complete tag stays a tag,
 * as the HTML parser would read it.
 */
function escapeFormulaSigns(text: string): string {
  if (!text.includes("<") && !text.includes(">")) return text;
  return editFormulas(text, (span, body) =>
    span.close > 0 && /[<>]/.test(body)
      ? text.slice(span.start, span.start + span.open) +
        body.replace(/<\/?[A-Za-z][^<>]*>|[<>]/g, (sign) => (sign === "<" ? "&lt;" : sign === ">" ? "&gt;" : sign)) +
        text.slice(span.end - span.close, span.end)
      : undefined,
  );
}

function hasMarkdown(text: string): boolean {
  return text.includes("](");
}

/** Turns markdown pictures and links into elements and lays the text out. */
function markupLayout(normalized: string): MarkupLayout | null {
  if (!normalized.trim()) return null;
  let markup = escapeFormulaSigns(normalized);
  if (hasMarkdown(markup)) {
    markup = replaceMarkdownLinks(
      markup,
      true,
      (alt, src) =>
        `<img src="${attributeValue(src)}" alt="${attributeValue(alt)}" loading="lazy" class="question-inline-image" />`,
      formulaLookup(findFormulas(markup).filter((span) => span.close > 0)),
    );
  }
  if (hasMarkdown(markup)) {
    markup = replaceMarkdownLinks(
      markup,
      false,
      (label, href) =>
        `<a href="${attributeValue(href)}" target="_blank" rel="noopener noreferrer" class="text-primary underline">${label}</a>`,
      formulaLookup(findFormulas(markup).filter((span) => span.close > 0)),
    );
  }
  return layoutMarkup(markup);
}

/** Builds the markup of a normalised text, before sanitising. */
export function buildQuestionMarkup(normalized: string): string {
  const layout = markupLayout(normalized);
  if (!layout) return "";
  return layout.kind === "block" ? layout.markup : layout.pieces.map(paragraph).join("");
}

// ---------------------------------------------------------------------------------------
// Sanitising
// ---------------------------------------------------------------------------------------

export const QUESTION_SANITIZE_CONFIG = {
  ADD_TAGS: ["img", "br", "div", "span", "sup", "sub", "strong", "em", "b", "i", "p"],
  ADD_ATTR: ["class", "src", "alt", "href", "target", "rel", "loading", "style"],
  // Nothing in a question needs a form control, and a form or a button posts wherever it says.
  // A style element (in HTML or in a drawing) restyles the whole page, not the question only.
  FORBID_TAGS: ["form", "input", "button", "textarea", "select", "option", "style"],
  FORBID_ATTR: ["action", "formaction"],
};

/** An `a` element's rel with the words that cut the opened page off from this one. */
function withSafeRel(rel: string | null): string {
  const words = (rel ?? "").split(/\s+/).filter(Boolean);
  for (const word of ["noopener", "noreferrer"]) {
    if (!words.some((present) => present.toLowerCase() === word)) words.push(word);
  }
  return words.join(" ");
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: { window: Window; instance: Purifier } | undefined;

/** The sanitiser bound to the page's window; none where there is no DOM, as when pre-rendering. */
function getPurifier(): Purifier | undefined {
  if (typeof window === "undefined" || !window.document) return undefined;
  if (purifier?.window !== window) {
    const instance = DOMPurify(window);
    if (!instance.isSupported) return undefined;
    // A page a link opens in a new tab must not get a handle on this one; the author's own
    // rel words (such as nofollow) stay.
    instance.addHook("afterSanitizeAttributes", (node) => {
      if (node instanceof window.Element && node.localName === "a" && node.hasAttribute("target")) {
        node.setAttribute("rel", withSafeRel(node.getAttribute("rel")));
      }
    });
    purifier = { window, instance };
  }
  return purifier.instance;
}

/**
 * The sanitised HTML of a normalised text. Without a DOM the sanitiser cannot run, and
 * markup that was not sanitised is never handed out, so the result is then empty.
 */
export function renderQuestionHtml(normalized: string): string {
  const layout = markupLayout(normalized);
  if (!layout) return "";
  const sanitizer = getPurifier();
  if (!sanitizer) return "";
  if (layout.kind === "block") return sanitizer.sanitize(layout.markup, QUESTION_SANITIZE_CONFIG);
  // Each paragraph is sanitised on its own, inside the wrapper we write: a stray tag cannot
  // leak into the next paragraph, and repeated paragraphs (long runs of damage) cost one pass.
  const done = new Map<string, string>([["", ""]]);
  return layout.pieces
    .map((piece) => {
      let clean = done.get(piece);
      if (clean === undefined) {
        clean = sanitizer.sanitize(piece, QUESTION_SANITIZE_CONFIG);
        done.set(piece, clean);
      }
      return paragraph(clean);
    })
    .join("");
}
