/*
 * Draws one hand-picked set as a banner: the picture at the back, a navy gradient over it to keep
 * the white text readable, then the texts and a round start button. The card holds no state; the
 * parent says through its props when a start is under way, and a click only reports back. Picture
 * source and sizes come from the same constants as the head preload, so the browser picks the copy
 * already fetched.
 */
import { LoaderCircle, Play } from "lucide-react";
import { cn } from "@/ui/cn";
import { pictureSrcSet } from "@/ui/picture-src-set";
import {
  getSpecialPracticeCardStyle,
  SPECIAL_CARD_PICTURE_SIZES,
  SPECIAL_CARD_PICTURE_WIDTH,
  type SpecialPracticePreset,
} from "./special-practice-types";
import { StaticImage } from "@/ui/static-image";

export interface SpecialPracticeCardProps {
  /**
   * A missing or empty description leaves out its paragraph; a long one is cut after two lines.
   */
  preset: SpecialPracticePreset;
  /**
   * While true, the button is disabled, so a second click cannot start the set again.
   */
  isStarting: boolean;
  /**
   * The card does not hand its preset back, so the parent has to bind it.
   */
  onStart: () => void;
}

export function SpecialPracticeCard({ preset, isStarting, onStart }: SpecialPracticeCardProps) {
  const style = getSpecialPracticeCardStyle(preset.type);
  // Built from the type, as in "special-practice-PHY_HAND_PICKED-title", so types must be unique
  // on a page for the article to find its heading.
  const headingId = `special-practice-${preset.type}-title`;
  return (
    <article
      id={`special-practice-${preset.type}`}
      aria-labelledby={headingId}
      className="relative isolate flex min-h-[120px] items-center gap-4 overflow-hidden rounded-xl p-5 text-white md:min-h-[140px]"
    >
      <StaticImage
        src={style.backgroundImage}
        srcSet={pictureSrcSet(style.backgroundImage, SPECIAL_CARD_PICTURE_WIDTH)}
        sizes={SPECIAL_CARD_PICTURE_SIZES}
        alt=""
        fill
        className="-z-20 object-cover object-right"
      />
      <div className="absolute inset-0 -z-10 bg-linear-to-r from-tolvane-navy via-tolvane-navy/95 to-tolvane-navy/20" aria-hidden="true" />
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="text-xs font-semibold tracking-wider uppercase opacity-80">{style.label}</span>
        <h2 id={headingId} className="font-heading text-lg font-bold md:text-xl">
          {preset.title}
        </h2>
        <span className="text-sm opacity-75">{`${preset.questionCount} Questions`}</span>
        {preset.description ? <p className="line-clamp-2 text-xs opacity-60">{preset.description}</p> : null}
      </div>
      <button
        type="button"
        aria-label={`Start ${preset.title} practice`}
        disabled={isStarting}
        onClick={onStart}
        className={cn(
          "flex size-12 shrink-0 items-center justify-center rounded-full bg-primary text-primary-foreground shadow-md transition-transform outline-none",
          "hover:scale-105 focus-visible:ring-[3px] focus-visible:ring-white/70 disabled:pointer-events-none disabled:opacity-80",
        )}
      >
        {isStarting ? <LoaderCircle className="size-5 animate-spin" aria-hidden="true" /> : <Play className="size-5 fill-current" aria-hidden="true" />}
      </button>
    </article>
  );
}
