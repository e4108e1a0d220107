import { preload } from "react-dom";
import { config } from "@/config";

/** Where the session is read from: the request `refetchSession` sends, with the page's cookies. */
export const SESSION_URL = `${config.authBaseUrl}${config.authBasePath}/get-session`;

/**
 * The sign-in page draws its form only once the session is known to be absent, so it asks for
 * the session from the head while its code downloads; the session request made at start-up then
 * takes that answer instead of starting another round trip after hydration.
 */
export function preloadSession(): void {
  preload(SESSION_URL, { as: "fetch", crossOrigin: "use-credentials" });
}
