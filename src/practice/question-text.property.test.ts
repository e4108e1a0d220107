// @vitest-environment jsdom
import fc from "fast-check";
import { buildQuestionMarkup, normalizeQuestionText, renderQuestionHtml, type QuestionFieldKind } from "./question-text";

// Fragments the repairs react to, so that random texts reach the rules' corner cases.
const PIPELINE_FRAGMENTS = [
  "$", "$$", "$$$", "${", "}", "{", "\\frac{", "\\dfrac{1}{2}", "\\[", "\\]", "\\(", "\\)", "\\$", "\\n", "\\\\",
  "<br>", "< BR />", "\n", "\n\n", " ", "\t", "=", "≈", "\\times", "\\mu_{0}", "\\left(", "\\rm{", "\\mkern 2mu",
  "{*{3}{c}}", "The total magnetic field", "Since the fields", "Since ", "The total", "x^2", "12", "3.5", "\\%",
  "![", "[", "]", "](", ")", "(", "http://", "https://img.localhost/", ".png", ".JPG?x=1", "a", "B",
];

// Markup and markdown that must never reach the page as active content.
const HOSTILE_FRAGMENTS = [
  "<script>alert(1)</script>",
  "<SCRIPT SRC=//evil.example/x.js></SCRIPT>",
  "<scr<script>ipt>alert(1)</script>",
  "<img src=x onerror=alert(1)>",
  "<img src=x onerror=alert(1)",
  '<img src="x" onerror="alert(1)"/>',
  "<svg onload=alert(1)>",
  "<svg><script>alert(1)</script></svg>",
  "<iframe src=javascript:alert(1)></iframe>",
  "<object data=javascript:alert(1)></object>",
  "<embed src=javascript:alert(1)>",
  "<a href=javascript:alert(1)>x</a>",
  "<a href='JaVaScRiPt:alert(1)'>x</a>",
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<div onclick="alert(1)" onmouseover=alert(1)>x</div>',
  "<body onload=alert(1)>",
  "<input autofocus onfocus=alert(1)>",
  "<math><maction actiontype=statusline xlink:href=javascript:alert(1)>x</maction></math>",
  "<meta http-equiv=refresh content='0;url=javascript:alert(1)'>",
  "<base href=javascript:alert(1)//>",
  "<link rel=stylesheet href=javascript:alert(1)>",
  "<style>body{display:none}</style>",
  "<svg><style>*{visibility:hidden}</style></svg>",
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  "<!--<img src=x onerror=alert(1)>-->",
  "<![CDATA[<script>alert(1)</script>]]>",
  "[click](javascript:alert(1))",
  "[click](JAVASCRIPT:alert(1))",
  "[click]( javascript:alert(1))",
  "[click](java\tscript:alert(1))",
  "[click](&#106;avascript:alert(1))",
  "[click](data:text/html,<script>alert(1)</script>)",
  "![x](javascript:alert(1))",
  '![x](a.png" onerror="alert(1))',
  '[x](" onmouseover="alert(1))',
  "<div", "</div>", "<", ">", '"', "'", "=", "<a ", "href=", "<p>", "</p>", "<table><tr><td>",
];

// What may never reach the page, also inside svg or math: elements that run, load or embed
// something, restyle the whole page, change the page's base or post a form.
const UNSAFE_TAGS = new Set([
  "script", "iframe", "frame", "frameset", "object", "embed", "style", "link", "meta", "base",
  "form", "input", "button", "textarea", "select", "option",
]);

/**
 * The weights add up to 10, so about 40% of the fragments provoke repairs, 30% are hostile and the
 * remaining 30% are arbitrary strings.
 */
const fragment = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...PIPELINE_FRAGMENTS) },
  { weight: 3, arbitrary: fc.constantFrom(...HOSTILE_FRAGMENTS) },
  { weight: 2, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 6 }) },
);
/**
 * Fragments are joined without a separator so that neighbours can form new tokens: "$" followed by
 * "${" gives "$${", which the placeholder repair must leave alone. An empty array gives the empty
 * text.
 */
const questionText = fc.array(fragment, { maxLength: 30 }).map((parts) => parts.join(""));
/**
 * "option" skips the display-formula lifting in the normaliser; the other three kinds take that
 * longer path.
 */
