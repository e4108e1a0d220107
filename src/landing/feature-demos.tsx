// Static mock-ups of the product's screens for the feature tabs; nothing in them responds to input.
import {
  Bot,
  Check,
  ChevronRight,
  Dumbbell,
  GraduationCap,
  ImageIcon,
  ListChecks,
  MessageCircle,
  Scale,
  Sparkles,
  Target,
} from "lucide-react";
import type { ReactNode } from "react";
import { Badge } from "@/ui/badge";
import { cn } from "@/ui/cn";
import { DemoProgress } from "./demo-progress";

/**
 * Shared frame of the three demos: text and cards on the left, the mock-up on the right, stacked
 * in that order below the `md` width. The card column supplies the gaps between cards, but the
 * mock panel adds no padding, so each mock-up brings its own. That lets the navy strip in
 * ConceptTestsDemo reach the panel's edges, where `overflow-hidden` cuts it to the rounded
 * corners. `items-start` keeps the shorter column from being stretched to the height of the taller
 * one.
 */
function DemoLayout({ heading, line, cards, mock }: { heading: string; line: string; cards: ReactNode; mock: ReactNode }) {
  return (
    <div className="grid items-start gap-8 md:grid-cols-2">
      <div>
        <h3 className="font-heading text-xl font-bold sm:text-2xl">{heading}</h3>
        <p className="mt-2 text-muted-foreground">{line}</p>
        <div className="mt-6 flex flex-col gap-3">{cards}</div>
      </div>
      <div className="overflow-hidden rounded-2xl border bg-card shadow-sm">{mock}</div>
    </div>
  );
}

/**
 * `name` doubles as the React key, so it must stay unique within the list. `edge` holds the
 * complete class name because Tailwind finds classes by scanning the source text; one put together
 * from parts at run time would get no CSS.
 */
const conceptTopics = [
  { name: "Respiratory Organs", description: "Core concepts and definitions", edge: "border-l-primary" },
  { name: "Mechanism of Breathing", description: "Concept linking and application", edge: "border-l-blue-600" },
  { name: "Exchange of Gases", description: "Practice key exam questions", edge: "border-l-success" },
  { name: "Thermodynamics", description: "Multi-concept problem solving", edge: "border-l-subject-chemistry" },
] as const;

/**
 * A state picks the row colours through `topicRowStyles`, the marker in TopicMarker and the muted
 * name of a locked topic. The compiler asks for a style entry when a state is added, but
 * TopicMarker would give the new state the grey dot without complaint.
 */
type TopicState = "done" | "current" | "locked";

/**
 * `value` is display text and not a number, since a locked topic shows a word in its place. The
 * summary line and the chapter bar in ConceptTestsDemo are written out separately, so a change
 * here does not reach them.
 */
const chapterTopics: readonly { name: string; state: TopicState; value: string }[] = [
  { name: "Respiratory Organs", state: "done", value: "100%" },
  { name: "Mechanism of Breathing", state: "done", value: "100%" },
  { name: "Exchange of Gases", state: "current", value: "60%" },
  { name: "Thermodynamics", state: "locked", value: "Locked" },
];

/**
 * `row` colours the whole list item and `value` only the text at its right end.
 */
const topicRowStyles: Record<TopicState, { row: string; value: string }> = {
  done: { row: "bg-emerald-50", value: "text-emerald-700" },
  current: { row: "bg-blue-50", value: "text-blue-700" },
  locked: { row: "bg-muted", value: "text-muted-foreground" },
};

/**
 * The marker is hidden from assistive technology; the value text at the end of the row tells the
 * state there. Both shapes fill the same `size-5` box, so the topic names line up whatever the
 * state.
 */
function TopicMarker({ state }: { state: TopicState }) {
  if (state === "done") {
    return (
      <span aria-hidden="true" className="flex size-5 items-center justify-center rounded-full bg-emerald-600 text-white">
        <Check className="size-3" />
      </span>
    );
  }
  // Current and locked share this small centred dot and differ only in its colour.
  return (
    <span aria-hidden="true" className="flex size-5 items-center justify-center">
      <span className={cn("size-2.5 rounded-full", state === "current" ? "bg-blue-600" : "bg-gray-400")} />
    </span>
  );
}

