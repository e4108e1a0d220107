// Marks every script of the static export that runs as soon as it arrives with V8's compile hint
// ("//# allFunctionsCalledOnLoad" on the first line). Chromium, and so the app's web view, then
// compiles the whole file on a background thread while it downloads, instead of compiling each
// function on the main thread the first time it is called. On a slow phone that lazy compiling
// was most of the long tasks that start a page, the TeX engine and a screen fetched on demand.
// Other engines read it as a comment.
//
// The marked files: the page code (every chunk under _next/static/chunks: each is fetched only when
// its code is about to run) and the self-hosted TeX engine with its components. Runs after
// "next build" and before the compressed copies are made.
import { existsSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { filesUnder } from "./precompress.mjs";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
/** The folders of the export whose scripts are marked. */
export const HINTED_DIRS = [join("_next", "static", "chunks"), "mathjax"];

/** Marks the scripts of the export in `root`; a file marked already is left as it is. */
export async function addCompileHints(root) {
  let marked = 0;
  for (const dir of HINTED_DIRS) {
    if (!existsSync(join(root, dir))) continue;
    for await (const path of filesUnder(join(root, dir))) {
      if (![".js", ".mjs"].includes(extname(path))) continue;
      const text = await readFile(path, "utf8");
      if (text.startsWith(COMPILE_HINT)) continue;
      await writeFile(path, COMPILE_HINT + text);
      marked += 1;
    }
  }
  return marked;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(fileURLToPath(new URL("..", import.meta.url)), process.argv[2] ?? "out");
  const marked = await addCompileHints(root);
  console.log(`marked ${marked} scripts for background compiling`);
}
