"use client";

import { useId } from "react";
import { getSubjectAccent } from "@/practice/subject-colors";
import type { SubjectSummary } from "@/practice/subjects";
import { cn } from "@/ui/cn";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { Slider } from "@/ui/slider";
import { Toggle } from "@/ui/toggle";
import { DIFFICULTIES, type CustomTestSubjectConfig } from "./custom-test-draft";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { SubjectLargeIcon } from "./subject-large-icon";
import { DIFFICULTY_OPTIONS, DURATION_MAX_MINUTES, getQuestionCap, parseDurationInput, TITLE_MAX_CHARACTERS, toggleDifficulty } from "./wizard-rules";

/** Step 3: the test's name and duration, and each subject's question count and difficulty levels. */
export function ConfigurationStep({ subjects }: { subjects: readonly SubjectSummary[] }) {
  // The draft holds only the ids of the chosen subjects; their names and limits come from the
  // subjects prop.
  const selectedSubjectIds = useCustomTestDraftStore((state) => state.selectedSubjectIds);
  // Filtering the full list keeps the cards in its order, whatever order the subjects were picked
  // in. A selected id that is not in the list gets no card.
  const chosen = subjects.filter((subject) => selectedSubjectIds.includes(subject.id));
  return (
    <div className="space-y-6">
      <TitleField />
      <DurationField />
      <section className="space-y-3">
        <h2 className="font-heading text-base font-semibold">Questions per subject</h2>
        {chosen.map((subject) => (
          <SubjectConfigCard key={subject.id} subject={subject} />
        ))}
      </section>
    </div>
  );
}

/**
 * The input is controlled by the draft store: each keystroke goes through setTitle, and the field
 * shows whatever the store then holds. The text therefore survives a move to another step, which
 * unmounts this component.
 */
function TitleField() {
  const title = useCustomTestDraftStore((state) => state.title);
  const setTitle = useCustomTestDraftStore((state) => state.setTitle);
  return (
    <div className="space-y-2">
      <Label htmlFor="custom-test-title">Test name</Label>
      <Input
        id="custom-test-title"
        value={title}
        placeholder="e.g. NEET Full Syllabus Mock 1"
        aria-describedby="custom-test-title-help"
        onChange={(event) => setTitle(event.target.value)}
      />
      <p id="custom-test-title-help" className="text-xs text-muted-foreground">
        Give your test a name you will recognize later (at most {TITLE_MAX_CHARACTERS} characters).
      </p>
    </div>
  );
}

/**
 * Works like the title field, except that the input's value arrives as text, even for a number
 * input, and has to pass parseDurationInput before it reaches the draft.
 */
function DurationField() {
  const durationMinutes = useCustomTestDraftStore((state) => state.durationMinutes);
  const setDurationMinutes = useCustomTestDraftStore((state) => state.setDurationMinutes);
  return (
    <div className="space-y-2">
      <Label htmlFor="custom-test-duration">Duration (minutes)</Label>
      <Input
        id="custom-test-duration"
        type="number"
        inputMode="numeric"
        min={15}
        max={300}
        value={durationMinutes}
        aria-describedby="custom-test-duration-help"
        onChange={(event) => setDurationMinutes(parseDurationInput(event.target.value))}
      />
      <p id="custom-test-duration-help" className="text-xs text-muted-foreground">
        Default NEET duration is 180 minutes; a test can last at most {DURATION_MAX_MINUTES} minutes.
      </p>
    </div>
  );
}

// A subject without a config counts as having no questions and every level.
const NO_CONFIG: Pick<CustomTestSubjectConfig, "questionCount" | "difficulty"> = { questionCount: 0, difficulty: [...DIFFICULTIES] };

/**
 * Shows one subject's share of the draft and writes it back through setSubjectConfig. Each control
 * passes only the field it changes, so the slider does not touch the difficulty and the toggles do
 * not touch the count.
 */
function SubjectConfigCard({ subject }: { subject: SubjectSummary }) {
  const accent = getSubjectAccent(subject.name);
  // The fallback stands outside the selector and is a single shared object. A new object built
  // inside the selector would differ on each read and look like a change of the store.
  const config = useCustomTestDraftStore((state) => state.subjectConfigs.find((entry) => entry.subjectId === subject.id)) ?? NO_CONFIG;
  const setSubjectConfig = useCustomTestDraftStore((state) => state.setSubjectConfig);
  // The upper end of the slider. The slider's value is held to it as well: a stored count of 30
  // with a cap of 20 puts the thumb at 20, while the draft keeps 30 until the slider is moved.
  const cap = getQuestionCap(subject);
  // Several cards are on the page at once, so generated ids keep each heading and difficulty label
  // tied to its own card; fixed ids would repeat.
  const difficultyLabelId = useId();
  const headingId = useId();

  return (
    <section aria-labelledby={headingId} className="space-y-4 rounded-xl border bg-card p-4">
      <div className="flex items-center gap-3">
        <SubjectLargeIcon name={subject.name} className="size-10 md:size-10" />
        <div className="min-w-0">
          <h3 id={headingId} className="truncate font-heading font-semibold">
            {subject.name}
          </h3>
          <p className="text-xs text-muted-foreground">
            {config.questionCount} of up to {cap} questions
          </p>
        </div>
      </div>
      <Slider
        min={0}
        max={cap}
        step={1}
        value={[Math.min(config.questionCount, cap)]}
        aria-label={`Question count for ${subject.name}`}
        onValueChange={([value]) => {
          // The slider reports an array of values, one for each thumb, and this one has a single
          // thumb. The check covers an empty array, where the first entry is undefined and nothing
          // should be written.
          if (value !== undefined) setSubjectConfig(subject.id, { questionCount: value });
        }}
      />
      <div className="space-y-2">
        <p id={difficultyLabelId} className="text-sm font-medium">
          Difficulty
        </p>
        <div role="group" aria-labelledby={difficultyLabelId} className="flex flex-wrap gap-2">
          {DIFFICULTY_OPTIONS.map(({ level, label }) => {
            // Drives both the pressed state and the subject's colors, so the two cannot disagree.
            // A press hands the current levels, this level and its new state to toggleDifficulty,
            // whose result replaces the whole list.
            const isOn = config.difficulty.includes(level);
            return (
              <Toggle
                key={level}
                variant="bare"
                size="sm"
                pressed={isOn}
                onPressedChange={(on) => setSubjectConfig(subject.id, { difficulty: toggleDifficulty(config.difficulty, level, on) })}
                className={cn("px-3", isOn && cn(accent.selectedOption, accent.text, accent.cardBorder))}
              >
                {label}
              </Toggle>
            );
          })}
        </div>
      </div>
    </section>
  );
}
