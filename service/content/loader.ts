/*
 * Turns a folder of JSON files into database rows in two stages. Reading checks each file against
 * a strict schema, gathers all questions into one list, verifies the references between files and
 * computes a hash over the raw text. Seeding compares that hash with the stored one and, if they
 * differ, writes everything in one transaction with the hash last. Seeding relies on the checks
 * made while reading, so a bundle put together by hand must keep the same rules.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { z } from "zod";
import type { ServiceDatabase } from "../db";

const here = dirname(fileURLToPath(import.meta.url));
export const contentDataDir = join(here, "data");
export const contentMediaDir = join(here, "media");

/**
 * Keys are given by position, so the length of this list has to cover the largest number of
 * options the schema allows, five.
 */
const OPTION_KEYS = ["A", "B", "C", "D", "E"] as const;

/** Options shared by every assertion–reason question. */
const ASSERTION_REASON_OPTIONS = [
  "Both A and R are true, and R is the correct explanation of A.",
  "Both A and R are true, but R is not the correct explanation of A.",
  "A is true, but R is false.",
  "A is false, but R is true.",
];

/**
 * An option is plain text or an object. A picture alone is allowed, and its text then becomes an
 * empty string.
 */
const optionSchema = z.union([
  z.string(),
  z.object({ text: z.string().default(""), image: z.string().optional() }).strict(),
]);

/**
 * Strict, so a misspelt field is an error and not silently dropped. Two rules need more than one
 * field or file and are checked later: that the answer is among the options, in toBody, and that
 * chapter, topic and type exist, in checkReferences.
 */
const questionSchema = z
  .object({
    id: z.number().int().positive(),
    chapter: z.number().int().positive(),
    topic: z.number().int().positive(),
    type: z.number().int().positive(),
    difficulty: z.enum(["EASY", "MEDIUM", "HARD"]),
    pyqYear: z.number().int().min(1980).max(2100).optional(),
    text: z.string().min(1),
    options: z.array(optionSchema).min(2).max(5).optional(),
    optionsPreset: z.literal("assertion-reason").optional(),
    answer: z.enum(OPTION_KEYS),
    passage: z.string().optional(),
    col1: z.string().optional(),
    col2: z.string().optional(),
    picture: z.string().optional(),
    hint: z.string().optional(),
    explanation: z.string().min(1),
    videoUrl: z.string().url().optional(),
  })
  .strict()
  .refine((q) => Boolean(q.options) !== Boolean(q.optionsPreset), "a question has either options or an options preset");

/**
 * A subject with its chapters, topics and questions. Chapters and topics have no sort field: their
 * order in the file becomes their order in the database.
 */
const subjectFileSchema = z
  .object({
    subject: z.object({ id: z.number().int().positive(), name: z.string().min(1), sort: z.number().int() }).strict(),
    chapters: z.array(
      z
        .object({
          id: z.number().int().positive(),
          name: z.string().min(1),
          topics: z.array(z.object({ id: z.number().int().positive(), name: z.string().min(1) }).strict()).min(1),
        })
        .strict(),
    ),
    questions: z.array(questionSchema),
  })
  .strict();

/**
 * For files that hold questions alone, such as numericals.json; their chapters and topics are
 * defined in the subject files.
 */
const questionsFileSchema = z.object({ questions: z.array(questionSchema) }).strict();

/**
 * Question types and hand-picked sets. The order of the sets and of the ids inside each set is
 * kept when they are stored.
 */
const catalogSchema = z
  .object({
    questionTypes: z.array(
      z.object({ id: z.number().int().positive(), label: z.string().min(1), description: z.string() }).strict(),
    ),
    specialSets: z.array(
      z
        .object({
          type: z.string().regex(/^[A-Z][A-Z0-9_]*$/),
          title: z.string().min(1),
          description: z.string(),
          subjectId: z.number().int().positive(),
          questionIds: z.array(z.number().int().positive()).min(1),
        })
        .strict(),
    ),
  })
  .strict();

