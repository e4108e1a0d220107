import { getAuthCallbackUrl } from "../auth-callback-url";

/**
 * A full page load of the dashboard at the address the auth server was given, so that in the
 * app every screen starts with the new session. The address is built from the app's own origin.
 */
export function openDashboardPage(): void {
  window.location.assign(getAuthCallbackUrl("/dashboard"));
}
