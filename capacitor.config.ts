/// <reference types="@capgo/capacitor-updater" />
/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from "@capacitor/cli";

// Read when `npx cap sync` copies the static export into the Android project.
const updateUrl = process.env.LIVE_UPDATE_URL;

const config: CapacitorConfig = {
  appId: "app.tolvane.student",
  appName: "Tolvane",
  webDir: "out",
  plugins: {
    CapacitorUpdater: {
      // The plugin checks and downloads by itself but never switches bundles: the app's update
      // dialog decides when a downloaded bundle is applied.
      autoUpdate: "onlyDownload",
      directUpdate: false,
      autoSplashscreen: false,
      // The page confirms its bundle at start-up; one that never does is rolled back.
      appReadyTimeout: 10000,
      ...(updateUrl ? { updateUrl } : {}),
      // No usage statistics leave the device unless a server for them is set.
      statsUrl: process.env.LIVE_UPDATE_STATS_URL ?? "",
    },
    SplashScreen: {
      // Hidden by the page once it has confirmed its bundle.
      launchAutoHide: false,
    },
  },
};

export default config;
