// Subject vocabulary: the service sends subjects by id and display name only, so every
// subject-specific look and every subject in a page address is derived from the name.

export type SubjectKind = "physics" | "chemistry" | "biology" | "other";

/** A subject with the student's figures, as the practice, overview and analytics answers send it. */
export interface SubjectSummary {
  id: number;
  name: string;
  totalQuestions: number;
  attempted: number;
  /** Percent correct of the attempted, 0–100, may be fractional. */
  accuracy: number;
  /** Percent of the questions attempted, 0–100, may be fractional. */
  completionPercentage: number;
}

const TAB_ORDER: Record<SubjectKind, number> = { physics: 0, chemistry: 1, biology: 2, other: 3 };

/** The order of the tests decides mixed names: Biophysics is physics, Biochemistry chemistry. */
export function getSubjectKind(name: string): SubjectKind {
  const lower = name.toLowerCase();
  if (lower.includes("physics")) return "physics";
  if (lower.includes("chem")) return "chemistry";
  if (lower.includes("bio")) return "biology";
  return "other";
}

export function toSubjectSlug(name: string): string {
  const kind = getSubjectKind(name);
  if (kind !== "other") return kind;
  return name.toLowerCase().trim().split(/\s+/).join("-");
}

/** A sorted copy; Array.prototype.sort is stable, so subjects of one kind keep their order. */
export function sortSubjectsForTabs<T extends { name: string }>(subjects: readonly T[]): T[] {
  return [...subjects].sort((a, b) => TAB_ORDER[getSubjectKind(a.name)] - TAB_ORDER[getSubjectKind(b.name)]);
}

/** The subject a page address names; falls back to physics, then to the first subject. */
export function resolveSubject<T extends { name: string }>(subjects: readonly T[], slug?: string | null): T | undefined {
  if (subjects.length === 0) return undefined;
  if (slug) {
    const wanted = slug.toLowerCase();
    const found =
      subjects.find((subject) => toSubjectSlug(subject.name) === wanted) ??
      subjects.find((subject) => subject.name.toLowerCase().includes(wanted));
    if (found) return found;
  }
  return subjects.find((subject) => getSubjectKind(subject.name) === "physics") ?? subjects[0];
}

/** Anything with a `get`, such as URLSearchParams or the router's read-only search parameters. */
export interface QueryParams {
  get(name: string): string | null;
}

export function isPyqMode(value: string | QueryParams | null | undefined): boolean {
  if (!value) return false;
  const raw = typeof value === "string" ? value : (value.get("pyq") ?? "");
  const flag = raw.trim().toLowerCase();
  return flag === "1" || flag === "true" || flag === "yes";
}

export function pyqApiParams(isPyq: boolean): { pyq?: true } {
  return isPyq ? { pyq: true } : {};
}

/** The value of the page parameter `pyq`; undefined means the parameter is left out. */
export function pyqSearchParam(isPyq: boolean): "1" | undefined {
  return isPyq ? "1" : undefined;
}

// Math.round rounds halves towards +Infinity, which is the rounding the footers use.
function percent(value: number): string {
  return `${Math.round(value)}%`;
}

const SEPARATOR = " \u00b7 ";

/** Footer line of a PYQ subject card from medium screens on, with the device's digit grouping. */
export function formatPyqFooterStats(count: number, completionPercent: number, accuracyPercent: number): string {
  return `${count.toLocaleString()} PYQs${SEPARATOR}${percent(completionPercent)}${SEPARATOR}${percent(accuracyPercent)}`;
}

function compactCount(count: number): string {
  if (count >= 10_000) return `${Math.round(count / 1000)}k`;
  if (count >= 1000) {
    const thousands = count / 1000;
    // toFixed rounds the exact binary value and takes the larger neighbour on a true tie,
    // so 1150 gives 1.1 (1.15 is stored just below the half) and 1250 gives 1.3.
    return `${Number.isInteger(thousands) ? String(thousands) : thousands.toFixed(1)}k`;
  }
  return String(count);
}

/** The same footer for small screens: the count shortened, without grouping. */
export function formatPyqFooterStatsCompact(count: number, completionPercent: number, accuracyPercent: number): string {
  return `${compactCount(count)} PYQs${SEPARATOR}${percent(completionPercent)}${SEPARATOR}${percent(accuracyPercent)}`;
}
