import { getNativeAppOrigin, isNativeApp } from "./app-env";

/**
 * The absolute address the auth server sends the student back to. The app's pages are
 * folders served from its own origin, so there the address always ends in "/".
 */
export function getAuthCallbackUrl(path = "/dashboard"): string {
  const absolutePath = path.startsWith("/") ? path : `/${path}`;
  if (isNativeApp()) {
    const slashed = absolutePath.endsWith("/") ? absolutePath : `${absolutePath}/`;
    return `${getNativeAppOrigin()}${slashed}`;
  }
  return `${window.location.origin.replace(/\/$/, "")}${absolutePath}`;
}
