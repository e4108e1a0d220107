"use client";

// Chart container for recharts: a configuration maps each series key to a label and a colour,
// the container publishes the colour as `--color-<key>`, and the tooltip and legend read labels
// from the same configuration. Import this module only from code that is loaded on demand:
// recharts is large.
import { createContext, useContext, useId, type ComponentProps, type CSSProperties, type ReactNode } from "react";
import * as RechartsPrimitive from "recharts";
import { cn } from "./cn";

/**
 * Keys should equal the series' `dataKey`, because the tooltip and legend look their labels up by
 * it.
 */
export type ChartConfig = Record<string, { label?: ReactNode; color?: string }>;

const ChartContext = createContext<{ config: ChartConfig } | null>(null);

function useChart() {
  const context = useContext(ChartContext);
  if (!context) throw new Error("useChart must be used within a <ChartContainer />");
  return context;
}

// Keys become CSS custom property names; anything else is left out of the style sheet.
const SAFE_KEY = /^[A-Za-z0-9_-]+$/;

/**
 * The rule is limited to one `data-chart` value, so two charts on a page can use the same series
 * key with different colours.
 */
export function ChartStyle({ id, config }: { id: string; config: ChartConfig }) {
  // `{ score: { color: "green" } }` gives `--color-score: green;`. An entry without a colour, or
  // with a key such as "pass rate", gets no variable, but its label still works in the tooltip and
  // legend.
  const declarations = Object.entries(config)
    .filter(([key, item]) => item.color && SAFE_KEY.test(key))
    .map(([key, item]) => `  --color-${key}: ${item.color};`)
    .join("\n");
  if (!declarations) return null;
  return <style dangerouslySetInnerHTML={{ __html: `[data-chart="${id}"] {\n${declarations}\n}` }} />;
}

export function ChartContainer({
  id,
  className,
  children,
  config,
  ...props
}: ComponentProps<"div"> & {
  config: ChartConfig;
  children: ComponentProps<typeof RechartsPrimitive.ResponsiveContainer>["children"];
}) {
  const uniqueId = useId();
  // Reduces the id to characters that can stand in the quoted selector and matches it on the div:
  // "score chart" becomes "chart-scorechart". Ids on one page must therefore differ in the
  // characters that are kept. The caller's `id` is used only here and is not set on the div.
  const chartId = `chart-${(id ?? uniqueId).replace(/[^A-Za-z0-9_-]/g, "")}`;
  // `ResponsiveContainer` takes its size from the div around it, so that div needs a height;
  // `aspect-video` derives one from the width.
  return (
    <ChartContext.Provider value={{ config }}>
      <div
        data-slot="chart"
        data-chart={chartId}
        className={cn(
          "flex aspect-video justify-center text-xs [&_.recharts-cartesian-axis-tick_text]:fill-muted-foreground [&_.recharts-cartesian-grid_line[stroke='#ccc']]:stroke-border/50 [&_.recharts-curve.recharts-tooltip-cursor]:stroke-border [&_.recharts-layer]:outline-hidden [&_.recharts-rectangle.recharts-tooltip-cursor]:fill-muted [&_.recharts-sector]:outline-hidden [&_.recharts-surface]:outline-hidden",
          className,
        )}
        {...props}
      >
        <ChartStyle id={chartId} config={config} />
        <RechartsPrimitive.ResponsiveContainer>{children}</RechartsPrimitive.ResponsiveContainer>
      </div>
    </ChartContext.Provider>
  );
}

/**
 * Passed through unchanged. `ChartTooltipContent` and `ChartLegendContent` are meant for their
 * `content` prop and need a `ChartContainer` above them for the configuration.
 */
export const ChartTooltip = RechartsPrimitive.Tooltip;
export const ChartLegend = RechartsPrimitive.Legend;

/** One row of the tooltip, as recharts hands it over. */
export interface ChartTooltipEntry {
  dataKey?: unknown;
  name?: unknown;
  value?: unknown;
  color?: string;
  fill?: string;
  stroke?: string;
  payload?: unknown;
}

