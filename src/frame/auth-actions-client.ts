// The full auth client (sign-in, sign-up, Google, sign-out). It is only needed when the student
// acts, so it is fetched on demand through `loadAuthClient`; screens read the session without it.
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

export type AuthClient = typeof authClient;
