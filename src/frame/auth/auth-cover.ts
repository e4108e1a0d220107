import { preload } from "react-dom";

export const AUTH_COVER_IMAGE = "/brand/login-cover.png";

/** The cover is the large screens' biggest picture; both access pages fetch it early. */
export function preloadAuthCover(): void {
  preload(AUTH_COVER_IMAGE, { as: "image", fetchPriority: "high" });
}
