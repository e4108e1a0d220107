import { betterAuth } from "better-auth";
import { isAPIError } from "better-auth/api";
import { getMigrations } from "better-auth/db/migration";
import { bearer } from "better-auth/plugins/bearer";
import { noteIfBusy } from "./busy";
import type { ServiceDatabase } from "./db";
import type { ServiceSettings } from "./settings";

export function authOptions(db: ServiceDatabase, settings: ServiceSettings) {
  const google =
    settings.googleClientId && settings.googleClientSecret
      ? { google: { clientId: settings.googleClientId, clientSecret: settings.googleClientSecret } }
      : undefined;
  return {
    database: db,
    baseURL: settings.publicOrigin,
    basePath: "/api/auth",
    secret: settings.authSecret,
    trustedOrigins: settings.trustedOrigins,
    emailAndPassword: { enabled: true, autoSignIn: true },
    socialProviders: google,
    plugins: [bearer()],
    // Attempts are limited in front of the auth server (per account as well, and without believing a
    // client's forwarding header); its own limiter would also count every sign-in of the demo account.
    rateLimit: { enabled: false },
    onAPIError: {
      // A locked database is answered 503 and replayed by the service; other failures are logged.
      onError(error: unknown) {
        if (!noteIfBusy(error) && !isAPIError(error)) console.error("auth error:", error);
      },
    },
    telemetry: { enabled: false },
  };
}

export type ServiceAuth = ReturnType<typeof createAuth>;

export function createAuth(db: ServiceDatabase, settings: ServiceSettings) {
  return betterAuth(authOptions(db, settings));
}

/** Creates or updates the auth server's tables. */
export async function migrateAuth(db: ServiceDatabase, settings: ServiceSettings): Promise<void> {
  const { runMigrations } = await getMigrations(authOptions(db, settings));
  await runMigrations();
}

/** Makes sure the demo account exists. */
export async function ensureDemoAccount(auth: ServiceAuth, db: ServiceDatabase, settings: ServiceSettings): Promise<void> {
  const existing = db.prepare('SELECT id FROM "user" WHERE email = ?').get(settings.demoEmail.toLowerCase());
  if (existing) return;
  await auth.api.signUpEmail({
    body: { name: settings.demoName, email: settings.demoEmail, password: settings.demoPassword },
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function withoutToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutToken);
  if (!isObject(value)) return value;
  const { token: _token, ...rest } = value;
  if (isObject(rest.session)) {
    const { token: _sessionToken, ...session } = rest.session;
    rest.session = session;
  }
  return rest;
}

/**
 * The bearer token is the app's credential: its web view keeps it in local storage because it cannot
 * rely on cookies. A page on the web has the session cookie, which its script cannot read, so an auth
 * answer to any caller but the app's web view carries the token neither in a header nor in the body.
 */
export async function hideTokenFromWeb(request: Request, response: Response, appOrigins: readonly string[]): Promise<Response> {
  const origin = request.headers.get("origin");
  if (origin !== null && appOrigins.includes(origin)) return response;
  const headers = new Headers(response.headers);
  headers.delete("set-auth-token");
  const init = { status: response.status, statusText: response.statusText, headers };
  if (!headers.get("content-type")?.includes("application/json")) return new Response(response.body, init);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return new Response(text, init);
  }
  headers.delete("content-length");
  return new Response(JSON.stringify(withoutToken(body)), init);
}
