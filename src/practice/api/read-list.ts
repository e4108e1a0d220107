// Screens read one list field of an envelope's `data`; a missing or malformed answer gives an
// empty list, and entries that are not records are dropped, so a bad answer never breaks a screen.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readDataList(envelope: unknown, field: string): Record<string, unknown>[] {
  if (!isRecord(envelope) || !isRecord(envelope.data)) return [];
  const list = envelope.data[field];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A finite number, else the fallback (a missing figure counts as 0). */
export function numberOr(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function textOr(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}
