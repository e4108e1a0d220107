import { Hono } from "hono";
import { seedContent } from "../content/loader";
import type { ApiContext, ApiEnv } from "./context";
import { customTestRoutes } from "./custom-tests";
import { dashboardRoutes } from "./dashboard";
import { practiceCatalogRoutes } from "./practice-catalog";
import { practiceSessionRoutes } from "./practice-sessions";

/** The signed-in student's API: seeds the sample content, then serves practice, custom tests and the dashboard. */
export function studentRoutes(ctx: ApiContext) {
  seedContent(ctx.db);
  const app = new Hono<ApiEnv>();
  app.route("/practice/dashboard", dashboardRoutes(ctx));
  app.route("/practice", practiceCatalogRoutes(ctx));
  app.route("/practice", practiceSessionRoutes(ctx));
  app.route("/custom-tests", customTestRoutes(ctx));
  return app;
}
