/*
 * Builds a student's dashboard from stored answers, practice sessions and custom tests, through
 * two read endpoints that share their helpers. Both handlers call expireDueTests before querying
 * and turn the answer history into a map of local dates. That map drives the streak, the active
 * days and the daily series, while totals, weak areas, finished tests and the item to continue
 * come from queries of their own.
 */
import { Hono } from "hono";
import type { ApiContext, ApiEnv } from "./context";
import { expireDueTests } from "./custom-tests";
import { percent } from "./figures";
import { ok } from "./http";
import { addDays, currentStreak, daysSinceMonday, localDate, requestTimeZone } from "./local-days";
import { CHAPTER_SCOPE, subjectSummaries } from "./practice-catalog";

/** The subject's part of a practice-page address, as the client derives it from the display name. */
export function subjectSlug(name: string): string {
  // The first match wins, so the order matters: "Biochemistry" holds both "chem" and "bio" and
  // becomes chemistry. A name that matches none keeps its own words, so "Social Studies" turns
  // into social-studies.
  const lower = name.toLowerCase();
  if (lower.includes("physics")) return "physics";
  if (lower.includes("chem")) return "chemistry";
  if (lower.includes("bio")) return "biology";
  return lower.trim().replace(/\s+/g, "-");
}

const practiceHref = (subjectName: string, chapterId: number, pyq: boolean) =>
  `/dashboard/practice?subject=${encodeURIComponent(subjectSlug(subjectName))}&chapter=${chapterId}${pyq ? "&pyq=1" : ""}`;

/** A weak area is a chapter with at least this many answers below this accuracy. */
const WEAK_MIN_ATTEMPTS = 3;
/**
 * An exclusive bound: 3 right out of 5 is 60 and not weak, while 1 out of 3 is 33.3 and is.
 */
const WEAK_BELOW_ACCURACY = 60;
/** A test's weakest subject is named only when it fell below this share of right answers. */
const WEAKEST_SUBJECT_BELOW = 70;

interface AnswerEvent {
  answeredAt: string;
  isCorrect: number | null;
}

/** Every answer the student gave: practice checks and custom-test answers (right or wrong once graded). */
function answerEvents(ctx: ApiContext, userId: string): AnswerEvent[] {
  // UNION ALL keeps duplicates: two answers with the same time and result must count as two, and a
  // plain UNION would merge them.
  return ctx.db
    .prepare(
      `SELECT sq.answered_at AS answeredAt, sq.is_correct AS isCorrect
       FROM practice_session_questions sq JOIN practice_sessions s ON s.id = sq.session_id
       WHERE s.user_id = @userId AND sq.status = 'checked'
       UNION ALL
       SELECT tq.answered_at, tq.is_correct
       FROM custom_test_questions tq JOIN custom_tests t ON t.id = tq.test_id
       WHERE t.user_id = @userId AND tq.answered_at IS NOT NULL`,
    )
    .all({ userId }) as AnswerEvent[];
}

