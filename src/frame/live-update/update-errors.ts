/** Which step of an update attempt failed: fetching the bundle or switching to it. */
export type UpdatePhase = "download" | "install";

function errorMessageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  // The native bridge may reject with a plain object that carries a message.
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return null;
}

/** The update server answers "nothing newer" with a failure; that is not a problem to report. */
export function isNoUpdateAvailableError(error: unknown): boolean {
  const message = errorMessageOf(error)?.toLowerCase();
  if (message === undefined) return false;
  return message.includes("no new version available") || message.includes("no update available");
}

/** The text the update dialog shows for a failed download or install. */
export function describeUpdateError(error: unknown, phase: UpdatePhase): string {
  const message = errorMessageOf(error) ?? String(error);
  const lowered = message.toLowerCase();
  if (lowered.includes("checksum") || lowered.includes("hash")) {
    return "Update file was corrupted. Tap Update now to retry on Wi\u2011Fi.";
  }
  if (lowered.includes("network") || lowered.includes("timeout")) {
    return "Network error while updating. Try again on Wi\u2011Fi.";
  }
  return phase === "install" ? `Install failed: ${message}` : `Download failed: ${message}`;
}
