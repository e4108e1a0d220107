"use client";

// The chart grid of the analysis page. It carries the chart library, so the page loads this
// module on demand and no other route ships it.
import type { ReactNode } from "react";
import { Area, AreaChart, Bar, BarChart, CartesianGrid, Line, LineChart, XAxis, YAxis } from "recharts";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import {
  ChartContainer,
  ChartLegend,
  ChartLegendContent,
  ChartTooltip,
  ChartTooltipContent,
  type ChartConfig,
  type ChartTooltipEntry,
} from "@/ui/chart";
import type { SubjectSummary } from "@/practice/subjects";
import type { AccuracyTrendPoint, CustomTestTrendPoint, DashboardAnalytics, WeeklyActivityPoint } from "../dashboard-data";
import {
  formatShortDateLabel,
  formatWeekdayTick,
  hasAccuracyTrend,
  hasWeeklyActivity,
  toAccuracyTrendPoints,
  toCustomTestScorePoints,
  toSubjectComparisonPoints,
} from "./analysis-figures";

/**
 * Shared by the four charts. Its 220px minimum is the one EmptyChart uses, so a card does not
 * shrink below that height when its data is missing.
 */
const CHART_CLASS = "aspect-auto h-64 min-h-[220px] w-full";
/**
 * Spread into each axis ahead of the axis's own props, so a single chart can still override a
 * value.
 */
const AXIS = { tickLine: false, axisLine: false, tickMargin: 8 } as const;
// Percent axes always read 0 to 100; a figure outside that range is clipped at the edge rather than
// stretching the axis.
const PERCENT_AXIS = {
  ...AXIS,
  domain: [0, 100] as [number, number],
  allowDataOverflow: true,
  // Adds the sign to the tick only, 50 to "50%"; the plotted values stay plain numbers.
  tickFormatter: (value: number) => `${value}%`,
  width: 44,
};

/**
 * The common frame of a card. The caller passes either the chart or an EmptyChart as children, so
 * title and description stay in place when there is nothing to plot.
 */
