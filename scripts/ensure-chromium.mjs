// Browser tests drive the system's Chromium (a test tool's own browser download does not work
// offline). When it is missing: as root on Debian, install the `chromium` package; else say how.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium-path.mjs";

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync("/usr/bin/apt-get")) {
  console.log("Chromium is missing: installing the chromium package with apt-get…");
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", "chromium", "fonts-noto-core"], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (findChromium()) process.exit(0);
}
console.error(
  "Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) " +
    "or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.",
);
process.exit(1);
