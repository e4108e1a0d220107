// @vitest-environment jsdom
import {
  buildQuestionMarkup,
  liftFractionMath,
  normalizeQuestionText,
  renderQuestionHtml,
  repairDisplayMath,
  repairDollarRuns,
  repairTemplateDollars,
  type QuestionFieldKind,
} from "./question-text";

/**
 * Same value as the pipeline's BLANK_LINE, so each B in an expected string marks a place where a
 * repair starts or ends a paragraph.
 */
const B = "\n\n"; // a blank line
/**
 * The pipeline only distinguishes "option" from the rest: the other three kinds run the extra
 * stage that lifts fractions and wraps equation lines. A row marked "all" therefore shows that
 * this stage leaves its result unchanged.
 */
const ALL_KINDS: QuestionFieldKind[] = ["stem", "explanation", "option", "generic"];
/**
 * The upper-case extension exercises the case-insensitive match, and the "?" right after it makes
 * the address run on to the end of its URL characters, so the query stays part of the picture.
 */
const PNG_URL = "https://cdn.example.org/fig/p1.PNG?x=1";

describe("normalizeQuestionText", () => {
  // Expected values are the result of the whole chain, not of one repair. For "$a$$b$" the lone
  // "$$" is odd, so "$$" is appended, giving "$a$$b$$$"; the inner pair is then split into "$ $",
  // the closing run of three shrinks to one dollar, and the second display repair merges "$a$ $b$"
  // into "$a b$". Moving one step changes such rows.
  it.each<[string, string, QuestionFieldKind | "all", string]>([
    ["closes a placeholder with the dollar that follows", "Find ${x^2}$ value", "all", "Find  $x^2$ value"],
    ["closes a placeholder that no dollar follows", "Let ${a+b} be", "all", "Let  $a+b$ be"],
    ["leaves an unclosed placeholder", "${x", "all", "${x"],
    ["leaves an escaped placeholder, whose backslash goes later", "\\${x}", "all", "${x}"],
    ["takes the next placeholder's dollar as the closer", "${a}${b}", "all", " $a $b$"],
    ["turns bracket delimiters into inline maths", "x\\[a+b\\]y and \\(c\\)", "all", "x$a+b$y and $c$"],
    ["keeps a bracketed fraction inline in an option", "\\[\\frac{1}{2}\\]", "option", "$\\frac{1}{2}$"],
    ["lifts a bracketed fraction in a stem", "\\[\\frac{1}{2}\\]", "stem", `${B}$$\\frac{1}{2}$$${B}`],
    ["balances, separates and merges adjacent formulas", "$a$$b$", "all", "$a b$"],
    ["turns four dollars into a blank line", "Text $$$$ more", "all", `Text ${B} more`],
    ["shortens three dollars to one", "a$$$b", "all", "a$b"],
    ["turns spaced single dollars into a blank line", "$ $ $x", "all", `${B}$x`],
    ["unwraps a percentage", "so $5\\%$", "all", "so 5%"],
    [
      "unwraps numbers but not a signed one",
      " $12$ and $ 3.5 $ and $1,000$ and $-5$",
      "all",
      " 12 and 3.5 and 1,000 and $-5$",
    ],
    ["finds a number inside a display formula", "$$5$$", "all", "$5$"],
    ["wraps an equation line in a stem", "x = \\frac{a}{b} + c", "stem", "$$x = \\frac{a}{b} + c$$"],
    ["leaves an equation line in an option", "x = \\frac{a}{b} + c", "option", "x = \\frac{a}{b} + c"],
    ["counts the approximately-equal sign", "y ≈ 2 \\times 3", "stem", "$$y ≈ 2 \\times 3$$"],
    ["needs an equals sign", "y \\approx 2 \\times 3", "stem", "y \\approx 2 \\times 3"],
    ["does not count \\mu_0", "F = \\mu_0 I", "stem", "F = \\mu_0 I"],
    ["counts \\mu_{0}", "F = \\mu_{0} I", "stem", "$$F = \\mu_{0} I$$"],
    ["does not count \\sum_", "line \\sum_{i} x = 1", "stem", "line \\sum_{i} x = 1"],
    ["counts \\sum followed by a blank", "line \\sum {i} x = 1", "stem", "$$line \\sum {i} x = 1$$"],
    ["lifts an inline fraction in a stem", "Value $x=\\frac{a}{b}$ here", "stem", `Value ${B}$$x=\\frac{a}{b}$$${B} here`],
    ["keeps an inline fraction in an option", "Value $x=\\frac{a}{b}$ here", "option", "Value $x=\\frac{a}{b}$ here"],
    ["lifts a fraction left after the last formula", "We get $v$ as \\frac{d}{t}", "stem", `We get $v$${B}$$as \\frac{d}{t}$$`],
    [
      "closes a display formula before the prose, and balances at the end",
      "$$B=\\frac{a}{b}$ The total magnetic field is 5",
      "all",
      `$$B=\\frac{a}{b}$${B}The total magnetic field is 5$$`,
    ],
    [
      "closes an unclosed formula before prose in an option",
      "a $\\frac{1}{2} Since the fields are",
      "option",
      `a $\\frac{1}{2}$${B}Since the fields are`,
    ],
    [
      "closes, then lifts an unclosed formula in a stem",
      "a $\\frac{1}{2} Since the fields are",
      "stem",
      `a ${B}$$\\frac{1}{2}$$${B}${B}Since the fields are`,
    ],
    ["turns line-break tags into blank lines", "A<br/>B< BR >C", "all", `A${B}B${B}C`],
    [
      "repairs TeX commands",
      "\\\\frac{1}{2} \\rm{m} \\rm s \\bf x \\it{y} \\it z \\mkern 3mu a",
      "option",
      "\\frac{1}{2} \\mathrm{m} \\mathrm s \\mathbf x \\mathit{y} \\it z \\, a",
    ],
    ["shrinks a repeated array column", "\\begin{array}{*{3}{c}} a \\end{array}", "all", "\\begin{array}{c} a \\end{array}"],
    ["makes a picture of a bare image URL", `see ${PNG_URL} end`, "all", `see ${B}![image](${PNG_URL})${B} end`],
  ])("%s", (_title, input, kind, expected) => {
    for (const fieldKind of kind === "all" ? ALL_KINDS : [kind]) {
      // The comparison is exact, so blanks count too: a replaced placeholder brings its own
      // leading blank, which is why "Find ${x^2}$ value" comes out with two blanks after "Find".
      expect(normalizeQuestionText(input, fieldKind)).toBe(expected);
    }
  });

  // These inputs must survive untouched because the address already belongs to markup or lacks a
  // usable ending. In the last row the dot of ".png" sits directly after the slashes, and the
  // backward search for an extension stops before that position, so no candidate is found.
  it.each([
    ["inside a markdown image", "![fig](https://cdn.example.org/a.png)"],
    ["after an equals sign", "src=https://cdn.example.org/a.png"],
    ["after a double quote", '<img src="https://cdn.example.org/a.png">'],
    ["after a single quote", "<img src='https://cdn.example.org/a.png'>"],
    ["without a picture ending or host", "see https://example.org/page and on"],
    ["with nothing between the slashes and the ending", "see https://.png here"],
  ])("leaves a URL %s", (_title, input) => {
    expect(normalizeQuestionText(input, "option")).toBe(input);
  });

  // The end of a picture address depends on what matched. The search runs backwards through the
  // URL characters, so in "p.png.zip" it passes ".zip", finds ".png" and cuts there, leaving
  // ".zip" as text. An extension followed by "?" or a matching host name takes the whole run
  // instead. The "](" exemption needs a "[" on the same line, hence the row with a line break.
  it.each([
    ["stops at the extension", "(see https://a.example/p.png).", `(see ${B}![image](https://a.example/p.png)${B}).`],
    ["ends at the last extension of the run", "https://a.example/p.png.zip", `${B}![image](https://a.example/p.png)${B}.zip`],
    ["takes jpeg and svg in any case", "x http://a.example/q.JpEg y", `x ${B}![image](http://a.example/q.JpEg)${B} y`],
    [
      "runs to the end of the address at an image host",
      "pic https://img.localhost/abc?w=2 done",
      `pic ${B}![image](https://img.localhost/abc?w=2)${B} done`,
    ],
    ["needs a character between the slashes and the host name", "see https://localhost/abc end", "see https://localhost/abc end"],
    [
      "takes a URL after a link's ]( on another line",
      "[a]\n](https://a.example/p.gif)",
      `[a]\n](${B}![image](https://a.example/p.gif)${B})`,
    ],
  ])("picture URL: %s", (_title, input, expected) => {
    // The explicit host list replaces the configured default, which keeps these rows independent
    // of the settings.
    expect(normalizeQuestionText(input, "option", ["localhost"])).toBe(expected);
  });

  it("reads the image hosts from the settings by default", () => {
    // With no picture extension in the address, only a host entry can match. The assertion
    // therefore relies on config.questionImageHosts holding an entry that begins somewhere after
    // the first character of this host name.
    expect(normalizeQuestionText("a http://x.127.0.0.1/y b", "option")).toBe(`a ${B}![image](http://x.127.0.0.1/y)${B} b`);
  });

  // The two "Since" rows take different paths: after "}$" the word is matched in any case and only
  // the blank line is added, while after a bare "}" a closing dollar is added as well, and there
  // "Since" must be capitalised and followed by another word. The last row also shows that blanks
  // between "=" and the fraction are dropped.
  it.each<[string, string, string]>([
    ["a missing text", "", ""],
    ["escaped line breaks anywhere", "a\\nb\\n\\nc", "a\nb\n\nc"],
    ["escaped dollars", "costs \\$5 only", "costs $5 only"],
    ["line breaks inside a formula", "a $x\n+ y$ b", "a $x + y$ b"],
    ["a formula whitespace-merged with the next", "$a$ $b$ end", "$a b$ end"],
    ["Since after a closed formula", "$\\vec{B}$ Since B", `$\\vec{B}$${B}Since B`],
    ["Since after a formula never closed", "$x^{2} Since a", `$x^{2}$${B}Since a`],
    ["The total after a fraction", "= \\frac{a}{b} The total is", `=\\frac{a}{b}$${B}The total is`],
  ])("repairs %s", (_title, input, expected) => {
    expect(normalizeQuestionText(input, "option")).toBe(expected);
  });

  // Guards the state tracking in separateAdjacentFormulas. In the first row the second single
  // dollar has already closed "$x$", so the "$$" after "find" is met outside a formula and opens a
  // display one. Splitting every "$$" into "$ $" would destroy it.
  it.each([
    "Given $x$, find $$y$$",
    "Let $a$ be. $$b = 1$$ and $c$",
    "$x$ and $y$ and $$\\frac{1}{2}$$",
  ])("keeps a display formula that follows an inline one: %j", (input) => {
    expect(normalizeQuestionText(input, "option")).toBe(input);
  });

  // Well-formed maths that MathJax alone would show correctly must come out whole.
  it.each<[string, string, QuestionFieldKind | "all", string]>([
    ["keeps \\ne and \\ni inside a formula", "$a \\ne b$ and $x \\ni S$", "all", "$a \\ne b$ and $x \\ni S$"],
    ["breaks the line at \\n in prose, also before a command's letters", "Given:\\nu = 10 m/s", "all", "Given:\nu = 10 m/s"],
    ["keeps a display formula after an inline one out of the fraction tail", "the $F_2$ is $$\\frac{4}{16}$$", "stem", "the $F_2$ is $$\\frac{4}{16}$$"],
    ["keeps a number between two display formulas out of them", "$$x$$ 5 $$y$$", "all", "$$x$$ 5 $$y$$"],
    [
      "leaves the rows of a multi-line display formula alone",
      "$$\n\\begin{aligned}\nx &= \\frac{1}{2} \\\\\n\\left(y\\right) &= 2\n\\end{aligned}\n$$",
      "stem",
      "$$\n\\begin{aligned}\nx &= \\frac{1}{2} \\\\\n\\left(y\\right) &= 2\n\\end{aligned}\n$$",
    ],
    [
      "leaves the rows of an environment without delimiters alone",
      "\\begin{cases}\nx = \\frac{1}{2}\n\\end{cases}",
      "stem",
      "\\begin{cases}\nx = \\frac{1}{2}\n\\end{cases}",
    ],
    ["reads $${ as a display formula opening with a group", "$${ }_{92}^{235}\\mathrm{U}$$", "all", "$${ }_{92}^{235}\\mathrm{U}$$"],
    [
      "halves every backslash of a field escaped twice",
      "\\\\(V\\\\) is 10\\\\,\\\\Omega, \\\\[x\\\\] next",
      "option",
      "$V$ is 10\\,\\Omega, $x$ next",
    ],
    [
      "keeps a row break inside an environment of a field escaped once",
      "$\\begin{pmatrix}x\\\\y\\\\\\sin\\theta\\end{pmatrix}$",
      "all",
      "$\\begin{pmatrix}x\\\\y\\\\\\sin\\theta\\end{pmatrix}$",
    ],
  ])("%s", (_title, input, kind, expected) => {
    // Several rows hinge on counting backslashes. Halving happens only when every run in the field
    // is even; the matrix row contains runs of one and three, so it counts as escaped once, and
    // its doubled backslashes then survive because they stand between \begin and \end. The
    // multi-line rows survive because lines inside an open display formula or environment are
    // skipped by the wrapping and lifting steps.
    for (const fieldKind of kind === "all" ? ALL_KINDS : [kind]) {
      expect(normalizeQuestionText(input, fieldKind)).toBe(expected);
    }
  });

  it("keeps TeX commands that begin with \\n", () => {
    expect(normalizeQuestionText("$E = h\\nu$, $a \\neq b$, $\\nabla f$", "option")).toBe(
      "$E = h\\nu$, $a \\neq b$, $\\nabla f$",
    );
    // Here "\nu" also occurs, as the start of "\nusing", but outside dollars, so it becomes a line
    // break. The formula lookup has to run before the escapes are replaced, since position alone
    // tells the two readings apart.
    expect(normalizeQuestionText("first\\nusing this", "option")).toBe("first\nusing this");
  });

  it("keeps a missing or non-text content from throwing", () => {
    // Both values are falsy and return before the first string method is called.
    expect(normalizeQuestionText(undefined, "stem")).toBe("");
    expect(normalizeQuestionText(null, "stem")).toBe("");
  });
});

