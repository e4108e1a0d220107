/*
 * Checks that the sizes the landing page declares for its pictures match the PNG files in the
 * public folder.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { appScreenshots } from "./landing-content";

/** Width and height from a PNG's header chunk, which always comes first. */
function pngSize(publicPath: string): [number, number] {
  const file = readFileSync(fileURLToPath(new URL(`../../public${publicPath}`, import.meta.url)));
  expect(file.subarray(1, 4).toString("latin1")).toBe("PNG");
  // An 8-byte signature, a 4-byte length and the 4-byte chunk name come first, so the width starts
  // at byte 16 and the height at byte 20, both big-endian.
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

describe("the landing page's pictures", () => {
  it.each([
    ...appScreenshots.map((shot) => [shot.src, shot.width, shot.height] as const),
    ["/brand/screen-3.png", 1086, 1448] as const,
  ])("%s is %i by %i px, as the page declares", (src, width, height) => {
    expect(pngSize(src)).toEqual([width, height]);
  });
});
