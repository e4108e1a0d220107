/*
 * Checks how a policy is built from settings and inline script bodies, and how a page is rewritten
 * to carry it. The cases share one small page and one same-origin settings object; where outside
 * origins matter, a case gives its own settings. The finished policy string is split back into
 * lists of sources, so each expectation can name a single directive.
 */
import { createHash } from "node:crypto";
import { contentSecurityPolicy, inlineScripts, withContentSecurityPolicy, type CspSettings } from "./write-csp";

/**
 * Relative addresses have no origin of their own, so they add no source beside 'self'. The two
 * picture hosts take different branches: a name also gets its subdomains, a numeric address only
 * itself.
 */
const SAME_ORIGIN: CspSettings = {
  apiBaseUrl: "/api/v1",
  authBaseUrl: "",
  texEngineUrl: "/mathjax/tex-chtml.js",
  questionImageHosts: ["images.example", "127.0.0.1"],
  liveUpdateUrls: ["", ""],
};

const PAGE =
  '<!DOCTYPE html><html><head><meta charSet="utf-8"/><title>t</title><script src="/a.js" async=""></script></head>' +
  '<body><script id="tex-config">window.MathJax={};</script><script>self.__next_f.push([1,"x"])</script><script src="/b.js"></script></body></html>';

const sha = (body: string) => `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`;

/**
 * Keeps the order of the sources, so toEqual also checks their order.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split("; ").map((part) => {
    const [name = "", ...sources] = part.split(" ");
    return [name, sources];
  }));
}

describe("the pages' Content-Security-Policy", () => {
  it("allows exactly the page's own inline scripts, by hash, and no inline code otherwise", () => {
    expect(inlineScripts(PAGE)).toEqual(["window.MathJax={};", 'self.__next_f.push([1,"x"])']);
    const policy = directives(contentSecurityPolicy(SAME_ORIGIN, inlineScripts(PAGE)));
    expect(policy["script-src"]).toEqual(["'self'", sha("window.MathJax={};"), sha('self.__next_f.push([1,"x"])')]);
    expect(policy).toMatchObject({
      "default-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "connect-src": ["'self'"],
      "img-src": ["'self'", "data:", "images.example:*", "*.images.example:*", "127.0.0.1:*"],
    });
  });

  it("adds the configured outside origins where the app talks to them", () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          apiBaseUrl: "https://api.tolvane.example/api/v1",
          authBaseUrl: "https://auth.tolvane.example",
          texEngineUrl: "https://cdn.tolvane.example/mathjax/tex-chtml.js",
          questionImageHosts: ["bad host;script-src *"],
          liveUpdateUrls: ["https://updates.tolvane.example/check", ""],
        },
        [],
      ),
    );
    // Only origins remain: the paths /api/v1 and /check are dropped.
    expect(policy["connect-src"]).toEqual(["'self'", "https://api.tolvane.example", "https://auth.tolvane.example", "https://updates.tolvane.example"]);
    expect(policy["script-src"]).toEqual(["'self'", "https://cdn.tolvane.example"]);
    expect(policy["font-src"]).toEqual(["'self'", "https://cdn.tolvane.example"]);
    // The space and semicolon fail the host-name pattern, so the entry is dropped whole; let
    // through, it would begin a second script-src directive.
    expect(policy["img-src"]).toEqual(["'self'", "data:"]);
  });

  it("puts the policy before every script, and writing it again replaces it", () => {
    const once = withContentSecurityPolicy(PAGE, SAME_ORIGIN);
    const meta = once.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(once.indexOf("<meta charSet"));
    expect(meta).toBeLessThan(once.indexOf("<script"));
    expect(withContentSecurityPolicy(once, SAME_ORIGIN)).toBe(once);
  });

  it("refuses a page it cannot place the policy in safely", () => {
    expect(() => withContentSecurityPolicy("<html><head><script>x</script></head></html>", SAME_ORIGIN)).toThrow(/character-set/);
    // Here the element exists but too late: a script ahead of the policy would run without it.
    expect(() => withContentSecurityPolicy('<html><head><script>x</script><meta charSet="utf-8"/></head></html>', SAME_ORIGIN)).toThrow(
      /script comes before/,
    );
  });
});
