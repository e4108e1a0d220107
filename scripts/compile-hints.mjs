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
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
/** The folders of the export whose scripts are marked. */
export const HINTED_DIRS = [join("_next", "static", "chunks"), "mathjax"];

async function* scriptsUnder(dir) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if (error.code === "ENOENT") return;
    throw error;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* scriptsUnder(path);
    else if (entry.isFile() && (entry.name.endsWith(".js") || entry.name.endsWith(".mjs"))) yield path;
  }
}

/** Marks the scripts of the export in `root`; a file marked already is left as it is. */
export async function addCompileHints(root) {
  let marked = 0;
  for (const dir of HINTED_DIRS) {
    for await (const path of scriptsUnder(join(root, dir))) {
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
