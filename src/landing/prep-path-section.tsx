/*
 * Draws the landing page's numbered prep steps as an ordered list, closed by a navy band with the
 * brand's promise. The wording, numbers and icon colours come from `prepPathSteps`, while the
 * icons are kept here and joined to a step by its number. The number badge and the icon are hidden
 * from screen readers, as the list and the step's title already carry the meaning.
 */
import { BookOpen, ClipboardList, TrendingUp, type LucideIcon } from "lucide-react";
import { BRAND_NAME, prepPathSteps } from "./landing-content";

/** Each step's icon, by its number. */
const STEP_ICONS: Readonly<Record<number, LucideIcon>> = { 1: BookOpen, 2: TrendingUp, 3: ClipboardList };

export function PrepPathSection() {
  return (
    <section className="mx-auto w-full max-w-3xl px-4 py-12">
      <h2 className="text-center font-heading text-2xl font-bold sm:text-3xl">Your NEET UG Prep Path</h2>
      <ol className="mt-8 flex flex-col gap-4">
        {prepPathSteps.map((step) => {
          // The lookup is by `step.number`, not by position, so reordering the steps keeps each
          // icon with its step. The `!` silences the type check: a step numbered 4 would need its
          // own entry in `STEP_ICONS`, or `Icon` would be undefined and rendering would throw.
          const Icon = STEP_ICONS[step.number]!;
          return (
            <li key={step.number} className="flex items-center gap-4 rounded-xl border bg-card p-4 shadow-sm sm:p-5">
              <span
                aria-hidden="true"
                className="flex size-10 shrink-0 items-center justify-center rounded-full bg-tolvane-navy font-heading text-base font-bold text-white"
              >
                {step.number}
              </span>
              <div className="min-w-0 flex-1">
                <h3 className="font-heading text-base font-semibold sm:text-lg">{step.title}</h3>
                <p className="mt-1 text-sm text-muted-foreground">{step.subtext}</p>
              </div>
              <Icon aria-hidden="true" className={`size-6 shrink-0 ${step.iconClassName}`} />
            </li>
          );
        })}
      </ol>
      <p className="mt-6 rounded-xl bg-tolvane-navy px-5 py-4 text-center text-sm leading-relaxed text-white sm:text-base">
        {/* The theme's primary is too dark to read on navy; a light tint of it keeps the brand word legible. */}
        <span className="font-semibold text-[color-mix(in_oklab,var(--primary)_45%,white)]">{BRAND_NAME}</span> combines NEET PYQs, JEE
        level-up practice, and custom tests, so every study session has a clear direction.
      </p>
    </section>
  );
}