type QuestionEntry = z.infer<typeof questionSchema>;

/** The part of a question that is shown as it is stored; `{{media}}` stands for the service's picture folder. */
export interface StoredQuestionBody {
  questionText: string;
  options: { key: string; text: string; image?: string }[];
  passage?: string;
  col1?: string;
  col2?: string;
  supportingPicture?: string;
  hint?: string;
  explanation: string;
  videoUrl?: string;
}

/**
 * Builds the JSON stored with a question. Chapter, topic, type, difficulty, year and the answer
 * key are not part of it; seedContent writes them to columns of their own.
 */
function toBody(question: QuestionEntry): StoredQuestionBody {
  // The assertion on options holds because the schema demands exactly one of options and preset.
  const rawOptions = question.optionsPreset === "assertion-reason" ? ASSERTION_REASON_OPTIONS : question.options!;
  const options = rawOptions.map((option, index) => {
    const key = OPTION_KEYS[index]!;
    return typeof option === "string" ? { key, text: option } : { key, text: option.text, ...(option.image ? { image: option.image } : {}) };
  });
  // The schema accepts A to E whatever the number of options, so with four options an answer of E
  // gets this far and is stopped here.
  if (!options.some((option) => option.key === question.answer)) {
    throw new Error(`question ${question.id}: answer ${question.answer} is not one of its options`);
  }
  // Leaves the key out when the value is undefined. An empty string is kept, unlike an option's
  // image above, where it is dropped.
  const optional = <K extends keyof StoredQuestionBody>(key: K, value: StoredQuestionBody[K] | undefined) =>
    value === undefined ? {} : { [key]: value };
  return {
    questionText: question.text,
    options,
    ...optional("passage", question.passage),
    ...optional("col1", question.col1),
    ...optional("col2", question.col2),
    ...optional("supportingPicture", question.picture),
    ...optional("hint", question.hint),
    explanation: question.explanation,
    ...optional("videoUrl", question.videoUrl),
  };
}

/**
 * The questions list holds those of the subject files as well as those of the question-only files;
 * the entries in subjects still carry their own, so reading both would count them twice.
 */
export interface ContentBundle {
  subjects: z.infer<typeof subjectFileSchema>[];
  questions: QuestionEntry[];
  catalog: z.infer<typeof catalogSchema>;
  hash: string;
}

/** Reads and checks every data file; throws with the file name on the first fault. */
export function readContent(dir = contentDataDir): ContentBundle {
  // Sorted because the hash depends on the order in which files are fed in, and a directory
  // listing promises no order. Anything not ending in .json is ignored.
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort();
  const hash = createHash("sha256");
  const subjects: ContentBundle["subjects"] = [];
  const questions: QuestionEntry[] = [];
  let catalog: ContentBundle["catalog"] | undefined;
  for (const name of files) {
    const text = readFileSync(join(dir, name), "utf8");
    // The zero bytes mark where a name and a text end; without them, moving characters from one to
    // the other could give the same hash. Raw text is hashed, so a change of whitespace counts as
    // a change too.
    hash.update(name).update("\0").update(text).update("\0");
    const json: unknown = JSON.parse(text);
    // Bound to the current file, so that the error can name it along with the faults the schema
    // found.
    const parse = <T>(schema: z.ZodType<T>): T => {
      const result = schema.safeParse(json);
      if (!result.success) throw new Error(`content file ${name}: ${z.prettifyError(result.error)}`);
      return result.data;
    };
    // The catalog is known by its name, a subject file by its subject key, and the rest must be
    // question files. As the schemas are strict, a file of another shape fails here and is not
    // skipped.
    if (name === "catalog.json") catalog = parse(catalogSchema);
    else if (json && typeof json === "object" && "subject" in json) {
      const file = parse(subjectFileSchema);
      subjects.push(file);
      questions.push(...file.questions);
    } else questions.push(...parse(questionsFileSchema).questions);
  }
  if (!catalog) throw new Error("content: catalog.json is missing");
  // Has to wait until all files are read: numericals.json sorts before physics.json, yet its
  // questions point at topics defined there.
  checkReferences(subjects, questions, catalog);
  return { subjects, questions, catalog, hash: hash.digest("hex") };
}

