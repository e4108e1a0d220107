import { isNativeApp } from "./app-env";
import { getAuthCallbackUrl } from "./auth-callback-url";
import { loadAuthClient, type AuthResult } from "./auth-client";

const GOOGLE_FAILED = "Google sign-in failed.";

/**
 * Google sign-in for both settings. On the web the auth server runs the exchange by
 * redirect; in the app the device's picker does, through a module fetched only there.
 * Rejects only when that module cannot be loaded.
 */
export async function signInWithGoogle(path = "/dashboard"): Promise<AuthResult> {
  const callbackURL = getAuthCallbackUrl(path);
  if (isNativeApp()) {
    const { signInWithGoogleNative } = await import("./google-sign-in-native");
    return signInWithGoogleNative(callbackURL);
  }
  try {
    const { error } = await (await loadAuthClient()).signIn.social({ provider: "google", callbackURL });
    if (error) return { error: error.message || GOOGLE_FAILED };
  } catch {
    // The auth server could not be reached: the form still has to say so.
    return { error: GOOGLE_FAILED };
  }
  return { error: null };
}
