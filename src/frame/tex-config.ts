// The TeX engine's settings shared by the page frame's configuration script and the typesetting driver.

export const TEX_INPUT_DEFAULTS = {
  inlineMath: [
    ["$", "$"],
    ["\\(", "\\)"],
  ],
  displayMath: [
    ["$$", "$$"],
    ["\\[", "\\]"],
  ],
  processEscapes: true,
} as const;

/**
 * The engine's safe mode, which filters every URL, class, id and style that TeX puts into its
 * output (`\href`, `\class`, `\cssId`, `\style`, `\bbox`, `\mmlToken` and macros built on them).
 * Question texts are written by many hands, so links may only be http(s), classes and ids only
 * the engine's own (`mjx-…`), and styles only the engine's harmless list, without `cursor`,
 * whose value may be a picture that the browser fetches.
 */
export const TEX_SAFE_OPTIONS = {
  allow: { URLs: "safe", classes: "safe", cssIDs: "safe", styles: "safe" },
  safeProtocols: { http: true, https: true, file: false, javascript: false, data: false },
  safeStyles: { cursor: false },
} as const;

export const TEX_OPTIONS_DEFAULTS = {
  skipHtmlTags: ["script", "noscript", "style", "textarea", "pre", "code"],
  ignoreHtmlClass: "tex2jax_ignore",
  processHtmlClass: "tex2jax_process",
  safeOptions: TEX_SAFE_OPTIONS,
} as const;

/** Extensions the engine loads before it starts; it typesets nothing until they are in. */
export const TEX_LOADER_DEFAULTS = { load: ["ui/safe"] } as const;

/** The parts of the engine's safe-mode object (`MathJax.startup.document.safe`) that are tightened. */
export interface TexSafeFilter {
  filterAttributes: Map<string, string>;
  filterMethods: Record<string, (safe: unknown, value: string) => string | null>;
}

/**
 * Closes the two gaps that the engine's own filters leave. Runs inside the page as part of
 * the configuration script, so it uses nothing from its module and only plain syntax.
 *
 * - A URL is judged as the browser's URL parser reads it: that parser drops tabs and line
 *   breaks anywhere and control characters at both ends, so "java&#9;script:" or a leading
 *   control character passes the engine's check of the raw text and still runs as script.
 * - A font name (`\unicode[…]`, a token's `fontfamily`) is written into a style attribute as
 *   it is, so "Arial;background:url(…)" would add a declaration there: only names pass.
 */
export function tightenTexSafeMode(safe: TexSafeFilter | null | undefined): void {
  if (!safe || !safe.filterMethods || !safe.filterAttributes) return;
  safe.filterMethods.filterURL = function (_safe, url) {
    const cleaned = String(url)
      .replace(/[\t\n\r]/g, "")
      .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
    let parsed;
    try {
      parsed = new URL(cleaned, document.baseURI);
    } catch {
      return null;
    }
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? cleaned : null;
  };
  safe.filterMethods.filterFontNames = function (_safe, names) {
    const text = String(names).trim();
    return /^[\w\s,'-]+$/.test(text) ? text : null;
  };
  safe.filterAttributes.set("fontfamily", "filterFontNames");
}

type ConfigRecord = Record<string, unknown>;
const recordOf = (value: unknown): ConfigRecord => (value && typeof value === "object" ? (value as ConfigRecord) : {});

/**
 * Puts the safe mode into a configuration that lacks it, for an engine started without the
 * frame's configuration script: question texts are never typeset by an engine without it.
 */
export function ensureTexSafeMode(slot: ConfigRecord): void {
  const loader = recordOf(slot.loader);
  const load = Array.isArray(loader.load) ? (loader.load as unknown[]) : [];
  if (!load.includes("ui/safe")) slot.loader = { ...loader, load: [...load, "ui/safe"] };
  const options = recordOf(slot.options);
  if (!options.safeOptions) slot.options = { ...options, safeOptions: JSON.parse(JSON.stringify(TEX_SAFE_OPTIONS)) as unknown };
  const startup = recordOf(slot.startup);
  if (startup.ready === undefined) {
    slot.startup = {
      ...startup,
      ready() {
        const engine = (window as unknown as { MathJax: { startup: { defaultReady(): void; document?: { safe?: TexSafeFilter } } } }).MathJax.startup;
        engine.defaultReady();
        tightenTexSafeMode(engine.document?.safe);
      },
    };
  }
}

/** The inline script that sets the engine's global configuration before the engine loads. */
export function texConfigScript(): string {
  const value = { loader: TEX_LOADER_DEFAULTS, tex: TEX_INPUT_DEFAULTS, options: TEX_OPTIONS_DEFAULTS };
  const json = JSON.stringify(value).replace(/</g, "\\u003c");
  // The safe-mode object exists once the engine has built its document, and the first
  // typeset waits for the page to be ready, so tightening it here comes before any output.
  const ready = `function(){var s=window.MathJax.startup;s.defaultReady();(${tightenTexSafeMode.toString()})(s.document&&s.document.safe);}`;
  return `window.MathJax=${json};window.MathJax.startup={ready:${ready}};`;
}
