"use client";

import { Award } from "lucide-react";
import Link from "next/link";
import type { CustomTestReport } from "@/custom_tests/api/types";
import { PracticeSessionStatsGrid } from "@/practice/practice-session-stats-grid";
import { formatSessionDuration } from "@/practice/time";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { CUSTOM_TESTS_PATH, roundedPercent, testTitleOf } from "../session-logic";
import { AccuracyRing } from "./accuracy-ring";

export interface CustomTestResultsProps {
  report: CustomTestReport;
  /**
   * Null, missing and blank titles all end up as the default name through testTitleOf.
   */
  testTitle?: string | null;
  /**
   * Each handler decides whether its button exists: without onBackToList there is no Close button,
   * without onReviewSolutions no review button. The link to the list needs no handler and is
   * present either way.
   */
  onBackToList?: () => void;
  onReviewSolutions?: () => void;
}

/**
 * Lays out the report from top to bottom and holds no state. The attempted figure is correct plus
 * incorrect, so 7 and 1 show as 8 and skipped questions stay out of it. The link's style depends
 * on onReviewSolutions: outlined beside a review button, filled when it stands alone.
 */
export function CustomTestResults({ report, testTitle, onBackToList, onReviewSolutions }: CustomTestResultsProps) {
  // Rounded once and used for both the score line and the ring, so they show the same figure. It
  // also settles the ring's colour: 69.5 becomes 70 and reaches the success band.
  const accuracy = roundedPercent(report.accuracy);
  // A missing or malformed breakdown becomes an empty list, which hides the card. Rows add their
  // index to the key because a subject id may be null and would then not tell two rows apart.
  const subjects = Array.isArray(report.subjectWise) ? report.subjectWise : [];
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col items-center gap-6 px-4 py-8">
      <div className="flex size-14 items-center justify-center rounded-2xl bg-success/10">
        <Award aria-hidden="true" className="size-7 text-success" />
      </div>
      <Badge variant="outline">Test submitted</Badge>
      <div className="flex flex-col items-center gap-1 text-center">
        <h1 className="font-heading text-2xl font-bold">{`${testTitleOf(testTitle)} — Results`}</h1>
        <p className="text-sm text-muted-foreground tabular-nums">{`Score ${report.score} / ${report.totalMarks} · ${accuracy}% accuracy`}</p>
      </div>
      <AccuracyRing accuracy={accuracy} />
      <PracticeSessionStatsGrid
        className="w-full"
        correctCount={report.correct}
        incorrectCount={report.incorrect}
        attemptedCount={report.correct + report.incorrect}
        timeSpentLabel={formatSessionDuration(report.timeSpentSeconds)}
      />
      {subjects.length > 0 ? (
        <Card className="w-full gap-3 py-4">
          <h2 className="px-4 font-heading text-sm font-semibold">Subject breakdown</h2>
          <ul className="flex flex-col divide-y">
            {subjects.map((subject, index) => (
              <li key={`${String(subject.subjectId ?? "")}-${index}`} className="flex items-center justify-between gap-3 px-4 py-2 text-sm">
                <span className="min-w-0 truncate">{subject.subjectName ?? "Subject"}</span>
                <span className="shrink-0 tabular-nums text-muted-foreground">{`${subject.correct}/${subject.total} · ${roundedPercent(subject.accuracy)}%`}</span>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
      <div className="flex w-full flex-col gap-2">
        {onReviewSolutions ? (
          <Button size="lg" className="w-full" onClick={onReviewSolutions}>
            Review solutions
          </Button>
        ) : null}
        <Button size="lg" className="w-full" variant={onReviewSolutions ? "outline" : "default"} asChild>
          <Link href={CUSTOM_TESTS_PATH}>Back to custom tests</Link>
        </Button>
        {onBackToList ? (
          <Button variant="ghost" className="w-full" onClick={onBackToList}>
            Close
          </Button>
        ) : null}
      </div>
    </div>
  );
}
