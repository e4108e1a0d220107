import { isNativeApp } from "./app-env";
import { getAuthCallbackUrl } from "./auth-callback-url";
import { authClient, type AuthResult } from "./auth-client";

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
  const { error } = await authClient.signIn.social({ provider: "google", callbackURL });
  if (error) return { error: error.message || "Google sign-in failed." };
  return { error: null };
}
