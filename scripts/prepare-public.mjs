// Copies the self-hosted TeX engine and the page font out of node_modules into public/,
// so the site never depends on a third-party host at run time.
import { cpSync, mkdirSync, rmSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(root, "public");

const mathjaxSrc = join(root, "node_modules", "mathjax", "es5");
const mathjaxDest = join(publicDir, "mathjax");
rmSync(mathjaxDest, { recursive: true, force: true });
cpSync(mathjaxSrc, mathjaxDest, { recursive: true });

export const FONT_SUBSETS = ["devanagari", "latin-ext", "latin"];
export const FONT_WEIGHTS = [400, 500, 600, 700];
const fontSrc = join(root, "node_modules", "@fontsource", "noto-sans", "files");
const fontDest = join(publicDir, "fonts");
mkdirSync(fontDest, { recursive: true });
for (const subset of FONT_SUBSETS) {
  for (const weight of FONT_WEIGHTS) {
    const name = `noto-sans-${subset}-${weight}-normal.woff2`;
    const from = join(fontSrc, name);
    if (!existsSync(from)) throw new Error(`missing font file ${name}`);
    cpSync(from, join(fontDest, name));
  }
}
console.log("prepared public/mathjax and public/fonts");
