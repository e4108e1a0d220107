/** Phase of the current update attempt. */
export type LiveUpdateStatus = "idle" | "checking" | "downloading" | "installing" | "manual-ready";

/** The update on offer. It only informs: a manual update downloads what a fresh query names. */
export interface UpdateOffer {
  version: string;
  /** May be empty. */
  url: string;
  /** May be empty. */
  checksum: string;
}

/** What the screen shows of the live-update machinery. */
export interface LiveUpdateState {
  status: LiveUpdateStatus;
  /** Whole number from 0 to 100. */
  downloadPercent: number;
  /** Version of the running bundle, once read. */
  currentVersion: string | null;
  offer: UpdateOffer | null;
  /** Text the dialog shows under its description. */
  errorMessage: string | null;
  dialogOpen: boolean;
}

export const initialLiveUpdateState: LiveUpdateState = {
  status: "idle",
  downloadPercent: 0,
  currentVersion: null,
  offer: null,
  errorMessage: null,
  dialogOpen: false,
};
