/*
 * Serves the custom tests that students put together: creating one, reading it, answering or
 * marking its questions, and handing it in. A create request is checked by the schema, turned into
 * questions drawn from the chosen syllabus, and stored as one test row plus one row per question.
 * The routes for a single test go through loadTest, which checks the owner and grades the test
 * first if its deadline has passed, so the code after it sees the current status. Grading stores a
 * JSON report on the test row, and later reads use that instead of grading again. The database and
 * the clock both come from ctx.
 */
import { randomInt, randomUUID } from "node:crypto";
import { type Context, Hono } from "hono";
import { z } from "zod";
import type { ApiContext, ApiEnv } from "./context";
import { MARKS_CORRECT, MARKS_WRONG, percent } from "./figures";
import { badRequest, HttpError, notFound, ok } from "./http";
import { loadQuestion, optionKeys, questionContent } from "./questions";
import { optionKeySchema, questionIdSchema, readBody, secondsSchema } from "./validation";

const difficultySchema = z.enum(["EASY", "MEDIUM", "HARD"]);
/**
 * Empty lists pass here. filters.subjectIds adds its own minimum of one, while an empty chapter or
 * topic list means the same as leaving it out.
 */
const idList = z.array(z.number().int().positive()).max(500);

/** The wizard's help texts name these limits too. */
const TITLE_MAX_CHARACTERS = 120;
const DURATION_MAX_MINUTES = 600;

/**
 * The argument becomes the subject of each message, so the total and the per-subject count share
 * one range, 1 to 200, but are refused in their own words.
 */
const questionCountSchema = (what: string) =>
  z
    .number({ error: `${what} must be a whole number.` })
    .int(`${what} must be a whole number.`)
    .min(1, `${what} must be at least 1.`)
    .max(200, `${what} can be at most 200.`);

// The messages reach the student as the create request's refusal, so they say what to change.
const createSchema = z
  .object({
    title: z
      .string({ error: "A test needs a name." })
      .trim()
      .min(1, "A test needs a name.")
      .max(TITLE_MAX_CHARACTERS, `A test name can have at most ${TITLE_MAX_CHARACTERS} characters.`),
    testMode: z.string().trim().min(1).max(32).default("EXAM"),
    durationMinutes: z
      .number({ error: "A test's duration must be a number of minutes." })
      .positive("A test must last more than 0 minutes.")
      .max(DURATION_MAX_MINUTES, `A test can last at most ${DURATION_MAX_MINUTES} minutes.`),
    totalQuestions: questionCountSchema("The number of questions in a test"),
    filters: z.object({
      subjectIds: idList.min(1, "Choose at least one subject."),
      chapterIds: idList.optional(),
      topicIds: idList.optional(),
      difficulty: z.array(difficultySchema).optional(),
    }),
    subjectConfigs: z
      .array(
        z.object({
          subjectId: z.number().int().positive(),
          questionCount: questionCountSchema("The number of questions of a subject"),
          difficulty: z.array(difficultySchema).min(1, "Choose at least one difficulty level for each subject.").optional(),
          chapterIds: idList.optional(),
          topicIds: idList.optional(),
        }),
      )
      .min(1, "Choose at least one subject."),
    shuffleQuestions: z.boolean().default(false),
  })
  .superRefine((payload, issues) => {
    // Two counts of 2 need a totalQuestions of exactly 4; a total of 5 is refused here.
    // chooseQuestions draws by the per-subject counts alone, so without this check the test could
    // be longer or shorter than the total asked for.
    const sum = payload.subjectConfigs.reduce((total, config) => total + config.questionCount, 0);
    if (sum !== payload.totalQuestions) {
      issues.addIssue({
        code: "custom",
        path: ["totalQuestions"],
        message: `The test asks for ${payload.totalQuestions} questions, but its subjects add up to ${sum}.`,
      });
    }
    // Each subject may have one config only. Two configs for one subject would draw from the pool
    // separately and could pick the same question twice.
    const seen = new Set<number>();
    payload.subjectConfigs.forEach((config, index) => {
      if (seen.has(config.subjectId)) issues.addIssue({ code: "custom", path: ["subjectConfigs", index, "subjectId"], message: "A subject is chosen twice." });
      seen.add(config.subjectId);
      // The check runs one way: a subject listed in the filters but without a config passes, and
      // simply contributes no questions.
      if (!payload.filters.subjectIds.includes(config.subjectId)) {
        issues.addIssue({
          code: "custom",
          path: ["subjectConfigs", index, "subjectId"],
          message: "A subject with questions must be one of the chosen subjects.",
        });
      }
    });
  });

