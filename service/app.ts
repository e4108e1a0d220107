import { Hono } from "hono";
import { cors } from "hono/cors";
import { ensureDemoAccount, createAuth, migrateAuth, type ServiceAuth } from "./auth";
import { openDatabase, runMigrations, type ServiceDatabase } from "./db";
import type { ApiContext } from "./api/context";
import { createApiRouter } from "./api/index";
import { apiMigrations } from "./api/migrations";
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
}

/** Opens storage, runs migrations and wires auth, the REST API and the static pages. */
export async function createService(settings: ServiceSettings, options: CreateServiceOptions = {}): Promise<Service> {
  const db = options.database ?? openDatabase(settings.dataDir);
  const auth = createAuth(db, settings);
  await migrateAuth(db, settings);
  runMigrations(db, apiMigrations);
  if (!options.skipDemoAccount) await ensureDemoAccount(auth, db, settings);

  const ctx: ApiContext = { db, settings, now: options.now ?? (() => new Date()) };
  const app = new Hono();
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
  app.on(["GET", "POST"], "/api/auth/*", (c) => auth.handler(c.req.raw));
  app.route("/api/v1", createApiRouter(ctx, auth));
  app.all("/api/*", (c) =>
    c.json({ success: false, message: "Not found.", data: null, errors: { code: "NOT_FOUND" } }, 404),
  );
  app.get("*", serveStaticExport(settings.staticDir));
  app.all("*", (c) => c.text("Method Not Allowed", 405));

  return { app, db, auth, ctx, close: () => db.close() };
}