describe("repair procedures", () => {
  // Groups of four are consumed from the left, and a remainder of three shrinks to one dollar.
  // Nine dollars are 4 + 4 + 1, giving two blank lines and one dollar; six are 4 + 2, and the
  // remaining pair stays as a display delimiter.
  it.each([
    ["$$$", "$"],
    ["$$$$", B],
    ["$$$$$", `${B}$`],
    ["$$$$$$", `${B}$$`],
    ["$$$$$$$$$", `${B}${B}$`],
  ])("dollar run %j becomes %j", (input, expected) => {
    expect(repairDollarRuns(input)).toBe(expected);
  });

  // The last three rows cover balancing an odd number of "$$". "$$a$$ $$b" has three pairs, so its
  // trailing blanks are trimmed and a fourth is appended; "$$a$$ b $$" also has three but already
  // ends in one, so it is returned as it stands. The row with the empty numerator stays unchanged
  // because the fraction rule requires at least one character there.
  it.each([
    ["$ $ $$x", `${B}$x`],
    ["$\\frac{a}{b}$ The total charge", `$\\frac{a}{b}$${B}The total charge`],
    ["$\\FRAC{a}{b}$ the TOTAL", `$\\FRAC{a}{b}$${B}the TOTAL`],
    ["$\\frac{}{b}$ The total", "$\\frac{}{b}$ The total"],
    ["x} the total magnetic field", `x}$${B}the total magnetic field`],
    ["x}$  Since the fields", `x}$${B}Since the fields`],
    ["x} since a", "x} since a"],
    ["$$a", "$$a$$"],
    ["$$a$$ $$b  ", "$$a$$ $$b$$"],
    ["$$a$$ b $$", "$$a$$ b $$"],
  ])("display repair of %j", (input, expected) => {
    expect(repairDisplayMath(input)).toBe(expected);
  });

  it("template repair copies the text between placeholders", () => {
    // The first placeholder has to close itself because the next dollar belongs to another
    // placeholder. The second reuses the dollar right behind it, and the third is skipped because
    // an odd number of backslashes precedes it.
    expect(repairTemplateDollars("a ${x} b ${y}$ c \\${z}")).toBe("a  $x$ b  $y$ c \\${z}");
    // An escaped brace does not end a placeholder, and nested braces are paired, so the contents
    // are "\}" and "a{b}c".
    expect(repairTemplateDollars("${\\}} ${a{b}c}")).toBe(" $\\}$  $a{b}c$");
  });

  it("fraction lift leaves display formulas and fraction-free formulas alone", () => {
    expect(liftFractionMath("$$\\frac{a}{b}$$ and $x$ and $\\dfrac{1}{2}$")).toBe(
      `$$\\frac{a}{b}$$ and $x$ and ${B}$$\\dfrac{1}{2}$$${B}`,
    );
    // "\fraction" passes the quick search for "frac" but is rejected by the pattern, which allows
    // no letter, digit or underscore after the command name.
    expect(liftFractionMath("$\\fraction$")).toBe("$\\fraction$");
  });
});

