import { createAuthClient } from "better-auth/react";
import { config } from "@/config";
import { isNativeApp } from "./app-env";
import { getNativeAuthToken, persistNativeAuthToken } from "./native-token";

export const authClient = createAuthClient({
  ...(config.authBaseUrl ? { baseURL: config.authBaseUrl } : {}),
  basePath: config.authBasePath,
  fetchOptions: {
    // In the app the session travels as a bearer token: keep the one from every auth answer…
    onSuccess(context) {
      if (isNativeApp()) persistNativeAuthToken(context.data, context.response);
    },
    // …and send it back on every auth request.
    auth: {
      type: "Bearer",
      token: () => (isNativeApp() ? (getNativeAuthToken() ?? undefined) : undefined),
    },
  },
});

export const { useSession, signOut } = authClient;

export type AuthSessionState = ReturnType<typeof useSession>;

/** The signed-in user as screens read it. */
export interface SessionUser {
  name?: string | null;
  email?: string | null;
  image?: string | null;
}

/** The current session; screens test its presence and read its user. */
export interface AuthSession {
  user: SessionUser;
}

/** What the Google sign-in helpers resolve to: null on success, else the text to show. */
export interface AuthResult {
  error: string | null;
}
