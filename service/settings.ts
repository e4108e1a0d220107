import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface ServiceSettings {
  host: string;
  port: number;
  /** Public origin the service is reached at (used by the auth server). */
  publicOrigin: string;
  dataDir: string;
  staticDir: string;
  authSecret: string;
  trustedOrigins: string[];
  /** Origins of the Android app's web view: the only callers handed a bearer token. */
  appOrigins: string[];
  demoEmail: string;
  demoPassword: string;
  demoName: string;
  /** Where the newest Android package lives; empty: none published. */
  latestApkUrl: string;
  googleClientId: string;
  googleClientSecret: string;
  /** Limit sign-in and sign-up attempts per account and per client address. */
  rateLimit: boolean;
  /** The service stands behind one reverse proxy: the client address is the last `X-Forwarded-For` entry. */
  trustProxy: boolean;
  /** Time zone the student's days are counted in unless the request names one. */
  defaultTimeZone: string;
}

function text(env: Record<string, string | undefined>, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** A secret from the environment, else one generated once and kept in the data folder (never a built-in key). */
function authSecret(env: Record<string, string | undefined>, dataDir: string): string {
  const fromEnv = env.BETTER_AUTH_SECRET?.trim();
  if (fromEnv) return fromEnv;
  const file = join(dataDir, "auth-secret");
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  const secret = randomBytes(32).toString("base64url");
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

export function readSettings(env: Record<string, string | undefined> = process.env): ServiceSettings {
  const host = text(env, "HOST", "127.0.0.1");
  const port = Number.parseInt(text(env, "PORT", "3000"), 10);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const publicOrigin = text(env, "PUBLIC_ORIGIN", `http://${host}:${port}`).replace(/\/$/, "");
  const dataDir = resolve(projectRoot, text(env, "DATA_DIR", "data"));
  const extraOrigins = text(env, "TRUSTED_ORIGINS", "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean);
  // Capacitor's web view origins on Android and iOS.
  const appOrigins = ["https://localhost", "capacitor://localhost"];
  return {
    host,
    port,
    publicOrigin,
    dataDir,
    staticDir: resolve(projectRoot, text(env, "STATIC_DIR", "out")),
    authSecret: authSecret(env, dataDir),
    trustedOrigins: [
      publicOrigin,
      `http://localhost:${port}`,
      `http://127.0.0.1:${port}`,
      ...appOrigins,
      ...extraOrigins,
    ],
    appOrigins,
    demoEmail: text(env, "DEMO_EMAIL", "demo@tolvane.test"),
    demoPassword: text(env, "DEMO_PASSWORD", "tolvane-demo-2026"),
    demoName: text(env, "DEMO_NAME", "Demo Student"),
    latestApkUrl: text(env, "LATEST_APK_URL", ""),
    googleClientId: text(env, "GOOGLE_CLIENT_ID", ""),
    googleClientSecret: text(env, "GOOGLE_CLIENT_SECRET", ""),
    rateLimit: text(env, "AUTH_RATE_LIMIT", "on") !== "off",
    trustProxy: text(env, "TRUST_PROXY", "off") === "on",
    defaultTimeZone: text(env, "TIME_ZONE", "Asia/Kolkata"),
  };
}
