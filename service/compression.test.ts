/*
 * Checks content encoding from three sides: the header parser on its own, static files served from
 * copies compressed ahead of time, and JSON compressed per request. The static tests share one
 * temporary export, which is written, pre-compressed and only then mounted in an app; the JSON
 * tests share one running service and one signed-up student. Bodies are decoded by hand and
 * compared with the plain content, so a right header over wrong bytes still fails. The last static
 * test rewrites a shared file and has to stay last.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressedCopiesDir, precompress } from "../scripts/precompress.mjs";
import { chooseEncoding, type Encoding } from "./compression";
import { serveStaticExport } from "./static";
import { signUpStudent, startTestService, type TestService } from "./test/harness";

/**
 * Undoes the encoding a test expects, so that a row of a table can name an encoding and compare
 * plain text. The key none stands for an answer without a content-encoding header.
 */
const decode: Record<Encoding | "none", (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe("chooseEncoding", () => {
  // The server's order decides, not the client's: gzip listed before br still gives br. A quality
  // of 0 refuses an encoding, and a star speaks for those not named, so with "*;q=0, gzip" brotli
  // falls to 0 while gzip keeps its own 1.
  it.each([
    ["br, gzip, deflate", ["br", "gzip"], "br"],
    ["gzip, deflate, br, zstd", ["br", "gzip"], "br"],
    ["gzip", ["br", "gzip"], "gzip"],
    ["GZip", ["br", "gzip"], "gzip"],
    ["br;q=0, gzip;q=0.5", ["br", "gzip"], "gzip"],
    ["*", ["br", "gzip"], "br"],
    ["*;q=0, gzip", ["br", "gzip"], "gzip"],
    ["br", ["gzip"], null],
    ["deflate", ["br", "gzip"], null],
    ["identity", ["br", "gzip"], null],
    ["", ["br", "gzip"], null],
  ] as const)("%j with %j copies chooses %s", (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe("the static export, pre-compressed", () => {
  let root: string;
  let copies: string;
  let app: Hono;
  // About 3200 repetitive bytes, and the page about 3000, so both are worth compressing.
  const script = `console.log(${JSON.stringify("tolvane ".repeat(400))});`;
  const page = `<!doctype html><title>Tolvane</title>${"<p>practice</p>".repeat(200)}`;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "tolvane-compressed-"));
    mkdirSync(join(root, "_next", "static", "chunks"), { recursive: true });
    mkdirSync(join(root, "fonts"));
    mkdirSync(join(root, "sign-in"));
    writeFileSync(join(root, "sign-in", "index.html"), page);
    writeFileSync(join(root, "_next", "static", "chunks", "app.js"), script);
    // At 4000 bytes the font and the picture are larger than the script and the page, so their
    // size cannot be why they get no copies; the one-byte script covers the small end.
    writeFileSync(join(root, "fonts", "noto.woff2"), Buffer.alloc(4000, 7));
    writeFileSync(join(root, "cover.png"), Buffer.alloc(4000, 9));
    writeFileSync(join(root, "tiny.js"), "1");
    writeFileSync(join(root, "404.html"), page.replace("Tolvane", "Not found"));
    copies = compressedCopiesDir(root);
    // A copy left from an earlier build of a file this one no longer has.
    mkdirSync(copies);
    // Has to be in place before precompress runs, or the later check on gone.js would prove
    // nothing.
    writeFileSync(join(copies, "gone.js.br"), "old");
    await precompress(root);
    app = new Hono().get("*", serveStaticExport(root));
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
    // The copies lie outside the export, so removing root does not remove them.
    rmSync(copies, { recursive: true, force: true });
  });

  it("writes brotli and gzip copies of text files only, each decoding to the file, beside the export and not in it", () => {
    for (const file of ["sign-in/index.html", "_next/static/chunks/app.js", "404.html"]) {
      const original = readFileSync(join(root, file));
      expect(brotliDecompressSync(readFileSync(join(copies, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(copies, `${file}.gz`)))).toEqual(original);
    }
    for (const file of ["fonts/noto.woff2", "cover.png", "tiny.js", "gone.js"]) {
      // A read that throws shows there is no copy. For gone.js it shows that the planted copy was
      // cleared away.
      expect(() => readFileSync(join(copies, `${file}.br`))).toThrow();
    }
    // The app and its live-update bundles are made of the export: it holds no copies.
    expect(readdirSync(root, { recursive: true }).filter((name) => /\.(br|gz)$/.test(String(name)))).toEqual([]);
  });

  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", "none"],
    [undefined, "none"],
  ] as const)("with Accept-Encoding %s serves the page %s, varying on it", async (accept, encoding) => {
    // The undefined row sends no header at all, which is a different case from identity.
    const response = await app.request("/sign-in/", { headers: accept ? { "accept-encoding": accept } : {} });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding === "none" ? null : encoding);
    // Expected on the plain answer too: a shared cache that stored it without Vary could hand it
    // to clients that accept other encodings, and the reverse.
    expect(response.headers.get("vary")).toBe("Accept-Encoding");
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(decode[encoding](Buffer.from(await response.arrayBuffer())).toString()).toBe(page);
  });

  it("compresses the not-found page too, with its status", async () => {
    const response = await app.request("/no-such-page/", { headers: { "accept-encoding": "gzip" } });
    expect(response.status).toBe(404);
    expect(response.headers.get("content-encoding")).toBe("gzip");
    expect(response.headers.get("cache-control")).toBe("no-cache");
  });

  it.each([
    ["/_next/static/chunks/app.js", "public, max-age=31536000, immutable", "Accept-Encoding"],
    ["/fonts/noto.woff2", "public, max-age=31536000, immutable", null],
    ["/sign-in/", "no-cache", "Accept-Encoding"],
    ["/cover.png", "no-cache", null],
  ])("caches %s as %s", async (path, cacheControl, vary) => {
    const response = await app.request(path, { headers: { "accept-encoding": "br" } });
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    expect(response.headers.get("vary")).toBe(vary);
    // The request accepts br, so a file without Vary must still come as its own bytes.
    if (!vary) expect(response.headers.get("content-encoding")).toBeNull();
  });

  it("serves the file itself when it was rewritten after its copies were made", async () => {
    const file = join(root, "_next", "static", "chunks", "app.js");
    const rewritten = `${script}\n// rewritten`;
    writeFileSync(file, rewritten);
    // The write may fall within moments of the copies being made, so the modification time is
    // pushed 60 seconds ahead to make the file plainly newer.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
    const response = await app.request("/_next/static/chunks/app.js", { headers: { "accept-encoding": "br, gzip" } });
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.text()).toBe(rewritten);
  });
});

