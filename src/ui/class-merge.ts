/**
 * Merges a Tailwind class list so that a later class overrides an earlier one of the same kind
 * (`px-4 px-2` → `px-2`, `p-4 px-2` keeps both, `px-2 p-4` → `p-4`). It resolves classes exactly
 * as tailwind-merge's default configuration does, but only knows the utility families this app
 * uses, which keeps it a small part of every page. Classes it does not know pass through
 * untouched. `cn.test.ts` checks it against tailwind-merge for every class in the sources; when
 * it fails for a new class, add that class's group (and what it overrides) to the tables below.
 */

const ARBITRARY = /^\[(?:(\w[\w-]*):)?(.+)\]$/i;
const VARIABLE = /^\((?:(\w[\w-]*):)?(.+)\)$/i;
const LENGTH =
  /\d+(%|px|r?em|[sdl]?v([hwib]|min|max)|pt|pc|in|cm|mm|Q|cap|ch|ex|r?lh|cq(w|h|i|b|min|max))|\b(calc|min|max|clamp)\(.+\)|^--spacing\(.+\)|^0$/;
const FONT_RELATIVE_LENGTH = /^[+-]?(?:\d*\.)?\d+(?:[eE][+-]?\d+)?(?:r?ic|r(?:cap|ch|ex))$/;
const COLOR_FUNCTION =
  /^(rgba?|hsla?|hwb|(ok)?(lab|lch)|color-mix|color|light-dark|contrast-color|device-cmyk|--alpha)\(.+\)$/i;
const SHADOW = /^(inset_)?-?((\d+)?\.?(\d+)[a-z]+|0)_-?((\d+)?\.?(\d+)[a-z]+|0)/;
const IMAGE = /^(url|image|image-set|cross-fade|element|(repeating-)?(linear|radial|conic)-gradient)\(.+\)$/;

type Test = (value: string) => boolean;

const isNumber: Test = (v) => !!v && !Number.isNaN(Number(v));
const never: Test = () => false;
const isLength: Test = (v) => (LENGTH.test(v) || FONT_RELATIVE_LENGTH.test(v)) && !COLOR_FUNCTION.test(v);

/** `[label:value]`: a label must be one of `labels`; without one, `test` decides. */
const arbitrary =
  (labels: string, test: Test = never): Test =>
  (v) => {
    const m = ARBITRARY.exec(v);
    return !!m && (m[1] ? ` ${labels} `.includes(` ${m[1]} `) : test(m[2]!));
  };
/** `(label:--var)`: a label must be one of `labels`; without one, `bare` decides. */
const variable =
  (labels: string, bare = false): Test =>
  (v) => {
    const m = VARIABLE.exec(v);
    return !!m && (m[1] ? ` ${labels} `.includes(` ${m[1]} `) : bare);
  };

const TESTS: Record<string, Test> = {
  "#": isNumber,
  I: (v) => !!v && Number.isInteger(Number(v)),
  "/": (v) => /^\d+(?:\.\d+)?\/\d+(?:\.\d+)?$/.test(v),
  T: (v) => /^(\d+(\.\d+)?)?(xs|sm|md|lg|xl)$/.test(v),
  "[": (v) => ARBITRARY.test(v),
  "(": (v) => VARIABLE.test(v),
  "*": () => true,
  N: (v) => !ARBITRARY.test(v) && !VARIABLE.test(v),
  L: arbitrary("length", isLength),
  K: variable("length"),
  W: arbitrary("number weight", () => true),
  V: variable("number weight", true),
  F: arbitrary("family-name"),
  E: variable("family-name"),
  D: arbitrary("shadow", (v) => SHADOW.test(v)),
  H: variable("shadow", true),
  G: arbitrary("image url", (v) => IMAGE.test(v)),
  J: variable("image url"),
  U: arbitrary("number", isNumber),
};

const SIDES = "s e t r b l";
const CORNERS = "s e t r b l ss se ee es tl tr br bl";
const OVERFLOW = "auto hidden clip visible scroll";
const ALIGN = "start end center stretch center-safe end-safe";
const SIZING = "/ auto full dvw dvh lvw lvh svw svh min max fit S";

/**
 * One line per set of groups: `ids: values`. An id is `group` (its prefix is its name),
 * `group=prefix` or `group=` (no prefix). Values are literal words (`~` is the prefix alone) or
 * the one-character tests above; `S` stands for the spacing scale. Lines sharing a prefix keep
 * tailwind-merge's order, which decides e.g. between a font size and a text colour.
 */
