import { preload } from "react-dom";

export const AUTH_COVER_IMAGE = "/brand/login-cover.png";

/** The layout shows the cover from this width on (the `lg` breakpoint); phones never fetch it. */
export const AUTH_COVER_MEDIA = "(min-width: 1024px)";

/** The cover is the large screens' biggest picture; both access pages fetch it early there. */
export function preloadAuthCover(): void {
  preload(AUTH_COVER_IMAGE, { as: "image", fetchPriority: "high", media: AUTH_COVER_MEDIA });
}
