import { createContext, useContext } from "react";
import type { LiveUpdateStatus } from "./live-update-state";

/** What the live-update provider publishes. */
export interface LiveUpdateContextValue {
  isNative: boolean;
  status: LiveUpdateStatus;
  downloadPercent: number;
  currentVersion: string | null;
  /** The version on offer. */
  pendingVersion: string | null;
  errorMessage: string | null;
  dialogOpen: boolean;
  dismissDialog: () => void;
  runManualUpdate: () => Promise<void>;
}

/** What a reader outside the provider sees: the web, nothing going on, operations that do nothing. */
export const defaultLiveUpdateContext: LiveUpdateContextValue = {
  isNative: false,
  status: "idle",
  downloadPercent: 0,
  currentVersion: null,
  pendingVersion: null,
  errorMessage: null,
  dialogOpen: false,
  dismissDialog: () => {},
  runManualUpdate: async () => {},
};

export const LiveUpdateContext = createContext<LiveUpdateContextValue>(defaultLiveUpdateContext);

export function useLiveUpdate(): LiveUpdateContextValue {
  return useContext(LiveUpdateContext);
}