const GROUPS = `
display=: block inline-block inline flex inline-flex table grid inline-grid contents hidden
sr=: sr-only
not-sr=: not-sr-only
isolation=: isolate isolation-auto
object-fit=object: contain cover fill none scale-down
object-position=object: center top bottom left right ( [
overflow overflow-x overflow-y: ${OVERFLOW}
position=: static fixed absolute relative sticky
inset inset-x inset-y start end top right bottom left: / full auto S
visibility=: visible invisible collapse
z: I auto ( [
basis: / full auto T S
flex-direction=flex: row row-reverse col col-reverse
flex-wrap=flex: nowrap wrap wrap-reverse
flex: # / auto initial none ( [
grow shrink: ~ # ( [
grid-cols grid-rows: I none subgrid ( [
auto-rows: auto min max fr # ( [
gap gap-x gap-y: S
justify-content=justify: ${ALIGN} between around evenly baseline normal
align-items=items: ${ALIGN} baseline baseline-last
align-self=self: auto ${ALIGN} baseline baseline-last
p px py ps pe pt pr pb pl: S
m mx my ms me mt mr mb ml: auto S
space-x space-y: S
size: ${SIZING}
min-w: T screen none ${SIZING}
max-w: T screen none prose ${SIZING}
max-w=max-w-screen: T
w: T screen ${SIZING}
min-h max-h: screen lh none ${SIZING}
h: screen lh ${SIZING}
font-size=text: base T K L
font-smoothing=: antialiased subpixel-antialiased
font-style=: italic not-italic
font-weight=font: thin extralight light normal medium semibold bold extrabold black V W
font-family=font: E F N
fvn-normal=: normal-nums
fvn-spacing=: proportional-nums tabular-nums
tracking: tighter tight normal wide wider widest ( [
line-clamp: # none ( [
leading: none tight snug normal relaxed loose S
list-style-type=list: disc decimal none ( [
text-alignment=text: left center right justify start end
text-color=text: *
text-decoration=: underline overline line-through no-underline
underline-offset: # auto ( [
text-transform=: uppercase lowercase capitalize normal-case
text-overflow=text: ellipsis clip
text-wrap=text: wrap nowrap balance pretty
whitespace: normal nowrap pre pre-line pre-wrap break-spaces
break: normal words all keep
wrap: break-word anywhere normal
truncate=: truncate
bg-position=bg: center top bottom left right top-left top-right bottom-right bottom-left
bg-repeat=bg: no-repeat repeat repeat-x repeat-y
bg-size=bg: auto cover contain
bg-image=bg: none J G
bg-image=bg-linear-to: t tr r br b bl l tl
bg-image=bg-linear: I ( [
bg-color=bg: *
gradient-from=from gradient-via=via gradient-to=to: *
rounded ${CORNERS.replace(/\w+/g, "rounded-$&")}: ~ none full T ( [
border-w=border border-w-x=border-x border-w-y=border-y ${SIDES.replace(/\w+/g, "border-w-$&=border-$&")}: ~ # K L
divide-x divide-y: ~ # K L
border-style=border: solid dashed dotted double hidden none
border-color=border border-color-x=border-x border-color-y=border-y ${SIDES.replace(/\w+/g, "border-color-$&=border-$&")}: *
outline-style=outline: solid dashed dotted double none hidden
outline-w=outline: ~ # K L
outline-color=outline: *
shadow: ~ inner none T H D
shadow-color=shadow: *
ring-w=ring: ~ # K L
ring-w-inset=: ring-inset
ring-color=ring: *
ring-offset-w=ring-offset: # L
ring-offset-color=ring-offset: *
opacity: # ( [
blur backdrop-blur: ~ none T ( [
filter: ~ none ( [
transition: ~ all colors opacity shadow transform none ( [
duration: # initial ( [
ease: linear initial in out in-out ( [
animate: none spin ping pulse bounce ( [
rotate scale: none # ( [
translate-x translate-y: / full S
transform: ( [ ~ none gpu cpu
cursor: auto default pointer wait text move help not-allowed none progress grab grabbing ( [
pointer-events: auto none
select: none text all auto
touch: auto none manipulation
fill: none *
stroke-w=stroke: # K L U
stroke: none *
aspect: auto square / [ ( video
scroll-mt: S
`;

const CONFLICTS = `
overflow: overflow-x overflow-y
inset: inset-x inset-y start end top right bottom left
inset-x: start end right left
inset-y: top bottom
flex: basis grow shrink
gap: gap-x gap-y
p: px py ps pe pt pr pb pl
px: ps pe pr pl
py: pt pb
m: mx my ms me mt mr mb ml
mx: ms me mr ml
my: mt mb
size: w h
font-size: leading
fvn-normal: fvn-spacing
fvn-spacing: fvn-normal
line-clamp: display overflow
truncate: text-overflow overflow overflow-x overflow-y whitespace
sr: not-sr position size w h p px py ps pe pt pr pb pl m mx my ms me mt mr mb ml overflow overflow-x overflow-y whitespace
not-sr: sr
rounded: ${CORNERS.replace(/\w+/g, "rounded-$&")}
rounded-s: rounded-ss rounded-es
rounded-e: rounded-se rounded-ee
rounded-t: rounded-tl rounded-tr
rounded-r: rounded-tr rounded-br
rounded-b: rounded-br rounded-bl
rounded-l: rounded-tl rounded-bl
border-w: border-w-x border-w-y ${SIDES.replace(/\w+/g, "border-w-$&")}
border-w-x: border-w-s border-w-e border-w-r border-w-l
border-w-y: border-w-t border-w-b
border-color: border-color-x border-color-y ${SIDES.replace(/\w+/g, "border-color-$&")}
border-color-x: border-color-s border-color-e border-color-r border-color-l
border-color-y: border-color-t border-color-b
`;

