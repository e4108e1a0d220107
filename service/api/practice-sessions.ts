/*
 * Runs practice sessions: builds a deck of questions, records answers and moves, and reports the
 * state after each step. Starting a session fixes the deck's order in practice_session_questions,
 * and later requests walk it by the position kept in practice_sessions. Answers are written twice,
 * to the session's own rows as history and to practice_progress as the standing result that
 * decides what the next deck holds. Writes that depend on the session's state run in a transaction
 * that reloads the session first. Replies are computed from the stored rows, so no counters have
 * to be kept in step.
 */
import { createHash, randomUUID } from "node:crypto";
import { Hono } from "hono";
import { z } from "zod";
import type { ApiContext, ApiEnv } from "./context";
import { percent, progressFigures } from "./figures";
import { HttpError, notFound, ok } from "./http";
import { CHAPTER_SCOPE, requireChapter, specialScope } from "./practice-catalog";
import { loadQuestion, optionKeys, practiceFlags, questionContent } from "./questions";
import { optionKeySchema, pathId, questionIdSchema, readBody, secondsSchema } from "./validation";

/**
 * The mode decides which fields are required. Objects drop unknown keys by default, so a pyq flag
 * sent with a SPECIAL start has no effect.
 */
const startSchema = z.discriminatedUnion("mode", [
  z.object({
    mode: z.literal("CHAPTER"),
    chapterId: z.number().int().positive(),
    qtypeId: z.number().int().positive(),
    restart: z.boolean().default(false),
    pyq: z.boolean().optional(),
  }),
  z.object({
    mode: z.literal("SPECIAL"),
    specialType: z.string().min(1).max(64),
    restart: z.boolean().default(false),
  }),
]);

/**
 * The client sends its choice and the time, not a verdict; whether the answer is right is worked
 * out from the stored question.
 */
const answerSchema = z.object({
  questionId: questionIdSchema,
  selectedOption: optionKeySchema,
  timeSpentSeconds: secondsSchema,
});

/**
 * Here the time may be left out and then counts as 0, while an answer has to state it.
 */
const navigateSchema = z.object({
  direction: z.enum(["next", "previous"]),
  timeSpentSeconds: secondsSchema.default(0),
});

/**
 * Field names follow the table's columns because rows are read with SELECT * and cast without a
 * check. A renamed column has to be renamed here too.
 */
interface SessionRow {
  id: string;
  user_id: string;
  mode: "CHAPTER" | "SPECIAL";
  chapter_id: number | null;
  qtype_id: number | null;
  special_type: string | null;
  /**
   * Stored as 0 or 1; replies turn it into a boolean.
   */
  pyq: number;
  /**
   * Copied from the pattern at the start, so progress is read and written under the same scope for
   * the whole session.
   */
  scope: string;
  status: "ACTIVE" | "COMPLETED";
  /**
   * Zero-based index into the deck. It runs from 0 to deck_size - 1 while active and equals
   * deck_size once the student has moved past the last question.
   */
  position: number;
  deck_size: number;
  /**
   * How many questions of the pattern were already answered when the session started. It shifts
   * the displayed numbering and does not change later.
   */
  done_before: number;
  created_at: string;
  updated_at: string;
  /**
   * Null while the session is active.
   */
  completed_at: string | null;
}

interface SessionQuestionRow {
  position: number;
  question_id: number;
  /**
   * Moving next turns unanswered into skipped, and an answer turns either into checked. No route
   * changes a checked row again.
   */
  status: "unanswered" | "checked" | "skipped";
  selected_option: string | null;
  /**
   * Null until the question is checked, then 0 or 1.
   */
  is_correct: number | null;
  time_spent: number;
}

