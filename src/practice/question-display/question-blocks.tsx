"use client";

import { Columns2, FileText } from "lucide-react";
import { Badge } from "@/ui/badge";
import { Card } from "@/ui/card";
import { QuestionRenderer } from "../question-renderer";
import { QuestionImage } from "./question-image";

/** The framed picture under the stem. */
export function SupportingPicture({ src }: { src: string }) {
  // The outer row centres the frame and the inner box caps its width. The caller renders this only
  // for a non-empty address, so no empty frame appears.
  return (
    <div className="flex justify-center">
      <div className="w-full max-w-xl overflow-hidden rounded-lg border bg-card p-2">
        <QuestionImage src={src} alt="Supporting illustration" embedded />
      </div>
    </div>
  );
}

/** The case text shown above the stem. */
export function PassagePanel({ passage }: { passage: string }) {
  // A long passage scrolls inside its own box, capped at 40 percent of the viewport height, so the
  // stem and options below are not pushed far down the page.
  return (
    <section className="flex flex-col gap-2">
      <Badge variant="outline" className="gap-1.5">
        <FileText aria-hidden="true" />
        Passage / Case Context
      </Badge>
      <div className="max-h-[40vh] overflow-y-auto rounded-lg border bg-muted/30 p-3 text-sm text-muted-foreground select-text">
        <QuestionRenderer content={passage} />
      </div>
    </section>
  );
}

/** The two columns of a match-the-columns question, side by side on every width. */
export function MatchColumnsPanel({ col1, col2 }: { col1: string; col2: string }) {
  // Both texts are required; the caller leaves the panel out when either is empty. The min-w-0 on
  // each half lets it shrink below the width of its content, which keeps the two columns equal
  // when one holds a long formula or word.
  return (
    <Card className="gap-3 px-4 py-4">
      <Badge variant="outline" className="gap-1.5">
        <Columns2 aria-hidden="true" />
        Match Column 1 and Column 2
      </Badge>
      <div className="grid grid-cols-2 divide-x">
        <div className="min-w-0 pr-3">
          <div className="mb-1 text-sm font-semibold">Column I</div>
          <QuestionRenderer content={col1} className="text-sm text-muted-foreground" />
        </div>
        <div className="min-w-0 pl-3">
          <div className="mb-1 text-sm font-semibold">Column II</div>
          <QuestionRenderer content={col2} className="text-sm text-muted-foreground" />
        </div>
      </div>
    </Card>
  );
}

/** The question's stem. */
export function QuestionStem({ text }: { text: string }) {
  // Passes field="stem" to the shared renderer, as the feedback card passes "explanation" for its
  // own text.
  return <QuestionRenderer content={text} field="stem" className="text-base font-medium sm:text-lg" />;
}