/** Modifiers whose order changes what they select, so they are not sorted. */
const ORDER_SENSITIVE = new Set(
  "* ** after backdrop before details-content file first-letter first-line marker placeholder selection".split(" "),
);

/** Whole class name (without a leading `-`) → group. */
const exact = new Map<string, string>();
/** Prefix → tests in order, each with the group it stands for. */
const tests = new Map<string, [Test, string][]>();
const conflicts = new Map<string, string[]>();

for (const line of GROUPS.trim().split("\n")) {
  const [ids, values] = line.split(": ") as [string, string];
  for (const entry of ids.split(" ")) {
    const [id, prefix = id] = entry.split("=") as [string, string?];
    for (const value of values.replaceAll("S", "( [ px #").split(" ")) {
      const test = TESTS[value];
      if (test) {
        if (!tests.has(prefix)) tests.set(prefix, []);
        tests.get(prefix)!.push([test, id]);
      } else {
        // A later group claiming the same word takes it, as in tailwind-merge.
        exact.set(value === "~" ? prefix : prefix ? `${prefix}-${value}` : value, id);
      }
    }
  }
}
for (const line of CONFLICTS.trim().split("\n")) {
  const [ids, others] = line.split(": ") as [string, string];
  for (const id of ids.split(" ")) conflicts.set(id, others.split(" "));
}

function groupOf(name: string): string | undefined {
  if (name.startsWith("[") && name.endsWith("]")) {
    const colon = name.indexOf(":");
    return colon > 1 ? `[${name.slice(1, colon)}` : undefined;
  }
  const parts = name.split("-");
  // A negative value (`-mt-4`) belongs to the same group as the positive one.
  if (parts[0] === "" && parts.length > 1) parts.shift();
  const found = exact.get(parts.join("-"));
  if (found) return found;
  // The longest prefix decides first, as `border-l-4` is a border side before it is a border.
  for (let i = parts.length - 1; i > 0; i--) {
    const value = parts.slice(i).join("-");
    for (const [test, id] of tests.get(parts.slice(0, i).join("-")) ?? []) if (test(value)) return id;
  }
  return undefined;
}

function sortModifiers(modifiers: string[]): string {
  const sorted: string[] = [];
  let run: string[] = [];
  for (const m of modifiers) {
    if (m[0] === "[" || ORDER_SENSITIVE.has(m)) {
      sorted.push(...run.sort(), m);
      run = [];
    } else run.push(m);
  }
  return [...sorted, ...run.sort()].join(":");
}

/** Splits `md:hover:!p-4/5` into its modifier key, the base class and where a `/` modifier starts. */
function parse(className: string) {
  const modifiers: string[] = [];
  let depth = 0;
  let start = 0;
  let slash = -1;
  for (let i = 0; i < className.length; i++) {
    const c = className[i]!;
    if (depth === 0 && c === ":") {
      modifiers.push(className.slice(start, i));
      start = i + 1;
    } else if (depth === 0 && c === "/") slash = i;
    else if (c === "[" || c === "(") depth++;
    else if (c === "]" || c === ")") depth--;
    else if (c === "\\") i++;
    else if (c === '"' || c === "'") {
      while (++i < className.length && className[i] !== c) if (className[i] === "\\") i++;
    }
  }
  const withBang = className.slice(start);
  // The important mark may end the class (`p-4!`) or, as older code writes it, start it (`!p-4`).
  const leading = withBang.startsWith("!");
  const important = withBang.endsWith("!") || leading;
  const base = withBang.endsWith("!") ? withBang.slice(0, -1) : leading ? withBang.slice(1) : withBang;
  const key = sortModifiers(modifiers) + (important ? "!" : "");
  const postfix = slash > start ? slash - start - (leading ? 1 : 0) : 0;
  return { key, base, postfix };
}

/** Each class's conflict key and group; the same few hundred classes recur on every render. */
const classes = new Map<string, [key: string, group: string | undefined]>();

function classify(name: string): [string, string | undefined] {
  let found = classes.get(name);
  if (!found) {
    const { key, base, postfix } = parse(name);
    found = [key, (postfix ? groupOf(base.slice(0, postfix)) : undefined) ?? groupOf(base)];
    if (classes.size > 5000) classes.clear();
    classes.set(name, found);
  }
  return found;
}

export function mergeClasses(classList: string): string {
  const taken: string[] = [];
  let merged = "";
  const names = classList.trim().split(/\s+/);
  for (let i = names.length - 1; i >= 0; i--) {
    const name = names[i]!;
    const [key, group] = classify(name);
    if (group) {
      if (taken.includes(key + group)) continue;
      taken.push(key + group);
      for (const other of conflicts.get(group) ?? []) taken.push(key + other);
    }
    merged = merged ? `${name} ${merged}` : name;
  }
  return merged;
}