/** The questions of a pattern (a chapter's question type, or a hand-picked set), in the set's order. */
function patternQuestionIds(ctx: ApiContext, session: Pick<SessionRow, "mode" | "chapter_id" | "qtype_id" | "special_type" | "pyq">) {
  // Builds the deck at the start and is queried again for each progress figure, so questions
  // deactivated in between leave the figures, while the stored deck keeps them. It needs just the
  // pattern fields, which lets the start route call it before a session row exists.
  const rows =
    session.mode === "CHAPTER"
      ? ctx.db
          .prepare(
            `SELECT id FROM questions WHERE chapter_id = ? AND qtype_id = ? AND active = 1 ${session.pyq ? "AND pyq_year IS NOT NULL" : ""} ORDER BY id`,
          )
          .all(session.chapter_id, session.qtype_id)
      : ctx.db
          .prepare(
            "SELECT sq.question_id AS id FROM special_set_questions sq JOIN questions q ON q.id = sq.question_id WHERE sq.set_type = ? AND q.active = 1 ORDER BY sq.position",
          )
          .all(session.special_type);
  return (rows as { id: number }[]).map((row) => row.id);
}

/** The server's order for a chapter deck: shuffled, but fixed for the session. */
function shuffledFor(sessionId: string, ids: number[]): number[] {
  // Reads the first four bytes of a hash over session and question id as an unsigned number. The
  // same pair gives the same rank, and another session id gives a different order.
  const rank = (id: number) => createHash("sha256").update(`${sessionId}:${id}`).digest().readUInt32BE(0);
  // Sorts a copy, because sort works in place and the caller's list should keep its order. Equal
  // ranks would keep the order they came in.
  return [...ids].sort((a, b) => rank(a) - rank(b));
}

function loadSession(ctx: ApiContext, userId: string, sessionId: string): SessionRow {
  const session = ctx.db.prepare("SELECT * FROM practice_sessions WHERE id = ?").get(sessionId) as SessionRow | undefined;
  // Another student's session answers exactly like one that does not exist.
  if (!session || session.user_id !== userId) throw notFound("Practice session");
  return session;
}

/**
 * Positions are written from 0 without gaps, so after this sort the array index equals the
 * position. sessionView depends on that.
 */
function sessionQuestions(ctx: ApiContext, sessionId: string): SessionQuestionRow[] {
  return ctx.db
    .prepare(
      "SELECT position, question_id, status, selected_option, is_correct, time_spent FROM practice_session_questions WHERE session_id = ? ORDER BY position",
    )
    .all(sessionId) as SessionQuestionRow[];
}

/**
 * Counts come from the question rows on each call. With 7 checked rows, 4 of them correct,
 * incorrectCount is 7 - 4 = 3; skipped rows count towards neither, though their time is in the
 * total.
 */
function sessionRecord(session: SessionRow, rows: SessionQuestionRow[]) {
  const checked = rows.filter((row) => row.status === "checked");
  const correct = checked.filter((row) => row.is_correct === 1).length;
  return {
    id: session.id,
    status: session.status,
    mode: session.mode,
    chapterId: session.chapter_id,
    qtypeId: session.qtype_id,
    specialType: session.special_type,
    pyq: session.pyq === 1,
    totalQuestions: session.deck_size,
    questionsAttempted: checked.length,
    correctCount: correct,
    incorrectCount: checked.length - correct,
    skippedCount: rows.filter((row) => row.status === "skipped").length,
    totalTimeSpentSeconds: rows.reduce((sum, row) => sum + row.time_spent, 0),
    createdAt: session.created_at,
    completedAt: session.completed_at,
  };
}

