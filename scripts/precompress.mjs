// Writes a brotli (.br) and a gzip (.gz) copy of every compressible file of the static export, so the
// stand-in service sends compressed bytes without compressing per request. The copies go to a folder of
// their own beside the export ("out-compressed" for "out"): the export itself is what the app and its
// live-update bundles are made of, and they have no use for them. Runs last in the build: any step that
// rewrites a built file must come before it.
import { mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { dirname, extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

/** Endings of the built files worth compressing (pictures and fonts are compressed already). */
export const COMPRESSIBLE_EXTENSIONS = [".html", ".js", ".mjs", ".css", ".json", ".txt", ".svg", ".webmanifest", ".map", ".xml", ".ico"];
// Below this size the copies save less than a round trip's headers.
const MIN_BYTES = 512;
// Brotli's best quality is slow on big files (the TeX engine's larger bundle variants); one step less is 3x faster there.
const BEST_QUALITY_MAX_BYTES = 1024 * 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Every file under `dir`, at any depth. */
export async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Where the copies of the export in `root` go by default. */
export function compressedCopiesDir(root) {
  return `${root.replace(/[/\\]+$/, "")}-compressed`;
}

async function compressFile(path, target) {
  const bytes = await readFile(path);
  if (bytes.byteLength < MIN_BYTES) return { before: bytes.byteLength, br: bytes.byteLength, gzip: bytes.byteLength };
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: bytes.byteLength <= BEST_QUALITY_MAX_BYTES ? constants.BROTLI_MAX_QUALITY : 10, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength },
    }),
    gz(bytes, { level: 9 }),
  ]);
  // A copy that is no smaller is not worth a second file.
  await mkdir(dirname(target), { recursive: true });
  if (br.byteLength < bytes.byteLength) await writeFile(`${target}.br`, br);
  if (gzipped.byteLength < bytes.byteLength) await writeFile(`${target}.gz`, gzipped);
  return { before: bytes.byteLength, br: Math.min(br.byteLength, bytes.byteLength), gzip: Math.min(gzipped.byteLength, bytes.byteLength) };
}

export async function precompress(root, copies = compressedCopiesDir(root)) {
  // Copies of files a build no longer makes must not outlive it.
  await rm(copies, { recursive: true, force: true });
  const files = [];
  for await (const path of filesUnder(root)) if (COMPRESSIBLE_EXTENSIONS.includes(extname(path).toLowerCase())) files.push(path);
  const totals = { files: files.length, before: 0, br: 0, gzip: 0 };
  // The compressors run on libuv's thread pool; a few files at a time keep it busy.
  let next = 0;
  async function worker() {
    while (next < files.length) {
      const file = files[next++];
      const sizes = await compressFile(file, join(copies, relative(root, file)));
      totals.before += sizes.before;
      totals.br += sizes.br;
      totals.gzip += sizes.gzip;
    }
  }
  await Promise.all(Array.from({ length: 4 }, worker));
  return totals;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(fileURLToPath(new URL("..", import.meta.url)), process.argv[2] ?? "out");
  if (!(await stat(root).catch(() => null))?.isDirectory()) throw new Error(`no static export in ${root}: run the build first`);
  const started = performance.now();
  const totals = await precompress(root);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `precompressed ${totals.files} files in ${((performance.now() - started) / 1000).toFixed(1)} s: ${kb(totals.before)} → brotli ${kb(totals.br)}, gzip ${kb(totals.gzip)}`,
  );
}
