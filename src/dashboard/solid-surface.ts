import { getSolidForegroundText, getSubjectAccent } from "@/practice/subject-colors";

/**
 * Background and text classes for words set on a subject's solid colour. Navy words on
 * chemistry's dark solid read at about 3.2:1, too faint for small text, so chemistry's words sit
 * on its light solid instead, the ground its active subject tab gives the same navy text.
 */
export function getSolidTextSurface(subjectName: string): string {
  const text = getSolidForegroundText(subjectName);
  const background = text === "text-tolvane-navy" ? "bg-subject-chemistry" : getSubjectAccent(subjectName).solid;
  return `${background} ${text}`;
}