/**
 * Parsing the output lets the tests assert on elements and decoded attribute values rather than on
 * spelling; "<br />" and "<br>", for instance, become the same node.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host;
}

function paragraphs(normalized: string): string[] {
  // Only direct children of the host whose class is exactly "question-paragraph" are returned, so
  // a wrapper nested inside another paragraph would be missing from the list, and block layout
  // gives an empty array.
  return [...parse(renderQuestionHtml(normalized)).children].filter((el) => el.className === "question-paragraph").map((p) => p.innerHTML);
}

describe("renderQuestionHtml", () => {
  it.each([
    ["", ""],
    ["  \n\n ", ""],
  ])("gives nothing for %j", (input, expected) => {
    expect(renderQuestionHtml(input)).toBe(expected);
  });

  it("splits paragraphs at blank lines and keeps single breaks inside them", () => {
    expect(paragraphs(`A${B}B`)).toEqual(["A", "B"]);
    expect(paragraphs("A\nB")).toEqual(["A<br>B"]);
    // Any run of two or more line breaks is one paragraph boundary, so four in a row leave no
    // empty paragraph between A and B.
    expect(paragraphs(`A\n\n\n\nB\nC`)).toEqual(["A", "B<br>C"]);
  });

  it.each(["<table><tr><td>x</td></tr></table>", "<P>first</P>", "<ul><li>x</li></ul>", "<h3>t</h3>"])(
    "leaves block markup %j without paragraphs",
    (block) => {
      const html = renderQuestionHtml(`${block}${B}second\nthird`);
      expect(parse(html).querySelector(".question-paragraph")).toBeNull();
      expect(html).toContain("second<br>third");
      // Block layout turns each line break into its own <br>: two from the blank line and one
      // between "second" and "third".
      expect(html.match(/<br>/g)).toHaveLength(3);
    },
  );

  it("does not count <pre> or <span> as a block tag", () => {
    expect(paragraphs(`<span>a</span>${B}b`)).toEqual(["<span>a</span>", "b"]);
  });

  it("gives an empty paragraph at a leading or trailing blank line", () => {
    // Normalising puts a blank line on both sides of the picture, so the text starts with one.
    // Splitting there yields an empty piece, the picture and ".zip", which makes three paragraphs.
    const html = renderQuestionHtml(normalizeQuestionText("https://cdn.example.org/a.png.zip", "stem"));
    const parts = [...parse(html).querySelectorAll(".question-paragraph")];
    expect(parts).toHaveLength(3);
    expect(parts[0]!.innerHTML).toBe("");
    expect(parts[1]!.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.org/a.png");
    expect(parts[2]!.textContent).toBe(".zip");
  });

  it("turns markdown pictures and links into elements", () => {
    const root = parse(renderQuestionHtml("![Fig 1](https://cdn.example.org/f.png) see [notes](https://example.org/n)"));
    const img = root.querySelector("img")!;
    // Comparing the full attribute list also fails on an extra attribute or a changed order, which
    // separate lookups would miss.
    expect([...img.attributes].map((a) => [a.name, a.value])).toEqual([
      ["src", "https://cdn.example.org/f.png"],
      ["alt", "Fig 1"],
      ["loading", "lazy"],
      ["class", "question-inline-image"],
    ]);
    const link = root.querySelector("a")!;
    expect(link.textContent).toBe("notes");
    expect(link.getAttribute("href")).toBe("https://example.org/n");
    expect(link.getAttribute("target")).toBe("_blank");
    // The generated link already has both words, so the sanitiser's hook adds nothing and the
    // value does not grow duplicates.
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.getAttribute("class")).toBe("text-primary underline");
  });

  it("writes the markup in the documented form before sanitising", () => {
    // A picture may have an empty alt text, whereas a link with an empty label is left as text, as
    // the next assertion shows. Pictures are replaced before links; otherwise the link pass would
    // take the "[...](...)" part of a picture and leave its "!" behind.
    expect(buildQuestionMarkup("![](p.png) [t](u)")).toBe(
      '<div class="question-paragraph"><img src="p.png" alt="" loading="lazy" class="question-inline-image" /> ' +
        '<a href="u" target="_blank" rel="noopener noreferrer" class="text-primary underline">t</a></div>',
    );
    expect(buildQuestionMarkup("[](u) [a]x (b) ![x]() [ok](v)")).toBe(
      '<div class="question-paragraph">[](u) [a]x (b) ![x]() ' +
        '<a href="v" target="_blank" rel="noopener noreferrer" class="text-primary underline">ok</a></div>',
    );
  });

  it("keeps the allowed markup and styling and drops the rest", () => {
    const html = renderQuestionHtml(
      '<span style="color: red" class="c">x</span><sup>2</sup><sub>i</sub><strong>s</strong><em>e</em>' +
        '<script>alert(1)</script><img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">j</a><iframe src="https://e.x"></iframe>',
    );
    const root = parse(html);
    expect(root.querySelector("span")?.getAttribute("style")).toBe("color: red");
    expect(root.querySelectorAll("sup, sub, strong, em")).toHaveLength(4);
    expect(root.querySelector("script, iframe")).toBeNull();
    expect(root.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    // The link element itself stays with its text; only the script address is removed from it.
    expect(root.querySelector("a")?.hasAttribute("href")).toBe(false);
  });

  // DOMPurify's default lists accept forms and their controls, so FORBID_TAGS has to exclude them
  // explicitly. The last span shows that the forbidden attributes are also removed from an element
  // that is itself kept.
  it("drops every form control and form target, keeping the text around them", () => {
    const root = parse(
      renderQuestionHtml(
        'before<form action="https://e.x/steal" method="post"><input type="password" name="p">' +
          '<button formaction="https://e.x/b">Go</button><textarea>t</textarea>' +
          '<select><option>o</option></select><input type="image" src="https://e.x/i.png"></form>' +
          '<span formaction="https://e.x/s" action="https://e.x/a">after</span>',
      ),
    );
    expect(root.querySelector("form, input, button, textarea, select, option")).toBeNull();
    expect(root.querySelector("[action], [formaction]")).toBeNull();
    expect(root.textContent).toContain("before");
    expect(root.querySelector("span")?.textContent).toBe("after");
  });

  it("keeps a quote in a picture address from opening new attributes", () => {
    const root = parse(renderQuestionHtml('![x](a.png" onerror="alert(1))'));
    const img = root.querySelector("img")!;
    expect(img.hasAttribute("onerror")).toBe(false);
    // The target ends at the first ")", so the address includes the quote and the text up to
    // "alert(1". The quote is written as an entity and decoded again by the parser, which is why
    // the whole string reappears as one src value.
    expect(img.getAttribute("src")).toBe('a.png" onerror="alert(1');
  });

  it("keeps stray markup inside its own paragraph", () => {
    // An unclosed tag or a stray closing tag must not restyle or swallow the next paragraph.
    expect(paragraphs(`<b>bold${B}plain`)).toEqual(["<b>bold</b>", "plain"]);
    expect(paragraphs(`a</div><span>b${B}c`)).toEqual(["a<span>b</span>", "c"]);
    expect(parse(renderQuestionHtml(`x</div><img src=y onerror=alert(1)>${B}z`)).querySelector("[onerror]")).toBeNull();
  });

  it.each([
    ["no rel", '<a href="https://example.org" target="_blank">x</a>', "noopener noreferrer"],
    ["the author's rel", '<a href="https://example.org" target="_blank" rel="nofollow">x</a>', "nofollow noopener noreferrer"],
    ["half of it", '<a href="https://example.org" target="_blank" rel="NoOpener">x</a>', "NoOpener noreferrer"],
  ])("adds noopener and noreferrer to a raw link that opens a new tab, keeping %s", (_title, html, rel) => {
    // Existing words keep their spelling and position, and missing ones are appended. The check
    // ignores case, so "NoOpener" counts as present and only "noreferrer" is added.
    expect(parse(renderQuestionHtml(html)).querySelector("a")?.getAttribute("rel")).toBe(rel);
  });

  it("gives no rel to an element that is not a link", () => {
    expect(parse(renderQuestionHtml('<span target="_blank">x</span>')).querySelector("span")?.hasAttribute("rel")).toBe(false);
  });

  // Two mechanisms are at work: the markdown scanner skips openers positioned inside a formula,
  // and lone "<" or ">" signs in a formula are written as entities before the HTML is parsed.
  // Without the latter, "<b$ then" would be read as the start of a tag.
  it.each([
    ["link", "$[\\mathrm{Xe}](4f)^{8}6s^{2}$", "$[\\mathrm{Xe}](4f)^{8}6s^{2}$"],
    ["picture", "$![x](4f)$ and $$![y](z)$$", "$![x](4f)$ and $$![y](z)$$"],
    ["tag from <", "$f<u<2 f$. Which of these", "$f<u<2 f$. Which of these"],
    ["tag from the < of a short formula", "if $a<b$ then", "if $a<b$ then"],
    ["tag from > and <", "$$x>y<z$$ end", "$$x>y<z$$ end"],
  ])("makes no %s from text inside a formula", (_title, normalized, text) => {
    const root = parse(renderQuestionHtml(normalized));
    expect(root.querySelector("a, img, u, b, y")).toBeNull();
    // Equal text content shows that the entities decode back to the signs the TeX engine needs.
    expect(root.textContent).toBe(text);
  });

  it("still makes links and tags around formulas", () => {
    // The link is still recognised because its brackets and parentheses lie outside the formula in
    // its label. The complete <sub> tag inside a formula is kept, while the lone "<" in "$a<b$" is
    // escaped.
    const root = parse(renderQuestionHtml("[see $x$](https://example.org/n) and <b>$a<b$</b> and $x <sub>2</sub>$"));
    expect(root.querySelector("a")?.textContent).toBe("see $x$");
    expect(root.querySelector("b")?.textContent).toBe("$a<b$");
    expect(root.querySelector("sub")?.textContent).toBe("2");
  });
});
