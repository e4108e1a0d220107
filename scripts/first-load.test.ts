/*
 * Checks the parsing of preload links and srcset values on literal strings, so no built export is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { preloads, srcSetUrls } from "./first-load.mjs";

describe("preloads", () => {
  it("reads plain and responsive image preloads, whatever the attributes' case", () => {
    // The first link's `&amp;` must come out as `&`, the third spells fetchpriority in lower case,
    // and the stylesheet must be left out.
    const html =
      '<link rel="preload" href="/brand/cover.png?v=1&amp;x=2" as="image" fetchPriority="high" media="(min-width: 1024px)"/>' +
      '<link rel="preload" as="image" imageSrcSet="/a-400w.webp 400w, /a-941w.webp 941w" imageSizes="(max-width: 640px) 200px, 255px"/>' +
      '<link rel="preload" href="/tex.js" as="script" fetchpriority="low"/>' +
      '<link rel="stylesheet" href="/style.css"/>';
    // An attribute the link lacks is expected as an empty string, not undefined.
    expect(preloads(html)).toEqual([
      { as: "image", href: "/brand/cover.png?v=1&x=2", media: "(min-width: 1024px)", fetchPriority: "high", imageSrcSet: "", imageSizes: "" },
      { as: "image", href: "", media: "", fetchPriority: "", imageSrcSet: "/a-400w.webp 400w, /a-941w.webp 941w", imageSizes: "(max-width: 640px) 200px, 255px" },
      { as: "script", href: "/tex.js", media: "", fetchPriority: "low", imageSrcSet: "", imageSizes: "" },
    ]);
  });

  it("lists a srcset's addresses in order, with or without descriptors", () => {
    // Uneven spaces around the commas and descriptors must not end up in the addresses.
    expect(srcSetUrls("/a-400w.webp 400w,/a-600w.webp  600w , /a.webp")).toEqual(["/a-400w.webp", "/a-600w.webp", "/a.webp"]);
  });
});