/**
 * The type after parsing, so testMode and shuffleQuestions are present even when the request left
 * them to their defaults.
 */
type CreatePayload = z.infer<typeof createSchema>;

const answerSchema = z.object({ questionId: questionIdSchema, selectedOption: optionKeySchema, timeSpentSeconds: secondsSchema });
const reviewSchema = z.object({ questionId: questionIdSchema, marked: z.boolean() });

/**
 * Creation stores ACTIVE, and grade moves a test on to SUBMITTED or EXPIRED. The routes here
 * accept changes only while a test is ACTIVE.
 */
type TestStatus = "ACTIVE" | "SUBMITTED" | "EXPIRED" | "ABANDONED";

interface TestRow {
  id: string;
  user_id: string;
  title: string;
  test_mode: string;
  duration_minutes: number;
  total_questions: number;
  status: TestStatus;
  created_at: string;
  submitted_at: string | null;
  /**
   * 1 only when the auto-submit route did the grading. A test graded by expireIfDue keeps 0, even
   * though no one pressed submit.
   */
  auto_submitted: number;
  /**
   * The JSON that grade wrote, or null for as long as the test has not been graded.
   */
  report: string | null;
}

interface TestQuestionRow {
  position: number;
  question_id: number;
  subject_id: number;
  subject_name: string;
  selected_option: string | null;
  time_spent: number;
  marked: number;
  /**
   * Null until grading, and still null afterwards for an unanswered question; 1 is right and 0 is
   * wrong.
   */
  is_correct: number | null;
}

/** An automatic submit this close to the deadline counts as the time running out (the device's clock may run ahead). */
const AUTO_SUBMIT_GRACE_MS = 5_000;

/**
 * ABANDONED does not count as finished, so such a test shows neither verdicts nor correct options.
 */
const isFinished = (status: TestStatus) => status === "SUBMITTED" || status === "EXPIRED";
/**
 * Epoch milliseconds. Minutes may be fractional, so they are rounded to whole seconds first: 1.5
 * minutes gives 90 seconds, or 90,000 ms after creation.
 */
const deadlineOf = (test: TestRow) => new Date(test.created_at).getTime() + Math.round(test.duration_minutes * 60) * 1000;

/**
 * Rows come back in position order, which detail passes on to the client and which decides the
 * order of subjects in the report.
 */
function testQuestions(ctx: ApiContext, testId: string): TestQuestionRow[] {
  return ctx.db
    .prepare(
      `SELECT tq.position, tq.question_id, tq.subject_id, s.name AS subject_name, tq.selected_option, tq.time_spent, tq.marked, tq.is_correct
       FROM custom_test_questions tq JOIN subjects s ON s.id = tq.subject_id
       WHERE tq.test_id = ? ORDER BY tq.position`,
    )
    .all(testId) as TestQuestionRow[];
}