/** Figures of the whole pattern for this student, across sessions, as they stand now. */
function patternProgress(ctx: ApiContext, userId: string, session: SessionRow) {
  const ids = patternQuestionIds(ctx, session);
  // Can happen when the pattern's questions were deactivated after the start. Returning here also
  // avoids a query with an empty IN list.
  if (ids.length === 0) return progressFigures(0, 0, 0);
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS attempted, COALESCE(SUM(is_correct), 0) AS correct FROM practice_progress
       WHERE user_id = ? AND scope = ? AND question_id IN (${ids.map(() => "?").join(",")})`,
    )
    .get(userId, session.scope, ...ids) as { attempted: number; correct: number };
  return progressFigures(ids.length, row.attempted, row.correct);
}

function questionState(row: SessionQuestionRow, correctOption: string, explanation: string) {
  const state: Record<string, unknown> = { status: row.status, timeSpentSeconds: row.time_spent };
  // The key is left out, not set to null, while nothing has been chosen.
  if (row.selected_option) state.selectedOption = row.selected_option;
  // The correct option and explanation come from the question, since the session row holds just
  // the choice and the verdict.
  if (row.status === "checked") {
    state.checkResult = {
      isCorrect: row.is_correct === 1,
      selectedOption: row.selected_option,
      correctOption,
      explanation,
    };
  }
  return state;
}

function sessionView(ctx: ApiContext, userId: string, session: SessionRow) {
  const rows = sessionQuestions(ctx, session.id);
  // A completed session has no current question, even if it was closed early and its position
  // still points into the deck. Question, state and number then go out as null.
  const current = session.status === "ACTIVE" ? rows[session.position] : undefined;
  let question: Record<string, unknown> | null = null;
  let state: Record<string, unknown> | null = null;
  if (current) {
    const row = loadQuestion(ctx, current.question_id)!;
    question = questionContent(ctx, row, practiceFlags(ctx, userId, row.id), true);
    state = questionState(current, row.correct_option, String(question.explanation ?? ""));
  }
  // canGoNext stays true on the last question, because moving on from it is what completes the
  // session. The number shown is done_before + position + 1: with 7 done earlier, the first
  // question of the new deck is number 8.
  return {
    session: sessionRecord(session, rows),
    question,
    questionState: state,
    navigation: {
      canGoPrevious: session.status === "ACTIVE" && session.position > 0,
      canGoNext: Boolean(current),
    },
    progress: patternProgress(ctx, userId, session),
    currentQuestionNumber: current ? session.done_before + session.position + 1 : null,
  };
}

/**
 * Builds a new error per call. Answer and navigate throw it inside their transactions.
 */
const sessionClosed = () => new HttpError(409, "SESSION_COMPLETED", "This practice session is already completed.");

/**
 * Changes the given columns and renews updated_at in any case, so an empty object just marks
 * activity.
 */
function touch(ctx: ApiContext, sessionId: string, changes: Partial<Pick<SessionRow, "position" | "status" | "completed_at">>) {
  const now = ctx.now().toISOString();
  const current = ctx.db.prepare("SELECT position, status, completed_at FROM practice_sessions WHERE id = ?").get(sessionId) as Pick<
    SessionRow,
    "position" | "status" | "completed_at"
  >;
  // A key present with the value undefined would still replace the stored value, so callers leave
  // out what they do not want to change.
  const next = { ...current, ...changes };
  ctx.db
    .prepare("UPDATE practice_sessions SET position = ?, status = ?, completed_at = ?, updated_at = ? WHERE id = ?")
    .run(next.position, next.status, next.completed_at, now, sessionId);
}

/** POST /practice/sessions/start, GET /practice/sessions/:id, answer, navigate, complete; bookmarks and review marks. */
export function practiceSessionRoutes(ctx: ApiContext) {
  const app = new Hono<ApiEnv>();
  const db = ctx.db;

  app.post("/sessions/start", async (c) => {
    const userId = c.get("userId");
    const body = await readBody(c, startSchema);
    // Created before the deck is built, because the chapter shuffle takes it as input.
    const sessionId = randomUUID();
    // Both modes are brought into the same shape, with null for the fields that do not apply, so
    // the rest of the route needs the mode for little more than the order.
    let pattern: Pick<SessionRow, "mode" | "chapter_id" | "qtype_id" | "special_type" | "pyq" | "scope">;
    if (body.mode === "CHAPTER") {
      requireChapter(ctx, body.chapterId);
      // Separates an unknown type from a known one without questions in this chapter, which gets
      // NO_QUESTIONS further down.
      if (!db.prepare("SELECT 1 FROM question_types WHERE id = ?").get(body.qtypeId)) throw notFound("Question type");
      pattern = {
        mode: "CHAPTER",
        chapter_id: body.chapterId,
        qtype_id: body.qtypeId,
        special_type: null,
        pyq: body.pyq ? 1 : 0,
        scope: CHAPTER_SCOPE,
      };
    } else {
      // A set that was switched off answers like one that does not exist.
      if (!db.prepare("SELECT 1 FROM special_sets WHERE type = ? AND active = 1").get(body.specialType)) {
        throw notFound("Practice set");
      }
      pattern = {
        mode: "SPECIAL",
        chapter_id: null,
        qtype_id: null,
        special_type: body.specialType,
        pyq: 0,
        scope: specialScope(body.specialType),
      };
    }
    const ids = patternQuestionIds(ctx, pattern);
    if (ids.length === 0) throw new HttpError(404, "NO_QUESTIONS", "There are no questions to practise here yet.");

    // Clearing, reading and inserting belong together: a failure in between rolls back, so a
    // student does not lose progress to a restart that produced no session.
    const session = db.transaction(() => {
      // One placeholder per id, for the two statements below. Their values must be bound in the
      // order user, scope, ids.
      const inList = ids.map(() => "?").join(",");
      if (body.restart) {
        // A restart clears the pattern's standing answers only: bookmarks, review marks and the history stay.
        db.prepare(`DELETE FROM practice_progress WHERE user_id = ? AND scope = ? AND question_id IN (${inList})`).run(
          userId,
          pattern.scope,
          ...ids,
        );
      }
      // Any saved answer makes a question done, right or wrong. Skipping writes nothing to
      // practice_progress, so skipped questions return in the next deck.
      const done = new Set(
        (
          db
            .prepare(`SELECT question_id FROM practice_progress WHERE user_id = ? AND scope = ? AND question_id IN (${inList})`)
            .all(userId, pattern.scope, ...ids) as { question_id: number }[]
        ).map((row) => row.question_id),
      );
      const open = ids.filter((id) => !done.has(id));
      // After a restart the progress rows are gone and all ids are open, so this refusal concerns
      // plain starts.
      if (open.length === 0) {
        throw new HttpError(409, "ALL_COMPLETED", "Every question of this pattern is done. Restart to practise it again.");
      }
      // Hand-picked sets keep the order of their positions; filtering out the done ones does not
      // disturb it.
      const deck = pattern.mode === "CHAPTER" ? shuffledFor(sessionId, open) : open;
      const now = ctx.now().toISOString();
      // For a pattern of 8 questions with 7 done, deck_size is 1 and done_before is 7.
      db.prepare(
        `INSERT INTO practice_sessions (id, user_id, mode, chapter_id, qtype_id, special_type, pyq, scope, status, position, deck_size, done_before, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'ACTIVE', 0, ?, ?, ?, ?)`,
      ).run(sessionId, userId, pattern.mode, pattern.chapter_id, pattern.qtype_id, pattern.special_type, pattern.pyq, pattern.scope, deck.length, done.size, now, now);
      const insert = db.prepare(
        "INSERT INTO practice_session_questions (session_id, position, question_id, visited) VALUES (?, ?, ?, ?)",
      );
      // The first question counts as visited at once because the reply below already shows it; the
      // others are marked as navigate reaches them. Columns not listed in the insert take the
      // table's defaults.
      deck.forEach((questionId, position) => insert.run(sessionId, position, questionId, position === 0 ? 1 : 0));
      return loadSession(ctx, userId, sessionId);
    })();
    return ok(c, { sessionId, ...sessionView(ctx, userId, session) }, "Practice session started.");
  });

  app.get("/sessions/:sessionId", (c) => {
    const userId = c.get("userId");
    // Reading a session changes nothing, so a client can use this to restore its view after a
    // reload.
    return ok(c, sessionView(ctx, userId, loadSession(ctx, userId, c.req.param("sessionId"))));
  });

  app.post("/sessions/:sessionId/answer", async (c) => {
    const userId = c.get("userId");
    // Ownership is checked before the body is read, so a foreign session answers "not found"
    // whatever was sent.
    const session = loadSession(ctx, userId, c.req.param("sessionId"));
    const body = await readBody(c, answerSchema);
    const result = db.transaction(() => {
      // Loaded again because reading the body is asynchronous, and another request may have
      // completed the session meanwhile.
      const fresh = loadSession(ctx, userId, session.id);
      if (fresh.status !== "ACTIVE") throw sessionClosed();
      // Looked up by question id, not by the session's position, so any question of the deck can
      // be answered, including one skipped earlier.
      const row = db
        .prepare(
          "SELECT position, question_id, status, selected_option, is_correct, time_spent FROM practice_session_questions WHERE session_id = ? AND question_id = ?",
        )
        .get(session.id, body.questionId) as SessionQuestionRow | undefined;
      if (!row) throw new HttpError(400, "QUESTION_NOT_IN_SESSION", "That question is not part of this practice session.");
      const question = loadQuestion(ctx, row.question_id)!;
      // Checked before the status, so an option the question lacks is reported as INVALID_OPTION
      // even when the question is already answered.
      if (!optionKeys(ctx, question).includes(body.selectedOption)) {
        throw new HttpError(400, "INVALID_OPTION", `Option ${body.selectedOption} is not one of this question's options.`);
      }
      if (row.status === "checked") {
        // A repeated save of the same answer (a retry) is fine; a different answer would overwrite a verdict.
        if (row.selected_option === body.selectedOption) return fresh;
        throw new HttpError(409, "ALREADY_ANSWERED", "This question was already answered in this session.");
      }
      const isCorrect = body.selectedOption === question.correct_option ? 1 : 0;
      const now = ctx.now().toISOString();
      // Time is added to what the row holds: a question left after 7 seconds and later answered
      // with 5 ends at 12. A skipped row becomes checked and no longer counts as skipped.
      db.prepare(
        `UPDATE practice_session_questions SET status = 'checked', selected_option = ?, is_correct = ?, time_spent = time_spent + ?, answered_at = ?, visited = 1
         WHERE session_id = ? AND position = ?`,
      ).run(body.selectedOption, isCorrect, body.timeSpentSeconds, now, session.id, row.position);
      // The first answer stands for the pattern's figures until the student restarts it.
      db.prepare(
        `INSERT OR IGNORE INTO practice_progress (user_id, scope, question_id, selected_option, is_correct, session_id, answered_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, fresh.scope, row.question_id, body.selectedOption, isCorrect, session.id, now);
      // Renews updated_at only. The position stays, so the student can read the explanation before
      // moving on.
      touch(ctx, session.id, {});
      return loadSession(ctx, userId, session.id);
    })();
    // Read after the transaction, so the counts include the answer just saved. The route for a
    // repeated answer ends here too and gets the same kind of reply.
    const rows = sessionQuestions(ctx, session.id);
    // Compared strictly with a numeric column, so the schema has to deliver the id as a number
    // even when the client sent text.
    const row = rows.find((item) => item.question_id === body.questionId)!;
    const question = loadQuestion(ctx, row.question_id)!;
    // Just the explanation is taken from this content, so fixed false flags stand in for a lookup
    // of the student's own.
    const explanation = String(questionContent(ctx, question, { isBookmarked: false, markedForReview: false }, true).explanation);
    return ok(
      c,
      {
        session: sessionRecord(result, rows),
        questionState: questionState(row, question.correct_option, explanation),
        progress: patternProgress(ctx, userId, result),
      },
      "Answer saved.",
    );
  });

  // Settles the question being left first and then moves, all in one transaction, so time and
  // position cannot get out of step.
  app.post("/sessions/:sessionId/navigate", async (c) => {
    const userId = c.get("userId");
    const session = loadSession(ctx, userId, c.req.param("sessionId"));
    const body = await readBody(c, navigateSchema);
    const moved = db.transaction(() => {
      const fresh = loadSession(ctx, userId, session.id);
      if (fresh.status !== "ACTIVE") throw sessionClosed();
      // Refused before anything is written, so the time sent with an impossible move is not
      // stored.
      if (body.direction === "previous" && fresh.position === 0) {
        throw new HttpError(409, "NO_PREVIOUS_QUESTION", "This is the first question of the session.");
      }
      const current = db
        .prepare("SELECT status FROM practice_session_questions WHERE session_id = ? AND position = ?")
        .get(session.id, fresh.position) as { status: string } | undefined;
      // Checked and skipped rows are left alone. Time sent when leaving a checked question was
      // already counted with its answer, and adding it here would double it.
      if (current?.status === "unanswered") {
        // Time on an unchecked question is kept; moving on past it leaves it skipped.
        db.prepare(
          "UPDATE practice_session_questions SET time_spent = time_spent + ?, status = ? WHERE session_id = ? AND position = ?",
        ).run(body.timeSpentSeconds, body.direction === "next" ? "skipped" : "unanswered", session.id, fresh.position);
      }
      const position = fresh.position + (body.direction === "next" ? 1 : -1);
      // In a deck of 8, moving next from position 7 gives 8 and closes the session. No row exists
      // at that position, so the visited update is for the other branch.
      if (position >= fresh.deck_size) {
        touch(ctx, session.id, { position, status: "COMPLETED", completed_at: ctx.now().toISOString() });
      } else {
        db.prepare("UPDATE practice_session_questions SET visited = 1 WHERE session_id = ? AND position = ?").run(session.id, position);
        touch(ctx, session.id, { position });
      }
      return loadSession(ctx, userId, session.id);
    })();
    return ok(c, sessionView(ctx, userId, moved));
  });

  // Ends a session before the deck is finished. Rows not reached keep the status unanswered, and
  // their questions stay open for the next start.
  app.post("/sessions/:sessionId/complete", (c) => {
    const userId = c.get("userId");
    const session = loadSession(ctx, userId, c.req.param("sessionId"));
    // Skipped when the session is already completed, so a repeated call keeps the first
    // completed_at and returns the same summary.
    if (session.status === "ACTIVE") touch(ctx, session.id, { status: "COMPLETED", completed_at: ctx.now().toISOString() });
    const done = loadSession(ctx, userId, session.id);
    const record = sessionRecord(done, sessionQuestions(ctx, session.id));
    // Accuracy here covers this session alone, while progress covers the whole pattern across
    // sessions, so the two can differ.
    return ok(
      c,
      {
        session: record,
        summary: {
          timeSpentSeconds: record.totalTimeSpentSeconds,
          questionsAttempted: record.questionsAttempted,
          correctCount: record.correctCount,
          incorrectCount: record.incorrectCount,
          skippedCount: record.skippedCount,
          accuracy: percent(record.correctCount, record.questionsAttempted),
        },
        progress: patternProgress(ctx, userId, done),
      },
      "Practice session completed.",
    );
  });

  // Registers one toggle route. The table name is placed directly into the SQL, so it must stay
  // one of the two fixed names in the type and never come from a request.
  const flagRoute = (path: string, table: "bookmarks" | "review_marks", field: "bookmarked" | "marked") => {
    const schema = z.record(z.literal(field), z.boolean());
    app.post(`/questions/:questionId/${path}`, async (c) => {
      const userId = c.get("userId");
      const questionId = pathId(c, "questionId");
      const body = await readBody(c, schema);
      // Flags are tied to the question, not to a session, so a question can be marked without
      // being in any deck.
      if (!db.prepare("SELECT 1 FROM questions WHERE id = ?").get(questionId)) throw notFound("Question");
      if (body[field]) {
        // Turning a flag on twice is accepted: the row already there stays, with its first
        // created_at.
        db.prepare(`INSERT OR IGNORE INTO ${table} (user_id, question_id, created_at) VALUES (?, ?, ?)`).run(
          userId,
          questionId,
          ctx.now().toISOString(),
        );
      } else {
        // Deletes nothing when the flag was not set, so turning it off twice is fine as well. The
        // user condition keeps other students' flags in place.
        db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND question_id = ?`).run(userId, questionId);
      }
      // Read back from the tables, so the reply shows both flags as stored, including the one this
      // route did not touch.
      const flags = practiceFlags(ctx, userId, questionId);
      return ok(c, { questionId, isBookmarked: flags.isBookmarked, markedForReview: flags.markedForReview });
    });
  };
  // The two routes differ in path, table and body field: bookmark expects "bookmarked", review
  // expects "marked".
  flagRoute("bookmark", "bookmarks", "bookmarked");
  flagRoute("review", "review_marks", "marked");

  return app;
}