function practiceTotals(ctx: ApiContext, userId: string) {
  // SUM over no rows is NULL, hence the COALESCE to 0 for a student without practice. A comparison
  // yields 1 or 0 in SQLite, so summing it counts the matching rows.
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(sq.visited), 0) AS visited,
              COALESCE(SUM(sq.status = 'checked'), 0) AS attempted,
              COALESCE(SUM(sq.status = 'skipped'), 0) AS skipped,
              COALESCE(SUM(sq.status = 'checked' AND sq.is_correct = 1), 0) AS correct
       FROM practice_session_questions sq JOIN practice_sessions s ON s.id = sq.session_id
       WHERE s.user_id = ?`,
    )
    .get(userId) as { visited: number; attempted: number; skipped: number; correct: number };
  return {
    totalQuestionsVisited: row.visited,
    totalAttempted: row.attempted,
    totalSkipped: row.skipped,
    totalCorrect: row.correct,
    totalWrong: row.attempted - row.correct,
  };
}

function dailyCounts(events: AnswerEvent[], timeZone: string) {
  // Holds a date only when something was answered on it, so globalStats can take the keys as the
  // active days. An ungraded answer adds an attempt but no correct one.
  const days = new Map<string, { attempts: number; correct: number }>();
  for (const event of events) {
    const date = localDate(event.answeredAt, timeZone);
    const day = days.get(date) ?? { attempts: 0, correct: 0 };
    day.attempts += 1;
    if (event.isCorrect === 1) day.correct += 1;
    days.set(date, day);
  }
  return days;
}

function globalStats(ctx: ApiContext, userId: string, days: Map<string, unknown>, today: string, timeZone: string) {
  const totals = practiceTotals(ctx, userId);
  const active = new Set(days.keys());
  // For Wednesday 2026-03-04 daysSinceMonday is 2, which puts the start of the week at 2026-03-02.
  const monday = addDays(today, -daysSinceMonday(today));
  let daysActiveThisWeek = 0;
  // YYYY-MM-DD strings sort in date order, so a text comparison is enough; the loop makes one to
  // seven passes and ends with today.
  for (let day = monday; day <= today; day = addDays(day, 1)) if (active.has(day)) daysActiveThisWeek += 1;
  return {
    currentStreakDays: currentStreak(active, today),
    daysActiveThisWeek,
    averageAccuracy: percent(totals.totalCorrect, totals.totalAttempted),
    totalAttempted: totals.totalAttempted,
    totalActiveDays: active.size,
    timeZone,
  };
}

/** Chapters where the student's answers (practice and graded tests) fall short, weakest first. */
function weakAreas(ctx: ApiContext, userId: string) {
  // Test answers without a grade are left out here, unlike in answerEvents. A question answered
  // twice counts twice. The bare names beside GROUP BY are well defined, as a chapter has one name
  // and one subject.
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.name, s.id AS subjectId, s.name AS subjectName, COUNT(*) AS attempts, SUM(a.is_correct) AS correct
       FROM (
         SELECT sq.question_id, sq.is_correct FROM practice_session_questions sq JOIN practice_sessions ps ON ps.id = sq.session_id
         WHERE ps.user_id = @userId AND sq.status = 'checked'
         UNION ALL
         SELECT tq.question_id, tq.is_correct FROM custom_test_questions tq JOIN custom_tests t ON t.id = tq.test_id
         WHERE t.user_id = @userId AND tq.is_correct IS NOT NULL
       ) a
       JOIN questions q ON q.id = a.question_id JOIN chapters c ON c.id = q.chapter_id JOIN subjects s ON s.id = c.subject_id
       GROUP BY c.id`,
    )
    .all({ userId }) as { id: number; name: string; subjectId: number; subjectName: string; attempts: number; correct: number }[];
  // Sorting before the slice makes the five kept the weakest ones. On equal accuracy the chapter
  // with more answers leads, then the lower id.
  return rows
    .map((row) => ({ ...row, accuracy: percent(row.correct, row.attempts) }))
    .filter((row) => row.attempts >= WEAK_MIN_ATTEMPTS && row.accuracy < WEAK_BELOW_ACCURACY)
    .sort((a, b) => a.accuracy - b.accuracy || b.attempts - a.attempts || a.id - b.id)
    .slice(0, 5)
    .map((row) => ({
      id: row.id,
      type: "chapter",
      name: row.name,
      subjectId: row.subjectId,
      subjectName: row.subjectName,
      accuracy: row.accuracy,
      attempts: row.attempts,
      href: practiceHref(row.subjectName, row.id, false),
    }));
}

interface FinishedTest {
  id: string;
  title: string;
  status: string;
  submitted_at: string;
  report: string;
}

function finishedTests(ctx: ApiContext, userId: string, limit: number): FinishedTest[] {
  // The NULL check on report guarantees callers a text to parse. For tests submitted at the same
  // instant, rowid puts the later inserted one first.
  return ctx.db
    .prepare(
      `SELECT id, title, status, submitted_at, report FROM custom_tests
       WHERE user_id = ? AND status IN ('SUBMITTED', 'EXPIRED') AND report IS NOT NULL
       ORDER BY submitted_at DESC, rowid DESC LIMIT ?`,
    )
    .all(userId, limit) as FinishedTest[];
}

interface StoredReport {
  attempted: number;
  score: number;
  totalMarks: number;
  accuracy: number;
  subjectWise: { subjectName: string; correct: number; total: number }[];
}

function recentCustomTests(ctx: ApiContext, userId: string) {
  return finishedTests(ctx, userId, 6).map((test) => {
    const report = JSON.parse(test.report) as StoredReport;
    // Shares of 80, 50 and 65 pick the 50, which is named because it lies below 70; with 75 as the
    // lowest the name stays null. An empty subjectWise gives undefined here and ends as null too.
    const weakest = [...report.subjectWise]
      .map((subject) => ({ name: subject.subjectName, share: percent(subject.correct, subject.total) }))
      .sort((a, b) => a.share - b.share)[0];
    return {
      id: test.id,
      title: test.title,
      status: test.status,
      submittedAt: test.submitted_at,
      score: report.score,
      totalMarks: report.totalMarks,
      // A test without a single answer has no accuracy to show.
      accuracy: report.attempted > 0 ? report.accuracy : null,
      weakestSubjectName: weakest && weakest.share < WEAKEST_SUBJECT_BELOW ? weakest.name : null,
    };
  });
}

