/*
 * Serves the read-only practice listings: subjects, chapters, question types, topics and
 * hand-picked sets, with the student's own figures on all but topics. Handlers check the parent id
 * where the path has one, run one grouped query that joins questions to the student's progress
 * rows, and turn the counts into percentages through progressFigures. What counts as attempted
 * depends on the scope stored with each progress row, so the scope names here must match the ones
 * used when answers are saved. The session routes import the scope helpers and requireChapter for
 * that reason.
 */
import { Hono } from "hono";
import type { ApiContext, ApiEnv } from "./context";
import { progressFigures } from "./figures";
import { notFound, ok } from "./http";
import { pathId, pyqQuery } from "./validation";

/** Practice progress lives in scopes: chapter practice in one, each hand-picked set in its own. */
export const CHAPTER_SCOPE = "chapter";
/**
 * The "/special" query below builds this same text in SQL as 'special:' || s.type. Change the
 * prefix in both places, or saved answers no longer match their set and its figures drop to zero.
 */
export const specialScope = (type: string) => `special:${type}`;

/**
 * Raw counts from the grouped queries. COUNT over a left-joined column skips nulls, so attempted
 * counts questions with a progress row, and COALESCE turns the null sum of a group without answers
 * into 0.
 */
interface CountRow {
  total: number;
  attempted: number;
  correct: number;
}

/**
 * Returns a piece of SQL for a join's ON clause and expects the questions table under the alias q.
 * It must stay in ON: in a WHERE clause it would drop subjects and chapters that have no matching
 * question.
 */
const pyqFilter = (pyq: boolean) => (pyq ? "AND q.pyq_year IS NOT NULL" : "");

/** The figures a subject or chapter summary carries. */
function summaryFigures(row: CountRow) {
  // The remaining count from progressFigures is left out here; the question-types listing spreads
  // the full result instead.
  const figures = progressFigures(row.total, row.attempted, row.correct);
  return {
    totalQuestions: figures.totalQuestions,
    attempted: figures.attempted,
    accuracy: figures.accuracy,
    completionPercentage: figures.completionPercentage,
  };
}

/** Subjects with the student's chapter-practice figures, bank or PYQ. */
export function subjectSummaries(ctx: ApiContext, userId: string, pyq: boolean) {
  // Both joins are left joins with their conditions in ON, so a subject without active questions
  // still appears with total 0. The user and scope tests sit there too, which keeps unanswered
  // questions in the total.
  const rows = ctx.db
    .prepare(
      `SELECT s.id, s.name, COUNT(q.id) AS total, COUNT(p.question_id) AS attempted, COALESCE(SUM(p.is_correct), 0) AS correct
       FROM subjects s
       LEFT JOIN questions q ON q.subject_id = s.id AND q.active = 1 ${pyqFilter(pyq)}
       LEFT JOIN practice_progress p ON p.question_id = q.id AND p.user_id = @userId AND p.scope = '${CHAPTER_SCOPE}'
       GROUP BY s.id ORDER BY s.sort, s.id`,
    )
    .all({ userId }) as ({ id: number; name: string } & CountRow)[];
  return rows.map((row) => ({ id: row.id, name: row.name, ...summaryFigures(row) }));
}

/**
 * Throws instead of returning undefined, so a caller can use the row without a check of its own.
 */
export function requireSubject(ctx: ApiContext, subjectId: number) {
  const subject = ctx.db.prepare("SELECT id, name FROM subjects WHERE id = ?").get(subjectId) as
    | { id: number; name: string }
    | undefined;
  if (!subject) throw notFound("Subject");
  return subject;
}

/**
 * The inner join means a chapter is found together with its subject, whose name goes out in the
 * replies. Starting a session calls this too, purely as an existence check.
 */
export function requireChapter(ctx: ApiContext, chapterId: number) {
  const chapter = ctx.db
    .prepare("SELECT c.id, c.name, c.subject_id AS subjectId, s.name AS subjectName FROM chapters c JOIN subjects s ON s.id = c.subject_id WHERE c.id = ?")
    .get(chapterId) as { id: number; name: string; subjectId: number; subjectName: string } | undefined;
  if (!chapter) throw notFound("Chapter");
  return chapter;
}