/**
 * The cards come from `conceptTopics` and the rows from `chapterTopics`; the two lists repeat the
 * same names but are not linked. DemoProgress puts `className` on its track, so the fill is
 * recoloured through a descendant selector on its `data-slot`. That selector is more specific than
 * the fill's own `bg-primary` and therefore wins.
 */
export function ConceptTestsDemo() {
  return (
    <DemoLayout
      heading="Master every chapter with structured practice"
      line="Topic-wise tests help you revise faster and improve accuracy before every NEET UG mock."
      cards={conceptTopics.map((topic) => (
        <div key={topic.name} className={cn("rounded-xl border border-l-4 bg-card px-4 py-3 shadow-xs", topic.edge)}>
          <p className="font-medium">{topic.name}</p>
          <p className="text-sm text-muted-foreground">{topic.description}</p>
        </div>
      ))}
      mock={
        <>
          <p className="bg-tolvane-navy px-5 py-2 text-xs font-semibold tracking-wide text-white uppercase">Chapter Progress</p>
          <div className="p-5">
            <p className="font-heading text-lg font-bold">Thermodynamics</p>
            <p className="mt-1 text-sm text-muted-foreground">3 of 4 topics · 60% complete</p>
            <DemoProgress value={60} label="Chapter progress" className="mt-3 [&_[data-slot=progress-indicator]]:bg-blue-600" />
            <ul className="mt-5 flex flex-col gap-2">
              {chapterTopics.map((topic) => (
                <li key={topic.name} className={cn("flex items-center gap-3 rounded-lg px-3 py-2.5", topicRowStyles[topic.state].row)}>
                  <TopicMarker state={topic.state} />
                  <span className={cn("flex-1 text-sm font-medium", topic.state === "locked" && "text-muted-foreground")}>{topic.name}</span>
                  <span className={cn("text-sm font-semibold", topicRowStyles[topic.state].value)}>{topic.value}</span>
                </li>
              ))}
            </ul>
          </div>
        </>
      }
    />
  );
}

/**
 * `icon` holds the component itself, not an element, so the place that draws it sets size and
 * colour. It is renamed to `Icon` there because JSX takes a lowercase tag for an HTML element.
 */
const chapterAiCards = [
  { title: "Chapter-wise Bots", description: "Focused help for every subject", icon: Bot },
  { title: "MCQ Practice Prompts", description: "Generate easy, medium, or hard questions", icon: ListChecks },
  { title: "Text & Image Doubts", description: "Ask by typing or uploading a diagram", icon: ImageIcon },
] as const;

const chapterAiSuggestions = [
  { text: "Help me master this chapter", icon: GraduationCap },
  { text: "Let's practice some MCQs", icon: Target },
  { text: "Let's practice some hard MCQs", icon: Dumbbell },
  { text: "Practice Assertion and Reasoning Questions", icon: Scale },
] as const;

/**
 * The suggestions are plain list items and the question field is a `div` with text, so neither
 * takes keyboard focus. The icons are hidden from assistive technology, which leaves the texts to
 * be read. `shrink-0` keeps the icons at full size when a text wraps on a narrow screen.
 */
