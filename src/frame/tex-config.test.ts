// @vitest-environment jsdom
import { texConfigScript, type TexSafeFilter } from "./tex-config";

/** Runs the page's configuration script, then starts a stand-in engine the way the engine starts. */
function startEngineWithConfig(): TexSafeFilter {
  const host: { MathJax?: { startup?: { ready: () => void; defaultReady?: () => void; document?: { safe: TexSafeFilter } } } } = {};
  // The plain object is passed as the script's `window`, so the real global stays untouched; the
  // URL filter still reads `document` from jsdom.
  new Function("window", texConfigScript())(host);
  // `filterURL` starts as a pass-through, so a refused link proves that the script replaced it.
  const safe: TexSafeFilter = { filterAttributes: new Map([["href", "filterURL"]]), filterMethods: { filterURL: (_s, url) => url } };
  const startup = host.MathJax!.startup!;
  // The document appears only here, since the script's `ready` must call `defaultReady` before it
  // looks for the safe-mode object.
  startup.defaultReady = () => {
    startup.document = { safe };
  };
  startup.ready();
  return safe;
}

describe("the TeX engine's safe mode as the page configures it", () => {
  const safe = startEngineWithConfig();
  const filterURL = (url: string) => safe.filterMethods.filterURL!(safe, url);

  it.each([
    ["https://example.org/a", "https://example.org/a"],
    ["http://example.org/a", "http://example.org/a"],
    ["/dashboard/", "/dashboard/"],
    ["#mjx-eqn-1", "#mjx-eqn-1"],
    ["  https://example.org/a\t", "https://example.org/a"],
  ])("keeps the web link %j", (url, kept) => {
    // The answer is the cleaned text and not the resolved address: "/dashboard/" stays relative,
    // while the padded link loses its spaces and tab.
    expect(filterURL(url)).toBe(kept);
  });

  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    " \tjavascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "\u0001javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "vbscript:msgbox(1)",
  ])("refuses the link %j", (url) => {
    expect(filterURL(url)).toBeNull();
  });

  it("lets only font names through as a font family", () => {
    // Looking the method up through the attribute map tests its registration along with the filter
    // itself.
    const method = safe.filterAttributes.get("fontfamily")!;
    const filter = (names: string) => safe.filterMethods[method]!(safe, names);
    expect(filter("Arial")).toBe("Arial");
    expect(filter("'Times New Roman', serif")).toBe("'Times New Roman', serif");
    expect(filter("Arial;background:url(https://e.x/a)")).toBeNull();
    expect(filter("x\\3b background:red")).toBeNull();
  });

  it("cannot close its own script element", () => {
    expect(texConfigScript()).not.toMatch(/<\/script/i);
  });
});
