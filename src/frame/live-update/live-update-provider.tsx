"use client";

import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { isNativeApp, useIsNativeApp } from "../app-env";
import { LiveUpdateContext, defaultLiveUpdateContext, type LiveUpdateContextValue } from "./live-update-context";
import type { LiveUpdateController } from "./live-update-controller";
import { initialLiveUpdateState } from "./live-update-state";

// The controller and the dialog are fetched in the app only, so no web page pays for them.
const UpdateAvailableDialog = lazy(() => import("./update-available-dialog").then((module) => ({ default: module.UpdateAvailableDialog })));

const noSubscribe = () => () => {};
const initialState = () => initialLiveUpdateState;

/**
 * Live page updates for the app: confirms the running bundle, hides the splash screen, checks for
 * newer bundles at start-up and on every return to the foreground, and offers them in a dialog.
 * On the web it renders its children and loads no plugin.
 */
export function LiveUpdateProvider({ children }: { children: ReactNode }) {
  const isNative = useIsNativeApp();
  const [controller, setController] = useState<LiveUpdateController | null>(null);
  const state = useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getState ?? initialState, initialState);

  useEffect(() => {
    if (!isNativeApp()) return;
    let active = true;
    let stop: (() => void) | undefined;
    import("./live-update-native")
      .then(({ createNativeLiveUpdateController }) => {
        if (!active) return;
        const created = createNativeLiveUpdateController();
        stop = created.start();
        setController(created);
      })
      .catch(() => {
        // Without its code the app runs the pages it has; there is nothing to offer.
      });
    return () => {
      active = false;
      stop?.();
    };
  }, []);

  const value = useMemo<LiveUpdateContextValue>(
    () => ({
      isNative,
      status: state.status,
      downloadPercent: state.downloadPercent,
      currentVersion: state.currentVersion,
      pendingVersion: state.offer?.version ?? null,
      errorMessage: state.errorMessage,
      dialogOpen: state.dialogOpen,
      dismissDialog: controller?.dismissDialog ?? defaultLiveUpdateContext.dismissDialog,
      runManualUpdate: controller?.runManualUpdate ?? defaultLiveUpdateContext.runManualUpdate,
    }),
    [isNative, state, controller],
  );

  return (
    <LiveUpdateContext value={value}>
      {children}
      {isNative ? (
        <Suspense fallback={null}>
          <UpdateAvailableDialog />
        </Suspense>
      ) : null}
    </LiveUpdateContext>
  );
}
