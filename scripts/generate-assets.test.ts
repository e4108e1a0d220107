/*
 * Reads the generated web manifest and both copies of the icon file back from disk and checks
 * their contents. Nothing is generated here, so the files must already exist. The icon's directory
 * is decoded by hand, once for each copy, and the tests compare its entries with the images they
 * point at.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const repoFile = (rel: string) => readFileSync(fileURLToPath(new URL(`../${rel}`, import.meta.url)));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("generated web manifest", () => {
  it("is exactly the app's manifest", () => {
    expect(JSON.parse(repoFile("public/favicon_io/site.webmanifest").toString("utf8"))).toStrictEqual({
      name: "Tolvane",
      short_name: "Tolvane",
      icons: [
        { src: "/favicon_io/android-chrome-192x192.png", sizes: "192x192", type: "image/png" },
        { src: "/favicon_io/android-chrome-512x512.png", sizes: "512x512", type: "image/png" },
      ],
      theme_color: "#F4F6FA",
      background_color: "#F4F6FA",
      display: "standalone",
    });
  });
});

// The file is read while the tests are being collected, so a missing icon fails before either test
// below runs.
describe.each(["public/favicon_io/favicon.ico", "src/app/favicon.ico"])("generated %s", (rel) => {
  const ico = repoFile(rel);
  const count = ico.readUInt16LE(4);
  const entries = Array.from({ length: count }, (_, i) => {
    // The directory has a 6-byte header followed by 16-byte entries, so the third entry (i = 2)
    // starts at byte 38.
    const at = 6 + 16 * i;
    return {
      width: ico.readUInt8(at),
      height: ico.readUInt8(at + 1),
      bytes: ico.readUInt32LE(at + 8),
      offset: ico.readUInt32LE(at + 12),
    };
  });

  it("declares an icon with 16, 32 and 48 px images", () => {
    expect(ico.readUInt16LE(0)).toBe(0);
    expect(ico.readUInt16LE(2)).toBe(1);
    expect(count).toBe(3);
    expect(entries.map((e) => [e.width, e.height])).toEqual([
      [16, 16],
      [32, 32],
      [48, 48],
    ]);
  });

  it("points each entry at a PNG of the declared size, filling the file exactly", () => {
    // With three entries the first image must start at 54 (6 + 48), and each later one where the
    // previous ended.
    let end = 6 + 16 * count;
    for (const e of entries) {
      expect(e.offset).toBe(end);
      const png = ico.subarray(e.offset, e.offset + e.bytes);
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // IHDR is the first chunk: width and height follow its length and type.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([e.width, e.height]);
      end += e.bytes;
    }
    expect(end).toBe(ico.length);
  });
});
