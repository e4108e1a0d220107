// Router helpers shared by the screens. Client-side moves use the framework's router;
// full page loads (used by the app after logout and Google sign-in) always take the form with "/".

export function withTrailingSlash(path: string): string {
  // The slash belongs to the path part, before any query or fragment.
  const cut = path.search(/[?#]/);
  const pathname = cut === -1 ? path : path.slice(0, cut);
  const rest = cut === -1 ? "" : path.slice(cut);
  const slashed = pathname.endsWith("/") ? pathname : `${pathname}/`;
  return `${slashed}${rest}`;
}

/** A full page load of an in-app path; anything but a same-site path is refused. */
export function loadPage(path: string): void {
  if (!isInAppPath(path)) throw new Error(`Refusing to load a path outside the app: ${path}`);
  window.location.assign(withTrailingSlash(path));
}

/** True for a same-origin absolute path such as "/dashboard?x=1" (not "//host" or "https:"). */
export function isInAppPath(path: string): boolean {
  return path.startsWith("/") && !path.startsWith("//") && !path.startsWith("/\\");
}
