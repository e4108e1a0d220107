/*
 * Picks a question type's icon by its id; ids outside 1 to 7 fall back to the plain page icon.
 */
import { Columns2, Compass, FileText, Hash, Image, ListChecks, Scale, type LucideIcon } from "lucide-react";

export const questionTypeIcons: Readonly<Record<number, LucideIcon>> = {
  1: FileText,
  2: Columns2,
  3: Scale,
  4: ListChecks,
  5: Hash,
  6: Image,
  7: Compass,
};

export function getQuestionTypeIcon(id: number): LucideIcon {
  return Object.hasOwn(questionTypeIcons, id) ? questionTypeIcons[id]! : FileText;
}
