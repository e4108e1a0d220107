/*
 * Defines the database schema as a list of migrations, each pairing an id with an up function that
 * runs one batch of SQL. The order carries meaning: the content tables come first because the
 * practice and custom-test tables reference questions. Flags are stored as integers and times as
 * text, so readers compare with 1 or 0 and sort times as strings. Student rows carry a user_id
 * without a foreign key, as no user table is created here.
 */
import type { Migration } from "../db";

/** Tables of the REST API, in order; never edit an applied one, add a new one. */
export const apiMigrations: Migration[] = [
  {
    id: "001-content",
    // Subjects, chapters and topics form a tree, yet a question stores the ids of all three
    // levels, so it can be filtered at any level without joins. The references are checked one by
    // one, so whoever writes questions must keep the three ids consistent. A NULL pyq_year keeps a
    // question out of the dashboard's PYQ counts, and active 0 takes it out of the remaining count
    // while history rows can still point to it. In a special set the primary key allows one
    // question per position.
    up: (db) => {
      db.exec(`
        CREATE TABLE content_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE subjects (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE chapters (
          id INTEGER PRIMARY KEY,
          subject_id INTEGER NOT NULL REFERENCES subjects(id),
          name TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE topics (
          id INTEGER PRIMARY KEY,
          chapter_id INTEGER NOT NULL REFERENCES chapters(id),
          name TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE question_types (
          id INTEGER PRIMARY KEY,
          label TEXT NOT NULL,
          description TEXT NOT NULL
        );
        CREATE TABLE questions (
          id INTEGER PRIMARY KEY,
          subject_id INTEGER NOT NULL REFERENCES subjects(id),
          chapter_id INTEGER NOT NULL REFERENCES chapters(id),
          topic_id INTEGER NOT NULL REFERENCES topics(id),
          qtype_id INTEGER NOT NULL REFERENCES question_types(id),
          difficulty TEXT NOT NULL CHECK (difficulty IN ('EASY', 'MEDIUM', 'HARD')),
          pyq_year INTEGER,
          correct_option TEXT NOT NULL,
          -- The rest of the question as it is shown: text, options, passage, columns, pictures, hint, explanation.
          body TEXT NOT NULL,
          active INTEGER NOT NULL DEFAULT 1
        );
        CREATE INDEX questions_pattern ON questions (chapter_id, qtype_id);
        CREATE INDEX questions_subject ON questions (subject_id, difficulty);
        CREATE TABLE special_sets (
          type TEXT PRIMARY KEY,
          title TEXT NOT NULL,
          description TEXT NOT NULL,
          subject_id INTEGER NOT NULL REFERENCES subjects(id),
          sort INTEGER NOT NULL,
          active INTEGER NOT NULL DEFAULT 1
        );
        CREATE TABLE special_set_questions (
          set_type TEXT NOT NULL REFERENCES special_sets(type),
          position INTEGER NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions(id),
          PRIMARY KEY (set_type, position)
        );
      `);
    },
  },
  {
    id: "002-practice",
    // Progress and history answer different needs. A question checked in two chapter sessions
    // leaves two rows in practice_session_questions but one in practice_progress, whose key is
    // user, scope and question; answering it in a special set as well adds a row under that scope.
    // The dashboard takes its totals from the history and its remaining count from the progress.
    // Within a session the UNIQUE constraint keeps a question from appearing twice in the deck,
    // and is_correct may be NULL, so readers select on status 'checked' first.
    up: (db) => {
      db.exec(`
        CREATE TABLE bookmarks (
          user_id TEXT NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions(id),
          created_at TEXT NOT NULL,
          PRIMARY KEY (user_id, question_id)
        );
        CREATE TABLE review_marks (
          user_id TEXT NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions(id),
          created_at TEXT NOT NULL,
          PRIMARY KEY (user_id, question_id)
        );
        -- The student's standing answer per question and scope ('chapter' or 'special:<type>'); a restart clears it.
        CREATE TABLE practice_progress (
          user_id TEXT NOT NULL,
          scope TEXT NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions(id),
          selected_option TEXT NOT NULL,
          is_correct INTEGER NOT NULL,
          session_id TEXT NOT NULL,
          answered_at TEXT NOT NULL,
          PRIMARY KEY (user_id, scope, question_id)
        );
        CREATE TABLE practice_sessions (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL,
          mode TEXT NOT NULL CHECK (mode IN ('CHAPTER', 'SPECIAL')),
          chapter_id INTEGER,
          qtype_id INTEGER,
          special_type TEXT,
          pyq INTEGER NOT NULL DEFAULT 0,
          scope TEXT NOT NULL,
          status TEXT NOT NULL,
          position INTEGER NOT NULL DEFAULT 0,
          deck_size INTEGER NOT NULL,
          -- Questions of the pattern already done before this session began: the deck continues after them.
          done_before INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          completed_at TEXT
        );
        CREATE INDEX practice_sessions_user ON practice_sessions (user_id, updated_at);
        -- History: every question of every session with what the student did; never cleared.
        CREATE TABLE practice_session_questions (
          session_id TEXT NOT NULL REFERENCES practice_sessions(id),
          position INTEGER NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions(id),
          status TEXT NOT NULL DEFAULT 'unanswered',
          selected_option TEXT,
          is_correct INTEGER,
          time_spent INTEGER NOT NULL DEFAULT 0,
          visited INTEGER NOT NULL DEFAULT 0,
          answered_at TEXT,
          PRIMARY KEY (session_id, position),
          UNIQUE (session_id, question_id)
        );
      `);
    },
  },
  {
    id: "003-custom-tests",
    // In custom_test_questions answered_at and is_correct can be NULL independently: a row with a
    // time but no result is an answer without a grade, which the dashboard counts as activity but
    // leaves out of weak areas. A test's report may also be NULL, and such a test is not listed
    // among the finished ones. A question can appear once per test, and its position is unique
    // there.
    up: (db) => {
      db.exec(`
        CREATE TABLE custom_tests (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL,
          title TEXT NOT NULL,
          test_mode TEXT NOT NULL,
          duration_minutes INTEGER NOT NULL,
          total_questions INTEGER NOT NULL,
          status TEXT NOT NULL,
          payload TEXT NOT NULL,
          created_at TEXT NOT NULL,
          submitted_at TEXT,
          auto_submitted INTEGER NOT NULL DEFAULT 0,
          report TEXT
        );
        CREATE INDEX custom_tests_user ON custom_tests (user_id, created_at);
        CREATE TABLE custom_test_questions (
          test_id TEXT NOT NULL REFERENCES custom_tests(id),
          position INTEGER NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions(id),
          subject_id INTEGER NOT NULL,
          selected_option TEXT,
          time_spent INTEGER NOT NULL DEFAULT 0,
          marked INTEGER NOT NULL DEFAULT 0,
          is_correct INTEGER,
          answered_at TEXT,
          PRIMARY KEY (test_id, position),
          UNIQUE (test_id, question_id)
        );
      `);
    },
  },
];
