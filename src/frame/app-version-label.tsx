"use client";

import { useEffect, useState } from "react";
import { config } from "@/config";
import { isNativeApp } from "./app-env";

// Fixed for the page's life, so it is asked once.
const runsInApp = isNativeApp();

/** The version of the running pages: the shipped app version, or the live-updated bundle's own. */
async function readRunningBundleVersion(): Promise<string | null> {
  const { CapacitorUpdater } = await import("@capgo/capacitor-updater");
  const { bundle, native } = await CapacitorUpdater.current();
  if (bundle.id === "builtin") return native || null;
  return bundle.version || native || null;
}

export function AppVersionLabel() {
  const [version, setVersion] = useState<string | null>(runsInApp ? null : config.appVersion || null);

  useEffect(() => {
    if (!runsInApp) return;
    let isCurrent = true;
    readRunningBundleVersion().then(
      (running) => {
        if (isCurrent) setVersion(running);
      },
      () => {
        // Without the plugin's answer the label stays empty.
      },
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  if (!version) return null;
  return <p className="text-sm font-medium text-muted-foreground">App version {version}</p>;
}
