/*
 * Starts the service: reads the settings, builds the app and listens on the configured host and
 * port until SIGINT or SIGTERM closes the server, then the service, and ends the process.
 */
import { serve } from "@hono/node-server";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { createService } from "./app";
import { readSettings } from "./settings";

const settings = readSettings();
if (!existsSync(join(settings.staticDir, "index.html"))) {
  console.warn(`No built pages in ${settings.staticDir}: run "npm run build" first. The API still answers.`);
}
/**
 * Awaited before `serve`, so no request arrives ahead of the app.
 */
const service = await createService(settings);

const server = serve({ fetch: service.app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  console.log(`Tolvane is running on http://${info.address}:${info.port}/`);
  console.log(`Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
});

function shutdown() {
  server.close();
  service.close();
  process.exit(0);
}
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
