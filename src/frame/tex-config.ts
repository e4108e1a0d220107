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

export const TEX_OPTIONS_DEFAULTS = {
  skipHtmlTags: ["script", "noscript", "style", "textarea", "pre", "code"],
  ignoreHtmlClass: "tex2jax_ignore",
  processHtmlClass: "tex2jax_process",
} as const;

/** The inline script that sets the engine's global configuration before the engine loads. */
export function texConfigScript(): string {
  const value = { tex: TEX_INPUT_DEFAULTS, options: TEX_OPTIONS_DEFAULTS };
  return `window.MathJax=${JSON.stringify(value).replace(/</g, "\\u003c")};`;
}