/**
 * Checks what no single file can show: unique ids across files, and references that lead
 * somewhere. It throws at the first fault and returns nothing.
 */
function checkReferences(subjects: ContentBundle["subjects"], questions: QuestionEntry[], catalog: ContentBundle["catalog"]) {
  // From each topic to its one chapter, which is possible because topic ids are unique across all
  // subjects.
  const chapterOfTopic = new Map<number, number>();
  const chapters = new Set<number>();
  for (const file of subjects) {
    for (const chapter of file.chapters) {
      if (chapters.has(chapter.id)) throw new Error(`content: chapter id ${chapter.id} is used twice`);
      chapters.add(chapter.id);
      for (const topic of chapter.topics) {
        if (chapterOfTopic.has(topic.id)) throw new Error(`content: topic id ${topic.id} is used twice`);
        chapterOfTopic.set(topic.id, chapter.id);
      }
    }
  }
  const types = new Set(catalog.questionTypes.map((type) => type.id));
  const ids = new Set<number>();
  for (const question of questions) {
    if (ids.has(question.id)) throw new Error(`content: question id ${question.id} is used twice`);
    ids.add(question.id);
    // Covers an unknown topic as well, since the lookup then gives undefined. If topic 2011
    // belongs to chapter 201, a question with chapter 101 and topic 2011 is refused. Passing also
    // proves that the chapter exists, which seedContent relies on.
    if (chapterOfTopic.get(question.topic) !== question.chapter) {
      throw new Error(`content: question ${question.id}: topic ${question.topic} is not a topic of chapter ${question.chapter}`);
    }
    if (!types.has(question.type)) throw new Error(`content: question ${question.id}: unknown question type ${question.type}`);
  }
  // Sets are checked last, once the ids of all questions have been collected.
  const subjectIds = new Set(subjects.map((file) => file.subject.id));
  for (const set of catalog.specialSets) {
    if (!subjectIds.has(set.subjectId)) throw new Error(`content: set ${set.type}: unknown subject ${set.subjectId}`);
    for (const id of set.questionIds) if (!ids.has(id)) throw new Error(`content: set ${set.type}: unknown question ${id}`);
  }
}

/**
 * Seeds the sample content into the database. Idempotent: rows are upserted by their ids, questions and
 * sets that left the files are retired rather than deleted (students' answers point at them), and nothing
 * is written when the files have not changed since the last load.
 */