export interface ChartTooltipContentProps {
  active?: boolean;
  payload?: ReadonlyArray<ChartTooltipEntry>;
  label?: ReactNode;
  className?: string;
  hideLabel?: boolean;
  /** The title, given the axis label and the hovered rows. */
  labelFormatter?: (label: ReactNode, payload: ReadonlyArray<ChartTooltipEntry>) => ReactNode;
  /** The value text of one row, given its value and its series label. */
  valueFormatter?: (value: unknown, seriesLabel: ReactNode, entry: ChartTooltipEntry) => ReactNode;
}

/**
 * `dataKey` comes before `name` because the configuration is keyed by it: `dataKey` "score" with
 * `name` "Average" gives "score". Null counts as absent.
 */
function entryKey(entry: ChartTooltipEntry): string {
  return String(entry.dataKey ?? entry.name ?? "value");
}

export function ChartTooltipContent({ active, payload, label, className, hideLabel = false, labelFormatter, valueFormatter }: ChartTooltipContentProps) {
  const { config } = useChart();
  // Draws nothing while no point is hovered or there are no rows. The hook above must stay ahead
  // of this return, since hooks have to run in the same order on each render.
  if (!active || !payload?.length) return null;
  const title = labelFormatter ? labelFormatter(label, payload) : label;
  // The title is compared with undefined, null and "" one by one, so an axis label of 0 is still
  // shown.
  return (
    <div className={cn("grid min-w-32 gap-1.5 rounded-lg border bg-background px-2.5 py-1.5 text-xs shadow-xl", className)}>
      {!hideLabel && title !== undefined && title !== null && title !== "" ? <div className="font-medium">{title}</div> : null}
      <div className="grid gap-1.5">
        {payload.map((entry) => {
          // Also serves as the React key, so two rows of one tooltip should not share a `dataKey`.
          const key = entryKey(entry);
          // The configured label wins, then the name from recharts, then the key itself.
          const seriesLabel = config[key]?.label ?? String(entry.name ?? key);
          // The last resort is the variable from `ChartStyle`, which exists only if the
          // configuration gives this key a colour.
          const colour = entry.color ?? entry.fill ?? entry.stroke ?? `var(--color-${key})`;
          // With a `valueFormatter` the row shows just what it returns, which is why it is given
          // the series label. Without one, a value of 0 prints as "0" and a null value as blank.
          return (
            <div key={key} className="flex items-center gap-2">
              <span aria-hidden="true" className="size-2.5 shrink-0 rounded-[2px]" style={{ backgroundColor: colour } as CSSProperties} />
              {valueFormatter ? (
                <span className="font-medium text-foreground tabular-nums">{valueFormatter(entry.value, seriesLabel, entry)}</span>
              ) : (
                <span className="flex flex-1 items-center justify-between gap-3">
                  <span className="text-muted-foreground">{seriesLabel}</span>
                  <span className="font-mono font-medium text-foreground tabular-nums">{String(entry.value ?? "")}</span>
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One entry of the legend, as recharts hands it over. */
export interface ChartLegendEntry {
  value?: unknown;
  dataKey?: unknown;
  color?: string;
}

/**
 * Finds labels and colours much as the tooltip does, but a legend entry carries its series name in
 * `value`, so that takes the place of `name`.
 */
export function ChartLegendContent({ payload, className }: { payload?: ReadonlyArray<ChartLegendEntry>; className?: string }) {
  const { config } = useChart();
  if (!payload?.length) return null;
  return (
    <div className={cn("flex items-center justify-center gap-4 pt-3", className)}>
      {payload.map((entry) => {
        // An entry with `dataKey` "score" and no colour is drawn with `var(--color-score)`.
        const key = String(entry.dataKey ?? entry.value ?? "value");
        return (
          <div key={key} className="flex items-center gap-1.5">
            <span aria-hidden="true" className="size-2 shrink-0 rounded-[2px]" style={{ backgroundColor: entry.color ?? `var(--color-${key})` }} />
            <span className="text-muted-foreground">{config[key]?.label ?? String(entry.value ?? key)}</span>
          </div>
        );
      })}
    </div>
  );
}
