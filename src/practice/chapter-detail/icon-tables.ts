/*
 * Maps chapter rows and question types to icons, by position for the former and by id for the
 * latter. Both lookups return an icon for any whole number.
 */
import {
  Atom,
  Beaker,
  BookOpen,
  CircleDot,
  Columns2,
  Compass,
  FileText,
  FlaskConical,
  Gauge,
  Hash,
  Image,
  Layers,
  ListChecks,
  Magnet,
  Orbit,
  Ruler,
  Scale,
  Thermometer,
  WavesHorizontal,
  Zap,
  ArrowRight,
  type LucideIcon,
} from "lucide-react";

/** Chapter rows take these in turn by position, so the 15th row starts again at the first. */
export const chapterRowIcons: readonly LucideIcon[] = [
  BookOpen,
  Ruler,
  ArrowRight,
  Orbit,
  Magnet,
  Zap,
  CircleDot,
  Gauge,
  Atom,
  Layers,
  FlaskConical,
  Thermometer,
  Beaker,
  WavesHorizontal,
];

/**
 * Keyed by question type id, not by position in a list.
 */
export const questionTypeIcons: Readonly<Record<number, LucideIcon>> = {
  1: FileText,
  2: Columns2,
  3: Scale,
  4: ListChecks,
  5: Hash,
  6: Image,
  7: Compass,
};

export function getChapterRowIcon(index: number): LucideIcon {
  const length = chapterRowIcons.length;
  // The remainder keeps its sign in JavaScript, so the length is added and taken again: -1 becomes
  // 13, the last icon.
  return chapterRowIcons[((index % length) + length) % length]!;
}

export function getQuestionTypeIcon(id: number): LucideIcon {
  // An id without its own entry, such as 9, gets the file icon.
  return Object.hasOwn(questionTypeIcons, id) ? questionTypeIcons[id]! : FileText;
}
