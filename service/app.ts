import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { ensureDemoAccount, createAuth, hideTokenFromWeb, migrateAuth, type ServiceAuth } from "./auth";
import { retryWhileBusy } from "./busy";
import { compressJson } from "./compression";
import { openDatabase, runMigrations, type ServiceDatabase } from "./db";
import type { ApiContext } from "./api/context";
import { createApiRouter } from "./api/index";
import { apiMigrations } from "./api/migrations";
import { API_BODY_LIMIT, limitBody, refuseForgedRequests, securityHeaders } from "./http-guards";
import { limitAuthAttempts, type AuthLimits } from "./rate-limit";
import type { ServiceSettings } from "./settings";
import { serveStaticExport } from "./static";

export interface Service {
  app: Hono;
  db: ServiceDatabase;
  auth: ServiceAuth;
  ctx: ApiContext;
  close: () => void;
}

export interface CreateServiceOptions {
  /** Use this database instead of the file in the data folder (tests pass ":memory:"). */
  database?: ServiceDatabase;
  now?: () => Date;
  /** Leave out the demo account (tests). */
  skipDemoAccount?: boolean;
  /** Other sign-in and sign-up limits than the defaults (tests reach an address's limit sooner). */
  authLimits?: Partial<AuthLimits>;
}

/** Opens storage, runs migrations and wires auth, the REST API and the static pages. */
export async function createService(settings: ServiceSettings, options: CreateServiceOptions = {}): Promise<Service> {
  const db = options.database ?? openDatabase(settings.dataDir);
  const auth = createAuth(db, settings);
  await migrateAuth(db, settings);
  runMigrations(db, apiMigrations);
  if (!options.skipDemoAccount) await ensureDemoAccount(auth, db, settings);

  const ctx: ApiContext = { db, settings, now: options.now ?? (() => new Date()) };
  const notFound = (c: Context) => c.json({ success: false, message: "Not found.", data: null, errors: { code: "NOT_FOUND" } }, 404);
  const api = new Hono().route("/api/v1", createApiRouter(ctx, auth)).notFound(notFound);
  // Start-up may wait for a lock; from here on a locked database is met by replaying the request
  // asynchronously (see retryWhileBusy), never by SQLite's busy wait, which would stop the event loop.
  db.pragma("busy_timeout = 0");

  const app = new Hono();
  app.use("*", securityHeaders());
  // The app's web view calls the API from its own origin; only trusted origins may, with credentials.
  app.use(
    "/api/*",
    cors({
      origin: (origin) => (settings.trustedOrigins.includes(origin) ? origin : null),
      credentials: true,
      allowHeaders: ["Content-Type", "Authorization", "X-Time-Zone"],
      allowMethods: ["GET", "POST", "OPTIONS"],
      exposeHeaders: ["set-auth-token"],
      maxAge: 600,
    }),
  );
  app.use("/api/*", compressJson());
  app.use("/api/v1/*", refuseForgedRequests(settings.trustedOrigins));
  app.use("/api/*", limitBody(API_BODY_LIMIT));
  if (settings.rateLimit) app.use("/api/auth/*", limitAuthAttempts({ trustProxy: settings.trustProxy, limits: options.authLimits }));
  // Each attempt gets its own copy of the request: the body was read into memory above.
  app.on(["GET", "POST"], "/api/auth/*", (c) =>
    retryWhileBusy(async () => {
      const request = c.req.raw.clone();
      return hideTokenFromWeb(request, await auth.handler(request), settings.appOrigins);
    }),
  );
  app.all("/api/v1/*", (c) => retryWhileBusy(async () => api.fetch(c.req.raw.clone(), c.env)));
  app.all("/api/*", notFound);
  app.get("*", serveStaticExport(settings.staticDir));
  app.all("*", (c) => c.text("Method Not Allowed", 405));

  return { app, db, auth, ctx, close: () => db.close() };
}