describe("JSON answers", () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    ({ token } = await signUpStudent(service));
  });
  afterAll(() => service.dispose());

  // Reads service and token when called, so it may be used only inside tests, after beforeAll has
  // filled them.
  const get = (path: string, accept?: string) =>
    service.app.request(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}`, ...(accept ? { "accept-encoding": accept } : {}) } });

  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    [undefined, "none"],
  ] as const)("with Accept-Encoding %s come %s, varying on it", async (accept, encoding) => {
    // This answer has to reach the 1024 bytes at which compressJson starts to compress, or the br
    // and gzip rows fail.
    const response = await get("/practice/dashboard/analytics", accept);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding === "none" ? null : encoding);
    // A match and not an equality, since varyOnEncoding appends to a Vary value that is already
    // there.
    expect(response.headers.get("vary")).toMatch(/Accept-Encoding/);
    const body = JSON.parse(decode[encoding](Buffer.from(await response.arrayBuffer())).toString()) as { success: boolean; data: object };
    expect(body.success).toBe(true);
    expect(body.data).toHaveProperty("weeklyActivity");
  });

  // Holds while the answer stays below 1024 bytes; Accept-Encoding would otherwise select br.
  it("leaves a small answer as it is", async () => {
    const response = await get("/me", "br, gzip");
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(((await response.json()) as { success: boolean }).success).toBe(true);
  });
});
