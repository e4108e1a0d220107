import type { LiveUpdateStatus } from "./live-update-state";

export interface UpdateDialogInput {
  status: LiveUpdateStatus;
  downloadPercent: number;
  pendingVersion: string;
}

export interface UpdateDialogView {
  /** A step runs that the student should not interrupt. */
  isBusy: boolean;
  /** A bundle is on the device (or about to be) and the main button may apply it. */
  isReady: boolean;
  /** Closing requests are honoured and the close button is shown. */
  isClosable: boolean;
  /** Sentence that ends the description, with its leading blank. */
  descriptionEnding: string;
  /** Set while downloading: how wide the bar's filled part is, in percent of its width. */
  progressBarPercent: number | null;
  /** Set while downloading: the line under the bar. */
  progressLabel: string | null;
  mainLabel: string;
  isMainDisabled: boolean;
  isLaterDisabled: boolean;
}

// Below this the filled part would be too thin to see that anything is happening.
const MIN_BAR_PERCENT = 8;

export function describeUpdateDialog({ status, downloadPercent, pendingVersion }: UpdateDialogInput): UpdateDialogView {
  const isBusy = status === "checking" || status === "downloading" || status === "installing";
  const isReady = status === "manual-ready" || (status === "downloading" && downloadPercent >= 100);
  const isDownloading = status === "downloading";

  let mainLabel: string;
  if (status === "installing") mainLabel = "Updating…";
  else if (isDownloading) mainLabel = `Downloading… ${downloadPercent}%`;
  else if (status === "checking") mainLabel = "Checking…";
  else if (isReady) mainLabel = `Update to ${pendingVersion}`;
  else mainLabel = "Update now";

  return {
    isBusy,
    isReady,
    isClosable: !isBusy,
    descriptionEnding:
      status === "downloading" || status === "installing" ? " Updating in the background…" : " Install now to get the latest version.",
    progressBarPercent: isDownloading ? Math.min(100, Math.max(downloadPercent, MIN_BAR_PERCENT)) : null,
    progressLabel: isDownloading ? `${downloadPercent}% downloaded` : null,
    mainLabel,
    isMainDisabled: isBusy && !isReady,
    isLaterDisabled: isBusy,
  };
}
