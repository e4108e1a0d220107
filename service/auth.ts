import { betterAuth } from "better-auth";
import { getMigrations } from "better-auth/db/migration";
import { bearer } from "better-auth/plugins/bearer";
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
    rateLimit: { enabled: settings.rateLimit },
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
