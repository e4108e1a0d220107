// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the static export, so
// the stand-in service sends compressed bytes without compressing per request. Runs last in the build:
// any step that rewrites a built file must come before it.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const EXTENSIONS = new Set([".html", ".js", ".mjs", ".css", ".json", ".txt", ".svg", ".webmanifest", ".map", ".xml", ".ico"]);
// Below this size the copies save less than a round trip's headers.
const MIN_BYTES = 512;
// Brotli's best quality is slow on big files (the TeX engine's larger bundle variants); one step less is 3x faster there.
const BEST_QUALITY_MAX_BYTES = 1024 * 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

async function compressFile(path) {
  const bytes = await readFile(path);
  if (bytes.byteLength < MIN_BYTES) return { before: bytes.byteLength, br: bytes.byteLength, gzip: bytes.byteLength };
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: bytes.byteLength <= BEST_QUALITY_MAX_BYTES ? constants.BROTLI_MAX_QUALITY : 10, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength },
    }),
    gz(bytes, { level: 9 }),
  ]);
  // A copy that is no smaller is not worth a second file.
  if (br.byteLength < bytes.byteLength) await writeFile(`${path}.br`, br);
  if (gzipped.byteLength < bytes.byteLength) await writeFile(`${path}.gz`, gzipped);
  return { before: bytes.byteLength, br: Math.min(br.byteLength, bytes.byteLength), gzip: Math.min(gzipped.byteLength, bytes.byteLength) };
}

export async function precompress(root) {
  const files = [];
  for await (const path of filesUnder(root)) if (EXTENSIONS.has(extname(path).toLowerCase())) files.push(path);
  const totals = { files: files.length, before: 0, br: 0, gzip: 0 };
  // The compressors run on libuv's thread pool; a few files at a time keep it busy.
  let next = 0;
  async function worker() {
    while (next < files.length) {
      const sizes = await compressFile(files[next++]);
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
