"use client";

import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { isNativeApp, useIsNativeApp } from "../app-env";
import { LiveUpdateContext, type LiveUpdateContextValue } from "./live-update-context";
import { createLiveUpdateController } from "./live-update-controller";
import { nativeLiveUpdatePlugins } from "./live-update-plugins";
import { UpdateAvailableDialog } from "./update-available-dialog";

/**
 * Live page updates for the app: confirms the running bundle, hides the splash screen, checks for
 * newer bundles at start-up and on every return to the foreground, and offers them in a dialog.
 * On the web it renders its children and loads no plugin.
 */
export function LiveUpdateProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(() => createLiveUpdateController({ plugins: nativeLiveUpdatePlugins, isNative: isNativeApp }));
  const isNative = useIsNativeApp();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  useEffect(() => (isNativeApp() ? controller.start() : undefined), [controller]);

  const value = useMemo<LiveUpdateContextValue>(
    () => ({
      isNative,
      status: state.status,
      downloadPercent: state.downloadPercent,
      currentVersion: state.currentVersion,
      pendingVersion: state.offer?.version ?? null,
      errorMessage: state.errorMessage,
      dialogOpen: state.dialogOpen,
      dismissDialog: controller.dismissDialog,
      runManualUpdate: controller.runManualUpdate,
    }),
    [isNative, state, controller],
  );

  return (
    <LiveUpdateContext value={value}>
      {children}
      <UpdateAvailableDialog />
    </LiveUpdateContext>
  );
}