/** Grades the test as it stands and stores the report; the caller holds the transaction. */
function grade(ctx: ApiContext, test: TestRow, status: "SUBMITTED" | "EXPIRED", at: Date, automatic: boolean) {
  const rows = testQuestions(ctx, test.id);
  const setCorrect = ctx.db.prepare("UPDATE custom_test_questions SET is_correct = ? WHERE test_id = ? AND position = ?");
  // A Map keeps insertion order, so subjectWise lists the subjects in the order their first
  // question appears in the test.
  const bySubject = new Map<number, { subjectId: number; subjectName: string; correct: number; incorrect: number; unanswered: number; total: number }>();
  let correct = 0;
  let incorrect = 0;
  for (const row of rows) {
    const question = loadQuestion(ctx, row.question_id)!;
    const subject = bySubject.get(row.subject_id) ?? { subjectId: row.subject_id, subjectName: row.subject_name, correct: 0, incorrect: 0, unanswered: 0, total: 0 };
    // Stores the same object that is counted up below, so the increments need no second set.
    bySubject.set(row.subject_id, subject);
    subject.total += 1;
    // An unanswered question costs no marks: it gets a null verdict and stays out of both the
    // correct and the incorrect count, and so out of accuracy too.
    if (!row.selected_option) {
      subject.unanswered += 1;
      setCorrect.run(null, test.id, row.position);
      continue;
    }
    const right = row.selected_option === question.correct_option;
    setCorrect.run(right ? 1 : 0, test.id, row.position);
    if (right) {
      correct += 1;
      subject.correct += 1;
    } else {
      incorrect += 1;
      subject.incorrect += 1;
    }
  }
  // Whole seconds from creation to hand-in, capped at the deadline and never negative. A 60-minute
  // test handed in after 30 minutes gives 1800, and one that expired gives the full 3600.
  const elapsed = Math.max(0, Math.floor((Math.min(at.getTime(), deadlineOf(test)) - new Date(test.created_at).getTime()) / 1000));
  // MARKS_WRONG is added, not subtracted, so it has to be negative itself. With 4 marks for a
  // right answer and -1 for a wrong one, two right and two wrong give 2 * 4 - 2 = 6 out of 16.
  const report = {
    customTestId: test.id,
    status,
    score: correct * MARKS_CORRECT + incorrect * MARKS_WRONG,
    totalMarks: rows.length * MARKS_CORRECT,
    accuracy: percent(correct, correct + incorrect),
    correct,
    incorrect,
    unanswered: rows.length - correct - incorrect,
    attempted: correct + incorrect,
    totalQuestions: rows.length,
    // Time recorded per question, never more than the time the test was actually open.
    timeSpentSeconds: Math.min(
      rows.reduce((sum, row) => sum + row.time_spent, 0),
      elapsed,
    ),
    submittedAt: at.toISOString(),
    autoSubmitted: automatic,
    subjectWise: [...bySubject.values()].map((subject) => ({
      ...subject,
      score: subject.correct * MARKS_CORRECT + subject.incorrect * MARKS_WRONG,
      accuracy: percent(subject.correct, subject.correct + subject.incorrect),
    })),
  };
  // Status and report change in one statement, so a finished test has its report. Together with
  // the verdicts written above, this is why the caller must hold a transaction: a failure halfway
  // would otherwise leave verdicts on an active test.
  ctx.db
    .prepare("UPDATE custom_tests SET status = ?, submitted_at = ?, auto_submitted = ?, report = ? WHERE id = ?")
    .run(status, report.submittedAt, automatic ? 1 : 0, JSON.stringify(report), test.id);
  return report;
}

/** A test whose time ran out is graded as it stands the next time anyone touches it. */
function expireIfDue(ctx: ApiContext, test: TestRow): TestRow {
  // The deadline itself is already too late: a request at exactly that millisecond expires the
  // test.
  if (test.status !== "ACTIVE" || ctx.now().getTime() < deadlineOf(test)) return test;
  // The deadline is passed as the hand-in time, not the current time, so a test opened again days
  // later still reports the moment its time ran out.
  ctx.db.transaction(() => grade(ctx, test, "EXPIRED", new Date(deadlineOf(test)), false))();
  // grade writes to the database but leaves the row object as it was, so the caller needs a fresh
  // read to see the new status and report.
  return ctx.db.prepare("SELECT * FROM custom_tests WHERE id = ?").get(test.id) as TestRow;
}

/** Grades every test of the student whose time ran out; the dashboard reads them all at once. */
export function expireDueTests(ctx: ApiContext, userId: string): void {
  // All rows are fetched before the first one is graded, so grading does not change a result set
  // that is still being read. Callers should query the tests after this returns.
  const rows = ctx.db.prepare("SELECT * FROM custom_tests WHERE user_id = ? AND status = 'ACTIVE'").all(userId) as TestRow[];
  for (const row of rows) expireIfDue(ctx, row);
}

function loadTest(ctx: ApiContext, userId: string, testId: string): TestRow {
  const test = ctx.db.prepare("SELECT * FROM custom_tests WHERE id = ?").get(testId) as TestRow | undefined;
  // A missing test and another student's test give the same 404, so the answer does not tell which
  // of the two it was. Ownership is checked before expireIfDue, so a stranger's request cannot
  // trigger grading.
  if (!test || test.user_id !== userId) throw notFound("Custom test");
  return expireIfDue(ctx, test);
}

/**
 * Expects a row fresh from loadTest; with an older one, a test past its deadline could still read
 * ACTIVE. The last check catches the status the first two do not name, ABANDONED.
 */
