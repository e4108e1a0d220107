import { Hono } from "hono";
import type { ServiceAuth } from "../auth";
import { busyAnswer, noteIfBusy } from "../busy";
import type { ApiContext, ApiEnv } from "./context";
import { fail, HttpError, ok } from "./http";
import { latestApk } from "./app-download";
import { mediaRoutes } from "./media";
import { studentRoutes } from "./routes";

/** Routes that answer without a session. */
function publicRoutes(ctx: ApiContext) {
  const app = new Hono<ApiEnv>();
  app.get("/updates/latest-apk", latestApk(ctx));
  return app;
}

/** The REST API under /api/v1: the envelope on every answer, the signed-in student on every private route. */
export function createApiRouter(ctx: ApiContext, auth: ServiceAuth) {
  const api = new Hono<ApiEnv>();

  api.onError((error, c) => {
    if (error instanceof HttpError) return fail(c, error.status, error.code, error.message, error.details);
    // Replayed by the service while the lock lasts; this answer stands only when it outlasts the replays.
    if (noteIfBusy(error)) return busyAnswer();
    if (error instanceof SyntaxError) return fail(c, 400, "VALIDATION_ERROR", "The request body is not valid JSON.");
    console.error("api error:", error);
    return fail(c, 500, "INTERNAL_ERROR", "Something went wrong on the server.");
  });
  api.notFound((c) => fail(c, 404, "NOT_FOUND", `No such endpoint: ${c.req.method} ${c.req.path}`));

  api.route("/", publicRoutes(ctx));
  api.route("/media", mediaRoutes());

  api.use("*", async (c, next) => {
    const session = await auth.api.getSession({ headers: c.req.raw.headers });
    if (!session?.user) return fail(c, 401, "UNAUTHORIZED", "Please sign in to continue.");
    c.set("userId", session.user.id);
    await next();
  });

  api.get("/me", (c) => ok(c, { userId: c.get("userId") }));
  api.route("/", studentRoutes(ctx));

  return api;
}