/** GET /practice/subjects, /subjects/:id/chapters, /chapters/:id/question-types, /chapters/:id/topics, /special */
export function practiceCatalogRoutes(ctx: ApiContext) {
  const app = new Hono<ApiEnv>();

  app.get("/subjects", (c) => {
    const pyq = pyqQuery(c);
    return ok(c, { pyq, subjects: subjectSummaries(ctx, c.get("userId"), pyq) });
  });

  app.get("/subjects/:subjectId/chapters", (c) => {
    const pyq = pyqQuery(c);
    // Checked before the list query, so an unknown subject answers "not found" rather than an
    // empty chapter list.
    const subject = requireSubject(ctx, pathId(c, "subjectId"));
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.name, COUNT(q.id) AS total, COUNT(p.question_id) AS attempted, COALESCE(SUM(p.is_correct), 0) AS correct
         FROM chapters c
         LEFT JOIN questions q ON q.chapter_id = c.id AND q.active = 1 ${pyqFilter(pyq)}
         LEFT JOIN practice_progress p ON p.question_id = q.id AND p.user_id = @userId AND p.scope = '${CHAPTER_SCOPE}'
         WHERE c.subject_id = @subjectId
         GROUP BY c.id ORDER BY c.sort, c.id`,
      )
      .all({ userId: c.get("userId"), subjectId: subject.id }) as ({ id: number; name: string } & CountRow)[];
    const chapters = rows
      // In PYQ mode a chapter without previous-year questions has nothing to practise.
      .filter((row) => !pyq || row.total > 0)
      .map((row) => ({ id: row.id, name: row.name, subjectId: subject.id, ...summaryFigures(row) }));
    return ok(c, { subject, pyq, chapters });
  });

  app.get("/chapters/:chapterId/question-types", (c) => {
    const pyq = pyqQuery(c);
    const chapter = requireChapter(ctx, pathId(c, "chapterId"));
    // The inner join to questions drops types that have no matching question in this chapter, so
    // no separate filter is needed in PYQ mode.
    const rows = ctx.db
      .prepare(
        `SELECT t.id, t.label, t.description, COUNT(q.id) AS total, COUNT(p.question_id) AS attempted,
                COALESCE(SUM(p.is_correct), 0) AS correct
         FROM question_types t
         JOIN questions q ON q.qtype_id = t.id AND q.chapter_id = @chapterId AND q.active = 1 ${pyqFilter(pyq)}
         LEFT JOIN practice_progress p ON p.question_id = q.id AND p.user_id = @userId AND p.scope = '${CHAPTER_SCOPE}'
         GROUP BY t.id ORDER BY t.id`,
      )
      .all({ userId: c.get("userId"), chapterId: chapter.id }) as ({ id: number; label: string; description: string } & CountRow)[];
    // For a type with 8 questions, 7 attempted and 4 of them right, this gives remaining 1,
    // accuracy 57.1 (4 of 7) and completionPercentage 87.5 (7 of 8).
    const questionTypes = rows.map((row) => ({
      id: row.id,
      label: row.label,
      description: row.description,
      ...progressFigures(row.total, row.attempted, row.correct),
    }));
    return ok(c, { chapter, pyq, questionTypes });
  });

  app.get("/chapters/:chapterId/topics", (c) => {
    const chapter = requireChapter(ctx, pathId(c, "chapterId"));
    // Topics carry a plain count of active questions, without progress or a PYQ switch. A topic
    // with no questions stays in the list with 0.
    const topics = ctx.db
      .prepare(
        `SELECT t.id, t.name, COUNT(q.id) AS totalQuestions
         FROM topics t LEFT JOIN questions q ON q.topic_id = t.id AND q.active = 1
         WHERE t.chapter_id = ? GROUP BY t.id ORDER BY t.sort, t.id`,
      )
      .all(chapter.id) as { id: number; name: string; totalQuestions: number }[];
    return ok(c, { chapter, topics });
  });

  app.get("/special", (c) => {
    // Progress is matched on the set's own scope, so a question also answered in chapter practice
    // does not count as attempted here.
    const rows = ctx.db
      .prepare(
        `SELECT s.type, s.title, s.description, s.subject_id AS subjectId, COUNT(sq.question_id) AS total,
                COUNT(p.question_id) AS attempted, COALESCE(SUM(p.is_correct), 0) AS correct
         FROM special_sets s
         JOIN special_set_questions sq ON sq.set_type = s.type
         LEFT JOIN practice_progress p ON p.question_id = sq.question_id AND p.user_id = @userId AND p.scope = 'special:' || s.type
         WHERE s.active = 1
         GROUP BY s.type ORDER BY s.sort`,
      )
      .all({ userId: c.get("userId") }) as ({ type: string; title: string; description: string; subjectId: number } & CountRow)[];
    // The total goes out as questionCount, so summaryFigures is unpacked field by field rather
    // than spread, which would add totalQuestions as well.
    const types = rows.map((row) => {
      const { attempted, accuracy, completionPercentage } = summaryFigures(row);
      return {
        type: row.type,
        title: row.title,
        description: row.description,
        subjectId: row.subjectId,
        questionCount: row.total,
        attempted,
        accuracy,
        completionPercentage,
      };
    });
    return ok(c, { types });
  });

  return app;
}
