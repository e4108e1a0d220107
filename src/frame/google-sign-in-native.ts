// Google sign-in inside the app: the device's own Google account picker gives an ID token,
// which the auth server exchanges for a session. Loaded on demand, and only in the app.
import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import { config } from "@/config";
import { loadAuthClient, type AuthResult } from "./auth-client";
import { onDemandModule } from "@/ui/on-demand-module";
import { clearNativeAuthToken } from "./native-token";

const GOOGLE_FAILED = "Google sign-in failed.";
const GOOGLE_NO_TOKEN = "Google sign-in failed. Please try again.";
const SESSION_MISSING = "Signed in with Google but could not load your session.";

// The plugin's code: a failed download is asked for again on the next attempt.
const pluginCode = onDemandModule(() => import("@capgo/capacitor-social-login"));

// Started once per page life and shared, also by overlapping calls; a failure stays, since
// the plugin cannot be initialised twice in one page. The plugin is wrapped: a Capacitor plugin
// object answers every property, `then` included, so no promise may resolve to it.
let pluginReady: Promise<{ plugin: SocialLoginPlugin }> | null = null;

async function loadInitialisedPlugin(): Promise<SocialLoginPlugin> {
  const { SocialLogin } = await pluginCode.load();
  pluginReady ??= SocialLogin.initialize({ google: { webClientId: config.googleWebClientId, mode: "online" } }).then(() => ({ plugin: SocialLogin }));
  return (await pluginReady).plugin;
}

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : GOOGLE_FAILED;
}

export async function signInWithGoogleNative(callbackURL: string): Promise<AuthResult> {
  // First of all, so that a failed attempt leaves no token of an earlier account behind.
  clearNativeAuthToken();
  try {
    const plugin = await loadInitialisedPlugin();
    const { result } = await plugin.login({ provider: "google", options: {} });
    if (result.responseType !== "online" || !result.idToken) return { error: GOOGLE_NO_TOKEN };

    const authClient = await loadAuthClient();
    const accessToken = result.accessToken?.token;
    const signIn = await authClient.signIn.social({
      provider: "google",
      idToken: { token: result.idToken, ...(accessToken ? { accessToken } : {}) },
      callbackURL,
    });
    if (signIn.error) return { error: signIn.error.message || GOOGLE_FAILED };

    const session = await authClient.getSession();
    if (!session.data) return { error: SESSION_MISSING };
    return { error: null };
  } catch (failure) {
    return { error: failureText(failure) };
  }
}