/** Where the student left off: the newest unfinished test, or the newest chapter practice with questions left. */
function continueItem(ctx: ApiContext, userId: string) {
  // The LEFT JOIN and COALESCE keep a test with no answers in the running, dated by its creation;
  // otherwise its latest answer dates it.
  const test = ctx.db
    .prepare(
      `SELECT t.id, t.title, COALESCE(MAX(tq.answered_at), t.created_at) AS touched
       FROM custom_tests t LEFT JOIN custom_test_questions tq ON tq.test_id = t.id
       WHERE t.user_id = ? AND t.status = 'ACTIVE' GROUP BY t.id ORDER BY touched DESC LIMIT 1`,
    )
    .get(userId) as { id: string; title: string; touched: string } | undefined;
  // The ten newest chapter sessions are the candidates, which bounds how often the count below
  // runs.
  const sessions = ctx.db
    .prepare(
      `SELECT s.chapter_id AS chapterId, s.pyq, s.updated_at AS touched, c.name AS chapterName, sub.name AS subjectName
       FROM practice_sessions s JOIN chapters c ON c.id = s.chapter_id JOIN subjects sub ON sub.id = c.subject_id
       WHERE s.user_id = ? AND s.mode = 'CHAPTER' ORDER BY s.updated_at DESC LIMIT 10`,
    )
    .all(userId) as { chapterId: number; pyq: number; touched: string; chapterName: string; subjectName: string }[];
  // Prepared once and run per candidate. With pyq 0 the middle condition holds for every question;
  // with 1 a question needs a pyq_year to count. Questions with a chapter-scope row in
  // practice_progress drop out, so clearing those rows makes the chapter unfinished again.
  const remaining = ctx.db.prepare(
    `SELECT COUNT(*) AS n FROM questions q
     WHERE q.chapter_id = ? AND q.active = 1 AND (? = 0 OR q.pyq_year IS NOT NULL)
       AND NOT EXISTS (SELECT 1 FROM practice_progress p WHERE p.user_id = ? AND p.scope = '${CHAPTER_SCOPE}' AND p.question_id = q.id)`,
  );
  const chapter = sessions.find((session) => (remaining.get(session.chapterId, session.pyq, userId) as { n: number }).n > 0);
  // Timestamps are compared as text, which needs both tables to store one sortable format. A tie
  // goes to the test.
  if (test && (!chapter || test.touched >= chapter.touched)) {
    return { kind: "custom_test", label: test.title, href: `/dashboard/custom-tests/session?id=${encodeURIComponent(test.id)}` };
  }
  if (chapter) {
    return {
      kind: "chapter",
      label: `${chapter.subjectName} · ${chapter.chapterName}`,
      href: practiceHref(chapter.subjectName, chapter.chapterId, chapter.pyq === 1),
    };
  }
  return null;
}

/** GET /practice/dashboard/overview and /practice/dashboard/analytics. */
export function dashboardRoutes(ctx: ApiContext) {
  const app = new Hono<ApiEnv>();

  app.get("/overview", (c) => {
    const userId = c.get("userId");
    const timeZone = requestTimeZone(c, ctx.settings.defaultTimeZone);
    // Has to come before the reads, which select tests by status, grade and report and so must see
    // what this call changed.
    expireDueTests(ctx, userId);
    const today = localDate(ctx.now(), timeZone);
    const days = dailyCounts(answerEvents(ctx, userId), timeZone);
    return ok(c, {
      subjects: subjectSummaries(ctx, userId, false),
      pyqSubjects: subjectSummaries(ctx, userId, true),
      weakAreas: weakAreas(ctx, userId),
      global: globalStats(ctx, userId, days, today, timeZone),
      continue: continueItem(ctx, userId),
      recentCustomTests: recentCustomTests(ctx, userId),
    });
  });

  app.get("/analytics", (c) => {
    const userId = c.get("userId");
    const timeZone = requestTimeZone(c, ctx.settings.defaultTimeZone);
    expireDueTests(ctx, userId);
    const today = localDate(ctx.now(), timeZone);
    const days = dailyCounts(answerEvents(ctx, userId), timeZone);
    // Offset 0 is today and negative offsets lie before it. A date missing from the map becomes a
    // point with zeros, so the series have no gaps.
    const dayPoint = (offset: number) => {
      const date = addDays(today, offset);
      const day = days.get(date) ?? { attempts: 0, correct: 0 };
      return { date, attempts: day.attempts, correct: day.correct };
    };
    // The series run from oldest to newest: with seven points, index 0 becomes offset -6 and index
    // 6 is today. Tests arrive newest first, hence the reverse.
    return ok(c, {
      practice: practiceTotals(ctx, userId),
      global: globalStats(ctx, userId, days, today, timeZone),
      weeklyActivity: Array.from({ length: 7 }, (_, index) => dayPoint(index - 6)),
      accuracyTrend: Array.from({ length: 14 }, (_, index) => {
        const point = dayPoint(index - 13);
        return { ...point, accuracy: point.attempts > 0 ? percent(point.correct, point.attempts) : null };
      }),
      subjects: subjectSummaries(ctx, userId, false),
      customTestTrend: finishedTests(ctx, userId, 10)
        .reverse()
        .map((test) => {
          const report = JSON.parse(test.report) as StoredReport;
          return { id: test.id, label: test.title, accuracy: report.attempted > 0 ? report.accuracy : null, score: report.score, submittedAt: test.submitted_at };
        }),
      weakAreas: weakAreas(ctx, userId),
    });
  });

  return app;
}
