/*
 * Checks the landing pictures on disk against the sizes the page declares. One shared list of
 * source, width and height feeds both tests: the first reads the PNG's own size, the second opens
 * every WebP copy named in the srcset.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { appScreenshots, journeyPicture, pictureSrcSet } from "./landing-content";

const publicFile = (publicPath: string) => fileURLToPath(new URL(`../../public${publicPath}`, import.meta.url));

/** Width and height from a PNG's header chunk, which always comes first. */
function pngSize(publicPath: string): [number, number] {
  const file = readFileSync(publicFile(publicPath));
  expect(file.subarray(1, 4).toString("latin1")).toBe("PNG");
  // Signature, chunk length and chunk type fill bytes 0 to 15, so the width starts at 16 and the
  // height at 20, both big-endian.
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

const pictures = [...appScreenshots, journeyPicture].map((picture) => [picture.src, picture.width, picture.height] as const);

describe("the landing page's pictures", () => {
  it.each(pictures)("%s is %i by %i px, as the page declares", (src, width, height) => {
    expect(pngSize(src)).toEqual([width, height]);
  });

  it.each(pictures)("%s has a WebP copy at every width its srcset names, in proportion", async (src, width, height) => {
    const candidates = pictureSrcSet(src, width)
      .split(", ")
      .map((candidate) => candidate.split(" "));
    expect(candidates.at(-1)?.[1]).toBe(`${width}w`);
    for (const [url, descriptor] of candidates) {
      const copy = await sharp(publicFile(url!)).metadata();
      expect(copy.format).toBe("webp");
      expect(`${copy.width}w`).toBe(descriptor);
      // Copies have whole-pixel heights, so the ratio may be slightly off: 941 by 1672 scaled to
      // 480 wide gives 852.9, and 852 or 853 passes.
      expect(Math.abs(copy.height! - (copy.width! * height) / width)).toBeLessThanOrEqual(1);
    }
  });
});
