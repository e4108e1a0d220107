/*
 * Turns rows of the questions table into the object the client draws. A row keeps its `body` as
 * JSON text, which is parsed afresh on every use, and `questionContent` merges the parsed body
 * with the row's own columns and the student's flags. Its `reveal` argument decides whether the
 * answer goes along, so the caller must choose it for each question.
 */
import type { StoredQuestionBody } from "../content/loader";
import type { ApiContext } from "./context";

export interface QuestionRow {
  id: number;
  subject_id: number;
  chapter_id: number;
  topic_id: number;
  qtype_id: number;
  difficulty: string;
  pyq_year: number | null;
  correct_option: string;
  body: string;
}

/**
 * Rows are cast to `QuestionRow` without a check, so this list and that interface must change
 * together.
 */
export const QUESTION_COLUMNS = "id, subject_id, chapter_id, topic_id, qtype_id, difficulty, pyq_year, correct_option, body";

/** Where the pictures are served; question texts name the folder as `{{media}}`. */
export function mediaBase(ctx: ApiContext): string {
  return `${ctx.settings.publicOrigin}/api/v1/media`;
}

/**
 * Walks the parsed JSON and rebuilds arrays and objects, replacing only in string values, not in
 * keys. `{{media}}/cell.svg` becomes the public origin followed by `/api/v1/media/cell.svg`.
 */
function withMedia<T>(value: T, base: string): T {
  if (typeof value === "string") return value.replaceAll("{{media}}", base) as T;
  if (Array.isArray(value)) return value.map((item) => withMedia(item, base)) as T;
  // `typeof null` is "object" too; without the truthiness test `Object.entries` would throw on a
  // null field.
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withMedia(item, base)])) as T;
  }
  return value;
}

/**
 * Gives undefined when no question has this id.
 */
export function loadQuestion(ctx: ApiContext, id: number): QuestionRow | undefined {
  return ctx.db.prepare(`SELECT ${QUESTION_COLUMNS} FROM questions WHERE id = ?`).get(id) as QuestionRow | undefined;
}

export function questionBody(ctx: ApiContext, row: QuestionRow): StoredQuestionBody {
  return withMedia(JSON.parse(row.body) as StoredQuestionBody, mediaBase(ctx));
}

export function optionKeys(ctx: ApiContext, row: QuestionRow): string[] {
  return (JSON.parse(row.body) as StoredQuestionBody).options.map((option) => option.key);
}

export interface QuestionFlags {
  isBookmarked: boolean;
  markedForReview: boolean;
}

/**
 * The question as the client draws it. `reveal` adds the correct option, the explanation, the hint and the
 * video solution: practice questions and graded test questions carry them, an active test's never do.
 */
export function questionContent(ctx: ApiContext, row: QuestionRow, flags: QuestionFlags, reveal: boolean) {
  const body = questionBody(ctx, row);
  const content: Record<string, unknown> = {
    id: row.id,
    questionText: body.questionText,
    options: body.options,
    difficulty: row.difficulty,
    pyqYear: row.pyq_year,
    isBookmarked: flags.isBookmarked,
    markedForReview: flags.markedForReview,
  };
  // Empty or absent parts are left out of the answer altogether.
  if (body.passage) content.passage = body.passage;
  if (body.col1) content.col1 = body.col1;
  if (body.col2) content.col2 = body.col2;
  if (body.supportingPicture) content.supportingPicture = body.supportingPicture;
  if (reveal) {
    if (body.hint) content.hint = body.hint;
    // The correct option comes from its column, not from the body.
    content.correctOption = row.correct_option;
    content.explanation = body.explanation;
    if (body.videoUrl) content.videoUrl = body.videoUrl;
  }
  return content;
}

/** The student's practice bookmark and review mark of a question. */
export function practiceFlags(ctx: ApiContext, userId: string, questionId: number): QuestionFlags {
  // EXISTS yields 1 or 0, so a row comes back even when the student has marked nothing.
  const row = ctx.db
    .prepare(
      `SELECT EXISTS(SELECT 1 FROM bookmarks WHERE user_id = @userId AND question_id = @questionId) AS bookmarked,
              EXISTS(SELECT 1 FROM review_marks WHERE user_id = @userId AND question_id = @questionId) AS marked`,
    )
    .get({ userId, questionId }) as { bookmarked: number; marked: number };
  return { isBookmarked: row.bookmarked === 1, markedForReview: row.marked === 1 };
}
