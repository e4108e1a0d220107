// Number formatting shared by the dashboard screens.

/** Nearest whole number, halves up (2.5 gives 3, -2.5 gives -2); never "-0". */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** A rounded percentage with its sign, e.g. "46%". */
export function formatRoundedPercent(value: number): string {
  return `${roundHalfUp(value)}%`;
}

/** A count with the device's digit grouping. */
export function formatGroupedCount(value: number): string {
  return (value + 0).toLocaleString();
}

/** A value clamped to 0–100, for the filled width of a bar. */
export function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}