function refuseIfClosed(test: TestRow) {
  if (test.status === "SUBMITTED") throw new HttpError(409, "TEST_ALREADY_SUBMITTED", "This test has already been submitted.");
  if (test.status === "EXPIRED") throw new HttpError(409, "TEST_EXPIRED", "The time for this test has run out.");
  if (test.status !== "ACTIVE") throw new HttpError(409, "TEST_NOT_ACTIVE", "This test cannot be changed.");
}

function remainingSeconds(ctx: ApiContext, test: TestRow): number {
  if (test.status !== "ACTIVE") return 0;
  // Rounded down, so 59.9 seconds left is reported as 59 and the client never sees more time than
  // there is.
  return Math.max(0, Math.floor((deadlineOf(test) - ctx.now().getTime()) / 1000));
}

function storedReport(test: TestRow) {
  // The cast checks nothing at run time. Reports already stored keep the shape they were written
  // in, so a field added to grade will be missing from older ones.
  return test.report ? (JSON.parse(test.report) as ReturnType<typeof grade>) : null;
}

function summary(ctx: ApiContext, test: TestRow) {
  // COUNT over a column skips nulls, so this counts the answered questions, not all rows of the
  // test.
  const counts = ctx.db
    .prepare("SELECT COUNT(selected_option) AS answered FROM custom_test_questions WHERE test_id = ?")
    .get(test.id) as { answered: number };
  const report = storedReport(test);
  return {
    id: test.id,
    title: test.title,
    status: test.status,
    testMode: test.test_mode,
    durationMinutes: test.duration_minutes,
    totalQuestions: test.total_questions,
    answeredCount: counts.answered,
    createdAt: test.created_at,
    submittedAt: test.submitted_at,
    score: report?.score ?? null,
    totalMarks: report?.totalMarks ?? null,
    accuracy: report?.accuracy ?? null,
  };
}

function detail(ctx: ApiContext, test: TestRow) {
  const finished = isFinished(test.status);
  const questions = testQuestions(ctx, test.id).map((row) => {
    const entry: Record<string, unknown> = {
      order: row.position,
      questionId: row.question_id,
      subjectId: row.subject_id,
      subjectName: row.subject_name,
      isAnswered: row.selected_option !== null,
      isMarkedForReview: row.marked === 1,
    };
    if (row.selected_option) entry.selectedOption = row.selected_option;
    // The key is left out entirely while the test is open, so the list cannot give away whether an
    // answer was right. In a finished test, null stands for unanswered.
    if (finished) entry.isCorrect = row.is_correct === null ? null : row.is_correct === 1;
    return entry;
  });
  return {
    ...summary(ctx, test),
    remainingSeconds: remainingSeconds(ctx, test),
    expiresAt: new Date(deadlineOf(test)).toISOString(),
    autoSubmitted: test.auto_submitted === 1,
    questions,
  };
}

/**
 * The two sort fields exist only to put the picked questions back into syllabus order; what gets
 * stored is the id and the subject.
 */
interface PoolQuestion {
  id: number;
  subject_id: number;
  chapter_sort: number;
  topic_sort: number;
}

/**
 * A Fisher-Yates shuffle on a copy, so the caller's array keeps its order. randomInt excludes its
 * upper bound, so i + 1 lets an item stay where it is, which an even shuffle needs.
 */
