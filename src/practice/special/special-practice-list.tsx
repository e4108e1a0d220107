/*
 * Draws a titled section with one card for each preset, in the order the caller passes them. It
 * keeps no state of its own: a card's start goes back through onStartPractice with the whole
 * preset, and startingType comes down to mark the card that is starting.
 */
import { cn } from "@/ui/cn";
import { SpecialPracticeCard } from "./special-practice-card";
import type { SpecialPracticePreset } from "./special-practice-types";

export type SpecialPracticeVariant = "default" | "embedded";

export interface SpecialPracticeListProps {
  presets: readonly SpecialPracticePreset[];
  onStartPractice: (preset: SpecialPracticePreset) => void;
  /**
   * Compared with each preset's type; null marks no card.
   */
  startingType: string | null;
  variant?: SpecialPracticeVariant;
  /** A pointer or focus reached the sets: a start may follow. */
  onIntent?: () => void;
}

/**
 * onIntent can run many times, since pointerover and React's focus event bubble up from the
 * children, so the caller must tolerate repeats.
 */
export function SpecialPracticeList({ presets, onStartPractice, startingType, variant = "default", onIntent }: SpecialPracticeListProps) {
  // Without presets the heading goes too, not just the cards.
  if (presets.length === 0) return null;
  return (
    <section
      aria-label="Hand picked practice"
      onPointerOver={onIntent}
      onFocus={onIntent}
      className={cn("flex flex-col gap-4", variant === "default" && "rounded-xl border-b bg-card px-4 py-5 md:px-6")}
    >
      <div className="flex flex-col gap-1">
        <h2 className="font-heading text-xl font-bold">Hand Picked</h2>
        <p className="hidden text-sm text-muted-foreground md:block">Curated question sets for focused practice</p>
      </div>
      <div className="flex flex-col gap-3">
        {presets.map((preset) => (
          <SpecialPracticeCard
            key={preset.type}
            preset={preset}
            isStarting={startingType === preset.type}
            onStart={() => onStartPractice(preset)}
          />
        ))}
      </div>
    </section>
  );
}