function ChartCard({ title, description, children }: { title: string; description: string; children: ReactNode }) {
  return (
    <Card className="gap-4">
      <CardHeader>
        <CardTitle className="font-bold">{title}</CardTitle>
        <CardDescription>{description}</CardDescription>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

/**
 * Stands in for a chart inside its card, with the text centred over the same minimum height a
 * chart would have.
 */
function EmptyChart({ text }: { text: string }) {
  return <p className="flex min-h-[220px] items-center justify-center text-center text-sm text-muted-foreground">{text}</p>;
}

/** The `field` of the hovered point's record, for tooltip titles. */
function hoveredField(payload: ReadonlyArray<ChartTooltipEntry>, field: string): string {
  // Every series entry at a hovered point refers to the same data record, so the first is enough.
  // An empty payload gives undefined, and the title falls back to an empty string.
  const record = payload[0]?.payload;
  if (typeof record !== "object" || record === null) return "";
  const value = (record as Record<string, unknown>)[field];
  return typeof value === "string" ? value : "";
}

/**
 * The value and its unit come before the series name: 63 for Accuracy reads "63% Accuracy". It
 * prints the point's value as it is, so a figure clipped in the drawing is still given in full
 * here.
 */
const percentRow = (value: unknown, seriesLabel: ReactNode) => (
  <>
    {String(value ?? "")}% {seriesLabel}
  </>
);

/**
 * The keys tie three things together: the dataKey of each area, its legend label and the colour
 * variable such as --color-attempts. Rename a key and the other places have to follow.
 */
const weeklyConfig = {
  attempts: { label: "Attempts", color: "var(--chart-1)" },
  correct: { label: "Correct", color: "var(--chart-3)" },
} satisfies ChartConfig;

/**
 * Draws attempts and correct answers as two overlapping areas. Their stackIds differ on purpose:
 * with 10 attempts and 7 correct the outlines stand at 10 and 7, whereas a shared id would pile
 * them up to 17. The points are copied because the data arrives as a readonly array. A week whose
 * attempts are all zero gets the text instead of a flat chart.
 */
export function WeeklyActivityChart({ data }: { data: readonly WeeklyActivityPoint[] }) {
  return (
    <ChartCard title="Weekly activity" description="Questions answered in the last 7 days">
      {hasWeeklyActivity(data) ? (
        <ChartContainer config={weeklyConfig} className={CHART_CLASS}>
          <AreaChart accessibilityLayer data={[...data]} margin={{ left: 8, right: 8 }}>
            <CartesianGrid vertical={false} />
            {/* Every day keeps its label (the library would drop colliding ones, the first of all), and the
                padding keeps the labels of the first and the last day inside the card. */}
            <XAxis dataKey="date" {...AXIS} tickFormatter={formatWeekdayTick} interval={0} padding={{ left: 14, right: 14 }} />
            <ChartTooltip
              content={<ChartTooltipContent labelFormatter={(_label, payload) => formatWeekdayTick(hoveredField(payload, "date"))} />}
            />
            <ChartLegend itemSorter={null} content={<ChartLegendContent />} />
            <Area
              dataKey="attempts"
              type="monotone"
              stackId="attempts"
              fill="var(--color-attempts)"
              fillOpacity={0.25}
              stroke="var(--color-attempts)"
            />
            <Area dataKey="correct" type="monotone" stackId="correct" fill="var(--color-correct)" fillOpacity={0.35} stroke="var(--color-correct)" />
          </AreaChart>
        </ChartContainer>
      ) : (
        <EmptyChart text="No practice activity yet this week." />
      )}
    </ChartCard>
  );
}

/**
 * The key has to stay equal to the line's dataKey and to the end of --color-accuracy.
 */
const accuracyTrendConfig = {
  accuracy: { label: "Accuracy", color: "var(--chart-4)" },
} satisfies ChartConfig;

/** Daily accuracy over the answer's days; days without answers leave a gap. */
export function AccuracyTrendChart({ data }: { data: readonly AccuracyTrendPoint[] }) {
  // The emptiness check reads the raw points, while the chart gets the rounded ones; both keep
  // null for a day without answers. The dots matter here: a day with gaps on both sides has no
  // neighbour to draw a line to and would otherwise be invisible. Date labels closer than the
  // minimum gap are left out, unlike in the weekly chart.
  return (
    <ChartCard title="Accuracy trend" description="Share of correct answers per day">
      {hasAccuracyTrend(data) ? (
        <ChartContainer config={accuracyTrendConfig} className={CHART_CLASS}>
          <LineChart accessibilityLayer data={toAccuracyTrendPoints(data)} margin={{ left: 8, right: 8 }}>
            <CartesianGrid vertical={false} />
            <XAxis dataKey="date" {...AXIS} tickFormatter={formatShortDateLabel} minTickGap={16} />
            <YAxis {...PERCENT_AXIS} />
            <ChartTooltip
              content={
                <ChartTooltipContent
                  labelFormatter={(_label, payload) => formatShortDateLabel(hoveredField(payload, "date"))}
                  valueFormatter={percentRow}
                />
              }
            />
            <Line dataKey="accuracy" type="monotone" stroke="var(--color-accuracy)" strokeWidth={2} dot={{ r: 3, fill: "var(--color-accuracy)" }} />
          </LineChart>
        </ChartContainer>
      ) : (
        <EmptyChart text="Answer a few questions to see your accuracy trend." />
      )}
    </ChartCard>
  );
}

/**
 * The order of the keys matches the order of the bars below, coverage first.
 */
const subjectComparisonConfig = {
  coverage: { label: "Coverage", color: "var(--chart-2)" },
  accuracy: { label: "Accuracy", color: "var(--chart-1)" },
} satisfies ChartConfig;

/**
 * Draws two bars per subject, coverage beside accuracy. The axis shows the short name, "Phy", and
 * the tooltip takes "Physics" from the same point's fullName. A coverage of 105 fills the bar to
 * the 100 edge while the tooltip still says 105%.
 */
export function SubjectComparisonChart({ subjects }: { subjects: readonly SubjectSummary[] }) {
  // Worked out before the markup because the number of points also decides between chart and text.
  const points = toSubjectComparisonPoints(subjects);
  return (
    <ChartCard title="Subject comparison" description="Coverage vs accuracy across PCB">
      {points.length > 0 ? (
        <ChartContainer config={subjectComparisonConfig} className={CHART_CLASS}>
          <BarChart accessibilityLayer data={points}>
            <CartesianGrid vertical={false} />
            <XAxis dataKey="subject" {...AXIS} />
            <YAxis {...PERCENT_AXIS} />
            <ChartTooltip
              content={<ChartTooltipContent labelFormatter={(_label, payload) => hoveredField(payload, "fullName")} valueFormatter={percentRow} />}
            />
            <ChartLegend itemSorter={null} content={<ChartLegendContent />} />
            <Bar dataKey="coverage" fill="var(--color-coverage)" radius={4} />
            <Bar dataKey="accuracy" fill="var(--color-accuracy)" radius={4} />
          </BarChart>
        </ChartContainer>
      ) : (
        <EmptyChart text="Start practicing to compare subjects." />
      )}
    </ChartCard>
  );
}

/**
 * Declares one series, so the chart below goes without a legend; the card's description says what
 * the bars are.
 */
const customTestConfig = {
  accuracy: { label: "Accuracy", color: "var(--chart-5)" },
} satisfies ChartConfig;

/** Left out entirely when no test has an accuracy. */
export function CustomTestScoresChart({ data }: { data: readonly CustomTestTrendPoint[] }) {
  // Tests with a null accuracy are already dropped here, so the length checked next counts
  // drawable bars, not tests taken.
  const points = toCustomTestScorePoints(data);
  // The whole card goes, title included, whereas the other three charts keep their card and show a
  // text.
  if (points.length === 0) return null;
  // A long test name appears on the axis as "Test 2" or the like, so the tooltip title reads
  // fullLabel to give the real name back.
  return (
    <ChartCard title="Custom test scores" description="Recent test accuracy">
      <ChartContainer config={customTestConfig} className={CHART_CLASS}>
        <BarChart accessibilityLayer data={points}>
          <CartesianGrid vertical={false} />
          <XAxis dataKey="label" {...AXIS} />
          <YAxis {...PERCENT_AXIS} />
          <ChartTooltip
            content={<ChartTooltipContent labelFormatter={(_label, payload) => hoveredField(payload, "fullLabel")} valueFormatter={percentRow} />}
          />
          <Bar dataKey="accuracy" fill="var(--color-accuracy)" radius={4} />
        </BarChart>
      </ChartContainer>
    </ChartCard>
  );
}

/**
 * The whole analytics answer comes in as one object; the grid does not load anything itself.
 */
export interface AnalysisChartGridProps {
  analytics: DashboardAnalytics;
}

/**
 * Hands each chart its own part of the answer, unprocessed: rounding, ordering and the choice of
 * an empty state happen in the charts and their helpers. The cards stand in one column, and in two
 * from the lg width up. When the custom test card is left out, the grid simply has three cards.
 */
export function AnalysisChartGrid({ analytics }: AnalysisChartGridProps) {
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
      <WeeklyActivityChart data={analytics.weeklyActivity} />
      <AccuracyTrendChart data={analytics.accuracyTrend} />
      <SubjectComparisonChart subjects={analytics.subjects} />
      <CustomTestScoresChart data={analytics.customTestTrend} />
    </div>
  );
}