const fieldKind = fc.constantFrom<QuestionFieldKind>("stem", "explanation", "option", "generic");

const SCRIPT_URL = /^\s*(?:javascript|vbscript):/i;
// A data address is inert as a picture, but a link to one could open a page of its own.
const DATA_URL = /^\s*data:/i;

/** What the page would build from the HTML, checked element by element. */
function unsafeParts(html: string): string[] {
  // Findings are collected rather than returned at the first one, so a failing run shows
  // everything wrong with its HTML.
  const problems: string[] = [];
  const host = document.createElement("div");
  // Parsing first means the checks see decoded attribute values: "&#106;avascript:" in an href
  // reads as "javascript:" below.
  host.innerHTML = html;
  for (const element of host.querySelectorAll("*")) {
    // The local name carries no namespace prefix, so a script or style element inside svg matches
    // the same set as an HTML one.
    const tag = element.localName;
    if (UNSAFE_TAGS.has(tag)) problems.push(`tag ${tag}`);
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith("on")) problems.push(`attribute ${name}`);
      // Only attributes that can hold an address go on to the URL tests. Event handlers must be
      // checked before this line, or it would skip them.
      if (!["href", "src", "xlink:href", "action", "formaction", "data"].includes(name)) continue;
      // An img may carry a data address but still not a script one; on any other element both are
      // reported.
      if (SCRIPT_URL.test(attribute.value) || (tag !== "img" && DATA_URL.test(attribute.value))) {
        problems.push(`${tag} ${name}=${attribute.value}`);
      }
    }
  }
  // This looks at the string, not the tree: "<script" inside a comment or an attribute value
  // creates no element but still counts. Escaped text, "&lt;script", does not match.
  if (/<script/i.test(html)) problems.push("script text");
  return problems;
}

describe("question text pipeline on random and hostile input", () => {
  // Guards the properties below: a checker that found nothing would let them all pass.
  it("has a checker that catches what the sanitiser removes", () => {
    // This markup is taken before sanitising, so the hostile parts are still in it. The first 16
    // fragments end at the body tag and hold no style element, hence the two added by hand.
    const markup = buildQuestionMarkup([...HOSTILE_FRAGMENTS.slice(0, 16), "<style>p{}</style>", "<svg><style>p{}</style></svg>"].join(" "));
    expect(unsafeParts(markup)).toEqual(
      expect.arrayContaining(["tag script", "attribute onerror", "attribute onload", "a href=javascript:alert(1)", "tag style"]),
    );
  });

  // An exception thrown inside the property fails the run, so "never throws" needs no assertion of
  // its own.
  it("never throws and never lets unsafe markup through", () => {
    fc.assert(
      fc.property(questionText, fieldKind, (content, kind) => {
        const normalized = normalizeQuestionText(content, kind);
        // Needs the jsdom environment named at the top: without a DOM this returns an empty
        // string, and the check for unsafe parts would pass without testing anything.
        const html = renderQuestionHtml(normalized);
        expect(typeof normalized).toBe("string");
        expect(unsafeParts(html)).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });

  it("keeps its output free of hostile markup even when every fragment is hostile", () => {
    // At least one fragment, so no run is spent on an empty text, and no harmless filler between
    // them: unclosed pieces such as "<div" or "<a " run straight into the next fragment.
    const hostileOnly = fc.array(fc.constantFrom(...HOSTILE_FRAGMENTS), { minLength: 1, maxLength: 12 }).map((p) => p.join(""));
    fc.assert(
      fc.property(hostileOnly, fieldKind, (content, kind) => {
        expect(unsafeParts(renderQuestionHtml(normalizeQuestionText(content, kind)))).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it("renders only sanitised or empty HTML for any string", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 200 }), fieldKind, (content, kind) => {
        const normalized = normalizeQuestionText(content, kind);
        const html = renderQuestionHtml(normalized);
        // Blank is judged after normalising, since repairs can empty a text: "$$$$" becomes a
        // blank line, which trims to nothing and must render as "".
        if (!normalized.trim()) expect(html).toBe("");
        expect(unsafeParts(html)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
