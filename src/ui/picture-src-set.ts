/** Widths (px) below its own at which each site picture is also served, as WebP (`npm run assets`). */
export const PICTURE_WIDTHS: readonly number[] = [400, 600, 800];

/**
 * The srcset of a site picture (`/brand/NAME.png`, `width` px wide): its WebP copies at the
 * widths above and at its own, so that a phone fetches a file sized for its screen.
 */
export function pictureSrcSet(src: string, width: number): string {
  const base = src.replace(/\.png$/, "");
  return [...PICTURE_WIDTHS.filter((copy) => copy < width), width].map((copy) => `${base}-${copy}w.webp ${copy}w`).join(", ");
}
