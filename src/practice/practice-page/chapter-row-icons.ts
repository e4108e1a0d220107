import {
  ArrowRight,
  Atom,
  Beaker,
  BookOpen,
  CircleDot,
  FlaskConical,
  Gauge,
  Layers,
  Magnet,
  Orbit,
  Ruler,
  Thermometer,
  WavesHorizontal,
  Zap,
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

export function getChapterRowIcon(index: number): LucideIcon {
  const length = chapterRowIcons.length;
  return chapterRowIcons[((index % length) + length) % length]!;
}