export function ChapterAiDemo() {
  return (
    <DemoLayout
      heading="Get chapter-wise doubt support instantly"
      line="Ask doubts, generate MCQ practice, and get chapter-specific help for NEET UG preparation."
      cards={chapterAiCards.map(({ title, description, icon: Icon }) => (
        <div key={title} className="flex items-center gap-4 rounded-xl border bg-card px-4 py-3 shadow-xs">
          <span aria-hidden="true" className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-secondary text-primary">
            <Icon className="size-5" />
          </span>
          <div>
            <p className="font-medium">{title}</p>
            <p className="text-sm text-muted-foreground">{description}</p>
          </div>
        </div>
      ))}
      mock={
        <div className="p-5">
          <p className="text-center font-heading text-base font-semibold">✦ Hello, How can I help you today ✦</p>
          <div className="mt-4 text-center">
            <p className="text-xs font-semibold tracking-wide text-blue-700 uppercase">Units And Measurement</p>
            <p className="mt-0.5 text-xs font-semibold tracking-wide text-blue-700 uppercase">Physics</p>
          </div>
          <ul className="mt-5 flex flex-col gap-2">
            {chapterAiSuggestions.map(({ text, icon: Icon }) => (
              <li key={text} className="flex items-center gap-3 rounded-lg border px-3 py-2.5 text-sm">
                <Icon aria-hidden="true" className="size-4 shrink-0 text-primary" />
                <span className="flex-1">{text}</span>
                <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
              </li>
            ))}
          </ul>
          <div className="mt-5 flex items-center gap-3 rounded-full border bg-muted px-4 py-2.5 text-sm text-muted-foreground">
            <MessageCircle aria-hidden="true" className="size-4 shrink-0" />
            <span>Ask your doubts about this chapter…</span>
            <Sparkles aria-hidden="true" className="ml-auto size-4 shrink-0 text-primary" />
          </div>
        </div>
      }
    />
  );
}

/**
 * The score and the two counts appear again as literals in the mock-up of SmartAnalyticsDemo, so
 * change both places together. The third card fits `subjectBars`, where Chemistry has the lowest
 * value, 74.
 */
const analyticsCards = [
  { title: "620 / 720", description: "Latest mock score with full breakdown" },
  { title: "142 correct · 28 wrong", description: "Clear accuracy insights" },
  { title: "Chemistry needs work", description: "Weak subjects flagged automatically" },
] as const;

/**
 * `value` feeds both the printed percentage and the bar, so the two cannot disagree. It must stay
 * within 0 to 100: DemoProgress moves a full-width fill left by the remainder, so 82 gives a shift
 * of 18% and leaves 82% of the track filled.
 */
const subjectBars = [
  { name: "Physics", value: 82, bar: "[&_[data-slot=progress-indicator]]:bg-subject-physics" },
  { name: "Chemistry", value: 74, bar: "[&_[data-slot=progress-indicator]]:bg-subject-chemistry" },
  { name: "Biology", value: 91, bar: "[&_[data-slot=progress-indicator]]:bg-subject-biology" },
] as const;

/**
 * The subject name is also passed as the bar's `label`, because the visible name above is not tied
 * to the progress bar and assistive technology would otherwise meet a bar without a name.
 */
export function SmartAnalyticsDemo() {
  return (
    <DemoLayout
      heading="See exactly where you lose marks"
      line="Track accuracy, weak chapters, and subject-wise performance so you know what to improve next."
      cards={analyticsCards.map((card) => (
        <div key={card.title} className="rounded-xl border bg-card px-4 py-3 shadow-xs">
          <p className="font-heading font-bold">{card.title}</p>
          <p className="text-sm text-muted-foreground">{card.description}</p>
        </div>
      ))}
      mock={
        <div className="p-5">
          <div className="text-center">
            <p className="font-heading text-4xl font-bold">620</p>
            <p className="text-sm text-muted-foreground">out of 720</p>
          </div>
          <div className="mt-4 flex flex-wrap justify-center gap-2">
            <Badge variant="success">Correct 142</Badge>
            <Badge variant="destructive">Incorrect 28</Badge>
            <Badge variant="secondary">Skipped 10</Badge>
          </div>
          <ul className="mt-6 flex flex-col gap-4">
            {subjectBars.map((subject) => (
              <li key={subject.name}>
                <div className="flex justify-between text-sm">
                  <span className="font-medium">{subject.name}</span>
                  <span className="text-muted-foreground">{subject.value}%</span>
                </div>
                <DemoProgress value={subject.value} label={subject.name} className={cn("mt-1.5", subject.bar)} />
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
