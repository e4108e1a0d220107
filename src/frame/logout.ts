import { isNativeApp } from "./app-env";
import { loadAuthClient, writeSignedOutState } from "./auth-client";
import { clearNativeAuthToken } from "./native-token";

/**
 * Ends the session at the auth server. The auth client reports a refused sign-out in its
 * answer rather than by rejecting; both count as a failure here, so that a caller never
 * treats a session that is still alive as ended. A sign-out that went through leaves every
 * screen signed out.
 */
export async function signOutOrThrow(): Promise<void> {
  const result = await (await loadAuthClient()).signOut();
  const error = (result as { error?: { message?: string } | null } | undefined)?.error;
  if (error) throw new Error(error.message || "Sign out failed.");
  // Every screen of this page reads the session as ended from now on.
  writeSignedOutState();
}

function expireAllCookies(): void {
  for (const entry of document.cookie.split(";")) {
    const name = entry.split("=")[0]?.trim();
    if (name) document.cookie = `${name}=; Max-Age=0; path=/`;
  }
}

/**
 * Leaves the page signed out. In the app the device is signed out even when the server
 * cannot be reached; on the web a failed sign-out reaches the caller and the page keeps
 * its session.
 */
export async function logout(): Promise<void> {
  if (isNativeApp()) {
    try {
      await signOutOrThrow();
    } catch {
      // The device forgets the session all the same.
    }
    // After the sign-out, which still needs the token to name the session.
    clearNativeAuthToken();
    expireAllCookies();
    writeSignedOutState();
  } else {
    await signOutOrThrow();
  }
}