function shuffle<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Picks the questions for a new test; refuses when the syllabus chosen holds too few. */
function chooseQuestions(ctx: ApiContext, payload: CreatePayload): PoolQuestion[] {
  const db = ctx.db;
  const subjectIds = [...new Set(payload.filters.subjectIds)];
  const knownSubjects = new Set((db.prepare("SELECT id FROM subjects").all() as { id: number }[]).map((row) => row.id));
  const unknownSubjects = subjectIds.filter((id) => !knownSubjects.has(id));
  if (unknownSubjects.length) throw new HttpError(404, "NOT_FOUND", `Unknown subject ids: ${unknownSubjects.join(", ")}.`, { subjectIds: unknownSubjects });

  // Maps each chapter to its subject. The same map answers whether an id exists and, further down,
  // whether it belongs to the subject that names it.
  const chapterSubject = new Map(
    (db.prepare("SELECT id, subject_id FROM chapters").all() as { id: number; subject_id: number }[]).map((row) => [row.id, row.subject_id]),
  );
  // A topic is tied to a subject only through its chapter, hence the join.
  const topicSubject = new Map(
    (db.prepare("SELECT t.id, c.subject_id FROM topics t JOIN chapters c ON c.id = t.chapter_id").all() as { id: number; subject_id: number }[]).map(
      (row) => [row.id, row.subject_id],
    ),
  );
  const allChapterIds = [...(payload.filters.chapterIds ?? []), ...payload.subjectConfigs.flatMap((config) => config.chapterIds ?? [])];
  const allTopicIds = [...(payload.filters.topicIds ?? []), ...payload.subjectConfigs.flatMap((config) => config.topicIds ?? [])];
  const unknownChapters = [...new Set(allChapterIds.filter((id) => !chapterSubject.has(id)))];
  const unknownTopics = [...new Set(allTopicIds.filter((id) => !topicSubject.has(id)))];
  // The wording for students sits one level off the field names: what chapterIds holds is called a
  // unit, and what topicIds holds is called a chapter. The messages in the loop below follow the
  // same usage.
  if (unknownChapters.length || unknownTopics.length) {
    throw new HttpError(404, "NOT_FOUND", "Some chosen units or chapters do not exist.", { chapterIds: unknownChapters, topicIds: unknownTopics });
  }

  // Shortages are gathered over all subjects and thrown after the loop, so one refusal tells the
  // student about every subject that falls short.
  const shortages: { subjectId: number; requested: number; available: number }[] = [];
  const chosen: PoolQuestion[] = [];
  for (const [index, config] of payload.subjectConfigs.entries()) {
    const ownChapters = config.chapterIds ?? [];
    const ownTopics = config.topicIds ?? [];
    for (const id of ownChapters) {
      if (chapterSubject.get(id) !== config.subjectId) throw badRequest(`subjectConfigs.${index}.chapterIds: ${id} is not a unit of subject ${config.subjectId}.`);
    }
    for (const id of ownTopics) {
      if (topicSubject.get(id) !== config.subjectId) throw badRequest(`subjectConfigs.${index}.topicIds: ${id} is not a chapter of subject ${config.subjectId}.`);
    }
    // A subject's own syllabus wins; without one, the filters' units and chapters of that subject; else all of it.
    let chapters = ownChapters;
    let topics = ownTopics;
    // The filters step in only when the subject names neither chapters nor topics. Ids of other
    // subjects are dropped: if the filters name only chapter 104 of subject 1, subject 2 ends up
    // with two empty lists and draws from its whole syllabus.
    if (chapters.length === 0 && topics.length === 0) {
      chapters = (payload.filters.chapterIds ?? []).filter((id) => chapterSubject.get(id) === config.subjectId);
      topics = (payload.filters.topicIds ?? []).filter((id) => topicSubject.get(id) === config.subjectId);
    }
    const difficulty = config.difficulty ?? payload.filters.difficulty ?? ["EASY", "MEDIUM", "HARD"];
    const conditions = ["q.active = 1", "q.subject_id = ?"];
    // Values must be pushed in the order their placeholders appear in the SQL: subject, chapters,
    // topics, difficulties.
    const params: (number | string)[] = [config.subjectId];
    if (chapters.length || topics.length) {
      const parts: string[] = [];
      if (chapters.length) {
        parts.push(`q.chapter_id IN (${chapters.map(() => "?").join(",")})`);
        params.push(...chapters);
      }
      if (topics.length) {
        parts.push(`q.topic_id IN (${topics.map(() => "?").join(",")})`);
        params.push(...topics);
      }
      // Chapters and topics widen each other: a question in either qualifies. With two chapters
      // and one topic this reads (q.chapter_id IN (?,?) OR q.topic_id IN (?)). Without the outer
      // brackets, the OR would let questions past the subject, active and difficulty conditions.
      conditions.push(`(${parts.join(" OR ")})`);
    }
    conditions.push(`q.difficulty IN (${difficulty.map(() => "?").join(",")})`);
    params.push(...difficulty);
    const pool = db
      .prepare(
        `SELECT q.id, q.subject_id, c.sort AS chapter_sort, t.sort AS topic_sort FROM questions q
         JOIN chapters c ON c.id = q.chapter_id JOIN topics t ON t.id = q.topic_id
         WHERE ${conditions.join(" AND ")}`,
      )
      .all(...params) as PoolQuestion[];
    if (pool.length < config.questionCount) {
      shortages.push({ subjectId: config.subjectId, requested: config.questionCount, available: pool.length });
      continue;
    }
    // Shuffling the whole pool and cutting it gives a random sample without repeats. The sort
    // afterwards changes only the order, not which questions were picked.
    const picked = shuffle(pool).slice(0, config.questionCount);
    picked.sort((a, b) => a.chapter_sort - b.chapter_sort || a.topic_sort - b.topic_sort || a.id - b.id);
    chosen.push(...picked);
  }
  if (shortages.length) {
    const text = shortages.map((s) => `subject ${s.subjectId}: ${s.available} of ${s.requested}`).join("; ");
    throw new HttpError(422, "NOT_ENOUGH_QUESTIONS", `Not enough questions match your choices (${text}).`, shortages);
  }
  // Unshuffled, the subjects follow each other in the order of subjectConfigs, each in syllabus
  // order. The second shuffle mixes questions across subjects.
  return payload.shuffleQuestions ? shuffle(chosen) : chosen;
}

