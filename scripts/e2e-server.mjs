// Starts the stand-in service for the browser tests on a fresh data folder.
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dataDir = join(root, "data", "e2e");
rmSync(dataDir, { recursive: true, force: true });

const child = spawn(process.execPath, [join(root, "node_modules", "tsx", "dist", "cli.mjs"), join(root, "service", "main.ts")], {
  stdio: "inherit",
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    // Lets the web Google button reach the provider's address; the tests intercept it.
    GOOGLE_CLIENT_ID: process.env.GOOGLE_CLIENT_ID ?? "e2e-google-client-id",
    GOOGLE_CLIENT_SECRET: process.env.GOOGLE_CLIENT_SECRET ?? "e2e-google-client-secret",
    LATEST_APK_URL: process.env.LATEST_APK_URL ?? "",
  },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
