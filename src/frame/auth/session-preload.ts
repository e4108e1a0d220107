import { preload } from "react-dom";
import { config } from "@/config";

/** Where the session is read from: the request `refetchSession` sends, with the page's cookies. */
export const SESSION_URL = `${config.authBaseUrl}${config.authBasePath}/get-session`;

/**
 * The sign-in page draws its form only once the session is known to be absent, so its HTML asks
 * for the session from the head while the page's code downloads; the session request made at
 * start-up then takes that answer instead of starting another round trip after hydration.
 *
 * Called while rendering, it acts only in the pre-rendered HTML. Anywhere else (a move to the
 * page inside the site, or the router fetching the page ahead) the preloaded answer could be
 * taken by a later session request, long after it was given, and report a stale session.
 */
export function preloadSessionInPageHtml(): void {
  if (typeof window !== "undefined") return;
  preload(SESSION_URL, { as: "fetch", crossOrigin: "use-credentials" });
}