function findTestQuestion(ctx: ApiContext, testId: string, questionId: number) {
  const row = ctx.db
    .prepare("SELECT position, question_id FROM custom_test_questions WHERE test_id = ? AND question_id = ?")
    .get(testId, questionId) as { position: number; question_id: number } | undefined;
  if (!row) throw new HttpError(400, "QUESTION_NOT_IN_TEST", "That question is not part of this test.");
  return row;
}

/** Every custom-test endpoint under /custom-tests. */
export function customTestRoutes(ctx: ApiContext) {
  const app = new Hono<ApiEnv>();
  const db = ctx.db;

  /** The student's open test, the checked body and the test's row of the question the body names. */
  async function openQuestionForChange<T extends { questionId: number }>(c: Context<ApiEnv>, schema: z.ZodType<T>) {
    const userId = c.get("userId");
    const testId = c.req.param("id") ?? "";
    // The row is not kept. This call only turns away an unknown or foreign test with a 404 before
    // the body is read and checked.
    loadTest(ctx, userId, testId);
    const body = await readBody(c, schema);
    // Read again after the body arrived: the test may have been submitted or run out meanwhile.
    const test = loadTest(ctx, userId, testId);
    refuseIfClosed(test);
    return { test, body, row: findTestQuestion(ctx, test.id, body.questionId) };
  }

  app.get("/", (c) => {
    const userId = c.get("userId");
    // rowid settles the order of tests created in the same millisecond: the later insert comes
    // first.
    const rows = db.prepare("SELECT * FROM custom_tests WHERE user_id = ? ORDER BY created_at DESC, rowid DESC").all(userId) as TestRow[];
    return ok(c, { tests: rows.map((row) => summary(ctx, expireIfDue(ctx, row))) });
  });

  app.post("/", async (c) => {
    const userId = c.get("userId");
    const payload = await readBody(c, createSchema);
    // Runs before anything is written, so a refusal for unknown ids or too few questions leaves no
    // half-made test behind.
    const questions = chooseQuestions(ctx, payload);
    const id = randomUUID();
    const now = ctx.now().toISOString();
    // One transaction for both tables, so a failing question insert does not leave a test without
    // its questions.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO custom_tests (id, user_id, title, test_mode, duration_minutes, total_questions, status, payload, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'ACTIVE', ?, ?)`,
      ).run(id, userId, payload.title, payload.testMode, payload.durationMinutes, questions.length, JSON.stringify(payload), now);
      const insert = db.prepare("INSERT INTO custom_test_questions (test_id, position, question_id, subject_id) VALUES (?, ?, ?, ?)");
      // Positions start at 1 and are the order that the question route takes in its path.
      questions.forEach((question, index) => insert.run(id, index + 1, question.id, question.subject_id));
    })();
    const test = loadTest(ctx, userId, id);
    return ok(c, { customTestId: id, test: detail(ctx, test) }, "Custom test created.", 201);
  });

  app.get("/:id", (c) => ok(c, detail(ctx, loadTest(ctx, c.get("userId"), c.req.param("id")))));

  app.get("/:id/questions/:order", (c) => {
    const userId = c.get("userId");
    const test = loadTest(ctx, userId, c.req.param("id"));
    const rawOrder = c.req.param("order");
    // Number alone would also accept forms such as "1e2" or an empty string; the pattern admits
    // plain digits only. Leading zeros pass, so "007" means question 7.
    if (!/^\d{1,6}$/.test(rawOrder) || Number(rawOrder) < 1) throw badRequest("order must be a whole number from 1.");
    const row = testQuestions(ctx, test.id).find((item) => item.position === Number(rawOrder));
    if (!row) throw notFound("Question");
    const finished = isFinished(test.status);
    const question = loadQuestion(ctx, row.question_id)!;
    const bookmarked = db.prepare("SELECT 1 FROM bookmarks WHERE user_id = ? AND question_id = ?").get(userId, row.question_id);
    const content = questionContent(ctx, question, { isBookmarked: Boolean(bookmarked), markedForReview: row.marked === 1 }, finished);
    const state: Record<string, unknown> = { timeSpentSeconds: row.time_spent };
    if (row.selected_option) state.selectedOption = row.selected_option;
    // The correct option, verdict and explanation join the state only once the test is finished;
    // before that they would give the answer away.
    if (finished) {
      state.correctOption = question.correct_option;
      state.isCorrect = row.is_correct === 1;
      state.explanation = content.explanation ?? "";
    }
    return ok(c, {
      order: row.position,
      totalQuestions: test.total_questions,
      status: test.status,
      subjectId: row.subject_id,
      subjectName: row.subject_name,
      question: content,
      state,
    });
  });

  app.post("/:id/answer", async (c) => {
    const { test, body, row } = await openQuestionForChange(c, answerSchema);
    // The schema checks the key only in general; this checks it against the options that this
    // particular question has.
    if (!optionKeys(ctx, loadQuestion(ctx, row.question_id)!).includes(body.selectedOption)) {
      throw new HttpError(400, "INVALID_OPTION", `Option ${body.selectedOption} is not one of this question's options.`);
    }
    // The device sends the total seconds over all visits; never let a stale figure lower what is stored.
    db.prepare(
      "UPDATE custom_test_questions SET selected_option = ?, time_spent = MAX(time_spent, ?), answered_at = ? WHERE test_id = ? AND position = ?",
    ).run(body.selectedOption, body.timeSpentSeconds, ctx.now().toISOString(), test.id, row.position);
    // Read back because MAX may have kept the stored time: with 90 seconds stored and 60 sent, the
    // reply says 90.
    const saved = testQuestions(ctx, test.id).find((item) => item.position === row.position)!;
    return ok(
      c,
      {
        customTestId: test.id,
        order: saved.position,
        questionId: saved.question_id,
        selectedOption: saved.selected_option,
        timeSpentSeconds: saved.time_spent,
        answeredCount: summary(ctx, test).answeredCount,
      },
      "Answer saved.",
    );
  });

  app.post("/:id/review", async (c) => {
    const { test, body, row } = await openQuestionForChange(c, reviewSchema);
    db.prepare("UPDATE custom_test_questions SET marked = ? WHERE test_id = ? AND position = ?").run(body.marked ? 1 : 0, test.id, row.position);
    return ok(c, { customTestId: test.id, order: row.position, questionId: row.question_id, isMarkedForReview: body.marked });
  });

  const submitRoute = (path: string, automatic: boolean) =>
    app.post(`/:id/${path}`, (c) => {
      const userId = c.get("userId");
      const test = loadTest(ctx, userId, c.req.param("id"));
      // Must come before refuseIfClosed, which would answer 409. This way a repeated submit, or an
      // auto-submit arriving after a manual one, gets the stored report again.
      if (isFinished(test.status)) return ok(c, storedReport(test), "This test was already submitted; here is its report.");
      refuseIfClosed(test);
      const now = ctx.now();
      // With a deadline of 11:00:00, an auto-submit from 10:59:55 on is stored as EXPIRED and an
      // earlier one as SUBMITTED. A manual submit that gets this far is SUBMITTED however late it
      // is.
      const status = automatic && now.getTime() >= deadlineOf(test) - AUTO_SUBMIT_GRACE_MS ? "EXPIRED" : "SUBMITTED";
      const report = db.transaction(() => grade(ctx, test, status, now, automatic))();
      return ok(c, report, "Test submitted.");
    });
  submitRoute("submit", false);
  submitRoute("auto-submit", true);

  return app;
}