export function seedContent(db: ServiceDatabase, bundle: ContentBundle = readContent()): { changed: boolean } {
  // On a database not yet seeded there is no row, the comparison fails and the load goes ahead.
  const stored = db.prepare("SELECT value FROM content_meta WHERE key = 'hash'").get() as { value: string } | undefined;
  if (stored?.value === bundle.hash) return { changed: false };

  // Questions name only their chapter; this map supplies the subject for their rows.
  const subjectOfChapter = new Map<number, number>();
  for (const file of bundle.subjects) for (const chapter of file.chapters) subjectOfChapter.set(chapter.id, file.subject.id);

  // Here and below, a row whose id already exists is updated in place, so rows that refer to it
  // stay valid; excluded means the values that the insert tried to write.
  const upsertSubject = db.prepare(
    "INSERT INTO subjects (id, name, sort) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name, sort = excluded.sort",
  );
  const upsertChapter = db.prepare(
    `INSERT INTO chapters (id, subject_id, name, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET subject_id = excluded.subject_id, name = excluded.name, sort = excluded.sort`,
  );
  const upsertTopic = db.prepare(
    `INSERT INTO topics (id, chapter_id, name, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET chapter_id = excluded.chapter_id, name = excluded.name, sort = excluded.sort`,
  );
  const upsertType = db.prepare(
    `INSERT INTO question_types (id, label, description) VALUES (?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET label = excluded.label, description = excluded.description`,
  );
  // Sets active to 1 on insert and on update alike, which is what revives a question that had been
  // retired.
  const upsertQuestion = db.prepare(
    `INSERT INTO questions (id, subject_id, chapter_id, topic_id, qtype_id, difficulty, pyq_year, correct_option, body, active)
     VALUES (@id, @subject, @chapter, @topic, @type, @difficulty, @pyqYear, @answer, @body, 1)
     ON CONFLICT(id) DO UPDATE SET subject_id = excluded.subject_id, chapter_id = excluded.chapter_id,
       topic_id = excluded.topic_id, qtype_id = excluded.qtype_id, difficulty = excluded.difficulty,
       pyq_year = excluded.pyq_year, correct_option = excluded.correct_option, body = excluded.body, active = 1`,
  );
  // Sets are matched by their type string, so renaming a type retires the old set and creates a
  // new one.
  const upsertSet = db.prepare(
    `INSERT INTO special_sets (type, title, description, subject_id, sort, active) VALUES (?, ?, ?, ?, ?, 1)
     ON CONFLICT(type) DO UPDATE SET title = excluded.title, description = excluded.description,
       subject_id = excluded.subject_id, sort = excluded.sort, active = 1`,
  );
  const insertSetQuestion = db.prepare("INSERT INTO special_set_questions (set_type, position, question_id) VALUES (?, ?, ?)");

  // The function is wrapped and then called at once. toBody can still throw inside it; the hash is
  // written at the end, so a failed load is never recorded as done and the next call tries again.
  db.transaction(() => {
    for (const file of bundle.subjects) {
      // Parents go before the rows that point at them: subject, chapter, topic, and the questions
      // after all of these.
      upsertSubject.run(file.subject.id, file.subject.name, file.subject.sort);
      file.chapters.forEach((chapter, chapterIndex) => {
        // Stored order starts at 1, here and for topics, sets and positions within a set.
        upsertChapter.run(chapter.id, file.subject.id, chapter.name, chapterIndex + 1);
        chapter.topics.forEach((topic, topicIndex) => upsertTopic.run(topic.id, chapter.id, topic.name, topicIndex + 1));
      });
    }
    for (const type of bundle.catalog.questionTypes) upsertType.run(type.id, type.label, type.description);
    // All questions are switched off first and those in the bundle switched on again by the
    // upsert, so what stays at 0 is exactly what left the files. The loop must come after this
    // line, or every question would end up retired.
    db.prepare("UPDATE questions SET active = 0").run();
    for (const question of bundle.questions) {
      upsertQuestion.run({
        id: question.id,
        subject: subjectOfChapter.get(question.chapter)!,
        chapter: question.chapter,
        topic: question.topic,
        type: question.type,
        difficulty: question.difficulty,
        pyqYear: question.pyqYear ?? null,
        answer: question.answer,
        body: JSON.stringify(toBody(question)),
      });
    }
    db.prepare("UPDATE special_sets SET active = 0").run();
    // Membership is rebuilt from nothing, so a set that was shortened or reordered keeps no old
    // positions, and the plain insert below meets no earlier rows.
    db.prepare("DELETE FROM special_set_questions").run();
    bundle.catalog.specialSets.forEach((set, index) => {
      upsertSet.run(set.type, set.title, set.description, set.subjectId, index + 1);
      set.questionIds.forEach((questionId, position) => insertSetQuestion.run(set.type, position + 1, questionId));
    });
    db.prepare(
      "INSERT INTO content_meta (key, value) VALUES ('hash', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(bundle.hash);
  })();
  return { changed: true };
}
