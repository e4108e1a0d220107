"use client";

import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { isNativeApp, useIsNativeApp } from "../app-env";
import { onDemandModule, useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { LiveUpdateContext, defaultLiveUpdateContext, type LiveUpdateContextValue } from "./live-update-context";
import type { LiveUpdateController } from "./live-update-controller";
import { initialLiveUpdateState } from "./live-update-state";

// The controller and the dialog are fetched in the app only, so no web page pays for them. A
// failed download is not fatal: the app runs the pages it has, and asks again when it is back.
const nativeControllerModule = onDemandModule(() => import("./live-update-native"));
const updateDialogModule = onDemandModule(() => import("./update-available-dialog"));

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

  const [nativeAttempt, setNativeAttempt] = useState(0);
  const [hasNativeFailed, setHasNativeFailed] = useState(false);
  const retryNative = useCallback(() => {
    setHasNativeFailed(false);
    setNativeAttempt((count) => count + 1);
  }, []);
  useRetryWhenBack(hasNativeFailed, retryNative);
  const dialogCode = useOnDemandModule(updateDialogModule, isNative);
  useRetryWhenBack(dialogCode.failed, dialogCode.retry);

  useEffect(() => {
    if (!isNativeApp()) return;
    let active = true;
    let stop: (() => void) | undefined;
    nativeControllerModule
      .load()
      .then(({ createNativeLiveUpdateController }) => {
        if (!active) return;
        const created = createNativeLiveUpdateController();
        stop = created.start();
        setController(created);
      })
      .catch(() => {
        // Without its code the app runs the pages it has, until it is back and asks again.
        if (active) setHasNativeFailed(true);
      });
    return () => {
      active = false;
      stop?.();
    };
  }, [nativeAttempt]);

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

  const UpdateAvailableDialog = dialogCode.module?.UpdateAvailableDialog;
  return (
    <LiveUpdateContext value={value}>
      {children}
      {isNative && UpdateAvailableDialog ? <UpdateAvailableDialog /> : null}
    </LiveUpdateContext>
  );
}
