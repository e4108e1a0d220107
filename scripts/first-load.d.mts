/** The page's own scripts (under /_next/), without the legacy-browser polyfills (noModule). */
export function firstLoadScripts(html: string): string[];

export interface Preload {
  as: string;
  href: string;
  media: string;
  fetchPriority: string;
  imageSrcSet: string;
  imageSizes: string;
}
/** The head's preloads (each field empty when the link has no such attribute). */
export function preloads(html: string): Preload[];

/** The addresses a srcset offers, in its order. */
export function srcSetUrls(srcSet: string): string[];

/** Gzipped size of a file of the export named by its address, with its text. */
export function gzippedSize(outDir: string, src: string): { gz: number; text: string };
